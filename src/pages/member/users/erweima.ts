import { FollowPage } from './_parts/followPage'
import { SHARE_CARD } from '@/domain/landing/landing'

/** Follow the public account before signing in. */
export default class Erweima extends FollowPage {
  /** The QR picture under the name the reminder has always used. */
  get image(): string {
    return this.qr
  }

  onShareAppMessage(): typeof SHARE_CARD {
    return SHARE_CARD
  }
}
