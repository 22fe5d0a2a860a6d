/**
 * Sample records of the self-operated mall: stores, goods with their option groups and
 * variants, group-buy and flash-sale offers. Field names are the backend's; money is text in yuan.
 * Pictures are drawn with what they show (goods/pictures.ts): a good's or a store's name, the
 * caption of a description picture.
 */
import { bannerPicture, goodsPicture } from '../../goods/pictures'

export interface SampleStore {
  storeId: string
  /** The merchant the store belongs to: complaints about the store go to it. */
  merchantId: string
  storeName: string
  logo: string
  score: number
  sale: number
  /** Followers, as GET /self/store/count answers them. */
  followers: number
  refundContact: string
  refundMobile: string
  refundAddress: string
  marginType: number
  createTime: string
}

/**
 * One buyable variant of a good. The group-buy (`pink`) and flash-sale (`secKill`) prices and
 * stocks stand beside the normal ones, so one variant can be sold out in an offer and still be in
 * stock otherwise: 1012 has 5 left but 0 for either offer.
 */
export interface SampleSku {
  /**
   * In this file the id is the good's id followed by one digit for the variant: 1012 is the second
   * variant of 101.
   */
  id: number
  /**
   * Plain text in spite of its name: one value from each option group, joined by "," in the order
   * of `attr`, such as "红色,S". Empty when the good has no options.
   */
  detailJson: string
  stock: number
  skuPrice: string
  memberPrice: string
  skuImg: string
  /**
   * '0' when the variant has no group-buy price; `secKillPrice` does the same for flash sales.
   */
  pinkPrice: string
  pinkStock: number
  secKillPrice: string
  secKillStock: number
}

export interface SampleMallGoods {
  id: number
  title: string
  coverImg: string
  /**
   * Gallery pictures joined by ","; an empty string when there are none.
   */
  img: string
  /**
   * Yuan as text here; the points goods in `jifen.ts` use the same field for a number of points.
   */
  price: string
  memberPrice: string
  originalPrice: string
  commissionPrice: string
  sales: number
  /**
   * 1 for the goods here except 105, which has 2 and whose title says it is no longer sold.
   */
  status: number
  /**
   * Each `detail` lists the values of one option, joined by ",". Their order must agree with the
   * variants' `detailJson`, or a choice finds no variant.
   */
  attr: { attrValue: { value: string; detail: string }[] }[]
  sku: SampleSku[]
  brand: { brandName: string }
  /**
   * Empty for the platform's own goods, which `goodsView` answers with a null store.
   */
  storeId: string
  merchantId: string
  isExpress: number
  buyReason: string
  descrition: string
  postagePrice: string
  typeId: number
}

export interface SampleOffer {
  id: number
  /**
   * Must be the id of an entry in `mallGoods`; otherwise `offerView` gives undefined.
   */
  goodsId: number
  status: number
  title: string
  coverImg: string
  img: string
  /**
   * The lowest offer price among the good's variants: offer 201 says 69.00 while its variants ask
   * 69.00 or 75.00. Change both places together.
   */
  price: string
  memberPrice: string
  originalPrice: string
  commissionPrice: string
  /** Flash sale: the most units of the offer. */
  number?: number
}

/**
 * Goods repeat the `storeId` and `merchantId` pair by hand ('1' with '11', '2' with '12'), so a
 * change here has to be made there too.
 */
export const mallStores: readonly SampleStore[] = [
  {
    storeId: '1',
    merchantId: '11',
    storeName: '鲜果优选旗舰店',
    logo: goodsPicture('鲜果优选旗舰店'),
    score: 90,
    sale: 23456,
    followers: 1288,
    refundContact: '王店长',
    refundMobile: '13900000001',
    refundAddress: '浙江省杭州市余杭区文一西路1号',
    marginType: 2,
    createTime: '2023-05-20 10:00:00',
  },
  {
    storeId: '2',
    merchantId: '12',
    storeName: '悦享生活馆',
    logo: '',
    score: 76,
    sale: 860,
    followers: 45,
    refundContact: '李女士',
    refundMobile: '13900000002',
    refundAddress: '广东省广州市天河区体育西路8号',
    marginType: 1,
    createTime: '2024-01-08 09:30:00',
  },
]

