import { Page } from '@/kit/page'
import { apikeySegment } from '@/services/request'
import { couponOk, encodeValue, isOk, pick, pickList } from '@/services/replies'
import { isAbsent } from '@/services/queue'
import { bases, figure, isEnableOf, readRates, salesText, type Rates } from '@/domain/rebate/rebate'
import { detailAddress, LOGOS, logoPath, pictureUrl, platformOfLogo } from '@/domain/goods/platforms'
import { getUserInfo } from '@/domain/auth/session'
import {
  builtInBanners,
  builtInTiles,
  GRID_TALL,
  goWebView,
  navlists,
  readEntries,
  readGrid,
  readMessages,
  toGoodsInfo,
  toNavList,
  type Banner,
  type MenuEntry,
  type Message,
} from '@/domain/menus/menus'

/** 0 idle, 1 loading, 2 the last request failed, 3 the list has ended (an empty page arrived). */
export type LoadingType = 0 | 1 | 2 | 3

/** A good of the feeds or the selection, with the display fields written over the service's. */
export interface HomeGood {
  itemid?: string | number
  itemtitle?: string
  itempic?: string
  itemprice?: string | number
  itemendprice?: string | number
  couponmoney?: string | number
  itemsale?: string | number
  shopname?: string
  tkmoney?: string
  tkmoneys?: string
  tkrates?: string | number
  [k: string]: unknown
}

export interface SubCategory {
  son_name: string
  imgurl: string
}

export interface CategoryTab {
  name: string
  positon: number
  /** The feed's cursor: 0 before the first page, then the last answer's `min_id`. */
  page: number | string
  loadingType: LoadingType
  orderList: HomeGood[]
  banner: SubCategory[]
}

const SUB_CATEGORIES: Record<number, string[]> = {
  1: ['干果', '干货', '速食', '零食', '饮料', '酒水', '土鸡蛋', '大米', '大闸蟹', '新鲜水果'],
  2: ['卫生巾', '卷纸', '抽纸', '洗手液', '洗衣液', '牙膏', '沐浴露', '洗发水', '清洁剂', '牙刷'],
  3: ['卸妆', '唇膏', '洗面奶', '眼线', '眼霜', '睫毛膏', '纤体', '腮红', '面膜', '面霜'],
  4: ['妈妈装', 'T恤', '一字肩', '卫衣', '夹克', '棉服', '毛呢', '牛仔', '皮衣', '短外套'],
  5: ['奶嘴', '奶瓶', '婴儿床', '婴儿抱被', '学步车', '推车', '新生儿', '睡袋', '纸尿布', '连体睡衣'],
  6: ['马甲', '呢大衣', '夹克', '棉衣', '棒球服', '牛仔外套', '皮衣', '羽绒服', '西装', '风衣'],
  7: ['帆布鞋', '板鞋', '网布鞋', '豆豆鞋', '男运动鞋', '女运动鞋', '高跟鞋', '中跟鞋', '乐福鞋', '低跟鞋'],
  8: ['单肩包', '小方包', '斜挎包', '水桶包', '手提包', '旅行箱', '钱包', '双肩包', '波士顿包', '贝壳包'],
  9: ['贝雷帽', '针织帽', '鸭舌帽', '真皮腰带', '腰带', '触屏手套', '雨伞', '真丝围巾', '羊毛围巾', '羊绒围巾'],
  10: ['描红本', '早教机', '自行车', '学习用品', '户外玩具', '积木', '亲子玩具', '玩具', '亲子装', '女童外套'],
  11: ['保护壳', '耳机', '苹果配件', '鼠标键盘', '无人机', '电脑主机', '音响'],
  12: ['加湿器', '取暖器', '吸尘器', '扫地机器人', '榨汁机', '烤箱', '电热毯', '电饭锅', '空气净化器', '豆浆机'],
}

/** The 18 tabs in order: caption and the coupon-data category id. */
const TABS: readonly (readonly [string, number])[] = [
  ['热门', 0],
  ['美食', 11],
  ['居家', 10],
  ['美妆', 4],
  ['女装', 1],
  ['母婴', 9],
  ['男装', 2],
  ['鞋品', 6],
  ['箱包', 7],
  ['配饰', 5],
  ['儿童', 8],
  ['数码', 12],
  ['家电', 13],
  ['内衣', 3],
  ['车品', 15],
  ['文体', 16],
  ['宠物', 17],
  ['其他', 14],
]

