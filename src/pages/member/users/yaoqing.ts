import { Page } from '@/kit/page'
import { readSetting, SETTING } from '@/services/settings'
import { yuan } from '@/domain/rebate/money'
import * as invitationApi from '@/domain/invitation/api'
import type { TeamSide } from '@/domain/invitation/api'

const INVITE_PAGE = '/pages/member/users/yao'

export interface TeamTab {
  text: string
  totalElementts: TeamSide
}

export interface RankLine {
  nickName: string
  /** The contribution in yuan, two decimals; "" for none. */
  jifen: string
}

/** The friends ranking: how many friends the user invited, what they brought in, and who brought most. */
export default class Yaoqing extends Page {
  total = 0
  totalMoney = '0.00'
  /** Server setting 91: "2" offers the indirect side as a second tab. */
  setting = '1'
  tabListz: TeamTab[] = [
    { text: '直属', totalElementts: 1 },
    { text: '非直属', totalElementts: 2 },
  ]
  tabFromIndex: TeamSide = 1
  list: RankLine[] = []

  private relationId = ''
  /** The ranking asked for last: an answer for an earlier tab is dropped. */
  private generation = 0

  override onLoad(): void {
    this.relationId = this.$queue.getText('relation_id')
    void this.loadSetting()
    void this.loadRanking()
  }

  private async loadSetting(): Promise<void> {
    const v = await readSetting(this.$Request, SETTING.teamMode)
    if (v !== undefined) this.setting = v
  }

  /** A tab: the ranking of that side. */
  changeList(side: TeamSide): void {
    if (side === this.tabFromIndex) return
    this.tabFromIndex = side
    this.total = 0
    this.totalMoney = '0.00'
    this.list = []
    void this.loadRanking()
  }

  private async loadRanking(): Promise<void> {
    // without a relation id nobody can have been invited: nothing to ask
    if (this.relationId === '') return
    const gen = ++this.generation
    const side = this.tabFromIndex
    const r = await this.busy('加载中...', () => invitationApi.ranking(this.$Request, this.relationId, side))
    if (gen !== this.generation) return
    if (this.refused(r, { say: false })) return
    this.total = r.data.total
    this.totalMoney = yuan(r.data.totalCents)
    this.list = r.data.rows.map((row) => ({
      nickName: row.nickName,
      jifen: row.cents === null || row.cents === 0 ? '' : yuan(row.cents),
    }))
  }

  /** "邀请好友". */
  goYao(): void {
    void this.once('open', () => this.nav.open(INVITE_PAGE))
  }

  goBack(): void {
    void this.nav.back()
  }
}
