import { Page } from '@/kit/page'
import { agreement } from '@/domain/chat/api'

/** A page that shows one of the backend's agreement texts, read again on a pull-down. */
export abstract class AgreementPage extends Page {
  text = ''
  loaded = false

  /** The agreement the page shows. */
  protected abstract get agreementId(): number

  override onLoad(): void {
    void this.load()
  }

  override async onPullDownRefresh(): Promise<void> {
    await this.load()
    this.nav.stopPullDownRefresh()
  }

  async load(): Promise<void> {
    const r = await this.busy('加载中...', () => agreement(this.$Request, this.agreementId))
    if (r.ok) this.text = r.data
    if (r.ok || !r.lost) this.loaded = true
  }
}
