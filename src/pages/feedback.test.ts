// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../test/support/testApp'
import { standinFetch } from '../../test/support/standin'
import { messagesOf } from '../../standin/account/account'
import type FeedbackPage from './feedback'
import { QUICK_ENTRIES } from './feedback'
import View from './feedback.vue'

/**
 * Waits in real time, since `send` schedules its way back with a real 1000 ms timeout; a wait of
 * 1050 ms lands just past it.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const top = (t: ReturnType<typeof testApp>) => t.stack.current!.route.path

/**
 * The device facts are set before the page opens because `onLoad` copies them into `device` once.
 * The settings page is opened first so that going back has a page to land on, and `settle` lets
 * the network type arrive before a test sends.
 */
async function app(osName = 'Android') {
  const t = testApp()
  t.platform.script.version = '1.4.2'
  t.platform.script.system = {
    ...t.platform.script.system,
    osName,
    osVersion: '14',
    model: 'Mi 13',
    deviceId: 'imei-1',
  }
  t.open('pages/planfrom/set/set')
  const page = t.open<FeedbackPage>('pages/feedback')
  await t.settle()
  return { t, page }
}

describe('feedback page', () => {
  it('shows its fields and placeholders', async () => {
    const { page } = await app()
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="content"]').attributes('placeholder')).toBe('请详细描述你的问题和意见...')
    expect(w.find('[data-test="contact"]').attributes('placeholder')).toBe('方便我们联系你 ')
    expect(w.text()).toContain('快速键入')
  })

  // Index 3 is the last of the four entries; -1 fails the `i >= 0` check in `chooseMsg`, so the
  // typed text stays.
  it.each([
    [0, QUICK_ENTRIES[0]],
    [3, '偶发性崩溃'],
    [-1, '我写的'],
  ])('quick entry %i replaces the content', async (choice, content) => {
    const { t, page } = await app()
    page.content = '我写的'
    t.platform.script.actionSheetAnswers = [choice]
    await page.chooseMsg()
    expect(t.platform.rec.actionSheets).toEqual([QUICK_ENTRIES])
    expect(page.content).toBe(content)
  })

  // Content is checked before contact, so two empty fields ask for the content. Both checks return
  // ahead of `once`, which is why neither a request nor a report is recorded.
  it.each([
    ['', 'qq', '请输入反馈内容'],
    ['', '', '请输入反馈内容'],
    ['闪退', '', '请填写QQ或邮箱'],
    // blanks alone say nothing the back office could read or answer
    ['  \n\t ', 'qq', '请输入反馈内容'],
    ['闪退', '   ', '请填写QQ或邮箱'],
  ])('content %j and contact %j: toast without a request', async (content, contact, toast) => {
    const { t, page } = await app()
    Object.assign(page, { content, contact })
    await page.send()
    expect(t.platform.rec.toasts).toEqual([{ text: toast, opts: { icon: 'none' } }])
    expect(t.backend.sent()).toHaveLength(0)
    expect(t.platform.rec.reports).toEqual([])
  })

  it.each([
    ['Android', 'a'],
    ['iOS', 'i'],
  ])('on %s sends the record in its field order with the contact as title', async (osName, p) => {
    const { t, page } = await app(osName)
    t.backend.on('POST /tao/message/add', { status: 0, msg: '成功', data: null })
    Object.assign(page, { content: '启动"慢"', contact: '12345@qq.com' })
    await page.send()
    // The expected record is spelled out as text because `toEqual` on objects ignores key order,
    // while a string comparison catches a moved field. The quotes typed in the content come out
    // escaped, as `JSON.stringify` writes them.
    const record =
      '{"appid":"quvela","imei":"imei-1","p":"' +
      p +
      '","md":"Mi 13","app_version":"1.4.2","plus_version":"","os":"14","net":"wifi","score":0,' +
      '"content":"启动\\"慢\\"","contact":"12345@qq.com"}'
    const [req] = t.backend.sent('POST /tao/message/add')
    expect(req.json).toEqual({ state: 2, title: '12345@qq.com', content: record })
    // The report receives the record as an object and the request carries it as a string; both
    // come from the same `record` in `send`.
    expect(t.platform.rec.reports).toEqual([{ event: '意见反馈', data: JSON.parse(record) }])
    expect(t.platform.rec.loading).toEqual(['加载中...'])
  })

  it('thanks and goes back 1000 ms after the stand-in kept the message', async () => {
    const { t, page } = await app()
    const f = standinFetch()
    t.backend.fallback = f
    Object.assign(page, { content: '闪退', contact: '12345' })
    await page.send()
    expect(messagesOf(f.standin.state)).toMatchObject([{ state: 2, title: '12345' }])
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(toasts(t)).toEqual(['反馈成功'])
    // The page is still on top right after success; only the timer takes it away.
    expect(top(t)).toBe('pages/feedback')
    await wait(1050)
    await t.settle()
    expect(top(t)).toBe('pages/planfrom/set/set')
  })

  // A refusal opens the modal, with empty content when `msg` is not text, while a transport
  // failure leaves the modal list empty.
  it.each([
    [
      'a refusal',
      { status: -1, msg: '提交太频繁', data: null },
      [{ title: '反馈失败', content: '提交太频繁', showCancel: false }],
    ],
    ['a transport failure', TRANSPORT_FAILURE, []],
    [
      'a refusal whose msg is no text',
      { status: -1, msg: { code: 9 }, data: null },
      [{ title: '反馈失败', content: '', showCancel: false }],
    ],
  ])('keeps the typed texts after %s', async (_, answer, modals) => {
    const { t, page } = await app()
    t.backend.on('POST /tao/message/add', answer)
    Object.assign(page, { content: '闪退', contact: '12345' })
    await page.send()
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.platform.rec.modals).toEqual(modals)
    expect(t.platform.rec.toasts).toEqual([])
    expect([page.content, page.contact]).toEqual(['闪退', '12345'])
    // Waiting past the 1000 ms proves that a failed send scheduled no way back, so the user can
    // correct the text and send again.
    await wait(1050)
    expect(top(t)).toBe('pages/feedback')
  })
})
