/**
 * The task platform's shared vocabulary: states and their texts, the user's relation to a task
 * (`flag`), the time-limit tables, the open types and where a task's link may lead.
 */
import type { Page } from '@/kit/page'
import { parsePageUrl } from '@/kit/url'
import { routeUrl, type RouteUrl } from '@/routes'
import { webViewPath } from '@/domain/menus/menus'
import { yuanText } from '@/domain/rebate/money'
import type { HelpTask, ProofPicture, TaskStep } from './types'

/** The platform's review of a published task. */
export const TASK_STATES: Readonly<Record<number, string>> = { 0: '待审核', 1: '审核完成', 2: '拒绝', 3: '结算完成' }

/**
 * States of a taker's order. 0 to 4 are the review list's own; the others are how an order ends
 * without a review.
 */
export const ORDER_STATES: Readonly<Record<number, string>> = {
  0: '进行中',
  1: '待审核',
  2: '已通过',
  3: '已拒绝',
  4: '维权中',
  5: '已放弃',
  6: '维权拒绝',
  7: '已超时',
}

/** Order states whose row shows no reward: the taker earns nothing from them. */
export const UNPAID_STATES: readonly string[] = ['已放弃', '已拒绝', '维权拒绝', '已超时']

/** The text of a state number by its table; a value outside the table is shown as it came. */
export function stateText(table: Readonly<Record<number, string>>, v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return table[n] ?? (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
}

/** The user's relation to a task. */
export const FLAG = {
  notTaken: 1,
  taken: 2,
  submitted: 3,
  approved: 4,
  rejected: 5,
  disputed: 6,
  givenUp: 7,
  disputeRefused: 8,
  timedOut: 9,
} as const

export interface FlagText {
  text: string
  tone: 'grey' | 'green' | 'red'
}

const FLAG_TEXTS: Readonly<Record<number, FlagText>> = {
  2: { text: '已接单', tone: 'grey' },
  3: { text: '待审核', tone: 'grey' },
  4: { text: '已通过', tone: 'green' },
  5: { text: '已拒绝', tone: 'red' },
  6: { text: '维权', tone: 'red' },
  7: { text: '已放弃', tone: 'red' },
  8: { text: '维权拒绝', tone: 'red' },
  9: { text: '超时', tone: 'red' },
}

export function flagText(flag: number): FlagText | undefined {
  return FLAG_TEXTS[flag]
}

/** The taker's time limits: minutes and label, in the order the publish form offers them. */
export const RESTRICT_TIMES: readonly (readonly [string, string])[] = [
  ['10', '10分钟'],
  ['30', '30分钟'],
  ['60', '1小时'],
  ['360', '6小时'],
  ['1440', '24小时'],
  ['2880', '2天'],
  ['4320', '3天'],
  ['7200', '5天'],
]

/** The publisher's review time limits. */
export const AUDIT_TIMES: readonly (readonly [string, string])[] = [
  ['720', '12小时'],
  ['1440', '24小时'],
  ['2880', '48小时'],
]

/** The label of a limit in minutes (a number or its text); a value outside the table as it came. */
export function limitLabel(table: readonly (readonly [string, string])[], v: unknown): string {
  const key = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  const hit = table.find(([minutes]) => minutes === key)
  return hit ? hit[1] : typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A task ready for display: both limits as their labels. */
export function withLabels(t: HelpTask): HelpTask {
  return {
    ...t,
    restrictTime: limitLabel(RESTRICT_TIMES, t.restrictTime),
    auditTime: limitLabel(AUDIT_TIMES, t.auditTime),
  }
}

export const OPEN_TYPE = { link: 1, word: 2, qr: 3 } as const

/** Row label and row content of a task's open type; undefined for a type the app does not know. */
export function openRow(t: Pick<HelpTask, 'openType' | 'openContent'>): { label: string; content: string } | undefined {
  if (t.openType === OPEN_TYPE.link) return { label: '链接', content: t.openContent }
  if (t.openType === OPEN_TYPE.word) return { label: '复制口令', content: t.openContent }
  if (t.openType === OPEN_TYPE.qr) return { label: '扫码链接', content: '需要扫描下方的二维码图片' }
  return undefined
}

/** The first http(s) address in a text ("内容含链接即可"), or undefined. */
export function findLink(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  const m = /https?:\/\/[^\s"'<>\u3000-\u303f\uff00-\uffef\u4e00-\u9fff]+/i.exec(text)
  return m ? m[0] : undefined
}

/**
 * Where a task's link leads: a task page of the route table opens in the app as written; an
 * http(s) address in the web container; anything else nowhere. A missing scheme is never made
 * up: the publisher's text is not guessed into an address.
 */
export function linkTarget(raw: unknown): RouteUrl | undefined {
  const s = typeof raw === 'string' ? raw.trim() : ''
  if (s === '') return undefined
  if (/^\/?pages\/task\//.test(s)) {
    return routeUrl(parsePageUrl(s).href)
  }
  const web = /^https?:\/\//i.test(s) ? s : findLink(s)
  return web ? routeUrl(webViewPath(web)) : undefined
}

/** Follows a task's link, or says that it leads nowhere. */
export function openTaskLink(page: Page, raw: unknown): void {
  const to = linkTarget(raw)
  if (to) void page.once('open', () => page.nav.open(to))
  else page.ui.toast('链接地址无效')
}

/** Copies a task's code word, then says so. */
export async function copyWord(page: Page, word: string): Promise<void> {
  try {
    await page.guard(page.platform.clipboard.write(word))
  } catch {
    page.ui.toast('复制失败')
    return
  }
  page.ui.toast('复制成功')
}

const PLAIN_MONEY = /^\d{1,15}(\.\d{1,8})?$/

/** A reward in yuan with two decimals; '' when the text is no plain, non-negative amount. */
export function priceText(v: unknown): string {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return PLAIN_MONEY.test(s) ? yuanText(s) : ''
}

/** Orders still open on a task; never below 0 whatever the counts say. */
export function remaining(t: Pick<HelpTask, 'taskNum' | 'endNum'>): number {
  return Math.max(0, t.taskNum - t.endNum)
}

/** One proof slot per step, in step order. */
export interface ProofSlot {
  /** What the slot shows: the uploaded address, or the local picture just chosen. */
  picture: string
  /** The step's index, set when a picture is placed. */
  sort: number | undefined
  isVerify: number
  /** The uploaded address the submission sends for this step. */
  url: string
  status: SlotStatus
}

export type SlotStatus = 'empty' | 'uploading' | 'done' | 'failed'

export function emptySlot(isVerify = 0): ProofSlot {
  return { picture: '', sort: undefined, isVerify, url: '', status: 'empty' }
}

/**
 * The slots of a detail: one per step, with the submitted pictures placed by their step. A
 * picture goes only into a proof step's slot; pictures that name no step fill the proof slots
 * still empty, in step order (records kept before pictures carried their step).
 */
export function proofSlots(steps: readonly TaskStep[], pictures: readonly ProofPicture[]): ProofSlot[] {
  const slots = steps.map((s) => emptySlot(s.isVerify))
  const place = (i: number, picture: string) => {
    slots[i] = { picture, sort: i, isVerify: slots[i].isVerify, url: picture, status: 'done' }
  }
  const unplaced: string[] = []
  for (const p of pictures) {
    if (!p.picture) continue
    const i = p.sort
    if (i === undefined) unplaced.push(p.picture)
    else if (slots[i] && slots[i].isVerify === 1 && slots[i].status === 'empty') place(i, p.picture)
  }
  for (const picture of unplaced) {
    const i = slots.findIndex((s) => s.isVerify === 1 && s.status === 'empty')
    if (i < 0) break
    place(i, picture)
  }
  return slots
}

/** What keeps a submission back: the first proof step without an uploaded address. */
export function missingProof(slots: readonly ProofSlot[]): { index: number; status: SlotStatus } | undefined {
  const i = slots.findIndex((s) => s.isVerify === 1 && (s.status !== 'done' || !s.url))
  return i < 0 ? undefined : { index: i, status: slots[i].status }
}
