import { Hono, type Context } from 'hono'
import { randomInt } from 'node:crypto'
import type { StandinState } from '../core/state'
import { field, requireUser } from '../core/auth'
import { readFields, requireFields } from '../core/body'
import { clientOf, DelayGuard } from '../core/guard'
import { isOwnPicture } from '../core/alioss'
import { ok, fail } from '../core/reply'
import { sampleApplications, type SampleApplication } from './data/merchant'

/** Applications the stand-in keeps at most; a new one beyond it is refused. */
export const APPLICATION_CAP = 500
/** How long a lookup code stays good. */
export const REVIEW_CODE_TTL_MS = 5 * 60 * 1000
/** Wrong guesses a lookup code takes before it is given up. */
export const REVIEW_MAX_WRONG = 5
/** Lookup codes one phone may be sent in an hour. */
export const REVIEW_CODES_PER_HOUR = 5
/** How long a looked-up phone counts as proved for the account that looked it up. */
export const PROOF_TTL_MS = 30 * 60 * 1000

export const REVIEW_GIVEN_UP_MSG = '验证码错误次数过多，请重新获取验证码'
export const UNPROVED_PHONE_MSG = '请先在商户修改页验证负责人手机号'

interface Book {
  apps: Map<string, SampleApplication>
  /** phone → the account that filed its application */
  owners: Map<string, string>
  codes: Map<string, { code: string; at: number; wrong: number }>
  /** phone → when lookup codes were sent to it */
  sends: Map<string, number[]>
  /** `${userId} ${phone}` → when the account proved the phone by a lookup code */
  proofs: Map<string, number>
  /** wrong lookup codes per client */
  guesses: DelayGuard
  seq: number
}

const books = new WeakMap<StandinState, Book>()

function bookOf(state: StandinState): Book {
  let b = books.get(state)
  if (!b) {
    const apps = sampleApplications()
    // a sample application belongs to the sample account of its manager's phone
    const owners = new Map<string, string>()
    for (const phone of apps.keys()) {
      const u = [...state.users.values()].find((x) => x.phone === phone)
      if (u) owners.set(phone, u.id)
    }
    const guesses = new DelayGuard(state, {
      free: 10,
      firstMs: 1000,
      maxMs: 15 * 60_000,
      windowMs: 60 * 60_000,
      cap: 10_000,
    })
    books.set(state, (b = { apps, owners, codes: new Map(), sends: new Map(), proofs: new Map(), guesses, seq: 100 }))
  }
  return b
}

/** The lookup code last sent to a phone (what the console would show), for tests. */
export function reviewCodeOf(state: StandinState, phone: string): string | undefined {
  return bookOf(state).codes.get(phone)?.code
}

const PHONE = /^1\d{10}$/
const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

const FIELDS = [
  'shopName',
  'shopFuzeName',
  'shopKeFuPhone',
  'shopFuzeNumber',
  'shopAddress',
  'shopDescAddress',
  'openWay',
  'zhutiName',
  'zhutiYYzhizhao',
  'zhutiProvince',
  'zhutiAddressDetail',
  'yyzhizhaoPicture',
  'jingyingName',
  'index_zj',
  'jingyingSFZ',
  'sfzZheng',
  'sfzFan',
  'sfzShou',
] as const

const PICTURE_FIELDS = ['yyzhizhaoPicture', 'sfzZheng', 'sfzFan', 'sfzShou'] as const

/**
 * The merchant application: the lookup code, the lookup, and saving an application. The lookup
 * code is guarded like an SMS code (a few wrong guesses give it up, a guessing client waits);
 * an application belongs to the account that filed it, and is filed under a manager phone only
 * that account's own phone or one it proved by a lookup code.
 */
