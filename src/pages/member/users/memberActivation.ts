import { Page } from '@/kit/page'
import { isAbsent } from '@/services/values'
import { DEFAULT_AVATAR, fetchUserRecord } from '@/domain/auth/session'
import { levelOf } from '@/domain/member/grades'

/** The six privileges: picture, title, line. */
export const PRIVILEGES: readonly (readonly [string, string, string])[] = Object.freeze([
  ['/static/img/user/v1.png', '超级返现', '享受超级VIP返现'],
  ['/static/img/user/v2.png', '省钱+返现', '购买商品可享受'],
  ['/static/img/user/v3.png', '分享好友返现', '好友购买分享商品'],
  ['/static/img/user/v4.png', '邀好友加入', '享受永久粉丝提成'],
  ['/static/img/user/v5.png', '推广赚佣金', '好友开通会员'],
  ['/static/img/user/v6.png', '专属推广链接', '可生成推广链接'],
])

/**
 * The membership offer. No backend sells the monthly membership yet, so the page shows the
 * offer and says so when the user tries to pay; it never pretends a payment went through.
 */
export default class MemberActivation extends Page {
  image_url = DEFAULT_AVATAR
  nickName = ''
  /** The user's level; 0 without membership. */
  gradeIndex = 0
  /** The lowest monthly price in yuan; empty while no price is offered. */
  vipdanjia = ''

  get privileges(): readonly (readonly [string, string, string])[] {
    return PRIVILEGES
  }

  get member(): boolean {
    return this.gradeIndex > 0
  }

  override async onLoad(): Promise<void> {
    this.image_url = this.$queue.getText('image_url') || DEFAULT_AVATAR
    this.nickName = this.$queue.getText('nickName')
    const ans = await fetchUserRecord(this)
    if (ans.kind !== 'user') return
    const u = ans.user
    if (!isAbsent(u.image_url)) this.image_url = String(u.image_url)
    if (!isAbsent(u.nickName)) this.nickName = String(u.nickName)
    this.gradeIndex = levelOf(u.gradeIndex)
  }

  joinMembership(): void {
    this.ui.toast('会员开通暂未开放，敬请期待')
  }

  goHelp(): void {
    const url = this.$queue.publicYuMing() + '/help/custom.html'
    void this.once('open', () => this.nav.open('/pages/member/users/webview', { url }))
  }
}
