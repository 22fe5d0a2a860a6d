import { WebContainer, queryText } from '@/components/web/webContainer'

type MallWebviewQuery = { url?: string; title?: string }

/** An address written without a scheme is a web address: it gains "http://". */
export function withScheme(address: string): string {
  return /^https?:\/\//i.test(address) ? address : 'http://' + address
}

/** The mall's web container for configured links. */
export default class MallWebview extends WebContainer<MallWebviewQuery> {
  override onLoad(q: MallWebviewQuery): void {
    const title = queryText(q, 'title')
    if (title !== '') this.nav.setTitle(title)
    const url = queryText(q, 'url').trim()
    if (url === '') {
      this.leave()
      return
    }
    this.show(withScheme(url))
  }
}
