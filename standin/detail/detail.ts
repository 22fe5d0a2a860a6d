import { Hono, type Context } from 'hono'
import { createHash } from 'node:crypto'
import type { StandinState } from '../core/state'
import { readFields, textFields } from '../core/body'
import { isWebPicture } from '../core/alioss'
import type { StandinUser } from '../account/data/users'
import { ok, fail, SESSION_EXPIRED } from '../core/reply'
import { sampleGoods, type SampleGood } from '../goods/data/goods'

/** How many similar goods the service names for one good. */
export const SIMILAR_COUNT = 12
/** The largest coupon a member may take through the app, in yuan. */
export const COUPON_LIMIT = 100

function findGood(itemid: string): SampleGood | undefined {
  return sampleGoods.find((g) => g.itemid === itemid)
}

/** The detail form of a good: the service adds its further pictures (none for the samples). */
function detailOf(g: SampleGood): SampleGood & { taobao_image: string } {
  return { ...g, taobao_image: '' }
}

/** Goods of the same category first, then the rest, each most sold first. */
function similarTo(g: SampleGood): SampleGood[] {
  const bySales = (a: SampleGood, b: SampleGood) => Number(b.itemsale) - Number(a.itemsale)
  const others = sampleGoods.filter((x) => x.itemid !== g.itemid)
  const same = others.filter((x) => x.fqcat === g.fqcat).sort(bySales)
  const rest = others.filter((x) => x.fqcat !== g.fqcat).sort(bySales)
  return [...same, ...rest].slice(0, SIMILAR_COUNT)
}

const couponFail = (msg: string) => ({ code: 0, msg, data: [] })

/** The key pair of a coupon-data path, or the key of a query/form. */
function keyOf(c: Context): string {
  return c.req.param('key') ?? c.req.query('apikey') ?? ''
}

/**
 * The coupon-data endpoints of the Taobao detail: the good, its similar goods and the promotion
 * link. The detail and similar-goods requests carry the app's built-in key; the link carries
 * the server-delivered key (setting 10), which alone may make links.
 */
export function detailApiRoutes(state: StandinState): Hono {
  const app = new Hono()

  const itemDetail = (c: Context) => {
    if (keyOf(c) === '') return c.json(couponFail('apikey不能为空'))
    const g = findGood(c.req.param('itemid') ?? c.req.query('itemid') ?? '')
    if (!g) return c.json(couponFail('该商品已下架或不存在'))
    return c.json({ code: 1, msg: 'SUCCESS', data: detailOf(g) })
  }
  app.get('/item_detail/apikey/:key/itemid/:itemid', itemDetail)
  app.get('/item_detail', itemDetail)

  const similar = (c: Context) => {
    if (keyOf(c) === '') return c.json(couponFail('apikey不能为空'))
    const g = findGood(c.req.param('itemid') ?? c.req.query('itemid') ?? '')
    if (!g) return c.json(couponFail('暂无相似商品'))
    return c.json({ code: 1, msg: 'SUCCESS', data: similarTo(g) })
  }
  app.get('/get_similar_info/apikey/:key/itemid/:itemid', similar)
  app.get('/get_similar_info', similar)

  app.post('/ratesurl', async (c) => {
    const form = await textFields(c)
    const field = (k: string) => (typeof form[k] === 'string' ? (form[k] as string) : '')
    if (field('apikey') === '' || field('apikey') !== state.settings.get(10)) return c.json(couponFail('apikey错误'))
    if (field('pid') === '' || field('tb_name') === '') return c.json(couponFail('推广位信息不完整'))
    const g = findGood(field('itemid'))
    if (!g) return c.json(couponFail('该商品已下架或不存在'))
    const e = createHash('sha256')
      .update(`${g.itemid}|${field('pid')}`)
      .digest('hex')
      .slice(0, 24)
    const url =
      'https://uland.taobao.com/coupon/edetail?e=' +
      e +
      '&pid=' +
      encodeURIComponent(field('pid')) +
      '&itemId=' +
      encodeURIComponent(String(g.itemid))
    return c.json({ code: 1, msg: 'SUCCESS', data: { itemid: g.itemid, coupon_click_url: url } })
  })

  return app
}

