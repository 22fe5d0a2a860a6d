import { ChatRoom } from '@/components/chat/chatRoom'
import { NETWORK_POOR, OWN_STORE, STORE_LOGO, type StoreSide } from '@/domain/chat/conversation'
import { orderExists } from '@/domain/chat/api'
import type { OrderCard } from '@/domain/chat/cards'

/** The avatar of a user without a stored picture, on the service side. */
const SERVICE_AVATAR = '/static/logo2.jpg'

/** The conversation with the platform service: a twin of the store chat without a store. */
export default class ServiceChat extends ChatRoom {
  protected readonly defaultAvatar = SERVICE_AVATAR
  readonly hidesKeyboard = false
  readonly copiesOtherSide = false
  protected readonly pictureSources: ('album' | 'camera')[] = ['album']
  protected readonly ownPath = '/pages/member/users/chat'

  protected storeOf(): StoreSide | undefined {
    return undefined
  }

  /** The service's conversation carries the platform's name where a store has its picture. */
  protected conversationHead(): string {
    return OWN_STORE
  }

  protected conversationName(): string {
    return ''
  }

  sidePicture(): string {
    return STORE_LOGO
  }

  /** "查看": opens the order only while the backend still has it. */
  goDingdanDetail(card: OrderCard): Promise<void> {
    return this.runOnce('open', async () => {
      const r = await this.busy('加载中...', () => orderExists(this.$Request, card.id))
      if (r.ok) await this.openOrder(card)
      else this.refused(r, { fallback: NETWORK_POOR })
    })
  }
}
