import { Page } from '@/kit/page'
import * as lucky from '@/domain/task/luckyApi'
import type { Activity, ActivityClass } from '@/domain/task/luckyApi'
import { encodeValue } from '@/services/replies'
import { listFrame } from '@/services/listFrame'
import type { RouteUrl } from '@/routes'
import { taskPages } from '@/components/task/taskList'

/** The activity list: the user's lucky value and red packets, the classes and their activities. */
export default class ActivityList extends Page {
  image_url = ''
  mobile = ''
  isTuan = 0
  /** Whether rebates (and with them the team leader's badge) are switched on. */
  isEnable = ''
  lucknumber = ''
  asRequired = ''
  accruingAmounts = ''
  tab: ActivityClass[] = []
  TabCur = 0
  /** Which entry the list was opened from; every entry of this build opens the activities (0). */
  fromTabIndex = 0
  activities = listFrame<Activity>(
    this,
    taskPages(this, (page) => lucky.activities(this.$Request, page, this.tab[this.TabCur]?.classifyId ?? '')),
  )

  override async onLoad(): Promise<void> {
    this.image_url = this.$queue.getText('image_url')
    this.mobile = this.$queue.getText('mobile')
    this.isEnable = this.$queue.getText('isEnable')
    void this.loadFigures()
    // the activities are asked for by class: the first class once the classes are known
    const c = await lucky.classes(this.$Request)
    if (c.ok) this.tab = c.data
    void this.activities.refresh()
  }

  private async loadFigures(): Promise<void> {
    const userId = this.$queue.getText('userId')
    if (!userId) return
    const r = await lucky.figures(this.$Request, userId)
    if (!r.ok) return
    this.lucknumber = r.data.lucknumber
    this.asRequired = r.data.asRequired
    this.accruingAmounts = r.data.accruingAmounts
    this.isTuan = r.data.isTuan
  }

  /** The lucky value over the required one; a visitor, or figures that did not come, read 0. */
  get luckText(): string {
    const mine = this.lucknumber || '0'
    return this.asRequired ? `${mine} / ${this.asRequired}` : mine
  }

  get sentText(): string {
    return this.accruingAmounts || '0.00'
  }

  get showTuan(): boolean {
    return this.isTuan === 1 && this.isEnable !== '否'
  }

  override onReachBottom(): void {
    void this.activities.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.activities.onScroll(e.scrollTop)
  }

  selectTab(i: number): void {
    if (!this.tab[i] || i === this.TabCur) return
    this.TabCur = i
    void this.activities.restart()
  }

  private go(path: RouteUrl): Promise<unknown> {
    return this.once('open', () => this.nav.open(path))
  }

  goMyTask(): Promise<unknown> {
    return this.go('/pages/planfrom/myTask')
  }

  goLuck(): Promise<unknown> {
    return this.go('/pages/planfrom/luckDetail')
  }

  goRanking(): Promise<unknown> {
    return this.go('/pages/planfrom/ranking')
  }

  goActivity(a: Activity): Promise<unknown> {
    return this.go(`/pages/planfrom/taskItem?id=${encodeValue(a.id)}`)
  }
}
