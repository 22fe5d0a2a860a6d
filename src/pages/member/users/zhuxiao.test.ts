// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PlainPage } from '@/kit/page'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { messagesOf } from '../../../../standin/account/account'
import type ClosurePage from './zhuxiao'
import View from './zhuxiao.vue'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * The routes on the page stack, bottom first, so the last one is the page on screen.
 */
const paths = (t: ReturnType<typeof testApp>) => t.stack.state.stack.map((h) => h.route.path)

/**
 * Builds a stack of three: the home tab, the settings page and the closure page. Going back must
 * then uncover the settings page, while switching to the home tab must clear both pages above it.
 * The home route is given a PlainPage.
 */
function app(stored: Record<string, unknown> = { token: 't7', userId: '7', phone: '13800000007', relation_id: '27' }) {
  const t = testApp({ modules: { 'pages/users/index': PlainPage } })
  t.store(stored)
  t.open('pages/users/index')
  t.open('pages/planfrom/set/set')
  const page = t.open<ClosurePage>('pages/member/users/zhuxiao')
  return { t, page }
}

describe('account closure page', () => {
  it('shows the closure texts and the two buttons', () => {
    const { page } = app()
    const text = mount(View, { props: { page } }).text()
    for (const s of [
      '很抱歉，我们在这里见面',
      '注销提示：',
      '您所绑定的手机号码3个月内将无法再次注册Quvela',
      '继续注销',
      '暂不注销',
    ]) {
      expect(text).toContain(s)
    }
  })

  it('sends nothing when the modal is cancelled', async () => {
    const { t, page } = app()
    // The scripted false answers the confirmation as a cancel, so send returns before it builds a
    // message.
    t.platform.script.modalAnswers = [false]
    await page.send()
    expect(t.platform.rec.modals[0]).toMatchObject({
      title: '温馨提示',
      cancelText: '暂不注销',
      confirmText: '继续注销',
    })
    expect(t.backend.sent()).toHaveLength(0)
    expect(t.services.queue.getData('token')).toBe('t7')
  })

  // The last two columns are the expected title and phone. Without a stored phone the title falls
  // back to "注销账号", and phone is still sent, as an empty string.
  it.each([
    ['with a stored phone', { token: 't7', userId: '7', phone: '13800000007' }, '13800000007', '13800000007'],
    ['without a stored phone', { token: 't7', userId: '7' }, '注销账号', ''],
  ])('%s sends the closure message', async (_, stored, title, phone) => {
    const { t, page } = app(stored)
    t.backend.on('POST /tao/message/add', { status: 0, msg: '成功', data: null })
    await page.send()
    const [req] = t.backend.sent('POST /tao/message/add')
    // Comparing the serialized text also pins the key order and state as a number.
    expect(req.body).toBe(JSON.stringify({ state: 2, title, content: '我要注销账号！', phone, userId: '7' }))
  })

  it('signs out at once on success and switches to the home tab 1000 ms later', async () => {
    const { t, page } = app()
    t.backend.on('POST /tao/message/add', { status: 0, msg: '成功', data: null })
    await page.send()
    expect(t.platform.rec.loading).toEqual(['注销中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(toasts(t)).toEqual(['申请成功！'])
    // Signing out does not wait for the timer: the stored session is gone as soon as send
    // resolves, although the closure page stays on screen for another second.
    expect(t.services.queue.getData('token')).toBeUndefined()
    expect(t.services.queue.getData('relation_id')).toBeUndefined()
    expect(paths(t).at(-1)).toBe('pages/member/users/zhuxiao')
    // The switch is set for 1000 ms; the extra 50 ms let it fire, and settling lets the navigation
    // finish.
    await wait(1050)
    await t.settle()
    expect(paths(t)).toEqual(['pages/users/index'])
  })

  it('keeps the sign-in when the back office refuses', async () => {
    const { t, page } = app()
    t.backend.on('POST /tao/message/add', { status: -1, msg: '今日已提交过申请', data: null })
    await page.send()
    expect(t.platform.rec.loadingShown).toBe(false)
    // The refusal follows the confirmation modal, so it is the last one recorded. The backend's
    // msg becomes its content, and no toast repeats it.
    expect(t.platform.rec.modals.at(-1)).toEqual({ title: '注销失败', content: '今日已提交过申请', showCancel: false })
    expect(t.platform.rec.toasts).toEqual([])
    expect(t.services.queue.getData('token')).toBe('t7')
    expect(t.services.queue.getData('userId')).toBe('7')
  })

  it('ends the wait on a transport failure and changes nothing', async () => {
    const { t, page } = app()
    t.backend.on('POST /tao/message/add', TRANSPORT_FAILURE)
    await page.send()
    expect(t.platform.rec.loadingShown).toBe(false)
    // The one modal is the confirmation itself; a lost answer adds neither a second modal nor a
    // toast.
    expect(t.platform.rec.modals).toHaveLength(1)
    expect(t.platform.rec.toasts).toEqual([])
    expect(t.services.queue.getData('token')).toBe('t7')
  })

  it('reaches the stand-in, which keeps the request for its own account only', async () => {
    const f = standinFetch()
    const token = f.standin.state.issueToken('7')
    const { t, page } = app({ token, userId: '7', phone: '13800000007' })
    t.backend.fallback = f
    await page.send()
    expect(messagesOf(f.standin.state)).toMatchObject([
      { state: 2, title: '13800000007', userId: '7', phone: '13800000007' },
    ])

    // someone else's token may not close this account
    const other = app({ token: f.standin.state.issueToken('7'), userId: '8' })
    other.t.backend.fallback = f
    await other.page.send()
    expect(other.t.platform.rec.modals.at(-1)).toMatchObject({ title: '注销失败' })
    expect(messagesOf(f.standin.state)).toHaveLength(1)
  })

  it('goes back one page with "暂不注销"', async () => {
    const { t, page } = app()
    // back does not return its navigation promise, so the test settles before reading the stack.
    page.back()
    await t.settle()
    expect(paths(t).at(-1)).toBe('pages/planfrom/set/set')
  })
})
