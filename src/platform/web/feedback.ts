import type { FeedbackPort } from '@/kit/ports'
import { showLoading, showToast, type Handle } from './toast'

type Vant = typeof import('./vantFeedback')
let vant: Promise<Vant> | undefined
/** Vant's dialog loads on first use, not with the entry page. */
const load = (): Promise<Vant> => (vant ??= import('./vantFeedback'))

/** Toasts and the loading indicator of our own; modals and the action sheet on Vant. */
export function webFeedback(): FeedbackPort {
  let toast: Handle | undefined
  let loading: Handle | undefined
  return {
    toast(text, opts) {
      toast?.close()
      const t = String(text ?? '')
      toast = t === '' ? undefined : showToast(t, opts)
    },
    async modal(o) {
      return (await load()).modal(o)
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
      const { openActionSheet } = await import('./actionSheet')
      return openActionSheet(items)
    },
  }
}
