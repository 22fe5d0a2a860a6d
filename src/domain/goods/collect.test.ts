/*
 * Exercises the favourite and footprint records of goods against a scripted backend, from the
 * single read up to the paged list. `setup` builds a host and a `GoodsRecords` over one Taobao
 * good, and `keepingBackend` adds row storage where a test needs a save to be visible to a later
 * read. The tests then drive `select` and `toggle` and judge them by the requests sent and by the
 * label and id left on the host. Several cases turn on one distinction: a refused read counts as
 * "no record", while a read that got no answer proves nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScriptedBackend, settleFakeTimers, TRANSPORT_FAILURE, type SentRequest } from '../../../test/support/testApp'
import { memoryPlatform } from '../../../test/support/memory'
import { createServices } from '@/services/index'
import {
  COLLECTED_STYLE,
  FAVOURITE,
  FOOTPRINT,
  GOODS_TYPE,
  GoodsRecords,
  listRecords,
  plainLabel,
  readRecord,
  type CollectHost,
} from '@/domain/goods/collect'

beforeEach(() => {
  vi.useFakeTimers()
})
// Puts the real clock back so that the fake one does not leak into whatever runs next.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Passing null leaves `userId` out of the queue, which is all `GoodsRecords` looks at to tell a
 * signed-out user; the token is set either way.
 */
function setup(userId: string | null = '7') {
  const backend = new ScriptedBackend()
  const platform = memoryPlatform(backend)
  const services = createServices(platform)
  if (userId) services.queue.setData('userId', userId)
  services.queue.setData('token', 't-7')
  const host: CollectHost = { collect: plainLabel(), scId: '', $Request: services.request, $queue: services.queue }
  const goods = { itemid: '601', itemtitle: '保温杯' }
  const records = new GoodsRecords(() => ({ goodsType: GOODS_TYPE.taobao, goodsId: '601', goods }))
  records.startLoad()
  return { backend, host, records, goods }
}

/** A backend that keeps records like the real one: by user, kind, platform and goods id. */
function keepingBackend(backend: ScriptedBackend, opts: { forgetFootprints?: boolean } = {}) {
  const rows: { id: number; classify: number; goodsType: number; goodsId: string; goods: string }[] = []
  let seq = 0
  // Query values arrive as text, so kind and platform are turned into numbers before they are
  // compared with the stored rows.
  backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowse', (r: SentRequest) => {
    const c = Number(r.query.classify)
    // Hides footprints that were in fact saved, so each read asks for a save again and only the
    // flag in `GoodsRecords` can stop a repeat.
    if (opts.forgetFootprints && c === FOOTPRINT) return { status: 0, data: null }
    const row = rows.find(
      (x) => x.classify === c && x.goodsId === r.query.goodsId && x.goodsType === Number(r.query.goodsType),
    )
    // No match is still a successful answer with null data, unlike the refusals scripted in other
    // tests.
    return { status: 0, data: row ?? null }
  })
  backend.on('POST /tao/collectOrBrowse/saveUserCollectOrBrowse', (r: SentRequest) => {
    const b = r.json as { classify: number; goodsType: number; goodsId: string; goods: string }
    // Ids count up from 1 over both kinds, so a footprint saved first gets 1 and the favourite
    // after it 2.
    rows.push({ id: ++seq, ...b })
    // The new id is not in the answer; a page can learn it only by reading the record again.
    return { status: 0, data: null }
  })
  backend.on('POST /tao/collectOrBrowse/deleteUserCollectOrBrowse', (r: SentRequest) => {
    const i = rows.findIndex((x) => x.id === Number(r.query.id))
    if (i >= 0) rows.splice(i, 1)
    return { status: i >= 0 ? 0 : -1, msg: i >= 0 ? '' : '记录不存在' }
  })
  return rows
}

const saves = (b: ScriptedBackend) => b.sent('POST /tao/collectOrBrowse/saveUserCollectOrBrowse')
/**
 * The trailing "?" keeps this from matching the list endpoint, whose path starts with the same
 * words.
 */
const reads = (b: ScriptedBackend) => b.sent('GET /tao/collectOrBrowse/selectUserCollectOrBrowse?')

