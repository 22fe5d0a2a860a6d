import { Page } from '@/kit/page'
import { encodeValue } from '@/services/replies'
import { COUPONKEY } from '@/config'
import { listFrame, pageOf, type ListFrame } from '@/services/listFrame'
import * as menusApi from '@/domain/menus/api'
import { getUserInfo } from '@/domain/auth/session'
import { DOUYIN_APP, isDouyinAddress, needsDouyinApp } from '@/domain/detail/douyin'
import { GRID_TALL, navlists, openOnce, type MenuEntry } from '@/domain/menus/menus'
import { toGoodsInfo, toNavList } from '@/domain/menus/links'
import { douyinGoods, liveLink, liveRooms, type DyGood, type DyLiveRoom } from '@/domain/local/api'
import { CHANNEL_TEXTS, DOUYIN_CATEGORIES } from '@/domain/local/channel'

/** A goods category: its caption (also the keyword) and its own list, cursor and requests. */
export interface DouyinCategory {
  name: string
  feed: ListFrame<DyGood>
}

/**
 * The Douyin channel: server menus over the live rooms and the Douyin goods by category. Each
 * category keeps its goods in a list frame of its own, so an answer lands where it was asked.
 */
export default class Shenghuo extends Page {
  navlist: MenuEntry[][] = []
  navlists: readonly MenuEntry[] = navlists
  categoryHeight = GRID_TALL
  currentPageindex = 0
  navlist3: MenuEntry[] = []
  banners: MenuEntry[] = []
  /** 0 live rooms, 1 goods. */
  douyinCurrent = 0
  TabCur = 0
  scrollLeft = 0
  douyinLink = ''
  relation_id = ''
  category: DouyinCategory[] = []
  /** The live rooms: 100 a page from cursor 0, only those on air. */
  zhibo = listFrame<DyLiveRoom>(this, {
    paging: { by: 'cursor', start: { min_id: 0 } },
    endsPullDown: false,
    fetch: async ({ params }) =>
      pageOf(
        await this.listWait(() => liveRooms(this.$Request, COUPONKEY, String(params.min_id))),
        // a page of rooms all off air still moves the cursor on: the list has no last page
        (d) => ({ items: d.rooms, received: d.received, next: { min_id: d.minId } }),
      ),
  })

  private firstShow = true
  /** List requests out: the loading indicator stays until the last of them has its answer. */
  private listsOut = 0
  private listsDrained: (() => void) | undefined

  override onLoad(): void {
    this.category = DOUYIN_CATEGORIES.map((name) => ({ name, feed: this.goodsFeed(name) }))
    this.relation_id = this.$queue.getText('relation_id')
    void this.zhibo.refresh()
    void this.category[0].feed.refresh()
    void this.loadHead()
  }

  override onShow(): void {
    const first = this.firstShow
    this.firstShow = false
    void this.getUserInfo()
    if (!first && this.navlist.length === 0) void this.loadHead()
  }

  override async onPullDownRefresh(): Promise<void> {
    await this.loadHead()
    this.nav.stopPullDownRefresh()
  }

  override onReachBottom(): void {
    if (this.douyinCurrent === 0) this.zhibo.reachBottom()
    else this.current?.feed.reachBottom()
  }

  private goodsFeed(name: string): ListFrame<DyGood> {
    return listFrame<DyGood>(this, {
      paging: { by: 'cursor', start: { page: 1 } },
      endsPullDown: false,
      fetch: async ({ params }) =>
        pageOf(await this.listWait(() => douyinGoods(this.$Request, String(params.page), name)), (d) => ({
          items: d.goods,
          next: { page: d.minId },
        })),
    })
  }

  private async listWait<T>(fn: () => Promise<T>): Promise<T> {
    if (this.listsOut++ === 0)
      void this.busy(CHANNEL_TEXTS.loading, () => new Promise<void>((r) => (this.listsDrained = r)))
    try {
      return await fn()
    } finally {
      if (--this.listsOut === 0) this.listsDrained?.()
    }
  }

  /** Carousel, grid and tiles, all at once. */
  loadHead(): Promise<unknown> {
    return Promise.all([this.loadBanner(), this.loadMenuList(), this.loadMenuList1()])
  }

  async loadMenuList(): Promise<void> {
    const r = await menusApi.grid(this.$Request, '/activity/state/11')
    if (!r.ok) return
    this.navlist = r.data.navlist
    if (r.data.categoryHeight) this.categoryHeight = r.data.categoryHeight
    if (this.currentPageindex >= r.data.navlist.length) this.currentPageindex = 0
  }

  async loadBanner(): Promise<void> {
    const r = await menusApi.tiles(this.$Request, '/activity/state/13')
    if (r.ok) this.banners = r.data
  }

  async loadMenuList1(): Promise<void> {
    const r = await menusApi.tiles(this.$Request, '/activity/state/12')
    if (r.ok) this.navlist3 = r.data.slice(0, 6)
  }

  /** The profile refresh of every show; it renews the stored relation id. */
  async getUserInfo(): Promise<void> {
    const userId = this.$queue.getText('userId')
    if (userId !== '') {
      try {
        await getUserInfo(this, 'list', userId)
      } catch {
        // the refresh keeps what is stored
      }
    }
    this.relation_id = this.$queue.getText('relation_id')
  }

  get current(): DouyinCategory | undefined {
    return this.category[this.TabCur]
  }

  // ── taps ──

  toSearchIndex(): void {
    void openOnce(this, '/pages/planfrom/homeSearch/index')
  }

  toZujiIndex(): void {
    void openOnce(this, '/pages/footer/index')
  }

  toNavList(url: unknown, title?: unknown): void {
    void toNavList(this, url, title)
  }

  toGoodsInfo(url: unknown): void {
    toGoodsInfo(this, url)
  }

  categoryChange(e: number | { current?: number; detail?: { current?: number } }): void {
    const n = typeof e === 'number' ? e : (e?.detail?.current ?? e?.current)
    if (typeof n === 'number' && n >= 0) this.currentPageindex = n
  }

  selctDouyin(i: number): void {
    if (i === 0 || i === 1) this.douyinCurrent = i
  }

  /** Every tap on a category reloads it from its first page; its goods stay until they are replaced. */
  tabSelect(i: number): void {
    const c = this.category[i]
    if (!c) return
    this.TabCur = i
    this.scrollLeft = 50 * (i - 1)
    void c.feed.refresh()
  }

  toGoodsInfos(itemid: unknown): void {
    if (typeof itemid !== 'string' || itemid === '') return
    void openOnce(this, `/pages/detail/dy?itemid=${encodeValue(itemid)}`)
  }

  /** The room's deep link for the user's relation id (else the platform's), opened in Douyin. */
  goZhiBo(openId: string): Promise<void> {
    return this.runOnce('live', async () => {
      const channel = this.$queue.getText('relation_id') || this.$queue.getInvitation()
      const r = await this.busy(CHANNEL_TEXTS.asking, () =>
        liveLink(this.$Request, openId, channel, this.$queue.getTaoBaoKey()),
      )
      if (this.refused(r)) return
      this.douyinLink = r.data
      this.openDouyin(r.data)
    })
  }

  private openDouyin(link: string): void {
    // an outside link must not steer the phone into another app or a script
    if (!isDouyinAddress(link)) return this.ui.toast(CHANNEL_TEXTS.refusedLink)
    if (needsDouyinApp(link) && !this.platform.links.isInstalled(DOUYIN_APP))
      return this.ui.toast(CHANNEL_TEXTS.notInstalled)
    this.platform.links.openExternal(link)
  }
}