/** A fresh category table: every tab idle at cursor 0. */
export function categoryTable(): CategoryTab[] {
  return TABS.map(([name, positon], i) => ({
    name,
    positon,
    page: 0,
    loadingType: 0,
    orderList: [],
    banner: (SUB_CATEGORIES[i] ?? []).map((son_name, k) => ({ son_name, imgurl: `/static/img/home/cate/${k}.png` })),
  }))
}

/** Every card of this page opens the Taobao goods detail. */
export const TMALL_LOGO = logoPath(LOGOS.tmall, 2)
/** Shown on a card whose good has no picture. */
export const APP_LOGO = '/static/img/home/logo.png'
export const HONGBAO_PICTURE = '/static/img/home/home-hongbao.png'
export const NEW_USER_PICTURE = '/static/img/home/xinren.png'
export const NOTICE_ICON = '/static/img/home/notice.png'

const SELECTION_PATH = '/commodity/selectCommodityList?page=0&size=100'

/** "已售 " + count + "件" in the feeds, "月销" + count + "件" in the selection; "" without a count. */
export function salesLine(prefix: string, count: unknown): string {
  const s = salesText(count)
  return s === '' ? '' : prefix + s + '件'
}

/** A feed good with its display fields; the commission amount is the rebate base. */
export function feedGood(raw: Record<string, unknown>, rates: Rates): HomeGood {
  const base = bases.commission(raw.tkmoney)
  return {
    ...raw,
    tkmoney: figure(base, rates.ratio),
    tkmoneys: figure(base, rates.max),
    itemsale: salesLine('已售 ', raw.itemsale),
  }
}

/** A selection good with its display fields; the base is the price after coupon x the rate. */
export function selectionGood(raw: Record<string, unknown>, rates: Rates): HomeGood {
  const base = bases.taobaoRate(raw.itemendprice, raw.tkrates)
  return {
    ...raw,
    tkmoney: figure(base, rates.ratio),
    tkmoneys: figure(base, rates.max),
    itemsale: salesLine('月销', raw.itemsale),
  }
}

function records(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v)
    ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x))
    : []
}

/**
 * The home tab: a showroom of server menus over 18 category feeds. Each tab keeps its goods
 * and cursor for the app's life, and at most one request per tab is out at a time, so an
 * answer always lands in the tab that asked for it and never twice.
 */
export default class HomeIndex extends Page {
  category: CategoryTab[] = categoryTable()
  TabCur = 0
  scrollLeft = 0

  navlist: MenuEntry[][] = []
  navlists: readonly MenuEntry[] = navlists
  categoryHeight = GRID_TALL
  currentPageindex = 0
  navlist3: MenuEntry[] = builtInTiles()
  banners: Banner[] = builtInBanners()
  messageList: Message[] = []

  haowuList: HomeGood[] = []
  juhuasuanlist: HomeGood[] = []
  wanghong = false
  show_share = false
  relation_id = ''
  isInvitation: string | number = 0
  isEnable = '否'
  scrollTop = false
  /** Counts the shows, so the view can measure its carousels again once it is visible. */
  shows = 0

  /** Whether the next show is the one that directly follows the load. */
  private firstShow = true
  /** Feed requests out, so the loading indicator stays until the last one answers. */
  private feedsOut = 0
  /** Tabs whose reach-bottom load is waiting its 500 ms. */
  private waiting = new Set<number>()

  override onLoad(): void {
    this.isEnable = isEnableOf(this.$queue)
    this.relation_id = this.storedRelationId()
    // the feed goes first: its first card is what the user waits for
    void this.loadCouponList()
    this.loadHead()
    void this.checkNews()
  }

  override onShow(): void {
    const first = this.firstShow
    this.firstShow = false
    this.shows++
    // the session may have changed while another page was on top
    this.relation_id = this.storedRelationId()
    void this.getUserInfo()
    if (first || this.navlist.length > 0) return
    this.loadHead()
    this.loadCouponList()
  }

  override onPullDownRefresh(): void {
    this.loadHead()
    this.loadCouponList()
  }

  override onReachBottom(): void {
    const i = this.TabCur
    const tab = this.category[i]
    if (!tab || tab.loadingType === 1 || tab.loadingType === 3 || this.waiting.has(i)) return
    if (String(tab.page) === '0') tab.orderList = []
    this.waiting.add(i)
    this.setTimeout(() => {
      this.waiting.delete(i)
      this.loadCouponList(i)
    }, 500)
  }

