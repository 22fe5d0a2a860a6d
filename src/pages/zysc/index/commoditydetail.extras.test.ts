// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  testApp,
  pushes,
  toasts,
  settleFakeTimers,
  TRANSPORT_FAILURE,
  type TestApp,
} from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { goodsPicture } from '../../../../standin/goods/pictures'
import type CommodityDetail from './commoditydetail'
import { HOLD_MS } from './commoditydetail'

// group buys, coupons, comments and sharing of the goods detail

const NOW = new Date(2027, 0, 1, 12, 0, 0)

// The clock is fixed at noon of 1 January 2027, as the countdowns below are worked out against it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

/** An app on the stand-in; `signedIn` signs the sample member 7 ("小桔") in. */
function app(opts: { signedIn?: boolean } = {}) {
  const t = testApp()
  const fallback = standinFetch()
  t.backend.fallback = fallback
  t.store({ isEnable: '是', minMoney: '0.3', maxMoney: '0.7' })
  if (opts.signedIn) {
    const token = fallback.standin.state.issueToken('7')
    t.store({ token, userId: '7', relation_id: '2710000007', grade: '0.5', nickName: '小桔' })
  }
  return t
}

async function open(t: TestApp, query: Record<string, string>): Promise<CommodityDetail> {
  const page = t.open<CommodityDetail>('pages/zysc/index/commoditydetail', query)
  await settleFakeTimers()
  return page
}

/**
 * One open group as the backend sends it. The count follows from the user ids, so need minus their
 * number is what the group lacks: 2 with one user lacks 1, 3 with one lacks 2. The empty picture
 * lets a test see the default one.
 */
const pink = (id: number, endTime: string, userIds: string[], need = 2) => ({
  id,
  endTime,
  needNumber: need,
  countNumber: userIds.length,
  pinkUserList: userIds.map((u) => ({ userId: Number(u), headerImg: '', nickName: '用户' + u })),
})

describe('open groups', () => {
  it('loads once as the page opens and again at each show, with live countdowns and ended groups', async () => {
    const t = app({ signedIn: true })
    t.backend.on('POST /tao/selfGroupPink/findByGroupId?groupId=201', {
      status: 0,
      data: [pink(1, '2027-01-02 14:03:04', ['9']), pink(2, '2027-01-01 11:00:00', ['8'], 3), { junk: 1 }],
    })
    const page = await open(t, { ordersId: '201', className: 'pintuan' })
    expect(t.backend.sent('POST /tao/selfGroupPink')).toHaveLength(1)
    // From noon on 1 January to 14:03:04 the next day is 1 day, 2 hours, 3 minutes and 4 seconds.
    // The second group ended at 11:00, an hour before the fixed time, and stays listed as ended.
    expect(page.pinkUserList.map((g) => [g.id, page.countdown(g), page.lacking(g)])).toEqual([
      ['1', { day: '01', hour: '02', minute: '03', second: '04' }, 1],
      ['2', '已结束', 2],
    ])
    expect(page.leaderOf(page.pinkUserList[0])).toEqual({ headerImg: '/static/logo2.jpg', nickName: '用户9' })
    // Five seconds off 03:04 leave 02:59, which shows that the countdown follows the clock without
    // a new request.
    await settleFakeTimers(5000)
    expect(page.countdown(page.pinkUserList[0])).toEqual({ day: '01', hour: '02', minute: '02', second: '59' })

    // Going to another page and back shows the detail again, and that asks for the groups a second
    // time.
    await t.nav.open('/pages/zysc/index/index')
    await settleFakeTimers()
    await t.nav.back()
    await settleFakeTimers()
    expect(t.backend.sent('POST /tao/selfGroupPink')).toHaveLength(2)
  })

  it('keeps the shown list on a refusal and drops an answer overtaken by a newer one', async () => {
    const t = app()
    let release: (v: unknown) => void = () => {}
    const held = new Promise((r) => (release = r))
    // Each request takes the next answer from this queue: the first is held back, the second
    // arrives at once, the third is a refusal. An additional request would shift the order and
    // spoil the test.
    const answers: unknown[] = [
      held,
      { status: 0, data: [pink(3, '2027-01-03 12:00:00', ['9'])] },
      { status: -1, msg: '失败' },
    ]
    t.backend.on('POST /tao/selfGroupPink/findByGroupId?groupId=201', () => answers.shift())
    const page = await open(t, { ordersId: '201', className: 'pintuan' })
    // Sends the second request while the one from opening the page is still held.
    void page.getpintuanNumber()
    await settleFakeTimers()
    // The first answer now arrives last and is empty. If it were accepted, group 3 would vanish
    // from the list.
    release({ status: 0, data: [] })
    await settleFakeTimers()
    expect(page.pinkUserList.map((g) => g.id)).toEqual(['3'])
    // The third answer is the refusal: the list stays as it was, and no toast appears.
    await page.getpintuanNumber()
    expect(page.pinkUserList.map((g) => g.id)).toEqual(['3'])
    expect(toasts(t)).toEqual([])
  })

  // Without className the page treats the goods as an ordinary one and sends no group request.
  it('a plain goods asks for no groups', async () => {
    const t = app()
    await open(t, { ordersId: '101' })
    expect(t.backend.sent('POST /tao/selfGroupPink')).toEqual([])
  })
})

