/**
 * The release the stand-in offers: a hot-update package signed once with build/sign-update.ts
 * (`--version 1.0.1`, both platforms). Only the public key (the default of
 * VITE_UPDATE_PUBLIC_KEY) and the signatures are kept; the private key was thrown away, so
 * changing the package or its version means signing it again with a new pair.
 */
export const RELEASE = {
  version: '1.0.1',
  /** File under standin/account/data/update/, served at /tao/appinfo/package/<file>. */
  file: 'quvela-1.0.1.wgt',
  /** Ed25519 over the update statement (platform, version, SHA-256 of the file), base64. */
  androidSign: 'YRpt3UgaR/4xk20YqyNG2+HY1qI0rtAusxCPTL1kGYwrz+wc8X5AujNOMc2+3xAQqO0CkY7TIv08fNP2NkuAAw==',
  iosSign: '4eVH2QyyV2tBmxFadAxDixZZKSBdRTNHYEbN2wbHCwT763SpLbPR1Gypb5V3M7mPLMYm8CIjvmkAVQZhK0JGCA==',
  des: '修复了一些问题，体验更流畅',
}

/** The public key the package above verifies with (base64 raw Ed25519). */
export const RELEASE_PUBLIC_KEY = 'Nn7d2NLJfpI1T2Wunkr6z1+MLudGliHy/co1j3IB1+8='
