/*
 * Adds a logo to FollowPage and hands out its qr as erweima.
 */
import { FollowPage } from './_parts/followPage'
import { PICTURES } from '@/domain/landing/landing'

/** Follow the public account. */
export default class ErweimaRegister extends FollowPage {
  logo = PICTURES.logo

  get erweima(): string {
    return this.qr
  }
}
