/**
 * Disputes and the credit score: the dispute states and tabs, the score levels and the score
 * rules the credit page states. The backend keeps and moves the score; the app only names it.
 */

/** A dispute: 0 pending, 1 decided for the taker, 2 decided for the publisher. */
export const DISPUTE_STATES: Readonly<Record<number, string>> = { 0: '待审核', 1: '接单人获胜', 2: '派单人获胜' }

/** The dispute lists' tabs and the `state` each asks for. */
export const DISPUTE_TABS: readonly { id: number; name: string; state: string }[] = [
  { id: 0, name: '维权中', state: '0' },
  { id: 1, name: '已完成', state: '1' },
]

/** What the reply modal says while the platform has not decided. */
export const PENDING_REPLY = '平台正在处理中，请稍后。。。'

/** The platform's reply to one dispute, by its state text. */
export function disputeReply(d: { state: string; content: string }): string {
  return d.state === DISPUTE_STATES[0] ? PENDING_REPLY : d.content
}

/**
 * The level of a score. A score above the top (100) has no level, and neither has a value that
 * is not a whole number: the page then keeps the level it had (empty).
 */
export function scoreName(score: number): string | undefined {
  if (!Number.isInteger(score) || score < 0) return undefined
  if (score === 0) return '冻结'
  if (score <= 39) return '差'
  if (score <= 79) return '良'
  if (score <= 99) return '优秀'
  if (score === 100) return '完美'
  return undefined
}

export const SCORE_LEVELS = '0分：冻结、1-39分：差、40-79分:良、80-99:优秀、100分：完美'
export const SCORE_PENALTY = '信用分为0分的不可接单，不可提现。'
export const SCORE_RULES: readonly string[] = [
  '接单人接单后未在任务限时内完成任务的，扣1分。',
  '接单人明知截图错误仍上传的，扣2分；上传伪造截图的，扣3分。',
  '接单人完成任务并审核通过的，加1分。',
  '维权判定接单人获胜的，派单人扣1分。',
  '任务未发生维权或仲裁判定派单人获胜的，派单人加2分。',
  '信用分满分为100分，满分后不再增加。',
]
