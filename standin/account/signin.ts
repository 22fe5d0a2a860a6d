import { Hono, type Context } from 'hono'
import { randomUUID } from 'node:crypto'
import { BoundedMap, type StandinState } from '../core/state'
import { clientOf, DelayGuard } from '../core/guard'
import type { StandinUser } from './data/users'
import { ok, fail } from '../core/reply'
import { query, requireUser } from '../core/auth'
import { readFields } from '../core/body'
import { appleAccountOf, taobaoVouches, weixinVouches } from './providers'

/** How long an SMS code stays good, and how soon the same phone may ask again. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const SMS_RESEND_MS = 60 * 1000
/** Codes one phone may receive in an hour and in a day, whatever becomes of them. */
export const SMS_PER_HOUR = 5
export const SMS_PER_DAY = 10
/** Codes one client may have sent in an hour, to any phones, before it waits. */
export const SMS_PER_CLIENT_HOUR = 20
/** Wrong guesses a sent code takes; then it is given up and a new one must be asked for. */
export const SMS_MAX_WRONG = 5
/**
 * Wrong passwords that cost nothing; beyond them the client waits before its next try at that
 * account, one second at first and twice as long after every further wrong one, up to
 * `PASSWORD_WAIT_MAX_MS`. The account as a whole (all clients together) waits the same way after
 * `ACCOUNT_FREE_WRONG`, at most `ACCOUNT_WAIT_MAX_MS`, so that nobody can keep its owner out.
 */
export const PASSWORD_FREE_WRONG = 5
export const PASSWORD_WAIT_MAX_MS = 15 * 60 * 1000
export const ACCOUNT_FREE_WRONG = 20
export const ACCOUNT_WAIT_MAX_MS = 60 * 1000
/** Wrong passwords or codes one client may try, on any accounts, before it waits. */
export const CLIENT_FREE_WRONG = 30
/** How long the id an Apple check hands back may be traded for a sign-in. */
export const APPLE_TICKET_TTL_MS = 10 * 60 * 1000
/** Phones (and Apple accounts) the guards and code stores track at once. */
export const TRACKED_MAX = 50_000

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

export const STATUS_PHONE_REQUIRED = 201

export const SMS_LOCKED_MSG = '验证码错误次数过多，请重新获取验证码'
export const PASSWORD_LOCKED_MSG = '密码错误次数过多，请稍后再试'
export const BUSY_MSG = '请求过于频繁，请稍后再试'

type SmsKind = 'login' | 'register' | 'forget' | 'bindWx' | 'apple'

interface SmsCode {
  code: string
  sentAt: number
  /** Wrong guesses at this code */
  wrong: number
}

/** When codes were sent to a phone, oldest first, within the last day. */
interface Sends {
  sends: number[]
}

interface AppleTicket {
  appleId: string
  expiresAt: number
}

/** What the sign-in endpoints remember beside the accounts: codes, guards, outside accounts, push ids. */
interface SigninStore {
  /** `${kind}:${phone}` → the code last sent */
  codes: BoundedMap<SmsCode>
  /** phone → its SMS sends */
  phones: BoundedMap<Sends>
  /** client at an account → its wrong passwords */
  pairs: DelayGuard
  /** account → its wrong passwords from every client */
  accounts: DelayGuard
  /** client → its wrong passwords and codes on any account */
  clients: DelayGuard
  /** client → the codes it had sent */
  senders: DelayGuard
  /** ticket → the checked Apple account it stands for */
  appleTickets: BoundedMap<AppleTicket>
  /** Apple account id → its live ticket (one at a time) */
  appleTicketOf: Map<string, string>
  /** Apple account id → user id */
  appleUsers: Map<string, string>
  /** user id → push client id */
  clientIds: Map<string, string>
}

const stores = new WeakMap<StandinState, SigninStore>()

