import type { RouteEntry, TitleBar, TitleBarButton } from './kit/route'
import { discoveryRoute, homeRoute, routePathOf, userRoute } from './tabs'

export { ENTRY_PAGE, tabBar } from './tabs'

// Title bars. Most pages take NATIVE; the rest are spelled out on their line below.
const NATIVE: TitleBar = { kind: 'native' }
/** The entry turns the bar off. */
const BAR_OFF: TitleBar = { kind: 'none', reason: 'off' }
/** The entry gives no bar value, and the default is no native bar. */
const BAR_DEFAULT: TitleBar = { kind: 'none', reason: 'default' }
/** The page draws its own top. */
const CUSTOM_NAV: TitleBar = { kind: 'none', reason: 'custom' }
const TRANSPARENT: TitleBar = { kind: 'transparent' }
const TRANSPARENT_MENU: TitleBar = { kind: 'transparent', buttons: [{ type: 'menu', float: 'right' }] }
const LEFT_EMPTY_TEXT: TitleBar = { kind: 'native', buttons: [{ float: 'left', text: '' }] }
const LEFT_NO_TEXT: TitleBar = { kind: 'native', buttons: [{ float: 'left' }] }

function rightText(text: string, fontSize: string, color?: string): TitleBar {
  const button: TitleBarButton = { float: 'right', text, fontSize }
  if (color !== undefined) button.color = color
  return { kind: 'native', buttons: [button] }
}

/** The entry has no title: the bar shows the default title until the page sets its own. */
const NO_TITLE = undefined

type Extra = Omit<RouteEntry, 'path' | 'title' | 'titleBar'>

/** Opened by strangers from a shared address: not the app's start (see `landing`). */
const LANDING: Extra = { landing: true }

function r<P extends string>(
  path: P,
  title: string | undefined,
  titleBar: TitleBar = NATIVE,
  extra: Extra = {},
): RouteEntry & { path: P } {
  const entry: RouteEntry & { path: P } = { path, titleBar, ...extra }
  if (title !== undefined) entry.title = title
  return entry
}

// Flag sets that recur below.
const PULL: Extra = { pullDown: true }
const PULL_RED: Extra = { pullDown: true, redCircle: true }
const ROUTE_ONLY: Extra = { routeOnly: true }
const SLIDE: Extra = { animation: 'slide-in-bottom' }
const SIGN_IN: Extra = { signIn: true }
const SIGN_IN_SLIDE: Extra = { ...SLIDE, ...SIGN_IN }

