// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testApp, toasts, type TestApp } from '../../../test/support/testApp'
import { COUPONKEY } from '@/config'
import { PAGE_KEY } from '@/kit/pageContext'
import type GoodsInfoCp from './goodsinfocp'
import View from './goodsinfocp.vue'

/**
 * The prices agree with each other: 59.90 less the coupon of 20 gives the 39.90 of `itemendprice`.
 * `shopname` is looked for in the rendered text below, so a change here must be repeated there.
 */
const GOOD = {
  itemid: '601',
  itemtitle: '不锈钢保温杯 500ml',
  itemdesc: '316内胆',
  itempic: 'https://img.example.test/601.jpg',
  taobao_image: '',
  itemprice: '59.90',
  itemendprice: '39.90',
  couponmoney: '20',
  itemsale: '88',
  shopname: '杯具旗舰店',
  shoptype: 'C',
  tkmoney: '4.10',
}

/**
 * Answers for the requests of one page load. `tbwd` is the reply that carries the page's own share
 * code; a test may pass a promise instead, and the reply then stays pending until that promise
 * resolves.
 */
function app(
  tbwd: unknown = { tbk_tpwd_create_response: { data: { model: '￥Mine0000000￥', password_simple: 'Mine0000000' } } },
) {
  const t = testApp()
  t.store({ taobaoPid: 'mm_1_2_3', taobaoAppid: '34000001', haodankuKey: 'k', taobaoName: 'n', publicRelation: 'P1' })
  t.backend.on(`GET /api/item_detail/apikey/${COUPONKEY}/itemid/601`, { code: 1, data: GOOD })
  t.backend.on(`GET /api/get_similar_info/apikey/${COUPONKEY}/itemid/601`, { code: 1, data: [] })
  t.backend.on('POST /api/ratesurl', {
    code: 1,
    data: { coupon_click_url: 'https://uland.taobao.com/coupon/edetail?e=1' },
  })
  t.backend.on('POST /tao/taobao/tbwd', tbwd)
  return t
}

async function open(t: TestApp, query: Record<string, string>): Promise<GoodsInfoCp> {
  const page = t.open<GoodsInfoCp>('pages/detail/goodsinfocp', query)
  await t.settle()
  return page
}

describe('share-code landing page', () => {
  it('keeps the share code it was opened with and copies it, also after making its own', async () => {
    const t = app()
    // The code goes in percent-encoded because `takeQuery` decodes it once. The backend's
    // ￥Mine0000000￥ has arrived by the time `open` returns, but `takeShareCode` fills `tkl` when
    // it is empty and so leaves the sharer's code alone.
    const page = await open(t, { itemid: '601', tkl: encodeURIComponent('￥Sharer00001￥'), relationId: 'R1' })
    expect(page.tkl).toBe('￥Sharer00001￥')
    await page.copyMyTkl()
    expect(t.platform.rec.clipboardWrites).toEqual(['￥Sharer00001￥'])
    expect(toasts(t)).toEqual(['复制成功！请打开【手机淘宝】购买'])
  })

  it('opened without a share code it copies an empty text until its own code arrives', async () => {
    // The promise executor runs at once, so `release` is set before `app` gets the promise; the
    // `!` tells TypeScript so.
    let release!: (v: unknown) => void
    const t = app(new Promise((r) => (release = r)))
    const page = await open(t, { itemid: '601' })
    // `tkl` is still '' here, and the copy writes it as it is.
    await page.copyMyTkl()
    release({ tbk_tpwd_create_response: { data: { model: '￥Mine0000000￥', password_simple: 'Mine0000000' } } })
    await t.settle()
    await page.copyMyTkl()
    expect(t.platform.rec.clipboardWrites).toEqual(['', '￥Mine0000000￥'])
  })

  it('renders the copy text of its QR picture, not a link', async () => {
    const t = app()
    const page = await open(t, { itemid: '601', tkl: 'X' })
    // The QR text takes the `simple` form of the page's own code, while `tkl` stays X: the picture
    // and the copy button can carry different codes.
    expect(page.erweima).toBe('复制这段内容(Mine0000000)\n打开【手淘】领券')
    expect(t.platform.rec.qr).toEqual([page.erweima])
  })

  it('its sign-in return path is the goods detail of the good', async () => {
    const t = app()
    const page = await open(t, { itemid: '601' })
    page.loginS()
    expect(t.platform.stored.get('href')).toBe('/pages/detail/goodsinfo?itemid=601')
  })

  it('shows the pictures, price, title and shop, and only the copy button', async () => {
    const t = app()
    const page = await open(t, { itemid: '601', tkl: 'X' })
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    const text = w.text()
    expect(text).toContain('券后价')
    expect(text).toContain('淘宝')
    expect(text).toContain('杯具旗舰店')
    for (const absent of ['必买理由', '优惠券', '为你推荐', '宝贝详情', '海报分享', '收藏', '成为会员'])
      expect(text).not.toContain(absent)
    // The flush lets Vue render whatever the tap changed; without it the check for a missing menu
    // could pass on the old markup.
    await page.onNavigationBarButtonTap({ index: 0, type: 'menu' })
    await flushPromises()
    expect(w.find('[data-test="menu"]').exists()).toBe(false)
    await w.find('[data-test="copy-tkl"]').trigger('click')
    await t.settle()
    expect(t.platform.rec.clipboardWrites).toEqual(['X'])
  })
})
