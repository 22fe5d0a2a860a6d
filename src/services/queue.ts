import type { FeedbackPort, ProtectedStoragePort, StoragePort } from '@/kit/ports'
import { PUBLIC_YUMING } from '@/config'

/** Keys whose values are credentials: they live in protected storage only, under the same names. */
// `weixinToken` and `tbToken` are the WeChat and Taobao access tokens handed from the sign-in page
// to the binding pages
export const PROTECTED_KEYS: ReadonlySet<string> = new Set([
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
export const SIGN_OUT_KEYS: readonly string[] = [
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
export const USER_HAND_OVER_KEYS: readonly string[] = ['EditAddress', 'shopApplyList', 'pddpid', 'jdpid', 'phone']

/** No value, an empty text and the text "undefined" all mean "not there". */
export function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 'undefined'
}

/** A stored value as text, "" when absent. */
export function textOf(v: unknown): string {
  if (isAbsent(v)) return ''
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export interface QueueDeps {
  storage: StoragePort
  secure: ProtectedStoragePort
  feedback: FeedbackPort
  /** Base of the public web pages; the build setting when not given. */
  publicBase?: string
}

/** One `insert`: `value` goes to the head of the list under `key`, which then holds at most `capacityNum`. */
export interface InsertRecord {
  key: string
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

  getData(key: string): unknown {
    if (PROTECTED_KEYS.has(key)) return this.deps.secure.get(key)
    return this.deps.storage.get(key)
  }

  /** Stores a value of any type; it reads back unchanged, also through the storage port itself. */
  setData(key: string, value: unknown): void {
    if (PROTECTED_KEYS.has(key)) {
      // credentials are texts; nothing of them is ever left in the plain store
      this.deps.storage.remove(key)
      if (isAbsent(value)) this.deps.secure.remove(key)
      else this.deps.secure.set(key, textOf(value))
      return
    }
    this.deps.storage.set(key, value)
  }

  remove(key: string): void {
    if (PROTECTED_KEYS.has(key)) {
      this.deps.secure.remove(key)
      this.deps.storage.remove(key)
    } else {
      this.deps.storage.remove(key)
    }
  }

  /** The stored value as text; "" when absent. */
  getText(key: string): string {
    return textOf(this.getData(key))
  }

  // ── lists (elements matched by `itemid`) ──

  /** The list under the key: always a list, [] when nothing (or no list) is stored. */
  get(key: string): unknown[] {
    const v = this.getData(key)
    return Array.isArray(v) ? v : []
  }

  insert(rec: InsertRecord): void {
    if (!rec || typeof rec.key !== 'string') return
    const list = [rec.value, ...this.get(rec.key)]
    const cap = rec.capacityNum
    const capped = typeof cap === 'number' && Number.isFinite(cap) && cap >= 0 ? list.slice(0, Math.floor(cap)) : list
    this.setData(rec.key, capped)
  }

  isExist(key: string, itemid: unknown): boolean {
    return this.get(key).some(
      (e) => typeof e === 'object' && e !== null && sameId((e as { itemid?: unknown }).itemid, itemid),
    )
  }

  removeItem(key: string, itemids: unknown): void {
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
    const t = textOf(text)
    if (t === '') return
    this.deps.feedback.toast(t, { icon: 'none' })
  }

  /** Shows the loading indicator; the caller hides it when its answer arrives. */
  showLoading(text: unknown): void {
    this.deps.feedback.loading(textOf(text))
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

  minMoney(): string {
    return this.getText('minMoney')
  }
  maxMoney(): string {
    return this.getText('maxMoney')
  }
  invitaionNum(): string {
    return this.getText('invitaionNum')
  }
  getInvitation(): string {
    return this.getText('publicRelation')
  }
  getTaoBaoAppid(): string {
    return this.getText('taobaoAppid')
  }
  getTaoBaoSecret(): string {
    return this.getText('taobaoSecret')
  }
  getTaoBaoRedirect(): string {
    return this.getText('taobaoUrl')
  }
  getTaoBaoPid(): string {
    return this.getText('taobaoPid')
  }
  getTaoBaoKey(): string {
    return this.getText('haodankuKey')
  }
  getTaoBaoName(): string {
    return this.getText('taobaoName')
  }
  getPingDuoDuoPid(): string {
    return this.getText('pinduoduopid')
  }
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
    const t = normalise(textOf(text))
    if (t === '') return -1
    const raw = this.getData('searchKeys')
    const words = Array.isArray(raw)
      ? raw.map((w) => normalise(textOf(w))).filter((w) => w !== '')
      : splitWords(textOf(raw))
    return words.findIndex((w) => t.includes(w))
  }

  /** The public web base, without a final "/"; callers append paths that begin with "/". */
  publicYuMing(): string {
    return (this.deps.publicBase ?? PUBLIC_YUMING).replace(/\/+$/, '')
  }
}
