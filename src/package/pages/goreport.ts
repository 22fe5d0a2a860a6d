import { Page } from '@/kit/page'
import type { RouteUrl } from '@/routes'
import { encodeValue } from '@/services/replies'

/** The platform's own complaint form, as the mall order detail opens it for the own store. */
export const PLATFORM_COMPLAINT: RouteUrl = `/pages/zysc/index/complaint?storeId=0&storeName=${encodeValue('官方自营')}&merchantId=0`

/** My complaints: where a complaint is made and followed up. */
export default class GoReport extends Page {
  toComplaint(): void {
    void this.once('open', () => this.nav.open(PLATFORM_COMPLAINT))
  }

  toService(): void {
    void this.once('open', () => this.nav.open('/pages/member/users/customer'))
  }
}
