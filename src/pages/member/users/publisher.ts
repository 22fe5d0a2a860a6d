import { Page } from '@/kit/page'
import { anyText, isAbsent } from '@/services/values'
import { encodeValue, isOk, msgOf, pick } from '@/services/replies'
import { PUBLISHER_PAGE, followHref, getUserInfo } from '@/domain/auth/session'

/** The Taobao open platform's OAuth authorize page. */
export const TAOBAO_AUTHORIZE = 'https://oauth.taobao.com/authorize'
export const LOGO = '/static/img/common/logo.jpg'
export const CONGRATULATION = '恭喜你已成为【Quvela】的会员！'
/** Shown when the publisher save answers with neither a relation id nor the platform's reason. */
export const SAVE_FAILED_FALLBACK = '授权未完成，请稍后重试'
/** Shown when the binding is refused or answers without the relation id and says nothing of why. */
export const BIND_FAILED_FALLBACK = '会员绑定未完成，请稍后重试'

/** An unpredictable value that ties an authorisation's answer to the request that started it. */
function freshState(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The affiliate authorisation: the Taobao authorisation binds a channel relation id to the user. */
export default class PublisherPage extends Page {
  description = '立即申请'
  des = ''

  override onLoad(): void {
    // the plugin only needs waking up; its answer tells nothing the page uses
    this.guard(this.platform.alibc.init()).catch(() => {})
  }

  override async onShow(): Promise<void> {
    if (!isAbsent(this.$queue.getData('relation_id'))) {
      this.showMember('返回')
      return
    }
    this.description = '立即申请'
    this.des = ''
    if (isAbsent(this.$queue.getData('token')) || isAbsent(this.$queue.getData('userId'))) return
    await this.getUserInfos()
  }

  async getUserInfos(): Promise<void> {
    const record = await getUserInfo(this, 'publisher')
    if (!record || isAbsent(record.relationId)) return
    this.showMember('返回')
    await followHref(this)
  }

  async goHome(): Promise<void> {
    const userId = this.$queue.getData('userId')
    if (isAbsent(userId)) {
      this.$queue.setData('href', PUBLISHER_PAGE)
      void this.nav.open('/pages/public/login')
      return
    }
    let res: unknown
    try {
      res = await this.$Request.getT('/user/' + encodeValue(userId))
    } catch {
      return
    }
    if (!isOk(res)) return
    if (isAbsent(pick(res, 'data.phone'))) {
      this.$queue.setData('publisher', PUBLISHER_PAGE)
      void this.nav.open('/pages/public/mobile')
      return
    }
    const relationId = pick(res, 'data.relationId')
    if (!isAbsent(relationId)) {
      this.$queue.setData('relation_id', relationId)
      await followHref(this)
      return
    }
    await this.authorized()
  }

  async authorized(): Promise<void> {
    try {
      const login = await this.guard(this.platform.alibc.login())
      if (login?.status !== true) return
    } catch {
      return
    }
    const state = freshState()
    const url =
      TAOBAO_AUTHORIZE +
      '?response_type=token' +
      '&client_id=' +
      encodeValue(this.$queue.getTaoBaoAppid()) +
      '&redirect_uri=' +
      encodeValue(this.$queue.publicYuMing() + PUBLISHER_PAGE) +
      '&state=' +
      state +
      '&view=wap'
    let accessToken: string
    try {
      const auth = await this.guard(this.platform.alibc.getpublisher({ url }))
      if (auth?.status !== true) return
      // an answer that does not carry our own state belongs to some other authorisation
      if (pick(auth, 'data.state') !== state) return
      accessToken = anyText(pick(auth, 'data.access_token'))
    } catch {
      return
    }
    if (accessToken === '') return

    let saved: unknown
    try {
      // the access token travels in the body only: an address ends up in logs
      saved = await this.$Request.post('/tao/taobao/savePublisher', { access_token: accessToken })
    } catch {
      return
    }
    const relationId = anyText(pick(saved, 'tbk_sc_publisher_info_save_response.data.relation_id'))
    if (relationId === '') {
      const reason = anyText(pick(saved, 'error_response.sub_msg')) || SAVE_FAILED_FALLBACK
      void this.ui.modal({ title: '加入会员失败', content: reason, showCancel: false })
      return
    }

    const userId = this.$queue.getData('userId')
    let bound: unknown
    try {
      bound = await this.$Request.getT('/user/bind/relationId/' + encodeValue(relationId) + '/' + encodeValue(userId))
    } catch {
      return
    }
    const keptId = pick(bound, 'data.relationId')
    if (!isOk(bound) || isAbsent(keptId)) {
      void this.ui.modal({ title: '加入会员失败', content: msgOf(bound) || BIND_FAILED_FALLBACK, showCancel: false })
      return
    }
    this.$queue.setData('relation_id', keptId)
    this.showMember('回首页分享赚钱')
  }

  back(): void {
    void this.nav.back()
  }

  private showMember(label: string): void {
    this.description = label
    this.des = CONGRATULATION
  }
}
