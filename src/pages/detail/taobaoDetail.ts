/**
 * The page logic of a Taobao or Tmall good, shared by the goods detail and the share-code landing
 * page: the good and its similar goods from the coupon-data service, the user's rebate on it, the
 * footprint and the favourite, the promotion link tied to the user's relation id, the share code,
 * the QR picture and the poster, and taking the coupon.
 */
import { Page, type NavBarButtonTap } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { APIHOST } from '@/config'
import { isAbsent, textOf } from '@/services/queue'
import { couponOk, encodeValue, isOk, msgOf, pick, pickList } from '@/services/replies'
import { couponPath } from '@/services/request'
import { add, compare, roundCents, toDecimal, yuan } from '@/domain/rebate/money'
import { bases, figure, figures, readRates, salesText, yearMonthDay, type Rates } from '@/domain/rebate/rebate'
import { logoPath, pictureUrl, taobaoLogo } from '@/domain/goods/platforms'
import { getUserInfo, isMember, isSignedIn } from '@/domain/auth/session'
import { GOODS_TYPE, GoodsRecords, plainLabel, type CollectLabel } from '@/domain/goods/collect'

// a type, not an interface: only a type literal fits the kit's query record
export type DetailQuery = {
  itemid?: string
  tkl?: string
  relationId?: string
  relation_id?: string
}

/** The good as the detail keeps it, after the rewrites made at load. */
export interface TaobaoGoods {
  itemid: string
  itemtitle: string
  itemdesc: string
  itempic: string
  taobao_image?: string
  itemprice: string
  itemendprice: string
  couponmoney: string
  /** Coupon validity as "2024-3-7" once loaded; absent when the service gave none. */
  start_time?: string
  end_time?: string
  /** The sales count, above 10000 as "1.2万". */
  itemsale: string
  shopname: string
  shoptype: string
  tkmoney: string
  images: string[]
  [k: string]: unknown
}

/** A similar good, prepared for its card. */
export interface SimilarGoods {
  itemid: string
  itemtitle: string
  itempic: string
  itemprice: string
  itemendprice: string
  couponmoney: string
  /** "已售 " and the count. */
  itemsale: string
  shopname: string
  shoptype: string
  /** The user's rebate on it. */
  tkmoney: string
  /** The rebate at the highest share. */
  tkmoneys: string
  [k: string]: unknown
}

/** The inputs of one similar-goods card. */
export interface SimilarCard {
  itemid: string
  itemtitle: string
  itempic: string
  itemprice: string
  itemendprice: string
  itemsale: string
  couponmoney: string
  shopname: string
  tkmoney: string
  tkmoneys: string
  logo: string
  isEnable: string
  isInvitation?: string | number
  index: number
}

export const TAOBAO_APP = { android: 'com.taobao.taobao', ios: 'taobao://' } as const
export const SIMILAR_ON_PAGE = 6
export const QR_SIZE_DETAIL = 500
export const QR_SIZE_LANDING = 200
export const POSTER_WIDTH = 900

const SIGN_IN_PAGE = '/pages/public/login'
const PUBLISHER_PAGE = '/pages/member/users/publisher'
const WEBVIEW_PAGE = '/pages/member/users/webview'
const HOME_TAB = '/pages/users/index'
const USER_TAB = '/pages/users/user'

/** The look-alike characters keep share-text scanners from recognising the code as an ad. */
const SHARE_TAIL = '椱ァ製此信息进入【◇綯℡寳】即可查看并下单\n'

function isRecordObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The carousel pictures: the extra pictures of the service, else the main picture alone. */
export function imagesOf(raw: Record<string, unknown>): string[] {
  const extra = textOf(raw.taobao_image)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
  if (extra.length) return extra
  const main = textOf(raw.itempic)
  return main ? [main] : []
}

