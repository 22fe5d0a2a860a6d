import type { DigestPort } from '@/kit/ports'
import { DEFAULTPWD } from '@/config'

/** Passwords shorter than this are refused before anything is sent. */
export const MIN_PASSWORD_LENGTH = 6

/**
 * The one form in which a password leaves the phone: the MD5 digest of its UTF-8 text, written as
 * 32 lower-case hex digits. Every page that sends a password uses this, so the backend can
 * compare what sign-in, registration, recovery and binding send.
 */
export function passwordDigest(digest: DigestPort, password: string): string {
  return digest.md5(password).toLowerCase()
}

/** The digest of the initial password that accounts created on the way get. */
export function initialPasswordDigest(digest: DigestPort): string {
  return passwordDigest(digest, DEFAULTPWD)
}

/** Whether the initial password of the build is long enough to be sent at all. */
export function initialPasswordUsable(): boolean {
  return DEFAULTPWD.length >= MIN_PASSWORD_LENGTH
}