describe('joining a group', () => {
  it('refuses a group the user is already in', async () => {
    const t = app({ signedIn: true })
    const page = await open(t, { ordersId: '201', className: 'pintuan' })
    const own = page.pinkUserList.find((g) => g.pinkUserList.some((m) => m.userId === '7'))!
    page.goPinDan(own)
    // The refusal comes before anything is set, so no popup opens and no group id is left behind
    // for a later purchase.
    expect([toasts(t), page.popupShow, page.groupPinkId]).toEqual([['此团已参加过了，不能重复参与！'], false, ''])
  })

  it('a signed-out user signs in and comes back to the group-buy kind', async () => {
    const t = app()
    const page = await open(t, { ordersId: '201', className: 'pintuan' })
    page.goPinDan(page.pinkUserList[0])
    await settleFakeTimers()
    // The return path keeps className, because without it the user would come back to the ordinary
    // detail of the goods.
    expect(t.platform.storage.get('href')).toBe('/pages/zysc/index/commoditydetail?ordersId=201&className=pintuan')
    expect(pushes(t).at(-1)).toBe('/pages/member/users/register')
  })

  it('hands the chosen group to the checkout; the buy button after it starts a new group', async () => {
    const t = app({ signedIn: true })
    await t.load('pages/zysc/member/order')
    const page = await open(t, { ordersId: '202', className: 'pintuan' })
    const other = page.pinkUserList[0]
    page.goPinDan(other)
    await settleFakeTimers()
    // the offer's goods has no groups: straight to the checkout
    expect(pushes(t).at(-1)).toMatch(/^\/pages\/zysc\/member\/order\?id=202&.*&className=pintuan&groupPinkId=703$/)

    // Goods 201 has options to choose, so joining opens the popup and keeps the group id 701 until
    // the choice is made.
    const t2 = app({ signedIn: true })
    const page2 = await open(t2, { ordersId: '201', className: 'pintuan' })
    page2.goPinDan(page2.pinkUserList[0])
    expect([page2.popupShow, page2.groupPinkId]).toEqual([true, '701'])
    // Closing the popup and opening it by the buy button must drop the kept id, or the purchase
    // would join group 701 instead of starting a new group.
    page2.closePopup()
    page2.openPopus()
    // An option is chosen in both groups before the checkout is asked for.
    page2.checkState(page2.attrValue[0].detail[0], 0, 0)
    page2.checkState(page2.attrValue[1].detail[0], 1, 0)
    await page2.shopCartShare('quan')
    await settleFakeTimers()
    // The pattern ends right after the equals sign, so a leftover group id would fail the test.
    expect(pushes(t2).at(-1)).toMatch(/&className=pintuan&groupPinkId=$/)
  })
})

