/**
 * Keeping the app up to date: hot-update packages (downloaded silently, installed at the next
 * start, then one restart) and full installers (offered in a modal; the store page on iOS).
 *
 * Update information: GET /appinfo/ on the backend, `data` a list whose first element is
 * {`version`, `wgtUrl`, `androidWgtUrl`, `iosWgtUrl`, `method`, `des`} and the two signature
 * fields this app requires beside them:
 *
 * - `androidWgtSign`: the Ed25519 signature of the update statement for "android", the record's
 *   `version` and the SHA-256 digest of the file at `androidWgtUrl`
 * - `iosWgtSign`: the same for "ios" and the file at `iosWgtUrl` (a hot package; the iOS store
 *   page is only opened, never downloaded)
 *
 * each as standard base64 of the 64 signature bytes (the statement: updateStatement.ts). A
 * downloaded package or installer is installed only when its signature verifies against the
 * build setting UPDATE_PUBLIC_KEY (base64 of the 32-byte raw Ed25519 public key) and the version
 * it was signed for is above the running one: a genuine old package offered as a new version is
 * refused. Without that key nothing is ever installed.
 *
 * Pending record `updated` (phone storage, written directly to the storage port so that it
 * survives whatever the local store service does at sign-out): {`completed`, `packgePath`,
 * `sign`, `version`} where `sign` and `version` came with the saved package and are checked
 * again just before the install at the next start.
 */
import type { Page } from '@/kit/page'
import type { Platform, RuntimePort } from '@/kit/ports'
import { UPDATE_PUBLIC_KEY } from '@/config'
import { REQUEST_TIMEOUT_MS, type Request } from './request'
import { sha256Hex, updateStatement, type UpdatePlatform } from './updateStatement'

export const UPDATED_KEY = 'updated'

export interface UpdatedRecord {
  /** false: a saved package waits for its install; true: installed, its file waits for removal. */
  completed: boolean
  packgePath: string
  /** The package's signature as the update information carried it (base64). */
  sign?: string
  /** The version the package was offered as, which the signature must cover. */
  version?: string
}

/** The update information's first record, as far as the app reads it. */
export interface UpdateInfo {
  version?: unknown
  wgtUrl?: unknown
  androidWgtUrl?: unknown
  iosWgtUrl?: unknown
  androidWgtSign?: unknown
  iosWgtSign?: unknown
  method?: unknown
  des?: unknown
}

export interface UpdateContext {
  /** The requester's own request service (the app's, or the settings page's). */
  request: Request
  platform: Platform
  /** Base64 raw Ed25519 public key; the build setting when not given. */
  publicKey?: string
}

/** The start check shows its own button texts and the loading indicator; the settings page does not. */
export type CheckMode = 'start' | 'manual'

/** Orders version texts by their numeric parts: 1.9.0 is older than 1.10.0; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = numericParts(a)
  const pb = numericParts(b)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

function numericParts(v: string): number[] {
  return String(v ?? '')
    .trim()
    .split('.')
    .map((p) => {
      const m = /^\d+/.exec(p.trim())
      return m ? Number(m[0]) : 0
    })
}

/** An address names a hot-update package when it holds "wgt" after at least one other character. */
export function isHotPackage(url: string): boolean {
  return url.indexOf('wgt', 1) >= 1
}

/** An address that is missing, empty or "#" is no address. */
function address(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' && v !== '#' ? v : undefined
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** The first element of the update information, or undefined when there is none. */
export function updateInfoOf(body: unknown): UpdateInfo | undefined {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as UpdateInfo) : undefined
}

/** Whether the record names a newer version than the running one. */
export function hasUpdate(running: string, info: UpdateInfo): boolean {
  if (!address(info.wgtUrl)) return false
  const version = text(info.version)
  return version !== '' && compareVersions(running, version) < 0
}

/** The pending record, or undefined when none is stored or its `completed` is neither true nor false. */
export function readUpdated(platform: Platform): UpdatedRecord | undefined {
  const v = platform.storage.get(UPDATED_KEY)
  if (!v || typeof v !== 'object') return undefined
  const r = v as Record<string, unknown>
  if (r.completed !== true && r.completed !== false) return undefined
  return {
    completed: r.completed,
    packgePath: typeof r.packgePath === 'string' ? r.packgePath : '',
    sign: typeof r.sign === 'string' ? r.sign : undefined,
    version: typeof r.version === 'string' ? r.version : undefined,
  }
}

