/*
 * Checks the four local-life member pages through their common MemberPromoPage type, against a
 * stubbed backend that answers the settings and the two activity links. Each test opens a page,
 * lets its loading settle, picks a variant through TabCur or a tab tap, and then looks at what
 * reached the clipboard, the poster, the toasts or the web container. Settling comes first because
 * the link actions depend on answers that arrive after the page opens.
 */
import { describe, expect, it } from 'vitest'
import { testApp, toasts } from '../../../../test/support/testApp'
import type { MemberPromoPage } from './_parts/memberPage'

const setting = (value: string) => ({ status: 0, data: { value } })
const MT_LINK = 'https://mt.example.test/act?sid=1'

/**
 * The two link answers differ in shape: getMtUrls gives the link as plain data, getElmUrl nests a
 * long and a short one. The tests expect the short one in shared text and the long one in the web
 * container.
 */
function app() {
  const t = testApp()
  t.backend.on('GET /tao/common/type/4', setting('2700000001'))
  t.backend.on('GET /tao/common/type/127', setting('1'))
  t.backend.on('GET /tao/common/type/130', setting('【美团】'))
  t.backend.on('GET /tao/common/type/129', setting('【饿了么】'))
  t.backend.on('GET /tao/order/getMtUrls', { status: 0, data: MT_LINK })
  t.backend.on('GET /tao/order/getElmUrl', {
    status: 0,
    data: {
      tbk_activity_info_get_response: {
        data: { click_url: 'https://elm.example.test/f', short_click_url: 'https://s.example.test/e' },
      },
    },
  })
  return t
}

describe('local-life member pages', () => {
  // The opening variant need not be the first tab: meituan lists "外卖" first but opens on "生鲜".
  it.each([
    ['pages/member/users/youxuan', '优选', ['优选', '优选1.99', '秒杀']],
    ['pages/member/users/meituan', '生鲜', ['外卖', '生鲜']],
    ['pages/member/users/jiudian', '酒店', ['外卖', '酒店']],
    ['pages/member/users/eleme', '生鲜', ['外卖', '生鲜']],
  ])('%s opens on "%s"', async (path, first, titles) => {
    const t = app()
    const page = t.open<MemberPromoPage>(path)
    await t.settle()
    expect(page.TabCur).toBe(first)
    expect(page.variant?.title).toBe(first)
    expect(page.variants.map((v) => v.title)).toEqual(titles)
    expect(page.ready).toBe(true)
  })

  it('a tab tap shows that variant; a title of no variant shows none', async () => {
    const t = app()
    const page = t.open<MemberPromoPage>('pages/member/users/youxuan')
    await t.settle()
    page.tabSelect(page.tabbar[1])
    expect(page.variant?.cardTitle).toBe('美团优选1.99')
    // "外卖" is a variant of the other three pages but not of this one, so the lookup yields
    // undefined and does not fall back to the first variant.
    page.TabCur = '外卖'
    expect(page.variant).toBeUndefined()
  })

  // Only "否" copies straight away; an empty value counts like "是" and opens the modal.
  it.each([
    ['否', ['https://s.example.test/e'], false],
    ['', [], true],
    ['是', [], true],
  ])('checkModel "%s" makes the takeaway share button copy or open the modal', async (check, copied, modal) => {
    const t = app()
    const page = t.open<MemberPromoPage>('pages/member/users/eleme')
    await t.settle()
    page.TabCur = '外卖'
    page.checkModel = check
    await page.shareOrCopy()
    expect(t.platform.rec.clipboardWrites).toEqual(copied)
    expect(page.shareOpen).toBe(modal)
    // The shared text is the answer of setting 129 followed directly by the short link.
    if (modal) expect(page.fenxiang).toBe('【饿了么】https://s.example.test/e')
    page.hideModal()
    expect(page.shareOpen).toBe(false)
  })

  it('copies the link once for a double tap, and says when there is none yet', async () => {
    const t = app()
    const page = t.open<MemberPromoPage>('pages/member/users/jiudian')
    await t.settle()
    // Both calls start before either has finished, so one write and one toast show that the second
    // was swallowed.
    await Promise.all([page.copyUrl(), page.copyUrl()])
    expect(t.platform.rec.clipboardWrites).toEqual([MT_LINK])
    expect(toasts(t)).toEqual(['复制成功'])

    const t2 = app()
    t2.backend.on('GET /tao/order/getMtUrls', { status: -1, msg: '活动已结束', data: null })
    const p2 = t2.open<MemberPromoPage>('pages/member/users/jiudian')
    await t2.settle()
    await p2.copyUrl()
    expect(t2.platform.rec.clipboardWrites).toEqual([])
    // The first toast is the backend's refusal while loading; the second comes from copyUrl, which
    // finds no link to copy.
    expect(toasts(t2)).toEqual(['活动已结束', '活动链接获取中，请稍候'])
  })

  it('draws a poster with the QR code of the link and saves it', async () => {
    const t = app()
    const page = t.open<MemberPromoPage>('pages/member/users/meituan')
    await t.settle()
    page.TabCur = '外卖'
    await page.onSaveImg()
    expect(t.platform.rec.qr).toEqual([MT_LINK])
    expect(t.platform.rec.posters[0].title).toBe('美团外卖返利')
    expect(t.platform.rec.saved).toHaveLength(1)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('the main button hands the link to the web container', async () => {
    const t = app()
    const page = t.open<MemberPromoPage>('pages/member/users/eleme')
    await t.settle()
    page.goHongbao()
    await t.settle()
    // The link travels in storage under "mturl"; the query of the opened page does not contain it.
    expect(t.platform.stored.get('mturl')).toBe('https://elm.example.test/f')
    expect(t.stack.current!.url.query).toEqual({ class: 'mt', url: '123' })
  })
})
