import type { RouteUrl } from '@/routes'
import { Page } from '@/kit/page'
import { isSignedIn, signOut } from '@/domain/auth/session'
import { manualUpdateCheck } from '@/services/update'

/** The help row's own path; it is shown in the web container, not as an app page. */
export const HELP_PATH = '/pages/member/users/help'

export const ABOUT_TEXT =
  'Quvela是一个汇聚了全网隐藏优惠券的网购返利软件 ！这里汇聚淘宝、京东、天猫、拼多多等商城优惠券信息！每天实时更新优惠券，发放一些商家的大额优惠券！这里可以帮你网购省钱返利，也可以帮你兼职赚钱！每年最高能让你网购省50%的钱！'

/** Settings: agreements, feedback, about, help, closure, the update check and sign-out. */
export default class SettingsPage extends Page {
  /** The running app version, read once. */
  version = ''
  /** Whether a sign-in is stored: shows the closure row and the sign-out button. */
  hasLogin = false

  override onLoad(): void {
    this.version = this.platform.runtime.version()
  }

  override onShow(): void {
    // only the page's own sign-out hides the rows again; a show never does
    if (isSignedIn(this.$queue)) this.hasLogin = true
  }

  navTo1(path: RouteUrl | typeof HELP_PATH): void {
    // a double tap must not stack the same page twice
    void this.once('open', () => {
      if (path !== HELP_PATH) return this.nav.open(path)
      const url = this.$queue.publicYuMing() + '/help/custom.html'
      return this.nav.open('/pages/member/users/webview', { url })
    })
  }

  about(): void {
    void this.ui.modal({ title: '关于我们', content: ABOUT_TEXT + '\n\nQuvela', showCancel: false })
  }

  /** The check by hand ends with a word either way: the newest, saved for the next start, or not to be had. */
  update(): void {
    void this.once('update', async () => {
      const outcome = await manualUpdateCheck(this)
      if (outcome === 'saved') this.ui.toast('新版本已下载，重启应用后生效')
      else if (outcome === 'failed') this.ui.toast('检查更新失败，请稍后重试')
    })
  }

  async toLogout(): Promise<void> {
    const confirmed = await this.ui.modal({ title: '退出提醒', content: '确定要退出登录么' })
    if (!confirmed) return
    signOut(this)
    this.hasLogin = false
    this.setTimeout(() => void this.nav.switchTab('/pages/users/user'), 200)
  }
}
