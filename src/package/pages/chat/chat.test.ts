/*
 * Drives the store chat and the service chat through a test app that records requests, socket
 * frames, toasts and uploads. A test stores the signed-in user and sets the backend answers, opens
 * the page, then waits for `settle` before it reads the conversation request or takes the socket.
 * The tests call the socket's handlers themselves to open it, deliver a frame or drop it, so a
 * send before `onOpen` meets a connection that is not open yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testApp } from '../../../../test/support/testApp'
import type StoreChat from './chat'
import type ServiceChat from '../../../pages/member/users/chat'

/**
 * The socket address must end in "/7" and must not hold "t7", so the token and the user id have to
 * stay distinguishable as text.
 */
const signedIn = { token: 't7', userId: '7', nickName: '小趣', image_url: 'https://p.example/me.jpg' }
/**
 * The second row is a goods card of four fields joined by commas, and its title holds a comma of
 * its own. Split, it gives five pieces: the first is the image, the last two are the money and the
 * order id, and what lies between is the title "苹果,5斤".
 */
const history = (content = '你好') => ({
  status: 0,
  data: [
    {
      chat: { storeHead: 'https://p.example/s.png' },
      type: 1,
      sendType: 2,
      content,
      createTime: '2020-01-01 10:00:00',
    },
    { type: 4, sendType: 1, content: '/g.jpg,苹果,5斤,39.90,102', createTime: '2020-01-01 10:00:00' },
  ],
})

/**
 * `stored` is spread last, so a test can add to or replace the signed-in values. The answers are
 * set before `open`, because opening the page already asks for them.
 */
function chat(query: Record<string, string>, stored: Record<string, unknown> = {}) {
  const t = testApp()
  t.store({ ...signedIn, ...stored })
  t.backend.on('POST /tao/chat/save', { status: 0, data: { chatId: 5 } })
  t.backend.on('GET /tao/chatContent/list', history())
  const page = t.open<StoreChat>('package/pages/chat/chat', query)
  return { t, page }
}

/**
 * The title and the image are encoded as they would be in a page address; the page has to decode
 * them once to show "苹果,5斤".
 */
const goodsQuery = {
  className: 'shop',
  title: encodeURIComponent('苹果,5斤'),
  ordersId: '102',
  image: encodeURIComponent('/g.jpg'),
  money: '39.90',
  sales: '10',
  className1: 'pintuan',
}

// Runs after a failed test too, so the fake clock of the reconnect test does not reach the tests
// behind it.
afterEach(() => void vi.useRealTimers())

