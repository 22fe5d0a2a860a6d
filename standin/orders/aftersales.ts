import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { field, requireUser, query } from '../core/auth'
import { requireFields } from '../core/body'
import { ok, fail } from '../core/reply'
import { centsOf, yuanText } from '../core/money'
import { ordersOf, seedOrder } from './book'
import { goodsPicture } from '../goods/pictures'
import {
  RECEIVED_ORDER_ID,
  SAMPLE_RANKING,
  SAMPLE_TEAM,
  sampleRebateLines,
  type SampleRebateLine,
} from './data/aftersales'

/** Comments and complaints one user may have stored; beyond it new ones are refused. */
export const AFTERSALES_CAP = 100
/** Longest comment or complaint text. */
export const TEXT_MAX = 500
/** Pictures one comment or complaint may carry. */
export const PICTURES_MAX = 9

export interface SavedComment {
  ordersId: number
  goodsId: string
  userId: string
  score: number
  content: string
  img: string
  createTime: number
}

export interface SavedComplaint {
  userId: string
  storeId: string
  storeName: string
  merchantId: string
  content: string
  img: string
  nickName: string
  phone: string
}

const books = new WeakMap<
  StandinState,
  { comments: SavedComment[]; complaints: SavedComplaint[]; lines: SampleRebateLine[] }
>()

function bookOf(state: StandinState) {
  let b = books.get(state)
  if (!b) books.set(state, (b = { comments: [], complaints: [], lines: sampleRebateLines(state.now()) }))
  return b
}

/** The comments the stand-in took, oldest first (for tests and the goods comment list). */
export function savedComments(state: StandinState): readonly SavedComment[] {
  return bookOf(state).comments
}

export function savedComplaints(state: StandinState): readonly SavedComplaint[] {
  return bookOf(state).complaints
}

/**
 * The received sample order of user 9 (小橙): delivered, waiting for its comment. It belongs to
 * the second sample account so that the first one's order book starts empty for the checkouts.
 */
