/*
 * Supplies the store-specific parts of `ChatRoom`: which store the chat is with, what the
 * conversation is saved under and which picture stands for the other side.
 */
import { DEFAULT_AVATAR } from '@/domain/auth/session'
import { ChatRoom } from '@/components/chat/chatRoom'
import {
  OWN_STORE,
  STORE_LOGO,
  storeSideOf,
  type ChatQuery,
  type ShownMessage,
  type StoreSide,
} from '@/domain/chat/conversation'
import type { OrderCard } from '@/domain/chat/cards'
import { decodeOnce } from '@/kit/url'

/** The chat with one store of the mall, or with the platform's own store. */
export default class StoreChat extends ChatRoom {
  protected readonly defaultAvatar = DEFAULT_AVATAR
  readonly hidesKeyboard = true
  readonly copiesOtherSide = true
  protected readonly pictureSources: ('album' | 'camera')[] = ['album', 'camera']
  protected readonly ownPath = '/package/pages/chat/chat'

  /**
   * The base load comes first: the title needs the store name, and the stored hand-off must be
   * read before it is removed.
   */
  override onLoad(q: ChatQuery): void {
    super.onLoad(q)
    this.nav.setTitle(this.storeName)
    // the hand-off is for this opening only
    this.$queue.remove('store')
  }

  protected storeOf(q: ChatQuery): StoreSide | undefined {
    if (q.className === 'shop' || q.className === 'order') return storeSideOf(this.$queue.getData('store'))
    if (q.store === undefined) return undefined
    // Query values arrive still encoded, so the JSON is decoded once here; text that does not
    // parse counts as no store given.
    try {
      return storeSideOf(JSON.parse(decodeOnce(q.store)))
    } catch {
      return undefined
    }
  }

  protected conversationHead(): string {
    return this.storeHead
  }

  protected conversationName(): string {
    // Only the saved name falls back; the title shows `storeName` itself.
    return this.storeName === '' ? OWN_STORE : this.storeName
  }

  sidePicture(m: ShownMessage): string {
    return this.ownStoreHead(m.storeHead) ? STORE_LOGO : m.storeHead
  }

  goDingdanDetail(card: OrderCard): Promise<void> {
    return this.runOnce('open', () => this.openOrder(card))
  }
}
