// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/pageContext'
import View from './wph.vue'
import type WphDetail from './wph'
import { testApp, TRANSPORT_FAILURE, type TestApp, toasts, pushes } from '../../../test/support/testApp'

const GOOD = {
  goodsId: '6919',
  goodsName: '轻薄羽绒服',
  goodsDesc: '品牌特卖',
  goodsCarouselPictures: ['https://img.vip.test/1.jpg', 'https://img.vip.test/2.jpg'],
  vipPrice: '299',
  marketPrice: '899',
  commissionRate: '8',
  storeInfo: { storeName: '雪域特卖' },
}
// base: 299 x 8 / 100 = 23.92
const LOAD = 'GET /tao/wph/details?itemid=6919'
/**
 * Registered without a query, so it answers whatever itemid or relationId the page sends; the
 * tests read the query from the recorded request instead.
 */
const LINK = 'GET /tao/wph/getLink'
const ORDER = 'https://t.vip.com/AbCdEfGhIj?goodsId=6919&chanTag=2710000007'
/**
 * With the base of 23.92, maxMoney 0.7 gives 16.744, shown as 16.74, the highest figure in the
 * tests below. MEMBER's grade of 0.5 gives 11.96.
 */
const SETTINGS = { minMoney: '0.3', maxMoney: '0.7', isEnable: '是' }
const MEMBER = { token: 't-7', userId: '7', relation_id: '2710000007', grade: '0.5' }

/**
 * The store option is spread last, so a test can replace a setting, such as isEnable, as well as
 * add user data. The store is filled before the page opens because the load reads the grade and
 * relation id from it.
 */
function app(opts: { good?: unknown; store?: Record<string, unknown> } = {}): TestApp {
  const t = testApp()
  t.store({ ...SETTINGS, ...(opts.store ?? {}) })
  t.backend.on(LOAD, opts.good ?? { status: 0, data: { data: [GOOD] } })
  t.backend.on(LINK, { status: 0, data: { data: { list: [{ url: ORDER }] } } })
  t.backend.on('GET /tao/user/7', { status: 1, msg: 'x' })
  t.backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowse', { status: 0, data: null })
  t.backend.on('POST /tao/collectOrBrowse/saveUserCollectOrBrowse', { status: 0 })
  return t
}

/**
 * Settling matters because the load starts the order link and the records without awaiting them;
 * only afterwards are the link, the figures and the requests ready to check.
 */
async function open(t: TestApp, query: Record<string, string> = { itemid: '6919' }): Promise<WphDetail> {
  const page = t.open<WphDetail>('pages/detail/wph', query)
  await t.settle()
  return page
}

const webview = (url: string) => '/pages/member/users/webview?url=' + encodeURIComponent(url)

