import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { RouteEntry, TitleBar } from './kit/route'
import { ENTRY_PAGE, findRoute, routes, tabBar } from './routes'

// The page list as the product defines it: group root, then each page below it with its title
// (undefined: no title; '': an empty title). Kept apart from the table's own form on purpose.
const NONE = undefined
// prettier-ignore
const groups: [string, [string, string | undefined][]][] = [
  ['', [
    ['pages/users/index', 'Quvela'], ['pages/footer/index', '我的足迹'], ['pages/discovery/list', '发现好货'],
    ['pages/footer/like', '我的收藏'], ['pages/feedback', '意见反馈'], ['pages/users/user', '我的'],
  ]],
  ['package/pages/', [
    ['jifen/jifendetail', '商品详情'], ['jifen/index', '积分商城'], ['chat/chat', '联系卖家'],
    ['chat/chatList', '聊天列表'], ['dianpuItem', '店铺印象'], ['index/xitong', ''], ['goreport', '我的投诉'],
    ['homeSearch/index', '超级搜索'],
  ]],
  ['pages/member/', [
    ['users/choujiang', '抽奖转盘'], ['users/youxuan', '美团优选'], ['users/meituan', '美团生鲜'],
    ['users/jiudian', '美团酒店'], ['users/eleme', '饿了么生鲜'], ['users/updateNickName', '修改昵称'],
    ['users/memberActivation', '会员中心'], ['users/jifen', NONE], ['users/ordersRelation', '分销明细'],
    ['users/xieyi', NONE], ['users/action', NONE], ['users/chat', '在线客服'], ['users/mimi', '隐私政策'],
    ['users/down', NONE], ['users/erweima', '关注提醒'], ['users/customer', '联系客服'],
    ['users/erweimaRegister', '关注公众号'], ['users/webview', NONE], ['users/haowu', '好物圈'],
    ['users/ping', '拼多多优惠券'], ['users/duihuan', '抵扣兑换'], ['users/publisher', ''],
    ['users/chongzhi', '积分兑换'], ['users/vipList', '我的等级'], ['users/login', '登录'],
    ['users/download', 'Quvela下载'], ['users/register', '登录'], ['users/message', '消息中心'],
    ['users/cashList', '提现记录'], ['users/moneyList', '钱包明细'], ['users/dikoudetail', '抵扣明细'],
    ['users/cash', '我的钱包'], ['users/zhuxiao', '账号注销'], ['users/cashDetail', '提现'],
    ['users/yao', '邀请赚钱'], ['users/account', '帐号安全'], ['users/yaoqing', '我的团队'],
    ['users/zhifubao', '提现账号'], ['users/gzdianpu', '关注店铺'], ['users/dianpuList', '店铺中心'],
    ['users/checkShopApply', '商户修改'], ['users/shopapply', '商户入驻'], ['users/gif', '新用户超级福利'],
    ['users/news_user', '新手引导'],
  ]],
  ['pages/zysc/', [
    ['index/index', '自营商城'], ['member/shopCartOrder', '确认订单'], ['index/dianpu', '商家店铺'],
    ['categray/category', '商品分类'], ['categray/search', '搜索'], ['member/shopCart', '购物车'],
    ['index/pinglunList', '评论详情'], ['index/seckillList', '今日秒杀'], ['index/complaint', '投诉'],
    ['my/pinglun', '商品评论'], ['index/chongzhi', '商品详情'], ['index/search', '搜索'],
    ['index/commoditydetail', '商品详情'], ['index/commodityList', '商品列表'], ['my/yaoqing', '我的团队'],
    ['my/myList', '我的订单'], ['member/youhuijuan', '优惠券'], ['member/lingjuanzhongxin', '领劵中心'],
    ['my/myaddress', '收货地址'], ['my/teamorder', '团队返利'], ['my/rebateorder', '商城返利'],
    ['my/payment', '支付订单'], ['my/EditAddress', '编辑收货地址'], ['member/webview', NONE],
    ['member/order', '确认订单'], ['member/orderdetail', '订单详情'], ['member/search', '查询物流'],
  ]],
  ['pages/task/', [
    ['xieyi', '发布规则'], ['rule', '规则'], ['index', '任务大厅'], ['taskItem', '详情'], ['tasklist', '任务列表'],
    ['rightListItem', '我的接单'], ['myExamine', '审核详情'], ['myTask', '我接手的任务'], ['history', '我的足迹'],
    ['rights', '派单维权'], ['myrights', '我的维权'], ['prestige', '我的信誉'], ['prestigeDetail', '信誉明细'],
    ['recharge', '钱包充值'], ['rechargeDetail', '充值明细'], ['new', '选择任务类型'], ['newStepTwo', '创建任务'],
    ['newTask', '创建任务'], ['search', '搜索'], ['myList', '派单列表'], ['myListItem', '派单详情'],
    ['examine', '审核任务'], ['renwu', '消息中心'],
  ]],
  ['pages/detail/', [
    ['move', '为你推荐'], ['goodsinfo', '商品详情'], ['goodsinfocp', '口令复制'], ['pdd', '商品详情'],
    ['dy', '商品详情'], ['wph', '商品详情'], ['jd', '商品详情'], ['goodsinfos', '商品详情'], ['share', '海报生成'],
  ]],
  ['pages/public/', [
    ['downloadRegister', 'Quvela注册'], ['loginphone', '手机号登录'], ['login', ''], ['bind', '换绑手机号'],
    ['mobile', '绑定手机'], ['tbmobile', '绑定手机号'], ['iosmobile', '苹果绑定手机号'], ['wxmobile', '绑定手机号'],
    ['register', '用户注册'], ['pwd', '找回密码'],
  ]],
  ['pages/index/', [
    ['popup', NONE], ['shenghuo', '本地生活'], ['meituan', NONE], ['didi', NONE], ['eleme', NONE],
    ['chongzhi', '特权充值'], ['list', 'Quvela'], ['tuiguang', NONE], ['dae', NONE], ['mian', NONE],
    ['nine', NONE], ['food', NONE],
  ]],
  ['pages/planfrom/', [
    ['index', '活动列表'], ['taskItem', '活动详情'], ['myTask', '我的任务'], ['ranking', '红包榜'],
    ['luckDetail', '幸运值详情'], ['queueRecord', '队列晋级记录'], ['invitationUserDetail', '好友详情'],
    ['rule', '队列规则'], ['search/search', '超级搜索'], ['set/set', '设置'], ['share/product', '免单海报'],
    ['share/shares', '分享'], ['share/share', '分享'], ['bijia/index', '平台比价'], ['cate/index', '网红抖货'],
    ['homeSearch/index', '超级搜索'], ['hot/index', '热销榜'], ['jd/jds', '京选好货'], ['jd/list', '京选好货'],
    ['jd/details', '商品详情'], ['pay/pay', '订单支付'], ['pdd/index', '多多爆款'], ['invitation/order', '会员中心'],
    ['invitation/persons', '成员中心'], ['order/order', '我的订单'], ['order/team', '团队订单'],
    ['order/find', '找回订单'], ['transLink/transLink', '订单转链'], ['miandan/miandan', '0元购'],
    ['jifen/index', '积分商城'], ['jifen/jifendetail', '商品详情'], ['my/my', '收益报表'],
    ['my/invitationUser', '推广海报'], ['categray/index', '热门分类'], ['categray/home', '热门分类'],
    ['categray/category', '分类'], ['categray/search', '搜索'],
  ]],
]
const expectedPages: [string, string | undefined][] = groups.flatMap(([root, pages]) =>
  pages.map(([sub, title]): [string, string | undefined] => [root + sub, title]),
)

