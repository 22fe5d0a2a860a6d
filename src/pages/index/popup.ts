import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { encodeValue } from '@/services/replies'
import * as searchApi from '@/domain/search/api'
import {
  linkParam,
  MALL_DETAIL_PAGE,
  POPUP_TYPES,
  recognisedAddress,
  superSearchAddress,
} from '@/domain/search/history'

/** Suning goods: the app has no detail page for them, so their text is searched instead. */
const SUNING_TYPE = 3

/** The pasted text as the probe wrote it into `key`: a JSON string literal, else the shown text. */
function fromJson(key: string, fallback: string): string {
  try {
    const v: unknown = JSON.parse(key)
    return typeof v === 'string' ? v : fallback
  } catch {
    return fallback
  }
}

/**
 * The paste popup over the page below: asks whether to search the copied text, then opens a
 * mall goods, the detail page of a recognised link or the super search in its own place. Every
 * way out empties the clipboard, so the next return to the app does not offer the text again.
 */
export default class PastePopup extends Page<{ keywords?: string; key?: string }> {
  /** The pasted text as shown. */
  keywords = ''
  /** The same text, read from its JSON form; what the super search is given. */
  key = ''

  private cleared = false

  override onLoad(query: { keywords?: string; key?: string }): void {
    this.keywords = decodeOnce(query.keywords)
    this.key = fromJson(decodeOnce(query.key), this.keywords)
  }

  /** Also when the popup goes by the browser's back step or is replaced. */
  override onUnload(): void {
    this.clearClipboard()
  }

  private clearClipboard(): void {
    if (this.cleared) return
    this.cleared = true
    this.platform.clipboard.write('').catch(() => undefined)
  }

  async close(): Promise<void> {
    this.clearClipboard()
    await this.nav.back()
  }

  /** A tap inside the box (the buttons included) does not reach the mask. */
  onClick(): void {
    this.ui.toast('点击蒙层关闭', { icon: 'success' })
  }

  clickPopuShare(): Promise<void> {
    return this.once('search', () => this.search()).then(() => undefined)
  }

  private async search(): Promise<void> {
    const t = this.keywords
    const ordersId = linkParam(t, 'ordersId', '&')
    this.clearClipboard()
    if (ordersId !== '') {
      // the mall goods detail credits the sharer it finds here
      this.$queue.setData('userByinvitationId', linkParam(t, 'userByinvitationId', '&'))
      await this.nav.replace(`${MALL_DETAIL_PAGE}?ordersId=${encodeValue(ordersId)}`)
      return
    }
    const r = await searchApi.selectItemIdByUrl(this.$Request, t)
    // no answer at all: the popup stays, so the user may search again or cancel
    if (!r.ok && r.lost) return
    if (!r.ok) {
      await this.nav.replace(superSearchAddress(this.key))
      return
    }
    const detail = recognisedAddress(r.data, POPUP_TYPES)
    if (detail) await this.nav.replace(detail)
    else if (r.data.type === SUNING_TYPE) await this.nav.replace(superSearchAddress(this.key))
    else await this.close()
  }
}
