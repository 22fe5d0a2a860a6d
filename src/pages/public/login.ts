import { Page } from '@/kit/page'
import type { AppleSignIn, PluginAnswer, WeixinSignIn } from '@/kit/ports'
import { readSetting } from '@/services/settings'
import { encodeValue, isOk, msgOf, pick, STATUS_PHONE_REQUIRED } from '@/services/replies'
import { completeSignIn, type ProfileVariant } from '@/domain/auth/session'

export const AGREE_FIRST = '请先同意《隐私政策》和《用户服务协议》'
/** The forms' own agreement reminder. */
export const AGREE_FIRST_SHORT = '请先同意《协议》'
export const SIGNING_IN = '正在登录中...'

/** The token and user id of a successful sign-in answer; undefined for any other answer. */
export interface SignInCreds {
  token: string
  userId: string
}

export function signInCreds(body: unknown): SignInCreds | undefined {
  if (!isOk(body)) return undefined
  const token = pick(body, 'data.uuid')
  const userId = pick(body, 'data.userId')
  if (typeof token !== 'string' || token === '') return undefined
  if (!((typeof userId === 'string' && userId !== '') || (typeof userId === 'number' && Number.isFinite(userId))))
    return undefined
  return { token, userId: String(userId) }
}

/**
 * Keeps the new session and runs the shared sign-in completion. The token is stored before the
 * push id goes out, so that request already carries it; on Android only, and only when the
 * device has a push id at all.
 */
export async function finishSignIn(
  page: Page,
  creds: SignInCreds,
  variant: ProfileVariant,
  opts: { mobile?: string; push?: boolean; failTitle?: string } = {},
): Promise<void> {
  page.$queue.setData('token', creds.token)
  page.$queue.setData('userId', creds.userId)
  if (opts.mobile !== undefined) page.$queue.setData('mobile', opts.mobile)
  if (opts.push) registerPushId(page, creds.userId)
  await completeSignIn(page, { token: creds.token, userId: creds.userId, mobile: opts.mobile }, variant, opts.failTitle)
}

export interface SignInRequest {
  variant: ProfileVariant
  /** What an answer without a session leads to (a toast, a modal, a binding page). */
  refused: (body: unknown) => void
  /** Ends the page's wait (its indicator, its busy flag); the indicator goes by default. */
  settle?: () => void
  mobile?: string
  push?: boolean
  failTitle?: string
}

/**
 * Sends a sign-in request and completes the sign-in its answer carries. The wait ends after a
 * lost answer (nothing else happens), before an answer without a session is handled, and once
 * the completion's answer has come.
 */
export async function sendSignIn(page: Page, send: () => Promise<unknown>, o: SignInRequest): Promise<void> {
  const settle = o.settle ?? (() => page.ui.hideLoading())
  let body: unknown
  try {
    body = await send()
  } catch {
    settle()
    return
  }
  const creds = signInCreds(body)
  if (!creds) {
    settle()
    o.refused(body)
    return
  }
  try {
    await finishSignIn(page, creds, o.variant, { mobile: o.mobile, push: o.push, failTitle: o.failTitle })
  } finally {
    settle()
  }
}

/** Registers the device's push client id for the new user; nobody waits for the answer. */
export function registerPushId(page: Page, userId: string): void {
  if (page.platform.system.info().platform !== 'android') return
  void page.platform.push
    .clientId()
    .then((id) => {
      if (!id) return
      return page.$Request.postT(`/user/updateClientId?clientId=${encodeValue(id)}&userId=${encodeValue(userId)}`)
    })
    .catch(() => {})
}

/** The value of a text field as typed, without the blanks a paste brings along. */
export function typed(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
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
    this.$queue.showToast(AGREE_FIRST)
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
    void this.nav.open('/pages/public/loginphone')
  }

  async taobaoLogin(): Promise<void> {
    if (!this.agreed()) return
    let res: PluginAnswer<{ nick?: string; openId?: string; avatarUrl?: string }> | undefined
    try {
      res = await this.guard(this.platform.alibc.login())
    } catch {
      // a plugin that fails is a Taobao sign-in that did not happen
      return
    }
    this.$queue.showLoading(SIGNING_IN)
    if (res?.status !== true) {
      this.ui.hideLoading()
      return
    }
    const d = res.data ?? {}
    this.$queue.setData('tbNick', typed(d.nick))
    this.$queue.setData('tbopenid', typed(d.openId))
    this.$queue.setData('tbImg', typed(d.avatarUrl))
    await this.outsideSignIn(
      () =>
        this.$Request.postJson('/user/loginTb', {
          imageUrl: typed(d.avatarUrl),
          nickName: typed(d.nick),
          openid: typed(d.openId),
        }),
      '/pages/public/tbmobile',
    )
  }

  async weixinLo(): Promise<void> {
    if (!this.agreed()) return
    let r: WeixinSignIn | undefined
    try {
      r = await this.guard(this.platform.oauth.weixin())
    } catch {
      return
    }
    this.$queue.showLoading(SIGNING_IN)
    const token = typed(r?.access_token)
    const openid = typed(r?.openid)
    // without an authorisation there is nothing to sign in with
    if (!token || !openid) {
      this.ui.hideLoading()
      return
    }
    const unionid = typed(r?.unionid)
    this.$queue.setData('weixinToken', token)
    this.$queue.setData('unionid', unionid)
    this.$queue.setData('weixinOpenid', openid)
    await this.outsideSignIn(
      () => this.$Request.postJson('/user/loginApp', { token, unionid, openid }),
      '/pages/public/wxmobile',
    )
  }

  async ioslogin(): Promise<void> {
    if (!this.agreed()) return
    let result: AppleSignIn | undefined
    try {
      result = await this.guard(this.platform.oauth.apple())
    } catch (e) {
      const text = e instanceof Error ? e.message : typeof e === 'string' ? e : ''
      if (text) this.ui.toast(text, { icon: 'none', duration: 2000 })
      return
    }
    // a cancelled authorisation carries no Apple user
    if (!result || !typed(result.user)) return
    this.$queue.showLoading('登录中...')
    let body: unknown
    try {
      // the Apple result goes in the body: a sign-in result never travels in an address
      body = await this.$Request.postT('/user/appleLogin', { identityToken: JSON.stringify(result) })
    } catch {
      this.ui.hideLoading()
      return
    }
    const appleId = pick(body, 'data')
    if (!isOk(body) || (typeof appleId !== 'string' && typeof appleId !== 'number') || appleId === '') {
      this.ui.hideLoading()
      this.toastMsg(body)
      return
    }
    this.$queue.setData('appleId', String(appleId))
    // no push registration on this way
    await sendSignIn(this, () => this.$Request.getT('/user/insertAppleUser?appleId=' + encodeValue(appleId)), {
      variant: 'signIn',
      refused: (account) => {
        if (Number(pick(account, 'status')) === STATUS_PHONE_REQUIRED) void this.nav.open('/pages/public/iosmobile')
        else this.toastMsg(account)
      },
    })
  }

  /** A Taobao or WeChat sign-in; an account the backend cannot match yet gets its phone on `bindingPage`. */
  private outsideSignIn(send: () => Promise<unknown>, bindingPage: string): Promise<void> {
    return sendSignIn(this, send, {
      variant: 'signIn',
      push: true,
      refused: () => {
        void this.nav.open(bindingPage)
      },
    })
  }

  private toastMsg(body: unknown): void {
    const msg = msgOf(body)
    if (msg) this.$queue.showToast(msg)
  }
}
