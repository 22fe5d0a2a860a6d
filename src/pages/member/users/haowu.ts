import { WebContainer, queryText } from '@/components/web/webContainer'

type HaowuQuery = { url?: string }

/** "好物圈" as a web page, reached through a server-configured entry that names its address. */
export default class HaowuPage extends WebContainer<HaowuQuery> {
  override onLoad(q: HaowuQuery): void {
    const url = queryText(q, 'url')
    if (url === '') {
      this.leave()
      return
    }
    this.show(url)
  }

  override onPullDownRefresh(): void {
    this.reload()
    this.nav.stopPullDownRefresh()
  }
}
