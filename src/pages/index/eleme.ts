/*
 * Binds the shared promotion page to the kind 'eleme'.
 */
import { PromoPage } from '@/components/local/promoPage'
import type { PromoKind } from '@/domain/local/api'

export default class ElemePromo extends PromoPage {
  protected get kind(): PromoKind {
    return 'eleme'
  }
}