describe('coupons', () => {
  it('signed out: the coupons load with an empty user id; the tag names the first claimable one', async () => {
    const t = app()
    // The first coupon has getStatus 0 and is left out of the list. The tag therefore names the
    // second one, 满20减3, and not the first record.
    t.backend.on('GET /tao/selfCouponIssue/useList?goodsId=9&userId=', {
      status: 0,
      data: [
        { couponIssueId: 1, couponName: '满10减1', coupon: { lessMoney: 1, minMoney: 10 }, getStatus: 0 },
        { couponIssueId: 2, couponName: '满20减3', coupon: { lessMoney: 3, minMoney: 20 }, getStatus: 1 },
        { couponIssueId: 3, couponName: '满50减8', coupon: { lessMoney: 8, minMoney: 50 }, getStatus: 1 },
      ],
    })
    t.backend.on('GET /tao/goods/find?id=9', {
      status: 0,
      data: { id: 9, title: '好物', price: '100', memberPrice: '90', status: 1, sku: [{ id: 1, skuPrice: '100' }] },
    })
    const page = await open(t, { ordersId: '9' })
    expect([page.couponTag, page.CouponIssueList.map((c) => c.couponIssueId)]).toEqual(['满20减3', ['2', '3']])
    page.showLingJuan()
    expect(page.couponShow).toBe(true)
    // Signed out, the claim sends no request and leads to the sign-in page.
    await page.lingJuan(page.CouponIssueList[0])
    await settleFakeTimers()
    expect(t.backend.sent('POST /tao/selfCouponUser')).toEqual([])
    expect(pushes(t).at(-1)).toBe('/pages/member/users/register')
  })

  it('a claim says "领劵成功" once however often tapped, and the sheet then lists what is still claimable', async () => {
    const t = app({ signedIn: true })
    const page = await open(t, { ordersId: '102' })
    expect(page.CouponIssueList.map((c) => c.couponName)).toEqual(['鲜果满30减3', '鲜果满60减12'])
    const first = page.CouponIssueList[0]
    // Both claims start before the first is answered. One request and one toast show that the
    // second is swallowed.
    await Promise.all([page.lingJuan(first), page.lingJuan(first)])
    await settleFakeTimers()
    expect(toasts(t)).toEqual(['领劵成功'])
    const sent = t.backend.sent('POST /tao/selfCouponUser/save')
    expect(sent).toHaveLength(1)
    // Ids and states go out as strings and amounts with two decimals. The createTime lies before
    // the fixed clock, so it is not the moment of the claim. The nickname and user id are the
    // stored ones.
    expect(JSON.parse(String(sent[0].body))).toEqual({
      couponId: '82',
      couponIssueId: '802',
      couponName: '鲜果满30减3',
      createTime: '2026-12-01 10:00:00',
      goodsIds: '102,103',
      status: '1',
      type: '1',
      lessMoney: '3.00',
      minMoney: '30.00',
      nickName: '小桔',
      userId: '7',
    })
    // The claimed coupon leaves the list, and the other one stays claimable.
    expect(page.CouponIssueList.map((c) => c.couponName)).toEqual(['鲜果满60减12'])
  })

  it('a refused claim shows nothing; an expired session signs out', async () => {
    const t = app({ signedIn: true })
    const page = await open(t, { ordersId: '102' })
    t.backend.on('POST /tao/selfCouponUser/save', { status: -1, msg: '您已领取过该优惠券' })
    await page.lingJuan(page.CouponIssueList[0])
    expect([toasts(t), page.CouponIssueList.length]).toEqual([[], 2])
    // The same route now answers -102, which is treated differently from -1: the message is shown,
    // the stored token is removed and the sign-in page opens.
    t.backend.on('POST /tao/selfCouponUser/save', { status: -102, msg: '登录已过期' })
    await page.lingJuan(page.CouponIssueList[0])
    await settleFakeTimers()
    expect([toasts(t), t.platform.storage.get('token'), pushes(t).at(-1)]).toEqual([
      ['登录已过期'],
      undefined,
      '/pages/member/users/register',
    ])
  })

  // Goods 301 opens as an offer by its className, and the tag stays empty even for a signed-in
  // user.
  it('offers show no coupon tag', async () => {
    const t = app({ signedIn: true })
    const page = await open(t, { ordersId: '301', className: 'miaosha' })
    expect(page.couponTag).toBe('')
  })
})

