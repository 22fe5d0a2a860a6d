// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, TRANSPORT_FAILURE, toasts } from '../../../../test/support/testApp'
import { PAGE_KEY } from '@/kit/pageContext'
import type PayeeAccount from './zhifubao'
import View from './zhifubao.vue'
import { SAVED_DELAY } from './zhifubao'

/**
 * Real time, since the page's return after saving runs on a timer.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const PATH = '/tao/cash/userinfo/9'

/**
 * cashDetail is opened first so that it lies beneath the payee page and going back has somewhere
 * to land. By default no account is on file.
 */
function payee(onFile: { zhifubao: string; zhifubaoName: string } = { zhifubao: '', zhifubaoName: '' }) {
  const t = testApp()
  t.store({ token: 't9', userId: '9' })
  t.backend.on('GET ' + PATH, { status: 0, data: { ...onFile, wxImg: '', openId: '' } })
  t.open('pages/member/users/cashDetail')
  const page = t.open<PayeeAccount>('pages/member/users/zhifubao')
  return { t, page }
}

describe('payee account page', () => {
  // Each row spoils one field and keeps the other valid, so the message belongs to that field. A
  // blank name counts as missing, a single character as incorrect.
  it.each([
    ['', '林小桔', '请输入支付宝账号'],
    ['12345', '林小桔', '请输入正确的支付宝账号（手机号或邮箱）'],
    ['a@b', '林小桔', '请输入正确的支付宝账号（手机号或邮箱）'],
    ['13900000009', ' ', '请输入真实姓名'],
    ['13900000009', '林', '请输入正确的真实姓名'],
    ['13900000009', '林小桔1', '请输入正确的真实姓名'],
    ['13900000009', '<b>x</b>', '请输入正确的真实姓名'],
  ])('refuses %j / %j without a request', async (zhifubao, zhifubaoName, msg) => {
    const { t, page } = payee()
    await t.settle()
    Object.assign(page, { zhifubao, zhifubaoName })
    await page.save()
    expect(toasts(t)).toEqual([msg])
    expect(t.backend.sent('POST ' + PATH)).toHaveLength(0)
  })

  it('sends the trimmed account once, shows it as the one on file and goes back to the form', async () => {
    const { t, page } = payee()
    t.backend.on('POST ' + PATH, { status: 0, data: true })
    await t.settle()
    // The page is passed as a prop and also provided under PAGE_KEY, for components that inject
    // it.
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(w.find('[data-test="current"]').text()).toContain('未设置')
    Object.assign(page, { zhifubao: ' pay@example.cn ', zhifubaoName: '阿依·木合' })
    // runOnce must let only one of the two overlapping saves through, hence one request and one
    // toast.
    await Promise.all([page.save(), page.save()])
    const sent = t.backend.sent('POST ' + PATH)
    expect(sent.map((s) => JSON.parse(String(s.body)))).toEqual([
      { zhifubao: 'pay@example.cn', zhifubaoName: '阿依·木合' },
    ])
    expect(toasts(t)).toEqual(['保存成功'])
    // The view redraws asynchronously after current changes, so the text is read one tick later.
    await w.vm.$nextTick()
    expect(w.find('[data-test="current"]').text()).toContain('pay@example.cn')
    // The return is scheduled SAVED_DELAY (1000 ms) after success; 50 ms more lets the timer fire
    // before the stack is checked.
    await wait(SAVED_DELAY + 50)
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/member/users/cashDetail')
  })

  it('keeps the page and the entries after a refusal or a lost answer', async () => {
    // A refusal shows the backend's msg, while a transport failure is expected to add no toast
    // from the page.
    for (const [answer, said] of [
      [{ status: -1, msg: '账号与姓名不符' }, ['账号与姓名不符']],
      [TRANSPORT_FAILURE, []],
    ] as const) {
      const { t, page } = payee({ zhifubao: '138****0007', zhifubaoName: '林小桔' })
      t.backend.on('POST ' + PATH, answer)
      await t.settle()
      expect(page.zhifubaoName).toBe('林小桔')
      // Loading filled in the name but left the account field empty, because the one on file may
      // be masked; the user types it in full.
      page.zhifubao = '13800000007'
      await page.save()
      // Waiting past the delay proves that no return was scheduled.
      await wait(SAVED_DELAY + 50)
      await t.settle()
      expect(toasts(t)).toEqual(said)
      expect([t.stack.current!.route.path, page.zhifubao, page.current]).toEqual([
        'pages/member/users/zhifubao',
        '13800000007',
        '138****0007',
      ])
    }
  })
})