function storeOf(state: StandinState): SigninStore {
  let s = stores.get(state)
  if (!s) {
    const now = () => state.now()
    const rule = (free: number, maxMs: number, windowMs: number) => ({
      free,
      firstMs: 1000,
      maxMs,
      windowMs,
      cap: TRACKED_MAX,
    })
    s = {
      codes: new BoundedMap(TRACKED_MAX, (c) => now() - c.sentAt > SMS_CODE_TTL_MS),
      phones: new BoundedMap(
        TRACKED_MAX,
        (g) => (g.sends.at(-1) ?? 0) <= now() - DAY,
        (g) => (g.sends.at(-1) ?? 0) > now() - HOUR,
      ),
      pairs: new DelayGuard(state, rule(PASSWORD_FREE_WRONG, PASSWORD_WAIT_MAX_MS, PASSWORD_WAIT_MAX_MS)),
      accounts: new DelayGuard(state, rule(ACCOUNT_FREE_WRONG, ACCOUNT_WAIT_MAX_MS, PASSWORD_WAIT_MAX_MS)),
      clients: new DelayGuard(state, rule(CLIENT_FREE_WRONG, PASSWORD_WAIT_MAX_MS, HOUR)),
      senders: new DelayGuard(state, { ...rule(SMS_PER_CLIENT_HOUR, HOUR, HOUR), firstMs: SMS_RESEND_MS }),
      appleTickets: new BoundedMap(TRACKED_MAX, (t) => t.expiresAt <= now()),
      appleTicketOf: new Map(),
      appleUsers: new Map(),
      clientIds: new Map(),
    }
    stores.set(state, s)
  }
  return s
}

/** The code last sent to a phone for a kind (what the console shows), for tests. */
export function sentSmsCode(state: StandinState, phone: string, kind: SmsKind): string | undefined {
  return storeOf(state).codes.get(`${kind}:${phone}`)?.code
}

/** The push client id last registered for a user, for tests. */
export function registeredClientId(state: StandinState, userId: string): string | undefined {
  return storeOf(state).clientIds.get(userId)
}

/** The user an Apple account id is bound to, for tests. */
export function appleUserOf(state: StandinState, appleId: string): string | undefined {
  return storeOf(state).appleUsers.get(appleId)
}

export interface SigninOptions {
  /** Where SMS codes are printed (the stand-in has no SMS gateway). */
  log?: (line: string) => void
  /** The six-digit code to send; random by default. */
  newCode?: () => string
}

const PHONE = /^1\d{10}$/
const CODE = /^\d{6}$/
const DIGEST = /^[0-9a-f]{32}$/
const CLIENT_ID_MAX = 128

type Fields = Record<string, unknown>
type Refusal = ReturnType<typeof fail>

/** JSON or form fields, whichever the request carries; anything else reads as no fields. */
const fieldsOf = async (c: Context): Promise<Fields> => (await readFields(c)) ?? {}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/**
 * Sign-in, registration, phone binding and password recovery, with the checks a real backend
 * makes: SMS codes are kept for five minutes and good for one use, a phone gets one code a
 * minute and a few a day, repeated wrong codes or passwords lock the phone or account for a
 * while, passwords are compared as the MD5 digest the app sends, outside accounts count only
 * when their provider vouches for them, and the issued tokens are the ones every other endpoint
 * of the stand-in accepts.
 */
export function signinRoutes(state: StandinState, opts: SigninOptions = {}): Hono {
  return signin(state, opts).user
}

/** SMS codes under /msg (the Apple phone binding asks there); the codes are the same store. */
export function msgRoutes(state: StandinState, opts: SigninOptions = {}): Hono {
  return signin(state, opts).msg
}

