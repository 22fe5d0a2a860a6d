/*
 * Opens the paste popup above another page and checks where each way out leads, what the clipboard
 * holds afterwards and what reaches the backend. `popup` sets up that two-page stack with a chosen
 * answer for the link check, and `stack` lists the addresses left. The page below has to stay
 * first in that list, since the popup is replaced or closed and never stacked upon.
 */
import { describe, expect, it } from 'vitest'
import { PlainPage } from '@/kit/page'
import { testApp, TRANSPORT_FAILURE, type TestApp } from '../../../test/support/testApp'
import type PastePopup from './popup'

const enc = encodeURIComponent
const CHECK = 'POST /tao/order/selectItemIdByUrl'
const UNDER = '/pages/planfrom/rule'
const DETAILS = ['goodsinfo', 'jd', 'pdd', 'wph', 'dy'].map((p) => 'pages/detail/' + p)

/** The popup over another page, opened as the clipboard probe opens it. */
async function popup(text: string, answer: unknown = { status: -1, msg: '未识别' }) {
  // Registers plain pages for the places the popup can lead to, so the navigation can complete
  // without running those pages' own code.
  const t = testApp({
    modules: Object.fromEntries(
      [...DETAILS, 'pages/planfrom/search/search', 'pages/zysc/index/commoditydetail'].map((p) => [p, PlainPage]),
    ),
  })
  t.backend.on(CHECK, answer)
  t.open('pages/planfrom/rule')
  // The text travels twice: plain for display and as a JSON string literal, both percent-encoded.
  // Line breaks and quotes have to survive both routes.
  const page = t.open<PastePopup>('pages/index/popup', { keywords: enc(text), key: enc(JSON.stringify(text)) })
  await t.settle()
  return { t, page }
}

const stack = (t: TestApp) => t.hosts.map((h) => h.url.href)

describe('paste popup', () => {
  it('shows the pasted text; a tap inside the box shows the mask hint', async () => {
    const { t, page } = await popup('多行\n文本 "引号"')
    expect([page.keywords, page.key]).toEqual(['多行\n文本 "引号"', '多行\n文本 "引号"'])
    page.onClick()
    expect(t.platform.rec.toasts).toEqual([{ text: '点击蒙层关闭', opts: { icon: 'success' } }])
  })

  // The default answer is a refusal, so the search here ends in the super search, which replaces
  // the popup.
  it.each<[string, (p: PastePopup, t: TestApp) => Promise<unknown>]>([
    ['cancel', (p) => p.close()],
    ['the browser back step', (_p, t) => t.nav.back()],
    ['a search', (p) => p.clickPopuShare()],
  ])('leaving by %s empties the clipboard and uncovers the page below', async (_name, leave) => {
    const { t, page } = await popup('保温杯')
    t.platform.script.clipboard = '保温杯'
    await leave(page, t)
    await t.settle()
    // Exactly one write: both the leaving method and the unload ask for the clearing, and the page
    // does it once.
    expect(t.platform.rec.clipboardWrites).toEqual([''])
    expect(stack(t)[0]).toBe(UNDER)
    expect(stack(t)).not.toContain(expect.stringContaining('popup'))
  })

  // When both "?ordersId=1" and "&ordersId=2" occur, the value behind "&" is taken, so 2 is
  // opened. A missing sharer is stored as '', which also overwrites one left from an earlier link.
  it.each<[string, string, string]>([
    ['a mall link', 'https://m.test/x?ordersId=31&userByinvitationId=u9', 'u9'],
    ['both markers: "&" wins', 'https://m.test/x?ordersId=1&ordersId=2', ''],
    ['no sharer', 'https://m.test/x?ordersId=2', ''],
  ])('%s opens the mall goods with ordersId only and hands the sharer over', async (_name, text, sharer) => {
    const { t, page } = await popup(text)
    await page.clickPopuShare()
    const want = text.includes('ordersId=31') ? '31' : '2'
    expect(stack(t)).toEqual([UNDER, '/pages/zysc/index/commoditydetail?ordersId=' + want])
    expect(t.services.queue.getData('userByinvitationId')).toBe(sharer)
    // A mall link is recognised from the text alone, so the backend is not asked.
    expect(t.backend.sent(CHECK)).toEqual([])
  })

  // Type 3 has no detail page and is searched by its text; type 4 is not handled, so the popup
  // just closes, written here as undefined.
  it.each<[number, string | undefined]>([
    [0, '/pages/detail/goodsinfo?itemid=55'],
    [1, '/pages/detail/jd?itemid=55'],
    [2, '/pages/detail/pdd?itemid=55'],
    [5, '/pages/detail/wph?itemid=55'],
    [6, '/pages/detail/dy?itemid=55'],
    [3, '/pages/planfrom/search/search?keywords=' + enc('链接 & 文本')],
    [4, undefined],
  ])("a link of type %s opens %s in the popup's place, without relation id", async (type, want) => {
    const { t, page } = await popup('链接 & 文本', { status: 0, data: { type, id: '55' } })
    // A relation id is in the store, yet the expected addresses carry the item id alone.
    t.store({ relation_id: 'r7' })
    await page.clickPopuShare()
    await t.settle()
    expect(stack(t)).toEqual(want ? [UNDER, want] : [UNDER])
    expect(t.backend.sent(CHECK)[0].query).toEqual({ content: '链接 & 文本' })
  })

  it('an unrecognised text opens the super search with the text read from its JSON form', async () => {
    // The bare percent sign is the hard part: decoding this text a second time would fail on it.
    const { t, page } = await popup('100%棉 T恤?')
    await page.clickPopuShare()
    expect(stack(t)).toEqual([UNDER, '/pages/planfrom/search/search?keywords=' + enc('100%棉 T恤?')])
  })

  it('a search lost in transport keeps the popup, with the clipboard emptied; a double tap sends once', async () => {
    const { t, page } = await popup('保温杯', TRANSPORT_FAILURE)
    // Both calls start before an answer can arrive, so the second has to join or be dropped by the
    // first.
    await Promise.all([page.clickPopuShare(), page.clickPopuShare()])
    expect(t.backend.sent(CHECK)).toHaveLength(1)
    // The same instance is still on top, so the user can search again; the clipboard was emptied
    // before the request was sent.
    expect(t.top).toBe(page)
    expect(t.platform.rec.clipboardWrites).toEqual([''])
  })

  it('a key that is no JSON text falls back to the shown text', async () => {
    const t = testApp()
    t.open('pages/planfrom/rule')
    // Not valid percent-encoding, and no JSON either, so `key` takes the value of `keywords`.
    const page = t.open<PastePopup>('pages/index/popup', { keywords: enc('杯'), key: '%E0%A4%A' })
    expect(page.key).toBe('杯')
  })
})
