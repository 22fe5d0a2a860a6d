/**
 * The sign-in family's endpoints and the account's own requests, one typed function each. Every
 * outside value that goes into a path or a query is percent-encoded here, so pages pass what was
 * typed and read typed answers.
 */
import type { Request } from '@/services/request'
import { at, nothing, record, send, text, type ApiResult, type Reader } from '@/services/api'
import { encodeValue, pick, STATUS_PHONE_REQUIRED } from '@/services/replies'
import type { UserRecord } from './user'

/** What a successful sign-in, registration or binding hands over. */
export interface Session {
  token: string
  userId: string
}

/** A sign-in answer without its token or user id signs nobody in. */
const session: Reader<Session> = (body) => {
  const token = text(pick(body, 'data.uuid'))
  const userId = text(pick(body, 'data.userId'))
  return token && userId ? { token, userId } : undefined
}

/** Whether a refused answer asks for a phone first (an Apple account without one). */
export function phoneRequired(r: ApiResult<unknown>): boolean {
  return !r.ok && !r.lost && Number(pick(r.body, 'status')) === STATUS_PHONE_REQUIRED
}

// ── sign-in ──

export interface TaobaoSignIn {
  imageUrl: string
  nickName: string
  openid: string
  /** The Taobao session's token: the backend checks the account with it. */
  token: string
}
export const loginTb = (req: Request, b: TaobaoSignIn) => send(req, '/user/loginTb', { json: b }, session)

export interface WeixinSignInBody {
  token: string
  unionid: string
  openid: string
}
export const loginApp = (req: Request, b: WeixinSignInBody) => send(req, '/user/loginApp', { json: b }, session)

/**
 * The Apple check: the Apple user-info result as JSON text. It goes in the body, so a sign-in
 * result never travels in an address. Answers the Apple account id.
 */
export function appleLogin(req: Request, identityToken: string): Promise<ApiResult<string>> {
  return send(
    req,
    '/user/appleLogin',
    { form: { identityToken } },
    at('data', (v) => text(v) || undefined),
  )
}

/** The account of an Apple id; `phoneRequired` tells when it has no phone yet. */
export function insertAppleUser(req: Request, appleId: string): Promise<ApiResult<Session>> {
  return send(req, '/user/insertAppleUser', { query: { appleId } }, session)
}

export interface PasswordSignIn {
  pwd: string
  phone: string
  openid: string
}
export const passwordLogin = (req: Request, b: PasswordSignIn) => send(req, '/user/login', { json: b }, session)

/** What the SMS sign-in and the registration send; a new number gets its account on the way. */
export interface PhoneSignIn {
  pwd: string
  phone: string
  msg: string
  platform: string
  invitation: string
  openid: string
}
export const bindOpenid = (req: Request, b: PhoneSignIn) => send(req, '/user/bindOpenid', { json: b }, session)

// ── phone binding of an outside account ──

interface Binding {
  pwd: string
  phone: string
  msg: string
  platform: 'app'
  invitation: string
}
export interface TaobaoBinding extends Binding {
  imageUrl: string
  nickName: string
  openid: string
  /** The Taobao session's token (`tbToken`), as on the sign-in. */
  token: string
}
export const loginTaoBao = (req: Request, b: TaobaoBinding) => send(req, '/user/loginTaoBao', { json: b }, session)

export interface WeixinBinding extends Binding {
  token: string
  unionid: string
  openid: string
}
export const loginWeiXinApp = (req: Request, b: WeixinBinding) =>
  send(req, '/user/loginWeiXinApp', { json: b }, session)

export interface AppleBinding {
  password: string
  phone: string
  code: string
  invitation: string
  appleId: string
}
export function iosBindMobile(req: Request, b: AppleBinding): Promise<ApiResult<Session>> {
  return send(req, '/user/iosBindMobile', { form: { ...b } }, session)
}

// ── SMS codes, password and phone ──

/** Which form asks for the code; the Apple binding asks under "/msg/". */
export type SmsKind = 'login' | 'register' | 'forget' | 'bindWx' | 'apple'

/** Sends an SMS code to `phone`; answers the reply's `data` text ("register" for a number without an account). */
export function sendSms(req: Request, phone: string, kind: SmsKind): Promise<ApiResult<string>> {
  const path = `/${kind === 'apple' ? 'msg' : 'user'}/sendMsg/${encodeValue(phone)}/${kind}`
  return send(req, path, {}, (b) => text(pick(b, 'data')))
}

export interface PasswordReset {
  pwd: string
  phone: string
  msg: string
}
export const forgetPwd = (req: Request, b: PasswordReset) => send(req, '/user/forgetPwd', { json: b }, nothing)

/** The phone change of the signed-in account `userId`. */
export function updatePhone(req: Request, code: string, phone: string, userId: string): Promise<ApiResult<true>> {
  return send(req, '/user/updatePhone', { query: { msg: code, phone, userId }, post: true }, nothing)
}

export function updateNickName(req: Request, userId: string, nickName: string): Promise<ApiResult<true>> {
  return send(req, '/user/updateNickName', { query: { userId, nickName }, post: true }, nothing)
}

/** Ends the stored token at the backend (POST /user/logout); nobody reads the answer. */
export function signOut(req: Request): Promise<unknown> {
  return req.postT('/user/logout')
}

/** This device's push client id for `userId`; nobody reads the answer. */
export function updateClientId(req: Request, clientId: string, userId: string): Promise<unknown> {
  return req.postT(`/user/updateClientId?clientId=${encodeValue(clientId)}&userId=${encodeValue(userId)}`)
}

// ── the user record and the back office ──

/** The user record; a success without a record object is refused with an empty `msg`. */
export function userRecord(req: Request, userId: string): Promise<ApiResult<UserRecord>> {
  return send(
    req,
    '/user/' + encodeValue(userId),
    {},
    at('data', (v) => record<UserRecord>(v)),
  )
}

/** A message to the back office (feedback, a closure request): `state` 2. */
export interface BackOfficeMessage {
  state: 2
  title: string
  content: string
  phone?: string
  userId?: string
}
export const addMessage = (req: Request, m: BackOfficeMessage) => send(req, '/message/add', { json: m }, nothing)
