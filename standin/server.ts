import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { StandinState } from './core/state'
import { SETTINGS } from './core/data/settings'
import { commonRoutes } from './core/common'
import { userRoutes } from './account/user'
import { appinfoRoutes } from './account/appinfo'
import { homeRoutes } from './home/home'
import { accountRoutes, helpRoutes } from './account/account'
import { publisherRoutes } from './account/publisher'
import { aliossRoutes, UploadStore, UPLOADS_PATH, uploadedPictures } from './core/alioss'
import { signinRoutes, msgRoutes } from './account/signin'
import { apiRoutes } from './goods/api'
import { listsApiRoutes } from './goods/apiLists'
import { jdRoutes } from './goods/jd'
import { detailApiRoutes, detailRoutes } from './detail/detail'
import { taobaoRoutes } from './detail/taobao'
import { goodsRoutes } from './mall/goods'
import { selfCatalogueRoutes } from './mall/selfCatalogue'
import { selfRoutes } from './mall/self'
import { selfGroupRoutes } from './mall/selfGroup'
import { selfSecKillRoutes } from './mall/selfSecKill'
import { selfCartRoutes } from './orders/selfCart'
import { selfUserCollectRoutes } from './mall/selfUserCollect'
import { selfUserBrowseRoutes } from './mall/selfUserBrowse'
import { selfGroupPinkRoutes } from './mall/selfGroupPink'
import { selfCouponIssueRoutes } from './mall/selfCouponIssue'
import { selfGoodsCommentRoutes } from './mall/selfGoodsComment'
import { rechargeGoodsRoutes } from './mall/goodsRecharge'
import { douyinRoutes } from './detail/douyin'
import { dyApiRoutes } from './goods/apiDy'
import { outsideLinks, outsideRoutes } from './home/outside'
import { helpTaskRoutes } from './task/helpTask'
import { helpClassifyRoutes } from './task/helpClassify'
import { ordersRoutes } from './orders/cartOrders'
import { cashierRoutes } from './orders/cashier'
import { singleOrderRoutes } from './orders/singleOrder'
import { jifenGoodsRoutes } from './mall/jifen'
import { shopsRoutes } from './mall/shops'
import { merchantApplyRoutes } from './member/merchantApply'
import { addressRoutes } from './orders/address'
import { aliPayRoutes } from './orders/aliPay'
import { selfGoodsVirtualRoutes } from './orders/selfGoodsVirtual'
import { payRoutes } from './orders/pay'
import { selfCouponUserRoutes } from './mall/selfCouponUser'
import { helpTaskExtrasRoutes } from './task/helpTaskExtras'
import { helpTaskPlatformRoutes } from './task/helpTaskPlatform'
import { luckyRoutes } from './task/lucky'
import { fail } from './core/reply'
import { pddRoutes } from './goods/pdd'
import { jdSearchRoutes } from './goods/jdSearch'
import { jdListRoutes } from './goods/jdLists'
import { categoryApiRoutes } from './goods/apiCategory'
import { searchApiRoutes } from './goods/apiSearch'

/** The largest request body: a picture upload, and anything else (records, forms). */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024
export const BODY_MAX_BYTES = 128 * 1024
import { linkRecognitionRoutes, orderListRoutes, orderRoutes } from './member/order'
import { statisticsRoutes } from './member/statistics'
import { memberRoutes } from './member/member'
import { cashRoutes, cashWalletRoutes } from './member/cash'
import { walletUserRoutes } from './member/wallet'
import { couponAmountRoutes } from './member/couponAmount'
import { ordersRelationRoutes } from './member/ordersRelation'
import { pddApiRoutes, pddDetailRoutes } from './detail/pddDetail'
import { jdDetailRoutes } from './detail/jdDetail'
import { wphRoutes } from './detail/wph'
import { invitationSiteRoutes, invitationUserRoutes } from './member/invitation'
import { douyinListRoutes, douyinLiveRoutes } from './goods/douyinChannel'
import { localRoutes } from './home/local'
import { landingRoutes } from './home/landing'
import { earningsReportRoutes, orderRecoveryRoutes, pictureStoreRoutes, rechargeRoutes } from './home/discovery'
import { discoveryApiRoutes } from './home/apiDiscovery'
import { chatRoutes } from './chat/chat'
import { chatContentRoutes } from './chat/chatContent'
import { agreementRoutes } from './account/agreement'
import { messageCenterRoutes } from './account/messageCenter'
import { commentSaveRoutes, complaintRoutes, mallRebateRoutes, mallTeamRoutes } from './orders/aftersales'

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
  app.use('/tao/*', outsideLinks())
  app.use('/api/*', outsideLinks())
  app.route('/tao', tao)
  app.route('/api', api)
  app.route('/', outsideRoutes())
  app.route('/', helpRoutes())
  app.route(UPLOADS_PATH.replace(/\/$/, ''), uploadedPictures(uploads))
  app.route('/', invitationSiteRoutes())
  app.route('/', pictureStoreRoutes())
  app.route('/cashier', cashierRoutes(state))
  app.all('/tao/*', (c) => c.json({ status: -1, msg: '接口不存在', data: null }, 404))
  app.all('/api/*', (c) => c.json({ code: 0, msg: '接口不存在', data: [] }, 404))
  return { app, state }
}
