import { Page } from '@/kit/page'
import type { RouteUrl } from '@/routes'
import type { AppleSignIn, PluginAnswer, WeixinSignIn } from '@/kit/ports'
import { readSetting } from '@/services/settings'
import type { ApiResult } from '@/services/api'
import * as authApi from '@/domain/auth/api'
import { AGREE_FIRST, signIn, SIGNING_IN, typed } from '@/domain/auth/signIn'

/** A platform's failure text, when it is one a user can read here; a fixed one otherwise. */
function appleFailure(e: unknown): string {
  const text = e instanceof Error ? e.message : typeof e === 'string' ? e : ''
  // platform messages may come in English; every text the user sees is Chinese
  return /[\u4e00-\u9fff]/.test(text) ? text : '苹果账号登录失败'
}

/** The sign-in page of the rebate side: outside accounts as the settings switch them on, or the phone. */
export default class SignIn extends Page {
  showAgree = false
  taobao = false
  weixinLogin = false
  CheckiosLogin = false

  override onLoad(): void {
    // asked in this order; each switch follows its own answer whenever it comes
    void readSetting(this.$Request, 53).then((v) => {
      if (v === '是') this.weixinLogin = true
    })
    void readSetting(this.$Request, 52).then((v) => {
      if (v === '是') this.taobao = true
    })
    void readSetting(this.$Request, 301).then((v) => {
      if (v === '是' && this.platform.system.info().platform === 'ios') this.CheckiosLogin = true
    })
  }

  /** "手机号登录" alone until a switch comes on. */
  get phoneMain(): boolean {
    return !this.taobao && !this.weixinLogin
  }

  private agreed(): boolean {
    if (this.showAgree) return true
    this.ui.toast(AGREE_FIRST, { icon: 'none' })
    return false
  }

  isShowAgree(): void {
    this.showAgree = !this.showAgree
  }

  navBack(): void {
    void this.nav.back()
  }

  register(): void {
    if (!this.agreed()) return
    void this.once('open', () => this.nav.open('/pages/public/loginphone'))
  }

  async taobaoLogin(): Promise<void> {
    if (!this.agreed()) return
    await this.once('signIn', async () => {
      let res: PluginAnswer<{ nick?: string; openId?: string; avatarUrl?: string; topAccessToken?: string }> | undefined
      try {
        res = await this.guard(this.platform.alibc.login())
      } catch {
        // a plugin that fails is a Taobao sign-in that did not happen
        return
      }
      await this.outsideSignIn('/pages/public/tbmobile', async () => {
        // a Taobao sign-in that did not happen ends the wait and nothing else
        if (res?.status !== true) return undefined
        const d = res.data ?? {}
        // a browser has no Taobao app and hands over no account
        if (!d.openId || !d.topAccessToken) return undefined
        const b = {
          imageUrl: typed(d.avatarUrl),
          nickName: typed(d.nick),
          openid: typed(d.openId),
          token: typed(d.topAccessToken),
        }
        this.$queue.setData('tbNick', b.nickName)
        this.$queue.setData('tbopenid', b.openid)
        this.$queue.setData('tbImg', b.imageUrl)
        this.$queue.setData('tbToken', b.token)
        return authApi.loginTb(this.$Request, b)
      })
    })
  }

  async weixinLo(): Promise<void> {
    if (!this.agreed()) return
    await this.once('signIn', async () => {
      let r: WeixinSignIn | undefined
      try {
        r = await this.guard(this.platform.oauth.weixin())
      } catch {
        return
      }
      const b = { token: typed(r?.access_token), unionid: typed(r?.unionid), openid: typed(r?.openid) }
      await this.outsideSignIn('/pages/public/wxmobile', async () => {
        // without an authorisation there is nothing to sign in with
        if (!b.token || !b.openid) return undefined
        this.$queue.setData('weixinToken', b.token)
        this.$queue.setData('unionid', b.unionid)
        this.$queue.setData('weixinOpenid', b.openid)
        return authApi.loginApp(this.$Request, b)
      })
    })
  }

  async ioslogin(): Promise<void> {
    if (!this.agreed()) return
    await this.once('signIn', async () => {
      let result: AppleSignIn | undefined
      try {
        result = await this.guard(this.platform.oauth.apple())
      } catch (e) {
        this.ui.toast(appleFailure(e), { icon: 'none', duration: 2000 })
        return
      }
      // a cancelled authorisation carries no Apple user
      if (!result || !typed(result.user)) return
      const r = await this.busy('登录中...', async () => {
        const apple = await authApi.appleLogin(this.$Request, JSON.stringify(result))
        if (!apple.ok) return apple
        this.$queue.setData('appleId', apple.data)
        // no push registration on this way
        return signIn(this, () => authApi.insertAppleUser(this.$Request, apple.data), { variant: 'signIn' })
      })
      if (authApi.phoneRequired(r)) void this.nav.open('/pages/public/iosmobile')
      else this.refused(r, { signIn: false })
    })
  }

  /**
   * A Taobao or WeChat sign-in, once the outside account answered: `send` sends it, or resolves
   * undefined when there is nothing to send. An account the backend cannot match yet gets its
   * phone on `bindingPage`.
   */
  private async outsideSignIn(
    bindingPage: RouteUrl,
    send: () => Promise<ApiResult<authApi.Session> | undefined>,
  ): Promise<void> {
    const r = await this.busy(SIGNING_IN, async () => {
      const sent = await send()
      return sent?.ok ? signIn(this, async () => sent, { variant: 'signIn', push: true }) : sent
    })
    if (r && !r.ok && !r.lost) void this.nav.open(bindingPage)
  }
}