describe('store chat', () => {
  it('opens the conversation with the handed-off store, connects without the token in the address, and reads the history', async () => {
    const { t, page } = chat(goodsQuery, { store: { storeId: 1, logo: '/l.png', storeName: '鲜果店' } })
    await t.settle()
    const save = t.backend.sent('POST /tao/chat/save')[0]
    // An exact list of keys: one more field in the body, such as the token, would fail here, which
    // the looser match below would let pass.
    expect(Object.keys(JSON.parse(save.body))).toEqual([
      'userId',
      'userHead',
      'userName',
      'storeId',
      'storeHead',
      'storeName',
    ])
    expect(JSON.parse(save.body)).toMatchObject({
      userId: '7',
      userName: '小趣',
      storeId: '1',
      storeHead: '/l.png',
      storeName: '鲜果店',
    })
    expect(t.hosts.at(-1)?.title).toBe('鲜果店')
    // The stored store is used up by this opening; left behind, it could be taken for the store of
    // a later chat.
    expect(t.platform.stored.has('store')).toBe(false)
    const sock = t.platform.rec.sockets[0]
    expect(sock.url).toMatch(/\/wss\/websocket\/7$/)
    expect(sock.url).not.toContain('t7')
    sock.handlers.onOpen?.()
    // The token travels as the first frame once the socket is open, since the address carries only
    // the user id.
    expect(sock.sent).toEqual(['{"token":"t7"}'])
    expect(page.ShopState).toBe(true)
    expect(page.shop.title).toBe('苹果,5斤')
    // the goods card of the history opens its goods, title commas and all
    expect(page.ListItem[1].goods).toEqual({ image: '/g.jpg', title: '苹果,5斤', money: '39.90', ordersId: '102' })
  })

  it('sends a text as one frame, empties the field only then, and reads the history again on any incoming frame', async () => {
    const { t, page } = chat({})
    await t.settle()
    expect(JSON.parse(t.backend.sent('POST /tao/chat/save')[0].body)).toMatchObject({
      storeId: '0',
      storeHead: '',
      storeName: 'Quvela自营店铺',
    })
    const sock = t.platform.rec.sockets[0]

    page.content = '在吗'
    // A refused send returns false and keeps the text, so the user can send it again without
    // retyping.
    expect(page.setChatSave(1)).toBe(false) // not open yet
    expect(page.content).toBe('在吗')
    expect(t.platform.rec.toasts.at(-1)?.text).toBe('网络较差，请稍后再试')

    sock.handlers.onOpen?.()
    expect(page.setChatSave(1)).toBe(true)
    // Compared as text, so the key order and the types count: `chatId` came as the number 5 and
    // goes out as "5", while `type` stays a number.
    expect(sock.sent.at(-1)).toBe('{"userId":"7","content":"在吗","chatId":"5","type":1,"storeId":"0","sendType":"1"}')
    expect(page.content).toBe('')

    // Counted just before the frame, because opening the page has already read the history. The
    // frame is not JSON: its arrival alone causes the new read.
    const reads = t.backend.sent('GET /tao/chatContent/list').length
    sock.handlers.onMessage?.('anything at all')
    await t.settle()
    expect(t.backend.sent('GET /tao/chatContent/list?chatId=5').length).toBe(reads + 1)
  })

  it.each([
    ['empty text', () => {}, '请输入聊天内容'],
    [
      'no conversation yet',
      (t: ReturnType<typeof testApp>) => t.backend.on('POST /tao/chat/save', { status: -1, msg: 'x' }),
      '网络较差，请稍后再试',
    ],
  ])('refuses to send with %s', async (_, arrange, toast) => {
    const t = testApp()
    t.store(signedIn)
    t.backend.on('POST /tao/chat/save', { status: 0, data: { chatId: 5 } })
    t.backend.on('GET /tao/chatContent/list', history())
    // Comes after the default answers, so that the second case can replace the answer to the save
    // request with a failing one.
    arrange(t)
    const page = t.open<StoreChat>('package/pages/chat/chat', {})
    await t.settle()
    t.platform.rec.sockets[0].handlers.onOpen?.()
    // Only the first case leaves the field empty; the other needs a text, or it would be refused
    // for that instead of for the missing conversation.
    page.content = toast === '请输入聊天内容' ? '' : 'hi'
    page.setChatSave(1)
    expect(t.platform.rec.toasts.at(-1)?.text).toBe(toast)
    expect(t.platform.rec.sockets[0].sent.length).toBe(1) // the session frame only
  })

  it('connects again when the socket drops, and reads what it missed', async () => {
    const { t } = chat({})
    await t.settle()
    // Switched on after `settle` but before the drop, so the wait for the new connection runs on
    // the fake clock.
    vi.useFakeTimers()
    const first = t.platform.rec.sockets[0]
    first.handlers.onOpen?.()
    first.handlers.onClose?.()
    await vi.advanceTimersByTimeAsync(1000)
    const second = t.platform.rec.sockets[1]
    expect(second).toBeDefined()
    // Taken before the second socket opens, so the one extra read is due to its opening.
    const reads = t.backend.sent('GET /tao/chatContent/list').length
    second.handlers.onOpen?.()
    await vi.advanceTimersByTimeAsync(10)
    expect(t.backend.sent('GET /tao/chatContent/list').length).toBe(reads + 1)
  })

  it('sends the goods card, keeps the comma title on the wire and hides the panel once sent', async () => {
    const { t, page } = chat(goodsQuery)
    await t.settle()
    const sock = t.platform.rec.sockets[0]
    sock.handlers.onOpen?.()
    page.content = '未发送的字'
    page.goMaijia()
    expect(JSON.parse(sock.sent.at(-1)!)).toMatchObject({ type: 4, content: '/g.jpg,苹果,5斤,39.90,102' })
    expect(page.ShopState).toBe(false)
    expect(page.content).toBe('')
    await page.goShop(page.ListItem.at(-1)!.goods!)
    await t.settle()
    expect(t.top?.$host.route.path).toBe('pages/zysc/index/commoditydetail')
  })

  it('a failed picture upload hides "上传中..." and says so, sending nothing', async () => {
    const { t, page } = chat({})
    await t.settle()
    t.platform.rec.sockets[0].handlers.onOpen?.()
    t.platform.script.chosen = [[{ path: 'blob:1' }]]
    // The upload resolves with status 500 and a body that is not JSON, so the failure has to be
    // told from the answer and not from a rejection.
    t.platform.script.upload = async () => ({ status: 500, body: '<html>error</html>' })
    await page.chooseImage()
    await t.settle()
    expect(t.platform.rec.toasts.at(-1)?.text).toBe('图片上传失败')
    // `loading` keeps the texts that were shown and `loadingShown` the present state: together
    // they prove that the notice appeared and went away again.
    expect(t.platform.rec.loading).toContain('上传中...')
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.platform.rec.sockets[0].sent.length).toBe(1)
    expect(t.platform.rec.uploads[0]).toMatchObject({ name: 'file', headers: { token: 't7' } })
    expect(t.platform.rec.uploads[0].url).toMatch(/\/alioss\/upload$/)
  })
})

