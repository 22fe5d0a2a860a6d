import { Page } from '@/kit/page'
import { listFrame } from '@/services/listFrame'
import type { ApiResult } from '@/services/api'
import { loginGuard, MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import type { MenuEntry, Message } from '@/domain/menus/menus'
import { toNavPage } from '@/domain/menus/links'
import * as listApi from '@/domain/mall/listApi'
import { cardPaging, memberFlag, openGoods } from '@/domain/mall/catalogueNav'
import { goodsCard, type MallBanner, type MallCard, type PromoEntry } from '@/domain/mall/catalogue'

const HOME_HREF = '/pages/zysc/index/index'
export const SEARCH_PAGE = '/pages/zysc/index/search'
export const MESSAGE_PAGE = '/pages/member/users/message'

/** The mall's front page: server menus over an endless feed of mall goods. */
export default class MallHome extends Page {
  bannerList: MallBanner[] = []
  navlist: MenuEntry[][] = []
  categoryHeight: string = listApi.MALL_GRID.short
  currentPageindex = 0
  messageList: Message[] = []
  jingXuan: PromoEntry[] = []
  reMai: PromoEntry[] = []
  meiRi: PromoEntry[] = []
  pinTuan: PromoEntry[] = []
  relation = false
  homegoodsList = listFrame(
    this,
    cardPaging((n) => this.feedPage(n)),
  )

  override onLoad(): void {
    this.loadSections()
    void this.homegoodsList.refresh()
  }

  override onShow(): void {
    this.relation = memberFlag(this)
  }

  override onPullDownRefresh(): void {
    this.loadSections()
    // the feed's first answer ends the pull-down
    void this.homegoodsList.refresh()
  }

  override onReachBottom(): void {
    this.homegoodsList.reachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.homegoodsList.onScroll(e.scrollTop)
  }

  private async feedPage(page: number): Promise<ApiResult<MallCard[]>> {
    const r = await listApi.homeGoods(this.$Request, page)
    return r.ok ? { ok: true, data: r.data.map((g) => goodsCard(g)) } : r
  }

  /** Every server section at once; each shows when its answer comes, a refused one stays as it was. */
  private loadSections(): void {
    void listApi.banners(this.$Request).then((r) => {
      if (r.ok) this.bannerList = r.data
    })
    void listApi.menuGrid(this.$Request).then((r) => {
      if (!r.ok) return
      this.navlist = r.data.navlist
      this.categoryHeight = r.data.categoryHeight ?? listApi.MALL_GRID.short
      if (this.currentPageindex >= this.navlist.length) this.currentPageindex = 0
    })
    void listApi.notices(this.$Request).then((r) => {
      if (r.ok) this.messageList = r.data
    })
    for (const which of Object.keys(listApi.PROMO_LISTS) as listApi.PromoList[]) {
      void listApi.promos(this.$Request, which).then((r) => {
        if (r.ok) this[which] = r.data
      })
    }
  }

  /** A server entry's address: an app page in the app, a web address in the web container. */
  toNavList(url: unknown): void {
    toNavPage(this, url)
  }

  /** A page that needs a signed-in user; without one the sign-in returns here. */
  navToLogin(path: typeof MESSAGE_PAGE): void {
    if (loginGuard(this, HOME_HREF, MALL_SIGN_IN_PAGE)) void this.once('open', () => this.nav.open(path))
  }

  goSearch(): void {
    void this.once('open', () => this.nav.open(SEARCH_PAGE))
  }

  goDetail(card: MallCard): void {
    void openGoods(this, card.id)
  }

  categoryChange(index: number): void {
    this.currentPageindex = index
  }

  topScrollTap(): void {
    this.homegoodsList.toTop()
  }
}
