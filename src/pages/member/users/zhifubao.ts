import { Page } from '@/kit/page'
import { isSignedIn, MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import * as walletApi from '@/domain/wallet/api'
import { checkPayee } from '@/domain/wallet/payee'

/** After "保存成功", how long before the page goes back to the form that sent the user here. */
export const SAVED_DELAY = 1000

/**
 * The payee account: the Alipay account a cash-out is paid to and its holder's real name. The
 * account on file is shown; a new one replaces it with one request.
 */
export default class PayeeAccount extends Page {
  /** The account on file, as the backend answers it ('' before the answer or when none is set). */
  current = ''
  currentName = ''
  loaded = false
  zhifubao = ''
  zhifubaoName = ''

  override onLoad(): void {
    if (!isSignedIn(this.$queue)) {
      void this.nav.replace(MALL_SIGN_IN_PAGE)
      return
    }
    void this.load()
  }

  async load(): Promise<void> {
    const r = await this.busy('加载中...', () => walletApi.payeeAccount(this.$Request, this.$queue.getText('userId')))
    if (r.ok) {
      this.current = r.data.zhifubao
      this.currentName = r.data.zhifubaoName
      // the name is rarely what changes; the account on file may be shown masked, so it is typed anew
      if (this.zhifubaoName === '') this.zhifubaoName = r.data.zhifubaoName
      this.loaded = true
    } else this.refused(r, { signIn: MALL_SIGN_IN_PAGE })
  }

  get hasAccount(): boolean {
    return this.current !== '' && this.currentName !== ''
  }

  save(): Promise<void> {
    return this.runOnce('save', async () => {
      const check = checkPayee({ zhifubao: this.zhifubao, zhifubaoName: this.zhifubaoName })
      if (!check.ok) return this.ui.toast(check.msg)
      const userId = this.$queue.getText('userId')
      const r = await this.busy('保存中...', () => walletApi.savePayee(this.$Request, userId, check.value))
      if (r.ok) {
        this.current = check.value.zhifubao
        this.currentName = check.value.zhifubaoName
        this.zhifubao = ''
        this.ui.toast('保存成功')
        this.setTimeout(() => void this.nav.back(), SAVED_DELAY)
      } else this.refused(r, { signIn: MALL_SIGN_IN_PAGE, fallback: '保存失败，请重试' })
    })
  }
}
