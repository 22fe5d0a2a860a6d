import { Hono } from 'hono'
import type { StandinState } from './state'
import { ok, fail } from './reply'
import { monthBack, monthOf, orders, refuseOtherRelation, sumCents, teamOf, tkStatusOf, yuanOf } from './rebate'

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
    const today = new Date().toDateString()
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
