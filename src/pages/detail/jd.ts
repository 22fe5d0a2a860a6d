import { settingsReady } from '@/services/settingsSignal'
import type { PosterRequest } from '@/kit/ports'
import { anyText } from '@/services/values'
import { GOODS_TYPE, type CollectGood } from '@/domain/goods/collect'
import { isWebAddress, TEXTS } from './_parts/detailCore'
import { plain } from '@/domain/detail/partner'
import {
  jdBase,
  jdCoupon,
  jdCouponUrl,
  jdGoods,
  jdShareLines,
  jdShareText,
  JD_APP,
  JD_TAKE_PREFIX,
  type JdCoupon,
  type JdGoods,
} from '@/domain/detail/jd'
import { PartnerDetail, partnerPoster, type PartnerQuery, type PartnerScreen } from './_parts/partnerDetail'

/** The detail of a JD good: cards, lists and the order pages open it with `itemid`, the sku id. */
export default class JdDetail extends PartnerDetail {
  /** The floating poster button, the modals and the QR renderer are there before the good. */
  override showPage = true
  goods: JdGoods | null = null
  coupon: JdCoupon | null = null
  skuId = ''
  /** 1: the first coupon is not the best one, and the link fetched on load is opened as it is. */
  linkUrlType: 0 | 1 = 0

  override onLoad(query: PartnerQuery): void {
    // the plugin comes first on every opening; its answer is not needed
    this.platform.jd.init().catch(() => {})
    super.onLoad(query)
  }

  protected pagePath(): string {
    return '/pages/detail/jd'
  }

  hasGoods(): boolean {
    return !!this.goods
  }

  protected titleText(): string {
    return this.goods?.skuName ?? ''
  }

  protected couponAmount(): string {
    return anyText(this.goods?.couponmoney)
  }

  collectGood(): CollectGood | undefined {
    return this.goods ? { goodsType: GOODS_TYPE.jd, goodsId: this.itemid, goods: this.goods } : undefined
  }

  posterOf(qr: string): PosterRequest | undefined {
    const g = this.goods
    if (!g) return undefined
    return partnerPoster(qr, {
      picture: g.itempic,
      title: g.skuName,
      price: g.itemendprice,
      listPrice: g.itemprice,
      couponMoney: anyText(g.couponmoney),
    })
  }

  shareTextOf(): string {
    return this.goods ? jdShareText(this.goods, this.erweima) : ''
  }

  screen(): PartnerScreen {
    const g = this.goods
    const pictures = g ? g.imageInfo.imageList.map((p) => p.url) : []
    const has = !!g && g.couponInfo.couponList.length > 0
    return {
      pictures,
      // a good without pictures shows neither the carousel nor the detail pictures
      carousel: pictures.length > 0,
      priceLabel: has ? '券后价' : '在售价',
      price: g?.itemendprice ?? '',
      listPrice: g?.itemprice ?? '',
      badge: '京东',
      title: g?.skuName ?? '',
      shopName: anyText(g?.shopInfo.shopName),
      sales: anyText(g?.inOrderCount30Days),
      description: g?.skuName ?? '',
      coupon: {
        has,
        amount: plain(g?.couponmoney) ?? '',
        start: g?.couponStartTime ?? '',
        end: g?.couponEndTime ?? '',
      },
      detailPictures: pictures,
      sharePill: false,
      shareLines: g ? jdShareLines(g, this.erweima) : [],
    }
  }

  // ── loading ──

  protected async loadGoodsInfo(): Promise<void> {
    const r = await this.busy('加载中...', () => jdGoods(this.$Request, this.itemid))
    if (!r.ok) {
      if (!r.lost) void this.nav.back()
      return
    }
    if (!r.data.found) {
      await this.ui.modal({
        title: '温馨提示',
        content: '未找到您想要的商品！',
        confirmText: '看看别的',
        showCancel: false,
      })
      void this.nav.back()
      return
    }
    const { goods, coupon, linkUrlType } = r.data.loaded
    this.coupon = coupon ?? null
    this.linkUrlType = linkUrlType
    this.skuId = goods.skuId
    const rebate = this.takeRebate(jdBase(goods), jdCoupon(r.data.loaded), JD_TAKE_PREFIX)
    // the favourites and footprints lists show these figures on the good's card
    this.goods = { ...goods, tkmoney: rebate.money, tkmoneys: rebate.shengji }
    void this.getJDUrl(false)
    this.readRecords()
  }

  // ── coupon link ──

  /** Fetches the coupon link into the share text and the QR picture; `take` opens it too. */
  async getJDUrl(take: boolean): Promise<void> {
    const goods = this.goods
    if (!goods) return
    // on a first run the app's position id lands after the page opened: the link waits for it
    await this.guard(settingsReady(this.$queue, ['jingdongpid']))
    const own = this.$queue.getText('jdpid')
    const pid = own || this.$queue.getJDPid()
    const send = () => jdCouponUrl(this.$Request, pid, goods, this.coupon ?? undefined)
    const r = take ? await this.busy('加载中...', send) : await send()
    if (!r.ok) {
      if (!take) this.noShareCode()
      this.refused(r, { say: () => this.ui.toast('领券失败') })
      return
    }
    this.setErweima(r.data)
    if (take) await this.openLink(r.data)
  }

  /** The JD app through its plugin when it is there; the web container otherwise or when it refuses. */
  private async openLink(link: string): Promise<void> {
    if (!isWebAddress(link)) return this.ui.toast(TEXTS.refusedLink)
    if (!this.platform.links.isInstalled(JD_APP)) return this.openInWebContainer(link)
    let opened = false
    try {
      opened = (await this.guard(this.platform.jd.openurl({ url: link })))?.status === true
    } catch {
      opened = false
    }
    if (!opened) this.openInWebContainer(link)
  }

  /** A coupon that is not the best one opens the link fetched on load; any other a fresh one. */
  protected takeStep(): Promise<void> {
    if (this.linkUrlType === 1 && this.erweima) return this.openLink(this.erweima)
    return this.getJDUrl(true)
  }
}