function fromBase64(v: unknown): Uint8Array | undefined {
  if (typeof v !== 'string') return undefined
  const s = v.trim()
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(s)) return undefined
  try {
    const bin = atob(s)
    const out = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
    return out
  } catch {
    return undefined
  }
}

/**
 * Whether `signature` (base64) is a valid Ed25519 signature of `data` under `publicKey` (base64
 * raw key). Any doubt (no key, a malformed value, no WebCrypto) answers false.
 */
export async function verifySignature(data: Uint8Array, signature: unknown, publicKey: string): Promise<boolean> {
  const key = fromBase64(publicKey)
  const sig = fromBase64(signature)
  if (!key || key.length !== 32 || !sig || sig.length !== 64) return false
  try {
    const subtle = globalThis.crypto?.subtle
    if (!subtle) return false
    const k = await subtle.importKey('raw', key as Uint8Array<ArrayBuffer>, { name: 'Ed25519' }, false, ['verify'])
    return await subtle.verify({ name: 'Ed25519' }, k, sig as Uint8Array<ArrayBuffer>, data as Uint8Array<ArrayBuffer>)
  } catch {
    return false
  }
}

/** What a file claims to be: the version it installs on which platform, with its signature. */
interface SignedClaim {
  platform: UpdatePlatform
  version: unknown
  signature: unknown
}

/**
 * Whether the file at `path` is what its signature says: that version, for that platform, with
 * these bytes, and that version above the running one.
 */
async function verifyFile(ctx: UpdateContext, path: string, claim: SignedClaim): Promise<boolean> {
  const version = text(claim.version)
  if (!path || version === '' || compareVersions(version, ctx.platform.runtime.version()) <= 0) return false
  let data: Uint8Array
  try {
    data = await ctx.platform.runtime.readFile(path)
  } catch {
    return false
  }
  const statement = updateStatement(claim.platform, version, await sha256Hex(data))
  return verifySignature(statement, claim.signature, ctx.publicKey ?? UPDATE_PUBLIC_KEY)
}

/** The platform whose hot package applies here: Android's by its system name, else iOS's. */
function hotPlatform(ctx: UpdateContext): UpdatePlatform {
  return String(ctx.platform.system.info()?.osName ?? '').toLowerCase() === 'android' ? 'android' : 'ios'
}

async function removeQuietly(runtime: RuntimePort, path: string): Promise<boolean> {
  if (!path) return true
  try {
    await runtime.removeFile(path)
    return true
  } catch {
    return false
  }
}

/**
 * Settles a pending record at start: removes the file of an installed package, or installs a
 * saved one (after its signature checks out) and asks for the restart. A failed check or a
 * failed install removes the file and the record and is not followed by the restart modal.
 */
export async function settleUpdate(ctx: UpdateContext, record: UpdatedRecord): Promise<void> {
  const { runtime, storage, feedback } = ctx.platform
  const path = record.packgePath
  try {
    if (record.completed) {
      // a failed removal keeps the record, so the next start tries again
      if (await removeQuietly(runtime, path)) storage.remove(UPDATED_KEY)
      return
    }
    const claim = { platform: hotPlatform(ctx), version: record.version, signature: record.sign }
    if (!(await verifyFile(ctx, path, claim))) {
      await removeQuietly(runtime, path)
      storage.remove(UPDATED_KEY)
      return
    }
    storage.remove(UPDATED_KEY)
    try {
      await runtime.install(path, { force: true })
    } catch {
      await removeQuietly(runtime, path)
      return
    }
    storage.set(UPDATED_KEY, { completed: true, packgePath: path })
    await feedback.modal({ title: '提示', content: '应用将重启以完成更新', showCancel: false })
    runtime.restart()
  } catch {
    // a platform fault here must not break the start; the record says what is left to do
  }
}

/** Downloads a hot package silently and records it for the next start; true once it is recorded. */
async function saveHotPackage(ctx: UpdateContext, info: UpdateInfo): Promise<boolean> {
  const { runtime, storage } = ctx.platform
  const android = hotPlatform(ctx) === 'android'
  const url = address(android ? info.androidWgtUrl : info.iosWgtUrl)
  if (!url || !isHotPackage(url)) return false
  const sign = android ? info.androidWgtSign : info.iosWgtSign
  const d = await runtime.download(url, { timeoutMs: REQUEST_TIMEOUT_MS })
  if (d.status !== 200) return false
  const saved = await runtime.saveFile(d.tempPath)
  storage.set(UPDATED_KEY, {
    completed: false,
    packgePath: saved,
    sign: typeof sign === 'string' ? sign : '',
    version: text(info.version),
  })
  return true
}

