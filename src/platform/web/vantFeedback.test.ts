// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { modal } from './vantFeedback'
import { dismissOverlay } from '@/kit/overlays'

/**
 * Even 0 ms is enough to let pending promise callbacks run first. `modal` opens its dialog from
 * such a callback, so cases wait one tick before they touch it.
 */
const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms))
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')]
const shownText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.textContent)

/** Settles the answer of a modal without waiting for ever: 'open' while it has none. */
async function state(p: Promise<boolean>): Promise<boolean | 'open'> {
  // 'open' means no answer within 20 ms; the promise itself stays pending and can be read again
  // later.
  return Promise.race([p, tick(20).then(() => 'open' as const)])
}

// The queue is shared by the whole module, so a modal left unanswered would keep the next case's
// modal from ever opening.
afterEach(async () => {
  // leave no dialog up for the next case
  for (const b of buttons()) b.click()
  await tick(20)
})

describe('modal on Vant', () => {
  it('a back step answers an ordinary modal as dismissed, once', async () => {
    const p = modal({ title: '退出提醒', content: '确定要退出登录么' })
    await tick()
    dismissOverlay(undefined)
    expect(await state(p)).toBe(false)
  })

  it.each([
    ['the account-closed notice', { title: '温馨提示', content: '您的账号已被注销！', confirmText: '确认' }],
    ['a forced update', { title: '发现新版本', content: '修复问题', confirmText: '立即更新' }],
  ])('a back step leaves %s up; its button answers it', async (_name, o) => {
    const p = modal({ ...o, showCancel: false, mustConfirm: true })
    await tick()
    // A modal that must be confirmed registers itself again as an overlay here, so its promise
    // stays pending.
    dismissOverlay(undefined)
    expect(await state(p)).toBe('open')
    // The confirm button comes last in the footer, and without a cancel button it is also the only
    // one.
    buttons().at(-1)!.click()
    expect(await state(p)).toBe(true)
  })

  it('a second modal waits for the first instead of taking its place unanswered', async () => {
    const first = modal({ title: '温馨提示', content: '一', showCancel: false })
    // Only queued at this point: its dialog is shown after the first promise settles.
    const second = modal({ title: '温馨提示', content: '二' })
    await tick()
    expect(shownText().join()).toContain('一')
    buttons().at(-1)!.click()
    expect(await state(first)).toBe(true)
    await tick(20)
    expect(shownText().join()).toContain('二')
    // This modal keeps its cancel button, which comes first, so the answer is false.
    buttons()[0].click()
    expect(await state(second)).toBe(false)
  })
})