/** The coupon-data record in the form the pages, the favourites and the footprints keep. */
export function prepareGoods(raw: Record<string, unknown>): TaobaoGoods {
  const g: TaobaoGoods = {
    ...raw,
    itemid: textOf(raw.itemid),
    itemtitle: textOf(raw.itemtitle),
    itemdesc: textOf(raw.itemdesc),
    itempic: textOf(raw.itempic),
    itemprice: textOf(raw.itemprice),
    itemendprice: textOf(raw.itemendprice),
    couponmoney: isAbsent(raw.couponmoney) ? '0' : textOf(raw.couponmoney),
    itemsale: textOf(raw.itemsale),
    shopname: textOf(raw.shopname),
    shoptype: textOf(raw.shoptype),
    tkmoney: textOf(raw.tkmoney),
    images: imagesOf(raw),
  }
  if (!isAbsent(raw.start_time) && !isAbsent(raw.end_time)) {
    g.start_time = yearMonthDay(raw.start_time)
    g.end_time = yearMonthDay(raw.end_time)
  } else {
    delete g.start_time
    delete g.end_time
  }
  g.itemsale = salesText(raw.itemsale)
  g.itempic = pictureUrl(g.itempic)
  return g
}

/**
 * A similar good with its sales text and the two rebate figures of the reader. `fromTenThousand`:
 * the detail page's short list writes sales in "万" from 10000 on, the full list only above it.
 */
export function prepareSimilar(raw: Record<string, unknown>, rates: Rates, fromTenThousand: boolean): SimilarGoods {
  const base = bases.commission(raw.tkmoney)
  return {
    ...raw,
    itemid: textOf(raw.itemid),
    itemtitle: textOf(raw.itemtitle),
    itempic: pictureUrl(textOf(raw.itempic)),
    itemprice: textOf(raw.itemprice),
    itemendprice: textOf(raw.itemendprice),
    couponmoney: isAbsent(raw.couponmoney) ? '0' : textOf(raw.couponmoney),
    itemsale: '已售 ' + salesText(raw.itemsale, fromTenThousand),
    shopname: textOf(raw.shopname),
    shoptype: textOf(raw.shoptype),
    ...figures(base, rates),
  }
}

/** The coupon-data path of the goods similar to one good. */
export function similarPath(itemid: string): string {
  return couponPath('/api/get_similar_info', { itemid })
}

/**
 * The similar goods of a coupon-data answer, in answer order and prepared for their cards (at most
 * `limit` of them); undefined when the service refused.
 */
export function similarGoodsOf(
  body: unknown,
  rates: Rates,
  opts: { fromTenThousand: boolean; limit?: number },
): SimilarGoods[] | undefined {
  if (!couponOk('/api/get_similar_info', body)) return undefined
  const list = (pickList(body, 'data') ?? []).filter(isRecordObject)
  return list.slice(0, opts.limit ?? list.length).map((g) => prepareSimilar(g, rates, opts.fromTenThousand))
}

/**
 * The inputs of a similar good's card, for a reader with this `isEnable` (and `isInvitation`).
 * `thumbnail` asks for the service's 310x310 picture instead of the full one.
 */
export function similarCard(
  item: SimilarGoods,
  index: number,
  reader: { isEnable: string; isInvitation?: string | number },
  thumbnail: boolean,
): SimilarCard {
  return {
    itemid: item.itemid,
    itemtitle: item.itemtitle,
    itempic: thumbnail ? item.itempic + '_310x310.jpg' : item.itempic,
    itemprice: '¥' + item.itemprice,
    itemendprice: String(item.itemendprice),
    itemsale: item.itemsale,
    couponmoney: item.couponmoney,
    shopname: item.shopname,
    tkmoney: item.tkmoney,
    tkmoneys: item.tkmoneys,
    logo: logoPath(taobaoLogo(item.shoptype)),
    isEnable: reader.isEnable,
    isInvitation: reader.isInvitation,
    index,
  }
}

export function isZeroAmount(v: unknown): boolean {
  const d = toDecimal(v)
  return !d || d.m === 0n
}

/** "自购省￥" and what the user saves: the coupon plus the shown rebate. */
export function couponButtonText(couponmoney: unknown, rebate: string): string {
  if (isZeroAmount(couponmoney)) return '自购省￥' + rebate
  const total = add(toDecimal(couponmoney)!, toDecimal(rebate) ?? { m: 0n, s: 0 })
  return '自购省￥' + yuan(roundCents(total))
}

/** The text the share dialog puts on the clipboard. */
export function shareText(
  goods: Pick<TaobaoGoods, 'itemtitle' | 'itemprice' | 'itemendprice' | 'itemdesc'>,
  tkl: string,
): string {
  return (
    goods.itemtitle +
    '\n【在售价】' +
    goods.itemprice +
    '元\n【券后价】' +
    goods.itemendprice +
    '元\n【必买理由】\n' +
    goods.itemdesc +
    '+\n$' +
    tkl +
    SHARE_TAIL
  )
}

