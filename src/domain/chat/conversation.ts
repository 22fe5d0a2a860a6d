/**
 * The rules of a conversation with a store: who the other side is, and how a message of the
 * history is shown.
 */
import { isAbsent } from '@/services/values'
import { readGoodsCard, readOrderCard, MSG_GOODS, MSG_ORDER, type GoodsCard, type OrderCard } from './cards'
import type { ChatMessage } from './api'

/** The platform's own store, as its conversations name it. */
export const OWN_STORE = 'Quvela自营店铺'
/** The name the service chat puts where a store's picture stands (older records: the old name). */
const OWN_STORE_HEADS = new Set([OWN_STORE, 'Murvo自营店铺'])
/** The built-in logo of the other side. */
export const STORE_LOGO = '/static/logo2.jpg'
export const NETWORK_POOR = '网络较差，请稍后再试'

export type ChatQuery = {
  className?: string
  className1?: string
  title?: string
  ordersId?: string
  image?: string
  money?: string
  sales?: string
  id?: string
  orderNum?: string
  createTime?: string
  store?: string
}

/** A message as shown: its time label and, for a card, the card's fields. */
export interface ShownMessage extends ChatMessage {
  time: string
  goods?: GoodsCard
  order?: OrderCard
}

/** The store a conversation is with, as a store record gives it. */
export interface StoreSide {
  storeId: string
  storeHead: string
  storeName: string
}

export function storeSideOf(record: unknown): StoreSide | undefined {
  if (typeof record !== 'object' || record === null) return undefined
  const s = record as Record<string, unknown>
  if (isAbsent(s.storeId)) return undefined
  const str = (v: unknown) => (isAbsent(v) ? '' : String(v))
  return { storeId: str(s.storeId), storeHead: str(s.logo), storeName: str(s.storeName) }
}

/** Shown form of a history message. */
export function shown(m: ChatMessage & { time: string }): ShownMessage {
  if (m.type === MSG_GOODS) return { ...m, goods: readGoodsCard(m.content) }
  if (m.type === MSG_ORDER) return { ...m, order: readOrderCard(m.content) }
  return m
}

/** Whether a picture is the other side's built-in logo rather than an address. */
export function isOwnStoreHead(head: string): boolean {
  return head === '' || OWN_STORE_HEADS.has(head)
}