// prettier-ignore
const TABS = ['pages/users/index', 'pages/discovery/list', 'pages/users/user']
// prettier-ignore
const PULL_DOWN = [
  'pages/users/index', 'pages/discovery/list', 'pages/member/users/xieyi', 'pages/member/users/action',
  'pages/member/users/haowu', 'pages/zysc/index/index', 'pages/zysc/index/search', 'pages/index/shenghuo',
  'pages/index/list', 'pages/index/tuiguang', 'pages/index/dae', 'pages/index/mian', 'pages/index/nine',
  'pages/index/food', 'pages/planfrom/hot/index',
]
// prettier-ignore
const RED_CIRCLE = [
  'pages/member/users/xieyi', 'pages/member/users/action', 'pages/index/tuiguang', 'pages/index/dae',
  'pages/index/mian', 'pages/index/nine', 'pages/index/food', 'pages/planfrom/hot/index',
]
// prettier-ignore
const CUSTOM = [
  'pages/users/user', 'package/pages/homeSearch/index', 'pages/member/users/jifen', 'pages/member/users/publisher',
  'pages/member/users/login', 'pages/member/users/download', 'pages/member/users/register', 'pages/public/login',
  'pages/index/popup', 'pages/index/meituan', 'pages/index/didi', 'pages/index/eleme', 'pages/planfrom/share/share',
  'pages/planfrom/homeSearch/index',
]
// prettier-ignore
const OFF = [
  'pages/users/index', 'pages/member/users/down', 'pages/member/users/erweimaRegister', 'pages/member/users/gif',
  'pages/zysc/index/index', 'pages/zysc/index/dianpu', 'pages/zysc/index/chongzhi', 'pages/zysc/index/search',
  'pages/detail/share', 'pages/public/downloadRegister', 'pages/index/shenghuo', 'pages/planfrom/search/search',
  'pages/planfrom/categray/home',
]
// prettier-ignore
const DEFAULT_NONE = [
  'pages/member/users/message', 'pages/member/users/cashList', 'pages/member/users/moneyList',
  'pages/member/users/dikoudetail', 'pages/member/users/account', 'pages/member/users/yaoqing',
  'pages/planfrom/set/set', 'pages/planfrom/invitation/order', 'pages/planfrom/order/order',
  'pages/planfrom/order/team', 'pages/planfrom/transLink/transLink', 'pages/planfrom/my/invitationUser',
]
// prettier-ignore
const TRANSPARENT_MENU = [
  'pages/zysc/index/commoditydetail', 'pages/detail/goodsinfo', 'pages/detail/goodsinfocp', 'pages/detail/pdd',
  'pages/detail/dy', 'pages/detail/wph', 'pages/detail/jd', 'pages/detail/goodsinfos',
]
// prettier-ignore
const TRANSPARENT_PLAIN = ['package/pages/jifen/jifendetail', 'pages/planfrom/jd/details', 'pages/planfrom/jifen/jifendetail']
// prettier-ignore
const LEFT_EMPTY_TEXT = [
  'pages/footer/index', 'pages/member/users/xieyi', 'pages/member/users/action', 'pages/member/users/mimi',
  'pages/index/tuiguang', 'pages/index/dae', 'pages/index/mian', 'pages/index/nine', 'pages/index/food',
]
// prettier-ignore
const LEFT_NO_TEXT = ['pages/footer/like', 'pages/member/users/chongzhi']
// prettier-ignore
const SLIDE = ['pages/member/users/publisher', 'pages/public/login', 'pages/public/register', 'pages/public/pwd']
// prettier-ignore
const ROUTE_ONLY = [
  'package/pages/jifen/index', 'package/pages/index/xitong', 'package/pages/goreport', 'pages/member/users/choujiang',
  'pages/member/users/ordersRelation', 'pages/member/users/xieyi', 'pages/member/users/mimi',
  'pages/member/users/dikoudetail', 'pages/member/users/zhifubao', 'pages/zysc/member/youhuijuan',
  'pages/zysc/member/lingjuanzhongxin', 'pages/zysc/member/search', 'pages/task/rechargeDetail', 'pages/task/new',
  'pages/planfrom/invitationUserDetail', 'pages/planfrom/rule', 'pages/planfrom/pay/pay',
  'pages/planfrom/miandan/miandan',
]