function seedReceived(state: StandinState): void {
  seedOrder(state, {
    id: RECEIVED_ORDER_ID,
    payNum: 'P0000000000901',
    userId: '9',
    status: '4',
    orderType: 1,
    consignee: '张三',
    mobile: '13800000009',
    provinces: '浙江省 杭州市 西湖区',
    detail: '文三路 100 号',
    storeId: '1',
    storeName: '鲜果时光旗舰店',
    merchantId: '11',
    couponMoney: '0',
    userCouponsId: '',
    type: 1,
    title: '云南高山红富士苹果 脆甜多汁',
    goodsId: '102',
    img: goodsPicture('云南高山红富士苹果 脆甜多汁'),
    isExpress: '1',
    descrition: '',
    skuId: '',
    price: '35.90',
    number: 1,
    postagePrice: '0',
    payMoney: '35.90',
    relationId: '',
    detailJson: '5斤装',
    commissionPrice: '1.08',
    payWay: 6,
    createTime: state.now() - 5 * 24 * 3600 * 1000,
    payTime: state.now() - 5 * 24 * 3600 * 1000,
  })
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Picture addresses joined by ","; undefined when one is not a web address or there are too many. */
function pictures(v: unknown): string | undefined {
  const s = str(v).trim()
  if (s === '') return ''
  const parts = s.split(',')
  if (parts.length > PICTURES_MAX) return undefined
  return parts.every((p) => /^(https?:)?\/\/[^\s"'<>]+$|^\/[^\s"'<>]+$/i.test(p)) ? s : undefined
}

/** POST /selfGoodsComment/save: a buyer's comment on one of their received orders. */
export function commentSaveRoutes(state: StandinState): Hono {
  seedReceived(state)
  const app = new Hono()
  app.post('/save', requireFields, requireUser(state, field()), async (c) => {
    const b = c.var.body
    const user = c.var.user
    const order = ordersOf(state, user.id).find((o) => String(o.id) === str(b.ordersId))
    if (!order) return c.json(fail('订单不存在'))
    if (order.status === '10') return c.json(fail('该订单已评价'))
    if (order.status !== '4') return c.json(fail('确认收货后才能评价'))
    const content = str(b.content).trim()
    if (content === '') return c.json(fail('评论信息不能为空！'))
    if (content.length > TEXT_MAX) return c.json(fail(`评论内容不能超过${TEXT_MAX}字`))
    const score = Number(b.score)
    if (!Number.isInteger(score) || score < 1 || score > 5) return c.json(fail('请选择服务评分'))
    const img = pictures(b.img)
    if (img === undefined) return c.json(fail('图片地址有误'))
    const book = bookOf(state)
    if (book.comments.filter((x) => x.userId === user.id).length >= AFTERSALES_CAP) {
      return c.json(fail('评论过多，请稍后再试'))
    }
    // the goods is the order's own, whatever the request names
    book.comments.push({
      ordersId: order.id,
      goodsId: order.goodsId,
      userId: user.id,
      score,
      content,
      img,
      createTime: state.now(),
    })
    order.status = '10'
    return c.json(ok())
  })
  return app
}

/** POST /self/storeComplain/save: a complaint about a store, from a signed-in user. */
export function complaintRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.post('/storeComplain/save', requireFields, requireUser(state, field()), async (c) => {
    const b = c.var.body
    const user = c.var.user
    const content = str(b.content).trim()
    if (content === '') return c.json(fail('评论信息不能为空！'))
    if (content.length > TEXT_MAX) return c.json(fail(`投诉内容不能超过${TEXT_MAX}字`))
    const img = pictures(b.img)
    if (img === undefined) return c.json(fail('图片地址有误'))
    const book = bookOf(state)
    if (book.complaints.filter((x) => x.userId === user.id).length >= AFTERSALES_CAP) {
      return c.json(fail('投诉过多，请稍后再试'))
    }
    book.complaints.push({
      userId: user.id,
      storeId: str(b.storeId) || '0',
      storeName: str(b.storeName).slice(0, 100),
      merchantId: str(b.merchantId) || '0',
      content,
      img,
      nickName: str(b.nickName).slice(0, 100),
      phone: str(b.phone).slice(0, 20),
    })
    return c.json(ok())
  })
  return app
}

const REBATE_PAGE_MAX = 50

function isThisMonth(createAt: string, now: number): boolean {
  const d = new Date(now)
  const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
  return createAt.startsWith(month + '-')
}

function sumOf(lines: SampleRebateLine[]): string {
  return yuanText(lines.reduce((s, l) => s + (centsOf(l.commissionPrice) ?? 0), 0))
}

/** The mall's commission lines by query (the member center's `/list/{id}` is another route). */
export function mallRebateRoutes(state: StandinState): Hono {
  const app = new Hono()
  const mine = requireUser(state, query())
  const linesOf = (userId: string) => bookOf(state).lines.filter((l) => l.userId === userId)

  app.get('/list', mine, (c) => {
    const page = Math.max(0, Math.floor(Number(c.req.query('page'))) || 0)
    const size = Math.min(REBATE_PAGE_MAX, Math.max(1, Math.floor(Number(c.req.query('size'))) || 10))
    const from = Number(c.req.query('moneyFrom'))
    const status = Number(c.req.query('status') ?? 0)
    if (![1, 2, 3].includes(from) || ![0, 1, 2].includes(status)) return c.json(fail('参数错误'))
    const all = linesOf(c.req.query('userId')!)
      .filter((l) => l.moneyFrom === from && (status === 0 || l.status === status))
      .sort((a, b) => (a.createAt < b.createAt ? 1 : a.createAt > b.createAt ? -1 : 0))
    const content = all.slice(page * size, page * size + size).map(({ userId: _, moneyFrom: __, ...l }) => l)
    return c.json(ok({ content, totalElements: all.length }))
  })

  // this month's not yet credited and credited commission, exact to the cent
  app.get('/statistaical', mine, (c) => {
    const from = Number(c.req.query('moneyFrom') ?? 2)
    const month = linesOf(c.req.query('userId')!).filter(
      (l) => l.moneyFrom === from && isThisMonth(l.createAt, state.now()),
    )
    return c.json(
      ok({ sum1: sumOf(month.filter((l) => l.status === 1)), sum2: sumOf(month.filter((l) => l.status === 2)) }),
    )
  })

  // everything the team's orders earned the user, credited or not
  app.get('/tuanSum', mine, (c) => {
    const team = linesOf(c.req.query('userId')!).filter((l) => l.moneyFrom !== 2)
    return c.json(ok({ data: sumOf(team) }))
  })

  app.get('/team', mine, (c) => {
    const type = c.req.query('type')
    if (type !== '1' && type !== '2') return c.json(fail('参数错误'))
    const rows = c.req.query('userId') === '7' ? SAMPLE_RANKING[type] : []
    return c.json(ok({ data: rows }))
  })
  return app
}

/** GET /user/team/users/{relation_id}: the members of the caller's own invitation team. */
export function mallTeamRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/team/users/:relationId', requireUser(state), (c) => {
    const user = c.var.user
    // another member's team is not the caller's to see
    if (user.relationId !== c.req.param('relationId')) return c.json(ok([]))
    return c.json(ok(SAMPLE_TEAM[user.relationId] ?? []))
  })
  return app
}
