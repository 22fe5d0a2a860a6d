/*
 * Serves the mall's browsing routes from sample data and keeps the one thing that changes here,
 * the stores a user follows. List routes share one path: pick the goods or offers, sort them by
 * the `sort` query where sorting is supported, shape the rows, then cut out the requested page, so
 * `totalElements` counts the matches before the cut. Follow routes check the user first and then
 * work on that user's list, which lives in memory per server state.
 */
import { Hono, type Context } from 'hono'
import type { StandinState } from '../core/state'
import { field, requireUser } from '../core/auth'
import { requireFields } from '../core/body'
import { ok, fail } from '../core/reply'
import { findStore, goodsView, mallGoods, mallGroups, mallSecKills, offerView, type SampleMallGoods } from './data/mall'
import {
  brandList,
  categoryTree,
  goodsStoreType,
  goodsType,
  groupsFormed,
  mallBanners,
  mallMenus,
  mallNotices,
  secKillSlots,
  storeTypes,
} from './data/selfCatalogue'

/** Stores one user may follow. */
export const FOLLOW_CAP = 200

const follows = new WeakMap<StandinState, Map<string, string[]>>()

/** The stores a user follows, oldest first (the followed-shops list reads the same). */
export function followedStores(state: StandinState, userId: string): string[] {
  // Returns the stored array itself, created on first use even for a mere read. The save and
  // delete routes rely on this: they change it in place and write nothing back.
  let m = follows.get(state)
  if (!m) follows.set(state, (m = new Map()))
  let l = m.get(userId)
  if (!l) m.set(userId, (l = []))
  return l
}

/**
 * Falls back for anything but a whole number from 0 up, so `-1`, `1.5` and `abc` give the
 * fallback, while 80 with a max of 50 gives 50. The empty string needs its own test because
 * `Number('')` is 0.
 */
