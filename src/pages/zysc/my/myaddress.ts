import { Page } from '@/kit/page'
import { MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import * as mall from '@/domain/mall/api'
import { EDIT_ADDRESS_KEY, EDITOR_PAGE, readAddress, type AddressRecord } from '@/domain/mall/address'

/** The user's delivery addresses: pick one for a checkout, edit, delete, add. */
export default class MyAddress extends Page {
  addressList: AddressRecord[] = []

  /** Read at every show, the first included: a return from the editor shows the saved address. */
  override onShow(): void {
    void this.getAddressList()
  }

  async getAddressList(): Promise<void> {
    const userId = this.$queue.getText('userId')
    if (!userId) return
    await this.once('list', async () => {
      const r = await this.busy('加载中...', () => mall.addressList(this.$Request, userId))
      if (r.ok) this.addressList = r.data
      else this.refused(r, { signIn: MALL_SIGN_IN_PAGE, say: false })
    })
  }

  /** Picks an address for the page before (a checkout reads it when it shows again). */
  async goBackByAddress(index: number): Promise<void> {
    const a = this.addressList[index]
    if (!a) return
    await this.once('open', async () => {
      this.$queue.setData(EDIT_ADDRESS_KEY, { ...a })
      await this.nav.back()
    })
  }

  async deleteAddressList(index: number): Promise<void> {
    const a = this.addressList[index]
    if (!a) return
    await this.once('delete', async () => {
      const yes = await this.ui.modal({
        title: '温馨提示',
        content: '您确定要删除此地址信息吗?',
        cancelText: '取消',
        confirmText: '确认',
      })
      if (!yes) return
      const r = await mall.addressDelete(this.$Request, a.id)
      if (r.ok) {
        // a checkout must not ship to an address that no longer exists
        if (readAddress(this.$queue.getData(EDIT_ADDRESS_KEY))?.id === a.id) this.$queue.remove(EDIT_ADDRESS_KEY)
        this.ui.toast('删除成功！')
        await this.getAddressList()
      } else this.refused(r, { signIn: MALL_SIGN_IN_PAGE })
    })
  }

  /** The editor, for an address (its id) or a new one (no id). */
  async goAddress(id = ''): Promise<void> {
    await this.once('open', () => this.nav.open(EDITOR_PAGE, { id }))
  }
}
