/**
 * The release the stand-in offers: a hot-update package signed once with build/sign-update.ts.
 * Only the public key (the default of VITE_UPDATE_PUBLIC_KEY) and this signature are kept; the
 * private key was thrown away, so changing the package means signing it again with a new pair.
 */
export const RELEASE = {
  version: '1.0.1',
  /** File under standin/data/update/, served at /tao/appinfo/package/<file>. */
  file: 'quvela-1.0.1.wgt',
  /** Ed25519 over the file's bytes, base64. */
  sign: 'sS1enAZuhh54ujMNJzRU7FH/jhEsCh4XXnHE5PpaOhdMw9OA7g1KSsW8YPLWOoGVAwq1x6lSRyOJupZuMt1hAQ==',
  des: '修复了一些问题，体验更流畅',
}

/** The public key the package above verifies with (base64 raw Ed25519). */
export const RELEASE_PUBLIC_KEY = '0vFgfdo2NWEGvSWOKXiMkqcddk/8lW/I66a6DlCHFv4='
