/**
 * The page logic of a Taobao or Tmall good, shared by the goods detail and the share-code landing
 * page: the good and its similar goods from the coupon-data service, the user's rebate on it, the
 * promotion link tied to the user's relation id, the share code, and taking the coupon. What any
 * detail does (favourite, gates, QR, poster, menu) is the detail core's; what the two pages do
 * differently (the query's share code, the QR text) each page says by overriding.
 */
import { settingsReady } from '@/services/settingsSignal'
import type { PosterRequest } from '@/kit/ports'
import { decodeOnce } from '@/kit/url'
import { anyText, isAbsent } from '@/services/values'
import { encodeValue } from '@/services/replies'
import { compare, toDecimal } from '@/domain/rebate/money'
import { getUserInfo } from '@/domain/auth/session'
import type { ApiResult } from '@/services/api'
import { GOODS_TYPE, type CollectGood } from '@/domain/goods/collect'
import { DetailCore, isWebAddress, POSTER_WIDTH, TEXTS } from './detailCore'
import * as api from '@/domain/detail/api'
import {
  couponButtonText,
  detailRates,
  isZeroAmount,
  rebateFigures,
  shareText,
  similarCard,
  SIMILAR_ON_PAGE,
  type SimilarCard,
  type SimilarGoods,
  type TaobaoGoods,
} from '@/domain/detail/taobao'

/** What a Taobao link and share code are asked with: the start-up's credentials. */
const TAOBAO_SETTINGS = ['taobaoName', 'taobaoPid', 'haodankuKey', 'taobaoAppid'] as const

// a type, not an interface: only a type literal fits the kit's query record
export type DetailQuery = {
  itemid?: string
  tkl?: string
  relationId?: string
  relation_id?: string
}

export const TAOBAO_APP = { android: 'com.taobao.taobao', ios: 'taobao://' } as const

export abstract class TaobaoDetail extends DetailCore<DetailQuery> {
  itemid = ''
  goods: TaobaoGoods | null = null
  couponlist: SimilarGoods[] = []
  money: string | number = 0
  shengji = ''
  grade = ''
  maxMoney = ''
  relation_id = ''
  isEnable = '否'
  isInvitation: string | number = 0
  buyDes = '口令购买'
  getQun = '立即领券'
  tkl = ''
  coupon_click_url = ''

  /** The page's own reading of its query, beside `itemid`. */
  protected takeQuery(_query: DetailQuery): void {}

  /** A share code arrived for the promotion link: the page keeps it and sets its QR text. */
  protected abstract takeShareCode(code: api.ShareCode): void

  override onLoad(query: DetailQuery): void {
    this.platform.alibc.init().catch(() => {})
    const enable = this.$queue.getData('isEnable')
    if (!isAbsent(enable)) this.isEnable = anyText(enable)
    this.takeQuery(query)
    this.itemid = decodeOnce(query.itemid).trim()
    if (!this.itemid) {
      void this.nav.back()
      return
    }
    if (!isAbsent(this.$queue.getData('userId'))) {
      getUserInfo(this, 'detail').then(
        (rec) => {
          if (rec) this.isInvitation = (rec.isInvitation as string | number | undefined) ?? 0
        },
        () => {},
      )
    }
    void this.loadGoodsInfo()
  }

  override onShow(): void {
    super.onShow()
    const rel = this.$queue.getData('relation_id')
    if (!isAbsent(rel)) this.relation_id = anyText(rel)
    this.maxMoney = this.$queue.maxMoney()
  }

  returnHref(): string {
    return '/pages/detail/goodsinfo?itemid=' + encodeValue(this.itemid)
  }

  collectGood(): CollectGood | undefined {
    return this.goods ? { goodsType: GOODS_TYPE.taobao, goodsId: this.goods.itemid, goods: this.goods } : undefined
  }

  posterOf(qr: string): PosterRequest | undefined {
    const goods = this.goods
    if (!goods) return undefined
    return {
      width: POSTER_WIDTH,
      picture: goods.itempic,
      qr,
      title: goods.itemtitle,
      price: goods.itemendprice,
      listPrice: goods.itemprice,
      couponMoney: goods.couponmoney,
      line: false,
    }
  }

  shareTextOf(): string {
    return this.goods ? shareText(this.goods, this.tkl) : ''
  }

  // ── loading ──

  async loadGoodsInfo(): Promise<void> {
    this.startRecords()
    this.shareCodeFailed = false
    const rates = detailRates(this.$queue)
    void api
      .similarGoods(this.$Request, this.itemid, rates, { fromTenThousand: true, limit: SIMILAR_ON_PAGE })
      .then((r) => {
        if (r.ok) this.couponlist = [...this.couponlist, ...r.data]
      })
    const r = await this.busy('加载中...', () => api.itemDetail(this.$Request, this.itemid))
    if (r.ok) this.takeGoods(r.data)
    else if (!r.lost)
      void this.ui.modal({ title: '加载失败', content: r.msg, showCancel: false }).then(() => this.nav.back())
    this.showPage = true
  }