describe('reading one record', () => {
  it('asks with the platform and encoded id, and takes a record of another platform as none', async () => {
    const { backend, host } = setup()
    // The record says platform 3 while the call asks for 1, so it has to be dropped although its
    // goods id matches.
    backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowse', {
      status: 0,
      data: { id: 5, goodsType: 3, goodsId: 'a b' },
    })
    expect(await readRecord(host.$Request, FAVOURITE, GOODS_TYPE.taobao, 'a b', '7')).toBeUndefined()
    expect(backend.requests[0].path).toBe(
      '/tao/collectOrBrowse/selectUserCollectOrBrowse?classify=2&goodsId=a%20b&userId=7&goodsType=1',
    )
    // `goodsType` may also come as text: '1' is converted before the comparison and so equals 1.
    backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowse', { status: 0, data: { id: 5, goodsType: '1' } })
    expect(await readRecord(host.$Request, FAVOURITE, GOODS_TYPE.taobao, 'a b', '7')).toMatchObject({ id: 5 })
  })

  // The last three are successful answers whose data `asRecord` rejects. All four must resolve to
  // undefined rather than throw, since throwing is kept for a lost answer.
  it.each([
    ['refused', { status: -1, msg: 'x' }],
    ['empty data', { status: 0, data: '' }],
    ['a list', { status: 0, data: [{ id: 1 }] }],
    ['a record without id', { status: 0, data: { goodsId: '601' } }],
  ])('%s reads as no record', async (_name, answer) => {
    const { backend, host } = setup()
    backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowse', answer)
    expect(await readRecord(host.$Request, FOOTPRINT, GOODS_TYPE.taobao, '601', '7')).toBeUndefined()
  })
})

describe('favourite state and footprint of a detail page', () => {
  it('first visit saves one footprint of the good as it is, then reads again; a second visit only reads', async () => {
    const { backend, host, records, goods } = setup()
    const rows = keepingBackend(backend)
    await records.select(host)
    await settleFakeTimers()
    // `goods` travels as JSON text inside the JSON body, so the expectation stringifies it
    // separately.
    expect(saves(backend).map((r) => r.json)).toEqual([
      { classify: 1, goodsType: 1, goodsId: '601', goods: JSON.stringify(goods), userId: '7' },
    ])
    // Two reads (favourite and footprint) in the first `select`, then two more in the one that
    // follows the successful save.
    expect(reads(backend)).toHaveLength(4)
    expect(rows).toHaveLength(1)

    // Clears the once-per-load flag, so the missing second save is due to the footprint being
    // found, not to the flag.
    records.startLoad()
    await records.select(host)
    await settleFakeTimers()
    expect(saves(backend)).toHaveLength(1)
    // The earlier four plus one pair; with the footprint found there is no save and no second
    // round.
    expect(reads(backend)).toHaveLength(6)
  })

  it('saves at most one footprint per load when the backend keeps saying there is none', async () => {
    const { backend, host, records } = setup()
    keepingBackend(backend, { forgetFootprints: true })
    await records.select(host)
    await settleFakeTimers()
    // No `startLoad` comes between the two calls, so they count as one load and share its single
    // attempt.
    await records.select(host)
    await settleFakeTimers()
    expect(saves(backend)).toHaveLength(1)
  })

  it('signed out: no read and no save', async () => {
    const { backend, host, records } = setup(null)
    await records.select(host)
    expect(backend.requests).toHaveLength(0)
    expect(host.collect.name).toBe('收藏')
  })

  it('a footprint read that never arrives saves nothing; a favourite read that never arrives changes nothing', async () => {
    const { backend, host, records } = setup()
    // Both reads reject inside `select`, which handles each on its own, so the await still
    // resolves.
    backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowse', TRANSPORT_FAILURE)
    await records.select(host)
    await settleFakeTimers()
    expect(saves(backend)).toHaveLength(0)
    expect(host.collect).toEqual(plainLabel())
  })

  it('a refused footprint read counts as none, so a footprint is saved', async () => {
    const { backend, host, records } = setup()
    backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowse', { status: -1, msg: '系统繁忙' })
    // The save is refused as well, so no new `select` follows and the count stays at one attempt.
    backend.on('POST /tao/collectOrBrowse/saveUserCollectOrBrowse', { status: -1 })
    await records.select(host)
    await settleFakeTimers()
    expect(saves(backend)).toHaveLength(1)
  })
})

