import type { Component } from 'vue'
import { Page } from '@/kit/page'
import { isAbsent } from '@/services/values'
import { listFrame, pageOf } from '@/services/listFrame'
import { onSettingsChange } from '@/services/settingsSignal'
import { readRates, type Rates } from '@/domain/rebate/rebate'
import { detailAddress, LOGOS, platformOfLogo } from '@/domain/goods/platforms'
import { couponGoodsCard, type GoodsCardRecord } from '@/domain/goods/cards'
import * as goodsApi from '@/domain/goods/api'
import {
  builtInBanners,
  builtInTiles,
  GRID_TALL,
  navlists,
  openOnce,
  type Banner,
  type MenuEntry,
  type Message,
} from '@/domain/menus/menus'
import { encodeValue } from '@/services/replies'
import type { GoodsCardProps } from '@/components/goodsCard'
import { categoryTable, type CategoryEntry, type CategoryTab } from './_parts/homeTabs'
import { FEED_SALES, homeCard, type CardSection } from './_parts/homeCards'
import type { StripGood } from './_parts/homeHead'
import { FIRST_RUN, layoutOf, noAnswers, type HeadAnswers, type HeadLayout } from './_parts/homeLayout'

type SessionHelpers = typeof import('@/domain/auth/session')
type HeadPart = typeof import('./_parts/homeHead')
type SettingsPart = typeof import('@/services/settings')

export const NEW_USER_PICTURE = '/static/img/home/xinren.png'

/**
 * The code of the head sections and of the settings reader behind their switches, which the
 * page loads on demand. A start that opens on this page loads them while its answers travel, so
 * that its first frame draws the head over the cards instead of their held room.
 */
export function firstScreenCode(): Promise<unknown> {
  return Promise.all([
    import('./_parts/homeHead').then((m) => (codeIn.head = m)),
    import('./_parts/HomeHead.vue').then((m) => (codeIn.headView = m.default)),
    import('@/services/settings').then((m) => (codeIn.settings = m)),
  ])
}

/**
 * What of that code is in. Used at once, not through another import: a second import of a
 * module already in still settles only in a later task, after the first frame.
 */
const codeIn: { head?: HeadPart; headView?: Component; settings?: SettingsPart } = {}

/** The head sections' view, when it is in. */
export const loadedHeadView = (): Component | undefined => codeIn.headView

/** The store keys the figures and the membership banner follow. */
const RATE_KEYS = ['isEnable', 'grade', 'minMoney', 'maxMoney'] as const
const REACH_BOTTOM_DELAY_MS = 500

/** No settings read yet: no figures, no banner. */
const NO_RATES: Rates = { isEnable: '否', enabled: false, topGrade: false }

/**
 * The home tab: a showroom of server menus over 18 category feeds. Each tab keeps its goods
 * and cursor for the app's life in its own list frame, so an answer always lands in the tab
 * that asked for it, at most one request per tab is out, and never twice.
 */
export default class HomeIndex extends Page {
  /** Filled on load: each tab's feed is bound to this page. */
  category: CategoryTab[] = []
  TabCur = 0
  scrollLeft = 0

  navlist: MenuEntry[][] = []
  navlists: readonly MenuEntry[] = navlists
  categoryHeight = GRID_TALL
  currentPageindex = 0
  navlist3: MenuEntry[] = builtInTiles()
  banners: Banner[] = builtInBanners()
  messageList: Message[] = []

  haowuList: GoodsCardRecord[] = []
  juhuasuanlist: StripGood[] = []
  wanghong = false
  /** Which head answers are in, and what the head showed last: the room its sections keep. */
  headAnswers: HeadAnswers = noAnswers()
  lastHead: HeadLayout = FIRST_RUN
  /** Whether the rebate switch has been read at all. */
  settingsKnown = false
  show_share = false
  relation_id = ''
  isInvitation: string | number = 0
  /** Whether rebates show at all: the stored `isEnable` is not "否" (absent counts as "否"). */
  rebatesOn = false
  /** The shares the figures are worked with, read again whenever the settings may have changed. */
  rates: Rates = NO_RATES
  scrollTop = false
  /** Counts the shows, so the view can measure its carousels again once it is visible. */
  shows = 0

  /** Whether the next show is the one that directly follows the load. */
  private firstShow = true
  /** Feed requests out, so the loading indicator stays until the last one answers. */
  private feedsOut = 0
  private feedsDrained: (() => void) | undefined
  /** The stored values the rates were last read from. */
  private ratesKey = ''

