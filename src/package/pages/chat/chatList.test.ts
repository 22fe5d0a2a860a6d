/*
 * Checks how the chat list turns the backend's rows into conversations and hands the chosen one to
 * the store chat. Each test sets the answers before it opens the page and waits for `settle`
 * before reading the rows.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../../../../test/support/testApp'
import type ChatList from './chatList'
import type StoreChat from './chat'

describe('chat list', () => {
  it('lists the conversations, shows the logo for one without a picture, and opens the store chat with its store', async () => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    t.backend.on('GET /tao/chat/list?userId=7', {
      status: 0,
      data: [
        {
          chatId: 3,
          storeId: 2,
          storeHead: '',
          storeName: '家居馆,旗舰',
          createTime: '2027-01-01 10:00:00',
          content: '',
          userCount: 2,
        },
        { chatId: 4 }, // without a store name: still a row
        { storeName: 'no id' }, // not a conversation: left out
      ],
    })
    // Opening a row sends these two requests from the chat page, so their answers must be in place
    // before `goChat`.
    t.backend.on('POST /tao/chat/save', { status: 0, data: { chatId: 3 } })
    t.backend.on('GET /tao/chatContent/list', { status: 0, data: [] })
    const page = t.open<ChatList>('package/pages/chat/chatList')
    await t.settle()
    // Numeric ids come out as strings, and the row without an id is dropped.
    expect(page.chats.list.map((r) => r.chatId)).toEqual(['3', '4'])
    expect(page.picture(page.chats.list[0])).toBe('/static/logo2.jpg')
    await page.goChat(page.chats.list[0])
    await t.settle()
    const chat = t.top as StoreChat
    expect(chat.$host.route.path).toBe('package/pages/chat/chat')
    // The comma in the store name must survive the way from the row to the chat page.
    expect(JSON.parse(t.backend.sent('POST /tao/chat/save')[0].body)).toMatchObject({
      storeId: '2',
      storeName: '家居馆,旗舰',
    })
    expect(t.hosts.at(-1)?.title).toBe('家居馆,旗舰')
  })

  it('an empty answer shows the empty line', async () => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    t.backend.on('GET /tao/chat/list?userId=7', { status: 0, data: [] })
    const page = t.open<ChatList>('package/pages/chat/chatList')
    await t.settle()
    expect(page.chats.empty).toBe(true)
  })
})
