/*
 * Fills the grid once on opening, then turns a tap into one address request and one navigation.
 * Sign-in, membership and the relation id are checked in that order before anything is asked. Both
 * requests run under the loading indicator and hand failures to `refused`.
 */
import { Page } from '@/kit/page'
import { isAbsent } from '@/services/values'
import { isWebAddress } from '@/domain/menus/menus'
import { loginGuard, memberGate } from '@/domain/auth/session'
import { rechargeLink, rechargePlatforms, type RechargeEntry } from '@/domain/discovery/api'
import { storePicture } from '@/domain/discovery/pictures'
import { pictureUrl } from '@/domain/goods/platforms'

/**
 * "特权充值": a picture over a grid of recharge platforms. A tap asks the backend for the
 * user's recharge address of that platform and opens it in the web container.
 */
export default class Chongzhi extends Page {
  couponlist: RechargeEntry[] = []
  top = storePicture('shop/static/image/img/chongzhi.png')

  override async onLoad(): Promise<void> {
    const r = await this.busy('加载中...', () => rechargePlatforms(this.$Request))
    if (r.ok) this.couponlist = r.data.map((e) => ({ ...e, icon: pictureUrl(e.icon) }))
    else this.refused(r)
  }

  getUrL(platformId: unknown, platformTitle: unknown): Promise<void> {
    // The key is the same for every platform, so a tap on another entry is also ignored while one
    // is being opened.
    return this.runOnce('recharge', async () => {
      if (!loginGuard(this, '/pages/index/chongzhi')) return
      if (!memberGate(this, '/pages/index/chongzhi')) return
      const rid = this.$queue.getText('relation_id')
      if (isAbsent(rid)) return
      const r = await this.busy('加载中...', () => rechargeLink(this.$Request, String(platformId), rid))
      if (r.ok) {
        // A successful answer can still hold something other than a web address, which must not
        // reach the web container.
        if (!isWebAddress(r.data)) return this.ui.toast('链接地址有误')
        await this.nav.open('/pages/member/users/webview', {
          url: r.data,
          title: typeof platformTitle === 'string' ? platformTitle : undefined,
        })
      } else this.refused(r, { fallback: '获取充值链接失败' })
    })
  }
}
