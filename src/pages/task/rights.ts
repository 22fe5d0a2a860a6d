import { DisputePage } from './_parts/disputePage'

/** Disputes that takers opened on the tasks the user dispatched. */
export default class Rights extends DisputePage {
  protected get side() {
    return 'published' as const
  }
  protected get replyNeedsUser() {
    return false
  }
}
