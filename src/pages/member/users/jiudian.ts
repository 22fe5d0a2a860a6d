/*
 * Selects 'jiudian' as the page name for MemberPromoPage; everything else is inherited.
 */
import { MemberPromoPage } from './_parts/memberPage'
import type { MemberPageName } from '@/domain/local/promo'

export default class JiudianMember extends MemberPromoPage {
  protected get page(): MemberPageName {
    return 'jiudian'
  }
}
