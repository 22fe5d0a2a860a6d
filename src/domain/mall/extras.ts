/**
 * The detail's group buys, coupons, comments and share texts: their records as the app reads
 * them and the pure rules that turn them into what the screen shows. Readers give empty values
 * for whatever is missing, so a half-filled answer never breaks the page.
 */
import { list, num, rec, text } from '@/services/api'
import { encodeValue } from '@/services/replies'
import { pictureUrl } from '@/domain/goods/platforms'
import type { MallKind } from './records'
import { moneyText } from './rules'

/** The avatar shown when a member or a comment writer has none. */
export const NO_AVATAR = '/static/logo2.jpg'
export const ALREADY_JOINED = '此团已参加过了，不能重复参与！'
export const CLAIMED = '领劵成功'
export const COPIED = '复制成功'
export const ENDED = '已结束'

// ── group buys ──

export interface PinkMember {
  userId: string
  headerImg: string
  nickName: string
}

/** One open group of a group-buy offer. */
export interface PinkGroup {
  id: string
  /** When the group closes (ms since the epoch); undefined when the end is not a readable date. */
  endAt?: number
  needNumber: number
  countNumber: number
  pinkUserList: PinkMember[]
}

/**
 * A date and time as the backend sends it: a "YYYY-MM-DD HH:mm:ss" text (local time), an ISO
 * text, or a number of seconds or milliseconds. Undefined when it is none of these.
 */
export function readDate(v: unknown): number | undefined {
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim()))) {
    const n = Number(v)
    if (!Number.isFinite(n) || n <= 0) return undefined
    // ten digits are seconds, thirteen milliseconds
    return n < 1e11 ? n * 1000 : n
  }
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const s = v.trim()
  // "2027-01-02 10:00:00" is local time; WebKit reads only the "/" form of it
  const local = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(s)
  const t = local
    ? new Date(+local[1], +local[2] - 1, +local[3], +local[4], +local[5], +(local[6] ?? 0)).getTime()
    : Date.parse(s)
  return Number.isFinite(t) ? t : undefined
}

function readMember(v: unknown): PinkMember | undefined {
  if (typeof v !== 'object' || v === null) return undefined
  const m = rec(v)
  return { userId: text(m.userId), headerImg: pictureUrl(text(m.headerImg)), nickName: text(m.nickName) }
}

export function readPink(v: unknown): PinkGroup | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined
  const g = rec(v)
  const id = text(g.id)
  if (id === '') return undefined
  return {
    id,
    endAt: readDate(g.endTime),
    needNumber: num(g.needNumber, 0),
    countNumber: num(g.countNumber, 0),
    pinkUserList: list(g.pinkUserList, readMember),
  }
}

/** A countdown part as two digits at least: 7 → "07", 12 → "12". */
export function timeFormat(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

export interface Countdown {
  day: string
  hour: string
  minute: string
  second: string
}

/**
 * The time left until `endAt` as days, hours, minutes and seconds; `ENDED` once the end has
 * come (never a negative time); undefined when the end is unknown.
 */
export function countdownOf(endAt: number | undefined, now: number): Countdown | typeof ENDED | undefined {
  if (endAt === undefined) return undefined
  const n = Math.floor((endAt - now) / 1000)
  if (n <= 0) return ENDED
  return {
    day: timeFormat(Math.floor(n / 86400)),
    hour: timeFormat(Math.floor((n % 86400) / 3600)),
    minute: timeFormat(Math.floor((n % 3600) / 60)),
    second: timeFormat(n % 60),
  }
}

/** Members the group still needs; a full group needs none. */
export function lacking(g: PinkGroup): number {
  return Math.max(0, g.needNumber - g.countNumber)
}

/** Whether the user is already a member of the group (ids compared as texts). */
export function hasJoined(g: PinkGroup, userId: string): boolean {
  return userId !== '' && g.pinkUserList.some((m) => m.userId === userId)
}

// ── coupons ──

/** A coupon a goods item offers (`selfCouponIssue`), with what its claim copies. */
export interface CouponIssue {
  couponIssueId: string
  couponId: string
  couponName: string
  /** Amount off in yuan, two decimals. */
  lessMoney: string
  /** Order amount it needs, two decimals. */
  minMoney: string
  goodsIds: string
  /** 1: the user may claim it. */
  getStatus: number
  status: string
  type: string
  createTime: string
  endTime: string
}

/** A coupon record; one without a usable amount off is no coupon to offer. */
export function readCouponIssue(v: unknown): CouponIssue | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined
  const c = rec(v)
  const coupon = rec(c.coupon)
  const lessMoney = moneyText(coupon.lessMoney)
  if (lessMoney === '') return undefined
  return {
    couponIssueId: text(c.couponIssueId),
    couponId: text(c.couponId),
    couponName: text(c.couponName),
    lessMoney,
    minMoney: moneyText(coupon.minMoney) || '0.00',
    goodsIds: text(c.goodsIds),
    getStatus: num(c.getStatus, 0),
    status: text(c.status),
    type: text(c.type),
    createTime: text(c.createTime),
    endTime: text(c.endTime),
  }
}

