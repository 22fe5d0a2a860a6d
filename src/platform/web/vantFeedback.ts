import 'vant/es/dialog/style'
import { closeDialog, showDialog } from 'vant/es/dialog'
import type { ModalOptions } from '@/kit/ports'

/** Vant keeps one dialog: a second one shown over the first would take its place unanswered. */
let queue: Promise<unknown> = Promise.resolve()

/**
 * A modal that answers exactly once, whatever closes it. Vant's own close on a history step
 * calls no callback, so the back step is handled here: it answers as dismissed, except for a
 * modal that must be confirmed, which stays up.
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
    const answer = (confirmed: boolean): void => {
      if (answered) return
      answered = true
      window.removeEventListener('popstate', onBackStep)
      resolve(confirmed)
    }
    const onBackStep = (): void => {
      if (o.mustConfirm) return
      closeDialog()
      answer(false)
    }
    window.addEventListener('popstate', onBackStep)
    showDialog({
      title: o.title,
      message: o.content ?? '',
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      showCancelButton: o.showCancel !== false,
      confirmButtonColor: 'var(--q-brand)',
      closeOnPopstate: false,
    }).then(
      () => answer(true),
      () => answer(false),
    )
  })
}