const pathsWhere = (pred: (e: RouteEntry) => boolean): string[] =>
  routes
    .filter(pred)
    .map((e) => e.path)
    .sort()

describe('route table', () => {
  it('lists every page once, in page-list order, with its title', () => {
    expect(expectedPages).toHaveLength(176)
    expect(routes.map((e) => [e.path, e.title])).toEqual(expectedPages)
    expect(new Set(routes.map((e) => e.path)).size).toBe(routes.length)
    expect(routes.every((e) => !e.path.startsWith('/') && !e.path.includes('?'))).toBe(true)
  })

  it('has 15 entries without a title and 3 with an empty one', () => {
    expect(routes.filter((e) => e.title === undefined)).toHaveLength(15)
    expect(pathsWhere((e) => e.title === '')).toEqual(
      ['package/pages/index/xitong', 'pages/member/users/publisher', 'pages/public/login'].sort(),
    )
  })

  it.each<[string, (e: RouteEntry) => boolean, string[]]>([
    ['tab', (e) => e.tab === true, TABS],
    ['pullDown', (e) => e.pullDown === true, PULL_DOWN],
    ['redCircle', (e) => e.redCircle === true, RED_CIRCLE],
    ['routeOnly', (e) => e.routeOnly === true, ROUTE_ONLY],
    ['slide-in-bottom', (e) => e.animation === 'slide-in-bottom', SLIDE],
    ['fade-in', (e) => e.animation === 'fade-in', ['pages/index/popup']],
    ['background', (e) => e.background !== undefined, ['pages/index/popup', 'pages/planfrom/invitation/persons']],
    ['windowBackground', (e) => e.windowBackground !== undefined, ['pages/index/popup']],
  ])('sets %s on exactly the listed pages', (_name, pred, expected) => {
    expect(pathsWhere(pred)).toEqual([...expected].sort())
  })

  it('takes no flag value other than the flag itself', () => {
    for (const e of routes) {
      for (const key of ['tab', 'pullDown', 'redCircle', 'routeOnly'] as const) {
        expect(e[key] === undefined || e[key] === true, `${e.path} ${key}`).toBe(true)
      }
    }
  })

  it('gives the two page backgrounds their values', () => {
    expect(findRoute('pages/index/popup')).toMatchObject({ background: 'transparent', windowBackground: '#FFFFFF' })
    expect(findRoute('pages/planfrom/invitation/persons')?.background).toBe('#f8f8f8')
  })

  it('gives every page its title bar, native with no buttons unless listed', () => {
    const expected = new Map<string, TitleBar>()
    const put = (paths: string[], bar: TitleBar) => paths.forEach((p) => expected.set(p, bar))
    put(CUSTOM, { kind: 'none', reason: 'custom' })
    put(OFF, { kind: 'none', reason: 'off' })
    put(DEFAULT_NONE, { kind: 'none', reason: 'default' })
    put(TRANSPARENT_MENU, { kind: 'transparent', buttons: [{ type: 'menu', float: 'right' }] })
    put(TRANSPARENT_PLAIN, { kind: 'transparent' })
    put(LEFT_EMPTY_TEXT, { kind: 'native', buttons: [{ float: 'left', text: '' }] })
    put(LEFT_NO_TEXT, { kind: 'native', buttons: [{ float: 'left' }] })
    put(['pages/task/taskItem', 'pages/task/myListItem'], {
      kind: 'native',
      buttons: [{ float: 'right', text: '规则', fontSize: '16px', color: '#000' }],
    })
    put(['pages/planfrom/ranking'], { kind: 'native', buttons: [{ float: 'right', text: '规则', fontSize: '17px' }] })
    put(['pages/planfrom/invitation/persons'], {
      kind: 'native',
      buttons: [{ float: 'right', text: '海报', fontSize: '16px', color: '#fff' }],
    })
    // No page sits in two of the bar lists; an overlap would hide one behind the other here.
    expect(expected.size).toBe(14 + 13 + 12 + 8 + 3 + 9 + 2 + 4)

    const actual = Object.fromEntries(routes.map((e) => [e.path, e.titleBar]))
    const want = Object.fromEntries(routes.map((e) => [e.path, expected.get(e.path) ?? { kind: 'native' }]))
    // toStrictEqual: a stray `color: undefined` or an empty buttons list is a different bar.
    expect(actual).toStrictEqual(want)
  })

  it('keeps one page from changing the window of another', () => {
    const detail = findRoute('pages/detail/jd')!
    expect(() => {
      ;(detail.titleBar as { kind: string }).kind = 'native'
    }).toThrow(TypeError)
    expect(findRoute('pages/detail/pdd')!.titleBar.kind).toBe('transparent')
  })
})

