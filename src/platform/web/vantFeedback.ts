import 'vant/es/dialog/style'
import { closeDialog, showDialog } from 'vant/es/dialog'
import type { ModalOptions } from '@/kit/ports'
import { overlayOpened } from '@/kit/overlays'

/** Vant keeps one dialog: a second one shown over the first would take its place unanswered. */
let queue: Promise<unknown> = Promise.resolve()

/**
 * A modal that answers exactly once, whatever closes it. A back step comes to it as an overlay
 * open over the pages (Vant's own close on a history step would call no callback): it answers as
 * dismissed, except for a modal that must be confirmed, which stays up and keeps the page too.
 */
export function modal(o: ModalOptions): Promise<boolean> {
  const run = (): Promise<boolean> => show(o)
  const p = queue.then(run, run)
  queue = p
  return p
}

function show(o: ModalOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false
    let release = (): void => {}
    const answer = (confirmed: boolean): void => {
      if (answered) return
      answered = true
      release()
      resolve(confirmed)
    }
    const onBackStep = (): void => {
      if (o.mustConfirm) {
        // it stays up, and stays the one a next back step goes to
        release = overlayOpened(onBackStep)
        return
      }
      closeDialog()
      answer(false)
    }
    release = overlayOpened(onBackStep)
    showDialog({
      title: o.title,
      message: o.content ?? '',
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      showCancelButton: o.showCancel !== false,
      confirmButtonColor: 'var(--q-brand-text)',
      closeOnPopstate: false,
      // Vant names its dialog by an id equal to the title text, which names nothing: the name is
      // the title itself (or the message of a dialog without one)
      ...{ 'aria-labelledby': undefined, 'aria-label': o.title || o.content || '提示' },
    }).then(
      () => answer(true),
      () => answer(false),
    )
  })
}