/** One favourite (`classify` 2) or footprint (`classify` 1). */
export interface CollectRow {
  id: number
  classify: number
  goodsType: number
  goodsId: string
  userId: string
  goods: string
  createTime: number
}

const GOODS_TYPES = new Set([1, 2, 3, 4, 6])
/** What one user may keep of each kind; the oldest footprints make room for new ones. */
export const RECORDS_PER_USER = 300
/** What the stand-in keeps at all; beyond it the oldest footprints of anyone go first. */
export const RECORDS_IN_TOTAL = 50000
/** A saved goods record is the detail's record, a few kilobytes; more is no goods record. */
export const GOODS_TEXT_LIMIT = 32 * 1024
const rows = new WeakMap<StandinState, { seq: number; list: CollectRow[] }>()

function storeOf(state: StandinState) {
  let s = rows.get(state)
  if (!s) {
    s = { seq: 0, list: [] }
    rows.set(state, s)
  }
  return s
}

/** The favourites and footprints the stand-in holds, for tests. */
export function collectRows(state: StandinState): CollectRow[] {
  return storeOf(state).list
}

/**
 * Keeps the records bounded before one more is added: a user's footprint beyond the limit and,
 * at the total, anyone's oldest footprint give way; favourites are never dropped, so a full
 * favourites list refuses (false).
 */
function makeRoom(list: CollectRow[], userId: string, classify: number): boolean {
  const dropOldest = (match: (r: CollectRow) => boolean) => {
    let oldest = -1
    list.forEach((r, i) => {
      if (match(r) && (oldest < 0 || r.createTime < list[oldest].createTime)) oldest = i
    })
    if (oldest < 0) return false
    list.splice(oldest, 1)
    return true
  }
  const mine = list.filter((r) => r.userId === userId && r.classify === classify).length
  if (mine >= RECORDS_PER_USER) {
    if (classify === 2) return false
    dropOldest((r) => r.userId === userId && r.classify === 1)
  }
  while (list.length >= RECORDS_IN_TOTAL) {
    if (!dropOldest((r) => r.classify === 1)) return false
  }
  return true
}

type Authed = { user: StandinUser } | { refusal: ReturnType<typeof fail> }

/**
 * Whether every picture of a saved goods record (a JSON text) is an address a page may show: the
 * favourites and footprints list shows them, so a `javascript:` or `data:` picture is refused.
 */
function picturesShowable(goods: string): boolean {
  let g: unknown
  try {
    g = JSON.parse(goods)
  } catch {
    return true
  }
  const bad = (v: unknown, key = ''): boolean => {
    if (typeof v === 'string') return /pic|img|image|cover/i.test(key) && v !== '' && !isWebPicture(v)
    if (Array.isArray(v)) return v.some((x) => bad(x, key))
    if (typeof v === 'object' && v !== null) return Object.entries(v).some(([k, x]) => bad(x, k))
    return false
  }
  return !bad(g)
}

/** The signed-in user a request acts for; another user's id in the request is refused. */
function actor(state: StandinState, c: Context, userId?: unknown): Authed {
  const user = state.userOf(c.req.header('token'))
  if (!user) return { refusal: fail('登录已失效，请重新登录', SESSION_EXPIRED) }
  if (userId !== undefined && String(userId) !== user.id) return { refusal: fail('无权操作') }
  return { user }
}

function intOf(v: unknown): number | undefined {
  const n = Number(v)
  return typeof v !== 'boolean' && v !== '' && v !== null && Number.isInteger(n) ? n : undefined
}

/**
 * The backend's favourite and footprint records, kept per user, and the coupon-allowance check.
 * Every endpoint acts only for the user the token belongs to.
 */
