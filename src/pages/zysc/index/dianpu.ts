import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { listFrame } from '@/services/listFrame'
import { encodeValue } from '@/services/replies'
import type { ApiResult } from '@/services/api'
import { isSignedIn, loginGuard, MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import * as mallApi from '@/domain/mall/api'
import * as listApi from '@/domain/mall/listApi'
import { cardPaging, memberFlag, openGoods } from '@/domain/mall/catalogueNav'
import { goodsCard, type MallCard, type StoreType } from '@/domain/mall/catalogue'
import { countText, starsOf } from '@/domain/mall/rules'

/** The store picture shown when a store has no logo. */
export const STORE_LOGO = '/static/logo2.jpg'
export const STORE_BANNER = '/static/img/dianpubg.png'
export const FOLLOW = '关注'
export const FOLLOWED = '已关注'
const IMPRESSION_PAGE = '/package/pages/dianpuItem'

export interface StoreTab {
  id: number
  name: string
  sort: string
}

/** The goods view's sub-tabs and the sort each sends. */
const STORE_TABS: readonly StoreTab[] = [
  { id: 0, name: '综合', sort: 'createAt' },
  { id: 1, name: '销量', sort: 'sales' },
  { id: 2, name: '价格', sort: 'price' },
]

function storeTabs(): StoreTab[] {
  return STORE_TABS.map((t) => ({ ...t }))
}

/** One merchant store's front: header, follow, search, goods in sub-tabs and the store's categories. */
export default class Dianpu extends Page<{ storeId?: string; storeName?: string }> {
  storeId = ''
  banner1 = STORE_BANNER
  logo = STORE_LOGO
  storeName = ''
  pinfen = 0
  number = '0'
  shoucangMessage = FOLLOW
  /** The signed-in user follows the store (as loaded, then as the button changed it). */
  followed = false
  tabIndex = 0
  tabBars1: StoreTab[] = storeTabs()
  tabIndex1 = 0
  title = ''
  /** The chosen store category; '' for all. */
  storeTypeId = ''
  TypeList: StoreType[] = []
  relation = false
  /** The search text the shown goods were asked with. */
  private searched = ''
  list = listFrame(
    this,
    cardPaging((n) => this.goodsPage(n)),
  )

  override onLoad(q: { storeId?: string; storeName?: string }): void {
    this.storeId = decodeOnce(q.storeId)
    this.storeName = decodeOnce(q.storeName)
    this.relation = memberFlag(this)
    void listApi.storeRecord(this.$Request, this.storeId).then((r) => {
      if (!r.ok) return
      if (r.data.logo) this.logo = r.data.logo
      this.pinfen = r.data.score
      if (!this.storeName) this.storeName = r.data.storeName
    })
    void mallApi.storeFollowers(this.$Request, this.storeId).then((r) => {
      if (r.ok) this.number = countText(r.data)
    })
    void listApi.storeTypes(this.$Request, this.storeId).then((r) => {
      if (r.ok) this.TypeList = r.data
    })
    void this.loadFollow()
    void this.list.refresh()
  }

  override onReachBottom(): void {
    if (this.tabIndex === 0) this.list.reachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.list.onScroll(e.scrollTop)
  }

  /** Five stars for a score of 100. */
  get stars(): number {
    return starsOf(this.pinfen)
  }

  private userId(): string {
    return this.$queue.getText('userId')
  }

  private async loadFollow(): Promise<void> {
    if (!isSignedIn(this.$queue) || !this.userId()) return
    const r = await listApi.followCheck(this.$Request, this.storeId, this.userId())
    if (r.ok) this.setFollowed(r.data)
  }

  private setFollowed(v: boolean): void {
    this.followed = v
    this.shoucangMessage = v ? FOLLOWED : FOLLOW
  }

  private async goodsPage(page: number): Promise<ApiResult<MallCard[]>> {
    const q = {
      storeId: this.storeId,
      sort: this.tabBars1.find((t) => t.id === this.tabIndex1)?.sort ?? 'createAt',
      storeTypeId: this.storeTypeId,
      title: this.searched,
    }
    const r = await this.busy('加载中...', () => listApi.storeGoodsPage(this.$Request, page, q))
    return r.ok ? { ok: true, data: r.data.map((g) => goodsCard(g, false)) } : r
  }

  goBack(): void {
    void this.nav.back()
  }

  /** The search field confirmed: the whole store's goods with that text, from the first page. */
  getList1(): void {
    this.searched = this.title.trim()
    this.storeTypeId = ''
    this.tabIndex = 0
    void this.list.restart()
  }

  tabSlect(index: number): void {
    this.tabIndex = index
  }

  tabSlect1(tab: StoreTab): void {
    this.tabIndex1 = tab.id
    void this.list.restart()
  }

  /** A store category chosen: its goods, from the first page, without a search text. */
  selectListById(storeTypeId: string): void {
    this.storeTypeId = storeTypeId
    this.title = ''
    this.searched = ''
    this.tabIndex = 0
    void this.list.restart()
  }

  goDianPuDetail(): void {
    void this.once('open', () => this.nav.open(IMPRESSION_PAGE, { storeId: this.storeId, storeName: this.storeName }))
  }

  /** Follows the store, or stops following it; a signed-out user signs in first and comes back. */
  shoucang(): Promise<void> {
    return this.runOnce('follow', async () => {
      const back =
        '/pages/zysc/index/dianpu?storeId=' + encodeValue(this.storeId) + '&storeName=' + encodeValue(this.storeName)
      if (!loginGuard(this, back, MALL_SIGN_IN_PAGE)) return
      const following = this.followed
      const send = following ? listApi.followDelete : listApi.followSave
      const r = await this.busy('加载中...', () => send(this.$Request, this.storeId, this.userId()))
      if (r.ok) {
        this.setFollowed(!following)
        this.ui.toast(following ? '已取消关注' : '关注成功')
      } else this.refused(r, { signIn: MALL_SIGN_IN_PAGE })
    })
  }

  goDetail(card: MallCard): void {
    void openGoods(this, card.id)
  }

  topScrollTap(): void {
    this.list.toTop()
  }
}
