/**
 * Sample catalogue of the self-operated mall, over the goods of `mall.ts`: the category tree and
 * which goods sit in each sub-category, brands, the stores' own categories, the day's flash-sale
 * slots, the groups formed per group-buy offer, and the mall home's menus, tiles, banners and
 * notices.
 */
import { bannerPicture, goodsPicture } from '../../goods/pictures'

const HOME = '/static/img/home/'
const list = (name: string) => '/pages/zysc/index/commodityList?name=' + encodeURIComponent(name)
// pictures of categories and tiles carry their name
const sub = (id: number, name: string) => ({ id, name, img: goodsPicture(name) })
const storeType = (storeTypeId: number, name: string) => ({ storeTypeId, name, img: goodsPicture(name) })
const tile = (title: string, content: string, url: string) => ({ title, content, image_url: goodsPicture(title), url })

/** The category tree: top categories in display order, each with its sub-categories. */
export const categoryTree = [
  {
    name: '水果生鲜',
    children: [sub(11, '时令水果'), sub(12, '进口水果')],
  },
  {
    name: '服饰鞋包',
    children: [sub(21, 'T恤'), sub(22, '衬衫')],
  },
  { name: '家居日用', children: [sub(31, '纸品')] },
  { name: '美食到店', children: [sub(41, '下午茶')] },
  { name: '数码家电', children: [] },
] as const

/** The sub-category of each goods item (its `typeId`). */
export const goodsType: Readonly<Record<number, number>> = {
  101: 21,
  102: 11,
  103: 11,
  104: 31,
  106: 41,
  107: 11,
  108: 11,
  109: 12,
  110: 12,
  111: 11,
}

/** The brands of the search's brand sheet, by the names the goods carry. */
export const brandList = [
  { brandId: 1, brandName: 'Quvela优品' },
  { brandId: 2, brandName: '鲜果优选' },
  { brandId: 3, brandName: '云柔' },
] as const

/** Each store's own categories. */
export const storeTypes: Readonly<Record<string, { storeTypeId: number; name: string; img: string }[]>> = {
  '1': [storeType(1, '时令鲜果'), storeType(2, '进口水果'), storeType(3, '礼盒装')],
  '2': [storeType(4, '下午茶')],
}

/** The store category of each goods item of a store. */
export const goodsStoreType: Readonly<Record<number, number>> = {
  102: 1,
  103: 3,
  107: 1,
  108: 1,
  109: 2,
  110: 2,
  111: 1,
  106: 4,
}

/** Groups formed per group-buy offer. */
export const groupsFormed: Readonly<Record<number, number>> = { 201: 8, 202: 36 }

/** The day's flash-sale slots and the offers of each. */
export const secKillSlots = [
  { secKillTimeId: 1, startHour: 10, offers: [301, 302] },
  { secKillTimeId: 2, startHour: 14, offers: [301] },
  { secKillTimeId: 3, startHour: 20, offers: [] },
] as const

/** The mall home's entry grid (list 1) and its four promotion lists (2 to 5). */
export const mallMenus: Readonly<Record<number, Record<string, unknown>[]>> = {
  1: [
    ['精选好物', 'tianmaojingxuan.png', list('精选好物')],
    ['热卖榜单', 'daequan.png', list('热卖榜单')],
    ['每日上新', 'juhuasuan.png', list('每日上新')],
    ['推荐商品', 'gaoyongjingxuan.png', list('推荐商品')],
    ['拼团购', 'pinduoduo.png', list('拼团购')],
    ['今日秒杀', 'baoyou.png', '/pages/zysc/index/seckillList'],
    ['商品分类', 'chaozhidapai.png', '/pages/zysc/categray/category'],
    [
      '鲜果店铺',
      'tianmaochaoshi.png',
      '/pages/zysc/index/dianpu?storeId=1&storeName=' + encodeURIComponent('鲜果优选旗舰店'),
    ],
    ['购物车', 'jingdong.png', '/pages/zysc/member/shopCart'],
    ['我的订单', 'free-order.gif', '/pages/zysc/my/myList'],
    ['关注店铺', 'shop1.png', '/pages/member/users/gzdianpu'],
    ['店铺中心', 'shop2.png', '/pages/member/users/dianpuList'],
    ['商户入驻', 'shop3.png', '/pages/member/users/shopapply'],
    ['商户修改', 'shop4.png', '/pages/member/users/checkShopApply'],
    ['我的团队', 'gaoyongjingxuan.png', '/pages/zysc/my/yaoqing'],
    ['团队返利', 'daequan.png', '/pages/zysc/my/teamorder'],
    ['商城返利', 'baoyou.png', '/pages/zysc/my/rebateorder'],
    ['我的消息', 'food3.png', '/package/pages/chat/chatList'],
    ['话费充值', 'baoyou.png', '/pages/zysc/index/chongzhi?ordersId=150'],
    [
      '品质生活',
      'food4.png',
      '/pages/zysc/member/webview?title=' +
        encodeURIComponent('品质生活') +
        '&url=' +
        encodeURIComponent('https://activity.example.test/mall'),
    ],
  ].map(([title, image, url], i) => ({ id: 501 + i, title, image_url: HOME + image, url })),
  2: [
    tile('精选好物', '品质生活 精挑细选', list('精选好物')),
    tile('苹果', '', '/pages/zysc/index/commoditydetail?ordersId=102'),
    tile('今日秒杀', '整点开抢 手慢无', '/pages/zysc/index/seckillList'),
  ],
  3: [tile('热卖榜单', '大家都在买', list('热卖榜单'))],
  4: [tile('每日上新', '新品抢先看', list('每日上新'))],
  5: [tile('拼团购', '越拼越便宜', list('拼团购'))],
}

export const mallBanners = [
  { imgUrl: bannerPicture('今日秒杀-整点开抢 手慢无'), linkUrl: '/pages/zysc/index/seckillList' },
  { imgUrl: bannerPicture('自营商城-全场满99包邮'), linkUrl: 'https://activity.example.test/mall' },
]

export const mallNotices = [
  { title: '新人首单立减5元，限时领取', url: list('每日上新') },
  { title: '每天10点、14点、20点整点秒杀', url: '/pages/zysc/index/seckillList' },
  { title: 'Quvela自营店铺 全场满99包邮', url: 'https://activity.example.test/mall' },
]