describe('findRoute', () => {
  it.each<[string, string | undefined]>([
    ['/pages/users/index?x=1', 'pages/users/index'],
    ['pages/users/index', 'pages/users/index'],
    ['/package/pages/index/xitong', 'package/pages/index/xitong'],
    ['pages/zysc/index/commoditydetail?id=7&userByinvitationId=3', 'pages/zysc/index/commoditydetail'],
    ['pages/users/nowhere', undefined],
    ['pages/users', undefined],
    ['?pages/users/index', undefined],
    ['', undefined],
  ])('%j gives %j', (input, path) => {
    expect(findRoute(input)?.path).toBe(path)
  })

  it('gives nothing for a path that is not a text', () => {
    expect(findRoute(undefined as unknown as string)).toBeUndefined()
    expect(findRoute(42 as unknown as string)).toBeUndefined()
  })
})

describe('tab bar', () => {
  it('has the three tab pages with their texts and icons, entry page first', () => {
    expect(tabBar).toEqual({
      color: '#666666',
      selectedColor: '#FF2638',
      backgroundColor: '#ffffff',
      borderStyle: 'black',
      list: [
        {
          path: 'pages/users/index',
          text: '首页',
          icon: 'static/img/footer/home.png',
          selectedIcon: 'static/img/footer/home-act.png',
        },
        {
          path: 'pages/discovery/list',
          text: '好物圈',
          icon: 'static/img/footer/hot.png',
          selectedIcon: 'static/img/footer/hot-act.png',
        },
        {
          path: 'pages/users/user',
          text: '我的',
          icon: 'static/img/footer/my.png',
          selectedIcon: 'static/img/footer/my-act.png',
        },
      ],
    })
    expect(ENTRY_PAGE).toBe('pages/users/index')
    expect(tabBar.list.map((t) => t.path)).toEqual(TABS)
  })

  it.each(tabBar.list.flatMap((t) => [t.icon, t.selectedIcon]))('ships %s as an 81x81 picture', (icon) => {
    const png = readFileSync(new URL(icon, import.meta.url))
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([81, 81])
  })
})
