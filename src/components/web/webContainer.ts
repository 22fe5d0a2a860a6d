import type { StoreKey } from '@/services/queue'
import { Page, type Query } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { isAbsent } from '@/services/values'

/** Colour of the loading progress bar of every web container. */
export const PROGRESS_COLOR = '#FF3333'

/** `class` of the web container → the store key its caller wrote the address under. */
export const HAND_OVER_KEYS: Readonly<Record<string, StoreKey>> = {
  mt: 'mturl',
  didi: 'didiurl',
  dm: 'dmurl',
  hd: 'hdurl',
}

/**
 * The address when a web container may show it, else "". Only web pages load: any other scheme
 * (javascript:, file:, data:, an app's own) could run code in the app or reach the phone.
 */
export function loadableAddress(v: unknown): string {
  if (typeof v !== 'string') return ''
  const s = v.trim()
  if (s === '') return ''
  let u: URL
  try {
    u = new URL(s)
  } catch {
    return ''
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? s : ''
}

/** A query value as the caller meant it: percent-encoded by the caller, decoded here once. */
export function queryText(q: Query, key: string): string {
  const v = q[key]
  return v === undefined || v === '' ? '' : decodeOnce(v)
}

/** What the page says in place of an address it may not load. */
export const REFUSED_TEXT = '无法打开此链接'

/**
 * One full-page web view under the title bar. The address is settled once when the page loads
 * and never changes afterwards; an address that may not load is not shown, and the page says so.
 */
export abstract class WebContainer<Q extends Query = Query> extends Page<Q> {
  /** The address the web view shows; "" shows nothing. */
  url = ''
  webviewStyles = { progress: { color: PROGRESS_COLOR } }
  /** Set once the web view reports its page loaded: the progress bar then goes. */
  loaded = false
  /** Changes to load the same address afresh. */
  frameKey = 0
  /** Set when an address was given but may not load: a blank page would look like a fault. */
  addressRefused = false

  protected show(address: unknown): void {
    this.url = loadableAddress(address)
    this.addressRefused = this.url === '' && typeof address === 'string' && address.trim() !== ''
    this.loaded = false
  }

  /** Without an address to show there is nothing to stay for. */
  protected leave(): void {
    void this.nav.back()
  }

  onFrameLoad(): void {
    this.loaded = true
  }

  /** For pages that refuse to be framed: the same address in the system browser. */
  openOutside(): void {
    if (this.url !== '') this.platform.links.openExternal(this.url)
  }

  protected reload(): void {
    this.loaded = false
    this.frameKey++
  }
}

/** A stored hand-over address, as its writer left it (an address, never encoded). */
export function handOverAddress(stored: unknown): string {
  return isAbsent(stored) ? '' : String(stored)
}