function intOf(v: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

/** `page` and `size` of a paged request (size at most 50). */
function paging(c: Context): { page: number; size: number } {
  // Pages count from 0. A size of 0 passes `intOf` and is turned into 10 by the `||`.
  return { page: intOf(c.req.query('page'), 0), size: intOf(c.req.query('size'), 10, 50) || 10 }
}

/**
 * Page 2 of size 10 takes rows 20 to 29. A page past the end has empty `content` but still the
 * full total.
 */
function paged<T>(c: Context, all: T[]): ReturnType<typeof ok> {
  const { page, size } = paging(c)
  return ok({ content: all.slice(page * size, page * size + size), totalElements: all.length })
}

/**
 * `groups` is set only for group-buy offers; for plain goods the `groupNumber` order treats it as
 * 0 and so changes nothing.
 */
type Sortable = Pick<SampleMallGoods, 'id' | 'sales' | 'price' | 'commissionPrice'> & { groups?: number }

/**
 * Ids stand in for creation time: a higher id counts as newer.
 */
const newest = (a: Sortable, b: Sortable) => b.id - a.id
const SORTS: Record<string, (a: Sortable, b: Sortable) => number> = {
  createAt: newest,
  createTime: newest,
  sales: (a, b) => b.sales - a.sales,
  groupNumber: (a, b) => (b.groups ?? 0) - (a.groups ?? 0),
  // Amounts are converted before comparing, since as text `100` would sort before `35.90`. Price
  // is the one order that runs upwards.
  commissionPrice: (a, b) => Number(b.commissionPrice) - Number(a.commissionPrice),
  price: (a, b) => Number(a.price) - Number(b.price),
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the caller's list. Without a
 * `sort` value the list keeps its own order.
 */
function sorted<T extends Sortable>(c: Context, list: T[]): T[] {
  const sort = SORTS[c.req.query('sort') ?? '']
  return sort ? [...list].sort(sort) : list
}

const onShelf = (): SampleMallGoods[] => mallGoods.filter((g) => g.status === 1)

/** Goods as the catalogue answers them: the backend's record with its goods type. */
function view(c: Context, g: SampleMallGoods): Record<string, unknown> {
  // `typeId` must follow the spread to override the one in the record; goods absent from
  // `goodsType` keep their own.
  return { ...goodsView(g, new URL(c.req.url).origin), typeId: goodsType[g.id] ?? g.typeId }
}

/**
 * Each key becomes a route under `/goods/`, so renaming one changes a URL.
 */
const NAMED: Record<string, (g: SampleMallGoods) => boolean> = {
  selectGoods: (g) => Number(g.commissionPrice) > 0,
  selling: (g) => g.sales >= 1000,
  news: (g) => g.id >= 106,
  recommend: () => true,
}

/**
 * The mall's catalogue: the home feed and its server lists, the named lists, the goods search,
 * categories, brands, flash-sale slots, the store's categories and following a store.
 */
export function selfCatalogueRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/goods/homeGoods', (c) =>
    c.json(
      paged(
        c,
        onShelf().map((g) => view(c, g)),
      ),
    ),
  )

  for (const [name, keep] of Object.entries(NAMED)) {
    app.get('/goods/' + name, (c) =>
      c.json(
        paged(
          c,
          sorted(c, onShelf().filter(keep)).map((g) => view(c, g)),
        ),
      ),
    )
  }

  app.get('/goods/userList', (c) => {
    // A missing parameter and a blank one both become the empty string, which below means that
    // filter is off.
    const q = (k: string) => (c.req.query(k) ?? '').trim()
    const type = q('type')
    const title = q('title').toLowerCase()
    const storeId = q('storeId')
    const storeTypeId = q('storeTypeId')
    const brand = brandList.find((b) => String(b.brandId) === q('brandId'))
    // Without this early answer an unknown brand would leave `brand` undefined and the filter
    // would let every brand through.
    if (q('brandId') !== '' && !brand) return c.json(paged(c, []))
    // All filters must hold at once. Goods without a category compare as the empty string, so they
    // never match a category that was asked for.
    const found = onShelf().filter(
      (g) =>
        (type === '' || String(goodsType[g.id] ?? '') === type) &&
        (title === '' || g.title.toLowerCase().includes(title)) &&
        (storeId === '' || g.storeId === storeId) &&
        (storeTypeId === '' || String(goodsStoreType[g.id] ?? '') === storeTypeId) &&
        (!brand || g.brand.brandName === brand.brandName),
    )
    return c.json(
      paged(
        c,
        sorted(c, found).map((g) => view(c, g)),
      ),
    )
  })

  app.get('/goodsType/list', (c) => c.json(ok(categoryTree)))
  app.get('/brand/list', (c) => c.json(ok(brandList)))

  app.get('/selfGroup/userList', (c) => {
    const origin = new URL(c.req.url).origin
    const offers = mallGroups
      .map((o) => {
        // Offers whose view or goods cannot be resolved are dropped here, before the total is
        // counted.
        const v = offerView(o, origin)
        const g = v && (v.goods as SampleMallGoods)
        return v && g ? { ...o, sales: g.sales, groups: groupsFormed[o.id] ?? 0, view: v } : undefined
      })
      .filter((o) => o !== undefined)
    // Sorting happens while `sales` still holds the goods' figure; only afterwards is it replaced
    // by the groups formed. So `sort=sales` ranks by goods sold, and `groupNumber` by the number
    // shown.
    return c.json(
      paged(
        c,
        sorted(c, offers).map((o) => ({ ...o.view, sales: o.groups })),
      ),
    )
  })

  app.get('/selfSecKill/timeList', (c) => {
    const hour = new Date(state.now()).getHours()
    const slots = secKillSlots.map((s, i) => {
      const next = secKillSlots[i + 1]
      // Needs the slots in ascending hour order, since a slot runs until the next one starts. At
      // 15:00, with slots at 10, 14 and 20, the first is past, the second running and the third
      // still to come. The last slot has no successor and runs until midnight, by the server's
      // local clock.
      const status = hour < s.startHour ? '即将开始' : !next || hour < next.startHour ? '抢购中' : '已开抢'
      return { secKillTimeId: s.secKillTimeId, startHour: s.startHour, status }
    })
    return c.json(ok(slots))
  })

  app.get('/selfSecKill/userList', (c) => {
    const slot = secKillSlots.find((s) => String(s.secKillTimeId) === c.req.query('secKillTimeId'))
    if (!slot) return c.json(fail('秒杀场次不存在'))
    const origin = new URL(c.req.url).origin
    // Ids without a matching offer fall out, and a slot with no offers answers an empty page
    // rather than an error. `secKillId` repeats the offer's own id.
    const offers = slot.offers
      .map((id) => mallSecKills.find((o) => o.id === id))
      .map((o) => o && offerView(o, origin))
      .filter((v) => v !== undefined)
      .map((v) => ({ ...v, secKillId: v.id }))
    return c.json(paged(c, offers))
  })

  app.get('/self/storeType/list', (c) => {
    const s = findStore(c.req.query('storeId') ?? '')
    // A known store without categories gets an empty list; only an unknown store is an error.
    return c.json(s ? ok(storeTypes[s.storeId] ?? []) : fail('店铺不存在'))
  })

  // A missing or malformed type becomes -1, which has no menu and so yields an empty list.
  app.get('/self/activity/list', (c) => c.json(ok(mallMenus[intOf(c.req.query('type'), -1)] ?? [])))
  app.get('/self/banner/list', (c) => c.json(ok(mallBanners)))
  app.get('/self/message/page', (c) => c.json(paged(c, mallNotices)))

  // Shared by the guard and the handlers, so the id checked against the token is the same one
  // whose list is then used.
  const byQuery = (c: Context) => c.req.query('userId')

  app.get('/selfStoreCollect/check', requireUser(state, byQuery), (c) => {
    const s = findStore(c.req.query('storeId') ?? '')
    if (!s) return c.json(fail('店铺不存在'))
    return c.json(ok(followedStores(state, byQuery(c) ?? '').includes(s.storeId)))
  })

  app.post('/selfStoreCollect/save', requireFields, requireUser(state, field()), async (c) => {
    const b = c.var.body
    const s = findStore(b.storeId ?? '')
    if (!s) return c.json(fail('店铺不存在'))
    const l = followedStores(state, c.var.user.id)
    // Tested before the cap, so repeating a follow still succeeds for a user whose list is full.
    if (l.includes(s.storeId)) return c.json(ok(null, '已关注'))
    if (l.length >= FOLLOW_CAP) return c.json(fail('关注的店铺已达上限'))
    l.push(s.storeId)
    return c.json(ok(null, '关注成功'))
  })

  app.get('/selfStoreCollect/delete', requireUser(state, byQuery), (c) => {
    const l = followedStores(state, byQuery(c) ?? '')
    const at = l.indexOf(c.req.query('storeId') ?? '')
    // Unfollowing a store that is not in the list succeeds without change. The guard matters
    // because `splice(-1, 1)` would remove the last followed store instead.
    if (at >= 0) l.splice(at, 1)
    return c.json(ok(null, '已取消关注'))
  })

  return app
}
