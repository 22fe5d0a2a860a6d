import { Page } from '@/kit/page'
import { userScore } from '@/domain/task/creditApi'
import { scoreName } from '@/domain/task/credit'
import { openTaskPage } from './_parts/session'

/** The user's credit score, its level, the points added and taken, and the score rules. */
export default class Prestige extends Page {
  id = 0
  userId = 0
  score = 0
  addScore = 0
  reduceScore = 0
  scoreName = ''

  override async onLoad(): Promise<void> {
    const r = await userScore(this.$Request, this.$queue.getText('userId'))
    // a refusal leaves the page at 0 with no level: the score is only shown here, never acted on
    if (!r.ok) return
    const s = r.data
    this.id = s.id
    this.userId = s.userId
    this.score = s.score
    this.scoreName = scoreName(s.score) ?? this.scoreName
    this.addScore = s.addScore
    this.reduceScore = s.reduceScore
  }

  goDetail(): Promise<unknown> {
    return openTaskPage(this, '/pages/task/prestigeDetail', false)
  }
}
