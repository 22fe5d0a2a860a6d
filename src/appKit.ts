import type { FeedbackPort } from '@/kit/ports'
import { sessionEndedFor, type AppMembers, type Page } from '@/kit/page'
import type { Scope } from '@/kit/scope'
import type { RouteUrl as TableUrl } from '@/routes'
import type { Services } from '@/services'
import type { Queue } from '@/services/queue'
import type { Request } from '@/services/request'

// The kit names what a page gets from the app only as slots; these are this app's.
declare module '@/kit/page' {
  interface AppTypes {
    request: Request
    store: Queue
    routeUrl: TableUrl
  }
}

/**
 * What the app's services give each page: requests bound to its lifetime (an answer saying the
 * sign-in has ended ends it for the page, unless the page tells it its own way), the store to its
 * feedback.
 */
export function pageMembersOf(services: Services): (scope: Scope, ui: FeedbackPort, page: () => Page) => AppMembers {
  return (scope, ui, page) => ({
    $Request: services.request.forScope(scope, { sessionEnded: (msg) => sessionEndedFor(page(), msg) }),
    $queue: services.queue.withFeedback(ui),
  })
}