/**
 * Shared by goods 102 and 103. `goodsView` puts the origin before a picture address in this text
 * when it starts with "/"; the link is left alone.
 */
const DETAIL_HTML =
  '<p>精选产地直发，<b>坏果包赔</b>。</p>' +
  `<p><img src="${bannerPicture('产地直发-坏果包赔 新鲜到家')}" alt=""></p>` +
  '<p>更多食用方法见<a href="https://activity.example.test/guide">食用指南</a>。</p>'

/**
 * `more` is spread last, so the offer prices and stocks given there replace the zeros. Without it
 * the variant takes part in no offer.
 */
function sku(
  id: number,
  detailJson: string,
  stock: number,
  price: string,
  member: string,
  more: Partial<SampleSku> = {},
): SampleSku {
  return {
    id,
    detailJson,
    stock,
    skuPrice: price,
    memberPrice: member,
    // drawn with the good's name by `labelled`
    skuImg: '',
    pinkPrice: '0',
    pinkStock: 0,
    secKillPrice: '0',
    secKillStock: 0,
    ...more,
  }
}

/**
 * Fills in what a sample leaves out. `g` is spread after the defaults and so wins over them, but
 * `labelled` runs last and replaces `coverImg`, `img` and each `skuImg` whatever was passed. A
 * good without `originalPrice` takes its `price`, as 105 does with 25.00.
 */
function goods(
  g: Partial<SampleMallGoods> & Pick<SampleMallGoods, 'id' | 'title' | 'price' | 'memberPrice'> & Gallery,
): SampleMallGoods {
  return labelled({
    coverImg: '',
    img: '',
    originalPrice: g.price,
    commissionPrice: '0.2',
    sales: 100,
    status: 1,
    attr: [],
    sku: [],
    brand: { brandName: '' },
    storeId: '',
    merchantId: '',
    isExpress: 1,
    buyReason: '',
    descrition: '',
    postagePrice: '0',
    typeId: 1,
    ...g,
  })
}

/** How many gallery pictures a good or offer lists besides its cover. */
interface Gallery {
  /**
   * Only an instruction to `labelled`; left out, it counts as 0 and `img` becomes empty.
   */
  pictures?: number
}

/**
 * The good's pictures drawn with its name: the cover, as many gallery pictures as it lists, and
 * one shade for each variant, so a person sees which good and which variant a picture is.
 */
function labelled<T extends { title: string; sku?: SampleSku[] }>(
  g: T & Gallery,
): Omit<T, 'pictures'> & { coverImg: string; img: string } {
  // Taking `pictures` out here keeps it from the finished record, and so from the answers that
  // spread that record.
  const { pictures = 0, ...rest } = g
  return {
    ...rest,
    coverImg: goodsPicture(g.title),
    img: Array.from({ length: pictures }, (_, i) => goodsPicture(g.title, i)).join(','),
    ...(g.sku ? { sku: g.sku.map((k, i) => ({ ...k, skuImg: goodsPicture(g.title, i + 1) })) } : {}),
  }
}

/**
 * Two colours by two sizes make four combinations, and good 101 lists a variant for each, the
 * sold-out one included.
 */
const COLOUR_SIZE = [
  {
    attrValue: [
      { value: '颜色', detail: '红色,蓝色' },
      { value: '尺码', detail: 'S,M' },
    ],
  },
]

/**
 * The rows in the middle become goods 107 to 111 with variants 1071, 1081 and so on to 1111, so
 * adding a sixth row would collide with 112. Their cells mix text and numbers, hence the `String`
 * and `Number` calls. The original price is 1.4 times the price: 45.00 gives "63.00".
 */
