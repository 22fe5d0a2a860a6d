import { Hono, type Context } from 'hono'
import type { StandinState } from './state'
import type { StandinUser } from './data/users'
import { ok, fail, SESSION_EXPIRED } from './reply'
import { actingUser, EXPIRED_MSG } from './auth'

/** How long an SMS code stays good, and how soon the same phone may ask again. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const SMS_RESEND_MS = 60 * 1000
/** Wrong guesses after which a code is given up. */
const SMS_MAX_TRIES = 5

export const STATUS_PHONE_REQUIRED = 201

type SmsKind = 'login' | 'register' | 'forget' | 'bindWx' | 'apple'

interface SmsCode {
  code: string
  sentAt: number
  tries: number
}

/** What the sign-in endpoints remember beside the accounts: codes, outside accounts, push ids. */
interface SigninStore {
  /** `${kind}:${phone}` → the code last sent */
  codes: Map<string, SmsCode>
  /** Apple account ids that passed the Apple check */
  appleIds: Set<string>
  /** Apple account id → user id */
  appleUsers: Map<string, string>
  /** user id → push client id */
  clientIds: Map<string, string>
}

const stores = new WeakMap<StandinState, SigninStore>()

function storeOf(state: StandinState): SigninStore {
  let s = stores.get(state)
  if (!s) {
    s = { codes: new Map(), appleIds: new Set(), appleUsers: new Map(), clientIds: new Map() }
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
  now?: () => number
  /** Where SMS codes are printed (the stand-in has no SMS gateway). */
  log?: (line: string) => void
  /** The six-digit code to send; random by default. */
  newCode?: () => string
}

const PHONE = /^1\d{10}$/
const CODE = /^\d{6}$/
const DIGEST = /^[0-9a-f]{32}$/

type Fields = Record<string, unknown>

/** JSON or form fields, whichever the request carries; anything else reads as no fields. */
async function fieldsOf(c: Context): Promise<Fields> {
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('json')) {
      const v = (await c.req.json()) as unknown
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : {}
    }
    if (type.includes('form')) return (await c.req.parseBody()) as Fields
  } catch {
    // a body that does not parse carries nothing
  }
  return {}
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/**
 * Sign-in, registration, phone binding and password recovery, with real checks: SMS codes are
 * kept for five minutes and good for one use, passwords are compared as the MD5 digest the app
 * sends, and the issued tokens are the ones every other endpoint of the stand-in accepts.
 */
export function signinRoutes(state: StandinState, opts: SigninOptions = {}): Hono {
  return signin(state, opts).user
}

/** SMS codes under /msg (the Apple phone binding asks there); the codes are the same store. */
export function msgRoutes(state: StandinState, opts: SigninOptions = {}): Hono {
  return signin(state, opts).msg
}

