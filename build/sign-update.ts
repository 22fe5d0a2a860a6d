/**
 * Signs update files (hot packages, installers) with Ed25519, in the form the app verifies
 * before it installs anything: the signature covers the platform, the version the file installs
 * and the file's SHA-256 digest (src/services/updateStatement.ts), so a genuine file cannot be
 * offered again as another version or for the other system.
 *
 * Run: npx tsx build/sign-update.ts --version 1.0.1 [--platform android,ios] <file>...
 *
 * With UPDATE_PRIVATE_KEY set (base64 PKCS#8) it signs with that key. Without it, it makes a
 * fresh key pair and prints the private key once, on stderr: keep it outside the repository, or
 * let it go when a new pair per release is wanted. Either way it prints the public key for the
 * build setting VITE_UPDATE_PUBLIC_KEY and, per file and platform, the signature for the update
 * information's `androidWgtSign` / `iosWgtSign`.
 */
import { readFileSync } from 'node:fs'
import { webcrypto } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { sha256Hex, updateStatement, type UpdatePlatform } from '../src/services/updateStatement'

const subtle = webcrypto.subtle
const b64 = (b: ArrayBuffer | Uint8Array) =>
  Buffer.from(b instanceof Uint8Array ? b : new Uint8Array(b)).toString('base64')

/** The base64 signature of `bytes` as `version` for `platform`. */
export async function signUpdate(
  privateKey: webcrypto.CryptoKey,
  platform: UpdatePlatform,
  version: string,
  bytes: Uint8Array,
): Promise<string> {
  const statement = updateStatement(platform, version, await sha256Hex(bytes))
  return b64(await subtle.sign({ name: 'Ed25519' }, privateKey, statement as Uint8Array<ArrayBuffer>))
}

interface Args {
  version: string
  platforms: UpdatePlatform[]
  files: string[]
}

function parseArgs(argv: string[]): Args | string {
  const args: Args = { version: '', platforms: ['android', 'ios'], files: [] }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--version') args.version = argv[++i] ?? ''
    else if (a === '--platform') {
      const list = (argv[++i] ?? '').split(',').filter(Boolean)
      if (list.length === 0 || list.some((p) => p !== 'android' && p !== 'ios')) return 'platforms: android, ios'
      args.platforms = list as UpdatePlatform[]
    } else args.files.push(a)
  }
  if (!/^\d+(\.\d+)*$/.test(args.version)) return 'give the version the files install: --version 1.2.3'
  if (args.files.length === 0) return 'give at least one file'
  return args
}

async function main(argv: string[]): Promise<void> {
  const args = parseArgs(argv)
  if (typeof args === 'string') {
    console.error(args)
    console.error('usage: npx tsx build/sign-update.ts --version 1.2.3 [--platform android,ios] <file>...')
    process.exit(2)
  }
  let privateKey: webcrypto.CryptoKey
  let publicRaw: ArrayBuffer
  const given = process.env.UPDATE_PRIVATE_KEY
  if (given) {
    privateKey = await subtle.importKey('pkcs8', Buffer.from(given, 'base64'), { name: 'Ed25519' }, true, ['sign'])
    // the raw public key is the key's JWK "x" member
    const jwk = await subtle.exportKey('jwk', privateKey)
    publicRaw = new Uint8Array(Buffer.from(jwk.x ?? '', 'base64url')).buffer
  } else {
    const pair = (await subtle.generateKey({ name: 'Ed25519' }, true, ['sign', 'verify'])) as webcrypto.CryptoKeyPair
    privateKey = pair.privateKey
    publicRaw = await subtle.exportKey('raw', pair.publicKey)
    console.error('private key (PKCS#8, keep it secret, never commit it):')
    console.error('  ' + b64(await subtle.exportKey('pkcs8', pair.privateKey)))
  }
  console.log('public key (VITE_UPDATE_PUBLIC_KEY):')
  console.log('  ' + b64(publicRaw))
  for (const f of args.files) {
    const bytes = new Uint8Array(readFileSync(f))
    for (const platform of args.platforms) {
      console.log(`signature of ${f} as ${args.version} for ${platform}:`)
      console.log('  ' + (await signUpdate(privateKey, platform, args.version, bytes)))
    }
  }
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]
if (isMain) void main(process.argv.slice(2))