function signin(state: StandinState, opts: SigninOptions): { user: Hono; msg: Hono } {
  const now = () => state.now()
  const log = opts.log ?? ((line: string) => console.log(line))
  const newCode = opts.newCode ?? (() => String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0'))
  const store = storeOf(state)

  const byPhone = (phone: string): StandinUser | undefined => [...state.users.values()].find((u) => u.phone === phone)

  const signedIn = (u: StandinUser) => ok({ uuid: state.issueToken(u.id), userId: u.id })

  /** Codes may be sent to the phone: the phone's own limits, and the asking client's. */
  function sendCode(client: string, phone: string, kind: SmsKind) {
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    const exists = !!byPhone(phone)
    if (kind === 'register' && exists) return fail('该手机号已注册')
    if (kind === 'forget' && !exists) return fail('该手机号未注册')
    if (store.senders.waitOf(client) > 0) return fail(BUSY_MSG)
    // the limits belong to the phone, not to a code: a code given up or used leaves them standing
    const g = store.phones.get(phone) ?? { sends: [] }
    g.sends = g.sends.filter((t) => now() - t < DAY)
    const last = g.sends.at(-1)
    if (last !== undefined && now() - last < SMS_RESEND_MS) return fail('请一分钟后再获取验证码')
    if (g.sends.filter((t) => now() - t < HOUR).length >= SMS_PER_HOUR || g.sends.length >= SMS_PER_DAY)
      return fail('验证码获取次数过多，请稍后再试')
    const code = newCode()
    store.codes.set(`${kind}:${phone}`, { code, sentAt: now(), wrong: 0 })
    g.sends.push(now())
    store.phones.set(phone, g)
    store.senders.wrong(client)
    log(`[stand-in] SMS code for ${phone} (${kind}): ${code}`)
    const newPhone = kind === 'login' || kind === 'bindWx' || kind === 'apple'
    return ok(newPhone && !exists ? 'register' : null, '发送成功')
  }

  /**
   * undefined when the code is good (and used up), else the refusal. A wrong guess counts only
   * against a code that was really sent (which it may use up) and against the guessing client:
   * made-up codes for a phone nobody sent one to cost its owner nothing.
   */
  function useCode(client: string, phone: string, kinds: SmsKind[], code: string): Refusal | undefined {
    if (!CODE.test(code)) return fail('验证码不正确')
    if (store.clients.waitOf(client) > 0) return fail(BUSY_MSG)
    const live = kinds.map((k) => [`${k}:${phone}`, store.codes.get(`${k}:${phone}`)] as const)
    for (const [key, sent] of live)
      if (sent?.code === code) {
        store.codes.delete(key)
        return undefined
      }
    store.clients.wrong(client)
    let givenUp = false
    for (const [key, sent] of live)
      if (sent && ++sent.wrong >= SMS_MAX_WRONG) {
        // guessing further is pointless: the code goes, a new one must be asked for
        store.codes.delete(key)
        givenUp = true
      }
    return fail(givenUp ? SMS_LOCKED_MSG : '验证码不正确或已过期')
  }

  function validInvitation(code: string): boolean {
    if (code === state.settings.get(4)) return true
    return [...state.users.values()].some((u) => u.invitationCode === code)
  }

  /**
   * The account of the phone, or how to make one when the number has none. Checked before the
   * SMS code is used, so a wrong invitation code costs the user no new code.
   */
  function accountFor(phone: string, pwd: string, invitation: string): (() => StandinUser) | Refusal {
    const found = byPhone(phone)
    if (found) return () => found
    if (!DIGEST.test(pwd)) return fail('密码格式不正确')
    if (!invitation) return fail('请填写邀请码')
    if (!validInvitation(invitation)) return fail('邀请码不存在')
    return () => {
      const id = String(Math.max(0, ...[...state.users.keys()].map(Number).filter(Number.isFinite)) + 1)
      const u: StandinUser = {
        id,
        phone,
        pwd,
        nickName: '',
        image_url: '',
        gender: 0,
        relationId: '',
        invitation,
        // digits, as the registration field takes them
        invitationCode: invitationCodeFor(id),
        isInvitation: '0',
        grade: state.settings.get(40) ?? '',
        gradeIndex: 0,
        zhiRate: '0',
        feiRate: '0',
        pdd: '',
        jd: '',
        tb_openid: '',
        openId: '',
        orderJifen: 0,
        isTuan: 0,
        state: 'true',
      }
      state.users.set(id, u)
      return u
    }
  }

  /** The phone's account after its checks and its SMS code, or the refusal of the first that fails. */
  function accountByCode(
    client: string,
    f: Fields,
    kinds: SmsKind[],
    code: string,
    pwd: string,
  ): StandinUser | Refusal {
    const phone = text(f.phone)
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    const account = accountFor(phone, pwd, text(f.invitation))
    if (typeof account !== 'function') return account
    return useCode(client, phone, kinds, code) ?? account()
  }

  const isUser = (v: StandinUser | Refusal): v is StandinUser => 'phone' in v

  /** Whether the outside account `holds` matches is bound already to an account of another phone. */
  const outsideHolder = (holds: (u: StandinUser) => boolean, f: Fields): boolean =>
    [...state.users.values()].some((x) => holds(x) && x.phone !== text(f.phone))

  /** The Apple account a ticket from `/appleLogin` stands for, while it is good. */
  const appleIdOf = (ticket: string) => (ticket ? store.appleTickets.get(ticket)?.appleId : undefined)

  function useTicket(ticket: string): void {
    const t = store.appleTickets.get(ticket)
    store.appleTickets.delete(ticket)
    if (t && store.appleTicketOf.get(t.appleId) === ticket) store.appleTicketOf.delete(t.appleId)
  }

  const user = new Hono()

  user.get('/sendMsg/:phone/:kind', (c) => {
    const kind = c.req.param('kind')
    if (kind !== 'login' && kind !== 'register' && kind !== 'forget' && kind !== 'bindWx')
      return c.json(fail('短信类型不正确'))
    return c.json(sendCode(clientOf(c), c.req.param('phone'), kind))
  })

  user.post('/login', async (c) => {
    const f = await fieldsOf(c)
    const phone = text(f.phone)
    const pwd = text(f.pwd)
    if (!PHONE.test(phone)) return c.json(fail('账号或密码错误'))
    // a client waits out its own wrong tries; an account's wait is short, whoever caused it
    const client = clientOf(c)
    const pair = client + ' ' + phone
    if (store.pairs.waitOf(pair) > 0 || store.clients.waitOf(client) > 0 || store.accounts.waitOf(phone) > 0)
      return c.json(fail(PASSWORD_LOCKED_MSG))
    const u = byPhone(phone)
    if (!u || !DIGEST.test(pwd) || u.pwd !== pwd) {
      store.pairs.wrong(pair)
      store.clients.wrong(client)
      // only an account that exists is tracked, so made-up phones cannot fill the table
      if (u) store.accounts.wrong(phone)
      return c.json(fail('账号或密码错误'))
    }
    store.pairs.clear(pair)
    store.accounts.clear(phone)
    if (u.state === 'false') return c.json(fail('账号已注销'))
    return c.json(signedIn(u))
  })

  // SMS sign-in and registration: signs in the phone's account, creating it when the number is new
  user.post('/bindOpenid', async (c) => {
    const f = await fieldsOf(c)
    const u = accountByCode(clientOf(c), f, ['login', 'register'], text(f.msg), text(f.pwd))
    return c.json(isUser(u) ? signedIn(u) : u)
  })

  user.post('/forgetPwd', async (c) => {
    const f = await fieldsOf(c)
    const phone = text(f.phone)
    const pwd = text(f.pwd)
    const u = byPhone(phone)
    if (!u) return c.json(fail('该手机号未注册'))
    if (!DIGEST.test(pwd)) return c.json(fail('密码格式不正确'))
    const refused = useCode(clientOf(c), phone, ['forget'], text(f.msg))
    if (refused) return c.json(refused)
    u.pwd = pwd
    // whoever knew the old password is signed out everywhere; the owner proved the phone
    state.endSessions(u.id)
    store.accounts.clear(phone)
    return c.json(ok(null, '修改成功'))
  })

  user.post('/loginTb', async (c) => {
    const f = await fieldsOf(c)
    const openid = text(f.openid)
    if (!taobaoVouches(f.token, openid, now())) return c.json(fail('淘宝授权失败'))
    const u = [...state.users.values()].find((x) => x.tb_openid === openid)
    if (!u) return c.json(fail('请绑定手机号'))
    return c.json(signedIn(u))
  })

  user.post('/loginTaoBao', async (c) => {
    const f = await fieldsOf(c)
    const openid = text(f.openid)
    if (!taobaoVouches(f.token, openid, now())) return c.json(fail('淘宝授权失败'))
    // one outside account answers for one account: a second would never be signed in by it
    if (outsideHolder((x) => x.tb_openid === openid, f)) return c.json(fail('该淘宝账号已绑定其他手机号'))
    const u = accountByCode(clientOf(c), f, ['login'], text(f.msg), text(f.pwd))
    if (!isUser(u)) return c.json(u)
    if (u.tb_openid && u.tb_openid !== openid) return c.json(fail('该手机号已绑定其他淘宝账号'))
    u.tb_openid = openid
    if (!u.nickName) u.nickName = text(f.nickName)
    if (!u.image_url) u.image_url = text(f.imageUrl)
    return c.json(signedIn(u))
  })

  user.post('/loginApp', async (c) => {
    const f = await fieldsOf(c)
    const openid = text(f.openid)
    if (!weixinVouches(f.token, openid, text(f.unionid), now())) return c.json(fail('微信授权失败'))
    const u = [...state.users.values()].find((x) => x.openId === openid)
    if (!u) return c.json(fail('请绑定手机号'))
    return c.json(signedIn(u))
  })

  user.post('/loginWeiXinApp', async (c) => {
    const f = await fieldsOf(c)
    const openid = text(f.openid)
    if (!weixinVouches(f.token, openid, text(f.unionid), now())) return c.json(fail('微信授权失败'))
    if (outsideHolder((x) => x.openId === openid, f)) return c.json(fail('该微信账号已绑定其他手机号'))
    const u = accountByCode(clientOf(c), f, ['bindWx'], text(f.msg), text(f.pwd))
    if (!isUser(u)) return c.json(u)
    if (u.openId && u.openId !== openid) return c.json(fail('该手机号已绑定其他微信账号'))
    u.openId = openid
    return c.json(signedIn(u))
  })

  // The Apple result travels in the body: a sign-in result never goes into an address. What
  // comes back is not the Apple id itself but a short-lived ticket for it, so that knowing
  // someone's Apple id is never enough to sign in as them.
  user.post('/appleLogin', async (c) => {
    const f = await fieldsOf(c)
    let result: Fields = {}
    try {
      const v = JSON.parse(text(f.identityToken)) as unknown
      if (v && typeof v === 'object') result = v as Fields
    } catch {
      // not the Apple result
    }
    const appleId = appleAccountOf(result.identityToken, text(result.user), now())
    if (!appleId) return c.json(fail('苹果授权失败'))
    const ticket = randomUUID()
    store.appleTickets.set(ticket, { appleId, expiresAt: now() + APPLE_TICKET_TTL_MS })
    const old = store.appleTicketOf.get(appleId)
    if (old) store.appleTickets.delete(old)
    if (store.appleTicketOf.size >= TRACKED_MAX)
      for (const [id, t] of store.appleTicketOf) if (!store.appleTickets.get(t)) store.appleTicketOf.delete(id)
    store.appleTicketOf.set(appleId, ticket)
    return c.json(ok(ticket))
  })

  user.get('/insertAppleUser', (c) => {
    const ticket = c.req.query('appleId') ?? ''
    const appleId = appleIdOf(ticket)
    if (!appleId) return c.json(fail('苹果账号无效'))
    const u = state.users.get(store.appleUsers.get(appleId) ?? '')
    // the ticket stays good for the phone binding that follows
    if (!u) return c.json(fail('请绑定手机号', STATUS_PHONE_REQUIRED))
    useTicket(ticket)
    return c.json(signedIn(u))
  })

  user.post('/iosBindMobile', async (c) => {
    const f = await fieldsOf(c)
    const ticket = text(f.appleId)
    const appleId = appleIdOf(ticket)
    if (!appleId) return c.json(fail('苹果账号无效'))
    const u = accountByCode(clientOf(c), f, ['apple'], text(f.code), text(f.password))
    if (!isUser(u)) return c.json(u)
    useTicket(ticket)
    store.appleUsers.set(appleId, u.id)
    return c.json(signedIn(u))
  })

  // signing out ends the token at once; a token that is already gone has nothing left to end
  user.post('/logout', (c) => {
    const token = c.req.header('token')
    if (token) state.revokeToken(token)
    return c.json(ok())
  })

  user.post('/updatePhone', requireUser(state, query()), (c) => {
    const phone = c.req.query('phone') ?? ''
    const token = c.req.header('token')
    const u = c.var.user
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'))
    const other = byPhone(phone)
    if (other && other.id !== u.id) return c.json(fail('该手机号已注册'))
    const refused = useCode(clientOf(c), phone, ['register'], c.req.query('msg') ?? '')
    if (refused) return c.json(refused)
    u.phone = phone
    // the account now answers to another phone: every other sign-in of it ends
    state.endSessions(u.id, token)
    return c.json(ok(null, '换绑成功'))
  })

  user.post('/updateClientId', requireUser(state, query()), (c) => {
    const u = c.var.user
    const clientId = c.req.query('clientId') ?? ''
    if (clientId.length > CLIENT_ID_MAX) return c.json(fail('参数错误'))
    store.clientIds.set(u.id, clientId)
    return c.json(ok())
  })

  const msg = new Hono()
  msg.get('/sendMsg/:phone/:kind', (c) => {
    if (c.req.param('kind') !== 'apple') return c.json(fail('短信类型不正确'))
    return c.json(sendCode(clientOf(c), c.req.param('phone'), 'apple'))
  })

  return { user, msg }
}

/** A user's invitation code: ten digits, as the registration field takes them (at most 11). */
export function invitationCodeFor(userId: string): string {
  return '8' + userId.replace(/\D/g, '').padStart(9, '0').slice(-9)
}