  override onLoad(): void {
    this.category = categoryTable().map((c) => this.tabOf(c))
    this.lastHead = layoutOf(this.$queue.getData('homeLayout'))
    this.readRates()
    this.relation_id = this.storedRelationId()
    // the first screen is the head sections over the first cards: every request it needs leaves at once
    void this.category[0].feed.refresh()
    this.loadHead()
    void this.checkNews()
    this.followSettings()
  }

  override onShow(): void {
    const first = this.firstShow
    this.firstShow = false
    this.shows++
    // the session and the settings may have changed while another page was on top
    this.relation_id = this.storedRelationId()
    this.readRates()
    void this.getUserInfo()
    if (first || this.navlist.length > 0) return
    this.loadHead()
    void this.current?.feed.resume()
  }

  override onPullDownRefresh(): void {
    this.loadHead()
    void this.current?.feed.resume()
  }

  override onReachBottom(): void {
    this.current?.feed.reachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    const over = e.scrollTop > 200
    if (over !== this.scrollTop) this.scrollTop = over
  }

  /** A tab of the page with its feed: ten goods a page from cursor 0, appended. */
  private tabOf(entry: CategoryEntry): CategoryTab {
    const feed = listFrame<GoodsCardRecord>(this, {
      paging: { by: 'cursor', start: { min_id: 0 } },
      bottomDelayMs: REACH_BOTTOM_DELAY_MS,
      // the pull-down ends with the Douyin strip's answer
      endsPullDown: false,
      fetch: async ({ params }) =>
        pageOf(await this.feedWait(() => goodsApi.column(this.$Request, entry.positon, params.min_id)), (data) => ({
          items: data.goods.map((g) => couponGoodsCard(g, this.rates, FEED_SALES)),
          next: { min_id: data.minId },
        })),
    })
    return {
      ...entry,
      feed,
      get orderList() {
        return feed.list
      },
      get loadingType() {
        return feed.loadStatus
      },
      get page() {
        return feed.next.min_id
      },
    }
  }

  /**
   * One feed request under the loading indicator, which stays up until the last feed request
   * out has its answer (another tab's may still be on its way).
   */
  private async feedWait<T>(fn: () => Promise<T>): Promise<T> {
    if (this.feedsOut++ === 0) void this.busy('加载中...', () => new Promise<void>((r) => (this.feedsDrained = r)))
    try {
      return await fn()
    } finally {
      if (--this.feedsOut === 0) this.feedsDrained?.()
    }
  }

  /** The rates and `isEnable` from the store; cards and banner follow only when they changed. */
  private readRates(): void {
    const key = RATE_KEYS.map((k) => this.$queue.getText(k)).join('\u0000')
    if (key === this.ratesKey) return
    this.ratesKey = key
    this.rates = readRates(this.$queue)
    this.rebatesOn = this.rates.enabled
    this.settingsKnown = this.$queue.getText('isEnable') !== ''
  }

  /**
   * On a first run the start-up settings land after the page has loaded: the figures and the
   * membership banner follow them as they land.
   */
  private followSettings(): void {
    this.$host.scope.onClose(onSettingsChange(() => this.readRates()))
  }

  /** The head sections of "热门": carousel, grid, tiles with the selection, notices, Douyin strip. */
  loadHead(): void {
    void this.withHead((h) => h.loadHead(this)).then((loaded) => {
      // no connection for their chunk: a pull-down waiting for their answers ends
      if (!loaded) this.nav.stopPullDownRefresh()
    })
  }

  /** Runs `fn` with the head sections' code, once it is in; false when it could not be loaded. */
  private async withHead(fn: (h: HeadPart) => void): Promise<boolean> {
    let h: HeadPart
    try {
      h = codeIn.head ?? (codeIn.head = await import('./_parts/homeHead'))
    } catch {
      return false
    }
    fn(h)
    return true
  }

  tabSelect(i: number): void {
    const tab = this.category[i]
    if (!tab) return
    this.TabCur = i
    this.scrollLeft = 50 * (i - 1)
    let feedAsked = false
    if (tab.feed.list.length === 0) {
      feedAsked = !tab.feed.loading
      void tab.feed.resume()
    }
    if (i === 0) {
      this.loadHead()
      if (!feedAsked) void tab.feed.resume()
    }
  }

  categoryChange(e: number | { current?: number; detail?: { current?: number } }): void {
    const n = typeof e === 'number' ? e : (e?.detail?.current ?? e?.current)
    if (typeof n === 'number' && n >= 0) this.currentPageindex = n
  }

  /** New-user float (setting 54 and the new-user test) and the Douyin strip switch (setting 55). */
  async checkNews(): Promise<void> {
    await Promise.all([this.checkNewUser(), this.checkStrip()])
  }

