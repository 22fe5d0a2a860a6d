/*
 * Checks where a tap on a goods card leads, what a card draws from its inputs, and how the JD card
 * turns a material into a promotion link. Tap tests open a list page in a test app, act on it,
 * settle the app and read the pushed addresses; the list page is the first of them, so a tap's
 * result sits at index 1 and a length of 1 means nothing opened. The platform lookups and
 * `cardView` are compared directly, without a page. JD answers are scripted on the backend before
 * the tap that asks for them.
 */
import { describe, expect, it } from 'vitest'
import { testApp, toasts, pushes, TRANSPORT_FAILURE } from '../../test/support/testApp'
import { PlainPage } from '@/kit/page'
import { cardView, tapGoods } from './goodsCard'
import { getQuan } from './jdCard'
import {
  platformOfGoodsType,
  platformOfLinkType,
  platformOfTab,
  PLATFORM_TABS,
  tabByPosition,
} from '@/domain/goods/platforms'

/** A page to tap cards on (a plain list page). */
function onPage(stored: Record<string, unknown> = {}) {
  // Values are stored before the page opens; a test may store more later through `t`, since taps
  // read the store afresh.
  const t = testApp({ modules: { 'pages/index/nine': PlainPage } })
  t.store(stored)
  const page = t.open('pages/index/nine')
  return { t, page, pushes: () => pushes(t) }
}

/**
 * Expected address per logo, with and without a stored relation id. The `zy.png` row is the same
 * in both columns because that page takes `ordersId` and no relation id. A logo the table does not
 * know falls back to the Taobao detail page.
 */
const DISPATCH: [logo: string, withRelation: string, without: string][] = [
  ['mao.png', '/pages/detail/goodsinfo?itemid=42&relation_id=R9', '/pages/detail/goodsinfo?itemid=42'],
  ['taobao.png', '/pages/detail/goodsinfo?itemid=42&relation_id=R9', '/pages/detail/goodsinfo?itemid=42'],
  ['pinduoduo.png', '/pages/detail/pdd?itemid=42&relation_id=R9', '/pages/detail/pdd?itemid=42'],
  ['jd.png', '/pages/detail/jd?itemid=42&relation_id=R9', '/pages/detail/jd?itemid=42'],
  ['wph.png', '/pages/detail/wph?itemid=42&relation_id=R9', '/pages/detail/wph?itemid=42'],
  ['dy.png', '/pages/detail/dy?itemid=42&relation_id=R9', '/pages/detail/dy?itemid=42'],
  ['zy.png', '/pages/zysc/index/commoditydetail?ordersId=42', '/pages/zysc/index/commoditydetail?ordersId=42'],
  ['other.png', '/pages/detail/goodsinfo?itemid=42&relation_id=R9', '/pages/detail/goodsinfo?itemid=42'],
]

