import type { FeedbackPort, ProtectedStoragePort, StoragePort } from '@/kit/ports'

/** Keys whose values are credentials: they live in protected storage only. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set(['token', 'taobaoAppid', 'taobaoSecret', 'haodankuKey'])

/** No value, an empty text and the text "undefined" all mean "not there". */
export function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 'undefined'
}

export interface QueueDeps {
  storage: StoragePort
  secure: ProtectedStoragePort
  feedback: FeedbackPort
}

/** The local store service: storage, lists, toasts and the session keys. */
export class Queue {
  constructor(private readonly deps: QueueDeps) {}

  getData(key: string): unknown {
    if (PROTECTED_KEYS.has(key)) return this.deps.secure.get(key)
    return this.deps.storage.get(key)
  }

  setData(key: string, value: unknown): void {
    if (PROTECTED_KEYS.has(key)) {
      if (value === undefined || value === null) this.deps.secure.remove(key)
      else this.deps.secure.set(key, String(value))
      return
    }
    this.deps.storage.set(key, value)
  }

  remove(key: string): void {
    if (PROTECTED_KEYS.has(key)) this.deps.secure.remove(key)
    else this.deps.storage.remove(key)
  }

  showToast(text: string): void {
    this.deps.feedback.toast(text, { icon: 'none' })
  }

  showLoading(text: string): void {
    this.deps.feedback.loading(text)
  }
}
