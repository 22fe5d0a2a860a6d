import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { ok, fail } from '../core/reply'
import { requireUser, param } from '../core/auth'
import { sampleGoods } from '../goods/data/goods'
import { OUTSIDE_BASE } from './outside'
import { bannerPicture } from '../goods/pictures'
import { wphSamples } from '../detail/data/partner'
import { sampleDouyinGoods } from '../goods/data/douyin'

/** One server-configured entry as the backend keeps it. */
interface Entry {
  /**
   * Identifies an entry within its own list only: the Douyin tiles reuse 114 to 119, which the
   * home grid also has.
   */
  id: number
  title: string
  image_url: string
  /**
   * Holds an in-app path, an outside address or, for the phone top-up entries, a bare word without
   * a leading slash, so a reader has to tell the three apart.
   */
  url: string
  /**
   * Occurs both as a number and as text (1 and '2' in the home grid), so a strict comparison with
   * one type misses the other.
   */
  classify?: number | string
  /**
   * Text, not a flag: menu entries carry '1' here, while the carousel's records carry 'true'.
   */
  state: string
  createAt: string
}

/**
 * Joined to the file name as it is, so the closing slash has to stay.
 */
const IMG = '/static/img/home/'
/** The good the free-order entry offers and the one the recommendations start from. */
const FREE_ORDER_ITEM = '640018518505'
const RECOMMEND_ITEM = '640002469134'
const CREATED = '2021-03-02 10:15:00'

/**
 * Leaves the classify key out altogether when none is given, instead of setting it to undefined.
 * An empty pic would give just the folder as image_url, so a caller that passes one must replace
 * image_url afterwards, as douyinLists does.
 */
const entry = (id: number, title: string, pic: string, url: string, classify?: number | string): Entry => ({
  id,
  title,
  image_url: IMG + pic,
  url,
  state: '1',
  createAt: CREATED,
  ...(classify === undefined ? {} : { classify }),
})

/** The home tab's grid: two pages, with a conversion entry of each kind. */
function homeGrid(): Entry[] {
  // The answer keeps the order written here, which is not the order of the ids (111 comes after
  // 117). The wph and Douyin entries read the first sample of their lists, so an empty sample list
  // would throw while homeRoutes is being set up.
  return [
    entry(101, '天猫优选', 'tianmaojingxuan.png', '/pages/index/list?title=天猫优选&type=9', 1),
    entry(102, '拼多多', 'pinduoduo.png', '/pages/planfrom/pdd/index'),
    entry(103, '京选好货', 'jingdong.png', '/pages/planfrom/jd/jds'),
    entry(104, '热销榜', 'daequan.png', '/pages/planfrom/hot/index', '2'),
    entry(105, '聚划算', 'juhuasuan.png', '/pages/index/list?title=聚划算&type=4'),
    entry(106, '30元精选', 'tianmaochaoshi.png', '/pages/index/list?title=30元精选&type=3'),
    entry(107, '母婴精选', 'gaoyongjingxuan.png', '/pages/index/tuiguang?cid=9'),
    entry(108, '9.9包邮', 'baoyou.png', '/pages/index/list?title=9.9包邮&type=2'),
    entry(109, '超值大牌', 'chaozhidapai.png', '/pages/index/list?title=超值大牌&type=8'),
    entry(110, '任务大厅', 'free-order.gif', '/pages/task/index', 1),
    entry(114, '自营商城', 'tianmaochaoshi.png', '/pages/zysc/index/index', 1),
    entry(115, '本地生活', 'food4.png', '/pages/index/shenghuo'),
    entry(116, '新人免单', 'free-order.gif', `/pages/detail/goodsinfos?itemid=${FREE_ORDER_ITEM}`, '2'),
    entry(117, '特权充值', 'baoyou.png', '/pages/index/chongzhi'),
    entry(111, '话费充值', 'baoyou.png', '话费充值', 1),
    entry(118, '任务充值', 'daequan.png', '/pages/task/recharge'),
    entry(119, '唯品特卖', 'chaozhidapai.png', `/pages/detail/wph?itemid=${wphSamples[0].goodsId}`),
    entry(120, '抖音爆款', 'daequan.png', `/pages/detail/dy?itemid=${sampleDouyinGoods[0].product_id}`),
    entry(112, '多麦好券', 'juhuasuan.png', '/pages/index/duomai?ids=5501'),
    entry(113, '淘宝活动', 'tianmaojingxuan.png', '/pages/index/taobao?ids=20150318020002192&from=grid'),
    entry(121, '会员中心', 'chaozhidapai.png', '/pages/member/users/memberActivation', 1),
    entry(122, '积分商城', 'juhuasuan.png', '/pages/planfrom/jifen/index'),
    entry(123, '我的积分', 'baoyou.png', '/pages/member/users/jifen'),
    entry(124, '新手引导', 'gaoyongjingxuan.png', '/pages/member/users/news_user'),
    entry(125, '热门分类', 'tianmaochaoshi.png', '/pages/planfrom/categray/index'),
    entry(126, '全部分类', 'tianmaojingxuan.png', '/pages/planfrom/categray/home'),
    entry(127, '分类', 'jingdong.png', '/pages/planfrom/categray/category'),
    entry(128, '大额券', 'daequan.png', '/pages/index/dae', '2'),
    entry(129, '9块9', 'baoyou.png', '/pages/index/nine'),
    entry(130, '平台比价', 'pinduoduo.png', `/pages/planfrom/bijia/index?keywords=${encodeURIComponent('手机壳')}`),
    entry(131, '京东精选', 'jingdong.png', '/pages/planfrom/jd/list'),
    entry(132, '海报生成', 'shop3.png', '/pages/detail/share'),
    entry(133, '关注公众号', 'shop4.png', '/pages/member/users/erweima'),
    entry(134, '会员订单', 'free-order.gif', '/pages/planfrom/invitation/order'),
    entry(135, '超级搜索', 'tianmaochaoshi.png', '/package/pages/homeSearch/index'),
    entry(136, '分销明细', 'daequan.png', '/pages/member/users/ordersRelation'),
    entry(137, '积分好物', 'juhuasuan.png', '/pages/planfrom/jifen/jifendetail?ordersId=901'),
    entry(138, '推广海报', 'shop1.png', '/pages/planfrom/my/invitationUser'),
  ]
}

