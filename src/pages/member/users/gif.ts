import { Page } from '@/kit/page'
import { RED_PACKET_CODE, redPacketText } from '@/domain/landing/landing'

/** A new user's red packet through a share code to take into the Taobao app. */
export default class Gif extends Page {
  shareCode = RED_PACKET_CODE

  toHome(): void {
    void this.nav.switchTab('/pages/users/index')
  }

  sharurl(): Promise<void> {
    return this.runOnce('copy', async () => {
      try {
        await this.guard(this.platform.clipboard.write(redPacketText(this.shareCode)))
      } catch {
        return
      }
      await this.ui.modal({ content: '复制成功！请打开【手机淘宝】即可领取Quvela现金红包', showCancel: false })
    })
  }
}
