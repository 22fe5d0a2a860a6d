import { Page } from '@/kit/page'
import { APP_ID } from '@/config'
import { addMessage } from '@/domain/auth/api'

export const QUICK_ENTRIES = ['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃']

/** The device part of a feedback record, fixed when the page loads. */
export interface FeedbackDevice {
  appid: string
  imei: string
  p: 'a' | 'i'
  md: string
  app_version: string
  plus_version: string
  os: string
  net: string
}

/** Feedback to the back office: the problem text, a contact and the device it happened on. */
export default class FeedbackPage extends Page {
  content = ''
  contact = ''
  sent = false
  device: FeedbackDevice = {
    appid: APP_ID,
    imei: '',
    p: 'i',
    md: '',
    app_version: '',
    plus_version: '',
    os: '',
    net: '',
  }

  override async onLoad(): Promise<void> {
    const info = this.platform.system.info()
    this.device = {
      appid: APP_ID,
      imei: info.deviceId,
      p: info.osName.toLowerCase() === 'android' ? 'a' : 'i',
      md: info.model,
      app_version: this.platform.runtime.version(),
      // a web build runs in no app runtime of its own, so it has no inner version to give
      plus_version: '',
      os: info.osVersion,
      net: '',
    }
    try {
      this.device.net = String(await this.guard(this.platform.system.networkType()))
    } catch {
      // the network type is a hint for the back office; a platform that cannot tell leaves it empty
    }
  }

  async chooseMsg(): Promise<void> {
    const i = await this.ui.actionSheet(QUICK_ENTRIES)
    if (i >= 0 && i < QUICK_ENTRIES.length) this.content = QUICK_ENTRIES[i]
  }

  async send(): Promise<void> {
    // a sent feedback only waits for the page to close
    if (this.sent) return
    if (this.content.trim() === '') return this.ui.toast('请输入反馈内容', { icon: 'none' })
    if (this.contact.trim() === '') return this.ui.toast('请填写QQ或邮箱', { icon: 'none' })
    const d = this.device
    // field order is part of the record the back office reads
    const record = {
      appid: d.appid,
      imei: d.imei,
      p: d.p,
      md: d.md,
      app_version: d.app_version,
      plus_version: d.plus_version,
      os: d.os,
      net: d.net,
      score: 0,
      content: this.content,
      contact: this.contact,
    }
    await this.once('send', async () => {
      this.platform.system.report('意见反馈', record)
      const message = { state: 2 as const, title: this.contact, content: JSON.stringify(record) }
      const r = await this.busy('加载中...', () => addMessage(this.$Request, message))
      if (r.ok) {
        this.sent = true
        this.ui.toast('反馈成功', { icon: 'success' })
        this.setTimeout(() => void this.nav.back(), 1000)
      } else this.refused(r, { say: { modal: '反馈失败' } })
    })
  }
}
