/*
 * Supplies the name "youxuan" to MemberPromoPage and inherits everything else.
 */
import { MemberPromoPage } from './_parts/memberPage'
import type { MemberPageName } from '@/domain/local/promo'

export default class YouxuanMember extends MemberPromoPage {
  protected get page(): MemberPageName {
    return 'youxuan'
  }
}
