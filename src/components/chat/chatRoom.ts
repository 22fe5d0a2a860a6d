/**
 * The conversation page shared by the store chat and the service chat: the conversation request,
 * the history with its time labels, the socket whose frames only make the page read the history
 * again, and the sending of texts, pictures and the two cards. The two routes differ in a few
 * settings (`RoomSide`) and in where the store comes from.
 */
import { markRaw } from 'vue'
import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { CHAT_HOST } from '@/config'
import { encodeValue } from '@/services/replies'
import { isAbsent } from '@/services/values'
import { pageSocket, type PageSocket } from '@/services/socket'
import { uploadPicture, UPLOAD_JSON } from '@/services/upload'
import { yuanText } from '@/domain/rebate/money'
import { loginGuard } from '@/domain/auth/session'
import {
  chatFrame,
  goodsCardText,
  labelled,
  MSG_GOODS,
  MSG_ORDER,
  MSG_PICTURE,
  MSG_TEXT,
  orderCardText,
  type GoodsCard,
  type MessageType,
  type OrderCard,
} from '@/domain/chat/cards'
import { chatContents, chatSave } from '@/domain/chat/api'
import {
  isOwnStoreHead,
  NETWORK_POOR,
  OWN_STORE,
  shown,
  type ChatQuery,
  type ShownMessage,
  type StoreSide,
} from '@/domain/chat/conversation'

/** How long the page waits for the socket before it tells the user (it keeps trying). */
export const CONNECT_WAIT_MS = 10_000
const SOCKET_TIMEOUT_MS = 60_000
const GOODS_PAGE = '/pages/zysc/index/commoditydetail'
const ORDER_PAGE = '/pages/zysc/member/orderdetail'

export abstract class ChatRoom extends Page<ChatQuery> {
  chatId = ''
  ListItem: ShownMessage[] = []
  content = ''
  connected = false
  connecting = false
  storeId = '0'
  storeHead = ''
  storeName = OWN_STORE
  image_url = ''
  className1 = ''
  ShopState = false
  shop: GoodsCard = { image: '', title: '', money: '', ordersId: '' }
  orderState = false
  order: OrderCard = { image: '', title: '', id: '', orderNum: '', createTime: '', money: '' }

  /** The user's avatar when none is stored. */
  protected abstract readonly defaultAvatar: string
  /** Whether sending hides the keyboard (the view blurs the field). */
  abstract readonly hidesKeyboard: boolean
  /** Whether the other side's texts open the copy dialog too. */
  abstract readonly copiesOtherSide: boolean
  protected abstract readonly pictureSources: ('album' | 'camera')[]
  /** The page's own address, for the sign-in to come back to. */
  protected abstract readonly ownPath: string
  /** Where the page's store comes from. */
  protected abstract storeOf(q: ChatQuery): StoreSide | undefined
  /** The `storeHead` the conversation request sends. */
  protected abstract conversationHead(): string
  protected abstract conversationName(): string
  /** The other side's picture for a message. */
  abstract sidePicture(m: ShownMessage): string
  /** "查看" of an order card. */
  abstract goDingdanDetail(card: OrderCard): void | Promise<void>

  private sock: PageSocket | undefined = undefined
  /** Counts history reads, so that an earlier read's late answer never replaces a later one. */
  private reads = 0

  override onLoad(q: ChatQuery): void {
    const avatar = this.$queue.getData('image_url')
    this.image_url = isAbsent(avatar) ? this.defaultAvatar : String(avatar)
    this.className1 = decodeOnce(q.className1)
    if (q.className === 'shop') {
      this.shop = {
        title: decodeOnce(q.title),
        ordersId: decodeOnce(q.ordersId),
        image: decodeOnce(q.image),
        money: decodeOnce(q.money),
      }
      this.ShopState = true
    } else if (q.className === 'order') {
      this.order = {
        id: decodeOnce(q.id),
        orderNum: decodeOnce(q.orderNum),
        createTime: decodeOnce(q.createTime),
        title: decodeOnce(q.title),
        image: decodeOnce(q.image),
        money: decodeOnce(q.money),
      }
      this.orderState = true
    }
    const store = this.storeOf(q)
    if (store) Object.assign(this, store)
    else Object.assign(this, { storeId: '0', storeHead: '', storeName: OWN_STORE })
    if (!loginGuard(this, this.ownPath)) return
    void this.getChatSave()
  }

  override onShow(): void {
    if (this.userId() !== '' && !this.connected && !this.connecting) this.connect()
  }

  override onHide(): void {
    this.disconnect()
  }

  override onUnload(): void {
    this.disconnect()
    this.ui.hideLoading()
  }

  private userId(): string {
    const v = this.$queue.getData('userId')
    return isAbsent(v) ? '' : String(v)
  }

  // ── connection ──

  connect(): void {
    if (this.connected || this.connecting) {
      void this.ui.modal({ content: '正在连接或者已经连接，请勿重复连接', showCancel: false })
      return
    }
    this.connecting = true
    this.ui.loading('连接中...')
    const waiting = this.setTimeout(() => {
      if (this.connected || !this.connecting) return
      // the socket keeps trying; the user only learns that it is slow
      this.connecting = false
      this.ui.hideLoading()
      void this.ui.modal({ content: NETWORK_POOR, showCancel: false })
    }, CONNECT_WAIT_MS)
    this.sock = markRaw(
      pageSocket(this, {
        url: () => `${CHAT_HOST}/wss/websocket/${encodeValue(this.userId())}`,
        headers: () => ({ 'content-type': 'application/json', token: this.$queue.getText('token') }),
        timeoutMs: SOCKET_TIMEOUT_MS,
        onOpen: () => this.opened(waiting),
        onMessage: () => void this.getTimeOrListItem1(),
      }),
    )
  }

