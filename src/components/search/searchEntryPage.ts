/**
 * The search entry pages: a typed or pasted keyword, title or link, the history, the hot words.
 * A recognised goods link opens its detail page with the user's relation id (or the official
 * one); anything else opens the super search.
 */
import { Page } from '@/kit/page'
import { getUserInfo } from '@/domain/auth/session'
import { detailAddress, LOGOS, platformOfLogo } from '@/domain/goods/platforms'
import { openOnce } from '@/domain/menus/menus'
import * as searchApi from '@/domain/search/api'
import {
  addToHistory,
  ENTRY_TYPES,
  HISTORY_KEY,
  linkParam,
  readHistory,
  recognisedAddress,
  superSearchAddress,
  capQuery,
  type HistoryEntry,
} from '@/domain/search/history'

export const BANNED_WORD_TOAST = '输入内容带有非法关键字请重新输入'
/** How many hot words the page shows. */
export const HOT_WORDS = 19

export class SearchEntryPage extends Page {
  keywords = ''
  hotList: string[] = []
  /** The history as stored, read again at every show. */
  historyList: HistoryEntry[] = []
  /** The slide shown: 0 hot words, 1 the help. */
  current = 0

  override onLoad(): void {
    void this.loadHotKeys()
    void this.getUserInfo()
  }

  override onShow(): void {
    this.historyList = readHistory(this.$queue)
  }

  async loadHotKeys(): Promise<void> {
    const r = await searchApi.hotKeys(this.$Request)
    if (r.ok) this.hotList = r.data.slice(0, HOT_WORDS)
  }

  /** The profile refresh of the search entry; a refusal changes nothing. */
  async getUserInfo(): Promise<void> {
    if (this.$queue.getText('userId') === '') return
    await getUserInfo(this, 'search')
  }

  searchInput(value: unknown): void {
    this.keywords = typeof value === 'string' ? capQuery(value) : ''
  }

  /** The relation id a detail page opened from here carries: the user's, else the official one. */
  private relationId(): string {
    const own = this.$queue.getText('relation_id')
    return own !== '' ? own : this.$queue.getInvitation()
  }

  /** The search button and the keyboard's confirm: one search at a time. */
  submitSearch(): Promise<void> {
    return this.once('search', () => this.search()).then(() => undefined)
  }

  private async search(): Promise<void> {
    const t = this.keywords
    if (this.$queue.getSearchKeys(t) !== -1) {
      this.ui.toast(BANNED_WORD_TOAST, { icon: 'none', duration: 1500 })
      this.keywords = ''
      return
    }
    if (t.trim() === '') return
    const r = await this.busy('搜索中...', async () => {
      addToHistory(this.$queue, t)
      return searchApi.selectItemIdByUrl(this.$Request, t)
    })
    // no answer at all: the wait ends and the user may search again
    if (!r.ok && r.lost) return
    const detail = r.ok ? recognisedAddress(r.data, ENTRY_TYPES, this.relationId()) : undefined
    await this.nav.open(detail ?? superSearchAddress(t))
  }

  /** A history entry: a link with an `id` opens the Taobao detail, any other text the super search. */
  addKeyword(keyword: unknown): void {
    const t = typeof keyword === 'string' ? keyword : ''
    this.keywords = t
    const id = linkParam(t, 'id', '?')
    const url = id !== '' ? detailAddress(platformOfLogo(LOGOS.taobao), id, this.relationId()) : undefined
    void openOnce(this, url ?? superSearchAddress(t))
  }

  /** A hot word, by its position or as the word itself: the super search for it. */
  addKeywords(which: unknown): void {
    const word = typeof which === 'number' ? this.hotList[which] : typeof which === 'string' ? which : undefined
    if (word === undefined || word === '') return
    this.keywords = word
    void openOnce(this, superSearchAddress(word))
  }

  deleteKeyword(): void {
    this.historyList = []
    this.$queue.remove(HISTORY_KEY)
  }

  swiperChange(e: unknown): void {
    const n = typeof e === 'number' ? e : Number((e as { detail?: { current?: unknown } } | null)?.detail?.current)
    if (n === 0 || n === 1) this.current = n
  }
}
