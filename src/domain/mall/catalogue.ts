/**
 * The mall's catalogue rules, pure: the goods card every mall list draws (one form, its variants
 * by kind), the sort tabs and the named lists, the category rebate tag and the switch it follows,
 * the category tree, brands, flash-sale slots and store categories as the pages keep them.
 */
import { isAbsent } from '@/services/values'
import { list, num, rec, text } from '@/services/api'
import { pictureUrl } from '@/domain/goods/platforms'
import { storedGrade, type RebateStore } from '@/domain/rebate/rebate'
import { mul, roundCents, toDecimal, yuan } from '@/domain/rebate/money'
import { readGoods, readOffer, type MallGoods } from './records'
import { countText, moneyOf, moneyText, OWN_STORE, paysNoRebate } from './rules'

/**
 * The card's variants: the named lists and the home feed (''), the group-buy list, the category
 * goods, the flash-sale goods and the store page's goods.
 */
export type CardVariant = '' | 'pintuan' | 'category' | 'seckill' | 'store'

/** One mall goods card as the lists keep it; prices already shown with two decimals. */
export interface MallCard {
  /** The id the card opens: the goods id, the group-buy offer's id or the flash sale's `secKillId`. */
  id: string
  coverImg: string
  title: string
  price: string
  memberPrice: string
  /** The sales text of the card's kind, with its words around it. */
  sold: string
  /** The store line; undefined where the variant shows none. */
  storeName?: string
  /** The badge before the title. */
  badge?: '自营' | '秒杀'
  /** The category goods' rebate estimate `descrition`; '' when it pays none. */
  rebate?: string
  isExpress: number
}

/** The price a card shows: the member price for members. */
export function cardPrice(c: Pick<MallCard, 'price' | 'memberPrice'>, member: boolean): string {
  return member ? c.memberPrice : c.price
}

/** A goods card's sold line: the sales text followed by "人已购买". */
export function boughtText(sales: unknown): string {
  return countText(sales) + '人已购买'
}

/** A group-buy card's sold line: the groups formed between "已拼成" and "次". */
export function groupsText(sales: unknown): string {
  return '已拼成' + countText(sales) + '次'
}

function baseCard(
  g: Pick<MallGoods, 'coverImg' | 'title' | 'price' | 'memberPrice' | 'isExpress'>,
  id: string,
  sold: string,
): MallCard {
  return {
    id,
    coverImg: g.coverImg,
    title: g.title,
    price: moneyText(g.price),
    memberPrice: moneyText(g.memberPrice),
    sold,
    isExpress: g.isExpress,
  }
}

/** The store line of a goods record: its store's name, or the platform's own store. */
export function storeLine(g: Pick<MallGoods, 'store'>): string {
  return g.store?.storeName || OWN_STORE
}

/** A card of plain goods: with the store line (the lists, the home feed, the search) or without it. */
export function goodsCard(g: MallGoods, withStore = true): MallCard {
  const c = baseCard(g, g.id, boughtText(g.sales))
  if (withStore) c.storeName = storeLine(g)
  return c
}

/** A category goods card: the badge "自营", the rebate tag, no store line. */
export function categoryCard(g: MallGoods, member: boolean, store: RebateStore): MallCard {
  return { ...goodsCard(g, false), badge: '自营', rebate: categoryRebate(g, member, store) }
}

/** A group-buy offer as the list sends it: its `sales` counts the groups formed. */
export interface GroupOffer extends MallGoods {
  /** The groups formed. */
  groups: string
}

/** A flash-sale offer as a slot's list sends it. */
export interface SecKillOffer {
  secKillId: string
  coverImg: string
  title: string
  price: string
  memberPrice: string
  isExpress: number
  /** The sales of the goods it sells. */
  goodsSales: string
}

export function groupCard(o: GroupOffer): MallCard {
  return { ...baseCard(o, o.id, groupsText(o.groups)), storeName: storeLine(o) }
}

export function secKillCard(o: SecKillOffer): MallCard {
  return { ...baseCard(o, o.secKillId, boughtText(o.goodsSales)), badge: '秒杀' }
}

export function readGroupOffer(v: unknown): GroupOffer | undefined {
  const g = readGoods(v)
  return g && { ...g, groups: text(rec(v).sales) }
}

export function readSecKillOffer(v: unknown): SecKillOffer | undefined {
  const o = readOffer(v)
  if (!o) return undefined
  const r = rec(v)
  return {
    secKillId: text(r.secKillId) || o.id,
    coverImg: o.coverImg,
    title: o.title,
    price: o.price,
    memberPrice: o.memberPrice,
    isExpress: o.isExpress,
    goodsSales: o.goods?.sales ?? '',
  }
}

// ── the rebate tag of the category goods ──

/**
 * The rebate switch of the mall lists: the stored `isEnable`, replaced by the stored
 * `isLieBiaoEnable` when `isEnable` is "是" and one is stored.
 */
export function listRebateSwitch(store: Pick<RebateStore, 'getData'>): string {
  const on = store.getData('isEnable')
  if (on === '是') {
    const list = store.getData('isLieBiaoEnable')
    return isAbsent(list) ? '是' : String(list)
  }
  return isAbsent(on) ? '' : String(on)
}

