import { Page } from '@/kit/page'
import { agreement } from '@/domain/chat/api'

/** Agreement 7 holds the code of conduct. */
const CONDUCT = 7

/** The code of conduct: the text of agreement 7. */
export default class Action extends Page {
  xieyi = ''

  override onLoad(): void {
    void this.getXieYi()
  }

  override async onPullDownRefresh(): Promise<void> {
    await this.getXieYi()
    this.nav.stopPullDownRefresh()
  }

  async getXieYi(): Promise<void> {
    const r = await this.busy('加载中...', () => agreement(this.$Request, CONDUCT))
    if (r.ok) this.xieyi = r.data
  }
}