  private takeGoods(goods: TaobaoGoods): void {
    this.goods = goods
    if (!isAbsent(this.$queue.getData('userId'))) void this.SelectSCAndZJ()
    const { money, shengji } = rebateFigures(goods.tkmoney, detailRates(this.$queue))
    this.money = money
    this.shengji = shengji
    this.grade = anyText(this.$queue.getData('grade'))
    this.$queue.setData('itempic', goods.itempic)
    this.$queue.setData('itemtitle', goods.itemtitle)
    this.$queue.setData('itemprice', goods.itemprice)
    this.$queue.setData('itemendprice', goods.itemendprice)
    let rebate = '0'
    if (this.isEnable !== '否' && money !== '') {
      this.buyDes = '分享赚 ￥' + money
      rebate = money
    } else {
      this.buyDes = '分享给好友'
    }
    this.getQun = couponButtonText(goods.couponmoney, rebate)
    void this.loadTkl()
  }

  /** The inputs of a similar good's card. */
  cardOf(item: SimilarGoods, index: number): SimilarCard {
    return similarCard(item, index, this, true)
  }

  // ── rebate banner ──

  /** The stored grade at load equals the highest share: the user is a top member. */
  get topMember(): boolean {
    const g = toDecimal(this.grade)
    const m = toDecimal(this.maxMoney)
    return !!g && !!m && compare(g, m) === 0
  }

  private get showsRebate(): boolean {
    return !!this.goods && this.isEnable !== '否'
  }

  // each banner shows only with the figures it names: a good without commission has none
  get showJoinBanner(): boolean {
    return this.showsRebate && isAbsent(this.relation_id) && this.shengji !== ''
  }

  get showUpgradeBanner(): boolean {
    return (
      this.showsRebate && !isAbsent(this.relation_id) && !this.topMember && this.money !== '' && this.shengji !== ''
    )
  }

  get showTopBanner(): boolean {
    return this.showsRebate && this.topMember && this.money !== ''
  }

  get hasCoupon(): boolean {
    return !!this.goods && !isZeroAmount(this.goods.couponmoney)
  }

  get shopTag(): string {
    return this.goods?.shoptype === 'B' ? '天猫' : '淘宝'
  }

  // ── promotion link and share code ──

  /** The relation id a link carries: the user's, else the inviter's code, else the platform's. */
  private linkRelationId(): string {
    for (const v of [this.$queue.getData('relation_id'), this.$queue.getData('relation')]) {
      if (!isAbsent(v)) return anyText(v)
    }
    return this.$queue.getInvitation()
  }

  /** A fresh promotion link of the good with the relation id, or why there is none. */
  private async promotionLink(): Promise<ApiResult<string>> {
    // on a first run the credentials land after the page opened: the link waits for them
    await this.guard(settingsReady(this.$queue, TAOBAO_SETTINGS))
    const r = await api.promotionLink(this.$Request, this.itemid, {
      tb_name: this.$queue.getTaoBaoName(),
      pid: this.$queue.getTaoBaoPid(),
      apikey: this.$queue.getTaoBaoKey(),
    })
    return r.ok ? { ok: true, data: r.data + '&relationId=' + encodeValue(this.linkRelationId()) } : r
  }

  async loadTkl(): Promise<void> {
    const goods = this.goods
    if (!goods) return
    const link = await this.promotionLink()
    if (!link.ok) return this.noShareCode()
    this.coupon_click_url = link.data
    const code = await api.shareCode(this.$Request, {
      appKey: this.$queue.getTaoBaoAppid(),
      logo: goods.itempic,
      text: goods.itemtitle,
      url: link.data,
    })
    if (!code.ok) return this.noShareCode()
    this.takeShareCode(code.data)
  }

  // ── taking the coupon ──

  shopCartShare(kind: string): void {
    if (kind === 'quan') void this.getQuan()
  }

  async getQuan(): Promise<void> {
    await this.once('quan', async () => {
      if (!this.memberGate()) return
      if (this.$queue.getData('isFaKa') !== '是') return this.getQuan1()
      const r = await api.couponAllowance(
        this.$Request,
        this.goods?.couponmoney ?? '0',
        anyText(this.$queue.getData('relation_id')),
      )
      if (r.ok) return this.getQuan1()
      this.refused(r)
    })
  }

  async getQuan1(): Promise<void> {
    const link = await this.busy('领券中...', () => this.promotionLink())
    if (!link.ok) {
      // only an ended session is told: the wait has ended, the button is the way on
      this.refused(link, { say: false })
      return
    }
    if (!isWebAddress(link.data)) {
      this.ui.toast(TEXTS.refusedLink)
      return
    }
    this.coupon_click_url = link.data
    if (this.platform.links.isInstalled(TAOBAO_APP)) {
      const pid = this.$queue.getTaoBaoPid()
      this.platform.alibc
        .openurl({
          url: link.data,
          pid,
          adzoneid: pid.split('_')[3] ?? '',
          appkey: this.$queue.getTaoBaoAppid(),
          linkkey: 'taobao',
          nativeFailedMode: 'download',
        })
        .catch(() => {})
    } else {
      this.openInWebContainer(link.data)
    }
  }

  // ── membership and sharing ──

  shengJiMethod(): void {
    this.openOnce('/pages/member/users/yao')
  }

  protected override titleText(): string {
    return this.goods?.itemtitle ?? ''
  }

  protected override pictureList(): string[] {
    return this.goods?.images ?? []
  }
}