/** Whether the rebate tag shows under this switch: only "否" hides it. */
export function showsListRebate(switchValue: string): boolean {
  return switchValue !== '否'
}

/**
 * A category good's estimate: the shown price (member price for members) x `commissionPrice` x
 * the stored grade, else the lowest share; '' when the goods pays none or a factor is no figure.
 */
export function categoryRebate(
  g: Pick<MallGoods, 'price' | 'memberPrice' | 'commissionPrice'>,
  member: boolean,
  store: RebateStore,
): string {
  if (paysNoRebate(g.commissionPrice)) return ''
  const base = moneyOf(member ? g.memberPrice : g.price)
  const rate = moneyOf(g.commissionPrice)
  const ratio =
    storedGrade(store.getData('grade')) ?? (isAbsent(store.minMoney()) ? undefined : toDecimal(store.minMoney()))
  if (!base || !rate || !ratio) return ''
  return yuan(roundCents(mul(base, rate, ratio)))
}

// ── sorts and named lists ──

export interface SortTab {
  name: string
  id: string
  status: string
}

/** The four sort tabs of the mall lists, in order. */
export const SORT_TABS: readonly SortTab[] = Object.freeze([
  { name: '综合', id: '0', status: 'createAt' },
  { name: '销量', id: '1', status: 'sales' },
  { name: '佣金', id: '2', status: 'commissionPrice' },
  { name: '低价', id: '3', status: 'price' },
])

export function sortTabs(): SortTab[] {
  return SORT_TABS.map((t) => ({ ...t }))
}

/** The group-buy list names two of the sort fields its own way. */
export function groupSort(sort: string): string {
  if (sort === 'createAt') return 'createTime'
  if (sort === 'sales') return 'groupNumber'
  return sort
}

export const GROUP_LIST = '拼团购'

/** The named lists and their requests; the name is compared exactly. */
export const NAMED_LISTS: Readonly<Record<string, string>> = Object.freeze({
  精选好物: '/goods/selectGoods',
  热卖榜单: '/goods/selling',
  每日上新: '/goods/news',
  推荐商品: '/goods/recommend',
  [GROUP_LIST]: '/selfGroup/userList',
})

export function namedListPath(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(NAMED_LISTS, name) ? NAMED_LISTS[name] : undefined
}

// ── categories, brands, slots, store categories ──

export interface SubCategory {
  id: string
  name: string
  img: string
}

export interface Category {
  name: string
  children: SubCategory[]
}

export function readCategory(v: unknown): Category | undefined {
  const r = rec(v)
  if (Object.keys(r).length === 0) return undefined
  return {
    name: text(r.name),
    children: list(r.children, (c) => {
      const x = rec(c)
      const id = text(x.id)
      return id === '' ? undefined : { id, name: text(x.name), img: pictureUrl(text(x.img)) }
    }),
  }
}

export interface Brand {
  brandId: string
  brandName: string
}

export function readBrand(v: unknown): Brand | undefined {
  const r = rec(v)
  const brandId = text(r.brandId)
  return brandId === '' ? undefined : { brandId, brandName: text(r.brandName) }
}

export interface SecKillTime {
  secKillTimeId: string
  startHour: number
  status: string
}

export function readSlot(v: unknown): SecKillTime | undefined {
  const r = rec(v)
  const id = text(r.secKillTimeId)
  const hour = num(r.startHour, Number.NaN)
  if (id === '' || !Number.isInteger(hour) || hour < 0 || hour > 23) return undefined
  return { secKillTimeId: id, startHour: hour, status: text(r.status) }
}

/** A slot's tab text: the hour followed by ":00". */
export function slotHour(s: Pick<SecKillTime, 'startHour'>): string {
  return s.startHour + ':00'
}

/**
 * The slot the page opens on: the last one that has started by `hour` (the one on now), else
 * the first of the day.
 */
export function currentSlot(slots: readonly SecKillTime[], hour: number): SecKillTime | undefined {
  let pick: SecKillTime | undefined
  for (const s of slots) if (s.startHour <= hour && (!pick || s.startHour >= pick.startHour)) pick = s
  return pick ?? slots[0]
}

export interface StoreType {
  storeTypeId: string
  name: string
  img: string
}

export function readStoreType(v: unknown): StoreType | undefined {
  const r = rec(v)
  const storeTypeId = text(r.storeTypeId)
  return storeTypeId === '' ? undefined : { storeTypeId, name: text(r.name), img: pictureUrl(text(r.img)) }
}

// ── the mall home's server lists ──

/** A mall banner. */
export interface MallBanner {
  imgUrl: string
  linkUrl: string
}

/** A promotion tile of the mall home. */
export interface PromoEntry {
  title: string
  content: string
  image_url: string
  url: string
}

export function readBanner(v: unknown): MallBanner | undefined {
  const r = rec(v)
  const imgUrl = pictureUrl(text(r.imgUrl))
  return imgUrl === '' ? undefined : { imgUrl, linkUrl: text(r.linkUrl) }
}

export function readPromo(v: unknown): PromoEntry | undefined {
  const r = rec(v)
  if (Object.keys(r).length === 0) return undefined
  return {
    title: text(r.title),
    content: text(r.content),
    image_url: pictureUrl(text(r.image_url)),
    url: text(r.url),
  }
}
