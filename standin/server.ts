import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { StandinState } from './state'
import { SETTINGS } from './data/settings'
import { commonRoutes } from './common'
import { userRoutes } from './user'
import { appinfoRoutes } from './appinfo'
import { homeRoutes } from './home'
import { accountRoutes, helpRoutes } from './account'
import { publisherRoutes } from './publisher'
import { aliossRoutes, UploadStore, UPLOADS_PATH, uploadedPictures } from './alioss'
import { signinRoutes, msgRoutes } from './signin'
import { apiRoutes } from './api'
import { listsApiRoutes } from './api-lists'
import { jdRoutes } from './jd'
import { detailApiRoutes, detailRoutes } from './detail'
import { taobaoRoutes } from './taobao'
import { goodsRoutes } from './goods'
import { selfCatalogueRoutes } from './self-catalogue'
import { selfRoutes } from './self'
import { selfGroupRoutes } from './selfGroup'
import { selfSecKillRoutes } from './selfSecKill'
import { selfCartRoutes } from './selfCart'
import { selfUserCollectRoutes } from './selfUserCollect'
import { selfUserBrowseRoutes } from './selfUserBrowse'
import { selfGroupPinkRoutes } from './selfGroupPink'
import { selfCouponIssueRoutes } from './selfCouponIssue'
import { selfGoodsCommentRoutes } from './selfGoodsComment'
import { rechargeGoodsRoutes } from './goods-recharge'
import { douyinRoutes } from './douyin'
import { dyApiRoutes } from './api-dy'
import { helpTaskRoutes } from './helpTask'
import { helpClassifyRoutes } from './helpClassify'
import { ordersRoutes, singleOrderRoutes } from './orders'
import { jifenGoodsRoutes } from './jifen'
import { shopsRoutes } from './shops'
import { merchantApplyRoutes } from './merchantApply'
import { addressRoutes } from './address'
import { aliPayRoutes } from './aliPay'
import { selfGoodsVirtualRoutes } from './selfGoodsVirtual'
import { payRoutes } from './pay'
import { selfCouponUserRoutes } from './selfCouponUser'
import { helpTaskExtrasRoutes } from './helpTaskExtras'
import { helpTaskPlatformRoutes } from './helpTaskPlatform'
import { luckyRoutes } from './lucky'
import { fail } from './reply'
import { pddRoutes } from './pdd'
import { jdSearchRoutes } from './jd-search'
import { jdListRoutes } from './jd-lists'
import { categoryApiRoutes } from './api-category'
import { searchApiRoutes } from './api-search'

/** The largest request body: a picture upload, and anything else (records, forms). */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024
export const BODY_MAX_BYTES = 128 * 1024
import { linkRecognitionRoutes, orderListRoutes, orderRoutes } from './order'
import { statisticsRoutes } from './statistics'
import { memberRoutes } from './member'
import { cashRoutes, cashWalletRoutes } from './cash'
import { walletUserRoutes } from './wallet'
import { couponAmountRoutes } from './couponAmount'
import { ordersRelationRoutes } from './ordersRelation'
import { pddApiRoutes, pddDetailRoutes } from './pdd-detail'
import { jdDetailRoutes } from './jd-detail'
import { wphRoutes } from './wph'
import { invitationSiteRoutes, invitationUserRoutes } from './invitation'
import { douyinListRoutes, douyinLiveRoutes } from './douyin-channel'
import { localRoutes } from './local'
import { landingRoutes } from './landing'
import { earningsReportRoutes, orderRecoveryRoutes, pictureStoreRoutes, rechargeRoutes } from './discovery'
import { discoveryApiRoutes } from './api-discovery'
import { chatRoutes } from './chat'
import { chatContentRoutes } from './chatContent'
import { agreementRoutes } from './agreement'
import { messageCenterRoutes } from './messageCenter'
import { commentSaveRoutes, complaintRoutes, mallRebateRoutes, mallTeamRoutes } from './aftersales'

export interface Standin {
  app: Hono
  state: StandinState
}

/**
 * The stand-in backend: the backend's paths under /tao and the coupon-data service under /api,
 * at one origin with the app. Usable in-process (`app.request`) and over a socket (main.ts).
 */
