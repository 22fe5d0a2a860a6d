import { WebContainer, queryText } from '@/components/web/webContainer'

type DetailsQuery = { url?: string }

/** The JD promotion address inside the app, under a transparent title bar. */
export default class JdDetails extends WebContainer<DetailsQuery> {
  override onLoad(q: DetailsQuery): void {
    const url = queryText(q ?? {}, 'url')
    if (url === '') {
      this.leave()
      return
    }
    this.show(url)
  }
}
