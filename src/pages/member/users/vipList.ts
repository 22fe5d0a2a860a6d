import { Page } from '@/kit/page'
import { yuan } from '@/domain/rebate/money'
import { getUserInfo } from '@/domain/auth/session'
import * as memberApi from '@/domain/member/api'
import { levelOf } from '@/domain/member/grades'

const INVITE_PAGE = '/pages/member/users/yao'

/** The grade page: the user's level, direct invitees and settled income; leads to the invitation. */
export default class VipList extends Page {
  /** The level ("0" when the record has none). */
  gradeIndex = '0'
  /** Direct invitees. */
  counts = 0
  /** Settled income of this month, two decimals. */
  jiesuan = '0'

  override onLoad(): void {
    // the count is asked for the relation id stored now, beside the record that renews it
    const rid = this.$queue.getText('relation_id')
    void this.loadUser()
    if (rid !== '') void this.loadCount(rid)
  }

  private async loadUser(): Promise<void> {
    const u = await getUserInfo(this, 'member')
    if (u) this.gradeIndex = String(levelOf(u.gradeIndex))
  }

  private async loadCount(rid: string): Promise<void> {
    const r = await memberApi.directCount(this.$Request, rid)
    if (r.ok) this.counts = r.data
    else this.refused(r, { say: false })
  }

  /** "去邀请" and "邀请好友": the invitation page; the settled figure is there on the way back. */
  async goYao(): Promise<void> {
    // a second tap while the first still opens (its page chunk loading) asks nothing
    if ((await this.once('open', () => this.nav.open(INVITE_PAGE))) === undefined) return
    const rid = this.$queue.getText('relation_id')
    if (rid === '') return
    await this.once('jiesuan', async () => {
      const r = await memberApi.ownTotal(this.$Request, 'this', rid, 3)
      if (!r.ok && r.lost) return
      this.jiesuan = r.ok && r.data !== null ? yuan(r.data) : '0'
      this.refused(r, { say: false })
    })
  }
}