/**
 * Each title packs a heading and one or two further lines into one text, parted by hyphens, so a
 * hyphen inside a part would split it. The Douyin lists reuse these tiles.
 */
function homeTiles(): Entry[] {
  return [
    entry(19, '爆款美食-网红美食-刷新超低折扣价', 'food4.png', '/pages/index/food?title=爆款美食&type=9'),
    entry(18, '每日上新-售完为止-热卖好货数量有限', 'food3.png', '/pages/index/list?title=每日上新&type=1'),
    entry(17, '精选美妆-全球惊喜爆款', 'shop3.png', '/pages/index/tuiguang?cid=4'),
    entry(16, '活动派送-每日活动福利', 'shop4.png', '/pages/planfrom/index'),
    entry(15, '居家必备-超低价高质量', 'shop2.png', '/pages/index/tuiguang?cid=10'),
    entry(14, '女装精选-体验白菜价网购', 'shop1.png', '/pages/index/tuiguang?cid=1'),
  ]
}

/** Partner grid of the personal tab: the local-life platforms and their member pages. */
function partnerGrid(): Entry[] {
  // The last entry carries a whole outside address inside its own query, so that address is
  // percent-encoded. outsideLinks therefore looks for the encoded base as well as the plain one.
  return [
    entry(201, '美团外卖', 'food4.png', '/pages/index/meituan'),
    entry(202, '饿了么', 'food3.png', '/pages/index/eleme'),
    entry(203, '滴滴出行', 'shop4.png', '/pages/index/didi'),
    entry(204, '话费充值', 'baoyou.png', '话费充值'),
    entry(205, '美团优选', 'shop2.png', '/pages/member/users/youxuan'),
    entry(206, '美团生鲜', 'shop1.png', '/pages/member/users/meituan'),
    entry(207, '美团酒店', 'shop3.png', '/pages/member/users/jiudian'),
    entry(208, '饿了么生鲜', 'food3.png', '/pages/member/users/eleme'),
    entry(
      209,
      '好物圈',
      'gaoyongjingxuan.png',
      `/pages/member/users/haowu?url=${encodeURIComponent(OUTSIDE_BASE + '/articles/picks')}`,
    ),
  ]
}

