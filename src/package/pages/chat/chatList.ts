import { Page } from '@/kit/page'
import { listFrame } from '@/services/listFrame'
import { isAbsent } from '@/services/values'
import { chatList, type ChatRow } from '@/domain/chat/api'
import { STORE_LOGO } from '@/domain/chat/conversation'
import { loginGuard } from '@/domain/auth/session'

/** The user's conversations with stores; each row opens its store chat. */
export default class ChatList extends Page {
  chats = listFrame<ChatRow>(this, {
    paging: { by: 'page', start: 0 },
    // the backend answers all of a user's conversations at once
    fetch: async () => {
      const r = await chatList(this.$Request, String(this.$queue.getData('userId') ?? ''))
      if (r.ok) return { items: r.data, end: true }
      if (r.lost) throw new Error('lost')
      this.refused(r, { say: false })
      return { items: [], failed: true }
    },
  })

  override onShow(): void {
    // counts change while the user is in a chat: read them again on every return
    if (isAbsent(this.$queue.getData('userId'))) {
      loginGuard(this, '/package/pages/chat/chatList')
      return
    }
    void this.chats.refresh()
  }

  picture(row: ChatRow): string {
    return row.storeHead === '' ? STORE_LOGO : row.storeHead
  }

  goChat(row: ChatRow): Promise<void> {
    return this.runOnce('open', () =>
      this.nav.open('/package/pages/chat/chat', {
        store: JSON.stringify({ storeId: row.storeId, logo: row.storeHead, storeName: row.storeName }),
      }),
    )
  }
}
