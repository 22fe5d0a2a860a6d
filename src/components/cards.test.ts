// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/kit/pageContext'
import { testApp } from '../../test/support/testApp'
import { PlainPage } from '@/kit/page'
import VelmoGoodsCardHome from './VelmoGoodsCardHome.vue'
import VelmoGoodsList from './VelmoGoodsList.vue'
import VelmoGoodsCard from './VelmoGoodsCard.vue'
import VelmoGoodsCardHomeTwo from './VelmoGoodsCardHomeTwo.vue'
import VelmoGoodsNewsList from './VelmoGoodsNewsList.vue'
import JdGoodsList from './JdGoodsList.vue'
import VelmoHandpick from './VelmoHandpick.vue'
import VelmoNews from './VelmoNews.vue'
import VelmoMians from './VelmoMians.vue'
import LoadMore from './LoadMore.vue'
import Empty from './Empty.vue'

/**
 * Opens a plain page in a fresh test app and hands it to the mounted card through `provide`, under
 * the key the cards look the page up by. Each call builds its own app, so recorded navigation and
 * clipboard writes don't leak between tests. Tests that mount without this `global` cover a card
 * standing outside a page.
 */
function inPage() {
  const t = testApp({ modules: { 'pages/index/nine': PlainPage } })
  const page = t.open('pages/index/nine')
  return { t, global: { provide: { [PAGE_KEY as symbol]: page } } }
}

/** Addresses pushed after the list page itself (the detail pages may go on by themselves). */
function opened(t: ReturnType<typeof testApp>): string[] {
  // `slice(1)` drops the push made by `inPage`, so this only reads correctly for an app that
  // opened its page that way. A tap that navigates nowhere gives an empty list.
  return t.changes.flatMap((c) => (c.type === 'push' ? [c.href] : [])).slice(1)
}

/**
 * Shared by several tests, which spread it and override single fields rather than change it. The
 * figures 6.17 and 8.64 occur in no other field, so searching the whole card text for them is
 * conclusive.
 */
const goods = {
  itemid: '6001',
  itemtitle: '夏季纯棉短袖T恤男宽松',
  itempic: 'https://img.example.com/g1.png',
  itemprice: '¥59.00',
  itemendprice: '39',
  itemsale: '已售 1.2万',
  couponmoney: 20,
  shopname: '优衣旗舰店',
  tkmoney: '6.17',
  tkmoneys: '8.64',
  logo: '../../static/img/mao.png',
  isEnable: '是',
  isInvitation: 0,
  index: 1,
}

/**
 * The name only fills the `%s` of the test titles; a card added here goes through every shared
 * test below.
 */
const CARDS: [string, Component][] = [
  ['velmo-goods-card-home', VelmoGoodsCardHome],
  ['velmo-goods-list', VelmoGoodsList],
  ['velmo-goods-card', VelmoGoodsCard],
  ['velmo-goods-card-home-two', VelmoGoodsCardHomeTwo],
  ['velmo-goods-news-list', VelmoGoodsNewsList],
]

describe('goods cards', () => {
  it.each(CARDS)('%s draws its good in a fixed, lazily loaded picture box and opens it on a tap', async (_n, card) => {
    const { t, global } = inPage()
    const w = mount(card, { props: goods, global })
    expect(w.text()).toContain('夏季纯棉短袖T恤男宽松')
    expect(w.text()).toContain('6.17')
    const img = w.find('.pic-box img')
    expect(img.attributes('loading')).toBe('lazy')
    expect(img.attributes('src')).toBe('https://img.example.com/g1.png')
    await w.trigger('click')
    // The tap's navigation finishes asynchronously, so the pushes are read only after the app has
    // settled.
    await t.settle()
    expect(opened(t)).toEqual(['/pages/detail/goodsinfo?itemid=6001'])
  })

  // Two inputs change at once: `isEnable` governs the figures, while the `maos.png` logo turns the
  // tap from opening the detail page into an event for the parent.
  it.each(CARDS)('%s hides the figures for isEnable "否" and emits success for maos.png', async (_n, card) => {
    const { t, global } = inPage()
    const w = mount(card, { props: { ...goods, isEnable: '否', logo: '../../static/img/maos.png' }, global })
    expect(w.text()).not.toContain('6.17')
    expect(w.text()).not.toContain('8.64')
    await w.trigger('click')
    await t.settle()
    // The outer array has one entry per emission, so this also proves that the event fired once,
    // with the item id as its sole argument.
    expect(w.emitted('success')).toEqual([['6001']])
    expect(opened(t)).toEqual([])
  })

  it.each(CARDS)('%s shows no "券后¥" and no bare sign without a price after coupon', (_n, card) => {
    // Four ways to have no usable price: missing, empty, not a number and negative.
    for (const itemendprice of [undefined, '', 'abc', '-5']) {
      const w = mount(card, { props: { ...goods, itemendprice } })
      expect(w.text()).not.toContain('券后')
      // every sign the card draws stands before a figure
      expect(w.text()).not.toMatch(/[¥￥](?![\d])/)
    }
  })

  // With no page provided, the tap has nothing to navigate with and must still not throw. The
  // picture box is drawn even when there is no picture to put in it.
  it.each(CARDS)('%s renders with no inputs and outside a page', async (_n, card) => {
    const w = mount(card)
    await w.trigger('click')
    expect(w.find('.pic-box').exists()).toBe(true)
  })
})

