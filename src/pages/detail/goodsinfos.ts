import type { PosterRequest } from '@/kit/ports'
import { decodeOnce } from '@/kit/url'
import { anyText, isAbsent } from '@/services/values'
import { encodeValue, pick } from '@/services/replies'
import { num, type ApiResult } from '@/services/api'
import { getUserInfo, isMember } from '@/domain/auth/session'
import { plainLabel, type CollectGood, type CollectLabel } from '@/domain/goods/collect'
import { isNewsUser } from '@/domain/goods/api'
import { DetailCore, isWebAddress, TEXTS } from './_parts/detailCore'
import * as api from '@/domain/detail/api'
import type { TaobaoGoods } from '@/domain/detail/taobao'
import { TAOBAO_APP } from './_parts/taobaoDetail'

// a type, not an interface: only a type literal fits the kit's query record
type FreeQuery = { itemid?: string }

/** The good's footprints and favourites live on the phone, at most this many of each. */
export const LOCAL_CAP = 100
export const FREE_COLLECT = 'velmo-rlq-collect'
export const FREE_FOOTPRINT = 'velmo-rlq-footprint'
export const NOT_NEW = '很抱歉！你已经不是新用户了'

function collectedHere(): CollectLabel {
  return { name: '已收藏', isCollect: 'color: #D9001B' }
}

/**
 * A Taobao or Tmall good as a new-user free order, opened from a server entry with `itemid`:
 * the good at a price of 0, the steps of the free order, and "免费领取", which takes the good
 * through the user's promotion link while the backend still counts the user as new.
 */
export default class FreeGoodsInfo extends DetailCore<FreeQuery> {
  itemid = ''
  goods: TaobaoGoods | null = null
  /** The promotion link made at load, opened by a tap on a detail picture. */
  coupon_click_url = ''

  override onLoad(query: FreeQuery): void {
    this.platform.alibc.init().catch(() => {})
    this.itemid = decodeOnce(query.itemid).trim()
    if (!this.itemid) {
      void this.nav.back()
      return
    }
    if (!isAbsent(this.$queue.getData('userId'))) getUserInfo(this, 'detail').catch(() => {})
    void this.loadGoodsInfo()
  }

  // ── what the core asks: this page keeps no backend record and makes no share text or poster ──

  collectGood(): CollectGood | undefined {
    return undefined
  }

  returnHref(): string {
    return '/pages/detail/goodsinfos?itemid=' + encodeValue(this.itemid)
  }

  posterOf(_qr: string): PosterRequest | undefined {
    return undefined
  }

  qrSize(): number {
    return 0
  }

  shareTextOf(): string {
    return ''
  }

  // ── loading ──

  async loadGoodsInfo(): Promise<void> {
    const r = await this.busy('加载中...', () => api.itemDetail(this.$Request, this.itemid))
    if (r.ok) this.takeGoods(r.data)
    else if (!r.lost) void this.nav.back()
    this.showPage = true
  }

  private takeGoods(goods: TaobaoGoods): void {
    this.goods = goods
    this.collect = this.$queue.isExist(FREE_COLLECT, goods.itemid) ? collectedHere() : plainLabel()
    if (!this.$queue.isExist(FREE_FOOTPRINT, goods.itemid))
      this.$queue.insert({ key: FREE_FOOTPRINT, value: goods, capacityNum: LOCAL_CAP })
    void this.loadTkl()
  }

  get shopTag(): string {
    return this.goods?.shoptype === 'B' ? '天猫' : '淘宝'
  }

  // ── promotion link ──

  /** The user's relation id, else the invitation code; this page adds no platform code. */
  private async promotionLink(): Promise<ApiResult<string>> {
    const r = await api.promotionLink(this.$Request, this.itemid, {
      tb_name: this.$queue.getTaoBaoName(),
      pid: this.$queue.getTaoBaoPid(),
      apikey: this.$queue.getTaoBaoKey(),
    })
    if (!r.ok) return r
    const rel = [this.$queue.getData('relation_id'), this.$queue.getData('relation')].find((v) => !isAbsent(v))
    return { ok: true, data: rel === undefined ? r.data : r.data + '&relationId=' + encodeValue(anyText(rel)) }
  }

  async loadTkl(): Promise<void> {
    const r = await this.promotionLink()
    if (r.ok) this.coupon_click_url = r.data
  }

  /** A detail picture: the link made at load, whoever the user is. */
  goWeb(): void {
    this.openInWebContainer(this.coupon_click_url)
  }

  // ── favourite, kept on the phone ──

  override async clickCollect(): Promise<void> {
    const goods = this.goods
    if (!goods) return
    if (this.$queue.isExist(FREE_COLLECT, goods.itemid)) {
      this.$queue.removeItem(FREE_COLLECT, goods.itemid)
      this.collect = plainLabel()
    } else {
      this.$queue.insert({ key: FREE_COLLECT, value: goods, capacityNum: LOCAL_CAP })
      this.collect = collectedHere()
    }
  }

  // ── taking the good ──

  shopCartShare(kind: string): void {
    if (kind === 'quan') void this.getQuan()
  }

  async getQuan(): Promise<void> {
    await this.once('quan', async () => {
      const userId = this.$queue.getText('userId')
      if (userId === '') return this.loginS()
      if (!isMember(this.$queue)) {
        this.$queue.setData('href', this.returnHref())
        return this.goPublisher()
      }
      const test = await this.busy('加载中...', () => isNewsUser(this.$Request, userId))
      if (test.ok) return this.ui.toast(NOT_NEW)
      if (test.lost || (test.expired && this.refused(test))) return
      // only an answer that says so is a new user: one without a status proves nothing
      if (Number.isNaN(num(pick(test.body, 'status'), NaN))) return
      const link = await this.busy('加载中...', () => this.promotionLink())
      if (!link.ok) return
      this.openLink(link.data)
    })
  }

  private openLink(link: string): void {
    if (!isWebAddress(link)) return this.ui.toast(TEXTS.refusedLink)
    this.coupon_click_url = link
    if (!this.platform.links.isInstalled(TAOBAO_APP)) return this.openInWebContainer(link)
    const pid = this.$queue.getTaoBaoPid()
    this.platform.alibc
      .openurl({
        url: link,
        pid,
        adzoneid: pid.split('_')[3] ?? '',
        appkey: this.$queue.getTaoBaoAppid(),
        linkkey: 'taobao',
        nativeFailedMode: 'download',
      })
      .catch(() => {})
  }

  /** "返回" of the bottom bar goes back, not home. */
  override goBackUp(): void {
    void this.nav.back()
  }
}
