import type { Platform } from '@/kit/ports'
import { Queue } from './queue'
import { Request } from './request'

/** The app-wide services every page reaches as members. */
export interface Services {
  /** Unscoped; pages get `request.forScope(theirScope)`. */
  request: Request
  queue: Queue
}

export function createServices(platform: Platform): Services {
  const queue = new Queue({ storage: platform.storage, secure: platform.secure, feedback: platform.feedback })
  const request = new Request({ http: platform.http, token: () => queue.getText('token') || undefined })
  return { request, queue }
}