/** Every page, in the app's page-list order. */
// prettier-ignore
export const routes = deepFreeze([
  // Main group
  homeRoute,
  r('pages/footer/index', '我的足迹', LEFT_EMPTY_TEXT),
  discoveryRoute,
  r('pages/footer/like', '我的收藏', LEFT_NO_TEXT),
  r('pages/feedback', '意见反馈'),
  userRoute,

  // package/pages/
  r('package/pages/jifen/jifendetail', '商品详情', TRANSPARENT),
  r('package/pages/jifen/index', '积分商城', NATIVE, ROUTE_ONLY),
  r('package/pages/chat/chat', '联系卖家'),
  r('package/pages/chat/chatList', '聊天列表'),
  r('package/pages/dianpuItem', '店铺印象'),
  r('package/pages/index/xitong', '', NATIVE, ROUTE_ONLY),
  r('package/pages/goreport', '我的投诉', NATIVE, ROUTE_ONLY),
  r('package/pages/homeSearch/index', '超级搜索', CUSTOM_NAV),

  // pages/member/
  r('pages/member/users/choujiang', '抽奖转盘', NATIVE, ROUTE_ONLY),
  r('pages/member/users/youxuan', '美团优选'),
  r('pages/member/users/meituan', '美团生鲜'),
  r('pages/member/users/jiudian', '美团酒店'),
  r('pages/member/users/eleme', '饿了么生鲜'),
  r('pages/member/users/updateNickName', '修改昵称'),
  r('pages/member/users/memberActivation', '会员中心'),
  r('pages/member/users/jifen', NO_TITLE, CUSTOM_NAV),
  r('pages/member/users/ordersRelation', '分销明细', NATIVE, ROUTE_ONLY),
  r('pages/member/users/xieyi', NO_TITLE, LEFT_EMPTY_TEXT, { ...PULL_RED, routeOnly: true }),
  r('pages/member/users/action', NO_TITLE, LEFT_EMPTY_TEXT, PULL_RED),
  r('pages/member/users/chat', '在线客服'),
  r('pages/member/users/mimi', '隐私政策', LEFT_EMPTY_TEXT, ROUTE_ONLY),
  r('pages/member/users/down', NO_TITLE, BAR_OFF, LANDING),
  r('pages/member/users/erweima', '关注提醒', NATIVE, LANDING),
  r('pages/member/users/customer', '联系客服'),
  r('pages/member/users/erweimaRegister', '关注公众号', BAR_OFF, LANDING),
  r('pages/member/users/webview', NO_TITLE),
  r('pages/member/users/haowu', '好物圈', NATIVE, PULL),
  r('pages/member/users/ping', '拼多多优惠券'),
  r('pages/member/users/duihuan', '抵扣兑换'),
  r('pages/member/users/publisher', '', CUSTOM_NAV, SLIDE),
  r('pages/member/users/chongzhi', '积分兑换', LEFT_NO_TEXT),
  r('pages/member/users/vipList', '我的等级'),
  r('pages/member/users/login', '登录', CUSTOM_NAV, SIGN_IN),
  r('pages/member/users/download', 'Quvela下载', CUSTOM_NAV, LANDING),
  r('pages/member/users/register', '登录', CUSTOM_NAV, SIGN_IN),
  r('pages/member/users/message', '消息中心', BAR_DEFAULT),
  r('pages/member/users/cashList', '提现记录', BAR_DEFAULT),
  r('pages/member/users/moneyList', '钱包明细', BAR_DEFAULT),
  r('pages/member/users/dikoudetail', '抵扣明细', BAR_DEFAULT),
  r('pages/member/users/cash', '我的钱包'),
  r('pages/member/users/zhuxiao', '账号注销'),
  r('pages/member/users/cashDetail', '提现'),
  r('pages/member/users/yao', '邀请赚钱'),
  r('pages/member/users/account', '帐号安全', BAR_DEFAULT),
  r('pages/member/users/yaoqing', '我的团队', BAR_DEFAULT),
  r('pages/member/users/zhifubao', '提现账号'),
  r('pages/member/users/gzdianpu', '关注店铺'),
  r('pages/member/users/dianpuList', '店铺中心'),
  r('pages/member/users/checkShopApply', '商户修改'),
  r('pages/member/users/shopapply', '商户入驻'),
  r('pages/member/users/gif', '新用户超级福利', BAR_OFF, LANDING),
  r('pages/member/users/news_user', '新手引导', NATIVE, LANDING),

  // pages/zysc/
  r('pages/zysc/index/index', '自营商城', BAR_OFF, PULL),
  r('pages/zysc/member/shopCartOrder', '确认订单'),
  r('pages/zysc/index/dianpu', '商家店铺', BAR_OFF),
  r('pages/zysc/categray/category', '商品分类'),
  r('pages/zysc/categray/search', '搜索'),
  r('pages/zysc/member/shopCart', '购物车'),
  r('pages/zysc/index/pinglunList', '评论详情'),
  r('pages/zysc/index/seckillList', '今日秒杀'),
  r('pages/zysc/index/complaint', '投诉'),
  r('pages/zysc/my/pinglun', '商品评论'),
  r('pages/zysc/index/chongzhi', '商品详情', BAR_OFF),
  r('pages/zysc/index/search', '搜索', BAR_OFF, PULL),
  r('pages/zysc/index/commoditydetail', '商品详情', TRANSPARENT_MENU),
  r('pages/zysc/index/commodityList', '商品列表'),
  r('pages/zysc/my/yaoqing', '我的团队'),
  r('pages/zysc/my/myList', '我的订单'),
  r('pages/zysc/member/youhuijuan', '优惠券', NATIVE, ROUTE_ONLY),
  r('pages/zysc/member/lingjuanzhongxin', '领劵中心', NATIVE, ROUTE_ONLY),
  r('pages/zysc/my/myaddress', '收货地址'),
  r('pages/zysc/my/teamorder', '团队返利'),
  r('pages/zysc/my/rebateorder', '商城返利'),
  r('pages/zysc/my/payment', '支付订单'),
  r('pages/zysc/my/EditAddress', '编辑收货地址'),
  r('pages/zysc/member/webview', NO_TITLE),
  r('pages/zysc/member/order', '确认订单'),
  r('pages/zysc/member/orderdetail', '订单详情'),
  r('pages/zysc/member/search', '查询物流', NATIVE, ROUTE_ONLY),

  // pages/task/
  r('pages/task/xieyi', '发布规则'),
  r('pages/task/rule', '规则'),
  r('pages/task/index', '任务大厅'),
  r('pages/task/taskItem', '详情', rightText('规则', '16px', '#000')),
  r('pages/task/tasklist', '任务列表'),
  r('pages/task/rightListItem', '我的接单'),
  r('pages/task/myExamine', '审核详情'),
  r('pages/task/myTask', '我接手的任务'),
  r('pages/task/history', '我的足迹'),
  r('pages/task/rights', '派单维权'),
  r('pages/task/myrights', '我的维权'),
  r('pages/task/prestige', '我的信誉'),
  r('pages/task/prestigeDetail', '信誉明细'),
  r('pages/task/recharge', '钱包充值'),
  r('pages/task/rechargeDetail', '充值明细', NATIVE, ROUTE_ONLY),
  r('pages/task/new', '选择任务类型', NATIVE, ROUTE_ONLY),
  r('pages/task/newStepTwo', '创建任务'),
  r('pages/task/newTask', '创建任务'),
  r('pages/task/search', '搜索'),
  r('pages/task/myList', '派单列表'),
  r('pages/task/myListItem', '派单详情', rightText('规则', '16px', '#000')),
  r('pages/task/examine', '审核任务'),
  r('pages/task/renwu', '消息中心'),

  // pages/detail/
  r('pages/detail/move', '为你推荐'),
  r('pages/detail/goodsinfo', '商品详情', TRANSPARENT_MENU),
  r('pages/detail/goodsinfocp', '口令复制', TRANSPARENT_MENU),
  r('pages/detail/pdd', '商品详情', TRANSPARENT_MENU),
  r('pages/detail/dy', '商品详情', TRANSPARENT_MENU),
  r('pages/detail/wph', '商品详情', TRANSPARENT_MENU),
  r('pages/detail/jd', '商品详情', TRANSPARENT_MENU),
  r('pages/detail/goodsinfos', '商品详情', TRANSPARENT_MENU),
  r('pages/detail/share', '海报生成', BAR_OFF),

  // pages/public/
  r('pages/public/downloadRegister', 'Quvela注册', BAR_OFF, LANDING),
  r('pages/public/loginphone', '手机号登录', NATIVE, SIGN_IN),
  r('pages/public/login', '', CUSTOM_NAV, SIGN_IN_SLIDE),
  r('pages/public/bind', '换绑手机号'),
  r('pages/public/mobile', '绑定手机', NATIVE, SIGN_IN),
  r('pages/public/tbmobile', '绑定手机号', NATIVE, SIGN_IN),
  r('pages/public/iosmobile', '苹果绑定手机号', NATIVE, SIGN_IN),
  r('pages/public/wxmobile', '绑定手机号', NATIVE, SIGN_IN),
  r('pages/public/register', '用户注册', NATIVE, SIGN_IN_SLIDE),
  r('pages/public/pwd', '找回密码', NATIVE, SIGN_IN_SLIDE),

  // pages/index/
  // The paste popup sits over the page below it, which shows through.
  r('pages/index/popup', NO_TITLE, CUSTOM_NAV, {
    animation: 'fade-in',
    background: 'transparent',
    windowBackground: '#FFFFFF',
  }),
  r('pages/index/shenghuo', '本地生活', BAR_OFF, PULL),
  r('pages/index/meituan', NO_TITLE, CUSTOM_NAV),
  r('pages/index/didi', NO_TITLE, CUSTOM_NAV),
  r('pages/index/eleme', NO_TITLE, CUSTOM_NAV),
  r('pages/index/chongzhi', '特权充值'),
  r('pages/index/list', 'Quvela', NATIVE, PULL),
  r('pages/index/tuiguang', NO_TITLE, LEFT_EMPTY_TEXT, PULL_RED),
  r('pages/index/dae', NO_TITLE, LEFT_EMPTY_TEXT, PULL_RED),
  r('pages/index/mian', NO_TITLE, LEFT_EMPTY_TEXT, PULL_RED),
  r('pages/index/nine', NO_TITLE, LEFT_EMPTY_TEXT, PULL_RED),
  r('pages/index/food', NO_TITLE, LEFT_EMPTY_TEXT, PULL_RED),

  // pages/planfrom/
  r('pages/planfrom/index', '活动列表'),
  r('pages/planfrom/taskItem', '活动详情'),
  r('pages/planfrom/myTask', '我的任务'),
  r('pages/planfrom/ranking', '红包榜', rightText('规则', '17px')),
  r('pages/planfrom/luckDetail', '幸运值详情'),
  r('pages/planfrom/queueRecord', '队列晋级记录'),
  r('pages/planfrom/invitationUserDetail', '好友详情', NATIVE, ROUTE_ONLY),
  r('pages/planfrom/rule', '队列规则', NATIVE, ROUTE_ONLY),
  r('pages/planfrom/search/search', '超级搜索', BAR_OFF),
  r('pages/planfrom/set/set', '设置', BAR_DEFAULT),
  r('pages/planfrom/share/product', '免单海报'),
  r('pages/planfrom/share/shares', '分享'),
  r('pages/planfrom/share/share', '分享', CUSTOM_NAV),
  r('pages/planfrom/bijia/index', '平台比价'),
  r('pages/planfrom/cate/index', '网红抖货'),
  r('pages/planfrom/homeSearch/index', '超级搜索', CUSTOM_NAV),
  r('pages/planfrom/hot/index', '热销榜', NATIVE, PULL_RED),
  r('pages/planfrom/jd/jds', '京选好货'),
  r('pages/planfrom/jd/list', '京选好货'),
  r('pages/planfrom/jd/details', '商品详情', TRANSPARENT),
  r('pages/planfrom/pay/pay', '订单支付', NATIVE, ROUTE_ONLY),
  r('pages/planfrom/pdd/index', '多多爆款'),
  r('pages/planfrom/invitation/order', '会员中心', BAR_DEFAULT),
  r('pages/planfrom/invitation/persons', '成员中心', rightText('海报', '16px', '#fff'), {
    background: '#f8f8f8',
  }),
  r('pages/planfrom/order/order', '我的订单', BAR_DEFAULT),
  r('pages/planfrom/order/team', '团队订单', BAR_DEFAULT),
  r('pages/planfrom/order/find', '找回订单'),
  r('pages/planfrom/transLink/transLink', '订单转链', BAR_DEFAULT),
  r('pages/planfrom/miandan/miandan', '0元购', NATIVE, ROUTE_ONLY),
  r('pages/planfrom/jifen/index', '积分商城'),
  r('pages/planfrom/jifen/jifendetail', '商品详情', TRANSPARENT),
  r('pages/planfrom/my/my', '收益报表'),
  r('pages/planfrom/my/invitationUser', '推广海报', BAR_DEFAULT),
  r('pages/planfrom/categray/index', '热门分类'),
  r('pages/planfrom/categray/home', '热门分类', BAR_OFF),
  r('pages/planfrom/categray/category', '分类'),
  r('pages/planfrom/categray/search', '搜索'),
])

