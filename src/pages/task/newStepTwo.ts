import { Page } from '@/kit/page'
import { checkForm, type FieldRule } from '@/domain/task/form'
import { TASK_HALL } from './_parts/session'

const RULES: readonly FieldRule[] = [
  { name: 'nickname', rule: ['required'], msg: ['请输入姓名'] },
  { name: 'qq', rule: ['isNum'], msg: ['qq号码是数字'] },
  { name: 'wechat', rule: [], msg: [] },
  { name: 'mobile', rule: ['isMobile'], msg: ['请输入正确的手机号'] },
  { name: 'alipay', rule: [], msg: [] },
  {
    name: 'name',
    rule: ['required', 'isChinese', 'minLength:2', 'maxLength:6'],
    msg: ['请输入姓名', '姓名必须全部为中文', '姓名必须2个或以上字符', '姓名不能超过6个字符'],
  },
]

export const NOTICE = '任务已提交平台审核。请留下您的联系方式，方便平台与接单用户在审核、维权时与您联系。'

/** The contact step after publishing: the publisher's contact details for takers and the platform. */
export default class NewStepTwo extends Page {
  nickname = ''
  qq = ''
  wechat = ''
  mobile = ''
  alipay = ''
  name = ''
  /** The notice that is open when the page opens. */
  showModal = true

  closeModal(): void {
    this.showModal = false
  }

  /**
   * The details stay on the phone: the step only checks them, thanks and leads on to the hall.
   * Nothing is sent, so no backend can leave the publisher stuck here.
   */
  async submit(): Promise<void> {
    const problem = checkForm(this as unknown as Record<string, unknown>, RULES)
    if (problem !== undefined) {
      this.ui.toast(problem)
      return
    }
    await this.once('submit', async () => {
      this.ui.toast('友情提示，修改成功')
      // the hall after the toast has been read; the wait holds further taps off
      await new Promise<void>((done) => this.setTimeout(done, 2000))
      await this.nav.open(TASK_HALL)
    })
  }
}
