/*
 * Loads a store's record by the id in the page query, and lets the user follow the store or open a
 * complaint about it. `onLoad` starts the follow check and the record request side by side, and
 * the getters read the resulting `store`, falling back to defaults while it is null. Following and
 * complaining both pass the login guard first, handing it a return path that carries the store's
 * id and name.
 */
import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { encodeValue } from '@/services/replies'
import { loginGuard, MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import * as listApi from '@/domain/mall/listApi'
import { text } from '@/services/api'
import type { MallStore } from '@/domain/mall/records'
import { COMPLAINT_PAGE, DEFAULT_LOGO, impressionOf, qualificationOf, starValue } from '@/domain/mall/stores'

export type ImpressionQuery = { storeId?: string; storeName?: string }

/** The store impression: rating, basic information, following and the complaint entry. */
export default class DianpuItem extends Page<ImpressionQuery> {
  storeId = ''
  storeName = ''
  store: MallStore | null = null
  followed = false

  override async onLoad(q: ImpressionQuery): Promise<void> {
    this.storeId = decodeOnce(q.storeId)
    this.storeName = decodeOnce(q.storeName)
    // Without an id there is nothing to ask for: no request goes out and the page stays on its
    // defaults.
    if (this.storeId === '') return
    // Not awaited, so a slow follow check does not hold back the store record.
    void this.loadFollow()
    const r = await this.busy('加载中...', () => listApi.storeRecord(this.$Request, this.storeId))
    if (r.ok) {
      this.store = r.data
      // The record's name replaces the one from the link; an empty one leaves the link's name
      // standing.
      if (r.data.storeName) this.storeName = r.data.storeName
    } else this.refused(r, { signIn: MALL_SIGN_IN_PAGE })
  }

  /** The store record once more, when the first answer never came: it names the merchant. */
  private async reloadStore(): Promise<boolean> {
    const r = await this.busy('加载中...', () => listApi.storeRecord(this.$Request, this.storeId))
    if (r.ok) this.store = r.data
    else this.refused(r, { signIn: MALL_SIGN_IN_PAGE })
    return r.ok
  }

  private async loadFollow(): Promise<void> {
    const userId = this.$queue.getText('userId')
    // Without both a user id and a token no check is sent, and `followed` stays false.
    if (!userId || !this.$queue.getText('token')) return
    const r = await listApi.followCheck(this.$Request, this.storeId, userId)
    if (r.ok) this.followed = r.data
  }

  get logo(): string {
    // `||` and not `??`, so an empty logo takes the default as well as a missing one.
    return this.store?.logo || DEFAULT_LOGO
  }

  get sale(): string {
    return this.store?.sale || '0'
  }

  get stars(): number {
    return starValue(this.store?.score ?? 0)
  }

  get impression(): string {
    return impressionOf(this.store?.score ?? 0)
  }

  get qualification(): string {
    return qualificationOf(this.store?.marginType)
  }

  field(name: 'refundContact' | 'refundMobile' | 'createTime' | 'refundAddress'): string {
    return text(this.store?.[name])
  }

  private backHref(): string {
    // Both values are encoded because `onLoad` decodes them when the sign-in leads back here.
    return (
      '/package/pages/dianpuItem?storeId=' + encodeValue(this.storeId) + '&storeName=' + encodeValue(this.storeName)
    )
  }

  /** Follows the store or stops following it; signed out, the sign-in comes first. */
  async toggleFollow(): Promise<void> {
    await this.once('follow', async () => {
      if (!loginGuard(this, this.backHref(), MALL_SIGN_IN_PAGE)) return
      // Taken once before the request, so the call, the new state and the toast agree even if
      // `loadFollow` answers in between. From true: `followDelete` is sent, `followed` turns false
      // and the toast reports the unfollowing.
      const following = this.followed
      const send = following ? listApi.followDelete : listApi.followSave
      const r = await this.busy('加载中...', () => send(this.$Request, this.storeId, this.$queue.getText('userId')))
      if (r.ok) {
        this.followed = !following
        this.ui.toast(following ? '已取消关注' : '关注成功')
      } else this.refused(r, { signIn: MALL_SIGN_IN_PAGE })
    })
  }

  /** "店铺投诉": signed-in users only; the complaint goes to the store's own merchant. */
  async complain(): Promise<void> {
    await this.once('open', async () => {
      if (!loginGuard(this, this.backHref(), MALL_SIGN_IN_PAGE)) return
      // The complaint needs the merchant id from the record, so a missing record is requested
      // again; if that fails too, the complaint page does not open.
      if (!this.store && !(await this.reloadStore())) return
      await this.nav.open(COMPLAINT_PAGE, {
        storeId: this.storeId,
        storeName: this.storeName,
        merchantId: text(this.store?.merchantId),
      })
    })
  }
}