describe('store chat from an order', () => {
  it('sends the six-field order card, and closes its socket while hidden, opening a new one on return', async () => {
    const { t, page } = chat({
      className: 'order',
      id: '88',
      orderNum: 'NO1',
      createTime: encodeURIComponent('2027-01-01 10:00:00'),
      title: encodeURIComponent('苹果,5斤'),
      image: encodeURIComponent('/o.jpg'),
      money: '12.50',
    })
    await t.settle()
    expect(page.orderState).toBe(true)
    const sock = t.platform.rec.sockets[0]
    sock.handlers.onOpen?.()
    page.goDingdan()
    // Six fields but seven pieces when split at the commas, as the title takes two: the image
    // stands before it and the id, order number, time and money after it.
    expect(JSON.parse(sock.sent.at(-1)!)).toMatchObject({
      type: 3,
      content: '/o.jpg,苹果,5斤,88,NO1,2027-01-01 10:00:00,12.50',
    })
    expect(page.orderState).toBe(false)
    // The history answer holds no order card, so this last row can only come from the send itself.
    expect(page.ListItem.at(-1)?.order).toMatchObject({ id: '88', title: '苹果,5斤', money: '12.50' })

    page.onHide()
    expect(sock.closed).toBe(true)
    page.onShow()
    // The closed socket stays in the record, so two means exactly one new connection.
    expect(t.platform.rec.sockets).toHaveLength(2)
  })
})

describe('service chat', () => {
  it('opens the platform service conversation; an order card whose order is gone shows the backend msg', async () => {
    const t = testApp()
    t.store(signedIn)
    t.backend.on('POST /tao/chat/save', { status: 0, data: { chatId: 9 } })
    t.backend.on('GET /tao/chatContent/list', history())
    t.backend.on('GET /tao/orders/find', { status: -1, msg: '订单不存在' })
    const page = t.open<ServiceChat>('pages/member/users/chat', {})
    await t.settle()
    expect(JSON.parse(t.backend.sent('POST /tao/chat/save')[0].body)).toMatchObject({
      storeId: '0',
      storeHead: 'Quvela自营店铺',
      storeName: '',
    })
    // Opened without a card in the query, neither the goods panel nor the order panel shows.
    expect(page.ShopState || page.orderState).toBe(false)
    expect(page.sidePicture()).toBe('/static/logo2.jpg')
    await page.goDingdanDetail({ image: '', title: '', id: '88', orderNum: '', createTime: '', money: '' })
    await t.settle()
    expect(t.platform.rec.toasts.at(-1)?.text).toBe('订单不存在')
    // The failed order lookup opens no page: the chat stays on top.
    expect(t.top?.$host.route.path).toBe('pages/member/users/chat')
  })
})