  override onPageScroll(e: { scrollTop: number }): void {
    const over = e.scrollTop > 200
    if (over !== this.scrollTop) this.scrollTop = over
  }

  /** The head sections of "热门": carousel, grid, tiles with the selection, notices, Douyin strip. */
  loadHead(): void {
    void this.loadBanner()
    void this.loadMenuList()
    void this.loadMenuList1()
    void this.loadMessage()
    void this.loadJuhuasuanlist()
  }

  private async answer(path: string, viaGet = false): Promise<unknown> {
    try {
      return await (viaGet ? this.$Request.get(path) : this.$Request.getT(path))
    } catch {
      return undefined
    }
  }

  async loadBanner(): Promise<void> {
    const list = readEntries<Banner>(await this.answer('/banner/user/list'))
    if (list) this.banners = list
  }

  async loadMenuList(): Promise<void> {
    const fill = readGrid(await this.answer('/activity/state/1?type=1'))
    if (!fill) return
    this.navlist = fill.navlist
    if (fill.categoryHeight) this.categoryHeight = fill.categoryHeight
    if (this.currentPageindex >= fill.navlist.length) this.currentPageindex = 0
  }

  /** The tiles and, at the same time, the backend's goods selection. */
  async loadMenuList1(): Promise<void> {
    const selection = this.loadSelection()
    const list = readEntries<MenuEntry>(await this.answer('/activity/state/2?type=1'))
    if (list) this.navlist3 = list
    await selection
  }

  private async loadSelection(): Promise<void> {
    const body = await this.answer(SELECTION_PATH)
    if (!isOk(body)) return
    const content = pickList(body, 'data.content')
    if (!content) return
    const rates = readRates(this.$queue)
    this.haowuList = records(content)
      .slice(0, 100)
      .map((g) => selectionGood(g, rates))
  }

  async loadMessage(): Promise<void> {
    const list = readMessages(await this.answer('/message/page/1/0/5'))
    if (list) this.messageList = list.slice(0, 5)
  }

  async loadJuhuasuanlist(): Promise<void> {
    const path = `/api/get_trill_data${apikeySegment()}/min_id/0/back/10/cat_id/0`
    const body = await this.answer(path, true)
    // whatever the answer, the pull-down has its answer
    this.nav.stopPullDownRefresh()
    if (!couponOk(path, body)) return
    const list = pickList(body, 'data')
    if (list) this.juhuasuanlist = records(list).slice(0, 3)
  }

  /**
   * The feed of a tab (the selected one unless told) at its cursor. A tab whose request is
   * still out, or whose list has ended, sends nothing.
   */
  async loadCouponList(index = this.TabCur): Promise<void> {
    const tab = this.category[index]
    if (!tab || !this.mayAsk(tab)) return
    const cursor = tab.page
    const path = `/api/column${apikeySegment()}/type/9/back/10/min_id/${encodeValue(cursor)}/sort/9/cid/${tab.positon}`
    tab.loadingType = 1
    this.feedsOut++
    // sent before the indicator, whose first showing may have to fetch its own code
    const request = this.$Request.get(path)
    this.ui.loading('加载中...')
    let body: unknown
    let failed = false
    try {
      body = await request
    } catch {
      failed = true
    }
    this.feedsOut--
    if (this.feedsOut === 0) this.ui.hideLoading()
    if (failed || !couponOk(path, body)) {
      // the goods stay; the tab can be asked again
      tab.loadingType = 2
      return
    }
    if (String(cursor) === '0') tab.orderList = []
    const rates = readRates(this.$queue)
    const goods = records(pick(body, 'data')).map((g) => feedGood(g, rates))
    const next = pick(body, 'min_id')
    if (goods.length > 0) tab.orderList = tab.orderList.concat(goods)
    if (goods.length === 0 || isAbsent(next) || typeof next === 'object') {
      // no goods, or no cursor to go on from: there is no further page to ask for
      tab.loadingType = 3
      return
    }
    tab.page = next as string | number
    tab.loadingType = 0
  }

  /**
   * Not while the tab's request is out, nor once its feed has ended. A first page that came
   * without goods ends nothing the user has seen: selecting the tab, a pull-down or a later
   * show may ask for it again, so the tab is not left empty for the app's life.
   */
  private mayAsk(tab: CategoryTab): boolean {
    if (tab.loadingType === 1) return false
    return tab.loadingType !== 3 || (String(tab.page) === '0' && tab.orderList.length === 0)
  }

