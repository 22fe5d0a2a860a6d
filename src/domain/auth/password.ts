import type { DigestPort } from '@/kit/ports'

/** Passwords shorter than this are refused before anything is sent. */
export const MIN_PASSWORD_LENGTH = 6

/**
 * The one form in which a password leaves the phone: the MD5 digest of its UTF-8 text, written as
 * 32 lower-case hex digits. Every page that sends a password uses this, so the backend can
 * compare what sign-in, registration, recovery and binding send.
 */
export async function passwordDigest(digest: DigestPort, password: string): Promise<string> {
  return (await digest.md5(password)).toLowerCase()
}

/** Digits of the secret an account created on the way gets. */
export const INITIAL_SECRET_DIGITS = 16

/**
 * A fresh random secret of decimal digits from the system's cryptographic source. No password is
 * built into the app: one known to every copy would let anyone who knows a phone number sign in
 * as its owner.
 */
export function randomDigits(n = INITIAL_SECRET_DIGITS): string {
  let out = ''
  const bytes = new Uint8Array(n * 2)
  while (out.length < n) {
    globalThis.crypto.getRandomValues(bytes)
    // bytes from 250 up would favour the low digits
    for (const b of bytes) if (b < 250 && out.length < n) out += String(b % 10)
  }
  return out
}

/**
 * What the SMS sign-in and the phone bindings send as the initial password of an account they
 * may create: the digest of a secret made for this one request and then forgotten. The user
 * signs in by SMS code or sets a password through recovery; nobody ever needs this one.
 */
export function initialPasswordDigest(digest: DigestPort): Promise<string> {
  return passwordDigest(digest, randomDigits())
}