function signin(state: StandinState, opts: SigninOptions): { user: Hono; msg: Hono } {
  const now = opts.now ?? Date.now
  const log = opts.log ?? ((line: string) => console.log(line))
  const newCode = opts.newCode ?? (() => String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0'))
  const store = storeOf(state)

  const byPhone = (phone: string): StandinUser | undefined => [...state.users.values()].find((u) => u.phone === phone)

  const signedIn = (u: StandinUser) => ok({ uuid: state.issueToken(u.id), userId: u.id })

  function sendCode(phone: string, kind: SmsKind) {
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    const exists = !!byPhone(phone)
    if (kind === 'register' && exists) return fail('该手机号已注册')
    if (kind === 'forget' && !exists) return fail('该手机号未注册')
    const key = `${kind}:${phone}`
    const prev = store.codes.get(key)
    if (prev && now() - prev.sentAt < SMS_RESEND_MS) return fail('请一分钟后再获取验证码')
    const code = newCode()
    store.codes.set(key, { code, sentAt: now(), tries: 0 })
    log(`[stand-in] SMS code for ${phone} (${kind}): ${code}`)
    const newPhone = kind === 'login' || kind === 'bindWx' || kind === 'apple'
    return ok(newPhone && !exists ? 'register' : null, '发送成功')
  }

  /** undefined when the code is good (and used up), else the refusal. */
  function useCode(phone: string, kinds: SmsKind[], code: string) {
    if (!CODE.test(code)) return fail('验证码不正确')
    for (const kind of kinds) {
      const key = `${kind}:${phone}`
      const sent = store.codes.get(key)
      if (!sent) continue
      if (now() - sent.sentAt > SMS_CODE_TTL_MS) {
        store.codes.delete(key)
        continue
      }
      if (sent.code === code) {
        store.codes.delete(key)
        return undefined
      }
      if (++sent.tries >= SMS_MAX_TRIES) store.codes.delete(key)
    }
    return fail('验证码不正确或已过期')
  }

  function validInvitation(code: string): boolean {
    if (code === state.settings.get(4)) return true
    return [...state.users.values()].some((u) => u.invitationCode === code)
  }

  /** The account of the phone, or a new one when the number has none (with a valid invitation). */
  function accountFor(phone: string, pwd: string, invitation: string): StandinUser | ReturnType<typeof fail> {
    const found = byPhone(phone)
    if (found) return found
    if (!DIGEST.test(pwd)) return fail('密码格式不正确')
    if (!invitation) return fail('请填写邀请码')
    if (!validInvitation(invitation)) return fail('邀请码不存在')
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
      invitationCode: 'QV' + id.padStart(8, '0'),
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

  const isUser = (v: StandinUser | ReturnType<typeof fail>): v is StandinUser => 'phone' in v

  const user = new Hono()

  user.get('/sendMsg/:phone/:kind', (c) => {
    const kind = c.req.param('kind')
    if (kind !== 'login' && kind !== 'register' && kind !== 'forget' && kind !== 'bindWx')
      return c.json(fail('短信类型不正确'))
    return c.json(sendCode(c.req.param('phone'), kind))
  })

  user.post('/login', async (c) => {
    const f = await fieldsOf(c)
    const phone = text(f.phone)
    const pwd = text(f.pwd)
    const u = byPhone(phone)
    if (!u || !DIGEST.test(pwd) || u.pwd !== pwd) return c.json(fail('账号或密码错误'))
    if (u.state === 'false') return c.json(fail('账号已注销'))
    return c.json(signedIn(u))
  })

  // SMS sign-in and registration: signs in the phone's account, creating it when the number is new
  user.post('/bindOpenid', async (c) => {
    const f = await fieldsOf(c)
    const phone = text(f.phone)
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'))
    const refused = useCode(phone, ['login', 'register'], text(f.msg))
    if (refused) return c.json(refused)
    const u = accountFor(phone, text(f.pwd), text(f.invitation))
    if (!isUser(u)) return c.json(u)
    return c.json(signedIn(u))
  })

  user.post('/forgetPwd', async (c) => {
    const f = await fieldsOf(c)
    const phone = text(f.phone)
    const pwd = text(f.pwd)
    const u = byPhone(phone)
    if (!u) return c.json(fail('该手机号未注册'))
    if (!DIGEST.test(pwd)) return c.json(fail('密码格式不正确'))
    const refused = useCode(phone, ['forget'], text(f.msg))
    if (refused) return c.json(refused)
    u.pwd = pwd
    return c.json(ok(null, '修改成功'))
  })

  user.post('/loginTb', async (c) => {
    const f = await fieldsOf(c)
    const openid = text(f.openid)
    if (!openid) return c.json(fail('淘宝授权失败'))
    const u = [...state.users.values()].find((x) => x.tb_openid === openid)
    if (!u) return c.json(fail('请绑定手机号'))
    return c.json(signedIn(u))
  })

  user.post('/loginTaoBao', async (c) => {
    const f = await fieldsOf(c)
    const phone = text(f.phone)
    const openid = text(f.openid)
    if (!openid) return c.json(fail('淘宝授权失败'))
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'))
    const refused = useCode(phone, ['login'], text(f.msg))
    if (refused) return c.json(refused)
    const u = accountFor(phone, text(f.pwd), text(f.invitation))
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
    if (!openid || !text(f.token)) return c.json(fail('微信授权失败'))
    const u = [...state.users.values()].find((x) => x.openId === openid)
    if (!u) return c.json(fail('请绑定手机号'))
    return c.json(signedIn(u))
  })

  user.post('/loginWeiXinApp', async (c) => {
    const f = await fieldsOf(c)
    const phone = text(f.phone)
    const openid = text(f.openid)
    if (!openid || !text(f.token)) return c.json(fail('微信授权失败'))
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'))
    const refused = useCode(phone, ['bindWx'], text(f.msg))
    if (refused) return c.json(refused)
    const u = accountFor(phone, text(f.pwd), text(f.invitation))
    if (!isUser(u)) return c.json(u)
    if (u.openId && u.openId !== openid) return c.json(fail('该手机号已绑定其他微信账号'))
    u.openId = openid
    return c.json(signedIn(u))
  })

  // The Apple result travels in the body: a sign-in result never goes into an address.
  user.post('/appleLogin', async (c) => {
    const f = await fieldsOf(c)
    let result: Fields = {}
    try {
      const v = JSON.parse(text(f.identityToken)) as unknown
      if (v && typeof v === 'object') result = v as Fields
    } catch {
      // not the Apple result
    }
    const appleId = text(result.user)
    if (!appleId || !text(result.identityToken)) return c.json(fail('苹果授权失败'))
    store.appleIds.add(appleId)
    return c.json(ok(appleId))
  })

  user.get('/insertAppleUser', (c) => {
    const appleId = c.req.query('appleId') ?? ''
    if (!store.appleIds.has(appleId)) return c.json(fail('苹果账号无效'))
    const u = state.users.get(store.appleUsers.get(appleId) ?? '')
    if (!u) return c.json(fail('请绑定手机号', STATUS_PHONE_REQUIRED))
    return c.json(signedIn(u))
  })

  user.post('/iosBindMobile', async (c) => {
    const f = await fieldsOf(c)
    const appleId = text(f.appleId)
    const phone = text(f.phone)
    if (!store.appleIds.has(appleId)) return c.json(fail('苹果账号无效'))
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'))
    const refused = useCode(phone, ['apple'], text(f.code))
    if (refused) return c.json(refused)
    const u = accountFor(phone, text(f.password), text(f.invitation))
    if (!isUser(u)) return c.json(u)
    store.appleUsers.set(appleId, u.id)
    return c.json(signedIn(u))
  })

  user.post('/updatePhone', (c) => {
    const phone = c.req.query('phone') ?? ''
    const u = actingUser(state, c, c.req.query('userId') ?? '')
    if (!u) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'))
    const other = byPhone(phone)
    if (other && other.id !== u.id) return c.json(fail('该手机号已注册'))
    const refused = useCode(phone, ['register'], c.req.query('msg') ?? '')
    if (refused) return c.json(refused)
    u.phone = phone
    return c.json(ok(null, '换绑成功'))
  })

  user.post('/updateClientId', (c) => {
    const userId = c.req.query('userId') ?? ''
    const u = actingUser(state, c, userId)
    if (!u) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    store.clientIds.set(u.id, c.req.query('clientId') ?? '')
    return c.json(ok())
  })

  const msg = new Hono()
  msg.get('/sendMsg/:phone/:kind', (c) => {
    if (c.req.param('kind') !== 'apple') return c.json(fail('短信类型不正确'))
    return c.json(sendCode(c.req.param('phone'), 'apple'))
  })

  return { user, msg }
}
