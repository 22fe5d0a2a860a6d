import { Page } from '@/kit/page'
import { readSetting, SETTING, type SettingNumber } from '@/services/settings'

/** The platform's QQ, WeChat and phone from server settings, and the way to the service chat. */
export default class Customer extends Page {
  qq = ''
  weixin = ''
  phone = ''

  override onLoad(): void {
    void this.fill('weixin', SETTING.weixin)
    void this.fill('phone', SETTING.phone)
    void this.fill('qq', SETTING.qq)
  }

  /** An empty or failed setting leaves its row out. */
  private async fill(field: 'qq' | 'weixin' | 'phone', n: SettingNumber): Promise<void> {
    const v = await readSetting(this.$Request, n)
    if (v) this[field] = v
  }

  /** The row buttons: "qq" and "weixin" copy, anything else calls the phone number. */
  async copyHref(tag: string): Promise<void> {
    if (tag !== 'qq' && tag !== 'weixin') {
      this.platform.links.call(this.phone)
      return
    }
    await this.guard(this.platform.clipboard.write(tag === 'qq' ? this.qq : this.weixin))
    this.ui.toast('复制成功')
  }

  goMessageChat(): Promise<void> {
    return this.runOnce('open', () => this.nav.open('/pages/member/users/chat'))
  }
}
