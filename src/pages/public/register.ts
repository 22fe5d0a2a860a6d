import { Page } from '@/kit/page'
import { readSetting } from '@/services/settings'
import { settingsReady } from '@/services/settingsSignal'
import { bindOpenid } from '@/domain/auth/api'
import { MIN_PASSWORD_LENGTH, passwordDigest } from '@/domain/auth/password'
import { AGREE_FIRST_SHORT, signIn, typed } from '@/domain/auth/signIn'
import { requestSmsCode, SmsCountdown } from '@/components/smsCode'

/** A new account with phone, SMS code, password and invitation code. */
export default class Register extends Page {
  phone = ''
  code = ''
  password = ''
  invitation = ''
  /** The stored `isEnable` is not "否" (absent counts as "否"). */
  rebatesOn = false
  /** Setting 9999 (`isOpenClose`) is not "否": the invitation row may show. */
  invitationOpen = false
  showAgree = false
  countdown = new SmsCountdown()

  override onLoad(): void {
    void readSetting(this.$Request, 9999).then((v) => {
      if (v === undefined) return
      this.invitationOpen = v !== '否'
      this.$queue.setData('isOpenClose', v)
    })
    // on a first run the switch and the official code land after the page opened: wait for them
    void this.guard(settingsReady(this.$queue, ['isEnable', 'publicRelation'])).then(() => this.fillInvitation())
  }

  private fillInvitation(): void {
    const stored = this.$queue.getText('isEnable')
    if (!stored) return
    this.rebatesOn = stored !== '否'
    // what the user typed meanwhile stays
    if (this.invitation !== '') return
    if (!this.rebatesOn) this.invitation = this.$queue.getInvitation()
    else this.invitation = this.$queue.getText('relation')
  }

  /** The invitation row shows only while neither switch is off. */
  get showInvitation(): boolean {
    return this.rebatesOn && this.invitationOpen
  }

  isShowAgree(): void {
    this.showAgree = !this.showAgree
  }

  /** The official invitation code, read afresh, into the field. */
  async showMa(): Promise<void> {
    const v = await readSetting(this.$Request, 4)
    if (v !== undefined) this.invitation = v
  }

  countDown(): void {
    this.countdown.start(this)
  }

  async sendMsg(): Promise<void> {
    await requestSmsCode(this, this.countdown, typed(this.phone), 'register')
  }

  async toLogin(): Promise<void> {
    const phone = typed(this.phone)
    const password = typeof this.password === 'string' ? this.password : ''
    const invitation = typed(this.invitation)
    if (!phone) return this.$queue.showToast('请输入账号')
    if (!password) return this.$queue.showToast('请设置密码')
    if (password.length < MIN_PASSWORD_LENGTH) return this.$queue.showToast('密码位数必须大于六位')
    // an empty code is fetched first; the next tap sends with it
    if (!invitation) return void this.once('showMa', () => this.showMa())
    if (!this.showAgree) return this.$queue.showToast(AGREE_FIRST_SHORT)
    await this.once('toLogin', async () => {
      const body = {
        pwd: await passwordDigest(this.platform.digest, password),
        phone,
        msg: typed(this.code),
        platform: 'app',
        invitation,
        openid: this.$queue.getText('openid'),
      }
      const r = await this.busy('注册中...', () =>
        signIn(this, () => bindOpenid(this.$Request, body), { variant: 'signInPhone', mobile: phone }),
      )
      this.refused(r, { signIn: false, say: { modal: '注册失败' } })
    })
  }
}