  private opened(waiting: ReturnType<typeof setTimeout>): void {
    this.clearTimeout(waiting)
    const first = this.connecting
    this.connected = true
    this.connecting = false
    if (first) this.ui.hideLoading()
    // a browser socket carries no headers: the session is the first frame, never the address
    this.sock?.send(JSON.stringify({ token: this.$queue.getText('token') }))
    // frames that came while the socket was down were missed: read what they announced
    if (!first && this.chatId !== '') void this.getTimeOrListItem1()
  }

  private disconnect(): void {
    this.sock?.close()
    this.sock = undefined
    this.connected = false
    this.connecting = false
  }

  // ── conversation and history ──

  async getChatSave(): Promise<void> {
    const mobile = this.$queue.getText('mobile')
    const name = this.$queue.getText('nickName')
    const r = await chatSave(this.$Request, {
      userId: this.userId(),
      userHead: this.$queue.getData('image_url'),
      userName: name !== '' ? name : mobile,
      storeId: this.storeId,
      storeHead: this.conversationHead(),
      storeName: this.conversationName(),
    })
    if (!r.ok) return
    this.chatId = r.data
    await this.busy('加载中...', () => this.getTimeOrListItem1())
  }

  async getTimeOrListItem1(): Promise<void> {
    if (this.chatId === '') return
    const gen = ++this.reads
    const r = await chatContents(this.$Request, this.chatId)
    if (gen !== this.reads || (!r.ok && r.lost)) return
    this.ListItem = r.ok ? labelled(r.data, Date.now()).map(shown) : []
    this.setTimeout(() => this.nav.pageScrollTo(99999, 0), 50)
  }

  // ── sending ──

  /** Sends one message; true when the frame went out. */
  setChatSave(type: MessageType, picture = ''): boolean {
    if (type === MSG_TEXT && this.content.trim() === '') {
      this.ui.toast('请输入聊天内容')
      return false
    }
    if (this.chatId === '') {
      this.ui.toast(NETWORK_POOR)
      return false
    }
    const content =
      type === MSG_GOODS
        ? goodsCardText(this.shop)
        : type === MSG_ORDER
          ? orderCardText(this.order)
          : type === MSG_PICTURE
            ? picture
            : this.content
    const frame = chatFrame({ userId: this.userId(), content, chatId: this.chatId, type, storeId: this.storeId })
    if (!this.sock?.send(frame)) {
      // nothing went out: what the user typed stays for another try
      this.ui.toast(NETWORK_POOR)
      return false
    }
    this.ListItem.push(shown({ type, sendType: 1, content, createTime: '', storeHead: '', time: '' }))
    this.content = ''
    this.setTimeout(() => void this.getTimeOrListItem1(), 50)
    return true
  }

  chooseImage(): Promise<void> {
    return this.runOnce('picture', async () => {
      if (this.chatId === '') return this.ui.toast(NETWORK_POOR)
      let chosen
      try {
        chosen = await this.guard(this.platform.pictures.choose({ count: 1, source: this.pictureSources }))
      } catch {
        return // the chooser was closed
      }
      const path = chosen[0]?.path
      if (!path) return
      const address = await this.busy('上传中...', () => uploadPicture(this, path, UPLOAD_JSON))
      if (address === undefined) return this.ui.toast('图片上传失败')
      this.setChatSave(MSG_PICTURE, address)
    })
  }

  /** "发送给商家": the goods card; the panel goes once the card went out. */
  goMaijia(): void {
    if (this.setChatSave(MSG_GOODS)) this.ShopState = false
  }

  /** "发送订单": the order card. */
  goDingdan(): void {
    if (this.setChatSave(MSG_ORDER)) this.orderState = false
  }

  ShopClose(): void {
    this.ShopState = false
  }

  orderClose(): void {
    this.orderState = false
  }

  // ── the messages ──

  async copy(content: string): Promise<void> {
    const yes = await this.ui.modal({
      title: '温馨提示',
      content: '确认要复制此文字吗？',
      cancelText: '取消',
      confirmText: '确认',
    })
    if (!yes) return
    await this.guard(this.platform.clipboard.write(content))
    this.ui.toast('复制成功')
  }

  viewImg(url: string): void {
    this.platform.pictures.preview([url], 0)
  }

  /** A goods card opens its goods in the mode of the goods that opened the page. */
  goShop(card: GoodsCard): Promise<void> {
    return this.runOnce('open', () =>
      this.nav.open(GOODS_PAGE, { ordersId: card.ordersId, className: this.className1 }),
    )
  }

  protected openOrder(card: OrderCard): Promise<boolean> {
    return this.nav.open(ORDER_PAGE, { id: card.id })
  }

  /** "￥" amounts of the cards and panels: a figure with two decimals, else nothing. */
  price(v: string): string {
    return yuanText(v)
  }

  /** Whether a picture is the other side's built-in logo rather than an address. */
  protected ownStoreHead(head: string): boolean {
    return isOwnStoreHead(head)
  }
}