  tabSelect(i: number): void {
    const tab = this.category[i]
    if (!tab) return
    this.TabCur = i
    this.scrollLeft = 50 * (i - 1)
    let feedAsked = false
    if (tab.orderList.length === 0) {
      feedAsked = this.mayAsk(tab)
      void this.loadCouponList(i)
    }
    if (i === 0) {
      this.loadHead()
      if (!feedAsked) void this.loadCouponList(0)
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
    const body = await this.answer('/common/type/54')
    if (!isOk(body) || pick(body, 'data.value') !== '是') return
    const userId = this.$queue.getText('userId')
    if (userId === '' || this.storedRelationId() === '') {
      this.show_share = true
      return
    }
    const test = await this.answer('/order/isNewsUser/' + encodeValue(userId))
    if (test === undefined || typeof test !== 'object' || test === null || !('status' in test)) return
    this.show_share = !isOk(test)
  }

  private async checkStrip(): Promise<void> {
    const body = await this.answer('/common/type/55')
    if (isOk(body) && pick(body, 'data.value') === '是') this.wanghong = true
  }

  /** The profile refresh; the page keeps `isInvitation` and, when the record has one, the relation id. */
  async getUserInfo(): Promise<void> {
    const userId = this.$queue.getText('userId')
    if (userId === '') return
    let record: Awaited<ReturnType<typeof getUserInfo>>
    try {
      record = await getUserInfo(this, 'list', userId)
    } catch {
      return
    }
    if (!record) return
    if (!isAbsent(record.isInvitation)) this.isInvitation = record.isInvitation as string | number
    // the refresh has stored the record's relation id; the store is the one source of it
    this.relation_id = this.storedRelationId()
  }

  private storedRelationId(): string {
    return this.$queue.getText('relation_id')
  }

  // ── taps ──

  toSearchIndex(): void {
    void this.nav.open('/pages/planfrom/homeSearch/index')
  }

  toZujiIndex(): void {
    void this.nav.open(this.signedIn() ? '/pages/footer/index' : '/pages/public/login')
  }

  /** The affiliate authorisation is opened by its path alone: no token or id goes into an address. */
  goPublisherInfo(): void {
    void this.nav.open(this.signedIn() ? '/pages/member/users/publisher' : '/pages/public/login')
  }

  toGoodsInfo(url: unknown): void {
    toGoodsInfo(this, url)
  }

  toNavList(url: unknown, title?: unknown): void {
    void toNavList(this, url, title)
  }

  goWebView(message: Message): void {
    goWebView(this, message)
  }

  /** A good of the Douyin strip: the Taobao goods detail, with the relation id stored now. */
  toGoodsInfos(itemid: unknown): void {
    if (isAbsent(itemid)) return
    const url = detailAddress(platformOfLogo(LOGOS.tmall), itemid, this.$queue.getText('relation_id'))
    if (url) void this.nav.open(url)
  }

  toCategory(son_name: string): void {
    const tab = this.category[this.TabCur]
    if (!tab) return
    void this.nav.open(`/pages/planfrom/categray/search?cid=${tab.positon}&name=${encodeValue(son_name)}`)
  }

  goHongbao(): void {
    void this.nav.open('/pages/index/mian')
  }

  topScrollTap(): void {
    this.nav.pageScrollTo(0, 300)
  }

  private signedIn(): boolean {
    return this.$queue.getText('token') !== ''
  }

  // ── what the view shows ──

  /** The selected tab. */
  get current(): CategoryTab {
    return this.category[this.TabCur] ?? this.category[0]
  }

  get showHongbao(): boolean {
    return this.relation_id === '' && this.isEnable !== '否' && this.navlist.length > 0
  }

  get showEmpty(): boolean {
    const t = this.current
    return t.orderList.length === 0 && (t.loadingType === 0 || t.loadingType === 3)
  }

  /** The picture a feed card shows. */
  feedPicture(g: HomeGood): string {
    const p = pictureUrl(g.itempic)
    return p === '' ? APP_LOGO : p + '_310x310.jpg'
  }

  stripPicture(g: HomeGood): string {
    const p = pictureUrl(g.itempic)
    return p === '' ? APP_LOGO : p + '_310x310.jpg'
  }
}