describe('favourite toggle', () => {
  it('on: saves, shows "已收藏" in red and learns the id; off: deletes that id and shows "收藏"', async () => {
    const { backend, host, records, goods } = setup()
    const rows = keepingBackend(backend)
    await records.select(host)
    await settleFakeTimers()
    // The guard throws, so the test fails if a signed-in toggle ever takes the login path.
    await records.toggle(host, () => {
      throw new Error('no guard expected')
    })
    await settleFakeTimers()
    expect(host.collect).toEqual({ name: '已收藏', isCollect: COLLECTED_STYLE })
    const fav = rows.find((r) => r.classify === FAVOURITE)!
    expect(fav.goods).toBe(JSON.stringify(goods))
    // The save answers without an id, so this match proves that `toggle` read the favourite again:
    // the footprint holds id 1, the favourite 2, and `scId` becomes 2.
    expect(host.scId).toBe(fav.id)

    // The label now reads "已收藏", and that label is what sends the same call down the delete
    // branch.
    await records.toggle(host, () => {})
    expect(backend.sent('POST /tao/collectOrBrowse/deleteUserCollectOrBrowse').map((r) => r.path)).toEqual([
      `/tao/collectOrBrowse/deleteUserCollectOrBrowse?id=${fav.id}`,
    ])
    expect(host.collect).toEqual(plainLabel())
    expect(rows.some((r) => r.classify === FAVOURITE)).toBe(false)
  })

  it('signed out: the page guard runs and nothing is sent', async () => {
    const { backend, host, records } = setup(null)
    let guarded = 0
    await records.toggle(host, () => guarded++)
    expect(guarded).toBe(1)
    expect(backend.requests).toHaveLength(0)
  })

  // A lost answer gives undefined, just as success does, so only the unchanged label tells them
  // apart; refusals come back with their message, and status -102 is marked expired.
  it.each([
    ['refused', { status: -1, msg: '已收藏该商品' }, { msg: '已收藏该商品', expired: false }],
    ['lost', TRANSPORT_FAILURE, undefined],
    ['expired', { status: -102, msg: '登录已失效' }, { msg: '登录已失效', expired: true }],
  ])('%s answer to a save or delete: the label stays, the refusal is handed back', async (_name, answer, expected) => {
    const { backend, host, records } = setup()
    backend.on('POST /tao/collectOrBrowse/saveUserCollectOrBrowse', answer)
    backend.on('POST /tao/collectOrBrowse/deleteUserCollectOrBrowse', answer)
    // Narrows a refusal to the two fields under test and lets undefined pass through unchanged.
    const handed = (r: Awaited<ReturnType<typeof records.toggle>>) => r && { msg: r.msg, expired: r.expired }
    expect(handed(await records.toggle(host, () => {}))).toEqual(expected)
    expect(host.collect).toEqual(plainLabel())
    // The save above did not succeed, so the favourite state is set by hand to reach the delete
    // branch.
    host.collect = { name: '已收藏', isCollect: COLLECTED_STYLE }
    host.scId = 9
    expect(handed(await records.toggle(host, () => {}))).toEqual(expected)
    expect(host.collect.name).toBe('已收藏')
    // The id must survive a failed delete, because the next attempt needs it.
    expect(host.scId).toBe(9)
  })
})

describe('list pages', () => {
  // Record 2 is broken JSON, record 3 parses to a plain string, and the null element is no record
  // at all; only 1 and 4 remain.
  it('parses each saved goods back and skips records whose goods do not parse', async () => {
    const { backend, host } = setup()
    backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowseList', {
      status: 0,
      data: {
        content: [
          { id: 1, goods: JSON.stringify({ itemid: '1', itemtitle: 'A' }) },
          { id: 2, goods: '{broken' },
          { id: 3, goods: '"text"' },
          { id: 4, goods: JSON.stringify({ itemid: '4' }) },
          null,
        ],
        totalElements: 5,
      },
    })
    const page = await listRecords(host.$Request, {
      page: 0,
      classify: FOOTPRINT,
      goodsType: GOODS_TYPE.jd,
      userId: '7',
    })
    expect(backend.requests[0].path).toBe(
      '/tao/collectOrBrowse/selectUserCollectOrBrowseList?page=0&size=10&classify=1&userId=7&goodsType=3',
    )
    expect(page.ok).toBe(true)
    // Counts the elements of `content` before skipping, so a page with unreadable records does not
    // look shorter than it was.
    expect(page.count).toBe(5)
    expect(page.items.map((x) => [x.record.id, x.goods.itemid])).toEqual([
      [1, '1'],
      [4, '4'],
    ])
  })

  // `ok: false` is what separates a refusal from a page that is simply empty, as both have no
  // items and a count of 0.
  it('a refusal is reported as such, with nothing listed', async () => {
    const { backend, host } = setup()
    backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowseList', { status: -1, msg: 'x' })
    expect(await listRecords(host.$Request, { page: 1, classify: FAVOURITE, goodsType: 1, userId: '7' })).toEqual({
      ok: false,
      items: [],
      count: 0,
    })
  })
})