describe('the free-order card', () => {
  // Amounts are brought to two decimals while their labels and signs stay: "在售价 ¥59.9" becomes
  // "在售价 ¥59.90", and the bare "39" becomes "¥39.00". An undefined `isEnable` still shows the cash
  // back.
  it('shows the price, the coupon, the price after coupon and the cash back the page hands it', () => {
    const w = mount(VelmoGoodsNewsList, {
      props: { ...goods, itemprice: '在售价 ¥59.9', tkmoney: '返现 ￥4.9', isEnable: undefined },
    })
    const text = w.text()
    for (const s of ['在售价 ¥59.90', '20元券', '券后', '¥39.00', '返现 ￥4.90']) expect(text).toContain(s)
  })
})

describe('JD card', () => {
  it('shows its preformatted texts and asks for the promotion link on a tap', async () => {
    const { t, global } = inPage()
    // The answer has to be registered before the tap, which sends the request.
    t.backend.on('GET /tao/jd/push', { code: 200, data: { clickURL: 'https://u.jd.com/x' } })
    const w = mount(JdGoodsList, {
      props: {
        itemid: '100012',
        itemtitle: '京东自营 电动牙刷',
        itempic: 'https://img.example.com/j.png',
        itemprice: '在售价 ¥199',
        itemsale: '月销 300 笔',
        itemendprice: '券后价 ￥149',
        couponmoney: '领券50元',
        tuanPrice: '拼团价 ￥139',
        tuanNumber: '2人拼',
        materialUrl: 'item.jd.com/100012.html',
        logo: '../../static/img/jd.png',
      },
      global,
    })
    for (const s of ['在售价 ¥199', '月销 300 笔', '券后价 ￥149', '领券50元', '拼团价 ￥139', '2人拼'])
      expect(w.text()).toContain(s)
    expect(w.find('.pic-box img').attributes()).toMatchObject({ src: 'https://img.example.com/j.png', loading: 'lazy' })
    await w.trigger('click')
    await t.settle()
    // The card's `materialUrl` travels as the `materialId` query value. The `clickURL` that comes
    // back is then percent-encoded into the detail page's `url`, so its own colon and slashes
    // don't break the address.
    expect(t.backend.sent('GET /tao/jd/push')[0].query.materialId).toBe('item.jd.com/100012.html')
    expect(opened(t)).toEqual(['/pages/planfrom/jd/details?url=https%3A%2F%2Fu.jd.com%2Fx'])
  })
})

