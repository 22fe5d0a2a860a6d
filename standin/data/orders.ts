/**
 * Rebate orders of the sample account and of the friends it invited, with their commission.
 * Dates are relative to the day the stand-in runs, so "this month" and "today" always have
 * something to show.
 */

/** `tk_status`: 12 paid ("已付款"), 3 settled ("已结算"). */
export type TkStatus = 12 | 3

export interface RebateOrder {
  /** Relation id of the user who bought. */
  relationId: string
  tkStatus: TkStatus
  /** Commission in yuan, as the backend keeps it. */
  commission: string
  paidAt: Date
}

/** A friend invited directly: the invitee's relation id and the inviter's. */
export interface Invitee {
  relationId: string
  inviter: string
}

const SAMPLE = '2710000007'

export function sampleInvitees(): Invitee[] {
  return ['2710000101', '2710000102', '2710000103', '2710000104'].map((relationId) => ({ relationId, inviter: SAMPLE }))
}

/** Orders of the sample account and its team, dated from `now`. */
export function sampleOrders(now: Date): RebateOrder[] {
  const y = now.getFullYear()
  const m = now.getMonth()
  const today = (min: number) => new Date(y, m, now.getDate(), 0, min)
  const monthsBack = (n: number) => new Date(y, m - n, 15, 12)
  const o = (relationId: string, tkStatus: TkStatus, commission: string, paidAt: Date): RebateOrder => ({
    relationId,
    tkStatus,
    commission,
    paidAt,
  })
  return [
    // own, this month (paid today)
    o(SAMPLE, 12, '8.60', today(5)),
    o(SAMPLE, 12, '3.90', today(6)),
    o(SAMPLE, 3, '1.25', today(7)),
    // own, last month and the month before
    o(SAMPLE, 12, '6.30', monthsBack(1)),
    o(SAMPLE, 3, '15.80', monthsBack(1)),
    o(SAMPLE, 3, '4.20', monthsBack(1)),
    o(SAMPLE, 3, '10.20', monthsBack(2)),
    // the team
    o('2710000101', 12, '3.00', today(8)),
    o('2710000102', 3, '1.25', today(9)),
    o('2710000103', 12, '2.10', monthsBack(1)),
    o('2710000104', 3, '5.40', monthsBack(1)),
  ]
}

/** The grade table: the direct invitees each level needs. */
export function sampleGrades(): { id: number; grade: number; peopleNum: number; name: string }[] {
  return [
    [1, 0],
    [2, 5],
    [3, 10],
    [4, 20],
    [5, 50],
  ].map(([grade, peopleNum]) => ({ id: grade, grade, peopleNum, name: 'VIP ' + grade }))
}
