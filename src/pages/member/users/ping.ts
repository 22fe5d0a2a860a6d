/*
 * Shows the web address given in the page's `url` query, or leaves at once when that is empty.
 */
import { WebContainer, queryText } from '@/components/web/webContainer'

type PingQuery = { url?: string }

/** The web container of the home tab's notices. */
export default class PingPage extends WebContainer<PingQuery> {
  override onLoad(q: PingQuery): void {
    this.url = this.$queue.publicYuMing()
    const url = queryText(q, 'url')
    if (url === '') {
      this.url = ''
      this.leave()
      return
    }
    this.show(url)
  }
}
