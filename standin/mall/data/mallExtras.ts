/**
 * Sample records of the mall detail's extras: the coupons goods offer, buyers' comments, the
 * open groups of the group-buy offers and a recharge goods item. Times of groups are given
 * relative to the stand-in's clock, so the countdowns always show.
 */
import { goodsPicture } from '../../goods/pictures'
import type { SampleMallGoods } from './mall'

/** A buyer's photo of the apples (goods 102), each in its own shade. */
const apples = (n: number) => goodsPicture('云南高山红富士苹果', n)
/** Buyers' and group members' avatars: their name on a coloured ground. */
const avatar = (nickName: string) => goodsPicture(nickName)

/** A coupon a goods item offers (`selfCouponIssue`); `getStatus` is worked out per user. */
export interface SampleCouponIssue {
  couponIssueId: number
  couponId: number
  couponName: string
  /** Goods ids it applies to, joined by ",". */
  goodsIds: string
  lessMoney: string
  minMoney: string
  status: number
  type: number
  createTime: string
  endTime: string
  /** False: none left to claim, for every user. */
  open: boolean
}

export const couponIssues: readonly SampleCouponIssue[] = [
  {
    couponIssueId: 801,
    couponId: 81,
    couponName: '夏装满50减10',
    goodsIds: '101',
    lessMoney: '10.00',
    minMoney: '50.00',
    status: 1,
    type: 1,
    createTime: '2026-12-01 10:00:00',
    endTime: '2027-12-31 23:59:59',
    open: true,
  },
  {
    couponIssueId: 802,
    couponId: 82,
    couponName: '鲜果满30减3',
    goodsIds: '102,103',
    lessMoney: '3.00',
    minMoney: '30.00',
    status: 1,
    type: 1,
    createTime: '2026-12-01 10:00:00',
    endTime: '2027-06-30 23:59:59',
    open: true,
  },
  {
    couponIssueId: 803,
    couponId: 83,
    couponName: '鲜果满60减12',
    goodsIds: '102',
    lessMoney: '12.00',
    minMoney: '60.00',
    status: 1,
    type: 1,
    createTime: '2026-12-01 10:00:00',
    endTime: '2027-03-31 23:59:59',
    open: true,
  },
  {
    couponIssueId: 804,
    couponId: 84,
    couponName: '鲜果满99减20',
    goodsIds: '102',
    lessMoney: '20.00',
    minMoney: '99.00',
    status: 1,
    type: 1,
    createTime: '2026-11-01 10:00:00',
    endTime: '2027-01-31 23:59:59',
    open: false,
  },
]

export interface SampleComment {
  id: number
  goodsId: number
  userHeader: string
  userName: string
  score: number
  createTime: string
  content: string
  img: string
  reply: string
}

const COMMENT_TEXTS: [number, string, string, string][] = [
  [
    5,
    '苹果很新鲜，脆甜多汁，家里老人孩子都爱吃，还会回购。',
    `${apples(1)},${apples(2)},${apples(1)}`,
    '感谢亲的支持，欢迎再次光临！',
  ],
  [5, '包装很用心，没有一个坏果，物流也快。', '', ''],
  [4, '味道不错，个头比想象中小一点。', apples(2), ''],
  [3, '一般般，有两个有点磕碰。', '', '亲，给您带来不便非常抱歉，已安排补发。'],
  [1, '收到时坏了好几个，体验不好。', apples(3), '亲，已为您办理退款，请查收。'],
]

/** Comments of goods 102 (a full set) and 101 (one). */
export const goodsComments: readonly SampleComment[] = [
  ...Array.from({ length: 14 }, (_, i) => {
    const [score, content, img, reply] = COMMENT_TEXTS[i % COMMENT_TEXTS.length]
    const name = ['小桔', '阿明', '糖糖', '老王', '花花'][i % 5]
    return {
      id: 900 + i,
      goodsId: 102,
      userHeader: i % 3 === 0 ? '' : avatar(name),
      userName: name + '**',
      score,
      createTime: `2026-12-${String(28 - i).padStart(2, '0')} 1${i % 10}:20:00`,
      content,
      img,
      reply,
    }
  }),
  {
    id: 950,
    goodsId: 101,
    userHeader: avatar('小橙'),
    userName: '小橙**',
    score: 5,
    createTime: '2026-12-20 09:12:00',
    content: '面料舒服，洗了两次不变形，尺码标准。',
    img: [1, 2].map((n) => goodsPicture('纯棉宽松短袖T恤', n)).join(','),
    reply: '',
  },
]

