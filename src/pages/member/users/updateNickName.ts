/*
 * Shows the stored nickname and replaces it with a typed one. The save checks the session, then
 * the trimmed name, and only then sends a request; the store and the shown old name change only
 * after the server accepts, so a refusal leaves both as they were.
 */
import { Page } from '@/kit/page'
import { updateNickName } from '@/domain/auth/api'
import { isSignedIn, SIGN_IN_PAGE } from '@/domain/auth/session'

export const NICKNAME_MAX = 20

/** The nickname change: the stored name is shown, the new one is sent and stored on success. */
export default class NickNamePage extends Page {
  oldnickName = ''
  nickName = ''

  override onLoad(): void {
    this.oldnickName = this.$queue.getText('nickName')
  }

  async updatNickName(): Promise<void> {
    const userId = this.$queue.getText('userId')
    // The request names the user by id, so a session without a stored userId also goes to sign-in.
    if (!isSignedIn(this.$queue) || !userId) {
      void this.nav.open(SIGN_IN_PAGE)
      return
    }
    const name = this.nickName.trim()
    if (name === '') {
      this.ui.toast('请设置新昵称', { icon: 'none' })
      return
    }
    await this.once('updatNickName', async () => {
      const r = await this.busy('加载中...', () => updateNickName(this.$Request, userId, name))
      if (r.ok) {
        this.$queue.setData('nickName', name)
        this.oldnickName = name
        this.ui.toast('修改成功', { icon: 'none' })
        // The delay leaves the toast readable before the page closes.
        this.setTimeout(() => void this.nav.back(), 1000)
      } else this.refused(r, { say: { modal: '修改失败' } })
    })
  }
}