export const mallGoods: readonly SampleMallGoods[] = [
  goods({
    id: 101,
    title: '纯棉宽松短袖T恤 夏季百搭圆领',
    pictures: 3,
    price: '99.00',
    memberPrice: '89.00',
    originalPrice: '159.00',
    commissionPrice: '0.2',
    sales: 12345,
    attr: COLOUR_SIZE,
    sku: [
      sku(1011, '红色,S', 20, '99.00', '89.00', {
        pinkPrice: '69.00',
        pinkStock: 10,
        secKillPrice: '59.00',
        secKillStock: 3,
      }),
      sku(1012, '红色,M', 5, '99.00', '89.00', {
        pinkPrice: '69.00',
        pinkStock: 0,
        secKillPrice: '59.00',
        secKillStock: 0,
      }),
      sku(1013, '蓝色,S', 8, '109.00', '95.50', {
        pinkPrice: '75.00',
        pinkStock: 4,
        secKillPrice: '62.00',
        secKillStock: 2,
      }),
      sku(1014, '蓝色,M', 0, '109.00', '95.50', {
        pinkPrice: '75.00',
        pinkStock: 0,
        secKillPrice: '62.00',
        secKillStock: 0,
      }),
    ],
    brand: { brandName: 'Quvela优品' },
    isExpress: 1,
    buyReason: '100%新疆长绒棉，透气不闷汗，洗后不变形。',
    descrition: `<p>面料：100%棉</p><p><img src="${bannerPicture('面料细节-100%新疆长绒棉')}" alt=""></p>`,
    postagePrice: '0',
  }),
  goods({
    id: 102,
    title: '云南高山红富士苹果 脆甜多汁',
    pictures: 2,
    price: '39.90',
    memberPrice: '35.90',
    originalPrice: '59.90',
    commissionPrice: '0.15',
    sales: 860,
    attr: [{ attrValue: [{ value: '规格', detail: '5斤装,10斤装' }] }],
    sku: [
      sku(1021, '5斤装', 50, '39.90', '35.90', { secKillPrice: '29.90', secKillStock: 30 }),
      sku(1022, '10斤装', 12, '69.90', '62.90', { secKillPrice: '55.00', secKillStock: 0 }),
    ],
    brand: { brandName: '鲜果优选' },
    storeId: '1',
    merchantId: '11',
    isExpress: 1,
    buyReason: '高山日照足，产地直发，坏果包赔。',
    descrition: DETAIL_HTML,
    postagePrice: '6.00',
  }),
  goods({
    id: 103,
    title: '赣南脐橙 礼盒装 8斤',
    pictures: 1,
    price: '58.00',
    memberPrice: '52.00',
    originalPrice: '88.00',
    commissionPrice: '0.1',
    sales: 3120,
    sku: [sku(1031, '', 30, '58.00', '52.00', { pinkPrice: '45.00', pinkStock: 8 })],
    brand: { brandName: '鲜果优选' },
    storeId: '1',
    merchantId: '11',
    isExpress: 1,
    buyReason: '果园现摘，酸甜适口。',
    descrition: DETAIL_HTML,
  }),
  goods({
    id: 104,
    title: '家用抽纸 3层加厚 24包整箱',
    pictures: 1,
    price: '29.90',
    memberPrice: '27.90',
    originalPrice: '45.00',
    commissionPrice: '0',
    sales: 45210,
    sku: [sku(1041, '', 100, '29.90', '27.90', { secKillPrice: '19.90', secKillStock: 0 })],
    brand: { brandName: '云柔' },
    isExpress: 1,
  }),
  goods({
    id: 105,
    title: '手工牛轧糖 (已停售)',
    pictures: 1,
    price: '25.00',
    memberPrice: '22.00',
    status: 2,
    sku: [sku(1051, '', 0, '25.00', '22.00')],
  }),
  goods({
    id: 106,
    title: '精致下午茶双人套餐 到店使用',
    pictures: 1,
    price: '128.00',
    memberPrice: '118.00',
    originalPrice: '198.00',
    commissionPrice: '0.1',
    sales: 99,
    attr: [{ attrValue: [{ value: '套餐', detail: '经典款,豪华款' }] }],
    sku: [sku(1061, '经典款', 40, '128.00', '118.00'), sku(1062, '豪华款', 10, '168.00', '158.00')],
    storeId: '2',
    merchantId: '12',
    isExpress: 3,
  }),
  ...[
    ['海南金钻凤梨 2个装', '45.00', '41.00', 18760],
    ['四川爱媛果冻橙 5斤', '49.90', '45.90', 7340],
    ['新西兰进口奇异果 12个', '59.00', '53.00', 56000],
    ['泰国金枕榴莲 约3斤', '189.00', '175.00', 2150],
    ['山东烟台大樱桃 2斤', '99.00', '92.00', 1260],
  ].map(([title, price, member, sales], i) =>
    goods({
      id: 107 + i,
      title: String(title),
      price: String(price),
      memberPrice: String(member),
      originalPrice: (Number(price) * 1.4).toFixed(2),
      sales: Number(sales),
      sku: [sku(1071 + i * 10, '', 25, String(price), String(member))],
      storeId: '1',
      merchantId: '11',
    }),
  ),
  goods({
    id: 112,
    title: '一次性洗脸巾 加厚便携 80抽',
    price: '9.90',
    memberPrice: '8.90',
    originalPrice: '15.90',
    sales: 23150,
    sku: [sku(1121, '', 60, '9.90', '8.90')],
  }),
  goods({
    id: 113,
    title: '软毛护龈牙刷 4支家庭装',
    price: '12.90',
    memberPrice: '11.90',
    originalPrice: '19.90',
    sales: 6420,
    attr: [{ attrValue: [{ value: '颜色', detail: '清新蓝,樱花粉' }] }],
    sku: [sku(1131, '清新蓝', 30, '12.90', '11.90'), sku(1132, '樱花粉', 2, '12.90', '11.90')],
    postagePrice: '2.00',
  }),
]