describe('comment preview', () => {
  it('shows the newest comment and the count, asked by the goods id also for an offer', async () => {
    const t = app()
    const page = await open(t, { ordersId: '301', className: 'miaosha' })
    // The offer has the id 301, but its comments are asked by the id 102 of the goods behind it. A
    // page size of 1 is enough for the preview, because the count of 14 comes from the total in
    // the answer.
    expect(t.backend.sent('GET /tao/selfGoodsComment').map((r) => r.url)).toEqual([
      expect.stringContaining('/selfGoodsComment/list?page=0&size=1&scoreType=0&goodsId=102'),
    ])
    const photo = (n: number) => goodsPicture('云南高山红富士苹果', n)
    // The same photo appears twice in the comment, and the list keeps both in their order.
    expect([page.totalElements, page.pinglunList[0].img]).toEqual([14, [photo(1), photo(2), photo(1)]])
    page.openComments()
    // The second tap must not push the comment page again.
    page.openComments()
    await settleFakeTimers()
    expect(pushes(t).filter((h) => h.includes('pinglunList'))).toEqual(['/pages/zysc/index/pinglunList?id=102'])
    page.selectPhoto(page.pinglunList[0].img[1])
    // A tapped photo is previewed alone, so current is 0 although it was at index 1 in the
    // comment.
    expect(t.platform.rec.previews.at(-1)).toMatchObject({ urls: [photo(2)], current: 0 })
  })

  it('a goods without comments has no preview', async () => {
    const t = app()
    const page = await open(t, { ordersId: '103' })
    expect(page.pinglunList).toEqual([])
  })
})

