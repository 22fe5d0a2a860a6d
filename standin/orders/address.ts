/*
 * Keeps delivery addresses in memory and serves them over HTTP. The routes work on a book tied to
 * the given state and filled from the sample addresses on first use, so two states do not see each
 * other's changes. Lookups match on the signed-in user's id, which makes another user's address
 * look missing. Saving checks the fields first, then adds or overwrites a row, and last settles
 * which row is the default.
 */
import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { field, query, requireUser } from '../core/auth'
import { requireFields } from '../core/body'
import { ok, fail } from '../core/reply'
import { sampleAddresses } from '../mall/data/mall'

/** One delivery address as the backend keeps it. */
export interface AddressRow {
  id: number
  userId: string
  consignee: string
  mobile: string
  provinces: string
  detail: string
  /** 1 the user's default. */
  isDefault: number
}

/** Addresses one user may keep. */
export const ADDRESS_CAP = 20

/**
 * seq is the last id given out. Deleting does not lower it, so an id is not reused within one
 * state.
 */
const books = new WeakMap<StandinState, { seq: number; rows: AddressRow[] }>()

function bookOf(state: StandinState) {
  let b = books.get(state)
  if (!b) {
    let seq = 0
    // Rows are copied because saving edits them in place, which would otherwise change the samples
    // for other states.
    const rows = sampleAddresses.map((a) => ({ ...a, id: ++seq }))
    books.set(state, (b = { seq, rows }))
  }
  return b
}

/**
 * The array is new but its rows are the book's own objects, so editing one edits the book.
 */
export function addressesOf(state: StandinState, userId: string): AddressRow[] {
  return bookOf(state).rows.filter((a) => a.userId === userId)
}

const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The fields of a saved address, checked as the app checks them; a text says what is wrong. */
function fieldsOf(b: Record<string, unknown>): Omit<AddressRow, 'id' | 'userId'> | string {
  const consignee = str(b.consignee)
  const mobile = str(b.mobile)
  const provinces = str(b.provinces)
  const detail = str(b.detail)
  if (consignee === '' || consignee.length > 20) return '请输入收货人姓名'
  if (!/^1\d{10}$/.test(mobile)) return '请输入正确的手机号码'
  if (provinces === '' || provinces.length > 60) return '请选择所在地区'
  if (detail === '' || detail.length > 100) return '请输入详细地址'
  // Both 1 and "1" set the mark; a missing value turns into NaN and gives 0.
  return { consignee, mobile, provinces, detail, isDefault: Number(b.isDefault) === 1 ? 1 : 0 }
}

/** Delivery addresses: the user's list, the default, one by id, saving and deleting. */
export function addressRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/findByUserId', requireUser(state, query()), (c) => {
    const user = c.var.user
    return c.json(ok(addressesOf(state, user.id)))
  })

  app.get('/findDefaultByUserId', requireUser(state, query()), (c) => {
    const user = c.var.user
    return c.json(ok(addressesOf(state, user.id).find((a) => a.isDefault === 1) ?? null))
  })

  app.get('/find', requireUser(state), (c) => {
    const user = c.var.user
    const a = addressesOf(state, user.id).find((r) => String(r.id) === c.req.query('id'))
    return c.json(a ? ok(a) : fail('地址不存在'))
  })

  app.get('/delete', requireUser(state), (c) => {
    const user = c.var.user
    const book = bookOf(state)
    // Searches the whole book, since splice needs an index into it and not into the user's
    // filtered list.
    const i = book.rows.findIndex((r) => r.userId === user.id && String(r.id) === c.req.query('id'))
    if (i < 0) return c.json(fail('地址不存在'))
    book.rows.splice(i, 1)
    return c.json(ok())
  })

  app.post('/save', requireFields, requireUser(state, field()), async (c) => {
    const body = c.var.body
    const user = c.var.user
    const fields = fieldsOf(body)
    if (typeof fields === 'string') return c.json(fail(fields))
    const book = bookOf(state)
    const mine = addressesOf(state, user.id)
    const id = str(body.id)
    let row = id ? mine.find((r) => String(r.id) === id) : undefined
    if (id && !row) return c.json(fail('地址不存在'))
    if (!row) {
      // Only a new address meets the cap, so a user with 20 can still edit one.
      if (mine.length >= ADDRESS_CAP) return c.json(fail('收货地址最多保存' + ADDRESS_CAP + '个'))
      row = { id: ++book.seq, userId: user.id, ...fields }
      book.rows.push(row)
    } else {
      // fields carries neither id nor userId, so an edit cannot move the row to another user.
      Object.assign(row, fields)
    }
    // one default per user: a new default takes the mark from the old one
    if (row.isDefault === 1) for (const r of mine) if (r !== row) r.isDefault = 0
    return c.json(ok(row))
  })

  return app
}