export function createStandin(opts: { settings?: Record<number, string> } = {}): Standin {
  const state = new StandinState({ ...SETTINGS, ...(opts.settings ?? {}) })
  const tao = new Hono()
  tao.route('/common', commonRoutes(state))
  tao.route('/user', signinRoutes(state))
  tao.route('/user', userRoutes(state))
  tao.route('/msg', msgRoutes(state))
  tao.route('/appinfo', appinfoRoutes())
  tao.route('/', homeRoutes(state))
  tao.route('/', accountRoutes(state))
  tao.route('/', publisherRoutes(state))
  const uploads = new UploadStore()
  tao.route('/alioss', aliossRoutes(state, uploads))

  tao.route('/jd', jdRoutes())
  tao.route('/jd', jdListRoutes())
  tao.route('/jd', jdSearchRoutes())
  tao.route('/pdd', pddRoutes())
  tao.route('/order', linkRecognitionRoutes())
  tao.route('/', detailRoutes(state))
  tao.route('/taobao', taobaoRoutes(state))
  tao.route('/order', orderRoutes(state))
  tao.route('/order', orderListRoutes(state))
  tao.route('/statistics', statisticsRoutes(state))
  tao.route('/member', memberRoutes())
  tao.route('/cash', cashRoutes(state))
  tao.route('/cash', cashWalletRoutes(state))
  tao.route('/user', walletUserRoutes(state))
  tao.route('/couponAmount', couponAmountRoutes(state))
  tao.route('/ordersRelation', ordersRelationRoutes(state))

  // the catalogue's goods search answers /goods/userList for the store card as well
  tao.route('/', selfCatalogueRoutes(state))
  tao.route('/goods', rechargeGoodsRoutes())
  tao.route('/goods', jifenGoodsRoutes())
  tao.route('/goods', goodsRoutes())
  tao.route('/self', selfRoutes())
  tao.route('/selfGroup', selfGroupRoutes())
  tao.route('/selfSecKill', selfSecKillRoutes())
  tao.route('/selfCart', selfCartRoutes(state))
  tao.route('/selfUserCollect', selfUserCollectRoutes(state))
  tao.route('/selfUserBrowse', selfUserBrowseRoutes(state))
  tao.route('/selfGroupPink', selfGroupPinkRoutes(state))
  tao.route('/selfCouponIssue', selfCouponIssueRoutes(state))
  tao.route('/selfGoodsComment', selfGoodsCommentRoutes())
  tao.route('/douyin', douyinRoutes(state))
  tao.route('/pdd', pddDetailRoutes(state))
  tao.route('/jd', jdDetailRoutes(state))
  tao.route('/wph', wphRoutes(state))
  tao.route('/helpTask', helpTaskRoutes(state))
  tao.route('/helpClassify', helpClassifyRoutes(state))
  tao.route('/orders', ordersRoutes(state))
  tao.route('/orders', singleOrderRoutes(state))
  tao.route('/', shopsRoutes(state))
  tao.route('/self/merchantApply', merchantApplyRoutes(state))
  tao.route('/address', addressRoutes(state))
  tao.route('/pay', payRoutes(state))
  tao.route('/aliPay', aliPayRoutes(state))
  tao.route('/selfGoodsVirtual', selfGoodsVirtualRoutes(state))
  tao.route('/selfCouponUser', selfCouponUserRoutes(state))
  tao.route('/user', invitationUserRoutes(state))
  tao.route('/helpTask', helpTaskExtrasRoutes(state))
  tao.route('/helpTaskPlatform', helpTaskPlatformRoutes(state))
  tao.route('/lucky', luckyRoutes(state))
  tao.route('/douyin', douyinListRoutes())
  tao.route('/order', localRoutes(state))
  tao.route('/landing', landingRoutes(state.settings))
  tao.route('/discovery', rechargeRoutes(state))
  tao.route('/order', orderRecoveryRoutes(state))
  tao.route('/ordersRelation', earningsReportRoutes(state))
  tao.route('/chat', chatRoutes(state))
  tao.route('/chatContent', chatContentRoutes(state))
  tao.route('/agreement', agreementRoutes())
  tao.route('/message', messageCenterRoutes(state))
  tao.route('/selfGoodsComment', commentSaveRoutes(state))
  tao.route('/self', complaintRoutes(state))
  tao.route('/ordersRelation', mallRebateRoutes(state))
  tao.route('/user', mallTeamRoutes(state))

  const api = new Hono()
  api.route('/', apiRoutes())
  api.route('/', searchApiRoutes())
  api.route('/', detailApiRoutes(state))
  api.route('/', dyApiRoutes())
  api.route('/', pddApiRoutes())
  api.route('/', listsApiRoutes())
  api.route('/', categoryApiRoutes())
  api.route('/', douyinLiveRoutes(state))
  api.route('/', discoveryApiRoutes())

  const app = new Hono()
  // a body is refused as it streams in, before any handler holds it in memory
  const tooLarge = bodyLimit({ maxSize: BODY_MAX_BYTES, onError: (c) => c.json(fail('请求内容过大'), 413) })
  const uploadTooLarge = bodyLimit({ maxSize: UPLOAD_MAX_BYTES, onError: (c) => c.json(fail('图片过大'), 413) })
  app.use('*', (c, next) => (c.req.path.startsWith('/tao/alioss/') ? uploadTooLarge : tooLarge)(c, next))
  app.route('/tao', tao)
  app.route('/api', api)
  app.route('/', helpRoutes())
  app.route(UPLOADS_PATH.replace(/\/$/, ''), uploadedPictures(uploads))
  app.route('/', invitationSiteRoutes())
  app.route('/', pictureStoreRoutes())
  app.all('/tao/*', (c) => c.json({ status: -1, msg: '接口不存在', data: null }, 404))
  app.all('/api/*', (c) => c.json({ code: 0, msg: '接口不存在', data: [] }, 404))
  return { app, state }
}