/** The store page is handed to the system only as https: or the store's own scheme. */
function isStoreAddress(url: string): boolean {
  return /^(https|itms-apps):/i.test(url)
}

/** Offers a full installation; on Android downloads, checks and installs it, on iOS opens the store. */
async function offerInstaller(ctx: UpdateContext, info: UpdateInfo, mode: CheckMode): Promise<void> {
  const { feedback, runtime, system, links } = ctx.platform
  const forced = info.method === 'true'
  const start = mode === 'start'
  const texts = start
    ? forced
      ? { confirmText: '立即更新' }
      : { confirmText: '立即更新', cancelText: '下次更新' }
    : {}
  const confirmed = await feedback.modal({
    title: '发现新版本',
    content: text(info.des),
    showCancel: !forced,
    mustConfirm: forced,
    ...texts,
  })
  if (!confirmed) return
  if (start) feedback.loading('下载中...')
  const os = system.info()?.platform
  if (os === 'android') {
    const url = address(info.androidWgtUrl)
    let d: { tempPath: string; status: number } | undefined
    try {
      if (url) d = await runtime.download(url, { timeoutMs: REQUEST_TIMEOUT_MS })
    } catch {
      d = undefined
    } finally {
      if (start) feedback.hideLoading()
    }
    if (!d || d.status !== 200) return
    const claim = { platform: 'android' as const, version: info.version, signature: info.androidWgtSign }
    if (!(await verifyFile(ctx, d.tempPath, claim))) {
      await removeQuietly(runtime, d.tempPath)
      return
    }
    try {
      await runtime.install(d.tempPath, { force: false })
    } catch {
      return
    }
    runtime.restart()
    return
  }
  try {
    const url = address(info.iosWgtUrl)
    if (os === 'ios' && url && isStoreAddress(url)) links.openExternal(url)
  } finally {
    if (start) feedback.hideLoading()
  }
}

/**
 * How a check ended: nothing newer, a hot package saved for the next start, an installation
 * offered in a modal, or no update could be had (no answer, no package for this phone, a failed
 * download).
 */
export type UpdateOutcome = 'latest' | 'saved' | 'offered' | 'failed'

/** The update check: at start (mode 'start') or from the settings page (mode 'manual'). Never rejects. */
export async function checkUpdate(ctx: UpdateContext, mode: CheckMode): Promise<UpdateOutcome> {
  try {
    const running = ctx.platform.runtime.version()
    let body: unknown
    try {
      body = await ctx.request.getT('/appinfo/')
    } catch {
      return 'failed'
    }
    const info = updateInfoOf(body)
    if (!info) return 'failed'
    if (!hasUpdate(running, info)) {
      if (mode === 'manual') ctx.platform.feedback.toast('已经是最新版本啦', { icon: 'none' })
      return 'latest'
    }
    if (isHotPackage(text(info.wgtUrl))) return (await saveHotPackage(ctx, info)) ? 'saved' : 'failed'
    await offerInstaller(ctx, info, mode)
    return 'offered'
  } catch {
    // a download or file fault ends the check; the next check tries again
    return 'failed'
  }
}

/** The start's part: settle a pending record, or else look for a new version. Never rejects. */
export async function startUpdate(ctx: UpdateContext): Promise<void> {
  let record: UpdatedRecord | undefined
  try {
    record = readUpdated(ctx.platform)
  } catch {
    record = undefined
  }
  if (record) await settleUpdate(ctx, record)
  else await checkUpdate(ctx, 'start')
}

/**
 * The settings page's "检查更新": the same check as at start, with the toast "已经是最新版本啦"
 * when nothing is newer, the platform's own modal button texts and no loading indicator. It runs
 * whether or not a record is pending; a hot package found replaces the record. Uses the page's
 * request service, so an answer after the page closed is dropped. Never rejects.
 */
export function manualUpdateCheck(page: Page): Promise<UpdateOutcome> {
  return checkUpdate({ request: page.$Request, platform: page.platform }, 'manual')
}
