/**
 * The user session on top of the local store: profile refresh, sign-in completion and the
 * return after sign-in, login guard, member gate, expired sign-in.
 */
import { sessionTold, type Page } from '@/kit/page'
import { parsePageUrl } from '@/kit/url'
import { ENTRY_PAGE, routeUrl, tabBar, type RouteUrl } from '@/routes'
import { type Queue } from '@/services/queue'
import { isAbsent } from '@/services/values'
import { isOk, isSessionExpired, msgOf } from '@/services/replies'
import * as authApi from './api'
import type { UserRecord } from './user'
import { registerPushId } from './push'

/**
 * Which copy of the user record a page makes; the pages differ in the keys they keep.
 * - `signIn`: the sign-in page `pages/public/login` (also copies `mobile` from `phone`).
 * - `signInPhone`: the phone-and-password sign-in and the registration page, which store the
 *   typed number themselves.
 * - `signInPids`: the SMS sign-in `pages/member/users/register` and the three phone-binding
 *   pages (also copy `pddpid` and `jdpid`).
 * - `list`: the list pages (home tab, searches, footprints, favourites, the coupon lists …).
 * - `detail`: the Taobao detail pages `goodsinfo`, `goodsinfocp`, `goodsinfos`.
 * - `detailPids`: the Douyin, JD, Vipshop, mall and points-mall detail pages.
 * - `member`: the grade page `pages/member/users/vipList`.
 * - `personal`: the personal tab `pages/users/user` (the `member` copy; a refused record signs out).
 * - `search`: the search entry `pages/planfrom/homeSearch/index`.
 * - `publisher`: the affiliate authorisation (a refused record signs out).
 * The three sign-in variants are run by `completeSignIn`, which follows `href` afterwards.
 */
export type ProfileVariant =
  | 'signIn'
  | 'signInPhone'
  | 'signInPids'
  | 'list'
  | 'detail'
  | 'detailPids'
  | 'member'
  | 'personal'
  | 'search'
  | 'publisher'

export type { UserRecord } from './user'

/** The sign-in pages of the two sides. */
export const SIGN_IN_PAGE = '/pages/public/login'
export const MALL_SIGN_IN_PAGE = '/pages/member/users/register'
/** The affiliate authorisation, opened by its path alone. */
export const PUBLISHER_PAGE = '/pages/member/users/publisher'
/** The avatar a sign-in stores for an account without one. */
export const DEFAULT_AVATAR = '/static/img/common/logo.jpg'

const HOME_TAB = `/${ENTRY_PAGE}` as const
const TAB_PATHS: readonly string[] = tabBar.list.map((t) => t.path)

export function isSignedIn(queue: Queue): boolean {
  return !isAbsent(queue.getData('token'))
}

export function isMember(queue: Queue): boolean {
  return !isAbsent(queue.getData('relation_id'))
}

/** What a read of the user record came to. */
export type ProfileAnswer =
  | { kind: 'user'; user: UserRecord }
  /** The backend answered another `status`. */
  | { kind: 'refused'; body: unknown }
  /** No answer (transport failure), or a status-0 answer without the record. */
  | { kind: 'failed'; body?: unknown }

/**
 * Reads the user record without storing anything (the account-state check, the points pages,
 * the invitation page, the complaint form). Never rejects.
 */
export async function fetchUserRecord(page: Page, userId?: string): Promise<ProfileAnswer> {
  const id = userId ?? page.$queue.getText('userId')
  if (isAbsent(id)) return { kind: 'failed' }
  const r = await authApi.userRecord(page.$Request, id)
  if (r.ok) return { kind: 'user', user: r.data }
  if (r.lost) return { kind: 'failed' }
  // the caller reads the refusal (an ended sign-in included) as its page's behaviour asks
  page.refused(r, { signIn: false, say: false })
  // a status-0 answer without its record is no refusal: it has nothing to say
  return isOk(r.body) ? { kind: 'failed', body: r.body } : { kind: 'refused', body: r.body }
}

function wholeNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? Math.trunc(v) : typeof v === 'string' ? parseInt(v, 10) : NaN
  return Number.isFinite(n) ? n : undefined
}

const isSignInVariant = (v: ProfileVariant) => v === 'signIn' || v === 'signInPhone' || v === 'signInPids'