describe('sharing', () => {
  // The signedIn flag decides both the link and the price, since app() stores the relation id
  // together with the token. In the member's link the relation id comes before the goods id.
  it.each([
    ['a member', true, '?userByinvitationId=2710000007&ordersId=102'],
    ['a non-member', false, '?ordersId=102'],
  ])('%s copies the share text word for word', async (_n, signedIn, query) => {
    const t = app({ signedIn })
    const page = await open(t, { ordersId: '102' })
    const link = page.$queue.publicYuMing() + '/pages/zysc/index/commoditydetail' + query
    // The two differ by the domain alone: erweima is the full web link, shareMessage the path
    // inside the app.
    expect([page.erweima, page.shareMessage]).toEqual([link, '/pages/zysc/index/commoditydetail' + query])
    await page.copyTklWenAns()
    const price = signedIn ? '35.90' : '39.90'
    // The text is compared whole, with its line breaks. Its price is the member price of 35.90 or
    // the ordinary 39.90, depending on who shares.
    expect(t.platform.rec.clipboardWrites).toEqual([
      `云南高山红富士苹果 脆甜多汁\n【抢购价】${price}元\n【必买理由】高山日照足，产地直发，坏果包赔。\n下单链接：${link}`,
    ])
    expect([toasts(t), page.copyTklStatus]).toEqual([['复制成功'], true])
    // The status set by a successful copy stays on until the share text is closed.
    page.closeShareText()
    expect(page.copyTklStatus).toBe(false)
  })

  it('a failed clipboard write shows nothing', async () => {
    const t = app()
    const page = await open(t, { ordersId: '102' })
    // Both ways of copying resolve without throwing, show no toast and leave the copied status
    // off.
    t.platform.script.clipboardFails = true
    await page.copyTklWenAns()
    await page.copyTitle()
    expect([toasts(t), page.copyTklStatus]).toEqual([[], false])
  })

  it('a held press on the title copies it; a short one does not', async () => {
    const t = app()
    const page = await open(t, { ordersId: '102' })
    page.holdStart()
    await settleFakeTimers(HOLD_MS / 2)
    page.holdEnd()
    // Waits a full hold time after the release, so a timer that was merely still running would
    // have fired by now.
    await settleFakeTimers(HOLD_MS)
    expect(t.platform.rec.clipboardWrites).toEqual([])
    page.holdStart()
    // The copy happens as the hold time runs out, without a call of holdEnd.
    await settleFakeTimers(HOLD_MS)
    expect([t.platform.rec.clipboardWrites, toasts(t)]).toEqual([['云南高山红富士苹果 脆甜多汁'], ['复制成功']])
  })

  it('composes the poster once, of the web link and the member price for everyone', async () => {
    const t = app()
    const page = await open(t, { ordersId: '102' })
    // The QR code is made from the web link while the page opens, before anyone taps share.
    expect(t.platform.rec.qr).toEqual([page.erweima])
    page.onShare()
    // The second tap falls while the poster is being made and must not start another.
    page.onShare()
    await settleFakeTimers()
    // The user is signed out, yet the poster carries the member price of 35.90, unlike the copied
    // text with 39.90.
    expect(t.platform.rec.posters).toEqual([
      expect.objectContaining({
        qr: page.erweimapath,
        title: '云南高山红富士苹果 脆甜多汁',
        price: '35.90',
        priceLabel: '会员价 ￥',
        listPrice: '59.90',
      }),
    ])
    expect([page.posterOpen, t.platform.rec.loadingShown]).toEqual([true, false])
    page.closePoster()
    // Opening it again reuses the finished poster: it shows at once, without waiting, and the
    // count stays at one.
    page.onShare()
    expect([page.posterOpen, t.platform.rec.posters]).toEqual([true, [expect.anything()]])
  })

  it('a poster that fails ends the wait and a later tap tries again', async () => {
    const t = app()
    const page = await open(t, { ordersId: '102' })
    // Set after opening, so the QR code is ready and the poster alone fails.
    t.platform.script.posterFails = true
    page.onShare()
    await settleFakeTimers()
    expect([t.platform.rec.loadingShown, toasts(t), page.posterOpen]).toEqual([
      false,
      ['海报生成失败，请稍后再试'],
      false,
    ])
    t.platform.script.posterFails = false
    page.onShare()
    await settleFakeTimers()
    // The record counts attempts, so the failed poster and the good one make two entries.
    expect([page.posterOpen, t.platform.rec.posters]).toEqual([true, [expect.anything(), expect.anything()]])
  })

  it('a gallery picture previews all and saves the one held', async () => {
    const t = app()
    const page = await open(t, { ordersId: '102' })
    page.previewPhoto(1)
    const p = t.platform.rec.previews.at(-1)!
    expect([p.urls, p.current]).toEqual([page.imageView, 1])
    // Answers the coming action sheet with its first entry, the one for saving the picture.
    t.platform.script.actionSheetAnswers = [0]
    // Calls the handler the page gave to the preview, the way a long press on picture 1 would.
    // That picture alone is saved, from its local copy.
    p.onLongPress!(page.imageView[1], 1)
    await settleFakeTimers()
    expect(t.platform.rec.actionSheets).toEqual([['保存图片']])
    expect(t.platform.rec.saved).toEqual(['local://' + page.imageView[1]])
    expect(t.platform.rec.toasts).toEqual([{ text: '图片保存成功', opts: { icon: 'none', duration: 3000 } }])
  })

  it('a lost list answer changes nothing and says nothing', async () => {
    const t = app()
    t.backend.on('GET /tao/selfCouponIssue/useList?goodsId=102&userId=', TRANSPORT_FAILURE)
    t.backend.on('GET /tao/selfGoodsComment/list?page=0&size=1&scoreType=0&goodsId=102', TRANSPORT_FAILURE)
    const page = await open(t, { ordersId: '102' })
    expect([page.CouponIssueList, page.pinglunList, toasts(t), t.platform.rec.loadingShown]).toEqual([
      [],
      [],
      [],
      false,
    ])
  })
})