/** The QR text of the landing page: what the scanner copies into the Taobao app. */
export function landingQrText(passwordSimple: string): string {
  return '复制这段内容(' + passwordSimple + ')\n打开【手淘】领券'
}

/** The address of the share-code landing page that the detail page's QR picture leads to. */
export function landingLink(itemid: string, tkl: string, relationId: string): string {
  return (
    APIHOST +
    '/h5/pages/detail/goodsinfocp?itemid=' +
    encodeValue(itemid) +
    '&tkl=' +
    encodeValue(tkl) +
    '&relationId=' +
    encodeValue(relationId)
  )
}

export abstract class TaobaoDetail extends Page<DetailQuery> {
  /** The landing page keeps a share code from its query and renders a different QR text. */
  abstract readonly landing: boolean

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
  erweima = ''
  erweimapath = ''
  collect: CollectLabel = plainLabel()
  scId: string | number = ''
  showPage = false
  navBarButton = false
  /** The share-text dialog is open. */
  simpleModalTkl = false
  copyTklStatus = false
  haibaoShow = false
  haibaoImg = ''
  modalName = ''

  /** No share code will come on this load, so no QR picture and no poster either. */
  private tklFailed = false
  private composing = false
  private readonly records = new GoodsRecords(() =>
    this.goods ? { goodsType: GOODS_TYPE.taobao, goodsId: this.goods.itemid, goods: this.goods } : undefined,
  )

