import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/**
 * The outside-account providers (WeChat, Sign in with Apple, Taobao) as the stand-in plays them.
 * A real backend never takes a client's word for an outside account: it asks the provider
 * whether an access token belongs to the openid it came with, or checks the provider's signature
 * on an identity token. Here the provider is played with a key of the stand-in's own, made
 * afresh for each process, so a result is good only when the provider side of this process made
 * it (in tests the memory platform does, through the helpers below). A bare id proves nothing.
 */
const PROVIDER_KEY = randomBytes(32)

/** How long what the providers hand out stays good. */
export const WEIXIN_TOKEN_TTL_MS = 2 * 60 * 60 * 1000
export const TAOBAO_TOKEN_TTL_MS = 24 * 60 * 60 * 1000
export const APPLE_TOKEN_TTL_MS = 10 * 60 * 1000
/** The issuer and audience an Apple identity token must name. */
export const APPLE_ISSUER = 'https://appleid.apple.com'
export const APPLE_AUDIENCE = 'quvela'

type Claims = Record<string, unknown>

const b64url = (b: Buffer | string) => Buffer.from(b).toString('base64url')
const mac = (what: string) => createHmac('sha256', PROVIDER_KEY).update(what).digest()

/** `<prefix>.<claims>.<mac>`; the prefix keeps one provider's token from passing as another's. */
function seal(prefix: string, claims: Claims): string {
  const body = `${prefix}.${b64url(JSON.stringify(claims))}`
  return `${body}.${b64url(mac(body))}`
}

/** The claims of a sealed token of `prefix`, or undefined when it is not one, forged or expired. */
function unseal(prefix: string, token: unknown, now: number): Claims | undefined {
  if (typeof token !== 'string' || token.length > 4096) return undefined
  const parts = token.split('.')
  if (parts.length !== 3 || parts[0] !== prefix) return undefined
  const given = Buffer.from(parts[2], 'base64url')
  const want = mac(`${parts[0]}.${parts[1]}`)
  if (given.length !== want.length || !timingSafeEqual(given, want)) return undefined
  let claims: unknown
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'))
  } catch {
    return undefined
  }
  if (!claims || typeof claims !== 'object') return undefined
  const c = claims as Claims
  return typeof c.exp === 'number' && now < c.exp ? c : undefined
}

/** The WeChat sign-in result the app's WeChat SDK would get: an access token for this openid. */
export function weixinSignIn(openid: string, unionid = '', now = Date.now()) {
  return { access_token: seal('wx', { openid, unionid, exp: now + WEIXIN_TOKEN_TTL_MS }), openid, unionid }
}

/** Whether WeChat vouches that `token` was issued for `openid` (and `unionid`, when one is sent). */
export function weixinVouches(token: unknown, openid: string, unionid: string, now: number): boolean {
  const c = unseal('wx', token, now)
  return !!c && openid !== '' && c.openid === openid && (unionid === '' || c.unionid === unionid)
}

/** The Taobao plugin's sign-in answer: the account and a session token for it. */
export function taobaoSignIn(openId: string, nick = '', avatarUrl = '', now = Date.now()) {
  return { nick, openId, avatarUrl, topAccessToken: seal('tb', { openId, exp: now + TAOBAO_TOKEN_TTL_MS }) }
}

/** Whether Taobao vouches that `token` is a session of `openid`. */
export function taobaoVouches(token: unknown, openid: string, now: number): boolean {
  const c = unseal('tb', token, now)
  return !!c && openid !== '' && c.openId === openid
}

/** A Sign in with Apple result: the user id and an identity token signed for this app. */
export function appleSignIn(user: string, now = Date.now()) {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  const claims = { iss: APPLE_ISSUER, aud: APPLE_AUDIENCE, sub: user, iat: Math.floor(now / 1000) }
  const payload = b64url(JSON.stringify({ ...claims, exp: Math.floor((now + APPLE_TOKEN_TTL_MS) / 1000) }))
  const body = `${header}.${payload}`
  return { user, identityToken: `${body}.${b64url(mac(body))}` }
}

/**
 * The Apple user an identity token is for, when its signature, issuer, audience and expiry hold
 * and it names the user the result claims; otherwise undefined.
 */
export function appleAccountOf(identityToken: unknown, user: string, now: number): string | undefined {
  if (typeof identityToken !== 'string' || identityToken.length > 4096 || user === '') return undefined
  const parts = identityToken.split('.')
  if (parts.length !== 3) return undefined
  const given = Buffer.from(parts[2], 'base64url')
  const want = mac(`${parts[0]}.${parts[1]}`)
  if (given.length !== want.length || !timingSafeEqual(given, want)) return undefined
  let c: Claims
  try {
    const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8')) as Claims
    if (header.alg !== 'HS256') return undefined
    c = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Claims
  } catch {
    return undefined
  }
  if (!c || c.iss !== APPLE_ISSUER || c.aud !== APPLE_AUDIENCE || c.sub !== user) return undefined
  return typeof c.exp === 'number' && now < c.exp * 1000 ? user : undefined
}

/**
 * A payment result as the payment providers hand it to the cashier's caller: sealed with the
 * same key, so only this process's cashier makes one that passes `paymentResultOf`.
 */
export function paymentResult(claims: { id: string; status: 'paid' }, now: number, ttlMs = 10 * 60 * 1000): string {
  return seal('pay', { ...claims, exp: now + ttlMs })
}

/** The claims of a payment result this process sealed and that has not expired; else undefined. */
export function paymentResultOf(token: unknown, now: number): { id: string; status: string } | undefined {
  const c = unseal('pay', token, now)
  return c && typeof c.id === 'string' && typeof c.status === 'string' ? { id: c.id, status: c.status } : undefined
}

/** What the Taobao authorize page grants: an access token for the affiliate save, good a while. */
export function taobaoAuthorization(now = Date.now()): string {
  return seal('tbauth', { exp: now + TAOBAO_TOKEN_TTL_MS })
}

/** Whether Taobao granted `token` at its authorize page (this process's, not expired). */
export function taobaoAuthorized(token: unknown, now: number): boolean {
  return unseal('tbauth', token, now) !== undefined
}