/**
 * Group-buy offers. The open groups in `mallExtras.ts` point at these ids through `groupId`, so
 * renumbering one means changing both. `labelled` turns `pictures` into `img` and, as offers have
 * no `sku`, adds none.
 */
export const mallGroups: readonly SampleOffer[] = [
  {
    id: 201,
    goodsId: 101,
    status: 1,
    title: '纯棉宽松短袖T恤 两人拼团',
    pictures: 2,
    price: '69.00',
    memberPrice: '69.00',
    originalPrice: '159.00',
    commissionPrice: '0.1',
  },
  {
    id: 202,
    goodsId: 103,
    status: 1,
    title: '赣南脐橙 三人团',
    pictures: 1,
    price: '45.00',
    memberPrice: '45.00',
    originalPrice: '88.00',
    commissionPrice: '0.1',
  },
].map(labelled)

/**
 * Flash-sale offers, one on sale and one sold out. `number` agrees with the variants'
 * `secKillStock`: 30 for offer 301, from variant 1021, and 0 for offer 302.
 */
export const mallSecKills: readonly SampleOffer[] = [
  {
    id: 301,
    goodsId: 102,
    status: 1,
    title: '云南红富士苹果 限时秒杀',
    pictures: 2,
    price: '29.90',
    memberPrice: '29.90',
    originalPrice: '59.90',
    commissionPrice: '0.15',
    number: 30,
  },
  {
    id: 302,
    goodsId: 104,
    status: 1,
    title: '家用抽纸 整箱秒杀',
    pictures: 1,
    price: '19.90',
    memberPrice: '19.90',
    originalPrice: '45.00',
    commissionPrice: '0',
    number: 0,
  },
].map(labelled)

/**
 * Compares as text, so 101 and "101" find the same good, and a missing id finds nothing. It
 * searches `mallGoods` only: the points goods and the recharge good are not found here.
 */
export function findMallGoods(id: unknown): SampleMallGoods | undefined {
  return mallGoods.find((g) => String(g.id) === String(id))
}

/**
 * Only the argument needs converting, as stored ids are text already; the number 1 finds store
 * '1'.
 */