/** The Douyin channel page's grid, tiles and carousel. */
function douyinLists(): Record<number, Entry[]> {
  // List 12 copies the home tiles with ids raised by 100 (19 becomes 119) and leaves the originals
  // alone. In list 13 image_url must come after the spread, or the bare folder path from entry
  // would win.
  return {
    11: [],
    12: homeTiles().map((e) => ({ ...e, id: e.id + 100 })),
    13: [
      {
        ...entry(301, '抖音好物', '', '/pages/planfrom/cate/index'),
        image_url: bannerPicture('抖音好物-网红爆款 超值好价'),
      },
      {
        ...entry(302, '直播精选', '', OUTSIDE_BASE + '/live/room/1'),
        image_url: bannerPicture('直播精选-主播带你逛好物'),
      },
    ],
  }
}

const banners = (): Record<string, unknown>[] => [
  {
    id: 1,
    image_url: bannerPicture('每日上新-售完为止 热卖好货数量有限'),
    url: '/pages/index/list?title=每日上新&type=1',
    state: 'true',
    createAt: CREATED,
  },
  {
    id: 2,
    image_url: bannerPicture('春季焕新节-精选好物低至5折'),
    url: OUTSIDE_BASE + '/spring',
    state: 'true',
    createAt: CREATED,
  },
  {
    id: 3,
    image_url: bannerPicture('为你推荐-猜你喜欢的同款好物'),
    url: `/pages/detail/move?itemid=${RECOMMEND_ITEM}`,
    state: 'true',
    createAt: CREATED,
  },
]

/**
 * The type tells whether there is something to open: the 'url' notices carry an address, the
 * 'text' one has none. Paging follows this order.
 */
const notices = (): Record<string, unknown>[] => [
  { id: 1, title: '新人专享：首单返现最高20元', type: 'url', url: OUTSIDE_BASE + '/newcomer' },
  { id: 2, title: '每晚8点整点抢券，手慢无', type: 'text', url: '' },
  { id: 3, title: '邀请好友得佣金，好友下单你也赚', type: 'url', url: OUTSIDE_BASE + '/invite' },
]

/** The backend's selection of Taobao goods: coupon-data fields and a commission rate in percent. */
function selection(): Record<string, unknown>[] {
  // Only these fields leave the backend; whatever else a sample good holds stays out. The const
  // assertion keeps the names literal, so g[k] is checked against the good's type.
  const fields = [
    'itemid',
    'itemtitle',
    'itempic',
    'itemprice',
    'itemendprice',
    'couponmoney',
    'itemsale',
    'shopname',
    'tkrates',
  ] as const
  // Keeps the goods at index 1, 4, 7 and so on, so ten samples would give three. The choice
  // depends on position: inserting or reordering samples changes which goods are offered.
  return sampleGoods.filter((_, i) => i % 3 === 1).map((g) => Object.fromEntries(fields.map((k) => [k, g[k]])))
}

/**
 * The home tab's backend: menu lists, carousel, notices, the goods selection, the new-user test
 * and the three promotion-link relays of the entry dispatcher.
 */
