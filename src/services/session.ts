/**
 * The user session on top of the local store: profile refresh, login guard, member gate,
 * expired sign-in. (Signatures fixed; bodies are being completed.)
 */
import type { Page } from '@/kit/page'
import type { Queue } from './queue'

/** Which copy of the user record a page makes (the pages differ in the keys they keep). */
export type ProfileVariant =
  | 'signIn'
  | 'signInPhone'
  | 'list'
  | 'detail'
  | 'detailPids'
  | 'member'
  | 'search'
  | 'publisher'

/** The user record of GET /user/:id, as far as the app reads it. */
export interface UserRecord {
  image_url?: string
  nickName?: string
  phone?: string
  gender?: number | string
  relationId?: string
  invitation?: string
  invitationCode?: string
  isInvitation?: string | number
  grade?: string
  gradeIndex?: number
  zhiRate?: string
  feiRate?: string
  pdd?: string
  jd?: string
  tb_openid?: string
  openId?: string
  orderJifen?: number
  isTuan?: number
  state?: string
  [k: string]: unknown
}

export declare function isSignedIn(queue: Queue): boolean
export declare function isMember(queue: Queue): boolean
export declare function getUserInfo(page: Page, variant: ProfileVariant, userId?: string): Promise<UserRecord | undefined>
export declare function loginGuard(page: Page, href?: string, signInPage?: string): boolean
export declare function memberGate(page: Page, href: string): boolean
export declare function membersOnlyModal(page: Page): Promise<boolean>
export declare function onSessionExpired(page: Page, msg: unknown, signInPage?: string): void
