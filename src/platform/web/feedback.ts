import type { FeedbackPort } from '@/kit/ports'
import { showLoading, showToast, type Handle } from './toast'

type Dialogs = Pick<typeof import('./vantFeedback'), 'modal'>
type Sheets = Pick<typeof import('./actionSheet'), 'openActionSheet'>

/** Where the dialogs come from: loaded on first use, not with the entry page. */
export interface FeedbackLoaders {
  dialogs(): Promise<Dialogs>
  sheets(): Promise<Sheets>
}

const lazy: FeedbackLoaders = {
  dialogs: () => import('./vantFeedback'),
  sheets: () => import('./actionSheet'),
}

/**
 * Loads once; a load that failed (no connection for the chunk) is tried again on the next use
 * instead of failing every later dialog.
 */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | undefined
  return () =>
    (p ??= load().catch((e: unknown) => {
      p = undefined
      throw e
    }))
}

/**
 * Toasts and the loading indicator of our own; modals and the action sheet on Vant. A dialog
 * that cannot be shown answers as dismissed, so the caller's wait ends and nothing is confirmed.
 */
export function webFeedback(loaders: FeedbackLoaders = lazy): FeedbackPort {
  let toast: Handle | undefined
  let loading: Handle | undefined
  const dialogs = once(loaders.dialogs)
  const sheets = once(loaders.sheets)
  return {
    toast(text, opts) {
      toast?.close()
      const t = String(text ?? '')
      toast = t === '' ? undefined : showToast(t, opts)
    },
    async modal(o) {
      try {
        return await (await dialogs()).modal(o)
      } catch {
        return false
      }
    },
    loading(text) {
      loading?.close()
      loading = showLoading(text ?? '')
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    async actionSheet(items) {
      try {
        return await (await sheets()).openActionSheet(items)
      } catch {
        return -1
      }
    },
  }
}
