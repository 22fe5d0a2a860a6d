/*
 * Drives `refused` and `runOnce` on a plain page opened in a full test app, and judges them by
 * what the user would end up with: toasts, modals, the page on top and whether a token is still
 * stored. Each test builds its own app, so the per-page marks for an ended session or a run still
 * out start empty. Results are read through `seen`, after `settle` where an effect could arrive
 * late.
 */
import { describe, expect, it } from 'vitest'
import { PlainPage, type Outcome, type RefusalForm } from './page'
import { testApp, toasts } from '../../test/support/testApp'

const SIGN_IN = 'pages/public/login'
const MALL_SIGN_IN = 'pages/member/users/register'

function app() {
  const t = testApp({
    modules: { 'pages/feedback': PlainPage, [SIGN_IN]: PlainPage, [MALL_SIGN_IN]: PlainPage },
  })
  // Starts signed in: `signedIn` is read from this token, so without it a sign-out could not be
  // noticed.
  t.store({ userId: '7', token: 't1' })
  const page = t.open('pages/feedback')
  // A function, so that each call reads the state of that moment.
  const seen = () => ({
    toasts: toasts(t),
    modals: t.platform.rec.modals.map((m) => [m.title, m.content, m.showCancel]),
    top: t.stack.current?.route.path,
    signedIn: t.services.queue.getData('token') !== undefined,
  })
  return { t, page, seen }
}

const refusal = (msg: string, expired = false): Outcome => ({ ok: false, msg, expired })

describe('refused: one way to tell a refused answer', () => {
  it.each<[string, Outcome, RefusalForm, { toasts: string[]; modals: unknown[] }]>([
    ['a refusal toasts its message', refusal('余额不足'), {}, { toasts: ['余额不足'], modals: [] }],
    ['an empty message shows nothing', refusal(''), {}, { toasts: [], modals: [] }],
    [
      'the fallback stands in for an empty message',
      refusal(''),
      { fallback: '充值失败' },
      { toasts: ['充值失败'], modals: [] },
    ],
    [
      'the answer’s own message wins over the fallback',
      refusal('额度已满'),
      { fallback: '充值失败' },
      { toasts: ['额度已满'], modals: [] },
    ],
    [
      'a modal form',
      refusal('验证码错误'),
      { say: { modal: '绑定失败' } },
      { toasts: [], modals: [['绑定失败', '验证码错误', false]] },
    ],
    ['said by nobody', refusal('x'), { say: false }, { toasts: [], modals: [] }],
    [
      'a lost answer says nothing in any form',
      { ok: false, lost: true },
      { say: { modal: 'm' }, fallback: 'f' },
      { toasts: [], modals: [] },
    ],
  ])('%s', async (_name, result, how, expected) => {
    const { t, page, seen } = app()
    // True even when nothing is said: a caller stops on any failed answer, lost ones included.
    expect(page.refused(result, how)).toBe(true)
    await t.settle()
    expect(seen()).toEqual({ ...expected, top: 'pages/feedback', signedIn: true })
  })

  it('hands the message to a handler of the page’s own, and tells a success apart', () => {
    const { page, seen } = app()
    const said: string[] = []
    expect(page.refused({ ok: true }, { say: (m) => said.push(m) })).toBe(false)
    // The empty `msg` gives way to the fallback before the handler is called, so it gets '提交失败',
    // and no toast is shown as well.
    expect(page.refused(refusal(''), { say: (m) => said.push(m), fallback: '提交失败' })).toBe(true)
    expect(said).toEqual(['提交失败'])
    expect(seen().toasts).toEqual([])
  })

  it.each([
    ['the app’s sign-in page by default', {}, SIGN_IN],
    ['the sign-in page the page names', { signIn: '/pages/member/users/register' } as RefusalForm, MALL_SIGN_IN],
  ])('an expired sign-in signs out and opens %s, once for several answers', async (_name, how, page) => {
    const { t, page: p, seen } = app()
    p.refused(refusal('登录已过期', true), how)
    // The page is already marked as ended here, so this call returns before the app's session
    // handling runs.
    p.refused(refusal('登录已过期', true), how)
    await t.settle()
    expect(seen()).toMatchObject({ top: page, signedIn: false, modals: [] })
    expect(seen().toasts).toEqual(['登录已过期'])
    // The sign-in page lies over the refusing page, which stays open beneath it.
    expect(t.stack.state.stack.map((h) => h.route.path)).toEqual(['pages/feedback', page])
  })

  it('an expired sign-in is told again once the page has shown again', async () => {
    const { t, page, seen } = app()
    page.refused(refusal('登录已过期', true))
    await t.settle()
    // Coming back shows the page again, which clears its mark; otherwise the second refusal would
    // be swallowed.
    await t.nav.back()
    await t.settle()
    // Signs in again, so that `signedIn: false` below can only come from the second refusal.
    t.store({ userId: '7', token: 't2' })
    page.refused(refusal('登录已失效', true))
    await t.settle()
    expect(seen()).toMatchObject({ toasts: ['登录已过期', '登录已失效'], top: SIGN_IN, signedIn: false })
  })

  it('an expired sign-in is a plain refusal where the page says so', async () => {
    const { t, page, seen } = app()
    page.refused(refusal('登录已过期', true), { signIn: false, say: { modal: '提示' } })
    await t.settle()
    expect(seen()).toEqual({
      toasts: [],
      modals: [['提示', '登录已过期', false]],
      top: 'pages/feedback',
      signedIn: true,
    })
  })
})

describe('runOnce', () => {
  it('runs one at a time and resolves with nothing', async () => {
    const { page } = app()
    let runs = 0
    let release!: () => void
    // `fn` is called before anything is awaited, so `release` is already set and 'send' already
    // taken when this returns.
    const first = page.runOnce('send', async () => {
      runs++
      await new Promise<void>((r) => (release = r))
      return 42
    })
    await expect(page.runOnce('send', async () => runs++)).resolves.toBeUndefined()
    release()
    // The 42 is dropped on the way out.
    await expect(first).resolves.toBeUndefined()
    expect(runs).toBe(1)
  })
})
