/**
 * The two dispute lists: the disputes on the user's dispatched tasks and the user's own. Both
 * page by tab and show the platform's reply on a tap.
 */
import { Page } from '@/kit/page'
import { disputes, type Dispute, type DisputeSide } from '@/domain/task/creditApi'
import { DISPUTE_TABS, disputeReply } from '@/domain/task/credit'
import { listFrame } from '@/services/listFrame'
import { taskPages } from '@/components/task/taskList'
import { taskSignIn } from './session'

export abstract class DisputePage extends Page {
  readonly tabs = DISPUTE_TABS
  current = 0
  items = listFrame<Dispute>(
    this,
    taskPages(this, (page) =>
      disputes(this.$Request, this.side, page, this.$queue.getText('userId'), DISPUTE_TABS[this.current].state),
    ),
  )

  protected abstract get side(): DisputeSide
  /** Whether reading a reply needs a signed-in user. */
  protected abstract get replyNeedsUser(): boolean

  override onLoad(): void {
    void this.items.refresh()
  }

  override onReachBottom(): void {
    void this.items.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.items.onScroll(e.scrollTop)
  }

  selectTab(i: number): void {
    if (!DISPUTE_TABS[i] || i === this.current) return
    this.current = i
    void this.items.restart()
  }

  showReply(d: Dispute): void {
    if (this.replyNeedsUser && !taskSignIn(this)) return
    void this.ui.modal({ title: '平台回复', content: disputeReply(d), showCancel: false })
  }
}
