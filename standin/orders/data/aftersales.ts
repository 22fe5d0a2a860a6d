/**
 * Sample data of the mall's after-sales and rebate pages: a received order waiting for its
 * comment, the commission lines that mall orders earned the sample account and its team, and
 * the team's ranking. Dates are relative to the day the stand-in runs, so "this month" always
 * has lines of both credit states.
 */
import { goodsPicture } from '../../goods/pictures'

/** A commission line as the backend keeps it (money in yuan texts). */
export interface SampleRebateLine {
  /** Whom the line pays. */
  userId: string
  /** 2 the user's own order, 1 a direct invitee's, 3 an indirect invitee's. */
  moneyFrom: 1 | 2 | 3
  /** 1 not yet credited, 2 credited. */
  status: 1 | 2
  goodsId: number
  goodsTitle: string
  goodsImg: string
  createAt: string
  payMoney: string
  commissionMoney: string
  commissionPrice: string
  lowerUserName: string
}

const GOODS: [number, string, string][] = [
  [101, '纯棉宽松短袖T恤 夏季百搭圆领', '89.10'],
  [102, '云南高山红富士苹果 脆甜多汁', '35.90'],
  [103, '赣南脐橙 礼盒装 8斤', '52.20'],
  [104, '家用抽纸 3层加厚 24包整箱', '26.90'],
]

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

/**
 * The lines of user 7 at the time `now`: thirteen of its own orders (a first page of ten and a
 * second of three), five of direct invitees and three of indirect ones, this month and last.
 * Commissions carry odd cents (0.01, 0.05, 0.10 ...) so a sum that is not exact shows.
 */
export function sampleRebateLines(now: number): SampleRebateLine[] {
  const d = new Date(now)
  const monthStart = new Date(d.getFullYear(), d.getMonth(), 1).getTime()
  // this month's lines an hour and more apart before now, never before the month began
  const thisMonth = (i: number) => new Date(Math.max(monthStart, now - (i + 1) * 67 * 60 * 1000))
  const lastMonth = (i: number) => new Date(d.getFullYear(), d.getMonth() - 1, 15, 9 + i)
  const out: SampleRebateLine[] = []
  const add = (moneyFrom: 1 | 2 | 3, n: number, lowerUserName: (i: number) => string) => {
    for (let i = 0; i < n; i++) {
      const [goodsId, goodsTitle, payMoney] = GOODS[i % GOODS.length]
      const cents = 101 + i * 37 + moneyFrom * 5
      const price = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
      out.push({
        userId: '7',
        moneyFrom,
        status: i % 3 === 1 ? 2 : 1,
        goodsId,
        goodsTitle,
        goodsImg: goodsPicture(goodsTitle),
        createAt: stamp(i < Math.ceil(n * 0.7) ? thisMonth(i) : lastMonth(i)),
        payMoney,
        commissionMoney: price,
        commissionPrice: price,
        lowerUserName: lowerUserName(i),
      })
    }
  }
  add(2, 13, () => '')
  add(1, 5, (i) => ['小橙', '阿明', '糖糖', '老王', '花花'][i])
  add(3, 3, (i) => ['小米', '大壮', '露露'][i])
  return out
}

/** The team ranking of user 7: `type` 1 direct, 2 indirect; amounts in yuan. */
export const SAMPLE_RANKING: Record<'1' | '2', { userName: string; moneySum: string }[]> = {
  '1': [
    { userName: '小橙', moneySum: '36.80' },
    { userName: '阿明', moneySum: '21.05' },
    { userName: '糖糖', moneySum: '12.40' },
    { userName: '老王', moneySum: '6.66' },
    { userName: '花花', moneySum: '1.20' },
  ],
  '2': [
    { userName: '小米', moneySum: '8.10' },
    { userName: '大壮', moneySum: '3.35' },
  ],
}

/** The invitation team of a relation id (members only: the page counts them). */
export const SAMPLE_TEAM: Record<string, { nickName: string }[]> = {
  '2710000007': ['小橙', '阿明', '糖糖', '老王', '花花', '小米', '大壮'].map((nickName) => ({ nickName })),
}

/** The id of the sample order of user 9 in state 4 ("待评价") that the comment flow writes about. */
export const RECEIVED_ORDER_ID = 901
