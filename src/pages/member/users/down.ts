import { DISTRIBUTION_URL, SHARE_CARD } from '@/domain/landing/landing'
import { WebContainer } from '@/components/web/webContainer'

/** The outside app-distribution page, whole-page in a web view. */
export default class Down extends WebContainer {
  override onLoad(): void {
    this.show(DISTRIBUTION_URL)
  }

  onShareAppMessage(): typeof SHARE_CARD {
    return SHARE_CARD
  }
}
