import { decodeOnce } from '@/kit/url'
import type { Paging } from '@/services/listFrame'
import { openOnce } from '@/domain/menus/menus'
import { SearchResultsPage } from '@/components/search/searchResultsPage'
import * as searchApi from '@/domain/search/api'
import { addToHistory, capQuery, HISTORY_KEY, recognisedAddress, SUPER_SEARCH_TYPES } from '@/domain/search/history'

export const BANNED_WORD_TOAST = '输入内容带有非法关键字请重新输入'

/**
 * The super search: a typed or pasted text searched on Taobao, Pinduoduo and JD, one platform
 * at a time. The text is kept in the history and tried as a goods link, whose detail page then
 * opens over the results.
 */
export default class SuperSearch extends SearchResultsPage<{ keywords?: string }> {
  placeholder = '输入关键字或粘贴宝贝标题'
  localKeyword = HISTORY_KEY
  /** The text the lists show results for; the input may hold a newer one not yet searched. */
  searched = ''

  protected readonly kind = 'super'
  protected readonly taobaoPaging: Paging = { by: 'cursor', start: { min_id: 1, tb_p: 1 } }
  /** Counts the link recognitions, so only the latest one's answer opens a page. */
  private checks = 0

  override onLoad(query: { keywords?: string }): void {
    this.setUp()
    this.keywords = capQuery(decodeOnce(query.keywords))
    this.searched = this.keywords
    // opened without a text (no opener does so): an empty list waits for one
    if (this.searched.trim() !== '') {
      void this.checkOrder(this.searched)
      addToHistory(this.$queue, this.searched)
      void this.reload()
    }
    void this.getUserInfo()
  }

  protected override relayKeyword(): string {
    return this.searched
  }

  protected taobaoPage(params: Record<string, string | number>): Promise<searchApi.ApiTaobao> {
    return searchApi.superSearch(this.$Request, {
      keyword: this.searched,
      sort: this.sort,
      minId: params.min_id,
      tbP: params.tb_p,
      isCoupon: 0,
    })
  }

  searchInput(value: unknown): void {
    this.keywords = typeof value === 'string' ? capQuery(value) : ''
  }

  /**
   * A double tap sends one search; a new text may be searched at once (the earlier text's
   * answers are dropped then).
   */
  async submitSearch(): Promise<void> {
    const t = this.keywords
    if (this.$queue.getSearchKeys(t) !== -1) {
      this.ui.toast(BANNED_WORD_TOAST, { icon: 'none', duration: 1500 })
      this.keywords = ''
      return
    }
    if (t.trim() === '') return
    await this.once('search:' + t, () => this.search(t))
  }

  private async search(t: string): Promise<void> {
    addToHistory(this.$queue, t)
    this.searched = t
    // a reload, or a step back to this page after a reload, shows this text's results
    this.nav.setQuery({ keywords: t })
    this.nav.pageScrollTo(0, 300)
    const frame = this.goods
    await this.waitFor(async () => {
      await Promise.all([this.checkOrder(t), frame?.refresh()])
    })
  }

  /** Link recognition: a Taobao, JD, Pinduoduo or Douyin goods link opens its detail page. */
  async checkOrder(content: string): Promise<void> {
    const mine = ++this.checks
    const r = await searchApi.selectItemIdByUrl(this.$Request, content)
    if (mine !== this.checks || !r.ok) return
    const url = recognisedAddress(r.data, SUPER_SEARCH_TYPES)
    if (url) await openOnce(this, url)
  }
}
