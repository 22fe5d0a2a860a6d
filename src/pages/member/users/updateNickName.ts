import { Page } from '@/kit/page'
import { isAbsent } from '@/services/queue'
import { encodeValue, isOk, msgOf } from '@/services/replies'
import { isSignedIn } from '@/domain/auth/session'

export const NICKNAME_MAX = 20

/** The nickname change: the stored name is shown, the new one is sent and stored on success. */
export default class NickNamePage extends Page {
  oldnickName = ''
  nickName = ''

  override onLoad(): void {
    const stored = this.$queue.getData('nickName')
    this.oldnickName = isAbsent(stored) ? '' : String(stored)
  }

  async updatNickName(): Promise<void> {
    const userId = this.$queue.getData('userId')
    if (!isSignedIn(this.$queue) || isAbsent(userId)) {
      void this.nav.open('/pages/public/login')
      return
    }
    const name = this.nickName.trim()
    if (name === '') {
      this.$queue.showToast('请设置新昵称')
      return
    }
    let res: unknown
    try {
      res = await this.$Request.postT(
        '/user/updateNickName?userId=' + encodeValue(String(userId)) + '&nickName=' + encodeValue(name),
      )
    } catch {
      return
    }
    if (isOk(res)) {
      this.$queue.setData('nickName', name)
      this.oldnickName = name
      this.$queue.showToast('修改成功')
      this.setTimeout(() => void this.nav.back(), 1000)
      return
    }
    void this.ui.modal({ title: '修改失败', content: msgOf(res), showCancel: false })
  }
}
