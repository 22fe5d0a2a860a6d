// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { webFeedback } from './feedback'

/** A dialog chunk that fails to arrive the first time (no connection), then loads. */
function flaky<T>(mod: T) {
  // The count belongs to one call of flaky, so the dialogs and the sheets below each fail once on
  // their own.
  let calls = 0
  return () =>
    ++calls === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(mod)
}

describe('web feedback', () => {
  it('a modal or action sheet whose chunk did not load answers as dismissed, and loads on the next try', async () => {
    const ui = webFeedback({
      dialogs: flaky({ modal: async () => true }),
      sheets: flaky({ openActionSheet: async () => 1 }),
    })
    // The false comes from the catch in modal. The second call reaches the loader again because
    // once() drops its kept promise when the load rejects.
    expect(await ui.modal({ title: '退出提醒' })).toBe(false)
    expect(await ui.modal({ title: '退出提醒' })).toBe(true)
    // -1 stands for dismissed, since 0 and up are item positions.
    expect(await ui.actionSheet(['保存图片'])).toBe(-1)
    expect(await ui.actionSheet(['保存图片'])).toBe(1)
  })

  const nextFrame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()))

  it('the toast and the loading indicator never take a tap, and each shows once at a time', async () => {
    const ui = webFeedback()
    ui.toast('复制成功')
    ui.toast('已复制到剪切板')
    ui.loading('加载中...')
    ui.loading('领券中...')
    await nextFrame()
    const boxes = [...document.querySelectorAll<HTMLElement>('.q-toast')]
    // A closed toast is still in the document while it fades, so both toasts are found. The first
    // loading text is missing because the second loading() closed its handle before a frame had
    // drawn it.
    expect(boxes.map((b) => b.textContent)).toEqual(['复制成功', '已复制到剪切板', '领券中...'])
    // the first toast is on its way out
    expect(boxes[0].style.opacity).toBe('0')
    expect(getComputedStyle(boxes[2]).pointerEvents).toBe('none')
    ui.hideLoading()
    expect(document.querySelector('.q-loading')).toBeNull()
  })

  it('a wait that ends within the frame draws no indicator', async () => {
    const ui = webFeedback()
    ui.loading('加载中...')
    ui.hideLoading()
    await nextFrame()
    expect(document.querySelector('.q-loading')).toBeNull()
  })
})
