import { PAGE_SIZE } from '@/services/api'
import { Page, type NavBarButtonTap } from '@/kit/page'
import { listFrame } from '@/services/listFrame'
import * as invitationApi from '@/domain/invitation/api'
import type { InvitedMember } from '@/domain/invitation/api'

const GOODS_POSTER = '/pages/planfrom/share/shares'

/** The members list: the people who registered with the user's relation id, ten a page. */
export default class Persons extends Page {
  members = listFrame<InvitedMember>(this, {
    paging: { by: 'page', start: 0 },
    pageSize: PAGE_SIZE,
    fetch: async ({ params }) => {
      const r = await this.busy('加载中...', () =>
        invitationApi.membersPage(this.$Request, this.relationId, Number(params.page)),
      )
      // the title is the bar's, not page state: the frame's fetcher writes none
      if (r.total !== undefined) this.nav.setTitle('已邀请成员' + r.total + '人')
      return r
    },
  })
  relationId = ''

  override onLoad(): void {
    this.relationId = this.$queue.getText('relation_id')
    if (this.relationId !== '') void this.members.refresh()
  }

  override onReachBottom(): void {
    if (this.relationId !== '') this.members.reachBottom()
  }

  /** The list holds nobody: no relation id, or nobody registered with it yet. */
  get showEmpty(): boolean {
    return this.relationId === '' || this.members.empty
  }

  /** "海报" on the title bar: the goods poster. */
  override onNavigationBarButtonTap(_e: NavBarButtonTap): void {
    void this.once('open', () => this.nav.open(GOODS_POSTER))
  }
}