/** The path of a page of the route table, as the table writes it ("pages/detail/jd"). */
export type RoutePath = (typeof routes)[number]['path']

/**
 * A page address as pages write it: the route path with a leading "/" (or without) and, when
 * the caller has built it already, a query text. A query object passed beside it is encoded by
 * the navigator.
 */
export type RouteUrl = `/${RoutePath}` | `/${RoutePath}?${string}` | RoutePath | `${RoutePath}?${string}`

const byPath = new Map<string, RouteEntry>(routes.map((entry) => [entry.path, entry]))

/**
 * A text from outside the code (a server link, a stored `href`) as a page address, when its path
 * names a route; undefined otherwise.
 */
export function routeUrl(text: unknown): RouteUrl | undefined {
  return typeof text === 'string' && findRoute(text) ? (text as RouteUrl) : undefined
}

/**
 * The entry for a path as pages and links write it: a leading "/" and a query are allowed
 * ("/pages/users/index?x=1"). A path without an entry gives undefined.
 */
export function findRoute(path: string): RouteEntry | undefined {
  // Paths also come from storage and server links; anything but a text has no route.
  const p = routePathOf(path)
  return p === undefined ? undefined : byPath.get(p)
}

// Entries share their title-bar and button objects: freeze them so that no page can change
// another page's window by accident.
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value)) deepFreeze(v)
  }
  return value
}
