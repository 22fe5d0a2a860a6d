import { APIHOST } from '@/config'
import { HAND_OVER_KEYS, WebContainer, handOverAddress, queryText } from '@/components/web/webContainer'

type WebviewQuery = { url?: string; title?: string; class?: string }

/** The general web container for outside addresses. */
export default class WebviewPage extends WebContainer<WebviewQuery> {
  override url = APIHOST + '/h5'

  override onLoad(q: WebviewQuery): void {
    const title = queryText(q, 'title')
    if (title !== '') this.nav.setTitle(title)
    const url = queryText(q, 'url')
    if (url === '') {
      this.url = ''
      this.leave()
      return
    }
    const cls = q.class ?? ''
    if (cls === '') {
      this.show(url)
      return
    }
    // the caller wrote the real address to the store just before; `url` is only a placeholder
    const key = Object.prototype.hasOwnProperty.call(HAND_OVER_KEYS, cls) ? HAND_OVER_KEYS[cls] : undefined
    this.show(key ? handOverAddress(this.$queue.getData(key)) : this.url)
  }
}
