import type { FeedbackPort } from '@/kit/ports'

type Vant = typeof import('./vantFeedback')
let vant: Promise<Vant> | undefined
/** Vant's toast and dialog (with their icon font) load on first use, not with the entry page. */
const load = (): Promise<Vant> => (vant ??= import('./vantFeedback'))

type Handle = { close(): void }

/** Toasts, modals, loading indicator and action sheet on Vant. Toasts never block the page. */
export function webFeedback(): FeedbackPort {
  let toast: Handle | undefined
  let loading: Handle | undefined
  // a hide may come before the indicator has loaded: count shows, so a late one is not left up
  let loadingSeq = 0
  return {
    toast(text, opts) {
      void load().then((v) => {
        toast?.close()
        toast = v.toast(String(text ?? ''), opts)
      })
    },
    async modal(o) {
      return (await load()).modal(o)
    },
    loading(text) {
      const seq = ++loadingSeq
      void load().then((v) => {
        if (seq !== loadingSeq) return
        loading?.close()
        loading = v.loading(text ?? '')
      })
    },
    hideLoading() {
      loadingSeq++
      loading?.close()
      loading = undefined
    },
    async actionSheet(items) {
      const { openActionSheet } = await import('./actionSheet')
      return openActionSheet(items)
    },
  }
}