describe('card dispatch by logo', () => {
  it.each(DISPATCH)('%s with a stored relation_id', async (logo, withRelation) => {
    const { t, page, pushes } = onPage({ relation_id: 'R9' })
    // The id is a number here and text in the next test; both must give the same address.
    tapGoods(page, '../../static/img/' + logo, 42)
    await t.settle()
    expect(pushes()[1]).toBe(withRelation)
  })

  it.each(DISPATCH)('%s without a relation_id', async (logo, _w, without) => {
    // The stored text "undefined" must count as no relation id, or it would end up in the address.
    const { t, page, pushes } = onPage({ relation_id: 'undefined' })
    tapGoods(page, '../../static/img/' + logo, '42')
    await t.settle()
    expect(pushes()[1]).toBe(without)
  })

  // The platform must not depend on how deep the logo's relative path is; later tests pass the
  // bare file name.
  it('a Pinduoduo logo behind three "../" steps opens the Pinduoduo page', async () => {
    const { t, page, pushes } = onPage()
    tapGoods(page, '../../../static/img/pinduoduo.png', 7)
    await t.settle()
    expect(pushes()[1]).toBe('/pages/detail/pdd?itemid=7')
  })

  // The entry of this logo has no detail page, so `tapGoods` returns before it reads the relation
  // id or builds an address.
  it('maos.png asks for success and opens nothing', async () => {
    const { t, page, pushes } = onPage({ relation_id: 'R9' })
    expect(tapGoods(page, '../../static/img/maos.png', 5)).toBe('success')
    await t.settle()
    expect(pushes()).toHaveLength(1)
  })

  it('reads the relation id at the tap, not when the list was drawn', async () => {
    const { t, page, pushes } = onPage()
    tapGoods(page, 'jd.png', 1)
    // Lets the first opening finish; without it the second tap would count as a double tap and
    // open nothing.
    await t.settle()
    t.store({ relation_id: 'NEW' })
    tapGoods(page, 'jd.png', 1)
    await t.settle()
    expect(pushes().slice(1)).toEqual(['/pages/detail/jd?itemid=1', '/pages/detail/jd?itemid=1&relation_id=NEW'])
  })

  // Unencoded, the `&` would end the id at "a" and add a parameter `b` to the address.
  it('percent-encodes an id that is not a plain number', async () => {
    const { t, page, pushes } = onPage()
    tapGoods(page, 'taobao.png', 'a&b=1')
    await t.settle()
    expect(pushes()[1]).toBe('/pages/detail/goodsinfo?itemid=a%26b%3D1')
  })
})

