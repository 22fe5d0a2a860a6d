import { settingsReady } from '@/services/settingsSignal'
import type { PosterRequest } from '@/kit/ports'
import { anyText } from '@/services/values'
import { GOODS_TYPE, type CollectGood } from '@/domain/goods/collect'
import { amountText, plain } from '@/domain/detail/partner'
import {
  pddAppAddress,
  pddBase,
  pddCoupon,
  pddGoods,
  pddPrices,
  pddPromotion,
  pddShareLines,
  pddShareText,
  PDD_APP,
  PDD_TAKE_PREFIX,
  type PddGoods,
  type PddLink,
} from '@/domain/detail/pdd'
import { PartnerDetail, partnerPoster, type PartnerScreen } from './_parts/partnerDetail'

/** The detail of a Pinduoduo good: cards, lists and the order pages open it with `itemid`. */
export default class PddDetail extends PartnerDetail {
  goods: PddGoods | null = null

  protected pagePath(): string {
    return '/pages/detail/pdd'
  }

  hasGoods(): boolean {
    return !!this.goods
  }

  protected titleText(): string {
    return this.goods?.goodsname ?? ''
  }

  protected couponAmount(): string {
    return anyText(this.goods?.couponmoney)
  }

  collectGood(): CollectGood | undefined {
    return this.goods ? { goodsType: GOODS_TYPE.pdd, goodsId: this.itemid, goods: this.goods } : undefined
  }

  posterOf(qr: string): PosterRequest | undefined {
    const g = this.goods
    if (!g) return undefined
    return partnerPoster(qr, {
      picture: g.itempic,
      title: g.goodsname,
      price: amountText(g.itemendprice) || pddPrices(g).price,
      listPrice: pddPrices(g).listPrice,
      couponMoney: anyText(g.couponmoney),
    })
  }

  shareTextOf(): string {
    return this.goods ? pddShareText(this.goods, this.erweima) : ''
  }

  screen(): PartnerScreen {
    const g = this.goods
    const { price, listPrice } = g ? pddPrices(g) : { price: '', listPrice: '' }
    const coupon = g ? pddCoupon(g) : undefined
    return {
      pictures: g?.pdd_image ?? [],
      carousel: false,
      priceLabel: '券后价',
      price,
      listPrice,
      badge: '拼多多',
      title: g?.goodsname ?? '',
      shopName: g?.shopname ?? '',
      sales: g?.itemsale ?? '',
      description: g?.goodsdesc ?? '',
      coupon: {
        has: !!coupon,
        amount: plain(g?.couponmoney) ?? '',
        start: coupon ? anyText(g?.couponstarttime) : '',
        end: coupon ? anyText(g?.couponendtime) : '',
      },
      detailPictures: g?.pdd_image ?? [],
      sharePill: false,
      shareLines: g ? pddShareLines(g, this.erweima) : [],
    }
  }

  // ── loading ──

  protected async loadGoodsInfo(): Promise<void> {
    const r = await this.busy('加载中...', () => pddGoods(this.$Request, this.itemid))
    if (!r.ok) {
      // no good for this id: nothing to show here
      if (!r.lost) void this.nav.back()
      return
    }
    const g = r.data
    this.goods = g
    void this.getPddUrl(false)
    this.takeRebate(pddBase(g), pddCoupon(g), PDD_TAKE_PREFIX)
    this.readRecords()
    this.showPage = true
  }

  // ── promotion link ──

  /** The user's own position id, else the app's. */
  private positionId(): { pid: string; own: boolean } {
    const own = this.$queue.getText('pddpid')
    return own ? { pid: own, own: true } : { pid: this.$queue.getPingDuoDuoPid(), own: false }
  }

  /** Fetches the promotion link into the share text and the QR picture; `take` opens it too. */
  async getPddUrl(take: boolean): Promise<void> {
    // on a first run the app's position id lands after the page opened: the link waits for it
    await this.guard(settingsReady(this.$queue, ['pinduoduopid']))
    const { pid, own } = this.positionId()
    const send = () => pddPromotion(this.$Request, pid, this.itemid)
    const r = take ? await this.busy('加载中...', send) : await send()
    if (!r.ok) {
      if (!take) this.noShareCode()
      this.refused(r, { say: () => this.ui.toast('领券失败') })
      return
    }
    this.setErweima(r.data.weAppWebViewShortUrl)
    if (take) this.openLink(r.data, own)
  }

  /** The Pinduoduo app when it is there, else the web container. */
  private openLink(link: PddLink, own: boolean): void {
    const web = own ? link.weAppWebViewShortUrl : link.mobileUrl
    if (!this.platform.links.isInstalled(PDD_APP)) return this.openInWebContainer(web)
    const app = pddAppAddress(link.url, this.platform.system.info().platform === 'android')
    if (!app) return this.openInWebContainer(web)
    try {
      this.platform.links.openExternal(app)
    } catch {
      this.openInWebContainer(web)
    }
  }

  /** A fresh link each time the coupon is taken. */
  protected takeStep(): Promise<void> {
    return this.getPddUrl(true)
  }
}
