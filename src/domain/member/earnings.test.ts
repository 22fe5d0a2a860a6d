/*
 * Checks how earnings figures are built, from single values up to whole loads. The first three
 * groups call the pure steps directly: month text, money text to cents, and answers to one figure.
 * The last two tests run `loadFigures` against a fake backend, so request sharing, summing and
 * failure handling are exercised together.
 */
import { describe, expect, it } from 'vitest'
import { testApp, TRANSPORT_FAILURE } from '../../../test/support/testApp'
import { LOST, type ApiResult } from '@/services/api'
import { figureOf, loadFigures, monthText } from './earnings'
import { moneyCents } from './api'

/**
 * A null here is a success without a figure, which adds 0 to a sum.
 */
const ok = (c: number | null): ApiResult<number | null> => ({ ok: true, data: c })
/**
 * Without a `lost` member this counts as a refusal, so `figureOf` still returns text; `LOST` as
 * the first answer gives undefined instead.
 */
const no: ApiResult<number | null> = { ok: false, msg: '', expired: false, body: {} }

describe('month texts', () => {
  it.each([
    [new Date(2024, 2, 15), 0, '2024-03'],
    [new Date(2024, 2, 15), 1, '2024-02'],
    [new Date(2024, 0, 31), 1, '2023-12'],
    [new Date(2024, 11, 1), 0, '2024-12'],
  ])('%s back %i is %s', (d, back, text) => expect(monthText(d, back)).toBe(text))
})

// Text must match the plain decimal pattern after trimming, so "1e3" and 16 whole digits give
// undefined, while "0.005" rounds up to 1 cent.
describe('money members', () => {
  it.each([
    ['12.5', 1250],
    [3, 300],
    ['0.005', 1],
    [' 1.25 ', 125],
    ['-3', undefined],
    ['1e3', undefined],
    ['1234567890123456', undefined],
    ['1.123456789', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('%j gives %j cents', (v, c) => expect(moneyCents(v)).toBe(c))
})

describe('figures from their answers', () => {
  it.each([
    ['first and follow-ups add', 'moneyAll', ok(1250), [ok(null), ok(300), ok(125)], '16.75'],
    ['a refused first counts 0, follow-ups still add', 'jiesuan', no, [ok(125)], '1.25'],
    ['a refused follow-up adds nothing', 'lastMoneyAll', ok(100), [no, ok(50), no], '1.50'],
    ['a lost first keeps the figure', 'jiesuan', LOST, [ok(125)], undefined],
    ['a lost follow-up adds nothing', 'lastjiesuan', ok(100), [LOST], '1.00'],
    ['team: paid plus settled', 'totalMoney', ok(300), [ok(125)], '4.25'],
    ['team: no settled part', 'totalMoney', ok(300), [ok(null)], '3.00'],
    ['team: refused paid part is 0 whatever follows', 'totalMoney', no, [ok(125)], '0'],
    ['team: lost settled part keeps the figure', 'totalMoney', ok(300), [LOST], undefined],
  ] as const)('%s', (_, name, first, follow, shown) => {
    // In the first row, 1250 + 0 + 300 + 125 = 1675 cents, shown as "16.75". A refused paid part
    // of the team figure gives the literal "0", without decimals.
    expect(figureOf(name, first, follow)).toBe(shown)
  })

  it('asks each of the eight totals once and gives every figure whatever order the answers come in', async () => {
    const t = testApp()
    const page = t.open('pages/feedback')
    const releases: (() => void)[] = []
    // Each request parks its own resolver in `releases`, so the test decides when and in which
    // order answers arrive.
    const held = (body: unknown) => () => new Promise((r) => releases.push(() => r(body)))
    t.backend
      .on('GET /tao/order/count?relation_id=R1&tk_status=12', held({ status: 0, data: '12.5' }))
      .on('GET /tao/order/count?relation_id=R1&tk_status=3', held({ status: 0, data: '' }))
      .on('GET /tao/order/last/count', held({ status: 0, data: '2' }))
      .on('GET /tao/statistics/TeamOrderTotalByRelation', (r: { query: Record<string, string> }) =>
        held({ status: 0, data: r.query.time === '2024-03' ? (r.query.tk_status === '12' ? 3 : '1.25') : null })(),
      )
    const figures = loadFigures(page.$Request, 'R1', new Date(2024, 2, 10))
    // The requests must have reached the backend before the release loop runs; otherwise
    // `releases` is still empty and the awaits below would never finish.
    await t.settle()
    // The five chains name 14 totals, but only 8 distinct ones, each requested once.
    expect(t.backend.requests).toHaveLength(8)
    // answers arrive last first
    for (const release of releases.reverse()) release()
    const shown = Object.fromEntries(
      await Promise.all(Object.entries(figures).map(async ([k, p]) => [k, await p] as const)),
    )
    // `lastMoneyAll` is 2 + 2 from the own totals, as the team answers null for 2024-02.
    expect(shown).toEqual({
      moneyAll: '16.75',
      totalMoney: '4.25',
      jiesuan: '1.25',
      lastMoneyAll: '4.00',
      lastjiesuan: '2.00',
    })
  })

  it('a transport failure leaves the figures of that total as they were', async () => {
    const t = testApp()
    const page = t.open('pages/feedback')
    t.backend.on('GET /tao/order/count', TRANSPORT_FAILURE)
    t.backend.on('GET /tao/order/last/count', { status: 0, data: '1' })
    t.backend.on('GET /tao/statistics/TeamOrderTotalByRelation', { status: 0, data: '1' })
    const f = loadFigures(page.$Request, 'R1', new Date(2024, 0, 5))
    // Its first total is lost, so the successful team follow-ups cannot produce a figure.
    expect(await f.moneyAll).toBeUndefined()
    expect(await f.totalMoney).toBe('2.00')
    expect(await f.lastMoneyAll).toBe('4.00')
    // One month back from January must cross into the previous year.
    expect(
      t.backend.sent('GET /tao/statistics/TeamOrderTotalByRelation?relation=R1&tk_status=12&time=2023-12'),
    ).toHaveLength(1)
  })
})