  override onLoad(query: DetailQuery): void {
    this.platform.alibc.init().catch(() => {})
    this.$queue.showLoading('加载中...')
    const enable = this.$queue.getData('isEnable')
    if (!isAbsent(enable)) this.isEnable = textOf(enable)
    if (this.landing) this.tkl = decodeOnce(query.tkl)
    this.itemid = decodeOnce(query.itemid).trim()
    if (!this.itemid) {
      this.ui.hideLoading()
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
    this.copyTklStatus = false
    const rel = this.$queue.getData('relation_id')
    if (!isAbsent(rel)) this.relation_id = textOf(rel)
    this.maxMoney = this.$queue.maxMoney()
  }

  override onNavigationBarButtonTap(_e: NavBarButtonTap): void {
    this.navBarButton = !this.navBarButton
  }

  /** The return path of the sign-in and the affiliate authorisation (the landing page's too). */
  returnHref(): string {
    return '/pages/detail/goodsinfo?itemid=' + encodeValue(this.itemid)
  }

  // ── loading ──

  async loadGoodsInfo(): Promise<void> {
    this.$queue.showLoading('加载中...')
    this.records.startLoad()
    this.tklFailed = false
    const goodsReq = this.$Request.get(couponPath('/api/item_detail', { itemid: this.itemid }))
    const similarReq = this.$Request.get(similarPath(this.itemid))
    similarReq.then(
      (body) => this.takeSimilar(body),
      () => {},
    )
    let body: unknown
    try {
      body = await goodsReq
    } catch {
      this.showPage = true
      this.ui.hideLoading()
      return
    }
    const data = pick(body, 'data')
    if (couponOk('/api/item_detail', body) && isRecordObject(data)) {
      this.takeGoods(data)
    } else {
      void this.ui.modal({ title: '加载失败', content: msgOf(body), showCancel: false }).then(() => this.nav.back())
    }
    this.showPage = true
    this.ui.hideLoading()
  }

  private takeGoods(data: Record<string, unknown>): void {
    const goods = prepareGoods(data)
    this.goods = goods
    if (!isAbsent(this.$queue.getData('userId'))) void this.SelectSCAndZJ()
    const rates = readRates(this.$queue)
    const base = bases.commission(goods.tkmoney)
    this.money = figure(base, rates.ratio)
    this.shengji = figure(base, rates.max)
    this.grade = textOf(this.$queue.getData('grade'))
    this.$queue.setData('itempic', goods.itempic)
    this.$queue.setData('itemtitle', goods.itemtitle)
    this.$queue.setData('itemprice', goods.itemprice)
    this.$queue.setData('itemendprice', goods.itemendprice)
    let rebate = '0'
    if (this.isEnable !== '否') {
      this.buyDes = '分享赚 ￥' + this.money
      rebate = this.money
    } else {
      this.buyDes = '分享给好友'
    }
    this.getQun = couponButtonText(goods.couponmoney, rebate)
    void this.loadTkl()
  }

  private takeSimilar(body: unknown): void {
    const list = similarGoodsOf(body, readRates(this.$queue), { fromTenThousand: true, limit: SIMILAR_ON_PAGE })
    if (list) this.couponlist = [...this.couponlist, ...list]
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

  get showJoinBanner(): boolean {
    return !!this.goods && this.isEnable !== '否' && isAbsent(this.relation_id)
  }

  get showUpgradeBanner(): boolean {
    return !!this.goods && this.isEnable !== '否' && !isAbsent(this.relation_id) && !this.topMember
  }

  get showTopBanner(): boolean {
    return !!this.goods && this.isEnable !== '否' && this.topMember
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
      if (!isAbsent(v)) return textOf(v)
    }
    return this.$queue.getInvitation()
  }

  /** A fresh promotion link of the good, or undefined when the service made none. */
  private async promotionLink(): Promise<string | undefined> {
    const body = await this.$Request.post('/api/ratesurl', {
      itemid: this.itemid,
      tb_name: this.$queue.getTaoBaoName(),
      pid: this.$queue.getTaoBaoPid(),
      apikey: this.$queue.getTaoBaoKey(),
    })
    if (!couponOk('/api/ratesurl', body)) return undefined
    const url = pick(body, 'data.coupon_click_url')
    if (typeof url !== 'string' || url === '') return undefined
    return url + '&relationId=' + encodeValue(this.linkRelationId())
  }

  async loadTkl(): Promise<void> {
    const goods = this.goods
    if (!goods) return
    let model: unknown
    let simple: unknown
    try {
      const link = await this.promotionLink()
      if (!link) return this.noShareCode()
      this.coupon_click_url = link
      const body = await this.$Request.postF('/tao/taobao/tbwd', {
        appKey: this.$queue.getTaoBaoAppid(),
        logo: goods.itempic,
        text: goods.itemtitle,
        url: link,
      })
      model = pick(body, 'tbk_tpwd_create_response.data.model')
      simple = pick(body, 'tbk_tpwd_create_response.data.password_simple')
    } catch {
      return this.noShareCode()
    }
    if (isAbsent(model)) return this.noShareCode()
    const code = textOf(model)
    if (this.landing) {
      if (!this.tkl) this.tkl = code
      this.setErweima(landingQrText(textOf(simple)))
    } else {
      this.tkl = code
      this.setErweima(landingLink(this.itemid, code, textOf(this.$queue.getData('relation_id'))))
    }
  }

  /** Without a share code no poster can be made: a poster wait already running ends here. */
  private noShareCode(): void {
    this.tklFailed = true
    if (this.haibaoShow && !this.haibaoImg && !this.erweimapath) this.ui.hideLoading()
  }

  // ── QR picture and poster ──

  private setErweima(value: string): void {
    this.erweima = value
    void this.renderQr(value)
  }

  private async renderQr(value: string): Promise<void> {
    if (!value) return
    let path: string
    try {
      path = await this.guard(
        this.platform.qr.render(value, {
          size: this.landing ? QR_SIZE_LANDING : QR_SIZE_DETAIL,
          background: '#fff',
          foreground: '#000',
        }),
      )
    } catch {
      return this.noShareCode()
    }
    // a picture of an older text is not this page's QR any more
    if (value === this.erweima) this.qrR(path)
  }

  qrR(path: string): void {
    this.erweimapath = path
    this.$queue.setData('erweima', path)
    void this.composePoster()
  }

  showModal(): void {
    if (this.haibaoImg) {
      this.modalName = 'Image'
      return
    }
    this.haibaoShow = true
    this.$queue.showLoading('海报生成中...')
    if (this.tklFailed && !this.erweimapath) {
      this.ui.hideLoading()
      return
    }
    void this.composePoster()
  }

  private async composePoster(): Promise<void> {
    const goods = this.goods
    if (!goods || !this.erweimapath || !this.haibaoShow || this.haibaoImg || this.composing) return
    this.composing = true
    try {
      const pic = await this.guard(
        this.platform.poster.compose({
          width: POSTER_WIDTH,
          picture: goods.itempic,
          qr: this.erweimapath,
          title: goods.itemtitle,
          price: goods.itemendprice,
          listPrice: goods.itemprice,
          couponMoney: goods.couponmoney,
          line: false,
        }),
      )
      this.posterSuccess(pic)
    } catch {
      // the wait ends; a next tap on the poster button tries again
      this.ui.hideLoading()
    } finally {
      this.composing = false
    }
  }

  posterSuccess(pic: string): void {
    this.haibaoImg = pic
    this.modalName = 'Image'
    this.ui.hideLoading()
  }

  hideModal(): void {
    this.modalName = ''
  }

  async toSave(src: string): Promise<void> {
    try {
      const info = await this.guard(this.platform.pictures.info(src))
      await this.guard(this.platform.pictures.saveToAlbum(info.path))
    } catch {
      return
    }
    this.ui.toast('图片保存成功', { icon: 'none', duration: 3000 })
  }

  // ── taking the coupon ──

  shopCartShare(kind: string): void {
    if (kind === 'quan') void this.getQuan()
  }

  async getQuan(): Promise<void> {
    if (!isSignedIn(this.$queue)) return this.loginS()
    if (!isMember(this.$queue)) {
      this.$queue.setData('href', this.returnHref())
      return this.goPublisher()
    }
    if (this.$queue.getData('isFaKa') !== '是') return this.getQuan1()
    let body: unknown
    try {
      body = await this.$Request.postJson('/couponAmount/judgeCouponAmount', {
        couponAmount: this.goods?.couponmoney ?? '0',
        userId: textOf(this.$queue.getData('relation_id')),
      })
    } catch {
      return
    }
    if (isOk(body)) return this.getQuan1()
    this.$queue.showToast(msgOf(body))
  }

  async getQuan1(): Promise<void> {
    this.$queue.showLoading('领券中...')
    let link: string | undefined
    try {
      link = await this.promotionLink()
    } catch {
      link = undefined
    }
    if (!link) {
      this.ui.hideLoading()
      return
    }
    if (this.platform.links.isInstalled(TAOBAO_APP)) {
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
    } else {
      void this.nav.open(WEBVIEW_PAGE + '?url=' + encodeValue(link))
    }
    this.ui.hideLoading()
    this.coupon_click_url = link
  }

  // ── sign-in, membership, sharing ──

  loginS(): void {
    this.$queue.setData('href', this.returnHref())
    void this.nav.open(SIGN_IN_PAGE)
  }

  goPublisher(): void {
    if (!isSignedIn(this.$queue)) return this.loginS()
    void this.nav.open(PUBLISHER_PAGE)
  }

  shengJiMethod(): void {
    void this.nav.open('/pages/member/users/yao')
  }

  shareFriend(): void {
    if (isMember(this.$queue)) {
      this.simpleModalTkl = true
      return
    }
    this.$queue.setData('href', this.returnHref())
    this.goPublisher()
  }

  async copyTklWenAns(): Promise<void> {
    if (!this.goods) return
    try {
      await this.guard(this.platform.clipboard.write(shareText(this.goods, this.tkl)))
    } catch {
      return
    }
    this.copyTklStatus = true
  }

  TklmaskClose(): void {
    this.simpleModalTkl = false
    this.copyTklStatus = false
  }

  async copyTitle(): Promise<void> {
    try {
      await this.guard(this.platform.clipboard.write(this.goods?.itemtitle ?? ''))
    } catch {
      return
    }
    this.$queue.showToast('复制成功')
  }

  previewPhoto(index: number): void {
    const images = this.goods?.images ?? []
    if (!images.length) return
    this.platform.pictures.preview(images, index)
  }

  // ── favourite and footprint ──

  SelectSCAndZJ(): Promise<void> {
    return this.records.select(this)
  }

  clickZJ(): Promise<void> {
    return this.records.saveFootprint(this)
  }

  clickCollect(): Promise<void> {
    return this.records.toggle(this, () => this.loginS())
  }

  // ── bottom bar and title-bar menu ──

  goBackUp(): void {
    void this.nav.switchTab(HOME_TAB)
  }

  navBarButtontO(kind: string): void {
    if (kind === 'home') void this.nav.switchTab(HOME_TAB)
    else if (kind === 'search') void this.nav.open('/pages/planfrom/homeSearch/index')
    else if (kind === 'footer') void this.nav.open('/pages/footer/index')
    else if (kind === 'like') void this.nav.switchTab(USER_TAB)
  }

  showShopCartBg(kind: string): void {
    if (kind === 'nav') this.navBarButton = !this.navBarButton
  }

  moveHandleStop(): void {}
}
