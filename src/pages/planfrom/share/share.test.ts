/*
 * Opens the share page and the goods poster page in a test app and checks them through what the
 * platform and backend recorded: drawn QR texts, posters, clipboard writes, saved pictures and
 * toasts. Each test stores its keys before opening the page, because onLoad reads them once. After
 * opening it waits for settle(), since both pages start their drawing in onLoad without awaiting
 * it.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../../../../test/support/testApp'
import type Share from './share'
import type Shares from './shares'
import { SAMPLE_PICTURE, SAMPLE_TITLE } from './shares'

describe('share page', () => {
  it.each([
    ['a member', '2710000007', '/?invitation=2710000007', '/?invitation=2710000007'],
    ['a visitor', '', '/?invitation=2700000001', ''],
  ])('%s: the link and the QR text, drawn on the phone', async (_, rid, link, qr) => {
    const t = testApp()
    t.store({ relation_id: rid, publicRelation: '2700000001' })
    const page = t.open<Share>('pages/planfrom/share/share')
    await t.settle()
    const base = t.services.queue.publicYuMing()
    expect(page.url).toBe(base + link)
    // Exactly one QR picture is drawn per opening. A visitor's link falls back to the stored
    // publicRelation, while the QR text for the same visitor is the bare base address.
    expect(t.platform.rec.qr).toEqual([base + qr])
    expect(page.qrImg).toBe('qr://1')
    // nothing leaves for an outside QR service
    expect(t.backend.sent()).toEqual([])
  })

  it('copies the canned text with the link and says so; a long press saves the QR picture', async () => {
    const t = testApp()
    t.store({ relation_id: '2710000007' })
    const page = t.open<Share>('pages/planfrom/share/share')
    await t.settle()
    await page.sharurl()
    expect(t.platform.rec.clipboardWrites).toEqual([
      '给你说个京东、淘宝、天猫、拼多多买东西省钱的工具！\n我用了好久了买东西不但能领券还能返现呢！\n这一年半载都能省下之前的消费一半了！\n点链接可以看看哦' +
        page.url,
    ])
    expect(t.platform.rec.modals).toEqual([
      expect.objectContaining({ title: '复制成功', content: '内容已复制到粘贴板', showCancel: false }),
    ])
    // Released at once: holdEnd() clears the 600 ms timer, so after 700 ms nothing has been saved.
    page.holdStart()
    page.holdEnd()
    await new Promise((r) => setTimeout(r, 700))
    expect(t.platform.rec.saved).toEqual([])
    // Held this time: the timer runs out after 600 ms, within the 700 ms wait, and settle() then
    // lets the save and its toast finish.
    page.holdStart()
    await new Promise((r) => setTimeout(r, 700))
    await t.settle()
    expect(t.platform.rec.saved).toEqual(['local://qr://1'])
    expect(t.platform.rec.toasts).toEqual([{ text: '图片保存成功', opts: { icon: 'none', duration: 3000 } }])
  })
})

describe('goods poster', () => {
  it('draws the last Taobao good with its detail QR picture', async () => {
    const t = testApp()
    t.store({ itempic: 'https://img.test/a.jpg', itemtitle: '纸巾', erweima: 'data:image/png;base64,QR' })
    const page = t.open<Shares>('pages/planfrom/share/shares')
    await t.settle()
    expect(t.platform.rec.posters).toHaveLength(1)
    expect(t.platform.rec.posters[0]).toMatchObject({
      picture: 'https://img.test/a.jpg',
      title: '纸巾',
      qr: 'data:image/png;base64,QR',
    })
    expect(t.platform.rec.posters[0].texts?.map((x) => x.text)).toEqual(['识别二维码免费领取'])
    expect(page.poster).toBe('poster://1')
  })

  it('without stored goods keys: the sample good and the site’s QR picture; a failure says so', async () => {
    const t = testApp()
    // Must be set before the page opens, because compose() runs from onLoad.
    t.platform.script.posterFails = true
    const page = t.open<Shares>('pages/planfrom/share/shares')
    await t.settle()
    expect(t.platform.rec.posters[0]).toMatchObject({
      picture: SAMPLE_PICTURE,
      title: SAMPLE_TITLE,
      qr: t.services.queue.publicYuMing() + '/erweimas.jpg',
    })
    expect(page.failed).toBe(true)
  })

  it('two quick taps go back once; two slow ones stay', async () => {
    const t = testApp()
    // A page underneath gives the double tap somewhere to return to.
    t.open('pages/planfrom/invitation/persons')
    const page = t.open<Shares>('pages/planfrom/share/shares')
    await t.settle()
    // Taps at 1000 and 2000 are 1000 ms apart, over the 350 ms limit, so the page stays. 2200
    // follows 2000 by 200 ms and goes back; that resets the last tap to 0, so 2300 counts as a new
    // first tap and not as a second return.
    page.tap(1000)
    page.tap(2000)
    expect(t.stack.current?.route.path).toBe('pages/planfrom/share/shares')
    page.tap(2200)
    page.tap(2300)
    await t.settle()
    expect(t.stack.state.stack.map((h) => h.route.path)).toEqual(['pages/planfrom/invitation/persons'])
  })
})