describe('loading the good', () => {
  it('fills the display record, keeps the good whole and asks the order link with the relation id', async () => {
    const t = app({ store: MEMBER })
    const page = await open(t)
    expect(page.goods).toEqual(GOOD)
    // Both rebate fields hold one label, 23.92 x 0.5 = 11.96. The order link is not part of the
    // good: it is written into this record later, when the link request answers.
    expect(page.goodsInfo).toEqual({
      goodsId: '6919',
      goodsName: '轻薄羽绒服',
      goodsGalleryUrls: GOOD.goodsCarouselPictures,
      mallName: '雪域特卖',
      nowPrice: '299.00',
      oldPrice: '899.00',
      placeAnOrderLink: ORDER,
      fenXiangZhuan: '11.96',
      ziGouSheng: '11.96',
    })
    expect(t.backend.sent(LINK)[0].query).toEqual({ itemid: '6919', relationId: '2710000007' })
    expect(page.erweima).toBe(ORDER)
    expect(t.platform.rec.loadingShown).toBe(false)
    const body = t.backend.sent('POST /tao/collectOrBrowse/saveUserCollectOrBrowse')[0].json as {
      goodsType: number
      goods: string
    }
    // The good travels as JSON text inside the JSON body, so it has to be parsed a second time
    // before it can be compared.
    expect([body.goodsType, JSON.parse(body.goods)]).toEqual([4, GOOD])
  })

  it('without a stored relation id the link request carries none', async () => {
    const t = app()
    await open(t)
    // An empty stored relation id is turned into undefined before the request is built, so no
    // blank relationId goes out.
    expect(t.backend.sent(LINK)[0].query).toEqual({ itemid: '6919' })
  })

  it('an empty list: "未找到您想要的商品！", then back', async () => {
    const t = app({ good: { status: 0, data: { data: [] } } })
    // A page must lie underneath, so that going back has somewhere to land and the route on top
    // can prove it.
    t.open('pages/users/index')
    await open(t)
    expect(t.platform.rec.modals.map((m) => m.content)).toEqual(['未找到您想要的商品！'])
    expect(t.top?.$host.route.path).toBe('pages/users/index')
    // The load returns after the modal, before it reaches the link request, so a missing good
    // costs no further call.
    expect(t.backend.sent(LINK)).toHaveLength(0)
  })

  // Both answers fail the load, but by different ways out: a plain refusal goes back to the page
  // underneath, while an expired session is handled by the shared refusal step, which ends at
  // sign-in, and the load must not go back as well.
  it.each([
    ['refused', { status: -1, msg: '商品已下架' }, 'pages/users/index'],
    ['expired', { status: -102, msg: '登录已过期' }, 'pages/public/login'],
  ])('a %s answer leaves the page', async (_n, good, where) => {
    const t = app({ good, store: MEMBER })
    t.open('pages/users/index')
    await open(t)
    expect(t.top?.$host.route.path).toBe(where)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('the frame shows before the good, with the badge and the join banner', async () => {
    // A promise that never resolves holds the page in its loading state, so the frame can be
    // examined before a good exists. The join banner shows although shengji is still empty,
    // because that figure is only required once the good is there.
    const t = app({ good: new Promise(() => {}) })
    const page = await open(t)
    expect(page.showPage).toBe(true)
    expect([page.showJoinBanner, page.showUpgradeBanner]).toEqual([true, false])
    expect(page.screen()).toMatchObject({ badge: '唯品会', price: '', pictures: [] })
    expect(t.platform.rec.loadingShown).toBe(true)
  })

  it('a lost answer ends the wait', async () => {
    const t = app({ good: TRANSPORT_FAILURE })
    const page = await open(t)
    // A lost answer leaves the load early, with no good stored and no step back.
    expect([page.goods, t.platform.rec.loadingShown]).toEqual([null, false])
  })
})

describe('figures', () => {
  // With grade 0.5 the label is 23.92 x 0.5 = 11.96. Without a grade the load leaves money at its
  // initial number 0, hence 0 and not a text, and the label falls back to 23.92 x 0.7 = 16.74.
  it.each([
    ['a grade', { grade: '0.5' }, '11.96', '11.96'],
    ['no grade: the estimate stays 0, both buttons at the highest share', {}, 0, '16.74'],
  ])('%s', async (_n, store, money, label) => {
    const page = await open(app({ store }))
    expect(page.money).toBe(money)
    // The highest figure comes from maxMoney, so it is the same in both rows whatever the grade.
    expect(page.shengji).toBe('16.74')
    expect([page.buyDes, page.getQun]).toEqual(['分享赚￥' + label, '自购省￥' + label])
  })

  it('rebates off: no banner, the buttons still show their figures', async () => {
    // isEnable switches off only the banners; the button labels are set during the load without
    // looking at it.
    const page = await open(app({ store: { isEnable: '否', grade: '0.5' } }))
    expect([page.showJoinBanner, page.showUpgradeBanner, page.showTopBanner]).toEqual([false, false, false])
    expect([page.buyDes, page.getQun]).toEqual(['分享赚￥11.96', '自购省￥11.96'])
  })

  // The three banners follow the stored state: no relation id gives join, a relation id without a
  // grade gives upgrade with an estimate of 0, and a grade equal to maxMoney gives top, where the
  // estimate itself reaches 16.74.
  it('the Vipshop banner texts', async () => {
    const join = await open(app())
    expect(join.joinText).toBe('成为会员最高可返现￥16.74')
    const up = await open(app({ store: { relation_id: 'R1' } }))
    expect([up.showUpgradeBanner, up.upgradeText]).toEqual([true, '预估返￥0,升级最高返￥16.74'])
    const top = await open(app({ store: { relation_id: 'R1', grade: '0.7' } }))
    expect([top.showTopBanner, top.topText]).toEqual([true, '已成为高级会员,预估返现￥ 16.74'])
  })
})

describe('taking the coupon', () => {
  const quan = async (t: TestApp, page: WphDetail) => {
    // Emptying the record drops the requests of the load, so what is found afterwards was caused
    // by the tap alone.
    t.backend.requests.length = 0
    page.shopCartShare('quan')
    await t.settle()
  }

  it('signed out: sign-in with the return path', async () => {
    const t = app()
    const page = await open(t)
    await quan(t, page)
    // The missing userId is checked before membership, so a signed-out user gets sign-in and not
    // the members-only modal. The stored path keeps the itemid, without which the page could not
    // load the same good again.
    expect(t.platform.stored.get('href')).toBe('/pages/detail/wph?itemid=6919')
    expect(pushes(t).at(-1)).toBe('/pages/public/login')
  })

  it('signed in without relation id: the members-only modal, isFaKa plays no part', async () => {
    const t = app({ store: { token: 't-7', userId: '7', isFaKa: '否' } })
    const page = await open(t)
    await quan(t, page)
    expect(t.platform.rec.modals.at(-1)?.content).toBe('此功能为会员专享功能\n申请成为会员后可使用')
    expect(pushes(t).at(-1)).toBe('/pages/member/users/publisher')
  })

  it('a member: the order link of the load in the web container, no allowance asked', async () => {
    const t = app({ store: { ...MEMBER, isFaKa: '是' } })
    const page = await open(t)
    await quan(t, page)
    // The link held was made for the relation id still in the store, so it opens directly and no
    // second link is requested.
    expect(t.backend.requests.filter((r) => /couponAmount|getLink/.test(r.path))).toEqual([])
    expect(pushes(t).at(-1)).toBe(webview(ORDER))
  })

  it('a member whose link has not come, or was made before the membership: a fresh link', async () => {
    const t = app({ store: { token: 't-7', userId: '7' } })
    const page = await open(t)
    expect(t.backend.sent(LINK)[0].query).toEqual({ itemid: '6919' })
    // The load made its link with no relation id. Storing one now makes the two differ, so the tap
    // must fetch a new link, or the order would not be credited to this member.
    t.store({ relation_id: '2710000007' })
    await quan(t, page)
    expect(t.backend.sent(LINK)[0].query).toEqual({ itemid: '6919', relationId: '2710000007' })
    expect(pushes(t).at(-1)).toBe(webview(ORDER))
  })

  it('a refused link on load changes nothing and says nothing', async () => {
    const t = app({ store: MEMBER })
    // Takes the place of the answer set in app(), and must do so before the page opens, since the
    // load itself asks for the link.
    t.backend.on(LINK, { status: -1, msg: '渠道关系不属于当前用户' })
    const page = await open(t)
    expect([page.goodsInfo.placeAnOrderLink, page.erweima]).toEqual(['', ''])
    expect(toasts(t)).toEqual([])
  })
})

describe('sharing', () => {
  it('the share text carries the whole order link', async () => {
    const t = app({ store: MEMBER })
    const page = await open(t)
    page.TklmaskShow()
    await page.copyTklWenAns()
    // The text is built from the display record, so it holds the link only once the link request
    // has answered; open() has waited for that.
    expect(t.platform.rec.clipboardWrites).toEqual([`【唯品会】轻薄羽绒服\n【抢购价】299.00元\n下单链接：${ORDER}\n`])
    expect(page.screen().shareLines.at(-1)).toBe('【下单链接】' + ORDER)
  })

  it('the poster has no coupon amount; the preview offers "保存图片" on a hold', async () => {
    const t = app()
    const page = await open(t)
    page.showModal()
    await t.settle()
    expect(t.platform.rec.posters.at(-1)).toMatchObject({
      picture: 'https://img.vip.test/1.jpg',
      title: '轻薄羽绒服',
      price: '299.00',
      listPrice: '899.00',
    })
    expect(t.platform.rec.posters.at(-1)?.couponMoney).toBeUndefined()
    // The answer is queued before the hold because the action sheet is awaited; 0 is the index of
    // its single entry, the one that saves.
    t.platform.script.actionSheetAnswers.push(0)
    page.previewPhoto(0)
    // The preview opened at picture 0 but the hold reports the second picture: the callback works
    // on the url it is handed, not on the index the preview started from.
    t.platform.rec.previews[0].onLongPress?.('https://img.vip.test/2.jpg', 1)
    await t.settle()
    expect(t.platform.rec.actionSheets).toEqual([['保存图片']])
    expect(t.platform.rec.saved).toHaveLength(1)
    expect(toasts(t)).toContain('图片保存成功')
  })
})

describe('the screen', () => {
  it('shows the share pill in the title row, no coupon strip and no sales figure', async () => {
    const t = app({ store: MEMBER })
    const page = await open(t)
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    // All whitespace is removed, so the expected texts do not depend on line breaks or indentation
    // in the template.
    const txt = (s: string) => w.find(`[data-test="${s}"]`).text().replace(/\s+/g, '')
    expect(txt('price')).toBe('抢购价￥299.00￥899.00')
    expect(txt('title')).toBe('唯品会轻薄羽绒服')
    expect(txt('poster-button')).toBe('分享')
    expect(txt('shop')).toBe('店铺雪域特卖')
    expect(w.find('[data-test="coupon"]').exists()).toBe(false)
    expect(w.find('[data-test="sale"]').exists()).toBe(false)
    // A member at grade 0.5 is below the maximum of 0.7, so the upgrade banner shows, with 11.96
    // now and 16.74 at the top.
    expect(txt('banner-upgrade')).toBe('预估返￥11.96,升级最高返￥16.74立即升级')
  })
})