/** Copies the record into the session keys. A missing field is written as missing: it reads as absent. */
function copyProfile(q: Queue, v: ProfileVariant, u: UserRecord): void {
  const signIn = isSignInVariant(v)
  const detail = v === 'detail' || v === 'detailPids'

  if (signIn) q.setData('image_url', isAbsent(u.image_url) ? DEFAULT_AVATAR : u.image_url)
  else if (!detail || !isAbsent(u.image_url)) q.setData('image_url', u.image_url)
  q.setData('relation_id', u.relationId)
  q.setData('nickName', signIn && isAbsent(u.nickName) ? u.phone : u.nickName)
  q.setData('gender', wholeNumber(u.gender))

  const relationAndGrade = () => {
    q.setData('relation', u.invitation)
    q.setData('grade', u.grade)
  }
  const pids = () => {
    q.setData('pddpid', u.pdd)
    q.setData('jdpid', u.jd)
  }
  switch (v) {
    case 'signIn':
    case 'signInPhone':
    case 'signInPids':
      relationAndGrade()
      q.setData('isInvitation', u.isInvitation)
      if (v === 'signIn') q.setData('mobile', u.phone)
      if (v === 'signInPids') pids()
      break
    case 'list':
    case 'detail':
      q.setData('mobile', u.phone)
      q.setData('isInvitation', u.isInvitation)
      relationAndGrade()
      break
    case 'detailPids':
      q.setData('mobile', u.phone)
      if (!isAbsent(u.isInvitation)) q.setData('isInvitation', u.isInvitation)
      relationAndGrade()
      pids()
      break
    case 'member':
    case 'personal':
      q.setData('isInvitation', u.isInvitation)
      q.setData('relation', u.invitation)
      q.setData('phone', u.phone)
      break
    case 'search':
      q.setData('mobile', u.phone)
      break
    case 'publisher':
      break
  }
}

/**
 * The user signs out: the backend is told to end the token (its answer changes nothing, and a
 * lost one too), then the app forgets the sign-in. The token is read as the request is sent.
 */
export function signOut(page: Page): void {
  if (isSignedIn(page.$queue)) void authApi.signOut(page.$Request).catch(() => undefined)
  page.$queue.logout()
}

/**
 * Signs out a user whose stored session the backend no longer knows, and leads to the sign-in
 * page: the session is gone whatever closes the notice, so it has one button and no way to stay.
 */
export function staleProfileSignOut(page: Page, signInPage: RouteUrl = SIGN_IN_PAGE): void {
  page.$queue.logout()
  void page.ui
    .modal({ title: '用户信息提示', content: '本地用户信息失效需要重新授权登录', showCancel: false })
    .then(() => void page.nav.open(signInPage))
}

export interface SignInOptions {
  /** Title of the modal a refused sign-in completion shows ("登录失败" when not given). */
  failTitle?: string
}

interface RefreshOptions extends SignInOptions {
  /** Run as the sign-in completion: a record that does not come signs out again. */
  completion: boolean
}

async function refresh(
  page: Page,
  variant: ProfileVariant,
  userId: string | undefined,
  o: RefreshOptions,
): Promise<ProfileAnswer> {
  const q = page.$queue
  const asked = userId ?? q.getText('userId')
  if (isAbsent(asked)) return { kind: 'failed' }
  const signedInAs = q.getText('userId')
  const ans = await fetchUserRecord(page, asked)
  // the user signed out or another one signed in meanwhile: this record is nobody's now
  if (q.getText('userId') !== signedInAs) return { kind: 'failed' }

  if (ans.kind === 'user') {
    copyProfile(q, variant, ans.user)
    return ans
  }
  if (o.completion) {
    // no half-filled sign-in stays: a refusal says why, a lost answer just signs out again
    if (ans.kind === 'refused')
      void page.ui.modal({ title: o.failTitle ?? '登录失败', content: msgOf(ans.body), showCancel: false })
    q.logout()
  } else if (ans.kind === 'refused') {
    if (variant === 'personal') staleProfileSignOut(page)
    else if (variant === 'publisher') q.logout()
  }
  return ans
}

/**
 * The profile refresh: GET /user/:userId (the stored `userId` when not given) and, on `status` 0,
 * the variant's copy into the session keys. Resolves the record, or undefined when there was
 * none (no stored user, a refusal, no answer); never rejects. A refusal signs out in the sign-in,
 * personal-tab and authorisation variants; a lost answer changes nothing (except that a sign-in
 * variant signs out again).
 */
export async function getUserInfo(
  page: Page,
  variant: ProfileVariant,
  userId?: string,
): Promise<UserRecord | undefined> {
  const ans = await refresh(page, variant, userId, { completion: isSignInVariant(variant) })
  return ans.kind === 'user' ? ans.user : undefined
}

/**
 * Leaves the page that asked for a sign-in for the one stored under `href`: a tab page by
 * switching tabs, any other page by replacing the current one; `href` is removed. With no
 * `href` (or one that names no page) the home tab is shown.
 */
export async function followHref(page: Page): Promise<boolean> {
  const q = page.$queue
  const href = q.getText('href')
  if (href === '') return page.nav.switchTab(HOME_TAB)
  q.remove('href')
  const target = routeUrl('/' + href.replace(/^\/+/, ''))
  if (target === undefined) return page.nav.switchTab(HOME_TAB)
  const { path } = parsePageUrl(target)
  const tab = TAB_PATHS.includes(path) ? routeUrl('/' + path) : undefined
  if (tab) return page.nav.switchTab(tab)
  if (await page.nav.replace(target)) return true
  return page.nav.switchTab(HOME_TAB)
}

export interface SignIn {
  token: string
  userId: string | number
  /** The typed phone number of a phone sign-in. */
  mobile?: string
}

export interface CompletionOptions extends SignInOptions {
  /** Android: tell the backend this device's push id for the new user (once the token is kept). */
  push?: boolean
}