export function findStore(storeId: unknown): SampleStore | undefined {
  return mallStores.find((s) => s.storeId === String(storeId))
}

/** A store as goods and offers nest it. */
export function storeView(s: SampleStore): Record<string, unknown> {
  // Leaves out the follower count, which has its own endpoint. The result is a new object, so
  // changing it does not touch the sample.
  const { followers: _followers, ...rest } = s
  return rest
}

/**
 * Goods as the backend answers them, with their store (null for the platform's own). The rich
 * text names its pictures by full address, as a real backend's does: the sanitiser drops others.
 */
export function goodsView(g: SampleMallGoods, origin = ''): Record<string, unknown> {
  // An empty id skips the lookup, and an id no store has ends the same way, with a null store.
  const s = g.storeId ? findStore(g.storeId) : undefined
  // With origin `X`, `src="/a.png"` becomes `src="X/a.png"`; with the default empty origin the
  // text stays as it is. The copy is shallow: `sku` and `attr` are still the sample's own arrays,
  // so a caller must not change them in place.
  return { ...g, descrition: g.descrition.replaceAll('src="/', `src="${origin}/`), store: s ? storeView(s) : null }
}

/** An offer with its goods, and the goods fields the offer carries itself. */
export function offerView(o: SampleOffer, origin = ''): Record<string, unknown> | undefined {
  // An offer whose good is unknown has no view, and callers must handle the undefined.
  const g = findMallGoods(o.goodsId)
  if (!g) return undefined
  // Store and rich text are taken from this view rather than from `g`, so the offer carries the
  // same trimmed store and full picture addresses as its nested goods.
  const view = goodsView(g, origin)
  return {
    ...o,
    goods: view,
    sku: g.sku,
    store: view.store,
    isExpress: g.isExpress,
    descrition: view.descrition,
    buyReason: g.buyReason,
  }
}

/** A coupon a user holds (`selfCouponUser`), valid for the goods it names. */
export interface SampleHeldCoupon {
  /**
   * A different id range from claimed coupons, which `couponClaims.ts` numbers from 601.
   */
  couponUserId: number
  userId: string
  couponName: string
  /** Goods ids the coupon applies to, joined by ",". */
  goodsIds: string
  /**
   * The amount to reach before `lessMoney` comes off: "满30减5" is 30.00 and 5.00.
   */
  minMoney: string
  lessMoney: string
  failureTime: string
}

/**
 * User '7' holds them all. The first two cover the same goods with different thresholds, so 65.00
 * of fruit meets both, for 5.00 or 8.00 off, while 39.90 meets only the first. The third needs
 * 8.00, which a single 112 at its member price of 8.90 already reaches.
 */
export const heldCoupons: readonly SampleHeldCoupon[] = [
  {
    couponUserId: 501,
    userId: '7',
    couponName: '鲜果满30减5',
    goodsIds: '102,103',
    minMoney: '30.00',
    lessMoney: '5.00',
    failureTime: '2027-12-31 23:59:59',
  },
  {
    couponUserId: 502,
    userId: '7',
    couponName: '鲜果满60减8',
    goodsIds: '102,103',
    minMoney: '60.00',
    lessMoney: '8.00',
    failureTime: '2027-12-31 23:59:59',
  },
  {
    couponUserId: 503,
    userId: '7',
    couponName: '日用满8减1',
    goodsIds: '112,113',
    minMoney: '8.00',
    lessMoney: '1.00',
    failureTime: '2027-06-30 23:59:59',
  },
]

/** Delivery addresses of the sample users at the start of a run. */
export const sampleAddresses = [
  {
    userId: '7',
    consignee: '张三',
    mobile: '13800000007',
    provinces: '浙江省杭州市余杭区',
    detail: '文一西路998号 5幢 1201室',
    isDefault: 1,
  },
  {
    userId: '7',
    consignee: '李四',
    mobile: '13900000123',
    provinces: '广东省深圳市南山区',
    detail: '科技园南区 3栋 601',
    isDefault: 0,
  },
] as const