  private async checkNewUser(): Promise<void> {
    if ((await this.setting(54)) !== '是') return
    const userId = this.$queue.getText('userId')
    if (userId === '' || this.storedRelationId() === '') {
      this.show_share = true
      return
    }
    const r = await goodsApi.isNewsUser(this.$Request, userId)
    if (r.ok) this.show_share = false
    // only an answer that says so (a `status` other than 0) makes a new user
    else if (!r.lost && hasStatus(r.body)) this.show_share = true
  }

  private async checkStrip(): Promise<void> {
    try {
      if ((await this.setting(55)) === '是') this.wanghong = true
    } finally {
      this.headAnswers.stripSwitch = true
    }
  }

  /**
   * A setting read afresh. The settings table comes in a chunk of its own: these two switches
   * are the only settings the first screen asks, and they only add sections below its cards.
   */
  private async setting(n: 54 | 55): Promise<string | undefined> {
    const { readSetting } = codeIn.settings ?? (codeIn.settings = await import('@/services/settings'))
    return readSetting(this.$Request, n)
  }

  /** The profile refresh; the page keeps `isInvitation` and, when the record has one, the relation id. */
  async getUserInfo(): Promise<void> {
    const userId = this.$queue.getText('userId')
    if (userId === '') return
    let record: Awaited<ReturnType<SessionHelpers['getUserInfo']>>
    try {
      // the session helpers come in a chunk of their own: only a signed-in start needs them
      const { getUserInfo } = await import('@/domain/auth/session')
      record = await getUserInfo(this, 'list', userId)
    } catch {
      return
    }
    if (!record) return
    if (!isAbsent(record.isInvitation)) this.isInvitation = record.isInvitation as string | number
    // the refresh has stored the record's relation id and grade; the store is the one source of them
    this.relation_id = this.storedRelationId()
    this.readRates()
  }

  private storedRelationId(): string {
    return this.$queue.getText('relation_id')
  }

  // ── taps ──

  toSearchIndex(): void {
    void openOnce(this, '/pages/planfrom/homeSearch/index')
  }

  toZujiIndex(): void {
    void openOnce(this, this.signedIn() ? '/pages/footer/index' : '/pages/public/login')
  }

  /** The affiliate authorisation is opened by its path alone: no token or id goes into an address. */
  goPublisherInfo(): void {
    void openOnce(this, this.signedIn() ? '/pages/member/users/publisher' : '/pages/public/login')
  }

  // the head sections' entries: their dispatch comes with the sections' code

  toGoodsInfo(url: unknown): void {
    void this.withHead((h) => h.toGoodsInfo(this, url))
  }

  toNavList(url: unknown, title?: unknown): void {
    void this.withHead((h) => void h.toNavList(this, url, title))
  }

  goWebView(message: Message): void {
    void this.withHead((h) => h.goWebView(this, message))
  }

  /** A good of the Douyin strip: the Taobao goods detail, with the relation id stored now. */
  toGoodsInfos(itemid: unknown): void {
    if (isAbsent(itemid) || itemid === '') return
    const url = detailAddress(platformOfLogo(LOGOS.tmall), itemid, this.$queue.getText('relation_id'))
    if (url) void openOnce(this, url)
  }

  toCategory(son_name: string): void {
    const tab = this.current
    if (!tab) return
    void openOnce(this, `/pages/planfrom/categray/search?cid=${tab.positon}&name=${encodeValue(son_name)}`)
  }

  goHongbao(): void {
    void openOnce(this, '/pages/index/mian')
  }

  topScrollTap(): void {
    this.nav.pageScrollTo(0, 300)
  }

  private signedIn(): boolean {
    return this.$queue.getText('token') !== ''
  }

  // ── what the view shows ──

  /** The selected tab (none before the page has loaded). */
  get current(): CategoryTab | undefined {
    return this.category[this.TabCur] ?? this.category[0]
  }

  /** The goods of the "热门" feed. */
  get hotGoods(): GoodsCardRecord[] {
    return this.category[0]?.feed.list ?? []
  }

  get showHongbao(): boolean {
    return this.relation_id === '' && this.rebatesOn && this.navlist.length > 0
  }

  get showEmpty(): boolean {
    return this.current?.feed.empty ?? false
  }

  /** The inputs of a goods card drawn in `section`. */
  cardOf(g: GoodsCardRecord, section: CardSection, index = 0): GoodsCardProps {
    return homeCard(this, g, section, index)
  }
}

function hasStatus(body: unknown): boolean {
  return typeof body === 'object' && body !== null && 'status' in body
}