/** An open group as stored: its end relative to the clock, its members by user id. */
export interface SampleGroupPink {
  id: number
  groupId: number
  /** Seconds from now until the group closes (negative: already closed). */
  endsIn: number
  needNumber: number
  members: { userId: string; nickName: string; headerImg: string }[]
}

const DAY = 86400

export const groupPinks: readonly SampleGroupPink[] = [
  {
    id: 701,
    groupId: 201,
    endsIn: DAY + 2 * 3600 + 3 * 60 + 4,
    needNumber: 2,
    members: [{ userId: '9', nickName: '小橙', headerImg: avatar('小橙') }],
  },
  {
    id: 702,
    groupId: 201,
    endsIn: 5 * 3600 + 30 * 60,
    needNumber: 2,
    members: [{ userId: '7', nickName: '小桔', headerImg: '' }],
  },
  {
    id: 703,
    groupId: 202,
    endsIn: 12 * DAY + 3600,
    needNumber: 3,
    members: [{ userId: '9', nickName: '小橙', headerImg: avatar('小橙') }],
  },
  {
    id: 704,
    groupId: 202,
    endsIn: -600,
    needNumber: 3,
    members: [
      { userId: '8', nickName: '阿明', headerImg: avatar('阿明') },
      { userId: '10', nickName: '糖糖', headerImg: '' },
    ],
  },
]

/** A goods item bought as a top-up of a phone account, for the recharge page. */
export const RECHARGE_GOODS_ID = 150

const faces: [string, string, string][] = [
  ['10元', '10.00', '9.90'],
  ['30元', '29.80', '29.50'],
  ['50元', '49.50', '49.00'],
  ['100元', '99.00', '98.00'],
]
const carriers = ['中国移动', '中国联通', '中国电信']

const RECHARGE_PICTURE = goodsPicture('话费快充')

export const rechargeGoods: SampleMallGoods = {
  id: RECHARGE_GOODS_ID,
  title: '全国话费快充 24小时自动到账',
  coverImg: RECHARGE_PICTURE,
  img: RECHARGE_PICTURE,
  price: '9.90',
  memberPrice: '9.80',
  originalPrice: '10.00',
  commissionPrice: '0.01',
  sales: 8650,
  status: 1,
  attr: [
    {
      attrValue: [
        { value: '运营商', detail: carriers.join(',') },
        { value: '充值面额', detail: faces.map((f) => f[0]).join(',') },
      ],
    },
  ],
  sku: carriers.flatMap((carrier, ci) =>
    faces.map(([face, price, member], fi) => ({
      id: 1500 + ci * 10 + fi,
      detailJson: carrier + ',' + face,
      // the telecom 100 yuan card is sold out
      stock: ci === 2 && fi === 3 ? 0 : 999,
      skuPrice: price,
      memberPrice: member,
      skuImg: RECHARGE_PICTURE,
      pinkPrice: '0',
      pinkStock: 0,
      secKillPrice: '0',
      secKillStock: 0,
    })),
  ),
  brand: { brandName: 'Quvela充值' },
  storeId: '',
  merchantId: '',
  isExpress: 2,
  buyReason:
    '1. 充值前请核对号码，充错无法退回。\n2. 一般10分钟内到账，高峰期最长24小时。\n3. 携号转网的号码请选择转网后的运营商。',
  descrition: '<p>支持全国三网手机号充值，<b>自动到账</b>。</p>',
  postagePrice: '0',
  typeId: 1,
}
