/*
 * Binds the shared promotion page to the kind 'didi'.
 */
import { PromoPage } from '@/components/local/promoPage'
import type { PromoKind } from '@/domain/local/api'

export default class DidiPromo extends PromoPage {
  protected get kind(): PromoKind {
    return 'didi'
  }
}
