/**
 * The chat's message texts: the two card texts, the frame the user's side sends, and the time
 * labels of the history. The card texts are the backend's stored form (fields joined by ",", no
 * escaping), so they are written as they stand and read back by position from both ends: a title
 * that holds "," is whatever lies between the fixed fields.
 */

/** Message types as the backend stores them. */
export const MSG_TEXT = 1
export const MSG_PICTURE = 2
export const MSG_ORDER = 3
export const MSG_GOODS = 4
export type MessageType = typeof MSG_TEXT | typeof MSG_PICTURE | typeof MSG_ORDER | typeof MSG_GOODS

export function isMessageType(v: unknown): v is MessageType {
  return v === MSG_TEXT || v === MSG_PICTURE || v === MSG_ORDER || v === MSG_GOODS
}

export interface GoodsCard {
  image: string
  title: string
  money: string
  ordersId: string
}

export interface OrderCard {
  image: string
  title: string
  id: string
  orderNum: string
  createTime: string
  money: string
}

export function goodsCardText(c: GoodsCard): string {
  return [c.image, c.title, c.money, c.ordersId].join(',')
}

export function orderCardText(c: OrderCard): string {
  return [c.image, c.title, c.id, c.orderNum, c.createTime, c.money].join(',')
}

/** Splits a card text into its picture, its middle (the title) and `tail` fields from the end. */
function byPosition(text: string, tail: number): { image: string; title: string; rest: string[] } {
  const f = text.split(',')
  const image = f[0] ?? ''
  const after = f.slice(1)
  // a text with fewer fields than the card has: the title gets what there is, the rest stays empty
  const cut = Math.max(0, after.length - tail)
  const rest = after.slice(cut)
  while (rest.length < tail) rest.unshift('')
  return { image, title: after.slice(0, cut).join(','), rest }
}

export function readGoodsCard(text: string): GoodsCard {
  const { image, title, rest } = byPosition(text, 2)
  return { image, title, money: rest[0], ordersId: rest[1] }
}

export function readOrderCard(text: string): OrderCard {
  const { image, title, rest } = byPosition(text, 4)
  return { image, title, id: rest[0], orderNum: rest[1], createTime: rest[2], money: rest[3] }
}

/** The frame of one message the user sends; the members stand in the order the chat server reads. */
export function chatFrame(m: {
  userId: string
  content: string
  chatId: string
  type: MessageType
  storeId: string
}): string {
  return JSON.stringify({
    userId: m.userId,
    content: m.content,
    chatId: m.chatId,
    type: m.type,
    storeId: m.storeId,
    sendType: '1',
  })
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** A backend date-time text ("2027-01-01 12:00:00", or with "T"/"/") read as local time. */
export function localTime(text: string): Date | undefined {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim())
  if (!m) return undefined
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return Number.isNaN(d.getTime()) ? undefined : d
}

/** The time label of a message; "" when its time cannot be read. Every limit is strict. */
export function timeLabel(createTime: string, now: number): string {
  const t = localTime(createTime)
  if (!t) return ''
  const age = now - t.getTime()
  if (age > 90 * DAY) return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`
  if (age > DAY) return createTime.slice(0, 10)
  if (age > HOUR) return `${Math.floor(age / HOUR)}小时前`
  if (age > MINUTE) return `${Math.floor(age / MINUTE)}分钟前`
  return '刚刚'
}

/** Time labels of a run of messages: a label equal to the one shown last is left out. */
export function labelled<T extends { createTime: string }>(items: T[], now: number): (T & { time: string })[] {
  let last = ''
  return items.map((m) => {
    const label = timeLabel(m.createTime, now)
    if (label === last) return { ...m, time: '' }
    last = label
    return { ...m, time: label }
  })
}
