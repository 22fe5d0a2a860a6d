/**
 * The chat's backend endpoints, one typed function each: the conversation, its history, the
 * user's conversation list, and the small service pages beside the chat (order check, agreement,
 * messages).
 */
import type { Request } from '@/services/request'
import { encodeValue } from '@/services/replies'
import { answer, at, list, nothing, num, rec, text, type ApiResult, send } from '@/services/api'
import { isMessageType, type MessageType } from './cards'

/** The conversation fields "/chat/save" takes, in the order the backend lists them. */
export interface ChatFields {
  userId: string
  userHead: unknown
  userName: string
  storeId: string
  storeHead: string
  storeName: string
}

/** One message of a history. */
export interface ChatMessage {
  type: MessageType
  /** 1 the user, 2 the store or the platform service. */
  sendType: number
  content: string
  createTime: string
  /** The other side's picture as the conversation gives it. */
  storeHead: string
}

/** One conversation as the chat list shows it. */
export interface ChatRow {
  chatId: string
  storeId: string
  storeHead: string
  storeName: string
  createTime: string
  content: string
  userCount: number
}

export function readMessage(v: unknown): ChatMessage | undefined {
  const m = rec(v)
  const type = num(m.type)
  if (!isMessageType(type)) return undefined
  return {
    type,
    sendType: num(m.sendType),
    content: text(m.content),
    createTime: text(m.createTime),
    storeHead: text(rec(m.chat).storeHead),
  }
}

export function readChatRow(v: unknown): ChatRow | undefined {
  const c = rec(v)
  const chatId = text(c.chatId ?? c.id)
  if (chatId === '') return undefined
  return {
    chatId,
    storeId: text(c.storeId),
    storeHead: text(c.storeHead),
    storeName: text(c.storeName),
    createTime: text(c.createTime),
    content: text(c.content),
    userCount: num(c.userCount),
  }
}

/** Finds or creates the conversation: POST /chat/save; the answer's `data.chatId`. */
export function chatSave(req: Request, fields: ChatFields): Promise<ApiResult<string>> {
  const read = at('data.chatId', (v) => text(v) || undefined)
  return answer('/chat/save', () => req.postJson('/chat/save', { ...fields }), read)
}

/** The whole history: GET /chatContent/list. Only `data` counts; without it the history is empty. */
export function chatContents(req: Request, chatId: string): Promise<ApiResult<ChatMessage[]>> {
  const path = '/chatContent/list?chatId=' + encodeValue(chatId)
  return answer(
    path,
    () => req.getT(path),
    (body) => list(rec(body).data, readMessage),
    () => true,
  )
}

/** The user's conversations with stores: GET /chat/list. */
export function chatList(req: Request, userId: string): Promise<ApiResult<ChatRow[]>> {
  return send(req, '/chat/list', { query: { userId } }, (body) => list(rec(body).data, readChatRow))
}

/** Whether the order of an order card still exists: GET /orders/find. */
export function orderExists(req: Request, id: string): Promise<ApiResult<true>> {
  return send(req, '/orders/find', { query: { id } }, nothing)
}

/** The text of an agreement: GET /agreement/find; refused when it has no content. */
export function agreement(req: Request, id: number): Promise<ApiResult<string>> {
  return send(
    req,
    '/agreement/find',
    { query: { id } },
    at('data.content', (v) => text(v) || undefined),
  )
}

/** One message of the message center. */
export interface NoticeMessage {
  title: string
  content: string
  createAt: string
}

export function readNotice(v: unknown): NoticeMessage | undefined {
  const m = rec(v)
  const title = text(m.title)
  const content = text(m.content)
  if (title === '' && content === '') return undefined
  return { title, content, createAt: text(m.createAt) }
}

/** The path of one page of the user's messages of a kind. */
export function noticePath(userId: string, type: string, page: unknown, size: number): string {
  return `/message/user/list?userId=${encodeValue(userId)}&type=${encodeValue(type)}&page=${encodeValue(String(page))}&size=${size}`
}
