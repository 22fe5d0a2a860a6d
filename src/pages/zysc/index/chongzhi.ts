import { routeUrl } from '@/routes'
import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { isMember, loginGuard, MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import { isWebAddress, TEXTS } from '@/domain/detail/texts'
import { goodsFind } from '@/domain/mall/api'
import type { MallGoods } from '@/domain/mall/records'
import {
  buildGroups,
  checkoutUrl,
  moneyText,
  NO_STOCK_CHOICE,
  OFF_SHELF_TOAST,
  type SpecGroup,
  type SpecOption,
} from '@/domain/mall/rules'
import { buttonGroups, cardsOf, isAccount, type RechargeCard } from '@/domain/mall/recharge'
import { encodeValue } from '@/services/replies'

export type RechargeQuery = { ordersId?: string; id?: string }

const PAGE_PATH = '/pages/zysc/index/chongzhi'
/** A tapped link of the description opens after the tap's feedback has shown. */
const LINK_DELAY = 500

/**
 * The detail of a goods item bought as a top-up: the account, the options, then "立即充值"
 * hands the chosen variant to the single-goods checkout like the goods detail does, with the
 * account beside it.
 */
export default class Chongzhi extends Page<RechargeQuery> {
  goodsId = ''
  ordersList: MallGoods | null = null
  phone = ''
  attrValue: SpecGroup[] = []
  attrValueLength = 0
  /** The option names chosen in the button groups, by group. */
  checkStringList: string[] = []
  sKuList: RechargeCard[] = []
  sKuSelectId = -1
  relation = false
  numberMoney = ''
  showPage = false

  override async onLoad(q: RechargeQuery): Promise<void> {
    this.relation = isMember(this.$queue)
    this.goodsId = decodeOnce(q.ordersId ?? q.id).trim()
    if (!this.goodsId) return
    const r = await this.busy('加载中...', () => goodsFind(this.$Request, this.goodsId))
    this.showPage = true
    if (this.refused(r, { signIn: false })) return
    this.ordersList = r.data
    this.attrValue = buildGroups(r.data.attr).attrValue
    this.attrValueLength = buttonGroups(this.attrValue)
    this.checkStringList = this.attrValue.slice(0, this.attrValueLength).map(() => '')
    this.refreshCards()
  }

  /** The chosen options so far (the screen's count of them). */
  get chosenCount(): number {
    return this.checkStringList.filter((c) => c !== '').length
  }

  get lastGroup(): SpecGroup | undefined {
    return this.attrValue[this.attrValue.length - 1]
  }

  /** An option button of a button group: it alone is chosen in its group; the card choice starts over. */
  checkState(_option: SpecOption, groupIndex: number, optionIndex: number): void {
    const group = this.attrValue[groupIndex]
    const option = group?.detail[optionIndex]
    if (!group || !option || groupIndex >= this.attrValueLength) return
    this.attrValue = this.attrValue.map((g, gi) =>
      gi !== groupIndex
        ? g
        : {
            ...g,
            detail: g.detail.map((o, oi) => ({ ...o, state: oi === optionIndex ? 'active' : '' })),
            goodsId: groupIndex,
            attrId: optionIndex,
          },
    )
    this.checkStringList = this.checkStringList.map((c, gi) => (gi === groupIndex ? option.name : c))
    this.refreshCards()
  }

  private refreshCards(): void {
    this.sKuList = cardsOf(this.attrValue, this.checkStringList, this.ordersList?.sku ?? [])
    this.sKuSelectId = -1
    this.numberMoney = ''
  }

  cardPrice(card: RechargeCard): string {
    return moneyText(this.relation ? card.memberPrice : card.skuPrice)
  }

  /** A card: chosen with its price, unless it has none left. */
  checkSku(card: RechargeCard, index: number): void {
    const price = this.cardPrice(card)
    if (card.stock <= 0 || price === '') {
      this.ui.toast(NO_STOCK_CHOICE)
      return
    }
    this.sKuSelectId = index
    this.numberMoney = price
  }

  /** A link of the description: the system browser, a moment after the tap. */
  navigate(href: string): void {
    if (!isWebAddress(href)) {
      this.ui.toast(TEXTS.refusedLink)
      return
    }
    this.setTimeout(() => this.platform.links.openExternal(href), LINK_DELAY)
  }

  /** "返回": the page below. */
  goBackUp(): void {
    void this.once('back', () => this.nav.back())
  }

  /** "立即充值": the account and the card first, then the checkout with both. */
  shopCartShare(): Promise<void> {
    return this.runOnce('recharge', async () => {
      const g = this.ordersList
      if (!g) return
      const account = this.phone.trim()
      if (account === '') return this.ui.toast('请输入您的充值账号')
      if (!isAccount(account)) return this.ui.toast('请输入正确的充值账号')
      const card = this.sKuList[this.sKuSelectId]
      if (!card) return this.ui.toast('请选择充值面额')
      if (g.status !== 1) return this.ui.toast(OFF_SHELF_TOAST)
      if (!loginGuard(this, PAGE_PATH + '?ordersId=' + encodeValue(this.goodsId), MALL_SIGN_IN_PAGE)) return
      const url =
        checkoutUrl({
          id: this.goodsId,
          userByinvitationId: this.$queue.getText('userByinvitationId'),
          numberMoney: this.numberMoney,
          checkString: [...this.checkStringList, card.name].join(','),
          number: 1,
          money: this.numberMoney,
          skuId: card.skuId,
          attrValuecoverImg: card.skuImg || g.coverImg,
        }) +
        '&account=' +
        encodeValue(account)
      const to = routeUrl(url)
      if (to) await this.nav.open(to)
    })
  }
}
