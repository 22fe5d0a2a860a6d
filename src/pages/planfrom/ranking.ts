/*
 * Loads the user's standing and the ranking in one request when the page opens, and links to four
 * related pages. The picture and mobile number come from local storage before the request, so they
 * are there even if it is refused.
 */
import { Page } from '@/kit/page'
import * as lucky from '@/domain/task/luckyApi'
import type { RankEntry } from '@/domain/task/luckyApi'
import type { RouteUrl } from '@/routes'

/** Entries are shown only when the answer's `flag` is this. */
const ENTRIES_SHOWN = 2

/** The user's queue, place, lucky value and invited friends, over the red-packet ranking. */
export default class Ranking extends Page {
  image_url = ''
  mobile = ''
  queueName = ''
  rankNumber = ''
  lucknumber = ''
  friendSum = ''
  flag = 0
  list: RankEntry[] = []

  override async onLoad(): Promise<void> {
    this.image_url = this.$queue.getText('image_url')
    this.mobile = this.$queue.getText('mobile')
    const r = await this.busy('加载中...', () => lucky.ranking(this.$Request, this.$queue.getText('userId')))
    // Copies the answer's fields onto the page by name, `flag` and `list` included, so they must
    // match the fields declared above.
    if (r.ok) Object.assign(this, r.data)
    else this.refused(r)
  }

  get showEntries(): boolean {
    return this.flag === ENTRIES_SHOWN
  }

  override onNavigationBarButtonTap(): void {
    void this.go('/pages/planfrom/rule')
  }

  private go(path: RouteUrl): Promise<unknown> {
    // All four links share the key 'open', so they are guarded together and not one by one.
    return this.once('open', () => this.nav.open(path))
  }

  goQueue(): Promise<unknown> {
    return this.go('/pages/planfrom/queueRecord')
  }

  goLuck(): Promise<unknown> {
    return this.go('/pages/planfrom/luckDetail')
  }

  goFriends(): Promise<unknown> {
    return this.go('/pages/planfrom/invitationUserDetail')
  }
}
