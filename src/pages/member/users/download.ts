import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { downloadAddress } from '@/domain/landing/api'
import { inChatBrowser, phoneOs, PICTURES, SHARE_CARD, typed } from '@/domain/landing/landing'
import { loadableAddress } from '@/components/web/webContainer'

type DownloadQuery = { relationId?: string; invitationCode?: string }

/** The app download for an invited friend, with the inviter's code to fill in after installing. */
export default class Download extends Page<DownloadQuery> {
  pictures = PICTURES
  message = '领券购物更省钱，分享赚佣金'
  /** the code to fill in after installing: the inviter's code, else the relation id it came with */
  invitationCode = ''
  /** the hint to open the page in the system browser shows */
  show_share = false

  override onLoad(q: DownloadQuery): void {
    this.invitationCode = typed(decodeOnce(q.invitationCode)) || typed(decodeOnce(q.relationId))
    if (this.invitationCode !== '') this.message = '好友邀请您加入Quvela，领券购物更省钱'
  }

  onShareAppMessage(): typeof SHARE_CARD {
    return SHARE_CARD
  }

  taobaoLogin(): Promise<void> {
    return this.runOnce('download', async () => {
      const info = this.platform.system.info()
      // a chat app's browser swallows the download: the visitor opens the page outside first
      if (inChatBrowser(info.userAgent)) {
        this.show_share = true
        return
      }
      const r = await this.busy('加载中...', () => downloadAddress(this.$Request, phoneOs(info)))
      if (!r.ok && r.lost) return
      const url = r.ok ? loadableAddress(r.data) : ''
      if (url === '') return this.ui.toast('暂未开放下载，请稍后再试')
      this.platform.links.openExternal(url)
    })
  }

  async copy(): Promise<void> {
    if (this.invitationCode === '') return
    try {
      await this.guard(this.platform.clipboard.write(this.invitationCode))
    } catch {
      return
    }
    this.ui.toast('邀请码已复制')
  }

  closeShare(): void {
    this.show_share = false
  }
}
