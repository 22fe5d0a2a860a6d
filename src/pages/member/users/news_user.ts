import { Page } from '@/kit/page'
import { SHARE_CARD } from '@/domain/landing/landing'

/** A static guide for new users. */
export default class NewsUser extends Page {
  onShareAppMessage(): typeof SHARE_CARD {
    return SHARE_CARD
  }
}
