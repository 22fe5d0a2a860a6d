/**
 * The wallet's lists (cash-out records, wallet movements, deduction cards, distribution lines,
 * points ledger): pages of ten from page 0, a short page is the last.
 */
import { PAGE_SIZE } from '@/services/api'
import type { ApiResult } from '@/services/api'
import { pageOf, type ListFrameOptions, type PageResult } from '@/services/listFrame'
import { type Rows } from './api'

export const ROWS_PAGING: Pick<ListFrameOptions<unknown>, 'paging' | 'pageSize'> = {
  paging: { by: 'page', start: 0 },
  pageSize: PAGE_SIZE,
}

/** A typed rows answer as one page of the list frame. */
export function rowsPage<T>(r: ApiResult<Rows<T>>): PageResult<T> {
  return pageOf(r, (d) => ({ items: d.rows, received: d.received }))
}

/** The state text and colour of a cash-out record; none for an unknown state. */
export function cashState(state: number): { text: string; tone: 'blue' | 'red' } | undefined {
  if (state === 1) return { text: '提现成功', tone: 'blue' }
  if (state === 0) return { text: '提现中', tone: 'blue' }
  if (state === -1) return { text: '提现失败', tone: 'red' }
  return undefined
}

/** The grey method lines of a cash-out record. */
export function methodLines(r: { classify: number; zhifubao: string; zhifubaoName: string }): string[] {
  if (r.classify === 1) return [`支付宝账号：${r.zhifubao}`, `支付宝姓名：${r.zhifubaoName}`]
  if (r.classify === 2) return ['微信小程序提现']
  if (r.classify === 3) return ['微信公众号提现']
  return []
}

/** The amount of a wallet movement: "￥ + 5.00" in, "￥ - 5.00" out, '' for another type. */
export function movementAmount(r: { type: number; money: string }): string {
  if (r.type === 1) return `￥ + ${r.money}`
  if (r.type === 2) return `￥ - ${r.money}`
  return ''
}

/** The state text of a distribution line. */
export function distributionState(status: number): { text: string; tone: 'blue' | 'red' } | undefined {
  if (status === 1) return { text: '未到账', tone: 'red' }
  if (status === 2) return { text: '已到账', tone: 'blue' }
  return undefined
}

/** A points entry: "- n" for points spent on an exchange, "+ n" for points earned. */
export function pointsSign(r: { content: string; number: string }): string {
  return (r.content === '积分兑换' ? '- ' : '+ ') + r.number
}
