import { Page } from '@/kit/page'
import { APP_LOGO } from '@/config'
import { couponPath } from '@/services/request'
import { couponPage, listFrame } from '@/services/listFrame'
import { getUserInfo, memberGate } from '@/domain/auth/session'
import { text } from '@/services/api'
import { readRates, type Rates } from '@/domain/rebate/rebate'
import { couponGoodsCard, thumbnail, type GoodsCardRecord } from '@/domain/goods/cards'
import { LOGOS, logoPath } from '@/domain/goods/platforms'
import * as detailApi from '@/domain/detail/api'
import { downloadLink, httpsPicture, titleCut } from '@/domain/invitation/links'
import { FREE_ORDER_LINE, goodsPoster } from '@/domain/invitation/posters'
import { savePicture } from '@/domain/invitation/album'

const SELF = '/pages/planfrom/share/product'
const LIST = '/api/low_price_Pinkage_data'
const QR_SIZE = 600
const SALES = { prefix: '已售 ' }

export const TEXTS = {
  noGoods: '商品信息获取失败，请稍后再试',
  posterFailed: '海报生成失败，请稍后再试',
} as const

/** A free-order card: the card inputs as this page passes them. */
export interface FreeOrderCard extends GoodsCardRecord {
  logo: string
}

function toCard(raw: Record<string, unknown>, rates: Rates): FreeOrderCard {
  const g = couponGoodsCard(raw, rates, SALES)
  return {
    ...g,
    // a card with this logo reports the tap instead of opening a detail page
    logo: logoPath(LOGOS.none),
    itempic: thumbnail(raw.itempic, APP_LOGO),
    itemprice: g.itemprice === '' ? '' : '¥' + g.itemprice,
  }
}

/** The free-order poster page: low-price goods; a tap composes a poster that invites to the app. */
export default class Product extends Page {
  goods = listFrame<FreeOrderCard>(this, {
    paging: { by: 'cursor', start: { min_id: 1 } },
    fetch: async ({ params }) => {
      const path = couponPath(LIST, { order: 4, type: 4, back: 10, min_id: params.min_id })
      const body = await this.$Request.get(path)
      // the shares are read once per answer: the cards of one page agree
      const rates = readRates(this.$queue)
      return couponPage(LIST, body, (g: Record<string, unknown>) => toCard(g, rates))
    },
  })
  /** Whether a user is stored: without one nothing is asked and the empty view shows. */
  signedIn = false
  isInvitation = ''
  invitationCode = ''
  itempic = ''
  itemtitle = ''
  itemprice = ''
  itemendprice = ''
  erweima = ''
  qrPath = ''
  /** The poster dialog is open. */
  posterOpen = false
  /** The finished poster. */
  poster = ''

  override async onLoad(): Promise<void> {
    this.signedIn = this.$queue.getText('userId') !== ''
    if (!this.signedIn) return
    void this.loadProfile()
    await this.busy('加载中...', () => this.goods.refresh())
  }

  private async loadProfile(): Promise<void> {
    const u = await getUserInfo(this, 'list')
    if (!u) return
    this.isInvitation = text(u.isInvitation)
    this.invitationCode = text(u.invitationCode)
  }

  override onReachBottom(): void {
    if (this.signedIn) this.goods.reachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.goods.onScroll(e.scrollTop)
  }

  get showEmpty(): boolean {
    return !this.signedIn || this.goods.empty
  }

  /**
   * A tap on a good: its poster, with a QR picture of the download link under the user's relation
   * id. One poster at a time: a tap while one is in the making does nothing.
   */
  clicklItem(itemid: unknown): Promise<void> {
    const id = text(itemid)
    if (id === '') return Promise.resolve()
    return this.runOnce('poster', () => this.makePoster(id))
  }

  private async makePoster(id: string): Promise<void> {
    // the link credits the stored relation id, read now: without one there is nobody to credit
    const rid = this.$queue.getText('relation_id')
    if (rid === '' && !memberGate(this, SELF)) return
    this.itemprice = ''
    this.itempic = ''
    this.itemtitle = ''
    this.posterOpen = false
    this.itemendprice = FREE_ORDER_LINE
    this.erweima = downloadLink(this.$queue.publicYuMing(), rid, this.invitationCode)
    this.qrPath = ''
    await this.busy('海报生成中...', async () => {
      const [qr, detail] = await Promise.all([this.renderQr(this.erweima), detailApi.itemDetail(this.$Request, id)])
      if (!detail.ok || qr === undefined) {
        this.erweima = ''
        if (detail.ok || !detail.lost) this.ui.toast(detail.ok ? TEXTS.posterFailed : TEXTS.noGoods)
        return
      }
      this.qrR(qr)
      this.itempic = httpsPicture(detail.data.itempic)
      this.itemtitle = titleCut(detail.data.itemtitle)
      try {
        const pic = await this.guard(
          this.platform.poster.compose(
            goodsPoster(this.itempic, this.qrPath, this.itemtitle, this.itemendprice, this.itemprice),
          ),
        )
        this.SuccessImage(pic)
      } catch {
        this.ui.toast(TEXTS.posterFailed)
      }
    })
  }

  private async renderQr(value: string): Promise<string | undefined> {
    try {
      return await this.guard(this.platform.qr.render(value, { size: QR_SIZE, background: '#fff', foreground: '#000' }))
    } catch {
      return undefined
    }
  }

  qrR(path: string): void {
    this.qrPath = path
  }

  SuccessImage(pic: string): void {
    this.poster = pic
    this.posterOpen = true
  }

  savePoster(): Promise<void> {
    return this.runOnce('save', () => savePicture(this, this.poster, '图片保存成功', '图片保存失败'))
  }

  /** A tap on the shown poster closes it; the next good starts again. */
  hideModal(): void {
    this.erweima = ''
    this.posterOpen = false
  }
}
