/*
 * Opens the price comparison page and checks what each platform is asked and what becomes of the
 * goods. Tabs 0, 1 and 2 are Taobao, Pinduoduo and JD; opening the page already searches the
 * first. One test has every request refused and looks only at paths and queries, the other takes
 * its answers from `standinFetch` and looks at the goods. The title is passed encoded, since the
 * page decodes it once.
 */
import { describe, expect, it } from 'vitest'
import { COUPONKEY } from '@/config'
import { testApp } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type PriceCompare from './index'

const enc = encodeURIComponent

describe('price comparison', () => {
  it('searches Taobao for the first line of the title, goods with a coupon only; Pinduoduo without a position id', async () => {
    const t = testApp()
    // Two position ids are stored, so their absence from the Pinduoduo query shows that the page
    // withholds them.
    t.store({ isEnable: '是', pinduoduopid: 'pdd-default', pddpid: 'own' })
    t.backend.fallback = async () => ({ status: 200, text: '{"code":0}' })
    const title = '保温杯 316 大容量\n第二行的说明'
    const page = t.open<PriceCompare>('pages/planfrom/bijia/index', { keywords: enc(title) })
    await t.settle()
    expect(t.backend.requests[0].path).toBe(
      `/api/supersearch/apikey/${COUPONKEY}/keyword/${enc('保温杯 316 大容量')}/back/10/sort/2/min_id/1/is_coupon/1/tb_p/1`,
    )
    await page.fromTabSelect(1)
    // Only Taobao gets the first line; Pinduoduo and JD receive the whole title, line break
    // included.
    expect(t.backend.requests.at(-1)?.query).toEqual({ keyword: title })
    expect(t.backend.requests.at(-1)?.pathname).toBe('/tao/pdd/list/keyword/6/page/1/pageSize/10')
    await page.fromTabSelect(2)
    expect(t.backend.requests.at(-1)?.query).toEqual({ sortName: 'inOrderCount30Days', keywords: title })
    // a refused first answer: the empty line, the indicator down
    expect([page.couponlist.length, t.platform.rec.loadingShown]).toEqual([0, false])
  })

  it('shows the stand-in goods without shop names; JD goods without a coupon carry no figures', async () => {
    const t = testApp()
    t.store({ isEnable: '是', minMoney: '0.4', maxMoney: '0.7' })
    t.backend.fallback = standinFetch()
    const page = t.open<PriceCompare>('pages/planfrom/bijia/index', { keywords: enc('保温杯') })
    await t.settle()
    expect(page.couponlist.length).toBeGreaterThan(0)
    expect(page.couponlist.every((g) => g.shopname === undefined)).toBe(true)
    await page.fromTabSelect(2)
    expect(page.couponlist.length).toBeGreaterThan(0)
    // Holds in both directions: an empty coupon means an empty commission, and a filled one a
    // filled commission.
    for (const g of page.couponlist) expect(g.tkmoney === '').toBe(g.couponmoney === '')
  })
})
