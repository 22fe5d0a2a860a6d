import type { FeedbackPort, ProtectedStoragePort, StoragePort } from '@/kit/ports'
import { PUBLIC_YUMING } from '@/config'
import { anyText, isAbsent } from './values'

/**
 * Every key of the local store, with what it holds. A key not listed here does not compile:
 * add it here, with a line, before a page stores it. The names are the system's own.
 */
export const STORE_KEYS = {
  // the session (`UserSession`)
  token: 'the sign-in token (protected storage)',
  userId: 'the signed-in user id',
  mobile: 'the phone of the signed-in user',
  openid: 'the WeChat openid of the signed-in user',
  grade: "the user's rebate share",
  nickName: 'the profile name',
  isInvitation: 'whether the user has invited',
  image_url: 'the profile picture',
  relation_id: 'the channel relation id: a member has one',
  relation: 'an invitation code the registration pages offer',
  gender: 'the profile gender',
  pddpid: "the user's own Pinduoduo position id",
  jdpid: "the user's own JD position id",
  phone: 'the phone the account closure sends',
  href: 'the page to return to after signing in',
  // sign-in hand-overs
  tbopenid: 'the Taobao openid a Taobao sign-in hands to the phone binding',
  tbNick: 'the Taobao nickname, for the phone binding',
  tbImg: 'the Taobao picture, for the phone binding',
  unionid: 'the WeChat unionid, for the phone binding',
  weixinOpenid: 'the WeChat openid, for the phone binding',
  weixinToken: 'the WeChat access token, for the phone binding (protected storage)',
  tbToken: 'the Taobao access token, for the phone binding (protected storage)',
  appleId: 'the Apple user id, for the Apple phone binding',
  publisher: 'the affiliate authorisation result',
  // settings stored by the start and foreground hooks
  isEnable: 'setting 3',
  publicRelation: 'setting 4',
  taobaoAppid: 'setting 6 (protected storage)',
  taobaoSecret: 'setting 7 (protected storage)',
  taobaoUrl: 'setting 8',
  taobaoPid: 'setting 9',
  haodankuKey: 'setting 10 (protected storage)',
  taobaoName: 'setting 11',
  pinduoduo: 'setting 22',
  appurl: 'setting 25',
  pinduoduopid: 'setting 26',
  jingdongpid: 'setting 27',
  minMoney: 'setting 40',
  maxMoney: 'setting 41',
  invitaionNum: 'setting 42',
  teamMoney: 'setting 43',
  searchKeys: 'setting 67',
  cashMoney: 'setting 85',
  threeMoney: 'setting 92',
  isLieBiaoEnable: 'setting 95',
  isFaKa: 'setting 100',
  isWeiXinPay: 'setting 101',
  isAliPay: 'setting 102',
  fenxiangMianDan: 'setting 241',
  wxtxType: 'setting 244',
  duihuanSel: 'setting 257',
  isOpenClose: 'setting 9999, stored by the registration page',
  // lists
  'velmo-gvo-keyword': 'the search history, newest first',
  'velmo-rlq-collect': 'favourites kept on the phone',
  'velmo-rlq-footprint': 'footprints kept on the phone',
  // records handed from one page to the next
  itempic: 'the goods picture, for the poster page',
  itemtitle: 'the goods title, for the poster page',
  itemprice: 'the goods price, for the poster page',
  itemendprice: 'the price after the coupon, for the poster page',
  erweima: 'the QR picture address, for the poster page',
  dmurl: 'the converted Duomai address',
  hdurl: 'the converted activity address',
  mturl: 'the Meituan activity address, for the web container',
  didiurl: 'the Didi activity address, for the web container',
  store: 'the mall goods or order handed to the chat',
  shopCartOrderList: 'the cart lines handed to the checkout',
  checkoutRequest: "the id of the cart checkout's order creation, kept until the orders exist",
  userByinvitationId: 'the inviter of a shared mall link',
  selectOption: 'the order handed to the express tracking',
  shopApplyList: 'the merchant application handed to the form',
  shopApplyDraft: 'the merchant form as typed, kept across the sign-in its first picture asks for',
  EditAddress: 'the address handed to the address form',
  updated: 'the pending update record',
  homeLayout: 'which head sections the home tab showed last, so the next start keeps their room',
} as const

/** A key of the local store. */
export type StoreKey = keyof typeof STORE_KEYS

