/*
 * Builds a single Hono app from many route groups, most of which close over one shared state
 * object. A request first meets a body-size limit, then, under /tao and /api, the outsideLinks
 * middleware, then the route groups in table order, and ends at a JSON 404 when none of them
 * answers. Hono runs matching handlers in the order they were registered, so the sequence of use,
 * route and all calls is itself behaviour. The caller receives the app together with its state and
 * can move the clock or change records between requests.
 */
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
import { aliossRoutes, registerUploads, UploadStore, UPLOADS_PATH, uploadedPictures } from './core/alioss'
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
import { oauthRoutes } from './account/oauth'
import { outsideSignInRoutes } from './account/outsideSignIn'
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
/**
 * 131,072 bytes, one eightieth of the upload limit; it holds for every path that does not begin
 * with /tao/alioss/.
 */
export const BODY_MAX_BYTES = 128 * 1024
import { linkRecognitionRoutes, orderListRoutes, orderRoutes } from './member/order'
import { statisticsRoutes } from './member/statistics'
import { memberRoutes } from './member/member'
import { vipRoutes } from './member/vip'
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

/**
 * The state is the very object the routes were built with, not a copy: replacing `state.now`, for
 * instance, changes the createTime of the next order saved through `app`.
 */
export interface Standin {
  app: Hono
  state: StandinState
}

/**
 * The stand-in backend: the backend's paths under /tao and the coupon-data service under /api,
 * at one origin with the app. Usable in-process (`app.request`) and over a socket (main.ts).
 */
export interface StandinOptions {
  /**
   * Entries are laid over the defaults key by key, so passing only key 40 replaces that one
   * setting and leaves the others as they are in SETTINGS.
   */
  settings?: Record<number, string>
  /**
   * The address the stand-in is reached at from outside (scheme, host and port, no trailing
   * "/"): upload addresses are built on it. A function when the port is known only once listening.
   */
  publicBase?: string | (() => string)
  /** Picture stores (scheme and host) whose addresses are taken as uploaded pictures. */
  pictureStores?: string[]
}