export function merchantApplyRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/reviewCode', (c) => {
    const phone = c.req.query('phone') ?? ''
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'))
    const b = bookOf(state)
    if (!b.apps.has(phone)) return c.json(fail('该手机号暂无入驻申请'))
    const now = state.now()
    const sends = (b.sends.get(phone) ?? []).filter((t) => now - t < 60 * 60_000)
    const last = sends.at(-1)
    if (last !== undefined && now - last < 60_000) return c.json(fail('请一分钟后再获取验证码'))
    if (sends.length >= REVIEW_CODES_PER_HOUR) return c.json(fail('验证码获取次数过多，请稍后再试'))
    const code = String(randomInt(100000, 1000000))
    b.codes.set(phone, { code, at: now, wrong: 0 })
    b.sends.set(phone, [...sends, now])
    console.log(`[stand-in] merchant lookup code for ${phone.slice(0, 3)}****${phone.slice(7)}: ${code}`)
    return c.json(ok(null, '发送成功'))
  })

  // the app asks with the phone and the code in the query; a body is taken as well
  const lookup = async (c: Context): Promise<Response> => {
    const body = c.req.method === 'GET' ? undefined : await readFields(c)
    const phone = str(body?.phone ?? c.req.query('phone'))
    const code = str(body?.msg ?? c.req.query('msg'))
    const b = bookOf(state)
    const client = clientOf(c)
    if (b.guesses.waitOf(client) > 0) return c.json(fail('请求过于频繁，请稍后再试'))
    const sent = b.codes.get(phone)
    const live = sent && state.now() - sent.at <= REVIEW_CODE_TTL_MS ? sent : undefined
    if (!live || live.code !== code) {
      b.guesses.wrong(client)
      // a wrong guess counts against a code that was sent, never against the phone itself
      if (live && ++live.wrong >= REVIEW_MAX_WRONG) {
        b.codes.delete(phone)
        return c.json(fail(REVIEW_GIVEN_UP_MSG))
      }
      return c.json(fail('验证码错误'))
    }
    b.codes.delete(phone)
    b.guesses.clear(client)
    const viewer = state.userOf(c.req.header('token'))
    if (viewer) b.proofs.set(`${viewer.id} ${phone}`, state.now())
    const a = b.apps.get(phone)
    if (!a) return c.json(fail('该手机号暂无入驻申请'))
    if (a.state === 'approved') return c.json(fail('已经审核通过'))
    const { state: _state, ...record } = a
    return c.json(ok(record))
  }
  app.get('/review', lookup)
  app.post('/review', lookup)

  app.post('/save', requireFields, requireUser(state, field()), async (c) => {
    const body = c.var.body
    const user = c.var.user
    const phone = str(body.shopFuzeNumber)
    if (!PHONE.test(phone) || str(body.shopName) === '' || str(body.shopName).length > 20)
      return c.json(fail('申请信息不完整'))
    const b = bookOf(state)
    const proofAt = b.proofs.get(`${user.id} ${phone}`)
    const proved = phone === user.phone || (proofAt !== undefined && state.now() - proofAt <= PROOF_TTL_MS)
    const old = b.apps.get(phone)
    if (old?.state === 'approved') return c.json(fail('已经审核通过'))
    // another account's application is not replaced, whatever id the body names
    if (old && b.owners.get(phone) !== user.id && !proved) return c.json(fail('该负责人电话已提交过申请'))
    if (!old && !proved) return c.json(fail(UNPROVED_PHONE_MSG))
    if (!old && b.apps.size >= APPLICATION_CAP) return c.json(fail('申请过多，请稍后再试'))
    // the back office shows these pictures: only pictures kept here are taken
    if (PICTURE_FIELDS.some((k) => str(body[k]) !== '' && !isOwnPicture(state, str(body[k]))))
      return c.json(fail('图片地址无效'))
    const record: SampleApplication = { id: old?.id ?? ++b.seq, state: 'pending' }
    for (const k of FIELDS) record[k] = str(body[k]).slice(0, 200)
    b.apps.set(phone, record)
    b.owners.set(phone, user.id)
    return c.json(ok(null, '提交成功'))
  })

  return app
}
