import 'vant/es/action-sheet/style'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import { overlayOpened } from '@/kit/overlays'

/** Resolves the chosen index, or -1 when the sheet is dismissed. */
export function openActionSheet(items: string[]): Promise<number> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const show = ref(true)
    let done = false
    // a back step closes it as dismissed
    const release = overlayOpened(() => finish(-1))
    const finish = (i: number): void => {
      if (done) return
      done = true
      release()
      show.value = false
      resolve(i)
      setTimeout(() => {
        app.unmount()
        el.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          'aria-label': '请选择',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => {
            // a tap on an item closes the sheet before its select arrives (a tick later)
            if (!v) setTimeout(() => finish(-1), 0)
          },
          onSelect: (_a: unknown, i: number) => finish(i),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(el)
  })
}