export function homeRoutes(state: StandinState): Hono {
  const app = new Hono()
  // Shared by all requests to this app, so a handler must not change an entry in place. The Douyin
  // spread comes last and would replace an earlier list with the same number.
  const lists: Record<number, Entry[]> = { 1: homeGrid(), 2: homeTiles(), 10: partnerGrid(), ...douyinLists() }

  app.get('/activity/state/:n', (c) => {
    const n = Number(c.req.param('n'))
    // Refuses text and fractions: 'abc' becomes NaN and '1.5' is no integer. It also keeps
    // inherited property names from reaching the lookup below.
    if (!Number.isInteger(n)) return c.json(fail('参数错误'))
    // An integer without a list, such as 99, is a success with no entries, not an error.
    return c.json(ok(lists[n] ?? []))
  })

  app.get('/banner/user/list', (c) => c.json(ok(banners())))
  app.get('/banner/user/list/:n', (c) => {
    const n = c.req.param('n')
    // Compared as text, so only exactly '2' gets the invitation banner; '02' falls through to the
    // general carousel, as does any other value.
    if (n === '2')
      return c.json(
        ok([
          {
            id: 21,
            image_url: bannerPicture('邀请好友-好友下单你也赚'),
            url: '/pages/public/downloadRegister',
            state: 'true',
            createAt: CREATED,
          },
        ]),
      )
    return c.json(ok(banners()))
  })

  // The kind in the path is not read, so each kind gets the same notices.
  app.get('/message/page/:kind/:page/:size', (c) => {
    // Pages count from 0. A value that is not a number becomes 0, and so does a negative one.
    const page = Math.max(0, Number(c.req.param('page')) || 0)
    // Zero is falsy, so it falls back to 5 just as text does, while -3 is raised to 1 and 200 is
    // cut to 50.
    const size = Math.min(50, Math.max(1, Number(c.req.param('size')) || 5))
    const all = notices()
    // With three notices, page 1 of size 2 slices from 2 to 4 and returns the third one, while
    // totalElements stays 3 so the caller can tell when to stop.
    return c.json(ok({ content: all.slice(page * size, page * size + size), totalElements: all.length }))
  })

  app.get('/commodity/selectCommodityList', (c) => {
    const page = Math.max(0, Number(c.req.query('page')) || 0)
    // Same clamping as for the notices, but with 10 as the fallback and 100 as the ceiling.
    const size = Math.min(100, Math.max(1, Number(c.req.query('size')) || 10))
    const all = selection()
    // A page past the end gives empty content with the full total.
    return c.json(ok({ content: all.slice(page * size, page * size + size), totalElements: all.length }))
  })

  // a user with rebate orders is no longer new; the sample user has some. Only the user
  // themself may ask, like every other read of a user's own records.
  app.get('/order/isNewsUser/:id', requireUser(state, param('id')), (c) =>
    c.req.param('id') === '7' ? c.json(ok(null, '老用户')) : c.json(fail('新用户')),
  )

  app.get('/order/getDmUrl', (c) => {
    const relationId = c.req.query('relationId') ?? ''
    const adsId = c.req.query('adsId') ?? ''
    // A missing id has become empty text and fails the digits test too. Since only digits pass,
    // both ids can go into the address without encoding.
    if (!/^\d+$/.test(relationId) || !/^\d+$/.test(adsId)) return c.json(fail('活动不存在'))
    // The relay's own code and data sit inside the envelope's data, so the link is read at
    // data.data.url.
    return c.json(ok({ code: 200, data: { url: `${OUTSIDE_BASE}/dm/${adsId}?rid=${relationId}` } }))
  })

  app.get('/order/getTbUrl', (c) => {
    const relationId = c.req.query('relationId') ?? ''
    const activityId = c.req.query('activityId') ?? ''
    if (!/^\d+$/.test(relationId) || !/^\d+$/.test(activityId)) return c.json(fail('活动不存在'))
    const click_url = `${OUTSIDE_BASE}/activity/${activityId}?relationId=${relationId}`
    // The link is nested under the Taobao response name, the same shape getElmUrl in local.ts
    // answers with.
    return c.json(ok({ tbk_activity_info_get_response: { data: { click_url, wx_qrcode_url: '' } } }))
  })

  // Pinduoduo's own shape, without the backend's envelope
  app.get('/pdd/getGeneratePromUrl', (c) => {
    const pid = c.req.query('pid') ?? ''
    // Two groups of digits joined by an underscore pass, as in 12_34; 12 alone does not. The
    // refusal is an empty object without a status, so a caller has to check for singleUrlList.
    if (!/^\d+_\d+$/.test(pid)) return c.json({ resourceUrlResponse: {} })
    return c.json({
      resourceUrlResponse: {
        singleUrlList: {
          mobileShortUrl: `${OUTSIDE_BASE}/recharge?pid=${pid}`,
          url: `${OUTSIDE_BASE}/recharge/mobile?pid=${pid}`,
        },
        request_id: 'standin',
      },
    })
  })

  return app
}
