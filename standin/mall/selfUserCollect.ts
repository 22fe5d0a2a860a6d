import { Hono, type Context } from 'hono'
import type { StandinState } from '../core/state'
import { actingUser, EXPIRED_MSG, query, requireUser } from '../core/auth'
import { readFields } from '../core/body'
import { isWebPicture } from '../core/alioss'
import { ok, fail, SESSION_EXPIRED } from '../core/reply'
import { findMallGoods, goodsView } from './data/mall'

/** A favourite or a footprint of mall goods. */
export interface MarkRow {
  id: number
  userId: string
  goodsId: string
  coverImg: string
  price: string
  title: string
  createTime: number
}

/** Records one user keeps of each kind; the oldest go first. */
export const MARK_CAP = 200

export class MarkBook {
  /**
   * Counted per book and not per user, so a favourite and a footprint may carry the same id.
   */
  private seq = 0
  /**
   * Kept in insertion order, oldest first; the cap in add and the reversal in listOf both rely on
   * it.
   */
  readonly rows: MarkRow[] = []
  /** The stand-in's clock. */
  constructor(private readonly now: () => number = Date.now) {}

  add(userId: string, fields: Omit<MarkRow, 'id' | 'userId' | 'createTime'>): MarkRow {
    const row = { id: ++this.seq, userId, createTime: this.now(), ...fields }
    this.rows.push(row)
    // The new row is already in, so a user at the cap now has 201 and the first of them goes. One
    // removal is enough because each call adds one row; other users' rows don't count.
    const mine = this.rows.filter((r) => r.userId === userId)
    if (mine.length > MARK_CAP) this.rows.splice(this.rows.indexOf(mine[0]), 1)
    return row
  }
}

const books = new WeakMap<StandinState, { collect: MarkBook; browse: MarkBook }>()

/** The favourites and footprints of the mall kept by one stand-in. */
export function markBooks(state: StandinState): { collect: MarkBook; browse: MarkBook } {
  let b = books.get(state)
  if (!b) books.set(state, (b = { collect: new MarkBook(() => state.now()), browse: new MarkBook(() => state.now()) }))
  return b
}

type Marked = { userId: string; fields: Omit<MarkRow, 'id' | 'userId' | 'createTime'> } | { refusal: unknown }

/** The five fields of a favourite or footprint, for the user the token belongs to. */
export async function readMark(state: StandinState, c: Context): Promise<Marked> {
  const b = await readFields(c)
  if (!b) return { refusal: fail('参数错误') }
  // A missing userId is passed on as undefined, since String() would turn it into the text
  // "undefined".
  const user = actingUser(state, c, b.userId === undefined ? undefined : String(b.userId))
  if (!user) return { refusal: fail(EXPIRED_MSG, SESSION_EXPIRED) }
  const g = findMallGoods(b.goodsId)
  if (!g) return { refusal: fail('商品不存在') }
  // Strings and numbers become text; anything else, such as null or an object, becomes "".
  const t = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  // An empty picture is accepted; only a non-empty one must pass the check.
  if (t(b.coverImg) !== '' && !isWebPicture(t(b.coverImg))) return { refusal: fail('参数错误') }
  return {
    userId: user.id,
    fields: { goodsId: String(g.id), coverImg: t(b.coverImg), price: t(b.price), title: t(b.title) },
  }
}

/** Favourites of mall goods. `check` answers `data` true while the goods is not a favourite. */
export function selfUserCollectRoutes(state: StandinState): Hono {
  const app = new Hono()
  const book = () => markBooks(state).collect

  app.get('/check', requireUser(state, query()), (c) => {
    const user = c.var.user
    const row = book().rows.find((r) => r.userId === user.id && r.goodsId === c.req.query('goodsId'))
    // On a favourite, msg carries the record's id, which is what /delete looks for, not the goods
    // id.
    return c.json({ status: 0, msg: row ? String(row.id) : '', data: !row })
  })

  app.post('/save', async (c) => {
    const m = await readMark(state, c)
    if ('refusal' in m) return c.json(m.refusal)
    // Both sides hold the id as readMark wrote it from the goods found, so a number and a string
    // in the body compare equal.
    if (book().rows.some((r) => r.userId === m.userId && r.goodsId === m.fields.goodsId))
      return c.json(fail('已收藏该商品'))
    return c.json(ok(book().add(m.userId, m.fields)))
  })

  app.get('/delete', requireUser(state), (c) => {
    const user = c.var.user
    const rows = book().rows
    // The owner is part of the match, so another user's record id is answered as not found.
    const i = rows.findIndex((r) => String(r.id) === c.req.query('id') && r.userId === user.id)
    if (i < 0) return c.json(fail('收藏不存在'))
    rows.splice(i, 1)
    return c.json(ok(null))
  })

  app.get('/list', requireUser(state, query()), (c) => {
    const user = c.var.user
    return c.json(listOf(book(), user.id, c))
  })

  return app
}

/** A page of one user's records, newest first, each with its goods. */
export function listOf(book: MarkBook, userId: string, c: Context): unknown {
  const page = Math.max(0, Number(c.req.query('page')) || 0)
  // A size of 0 or no number falls back to 10, -3 becomes 1 and 200 becomes 50.
  const size = Math.min(50, Math.max(1, Number(c.req.query('size')) || 10))
  // filter returns a new array, so reversing it leaves the order of the book alone.
  const mine = book.rows.filter((r) => r.userId === userId).reverse()
  const content = mine.slice(page * size, page * size + size).map((r) => {
    const g = findMallGoods(r.goodsId)
    return { ...r, goods: g ? goodsView(g) : null }
  })
  return ok({ content, totalElements: mine.length })
}