/** Keys whose values are credentials: they live in protected storage only, under the same names. */
// `weixinToken` and `tbToken` are the WeChat and Taobao access tokens handed from the sign-in page
// to the binding pages
export const PROTECTED_KEYS: ReadonlySet<string> = new Set<StoreKey>([
  'token',
  'taobaoAppid',
  'taobaoSecret',
  'haodankuKey',
  'weixinToken',
  'tbToken',
])

/**
 * The keys a sign-out removes, in this order, before the user's own hand-overs below. `href`,
 * `gender`, the settings and the lists stay.
 */
export const SIGN_OUT_KEYS: readonly StoreKey[] = [
  'token',
  'userId',
  'mobile',
  'openid',
  'grade',
  'nickName',
  'isInvitation',
  'image_url',
  'relation_id',
  'relation',
]

/**
 * Kept data that belongs to one user: a next user must never ship to or see it, nor be credited
 * through the previous user's position ids (a password sign-in does not rewrite them), nor send
 * the previous phone with a closure request.
 */
export const USER_HAND_OVER_KEYS: readonly StoreKey[] = ['EditAddress', 'shopApplyList', 'pddpid', 'jdpid', 'phone']

export interface QueueDeps {
  storage: StoragePort
  secure: ProtectedStoragePort
  feedback: FeedbackPort
  /** Base of the public web pages; the build setting when not given. */
  publicBase?: string
}

/** One `insert`: `value` goes to the head of the list under `key`, which then holds at most `capacityNum`. */
export interface InsertRecord {
  key: StoreKey
  value: unknown
  capacityNum?: number
}

function splitWords(list: string): string[] {
  return list
    .split(/[,，、;；|\s]+/)
    .map((w) => normalise(w))
    .filter((w) => w !== '')
}

function normalise(s: string): string {
  return s.normalize('NFKC').toLowerCase().trim()
}

function sameId(a: unknown, b: unknown): boolean {
  if (isAbsent(a) || isAbsent(b)) return false
  return String(a) === String(b)
}

/**
 * The local store service: storage, lists, toasts and the session keys. Every operation is
 * synchronous and reports no errors: an absent key reads as no value, a list as [].
 */
export class Queue {
  constructor(private readonly deps: QueueDeps) {}

  /** The same store, with its toasts and loading indicator shown through another feedback port. */
  withFeedback(feedback: FeedbackPort): Queue {
    return new Queue({ ...this.deps, feedback })
  }

  // ── storage ──

  /** The stored value as it was written; undefined when absent. */
  getData(key: StoreKey): unknown {
    if (PROTECTED_KEYS.has(key)) return this.deps.secure.get(key)
    return this.deps.storage.get(key)
  }

  /** Stores a value of any type; it reads back unchanged, also through the storage port itself. */
  setData(key: StoreKey, value: unknown): void {
    if (PROTECTED_KEYS.has(key)) {
      // credentials are texts; nothing of them is ever left in the plain store
      this.deps.storage.remove(key)
      if (isAbsent(value)) this.deps.secure.remove(key)
      else this.deps.secure.set(key, anyText(value))
      return
    }
    this.deps.storage.set(key, value)
  }

  /** Removes the key from the store it lives in. */
  remove(key: StoreKey): void {
    if (PROTECTED_KEYS.has(key)) {
      this.deps.secure.remove(key)
      this.deps.storage.remove(key)
    } else {
      this.deps.storage.remove(key)
    }
  }

  /** The stored value as text; "" when absent. */
  getText(key: StoreKey): string {
    return anyText(this.getData(key))
  }

  // ── lists (elements matched by `itemid`) ──

  /** The list under the key: always a list, [] when nothing (or no list) is stored. */
  get(key: StoreKey): unknown[] {
    const v = this.getData(key)
    return Array.isArray(v) ? v : []
  }

  /** Puts `value` at the head of the list under `key`, keeping at most `capacityNum` elements. */
  insert(rec: InsertRecord): void {
    if (!rec || typeof rec.key !== 'string') return
    const list = [rec.value, ...this.get(rec.key)]
    const cap = rec.capacityNum
    const capped = typeof cap === 'number' && Number.isFinite(cap) && cap >= 0 ? list.slice(0, Math.floor(cap)) : list
    this.setData(rec.key, capped)
  }

