/**
 * The home tab's head sections (carousel, grid, tiles with the selection, notices, Douyin strip):
 * their requests and what each answer changes, and the dispatch of their entries. They come in
 * a chunk of their own, asked for once the first cards are drawn, as the views of the sections
 * (HomeHead.vue) do: the first screen waits for neither.
 */
import { text } from '@/services/api'
import { toDecimal, yuanText } from '@/domain/rebate/money'
import { selectionGoodsCard, thumbnail, type GoodsCardRecord, type SalesStyle } from '@/domain/goods/cards'
import * as goodsApi from '@/domain/goods/api'
import * as menusApi from '@/domain/menus/api'
import type { Page } from '@/kit/page'
import type { Rates } from '@/domain/rebate/rebate'
import type { Banner, MenuEntry, Message } from '@/domain/menus/menus'
import { APP_LOGO } from './homeCards'
import type { HeadAnswers } from './homeLayout'

export { goWebView, toGoodsInfo, toNavList } from '@/domain/menus/links'

export const SELECTION_SALES: SalesStyle = { prefix: '月销', unit: true }

/** A good of the Douyin strip as its row shows it: no rebate, prices with two decimals. */
export interface StripGood {
  itemid: string
  itemtitle: string
  pic: string
  /** The coupon amount, "" without one. */
  coupon: string
  endPrice: string
  price: string
}

/** The page the head sections fill: what each answer changes, and the rates the selection is figured at. */
export interface HeadHost extends Pick<Page, '$Request' | 'nav'> {
  banners: Banner[]
  navlist: MenuEntry[][]
  categoryHeight: string
  currentPageindex: number
  navlist3: MenuEntry[]
  haowuList: GoodsCardRecord[]
  messageList: Message[]
  juhuasuanlist: StripGood[]
  headAnswers: HeadAnswers
  readonly rates: Rates
}

/** The head sections of "热门", each asked for at once; each answer fills its own section. */
export function loadHead(page: HeadHost): void {
  void loadBanner(page)
  void loadMenuList(page)
  void loadMenuList1(page)
  void loadMessage(page)
  void loadJuhuasuanlist(page)
}

async function loadBanner(page: HeadHost): Promise<void> {
  const r = await menusApi.banners(page.$Request)
  if (r.ok) page.banners = r.data
}

async function loadMenuList(page: HeadHost): Promise<void> {
  const r = await menusApi.grid(page.$Request, '/activity/state/1?type=1')
  page.headAnswers.grid = true
  if (!r.ok) return
  page.navlist = r.data.navlist
  if (r.data.categoryHeight) page.categoryHeight = r.data.categoryHeight
  if (page.currentPageindex >= r.data.navlist.length) page.currentPageindex = 0
}

/** The tiles and, at the same time, the backend's goods selection. */
async function loadMenuList1(page: HeadHost): Promise<void> {
  const selection = loadSelection(page)
  const r = await menusApi.tiles(page.$Request, '/activity/state/2?type=1')
  if (r.ok) page.navlist3 = r.data
  await selection
}

async function loadSelection(page: HeadHost): Promise<void> {
  const r = await goodsApi.selection(page.$Request)
  if (r.ok) page.haowuList = r.data.slice(0, 100).map((g) => selectionGoodsCard(g, page.rates, SELECTION_SALES))
}

async function loadMessage(page: HeadHost): Promise<void> {
  const r = await menusApi.messages(page.$Request)
  page.headAnswers.notice = true
  if (r.ok) page.messageList = r.data.slice(0, 5)
}

async function loadJuhuasuanlist(page: HeadHost): Promise<void> {
  const r = await goodsApi.trillGoods(page.$Request)
  // whatever the answer, the pull-down has its answer
  page.nav.stopPullDownRefresh()
  page.headAnswers.strip = true
  if (r.ok) page.juhuasuanlist = r.data.slice(0, 3).map(stripGood)
}

/** The strip's picture, coupon and prices; a coupon or price that is no figure is left out. */
function stripGood(g: goodsApi.GoodsRecord): StripGood {
  const coupon = toDecimal(g.couponmoney)
  return {
    itemid: text(g.itemid),
    itemtitle: text(g.itemtitle),
    pic: thumbnail(g.itempic, APP_LOGO),
    coupon: coupon && coupon.m > 0n ? text(g.couponmoney).trim() : '',
    endPrice: yuanText(g.itemendprice),
    price: yuanText(g.itemprice),
  }
}
