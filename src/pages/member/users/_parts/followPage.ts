import { Page } from '@/kit/page'
import { followQr } from '@/domain/landing/api'
import { DEFAULT_FOLLOW_QR } from '@/domain/landing/landing'

/**
 * A page that shows the public account's QR picture: setting 2 when it gives one, else the
 * default. The picture waits for the answer, so the default is never fetched only to be replaced.
 */
export abstract class FollowPage extends Page {
  qr = ''

  override async onLoad(): Promise<void> {
    const r = await followQr(this.$Request)
    this.qr = r.ok ? r.data : DEFAULT_FOLLOW_QR
  }
}
