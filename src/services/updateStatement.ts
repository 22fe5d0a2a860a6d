/**
 * What an update signature covers: the platform the file is for, the version it installs and
 * the SHA-256 digest of its bytes, one per line under a fixed heading. Binding the version and
 * platform stops a genuine old package (or one built for the other system) from being offered
 * again as a new version. Shared by the app, which verifies, and build/sign-update.ts, which signs.
 */
export const UPDATE_STATEMENT_HEADING = 'quvela-update-v1'

export type UpdatePlatform = 'android' | 'ios'

export function updateStatement(platform: UpdatePlatform, version: string, sha256Hex: string): Uint8Array {
  return new TextEncoder().encode([UPDATE_STATEMENT_HEADING, platform, version, sha256Hex.toLowerCase()].join('\n'))
}

/** The SHA-256 digest of `data` as lower-case hex. */
export async function sha256Hex(data: Uint8Array): Promise<string> {
  const d = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', data as Uint8Array<ArrayBuffer>))
  return Array.from(d, (b) => b.toString(16).padStart(2, '0')).join('')
}