/** What POST /selfCouponUser/save takes for a claim. */
export interface CouponClaim {
  couponId: string
  couponIssueId: string
  couponName: string
  createTime: string
  goodsIds: string
  status: string
  type: string
  lessMoney: string
  minMoney: string
  nickName: string
  userId: string
}

export function claimOf(c: CouponIssue, user: { nickName: string; userId: string }): CouponClaim {
  return {
    couponId: c.couponId,
    couponIssueId: c.couponIssueId,
    couponName: c.couponName,
    createTime: c.createTime,
    goodsIds: c.goodsIds,
    status: c.status,
    type: c.type,
    lessMoney: c.lessMoney,
    minMoney: c.minMoney,
    nickName: user.nickName,
    userId: user.userId,
  }
}

// ── comments ──

export interface GoodsComment {
  userHeader: string
  userName: string
  /** Stars from 0 to 5. */
  score: number
  createTime: string
  content: string
  /** The comment's pictures. */
  img: string[]
  reply: string
}

/** The pictures of a comment: its `img` split at ",", blanks left out. */
export function picturesOf(img: unknown): string[] {
  return text(img)
    .split(',')
    .map((s) => pictureUrl(s.trim()))
    .filter((s) => s !== '')
}

export function readComment(v: unknown): GoodsComment | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined
  const c = rec(v)
  const score = num(c.score, 0)
  return {
    userHeader: pictureUrl(text(c.userHeader)) || NO_AVATAR,
    userName: text(c.userName),
    score: Math.min(5, Math.max(0, score)),
    createTime: text(c.createTime),
    content: text(c.content),
    img: picturesOf(c.img),
    reply: text(c.reply),
  }
}

/** The score tabs of the comment list and the `scoreType` each asks for. */
export const SCORE_TABS = [
  { name: '全部', scoreType: 0 },
  { name: '好评', scoreType: 1 },
  { name: '中评', scoreType: 2 },
  { name: '差评', scoreType: 3 },
  { name: '有图', scoreType: 4 },
] as const

/** The good-rating share in whole percent: good comments of all; 0 when there are none. */
export function goodRate(good: number, all: number): number {
  return all > 0 ? Math.round((good / all) * 100) : 0
}

// ── sharing ──

const DETAIL_PATH = '/pages/zysc/index/commoditydetail'

/**
 * The share card's path: a member's carries the member's relation id for the checkout to
 * credit; offers add their kind. Both values are percent-encoded (ids encode to themselves).
 */
export function sharePath(relationId: string, ordersId: string, kind: MallKind): string {
  const id = encodeValue(ordersId)
  const head = relationId
    ? DETAIL_PATH + '?userByinvitationId=' + encodeValue(relationId) + '&ordersId=' + id
    : DETAIL_PATH + '?ordersId=' + id
  return kind ? head + '&className=' + kind : head
}

/** The text "文案分享" copies: the reason before the link, which is labelled "下单链接：". */
export function shareText(title: string, money: string, reason: string, link: string): string {
  return [title, '【抢购价】' + money + '元', '【必买理由】' + reason, '下单链接：' + link].join('\n')
}
