import { Page, type RefusalForm } from '@/kit/page'
import { MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import {
  RANK_DIRECT,
  RANK_INDIRECT,
  medalOf,
  teamCount,
  teamIncome,
  teamRanking,
  type RankRow,
  type RankType,
} from '@/domain/mall/rebates'

/** Only an ended sign-in is told; any other refusal leaves the figures as they were. */
const QUIET: RefusalForm = { signIn: MALL_SIGN_IN_PAGE, say: false }

/** The mall team: how many friends the user invited, the team's income, and who contributed most. */
export default class MallTeam extends Page {
  count = 0
  income = '0.00'
  tabs = [
    { name: '直属收益', type: RANK_DIRECT },
    { name: '非直属收益', type: RANK_INDIRECT },
  ] as const
  type: RankType = RANK_DIRECT
  ranking: RankRow[] = []

  /** The ranking asked for last: an answer for an earlier tab is dropped. */
  private generation = 0

  override onLoad(): void {
    const userId = this.$queue.getText('userId')
    if (userId !== '') void this.loadIncome(userId)
    void this.loadTeam()
  }

  private async loadIncome(userId: string): Promise<void> {
    const r = await teamIncome(this.$Request, userId)
    if (r.ok) this.income = r.data
    else this.refused(r, QUIET)
  }

  /** The member count and the ranking of the chosen side; both need a relation id. */
  private async loadTeam(): Promise<void> {
    const relationId = this.$queue.getText('relation_id')
    if (relationId === '') return
    const gen = ++this.generation
    const type = this.type
    void teamCount(this.$Request, relationId).then((r) => {
      if (gen !== this.generation) return
      if (r.ok) this.count = r.data
      else this.refused(r, QUIET)
    })
    const r = await this.busy('加载中...', () => teamRanking(this.$Request, this.$queue.getText('userId'), type))
    if (gen !== this.generation) return
    if (r.ok) this.ranking = r.data
    else this.refused(r, QUIET)
  }

  medal(place: number): string {
    return medalOf(place)
  }

  zhishu(): void {
    this.choose(RANK_DIRECT)
  }

  tuan(): void {
    this.choose(RANK_INDIRECT)
  }

  // a tap on the chosen tab loads again as well: the figures may have changed meanwhile
  private choose(type: RankType): void {
    this.type = type
    void this.loadTeam()
  }

  goYao(): void {
    void this.once('open', () => this.nav.open('/pages/member/users/yao'))
  }
}