export function detailRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/collectOrBrowse/selectUserCollectOrBrowse', (c) => {
    const a = actor(state, c, c.req.query('userId'))
    if ('refusal' in a) return c.json(a.refusal)
    const classify = intOf(c.req.query('classify'))
    const goodsType = intOf(c.req.query('goodsType'))
    const goodsId = c.req.query('goodsId') ?? ''
    const row = storeOf(state).list.find(
      (r) =>
        r.userId === a.user.id &&
        r.classify === classify &&
        r.goodsId === goodsId &&
        (goodsType === undefined || r.goodsType === goodsType),
    )
    return c.json(ok(row ?? null))
  })

  app.post('/collectOrBrowse/saveUserCollectOrBrowse', async (c) => {
    const body = await readFields(c)
    if (!body) return c.json(fail('参数错误'))
    const a = actor(state, c, body.userId)
    if ('refusal' in a) return c.json(a.refusal)
    const classify = intOf(body.classify)
    const goodsType = intOf(body.goodsType)
    const goodsId = typeof body.goodsId === 'string' || typeof body.goodsId === 'number' ? String(body.goodsId) : ''
    if ((classify !== 1 && classify !== 2) || goodsType === undefined || !GOODS_TYPES.has(goodsType) || goodsId === '')
      return c.json(fail('参数错误'))
    if (typeof body.goods !== 'string' || body.goods.length > GOODS_TEXT_LIMIT) return c.json(fail('参数错误'))
    if (!picturesShowable(body.goods)) return c.json(fail('参数错误'))
    const s = storeOf(state)
    const same = s.list.find(
      (r) => r.userId === a.user.id && r.classify === classify && r.goodsType === goodsType && r.goodsId === goodsId,
    )
    if (same && classify === 2) return c.json(fail('已收藏该商品'))
    if (same) return c.json(ok(same))
    if (!makeRoom(s.list, a.user.id, classify)) return c.json(fail('收藏数量已达上限'))
    const row: CollectRow = {
      id: ++s.seq,
      classify,
      goodsType,
      goodsId,
      userId: a.user.id,
      goods: body.goods,
      createTime: state.now(),
    }
    s.list.push(row)
    return c.json(ok(row))
  })

  app.post('/collectOrBrowse/deleteUserCollectOrBrowse', (c) => {
    const a = actor(state, c)
    if ('refusal' in a) return c.json(a.refusal)
    const id = intOf(c.req.query('id'))
    const s = storeOf(state)
    const i = s.list.findIndex((r) => r.id === id && r.userId === a.user.id)
    if (i < 0) return c.json(fail('记录不存在'))
    s.list.splice(i, 1)
    return c.json(ok(null))
  })

  app.get('/collectOrBrowse/selectUserCollectOrBrowseList', (c) => {
    const a = actor(state, c, c.req.query('userId'))
    if ('refusal' in a) return c.json(a.refusal)
    const page = Math.max(0, intOf(c.req.query('page')) ?? 0)
    const size = Math.min(50, Math.max(1, intOf(c.req.query('size')) ?? 10))
    const classify = intOf(c.req.query('classify'))
    const goodsType = intOf(c.req.query('goodsType'))
    const mine = storeOf(state)
      .list.filter(
        (r) =>
          r.userId === a.user.id && r.classify === classify && (goodsType === undefined || r.goodsType === goodsType),
      )
      .sort((x, y) => y.createTime - x.createTime || y.id - x.id)
    return c.json(ok({ content: mine.slice(page * size, page * size + size), totalElements: mine.length }))
  })

  app.post('/couponAmount/judgeCouponAmount', async (c) => {
    const body = await readFields(c)
    const u = state.userOf(c.req.header('token'))
    if (!u) return c.json(fail('登录已失效，请重新登录', SESSION_EXPIRED))
    // the field carries the relation id of the member taking the coupon
    if (!body || !u.relationId || String(body.userId ?? '') !== u.relationId) return c.json(fail('请先完成会员授权'))
    const amount = Number(body.couponAmount)
    if (!Number.isFinite(amount) || amount < 0) return c.json(fail('参数错误'))
    if (amount > COUPON_LIMIT) return c.json(fail('该优惠券超出您的领券额度'))
    return c.json(ok(null, '可以领取'))
  })

  return app
}