/**
 * The sign-in completion shared by every sign-in, registration and phone binding: stores the
 * token and user id (and the typed phone), refreshes the profile with the sign-in variant and
 * follows `href`. `variant` is one of the sign-in variants; `opts` may be the fail title alone.
 * A refused record shows the modal (`failTitle`, "登录失败" by default) with the answer's `msg`
 * and signs out again; so does a lost answer, without a modal, and so does a page that closes
 * before the record came: a sign-in either completes or leaves nothing behind. A sign-in answer
 * without its token or user id stores nothing. Resolves whether the user ended signed in.
 */
export async function completeSignIn(
  page: Page,
  s: SignIn,
  variant: ProfileVariant = 'signIn',
  opts: CompletionOptions | string = {},
): Promise<boolean> {
  const o: CompletionOptions = typeof opts === 'string' ? { failTitle: opts } : (opts ?? {})
  const q = page.$queue
  // an answer without its token or user id signs nobody in
  if (isAbsent(s?.token) || isAbsent(s?.userId)) return false
  const userId = String(s.userId)
  q.setData('token', s.token)
  q.setData('userId', s.userId)
  if (s.mobile !== undefined) q.setData('mobile', s.mobile)
  // the token is kept first, so the push request already carries it
  if (o.push) void registerPushId(pageDeps(page), () => userId)
  let settled = false
  page.$host.scope.onClose(() => {
    // the record's answer dies with the page: undo the half sign-in, unless another one followed
    if (!settled && q.getText('userId') === userId && q.getText('token') === s.token) q.logout()
  })
  const ans = await refresh(page, variant, userId, { completion: true, failTitle: o.failTitle })
  settled = true
  if (ans.kind !== 'user') return false
  await followHref(page)
  return true
}

/** What the push registration needs of a page. */
function pageDeps(page: Page) {
  return { platform: page.platform, request: page.$Request }
}

/**
 * The login guard: true when signed in. Otherwise stores `href` (when given) and opens the
 * sign-in page: `SIGN_IN_PAGE` on the rebate side, `MALL_SIGN_IN_PAGE` on the mall side.
 */
export function loginGuard(page: Page, href?: string, signInPage: RouteUrl = SIGN_IN_PAGE): boolean {
  if (isSignedIn(page.$queue)) return true
  if (href !== undefined) page.$queue.setData('href', href)
  openGate(page, signInPage)
  return false
}

/**
 * Opens the page a gate or an expired session leads to, once: a double tap on a guarded button,
 * or several answers of one page all saying the session has ended, must not stack it twice.
 * Its own run name, so a gate inside a page's own `once('open')` still opens.
 */
function openGate(page: Page, url: RouteUrl): void {
  void page.once('gate', () => page.nav.open(url))
}

/**
 * The member gate: true for a member. Otherwise stores `href` and opens the affiliate
 * authorisation, or, without a sign-in, the sign-in page (which returns to `href`).
 */
export function memberGate(page: Page, href: string): boolean {
  if (isMember(page.$queue)) return true
  page.$queue.setData('href', href)
  openGate(page, isSignedIn(page.$queue) ? PUBLISHER_PAGE : SIGN_IN_PAGE)
  return false
}

/** The members-only modal; resolves true when the user chose "开通会员". */
export function membersOnlyModal(page: Page): Promise<boolean> {
  return page.ui.modal({
    title: '温馨提示',
    content: '此功能为会员专享功能\n申请成为会员后可使用',
    cancelText: '关闭',
    confirmText: '开通会员',
    showCancel: true,
  })
}

/**
 * The member gate in its modal form: true for a member; otherwise the members-only modal, whose
 * "开通会员" opens `membershipPage` (no return path is stored).
 */
export async function memberGateModal(page: Page, membershipPage: RouteUrl = PUBLISHER_PAGE): Promise<boolean> {
  if (isMember(page.$queue)) return true
  if (await membersOnlyModal(page)) void page.nav.open(membershipPage)
  return false
}

/**
 * The expired sign-in: toast `msg` (the text, or the answer that carries it), sign out and open
 * the sign-in page. No `href` is stored, so the next sign-in ends on the home tab.
 */
export function onSessionExpired(page: Page, msg: unknown, signInPage: RouteUrl = SIGN_IN_PAGE): void {
  // the page tells it itself: the kit's own telling of the answer is off
  sessionTold(page)
  endSession(page, msg, signInPage)
}

/** The ended sign-in told without asking whether it was told already (the kit asks first). */
export function endSession(page: Page, msg: unknown, signInPage: RouteUrl = SIGN_IN_PAGE): void {
  page.$queue.showToast(typeof msg === 'object' && msg !== null ? msgOf(msg) : msg)
  page.$queue.logout()
  openGate(page, signInPage)
}

/** For the pages that handle -102: runs `onSessionExpired` when the answer says so, and tells. */
export function handleSessionExpired(page: Page, body: unknown, signInPage: RouteUrl = SIGN_IN_PAGE): boolean {
  if (!isSessionExpired(body)) return false
  onSessionExpired(page, body, signInPage)
  return true
}