describe('feed cards', () => {
  it('velmo-handpick copies its material and previews its pictures', async () => {
    const { t, global } = inPage()
    const w = mount(VelmoHandpick, {
      props: {
        content: '<p>今日好物</p>',
        images: ['https://img.example.com/1.png', 'https://img.example.com/2.png'],
        copy_content: '文案',
        to: '6001',
        showTime: new Date(2024, 2, 7).getTime() / 1000,
        total: 12,
      },
      global,
    })
    expect(w.text()).toContain('03-07')
    expect(w.text()).toContain('12次被领取')
    expect(w.find('.content').text()).toBe('今日好物')
    // The second picture is tapped, and the preview's `current` counts from zero, hence 1.
    await w.findAll('.pic-box')[1].trigger('click')
    expect(t.platform.rec.previews[0]).toMatchObject({ current: 1 })
    await w.find('.copy').trigger('click')
    await t.settle()
    expect(t.platform.rec.clipboardWrites).toEqual(['文案'])
  })

  // The size is a suffix added to the whole picture address, so `a.jpg` is requested as
  // `a.jpg_310x310.jpg`.
  it('velmo-news shows its thumbnails at 310 x 310 and opens their goods', async () => {
    const { t, global } = inPage()
    const w = mount(VelmoNews, {
      props: {
        content: '好物推荐',
        goods: [{ image: 'https://img.example.com/a.jpg', price: '¥9.9', to: '7' }],
        copy_text: 't',
        showTime: 0,
        total: 3,
      },
      global,
    })
    expect(w.find('.thumb img').attributes('src')).toBe('https://img.example.com/a.jpg_310x310.jpg')
    expect(w.find('.thumb img').attributes('loading')).toBe('lazy')
    expect(w.text()).toContain('¥9.9')
    await w.find('.thumb').trigger('click')
    await t.settle()
    expect(opened(t)).toEqual(['/pages/detail/goodsinfo?itemid=7'])
  })

  // This card takes its material from `copy_text`, whereas velmo-handpick reads `copy_content`.
  it('velmo-news copies its own material', async () => {
    const { t, global } = inPage()
    const w = mount(VelmoNews, { props: { copy_text: '新闻文案', total: 3 }, global })
    expect(w.text()).toContain('3次被领取')
    await w.find('.copy').trigger('click')
    await t.settle()
    expect(t.platform.rec.clipboardWrites).toEqual(['新闻文案'])
  })

  it.each([
    ['abcd', false],
    ['https://m.example.com/a', true],
  ])('velmo-mians with url %s shows "立即查看": %s', (url, shown) => {
    const w = mount(VelmoMians, {
      props: { content: '文章', images: 'https://img.example.com/m.png', copy_content: 'c', url },
    })
    expect(w.text().includes('立即查看')).toBe(shown)
    expect(w.find('.pic-box img').exists()).toBe(true)
  })
})

describe('JD and feed cards without inputs', () => {
  it.each<[string, Component]>([
    ['jd-goods-list', JdGoodsList],
    ['velmo-handpick', VelmoHandpick],
    ['velmo-news', VelmoNews],
    ['velmo-mians', VelmoMians],
  ])('%s renders outside a page, draws no picture and ignores taps', async (_n, card) => {
    const w = mount(card)
    // Taps every `div` and `span` of the card; a handler that throws on missing inputs would fail
    // the test.
    for (const el of w.findAll('div, span')) await el.trigger('click')
    expect(w.find('img.pic').exists()).toBe(false)
  })
})

describe('load-more', () => {
  // The state may arrive as `status` or as `loadingType`, and both must give the same line. State
  // 3 reads the same as 2.
  it.each([
    [0, '上拉显示更多'],
    [1, '正在加载...'],
    [2, '没有更多数据了'],
    [3, '没有更多数据了'],
  ])('state %s shows "%s"', (status, text) => {
    expect(mount(LoadMore, { props: { status } }).text()).toBe(text)
    expect(mount(LoadMore, { props: { loadingType: status } }).text()).toBe(text)
  })

  it('takes the caller texts', () => {
    const contentText = { contentdown: 'a', contentrefresh: 'b', contentnomore: 'c' }
    // State 1 picks `contentrefresh`, so "b" replaces the built-in loading text.
    expect(mount(LoadMore, { props: { status: 1, contentText } }).text()).toBe('b')
  })
})

describe('empty', () => {
  // `show` is compared here as the text "false", not a boolean; without it the picture is drawn.
  it('shows its line, "暂无数据" by default, and leaves out the picture for show "false"', () => {
    expect(mount(Empty, { props: { des: '还没有收藏' } }).text()).toBe('还没有收藏')
    expect(mount(Empty).text()).toBe('暂无数据')
    expect(
      mount(Empty, { props: { show: 'false' } })
        .find('img')
        .exists(),
    ).toBe(false)
    expect(mount(Empty).find('img').exists()).toBe(true)
  })
})
