import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { actingUser, EXPIRED_MSG } from '../core/auth'
import { ok, fail, SESSION_EXPIRED } from '../core/reply'
import { sampleApplications, type SampleApplication } from './data/merchant'

/** Applications the stand-in keeps at most; a new one beyond it is refused. */
export const APPLICATION_CAP = 500
/** How long a lookup code stays good. */
export const REVIEW_CODE_TTL_MS = 5 * 60 * 1000

interface Book {
  apps: Map<string, SampleApplication>
  codes: Map<string, { code: string; at: number }>
  seq: number
}

const books = new WeakMap<StandinState, Book>()

function bookOf(state: StandinState): Book {
  let b = books.get(state)
  if (!b) books.set(state, (b = { apps: sampleApplications(), codes: new Map(), seq: 100 }))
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

/** The merchant application: the lookup code, the lookup, and saving an application. */
export function merchantApplyRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/reviewCode', (c) => {
    const phone = c.req.query('phone') ?? ''
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'))
    const b = bookOf(state)
    if (!b.apps.has(phone)) return c.json(fail('该手机号暂无入驻申请'))
    const last = b.codes.get(phone)
    if (last && state.now() - last.at < 60_000) return c.json(fail('请一分钟后再获取验证码'))
    const code = String(Math.floor(100000 + Math.random() * 900000))
    b.codes.set(phone, { code, at: state.now() })
    console.log(`[stand-in] merchant lookup code for ${phone.slice(0, 3)}****${phone.slice(7)}: ${code}`)
    return c.json(ok(null, '发送成功'))
  })

  app.post('/review', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined
    const phone = str(body?.phone)
    const code = str(body?.msg)
    const b = bookOf(state)
    const sent = b.codes.get(phone)
    if (!sent || state.now() - sent.at > REVIEW_CODE_TTL_MS || sent.code !== code) return c.json(fail('验证码错误'))
    b.codes.delete(phone)
    const a = b.apps.get(phone)
    if (!a) return c.json(fail('该手机号暂无入驻申请'))
    if (a.state === 'approved') return c.json(fail('已经审核通过'))
    const { state: _state, ...record } = a
    return c.json(ok(record))
  })

  app.post('/save', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined
    if (!body || typeof body !== 'object') return c.json(fail('参数错误'))
    const user = actingUser(state, c, str(body.userId))
    if (!user) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    const phone = str(body.shopFuzeNumber)
    if (!PHONE.test(phone) || str(body.shopName) === '' || str(body.shopName).length > 20)
      return c.json(fail('申请信息不完整'))
    const b = bookOf(state)
    const old = b.apps.get(phone)
    if (old?.state === 'approved') return c.json(fail('已经审核通过'))
    if (old && str(body.id) !== String(old.id)) return c.json(fail('该负责人电话已提交过申请'))
    if (!old && b.apps.size >= APPLICATION_CAP) return c.json(fail('申请过多，请稍后再试'))
    const record: SampleApplication = { id: old?.id ?? ++b.seq, state: 'pending' }
    for (const k of FIELDS) record[k] = str(body[k]).slice(0, 200)
    b.apps.set(phone, record)
    return c.json(ok(null, '提交成功'))
  })

  return app
}