  /** Whether the list under `key` holds an element with this `itemid`. */
  isExist(key: StoreKey, itemid: unknown): boolean {
    return this.get(key).some(
      (e) => typeof e === 'object' && e !== null && sameId((e as { itemid?: unknown }).itemid, itemid),
    )
  }

  /** Removes the elements with these `itemid`s (one id or a list) from the list under `key`. */
  removeItem(key: StoreKey, itemids: unknown): void {
    const ids = Array.isArray(itemids) ? itemids : [itemids]
    const list = this.get(key)
    const kept = list.filter(
      (e) => !(typeof e === 'object' && e !== null && ids.some((id) => sameId((e as { itemid?: unknown }).itemid, id))),
    )
    if (kept.length !== list.length) this.setData(key, kept)
  }

  // ── feedback ──

  /** A short toast without icon; never holds up the caller. An absent text shows nothing. */
  showToast(text: unknown): void {
    const t = anyText(text)
    if (t === '') return
    this.deps.feedback.toast(t, { icon: 'none' })
  }

  /** Shows the loading indicator; the caller hides it when its answer arrives. */
  showLoading(text: unknown): void {
    this.deps.feedback.loading(anyText(text))
  }

  // ── sign-in state ──

  /** Ends the sign-in; changes no page. */
  logout(): void {
    for (const k of SIGN_OUT_KEYS) this.remove(k)
    for (const k of USER_HAND_OVER_KEYS) this.remove(k)
  }

  /** The same removal, before a new sign-in is sent, so two users' keys never mix. */
  loginClear(): void {
    this.logout()
  }

  // ── settings (stored by start-up; "" before their first answer was ever stored) ──

  /** The lowest rebate share (setting 40), used when no `grade` is stored. */
  minMoney(): string {
    return this.getText('minMoney')
  }
  /** The highest rebate share (setting 41): the upgrade figures and the top grade. */
  maxMoney(): string {
    return this.getText('maxMoney')
  }
  /** The highest member grade index (setting 42). */
  invitaionNum(): string {
    return this.getText('invitaionNum')
  }
  /** The platform's own relation id and invitation code (setting 4). */
  getInvitation(): string {
    return this.getText('publicRelation')
  }
  /** The Taobao open-platform app key (setting 6, protected storage). */
  getTaoBaoAppid(): string {
    return this.getText('taobaoAppid')
  }
  /** The Taobao open-platform app secret (setting 7, protected storage). */
  getTaoBaoSecret(): string {
    return this.getText('taobaoSecret')
  }
  /** The redirect address of the Taobao code exchange (setting 8). */
  getTaoBaoRedirect(): string {
    return this.getText('taobaoUrl')
  }
  /** The platform's Taobao position id, four parts joined by "_" (setting 9). */
  getTaoBaoPid(): string {
    return this.getText('taobaoPid')
  }
  /** The coupon-data key of the share-link and live-link requests (setting 10, protected storage). */
  getTaoBaoKey(): string {
    return this.getText('haodankuKey')
  }
  /** The Taobao account name that owns the position (setting 11). */
  getTaoBaoName(): string {
    return this.getText('taobaoName')
  }
  /** The platform's default Pinduoduo position id (setting 26). */
  getPingDuoDuoPid(): string {
    return this.getText('pinduoduopid')
  }
  /** The platform's default JD position id (setting 27). */
  getJDPid(): string {
    return this.getText('jingdongpid')
  }

  /**
   * -1 when the text holds no banned word, else the position of the first banned word found in
   * the stored list. The setting `searchKeys` is a list of words separated by commas (either
   * width), "、", ";", "|" or white space; a word matches anywhere inside the text, ignoring
   * case and character width. No stored list, or an empty text, gives -1.
   */
  getSearchKeys(text: unknown): number {
    const t = normalise(anyText(text))
    if (t === '') return -1
    const raw = this.getData('searchKeys')
    const words = Array.isArray(raw)
      ? raw.map((w) => normalise(anyText(w))).filter((w) => w !== '')
      : splitWords(anyText(raw))
    return words.findIndex((w) => t.includes(w))
  }

  /** The public web base, without a final "/"; callers append paths that begin with "/". */
  publicYuMing(): string {
    return (this.deps.publicBase ?? PUBLIC_YUMING).replace(/\/+$/, '')
  }
}
