import { DisputePage } from './_parts/disputePage'

/** Disputes the user opened as a taker. */
export default class MyRights extends DisputePage {
  protected get side() {
    return 'taken' as const
  }
  protected get replyNeedsUser() {
    return true
  }
}
