import { Hono, type Context } from 'hono'
import type { StandinState } from '../core/state'
import type { RebateOrder } from './data/orders'
import { ok, fail } from '../core/reply'
import { recoveredOrders } from '../home/discovery'
import {
  monthBack,
  monthOf,
  orders,
  refuseOtherRelation,
  sumCents,
  teamOf,
  tkStatusOf,
  listRecord,
  yuanOf,
} from './rebate'

/** The user's own rebate figures: invitee count, commission totals and today's paid orders. */
export function orderRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/selectZhiCount', (c) => {
    const rid = c.req.query('relationId')
    const refused = refuseOtherRelation(state, c, rid)
    if (refused) return refused
    return c.json(ok(teamOf(rid!).length))
  })

  const total = (monthsBack: number) =>
    app.get(monthsBack === 0 ? '/count' : '/last/count', (c) => {
      const rid = c.req.query('relation_id')
      const refused = refuseOtherRelation(state, c, rid)
      if (refused) return refused
      const tk = tkStatusOf(c.req.query('tk_status'))
      if (tk === undefined) return c.json(fail('参数错误'))
      const month = monthBack(monthsBack)
      const cents = sumCents((o) => o.relationId === rid && o.tkStatus === tk && monthOf(o.paidAt) === month)
      // the backend answers an empty total when there is nothing to add
      return c.json(ok(cents === 0 ? null : yuanOf(cents)))
    })
  total(0)
  total(1)

  app.get('/paidCount/:rid', (c) => {
    const rid = c.req.param('rid')
    const refused = refuseOtherRelation(state, c, rid)
    if (refused) return refused
    const today = new Date(state.now()).toDateString()
    return c.json(ok(orders().filter((o) => o.relationId === rid && o.paidAt.toDateString() === today).length))
  })

  return app
}

// ── Link recognition ──────────────────────────────────────────────────────────────────────

/** Goods links the backend recognises, with the link-recognition `type` of their platform. */
const LINKS: readonly [type: number, pattern: RegExp][] = [
  [0, /(?:item\.taobao\.com|detail\.tmall\.com|detail\.m\.tmall\.com|h5\.m\.taobao\.com)\/[^\s]*?[?&]id=(\d{6,20})/],
  [1, /item\.(?:m\.)?jd\.com\/(?:product\/)?(\d{5,20})\.html/],
  [2, /(?:mobile\.)?yangkeduo\.com\/[^\s]*?[?&]goods_id=(\d{5,20})/],
  [3, /product\.(?:m\.)?suning\.com\/\d+\/(\d{5,20})\.html/],
  [5, /(?:m\.)?vip\.com\/(?:product|detail)-\d+-(\d{5,20})\.html/],
  [6, /haohuo\.jinritemai\.com\/[^\s]*?[?&]id=(\d{5,20})/],
]

/** The longest text looked at: a pasted page of text is not searched through. */
const CONTENT_MAX = 2000

/** The platform and goods id of a link in a pasted text, or undefined. */
export function recognise(content: string): { type: number; id: string } | undefined {
  const text = content.slice(0, CONTENT_MAX)
  for (const [type, pattern] of LINKS) {
    const m = pattern.exec(text)
    if (m) return { type, id: m[1] }
  }
  return undefined
}

/**
 * POST /tao/order/selectItemIdByUrl?content=…: the goods a pasted or typed text links to. Open
 * to everyone (the paste popup also asks for signed-out users); it says nothing about a user.
 */
export function linkRecognitionRoutes(): Hono {
  const app = new Hono()
  app.post('/selectItemIdByUrl', (c) => {
    const found = recognise(c.req.query('content') ?? '')
    return c.json(found ? ok(found) : fail('未识别到商品链接'))
  })
  return app
}

// ── Rebate order lists ────────────────────────────────────────────────────────────────────

/** The most orders one page may ask for. */
const LIST_PAGE_MAX = 50
const ORDER_FROMS = ['tb', 'pdd', 'jd'] as const

interface ListAsk {
  page: number
  size: number
  status: number
  from: (typeof ORDER_FROMS)[number]
}

/** The paging members of a list path, or undefined when one of them is not what the backend takes. */
function listAsk(c: Context): ListAsk | undefined {
  const whole = (v: string, min: number) => (/^-?\d{1,6}$/.test(v) && Number(v) >= min ? Number(v) : undefined)
  const page = whole(c.req.param('page') ?? '', 0)
  const size = whole(c.req.param('size') ?? '', 1)
  const status = whole(c.req.param('status') ?? '', -1)
  const from = ORDER_FROMS.find((f) => f === c.req.param('from'))
  if (page === undefined || size === undefined || size > LIST_PAGE_MAX || status === undefined || !from)
    return undefined
  return { page, size, status, from }
}

/**
 * One page of the orders that pass, newest first, with how many there are. `recovered` are orders
 * the user found again by their number, already in the list's shape: they show among the others.
 */
function listPage(
  all: RebateOrder[],
  ask: ListAsk,
  everything: number,
  rates?: { zhi: string; fei: string },
  recovered: Record<string, unknown>[] = [],
) {
  const passes = (from: unknown, status: number) =>
    from === ask.from && (ask.status === everything || status === ask.status)
  const picked = [
    ...all
      .filter((o) => passes(o.goods?.from, o.tkStatus))
      .map((o) => ({ at: o.paidAt.getTime(), rec: () => listRecord(o, rates) })),
    ...recovered
      .filter((r) => passes(r.fromInfo, Number(r.tk_status)))
      .map((r) => ({ at: Date.parse(String(r.tk_paid_time).replace(' ', 'T')), rec: () => r })),
  ].sort((a, b) => b.at - a.at)
  const content = picked.slice(ask.page * ask.size, (ask.page + 1) * ask.size).map((x) => x.rec())
  return { content, totalElements: picked.length }
}

/**
 * GET /order/page/:page/size/:size/status/:status/from/:from/relation/:rid (status 0: every state)
 * and GET /order/team/page/…/relation/:rid/:mode (status -1: every state; mode 1 the direct
 * invitees' orders, 2 the indirect ones'), each with the user's commission as their inviter.
 * Only the account itself may read its lists.
 */
export function orderListRoutes(state: StandinState): Hono {
  const app = new Hono()
  const base = '/page/:page/size/:size/status/:status/from/:from/relation/:rid'

  app.get(base, (c) => {
    const rid = c.req.param('rid')
    const refused = refuseOtherRelation(state, c, rid)
    if (refused) return refused
    const ask = listAsk(c)
    if (!ask) return c.json(fail('参数错误'))
    return c.json(
      ok(
        listPage(
          orders().filter((o) => o.relationId === rid),
          ask,
          0,
          undefined,
          recoveredOrders(state, rid),
        ),
      ),
    )
  })

  app.get(`/team${base}/:mode`, (c) => {
    const rid = c.req.param('rid')
    const refused = refuseOtherRelation(state, c, rid)
    if (refused) return refused
    const ask = listAsk(c)
    const mode = c.req.param('mode')
    if (!ask || (mode !== '1' && mode !== '2')) return c.json(fail('参数错误'))
    const direct = teamOf(rid)
    const team = new Set(mode === '1' ? direct : direct.flatMap(teamOf))
    const u = state.userOf(c.req.header('token'))!
    return c.json(
      ok(
        listPage(
          orders().filter((o) => team.has(o.relationId)),
          ask,
          -1,
          { zhi: u.zhiRate, fei: u.feiRate },
        ),
      ),
    )
  })

  return app
}