describe('platform code table', () => {
  // Positions count from 0 and are what `tabByPosition` looks up, so moving a row changes which
  // platform a tab means.
  it('keeps the tab order of every platform row', () => {
    expect(PLATFORM_TABS.map((t) => [t.position, t.code, t.name])).toEqual([
      [0, 'tb', '淘宝'],
      [1, 'pdd', '拼多多'],
      [2, 'jd', '京东'],
      [3, 'wph', '唯品会'],
      [4, 'zy', '自营'],
      [5, 'dy', '抖音'],
    ])
  })

  // This numbering is not the tab order: 1 is JD and 2 is Pinduoduo here, the reverse of their tab
  // positions. Numbers written as text match too, but an empty text must not, although
  // `Number('')` is 0 and would select Taobao.
  it.each([
    [0, 'pages/detail/goodsinfo'],
    [1, 'pages/detail/jd'],
    [2, 'pages/detail/pdd'],
    [5, 'pages/detail/wph'],
    [6, 'pages/detail/dy'],
    ['6', 'pages/detail/dy'],
    [3, undefined],
    ['', undefined],
  ])('link-recognition type %s opens %s', (type, detail) => {
    expect(platformOfLinkType(type)?.detail).toBe(detail)
  })

  // The empty text, the blank and `null` all convert to 0 in JavaScript, so a plain conversion
  // would wrongly pick the first tab. Position 6 is one past the last row.
  it.each([
    [0, 'tb'],
    ['2', 'jd'],
    [5, 'dy'],
    [6, undefined],
    ['', undefined],
    [' ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('tab position %s is %s', (position, code) => {
    expect(tabByPosition(position)?.code).toBe(code)
  })

  // An unknown code gives no platform, unlike an unknown logo, which falls back to Taobao.
  it.each([
    ['tb', 'pages/detail/goodsinfo'],
    ['pdd', 'pages/detail/pdd'],
    ['jd', 'pages/detail/jd'],
    ['wph', 'pages/detail/wph'],
    ['zy', 'pages/zysc/index/commoditydetail'],
    ['dy', 'pages/detail/dy'],
    ['tmall', undefined],
  ])('tab code %s opens %s', (code, detail) => {
    expect(platformOfTab(code)?.detail).toBe(detail)
  })

  // A third numbering, again different from the tab positions and the link types: JD is 3 here,
  // and 5 belongs to no platform.
  it.each([
    [1, 'pages/detail/goodsinfo'],
    [2, 'pages/detail/pdd'],
    [3, 'pages/detail/jd'],
    [4, 'pages/detail/wph'],
    [6, 'pages/detail/dy'],
    [5, undefined],
  ])('favourite goodsType %s belongs to %s', (type, detail) => {
    expect(platformOfGoodsType(type)?.detail).toBe(detail)
  })
})

describe('what a card shows', () => {
  const base = { itemprice: '¥39.90', itemendprice: 29.9, tkmoney: '6.17', tkmoneys: '8.64', couponmoney: 10 }

  it('hides both figures while isEnable is "否", and still opens on a tap', async () => {
    // Only the two rebate figures are blanked. The price after coupon still gains its second
    // decimal, 29.9 to "29.90", while the coupon keeps the form it came in, "10".
    expect(cardView({ ...base, isEnable: '否' })).toMatchObject({
      tkmoney: '',
      tkmoneys: '',
      endPrice: '29.90',
      coupon: '10',
    })
    expect(cardView({ ...base, isEnable: '是' })).toMatchObject({ tkmoney: '6.17', tkmoneys: '8.64' })
    const { t, page, pushes } = onPage()
    // `tapGoods` takes only the logo and the id, so hidden figures cannot block the tap.
    tapGoods(page, 'mao.png', 3)
    await t.settle()
    expect(pushes()[1]).toBe('/pages/detail/goodsinfo?itemid=3')
  })

  // Each row gives one or a few inputs and the fields they must produce. For " ¥5" the sign part "
  // ¥" is split off, "5" becomes "5.00", and the two are joined again. The price after coupon has
  // no such split, so a label in front of it leaves no figure. Index 3 is odd, hence the right
  // column.
  it.each([
    ['a protocol-relative picture', { itempic: '//img.example.com/a.jpg' }, { pic: 'https://img.example.com/a.jpg' }],
    ['no coupon', { couponmoney: 0 }, { coupon: '' }],
    ['a missing figure', { tkmoney: undefined }, { tkmoney: '' }],
    // money text that is not a figure is left out, never shown raw
    ['a preformatted price after coupon', { itemendprice: '券后价 ￥9.9' }, { endPrice: '' }],
    ['no prices at all', { itemprice: '¥undefined', itemendprice: undefined }, { price: '', endPrice: '' }],
    ['a bare sign', { itemprice: ' ¥' }, { price: '' }],
    [
      "prices with the answer's decimals",
      { itemprice: '¥39.9', itemendprice: '29' },
      { price: '¥39.90', endPrice: '29.00' },
    ],
    ["a caller's blank before the sign stays", { itemprice: ' ¥5' }, { price: ' ¥5.00' }],
    [
      'negative figures',
      { itemprice: '¥-5', itemendprice: '-1', tkmoney: '-5.00', couponmoney: '-3' },
      { price: '', endPrice: '', tkmoney: '', coupon: '' },
    ],
    ['a huge exponent', { tkmoney: '1e300000000', itemendprice: '1e9' }, { tkmoney: '', endPrice: '' }],
    ['a rebate with one decimal', { tkmoney: '6.1', isEnable: '是' }, { tkmoney: '6.10' }],
    ['the right column', { index: 3 }, { column: 1 }],
    ['the logo as the app serves it', { logo: '../../../static/img/jd.png' }, { logo: '/static/img/jd.png' }],
  ])('%s', (_n, props, shown) => {
    // Compares the named fields only; the rest of the view is free to differ.
    expect(cardView(props)).toMatchObject(shown)
  })
})

describe('JD card', () => {
  it('asks for the promotion link of the material and opens the JD page with it', async () => {
    const { t, page, pushes } = onPage()
    t.backend.on('GET /tao/jd/push', { code: 200, data: { clickURL: 'https://u.jd.com/abc?x=1&y=2' } })
    await getQuan(page, 'item.jd.com/100012.html')
    await t.settle()
    const [req] = t.backend.sent('GET /tao/jd/push')
    expect(req.query.materialId).toBe('item.jd.com/100012.html')
    // The id comes from the configuration, so the test asks only that one is sent.
    expect(req.query.siteId).not.toBe('')
    // The link has its own `&`; encoding keeps `y=2` inside `url` instead of making it a parameter
    // of the page.
    expect(pushes()[1]).toBe('/pages/planfrom/jd/details?url=' + encodeURIComponent('https://u.jd.com/abc?x=1&y=2'))
  })

  // The first row carries a usable link, which shows that the code is checked before the link is
  // read. The transport failure is caught inside `askJdLink`, so `getQuan` resolves to false and
  // does not reject.
  it.each([
    ['another code', { code: 500, msg: '失败', data: { clickURL: 'https://u.jd.com/x' } }],
    ['no address', { code: 200, data: {} }],
    ['a garbled body', '<html>'],
    ['a transport failure', TRANSPORT_FAILURE],
  ])('%s leaves the user on the list with no message', async (_n, answer) => {
    const { t, page, pushes } = onPage()
    t.backend.on('GET /tao/jd/push', answer)
    expect(await getQuan(page, 'item.jd.com/1.html')).toBe(false)
    await t.settle()
    expect(pushes()).toHaveLength(1)
    expect(t.platform.rec.toasts).toEqual([])
    expect(t.platform.rec.modals).toEqual([])
  })
})

describe('JD card links', () => {
  // Here the answer is accepted and the link is text, so the refusal is told in a toast, unlike
  // the silent cases above. The blank is trimmed to nothing but is still text, so it takes this
  // path too.
  it.each(['javascript:alert(1)', 'openApp.jdMobile://x', 'u.jd.com/x', ' '])(
    'a link %j that is no web address is refused in words',
    async (clickURL) => {
      const { t, page, pushes } = onPage()
      t.backend.on('GET /tao/jd/push', { code: 200, data: { clickURL } })
      expect(await getQuan(page, 'item.jd.com/1.html')).toBe(false)
      await t.settle()
      expect(pushes()).toHaveLength(1)
      expect(toasts(t)).toEqual(['无法打开此链接'])
    },
  )

  // The link is trimmed before it is checked and opened, so the blanks reach neither the check nor
  // the address.
  it('a link with blanks around it opens as the link itself', async () => {
    const { t, page, pushes } = onPage()
    t.backend.on('GET /tao/jd/push', { code: 200, data: { clickURL: ' https://u.jd.com/x\n' } })
    expect(await getQuan(page, 'item.jd.com/1.html')).toBe(true)
    await t.settle()
    expect(pushes()[1]).toBe('/pages/planfrom/jd/details?url=' + encodeURIComponent('https://u.jd.com/x'))
  })
})

describe('double taps', () => {
  it.each([
    ['a Taobao card', 'mao.png'],
    ['a JD card', 'jd.png'],
    ['two different cards', 'pinduoduo.png'],
  ])('on %s open one detail page', async (_n, logo) => {
    // No settling between the taps: the second must arrive while the first opening is still under
    // way.
    const { t, page, pushes } = onPage()
    tapGoods(page, logo, 1)
    // The third row taps a second good, so the guard must hold for the page as a whole and not per
    // address.
    tapGoods(page, logo, _n === 'two different cards' ? 2 : 1)
    await t.settle()
    expect(pushes()).toHaveLength(2)
  })

  it('on the JD coupon button ask one link and open one page', async () => {
    const { t, page, pushes } = onPage()
    let release!: (v: unknown) => void
    // The promise runs its callback at once, so `release` is set before it is used. The answer
    // stays out until the test releases it.
    t.backend.on('GET /tao/jd/push', new Promise((r) => (release = r)))
    // Not awaited: the answer is still held back, so waiting here would never end.
    const first = getQuan(page, 'item.jd.com/1.html')
    // `page.once` is still busy with the first tap, so the second asks nothing and comes back as
    // false at once.
    expect(await getQuan(page, 'item.jd.com/1.html')).toBe(false)
    release({ code: 200, data: { clickURL: 'https://u.jd.com/x' } })
    expect(await first).toBe(true)
    await t.settle()
    expect(t.backend.sent('GET /tao/jd/push')).toHaveLength(1)
    // The list page and one promotion page.
    expect(pushes()).toHaveLength(2)
  })
})
