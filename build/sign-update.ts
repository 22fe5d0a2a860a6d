/**
 * Signs update files (hot packages, installers) with Ed25519, the form the app verifies before it
 * installs anything. Run: npx tsx build/sign-update.ts <file>...
 *
 * With UPDATE_PRIVATE_KEY set (base64 PKCS#8) it signs with that key. Without it, it makes a
 * fresh key pair and prints the private key once: keep it outside the repository. Either way it
 * prints the public key for the build setting VITE_UPDATE_PUBLIC_KEY and one signature per file
 * for the update information's `androidWgtSign` / `iosWgtSign`.
 */
import { readFileSync } from 'node:fs'
import { webcrypto } from 'node:crypto'

const subtle = webcrypto.subtle
const b64 = (b: ArrayBuffer | Uint8Array) =>
  Buffer.from(b instanceof Uint8Array ? b : new Uint8Array(b)).toString('base64')

async function main(files: string[]): Promise<void> {
  if (files.length === 0) {
    console.error('usage: npx tsx build/sign-update.ts <file>...')
    process.exit(2)
  }
  let privateKey: webcrypto.CryptoKey
  let publicRaw: ArrayBuffer
  const given = process.env.UPDATE_PRIVATE_KEY
  if (given) {
    privateKey = await subtle.importKey('pkcs8', Buffer.from(given, 'base64'), { name: 'Ed25519' }, true, ['sign'])
    // the raw public key is the last 32 bytes of the key's JWK "x" member
    const jwk = await subtle.exportKey('jwk', privateKey)
    publicRaw = new Uint8Array(Buffer.from(jwk.x ?? '', 'base64url')).buffer
  } else {
    const pair = (await subtle.generateKey({ name: 'Ed25519' }, true, ['sign', 'verify'])) as webcrypto.CryptoKeyPair
    privateKey = pair.privateKey
    publicRaw = await subtle.exportKey('raw', pair.publicKey)
    console.log('private key (PKCS#8, keep it secret, never commit it):')
    console.log('  ' + b64(await subtle.exportKey('pkcs8', pair.privateKey)))
  }
  console.log('public key (VITE_UPDATE_PUBLIC_KEY):')
  console.log('  ' + b64(publicRaw))
  for (const f of files) {
    const sig = await subtle.sign({ name: 'Ed25519' }, privateKey, readFileSync(f))
    console.log(`signature of ${f}:`)
    console.log('  ' + b64(sig))
  }
}

void main(process.argv.slice(2))