export function createStandin(opts: StandinOptions = {}): Standin {
  // The later spread wins on a shared key, and spreading into a new object leaves the SETTINGS
  // constant untouched for the next call.
  const state = new StandinState({ ...SETTINGS, ...(opts.settings ?? {}) })
  // One instance goes to the registration, to the /alioss routes and to the routes mounted at
  // UPLOADS_PATH; a second instance for one of them would leave it with different contents.
  const uploads = new UploadStore()
  const base = opts.publicBase ?? 'http://localhost'
  // Both forms become a function. One given by the caller is passed on uncalled, so it may depend
  // on a port that is not known yet while this runs.
  const publicBase = typeof base === 'string' ? () => base : base
  registerUploads(state, { uploads, base: publicBase, stores: opts.pictureStores ?? [] })
  // the paths of the backend under /tao and of the coupon-data service under /api, each with the
  // routes that answer it, tried in this order (a prefix may have several areas' routes)
  const taoTable: [string, Hono][] = [
    ['/common', commonRoutes(state)],
    ['/user', signinRoutes(state)],
    ['/user', userRoutes(state)],
    ['/msg', msgRoutes(state)],
    ['/appinfo', appinfoRoutes()],
    ['/', homeRoutes(state)],
    ['/', accountRoutes(state)],
    ['/', publisherRoutes(state)],
    ['/alioss', aliossRoutes(state, uploads, publicBase)],
    ['/jd', jdRoutes()],
    ['/jd', jdListRoutes()],
    ['/jd', jdSearchRoutes()],
    ['/pdd', pddRoutes()],
    ['/order', linkRecognitionRoutes()],
    ['/', detailRoutes(state)],
    ['/taobao', taobaoRoutes(state)],
    ['/order', orderRoutes(state)],
    ['/order', orderListRoutes(state)],
    ['/statistics', statisticsRoutes(state)],
    ['/member', memberRoutes()],
    ['/member', vipRoutes(state)],
    ['/cash', cashRoutes(state)],
    ['/cash', cashWalletRoutes(state)],
    ['/user', walletUserRoutes(state)],
    ['/couponAmount', couponAmountRoutes(state)],
    ['/ordersRelation', ordersRelationRoutes(state)],
    // the catalogue's goods search answers /goods/userList for the store card as well
    ['/', selfCatalogueRoutes(state)],
    ['/goods', rechargeGoodsRoutes()],
    ['/goods', jifenGoodsRoutes()],
    ['/goods', goodsRoutes()],
    ['/self', selfRoutes()],
    ['/selfGroup', selfGroupRoutes()],
    ['/selfSecKill', selfSecKillRoutes()],
    ['/selfCart', selfCartRoutes(state)],
    ['/selfUserCollect', selfUserCollectRoutes(state)],
    ['/selfUserBrowse', selfUserBrowseRoutes(state)],
    ['/selfGroupPink', selfGroupPinkRoutes(state)],
    ['/selfCouponIssue', selfCouponIssueRoutes(state)],
    ['/selfGoodsComment', selfGoodsCommentRoutes()],
    ['/douyin', douyinRoutes(state)],
    ['/pdd', pddDetailRoutes(state)],
    ['/jd', jdDetailRoutes(state)],
    ['/wph', wphRoutes(state)],
    ['/helpTask', helpTaskRoutes(state)],
    ['/helpClassify', helpClassifyRoutes(state)],
    ['/orders', ordersRoutes(state)],
    ['/orders', singleOrderRoutes(state)],
    ['/', shopsRoutes(state)],
    ['/self/merchantApply', merchantApplyRoutes(state)],
    ['/address', addressRoutes(state)],
    ['/pay', payRoutes(state)],
    ['/aliPay', aliPayRoutes(state)],
    ['/selfGoodsVirtual', selfGoodsVirtualRoutes(state)],
    ['/selfCouponUser', selfCouponUserRoutes(state)],
    ['/user', invitationUserRoutes(state)],
    ['/helpTask', helpTaskExtrasRoutes(state)],
    ['/helpTaskPlatform', helpTaskPlatformRoutes(state)],
    ['/lucky', luckyRoutes(state)],
    ['/douyin', douyinListRoutes()],
    ['/order', localRoutes(state)],
    ['/landing', landingRoutes(state.settings)],
    ['/discovery', rechargeRoutes(state)],
    ['/order', orderRecoveryRoutes(state)],
    ['/ordersRelation', earningsReportRoutes(state)],
    ['/chat', chatRoutes(state)],
    ['/chatContent', chatContentRoutes(state)],
    ['/agreement', agreementRoutes()],
    ['/message', messageCenterRoutes(state)],
    ['/selfGoodsComment', commentSaveRoutes(state)],
    ['/self', complaintRoutes(state)],
    ['/ordersRelation', mallRebateRoutes(state)],
    ['/user', mallTeamRoutes(state)],
  ]
  // With every prefix being "/", position alone decides between groups that declare the same path:
  // the earlier one answers, and the later one is reached only if the earlier calls next().
  const apiTable: [string, Hono][] = [
    ['/', apiRoutes()],
    ['/', searchApiRoutes()],
    ['/', detailApiRoutes(state)],
    ['/', dyApiRoutes()],
    ['/', pddApiRoutes()],
    ['/', listsApiRoutes()],
    ['/', categoryApiRoutes()],
    ['/', douyinLiveRoutes(state)],
    ['/', discoveryApiRoutes()],
  ]
  // Prefixes add up: '/save' in the single-order routes, mounted at '/orders' here and at '/tao'
  // below, answers /tao/orders/save.
  const tao = new Hono()
  for (const [path, routes] of taoTable) tao.route(path, routes)
  const api = new Hono()
  for (const [path, routes] of apiTable) api.route(path, routes)

  const app = new Hono()
  // a body is refused as it streams in, before any handler holds it in memory
  const tooLarge = bodyLimit({ maxSize: BODY_MAX_BYTES, onError: (c) => c.json(fail('请求内容过大'), 413) })
  const uploadTooLarge = bodyLimit({ maxSize: UPLOAD_MAX_BYTES, onError: (c) => c.json(fail('图片过大'), 413) })
  // The choice is made per request from the full path. A 1 MiB body passes below /tao/alioss/ but
  // gets a 413 at /tao/orders/save. Being registered first on '*', the limit also covers the root,
  // cashier and sign-in routes further down.
  app.use('*', (c, next) => (c.req.path.startsWith('/tao/alioss/') ? uploadTooLarge : tooLarge)(c, next))
  // Has to stand before the routes it wraps: a handler that answers without calling next() ends
  // the chain, so middleware registered after it would not run for that request.
  app.use('/tao/*', outsideLinks())
  app.use('/api/*', outsideLinks())
  // `route` copies the routes the sub-app has at this moment, so both tables must be fully mounted
  // by now; a group added to `tao` afterwards would not be reachable through `app`.
  app.route('/tao', tao)
  app.route('/api', api)
  app.route('/', outsideRoutes())
  app.route('/', helpRoutes())
  // The mount path is used without its trailing slash; a value that has none passes through
  // unchanged.
  app.route(UPLOADS_PATH.replace(/\/$/, ''), uploadedPictures(uploads))
  app.route('/', invitationSiteRoutes())
  app.route('/', pictureStoreRoutes())
  // Mounted outside /tao but on the same state as the /pay routes, whose `prepayid` comes from the
  // cashier module; with a different state the two would not be working on the same orders.
  app.route('/cashier', cashierRoutes(state))
  app.route('/oauth', oauthRoutes(state))
  app.route('/signin', outsideSignInRoutes(state))
  // Must stay behind all mounts, since it matches every method and path under the prefix and would
  // otherwise answer for them. A known path called with a method that no route takes also ends
  // here, as a 404 and not a 405.
  app.all('/tao/*', (c) => c.json({ status: -1, msg: '接口不存在', data: null }, 404))
  // The coupon-data service has its own reply shape: `code` in place of `status`, and an empty
  // list in place of null. Unmatched paths outside both prefixes fall through to Hono's default
  // 404.
  app.all('/api/*', (c) => c.json({ code: 0, msg: '接口不存在', data: [] }, 404))
  return { app, state }
}
