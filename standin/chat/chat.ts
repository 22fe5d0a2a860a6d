import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { field, query, requireUser } from '../core/auth'
import { readFields } from '../core/body'
import { fail, ok } from '../core/reply'
import { findStore } from '../mall/data/mall'
import { SAMPLE_CHAT, SERVICE_HEAD, storeReply } from './data/chat'

/** One conversation of a user with a store (or the platform service, store "0"). */
export interface ChatRecord {
  chatId: number
  userId: string
  userHead: string
  userName: string
  storeId: string
  storeHead: string
  storeName: string
  createTime: string
  /** The last message's preview. */
  content: string
  /** Messages of the store the user has not read yet. */
  userCount: number
}

export interface ChatLine {
  chatId: number
  type: number
  sendType: number
  content: string
  createTime: string
}

export const CHATS_PER_USER = 50
export const LINES_PER_CHAT = 200
export const CONTENT_MAX = 2000

interface ChatBook {
  seq: number
  /**
   * In order of creation, which newChat relies on to find the oldest.
   */
  chats: ChatRecord[]
  lines: Map<number, ChatLine[]>
  seeded: Set<string>
  /** Who hears of a new line: the chat socket registers here. */
  listeners: Set<(userId: string, chatId: number) => void>
}

const books = new WeakMap<StandinState, ChatBook>()

export function chatBook(state: StandinState): ChatBook {
  let b = books.get(state)
  if (!b) books.set(state, (b = { seq: 0, chats: [], lines: new Map(), seeded: new Set(), listeners: new Set() }))
  return b
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A backend date-time text in local time. */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function newChat(
  state: StandinState,
  userId: string,
  f: Omit<ChatRecord, 'chatId' | 'userId' | 'createTime' | 'content' | 'userCount'>,
): ChatRecord {
  const b = chatBook(state)
  const own = b.chats.filter((c) => c.userId === userId)
  if (own.length >= CHATS_PER_USER) {
    // Oldest means created first, however recent its last line. Its lines go too, or the map would
    // keep them under an id no lookup finds.
    const oldest = own[0]
    b.chats.splice(b.chats.indexOf(oldest), 1)
    b.lines.delete(oldest.chatId)
  }
  const chat: ChatRecord = {
    chatId: ++b.seq,
    userId,
    createTime: dateTime(state.now()),
    content: '',
    userCount: 0,
    ...f,
  }
  b.chats.push(chat)
  return chat
}

/** Gives a user the sample conversation once, before their first look at their chats. */
function seed(state: StandinState, userId: string, user: { nickName: string; image_url: string }): void {
  const b = chatBook(state)
  if (b.seeded.has(userId)) return
  // Marked before the store lookup, so the user is seeded at most once, even when the sample store
  // is missing or the conversation is dropped later.
  b.seeded.add(userId)
  const store = findStore(SAMPLE_CHAT.storeId)
  if (!store) return
  const chat = newChat(state, userId, {
    userHead: user.image_url,
    userName: user.nickName,
    storeId: store.storeId,
    storeHead: store.logo,
    storeName: store.storeName,
  })
  // The order matters, as the last line added sets preview and time: the question from 26 hours
  // ago, then the answer from 25 hours ago, which leaves the answer as preview and an unread count
  // of 1.
  for (const m of SAMPLE_CHAT.messages)
    addLine(
      state,
      chat,
      { type: m.type, sendType: m.sendType, content: m.content },
      state.now() - m.hoursAgo * 3600_000,
    )
}

/** Stores one message and tells the listeners; the store's messages count as unread. */
export function addLine(
  state: StandinState,
  chat: ChatRecord,
  m: { type: number; sendType: number; content: string },
  at = state.now(),
): void {
  const b = chatBook(state)
  let lines = b.lines.get(chat.chatId)
  if (!lines) b.lines.set(chat.chatId, (lines = []))
  lines.push({ chatId: chat.chatId, ...m, createTime: dateTime(at) })
  // At 201 lines one goes from the front, so the latest 200 stay.
  if (lines.length > LINES_PER_CHAT) lines.splice(0, lines.length - LINES_PER_CHAT)
  chat.createTime = dateTime(at)
  chat.content = m.type === 1 ? m.content : m.type === 2 ? '[图片]' : m.type === 3 ? '[订单]' : '[商品]'
  if (m.sendType === 2) chat.userCount++
  for (const l of b.listeners) l(chat.userId, chat.chatId)
}

export function findChat(state: StandinState, chatId: unknown): ChatRecord | undefined {
  // Compares as text, so 3 from a JSON frame and "3" from a query find the same chat; a missing id
  // becomes empty and matches none. Ownership is left to the caller to check.
  return chatBook(state).chats.find((c) => String(c.chatId) === str(chatId))
}

/** The store's answer to a user's message, a moment later, as a store's staff would give it. */
export function replyLater(state: StandinState, chat: ChatRecord, ms = 600): void {
  const t = setTimeout(() => {
    // The conversation may have been pushed out during the wait; addLine would then recreate a
    // line list for a dropped id.
    if (!findChat(state, chat.chatId)) return
    const name = chat.storeId === '0' || chat.storeName === '' ? SERVICE_HEAD : chat.storeName
    addLine(state, chat, { type: 1, sendType: 2, content: storeReply(name) })
  }, ms)
  t.unref?.()
}

/** POST /chat/save and GET /chat/list. */
export function chatRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.post('/save', requireUser(state, field()), async (c) => {
    const body = (await readFields(c)) ?? {}
    const user = c.var.user
    seed(state, user.id, user)
    const storeId = str(body.storeId) || '0'
    const service = storeId === '0' && str(body.storeHead) === SERVICE_HEAD
    // the store's own record names it, not what the phone sent
    const store = storeId === '0' ? undefined : findStore(storeId)
    if (storeId !== '0' && !store) return c.json(fail('店铺不存在'))
    // Store "0" can give a user two conversations: one with SERVICE_HEAD as storeHead and one with
    // it as storeName. Comparing the flag keeps them apart, and a repeated save answers the same
    // chatId.
    const found = chatBook(state).chats.find(
      (x) => x.userId === user.id && x.storeId === storeId && (x.storeHead === SERVICE_HEAD) === service,
    )
    const chat =
      found ??
      newChat(state, user.id, {
        userHead: str(body.userHead),
        userName: str(body.userName),
        storeId,
        storeHead: store ? store.logo : service ? SERVICE_HEAD : '',
        storeName: store ? store.storeName : service ? '' : SERVICE_HEAD,
      })
    return c.json(ok({ chatId: chat.chatId }))
  })

  app.get('/list', requireUser(state, query()), (c) => {
    const user = c.var.user
    seed(state, user.id, user)
    // filter makes a new array, so the sort leaves the book's creation order alone. The times are
    // zero-padded from month to second, so comparing text compares time.
    const rows = chatBook(state)
      .chats.filter((x) => x.userId === user.id && x.storeHead !== SERVICE_HEAD)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return c.json(ok(rows))
  })

  return app
}
