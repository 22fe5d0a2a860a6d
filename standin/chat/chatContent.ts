import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { requireUser } from '../core/auth'
import { fail, ok } from '../core/reply'
import { chatBook, findChat } from './chat'

/** GET /chatContent/list: a conversation's history, for its own user only. */
export function chatContentRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/list', requireUser(state), (c) => {
    const user = c.var.user
    const chat = findChat(state, c.req.query('chatId'))
    if (!chat || chat.userId !== user.id) return c.json(fail('会话不存在'))
    // the user has read what the store wrote
    chat.userCount = 0
    const lines = chatBook(state).lines.get(chat.chatId) ?? []
    return c.json(
      ok(
        lines.map((l) => ({
          ...l,
          chat: { chatId: chat.chatId, storeHead: chat.storeHead, storeName: chat.storeName },
        })),
      ),
    )
  })
  return app
}
