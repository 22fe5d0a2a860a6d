import { beforeAll, describe, expect, it } from 'vitest'
import { PlainPage } from '@/kit/page'
import { testApp, toasts, TRANSPORT_FAILURE, type TestApp } from '../../test/support/testApp'
import { standinFetch } from '../../test/support/standin'
import { signUpdate } from '../../build/sign-update'
import {
  checkUpdate,
  compareVersions,
  isHotPackage,
  manualUpdateCheck,
  startUpdate,
  UPDATED_KEY,
  type UpdateContext,
  type UpdateInfo,
} from './update'

const enc = new TextEncoder()
let keys: CryptoKeyPair
/**
 * Filled in `beforeAll`, and copied into the context by `setup`, so `setup` may only be called
 * inside a test.
 */
let publicKey = ''
const b64 = (b: ArrayBuffer) => Buffer.from(new Uint8Array(b)).toString('base64')
/** The signature of `bytes` as `version` for `platform`, made as the release tool makes it. */
const sign = (bytes: Uint8Array, version = '1.2.4', platform: 'android' | 'ios' = 'android') =>
  signUpdate(keys.privateKey, platform, version, bytes)

beforeAll(async () => {
  keys = (await crypto.subtle.generateKey({ name: 'Ed25519' }, true, ['sign', 'verify'])) as CryptoKeyPair
  // The raw form is the bare 32-byte Ed25519 public key, which makes 44 characters of base64.
  publicKey = b64(await crypto.subtle.exportKey('raw', keys.publicKey))
})

const HOT = 'https://cdn.example.test/app-1.2.4.wgt'
const IOS_HOT = 'https://cdn.example.test/app-ios-1.2.4.wgt'
const APK = 'https://cdn.example.test/app-1.2.4.apk'
const STORE = 'https://apps.example.test/app/quvela'
const PACKAGE = enc.encode('package bytes')

interface Setup {
  running?: string
  os?: 'android' | 'ios'
  /** The first element of /appinfo/'s data; null answers an empty list. */
  info?: UpdateInfo | null
}

function setup(o: Setup = {}): { t: TestApp; ctx: UpdateContext } {
  const t = testApp({ modules: { 'pages/users/index': PlainPage } })
  t.platform.script.version = o.running ?? '1.2.3'
  const os = o.os ?? 'android'
  t.platform.script.system = { ...t.platform.script.system, platform: os, osName: os === 'ios' ? 'iOS' : 'Android' }
  // Three cases: an element gives a list of one, null gives an empty list, and undefined scripts
  // no answer at all, for tests that expect no request or script their own.
  if (o.info !== undefined) t.backend.on('GET /tao/appinfo/', { status: 0, msg: '', data: o.info ? [o.info] : [] })
  return { t, ctx: { request: t.services.request, platform: t.platform, publicKey } }
}

/**
 * Describes a hot update: `wgtUrl` ends in .wgt, and each platform has its own address and
 * signature, since the platform is part of what is signed. `extra` comes last and so wins. The
 * signatures are always made for 1.2.4, whatever version `extra` names.
 */
const hotInfo = async (extra: UpdateInfo = {}): Promise<UpdateInfo> => ({
  version: '1.2.4',
  wgtUrl: HOT,
  androidWgtUrl: HOT,
  iosWgtUrl: IOS_HOT,
  androidWgtSign: await sign(PACKAGE),
  iosWgtSign: await sign(PACKAGE, '1.2.4', 'ios'),
  method: 'false',
  des: '新版本',
  ...extra,
})

/**
 * Describes a full installation: `wgtUrl` does not end in .wgt, Android gets an installer file and
 * iOS a store address. There is no iOS signature because nothing is downloaded there.
 */
const installerInfo = async (extra: UpdateInfo = {}): Promise<UpdateInfo> => ({
  version: '1.2.4',
  wgtUrl: 'https://cdn.example.test/full',
  androidWgtUrl: APK,
  iosWgtUrl: STORE,
  androidWgtSign: await sign(PACKAGE),
  method: 'false',
  des: '修复了一些问题',
  ...extra,
})

const record = (t: TestApp) => t.platform.stored.get(UPDATED_KEY) as Record<string, unknown> | undefined

describe('versions and addresses', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.0 although it sorts below it as text. A
  // missing part counts as 0, which makes 1.2 equal to 1.2.0.
  it.each([
    ['1.2.3', '1.2.4', -1],
    ['1.9.0', '1.10.0', -1],
    ['1.10.0', '1.9.0', 1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '1.99.99', 1],
    ['1.0.0', '1.0.0', 0],
  ])('%s against %s orders %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want)
  })

  // The ending has to be '.wgt' with its dot; the bare word 'wgt' does not qualify.
  it.each([
    ['https://x/app.wgt', true],
    ['a.wgt', true],
    ['wgt', false],
    ['https://x/app.apk', false],
    ['', false],
  ])('%s is a hot package: %s', (url, want) => {
    expect(isHotPackage(url)).toBe(want)
  })
})

describe('update check: hot packages', () => {
  it.each([
    ['android', HOT],
    ['ios', IOS_HOT],
  ] as const)('1.2.3 → 1.2.4 on %s downloads the platform package silently and records it', async (os, url) => {
    const { t, ctx } = setup({ os, info: await hotInfo() })
    // Only this platform's address has a file, so choosing the other platform's address would
    // leave no record.
    t.platform.script.downloads[url] = PACKAGE
    await checkUpdate(ctx, 'start')
    const r = record(t)
    // Signing again gives the same text because Ed25519 signatures are deterministic. The version
    // is kept beside the signature because the next start verifies the file against both.
    expect(r).toMatchObject({ completed: false, sign: await sign(PACKAGE, '1.2.4', os), version: '1.2.4' })
    // `packgePath` is the spelling of the stored record itself. Records outlive a run, so under
    // another name a package saved earlier would no longer be found.
    expect(t.platform.files.get(r!.packgePath as string)).toEqual(PACKAGE)
    expect(t.platform.rec.modals).toEqual([])
    expect(t.platform.rec.toasts).toEqual([])
    expect(t.platform.rec.loading).toEqual([])
    // Downloading does not install: the saved package waits for the next start.
    expect(t.platform.rec.installs).toEqual([])
  })

  it('takes 1.10.0 as newer than a running 1.9.0', async () => {
    // The signature from `hotInfo` is still the one for 1.2.4. That does not matter here, as the
    // test ends with the download and never reaches the start that verifies it.
    const { t, ctx } = setup({ running: '1.9.0', info: await hotInfo({ version: '1.10.0' }) })
    t.platform.script.downloads[HOT] = PACKAGE
    await checkUpdate(ctx, 'start')
    expect(record(t)).toMatchObject({ completed: false })
  })

  // The last two rows show that a hot `wgtUrl` alone is not enough: the platform's own address
  // must name a hot package too. An installer address there leads neither to a download nor to the
  // installation modal.
  it.each([
    ['the newest version running', { version: '1.2.3' }],
    ['an older version offered', { version: '1.2.2' }],
    ['an empty wgtUrl', { wgtUrl: '' }],
    ['an androidWgtUrl of "#"', { androidWgtUrl: '#' }],
    ['an androidWgtUrl that names no package', { androidWgtUrl: APK }],
  ])('does not download with %s', async (_, extra) => {
    const { t, ctx } = setup({ info: await hotInfo(extra) })
    // Both files can be had, so a missing record means that no download was kept, not that it
    // failed.
    t.platform.script.downloads[HOT] = PACKAGE
    t.platform.script.downloads[APK] = PACKAGE
    await checkUpdate(ctx, 'start')
    expect(record(t)).toBeUndefined()
    expect(t.platform.files.size).toBe(0)
    expect(t.platform.rec.modals).toEqual([])
  })

  it.each([
    ['answers 404', undefined],
    ['fails in transport', new Error('offline')],
  ])('writes no record when the download %s', async (_, answer) => {
    const { t, ctx } = setup({ info: await hotInfo() })
    // An address with no scripted download answers 404, so the first row sets nothing.
    if (answer) t.platform.script.downloads[HOT] = answer
    await checkUpdate(ctx, 'start')
    expect(record(t)).toBeUndefined()
  })

  it.each([
    ['an empty list', { status: 0, data: [] }],
    ['no data', { status: -1, msg: '失败', data: null }],
    ['a first element that is no record', { status: 0, data: ['x'] }],
    ['a transport failure', TRANSPORT_FAILURE],
  ])('ends silently on %s, also from the settings page', async (_, answer) => {
    // The settings page says when the app is up to date, but an answer without usable information
    // is not that case and must stay silent there too.
    for (const mode of ['start', 'manual'] as const) {
      const { t, ctx } = setup()
      t.backend.on('GET /tao/appinfo/', answer)
      await checkUpdate(ctx, mode)
      // Exactly one request: an unusable answer is not asked for again.
      expect(t.backend.sent('GET /tao/appinfo/')).toHaveLength(1)
      expect(t.platform.rec.toasts).toEqual([])
      expect(t.platform.rec.modals).toEqual([])
    }
  })
})

describe('update check: no update', () => {
  it('is silent at start and toasts on the settings page', async () => {
    const info = await hotInfo({ version: '1.2.3' })
    const a = setup({ info })
    await checkUpdate(a.ctx, 'start')
    expect(a.t.platform.rec.toasts).toEqual([])

    const b = setup({ info })
    const page = b.t.open('pages/users/index')
    await manualUpdateCheck(page)
    expect(toasts(b.t)).toEqual(['已经是最新版本啦'])
  })

  it('replaces a pending record with the newly saved package on the settings page', async () => {
    const { t } = setup({ info: await hotInfo() })
    // A record left pending does not hold back a manual check. `startUpdate` would settle it first
    // and make no check.
    t.platform.stored.set(UPDATED_KEY, { completed: false, packgePath: 'saved/old', sign: 'x' })
    t.platform.script.downloads[HOT] = PACKAGE
    await manualUpdateCheck(t.open('pages/users/index'))
    expect(record(t)?.packgePath).not.toBe('saved/old')
    expect(record(t)).toMatchObject({ completed: false })
  })
})

describe('update check: full installation', () => {
  // A `method` of 'true' takes away the cancel button and makes the modal one that must be
  // confirmed; 'false' and a missing `method` both leave the choice to the user.
  it.each([
    ['start', 'false', { confirmText: '立即更新', cancelText: '下次更新', showCancel: true }],
    ['start', undefined, { confirmText: '立即更新', cancelText: '下次更新', showCancel: true }],
    ['start', 'true', { confirmText: '立即更新', showCancel: false, mustConfirm: true }],
    ['manual', 'false', { showCancel: true }],
    ['manual', 'true', { showCancel: false, mustConfirm: true }],
  ] as const)('%s with method %s shows the modal with its buttons', async (mode, method, buttons) => {
    const { t, ctx } = setup({ info: await installerInfo({ method }) })
    // The user declines. Without a scripted answer the modal counts as confirmed, which the
    // installing tests below rely on.
    t.platform.script.modalAnswers = [false]
    await checkUpdate(ctx, mode)
    // `buttons` is spread last, so a row's `mustConfirm: true` replaces the false. The manual rows
    // name no button texts, and `toEqual` would fail if the modal set any.
    expect(t.platform.rec.modals).toEqual([
      { title: '发现新版本', content: '修复了一些问题', mustConfirm: false, ...buttons },
    ])
    // declined: nothing else happens until the next check
    expect(t.platform.rec.loading).toEqual([])
    expect(t.platform.rec.installs).toEqual([])
  })

  it('on Android downloads, verifies and installs the installer, then restarts', async () => {
    const { t, ctx } = setup({ info: await installerInfo() })
    t.platform.script.downloads[APK] = PACKAGE
    await checkUpdate(ctx, 'start')
    expect(t.platform.rec.loading).toEqual(['下载中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
    // `force` is false for an installer and true for a saved hot package. The path is chosen by
    // the platform, so only its type is checked.
    expect(t.platform.rec.installOptions).toEqual([{ path: expect.any(String), force: false }])
    expect(t.platform.rec.restarts).toBe(1)
    // A full installation is carried out at once, so nothing is left for the next start to settle.
    expect(record(t)).toBeUndefined()
  })

  it.each([
    ['the download answers 404', {}, false],
    ['the signature does not match the file', { androidWgtSign: 'AAAA' }, false],
    ['the information carries no signature', { androidWgtSign: undefined }, false],
    ['the installer fails', {}, true],
  ])('changes nothing when %s', async (what, extra, installFails) => {
    const { t, ctx } = setup({ info: await installerInfo(extra) })
    // The row's title steers the setup: the one that mentions 404 gets no file. Rewording that
    // title would change what the row tests.
    if (!what.includes('404')) t.platform.script.downloads[APK] = PACKAGE
    t.platform.script.installFails = installFails
    await checkUpdate(ctx, 'start')
    // The indicator has to go away on each of these failures, or it would stay over the page.
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.platform.rec.installs).toEqual([])
    expect(t.platform.rec.restarts).toBe(0)
  })

  // The signatures are functions because the rows are built while the tests are collected, before
  // `beforeAll` has made the keys. In both rows the bytes and the key are right; only the version
  // or the platform that was signed differs from the offer.
  it.each([
    ['signed as an older version', async () => sign(PACKAGE, '1.2.2')],
    ['signed for iOS', async () => sign(PACKAGE, '1.2.4', 'ios')],
  ])('does not install an installer %s', async (_, signature) => {
    const { t, ctx } = setup({ info: await installerInfo({ androidWgtSign: await signature() }) })
    t.platform.script.downloads[APK] = PACKAGE
    await checkUpdate(ctx, 'start')
    expect(t.platform.rec.installs).toEqual([])
  })

  it('does not install an installer signed with another key', async () => {
    const other = (await crypto.subtle.generateKey({ name: 'Ed25519' }, true, ['sign', 'verify'])) as CryptoKeyPair
    // Platform, version and bytes all match the offer, so the key alone is the reason for the
    // refusal.
    const forged = await signUpdate(other.privateKey, 'android', '1.2.4', PACKAGE)
    const { t, ctx } = setup({ info: await installerInfo({ androidWgtSign: forged }) })
    t.platform.script.downloads[APK] = PACKAGE
    await checkUpdate(ctx, 'start')
    expect(t.platform.rec.installs).toEqual([])
    // the refused download does not stay on the phone
    expect(t.platform.files.size).toBe(0)
  })

  // The address decides what happens: https and itms-apps addresses go to the system, while '#'
  // and a script address are dropped. The indicator is shown and hidden again in all four rows.
  it.each([
    [STORE, [STORE]],
    ['itms-apps://apps.example.test/app/1', ['itms-apps://apps.example.test/app/1']],
    ['#', []],
    ['javascript:alert(1)', []],
  ])('on iOS opens the store address %s in the system and hides the indicator', async (url, opened) => {
    const { t, ctx } = setup({ os: 'ios', info: await installerInfo({ iosWgtUrl: url }) })
    await checkUpdate(ctx, 'start')
    expect(t.platform.rec.opened).toEqual(opened)
    expect(t.platform.rec.loading).toEqual(['下载中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('shows no loading indicator on the settings page', async () => {
    const { t } = setup({ info: await installerInfo() })
    t.platform.script.downloads[APK] = PACKAGE
    // The page takes the place of the context here, so the check runs with the build's own key
    // rather than the one generated above.
    await manualUpdateCheck(t.open('pages/users/index'))
    expect(t.platform.rec.modals).toHaveLength(1)
    expect(t.backend.sent('GET /tao/appinfo/')).toHaveLength(1)
    expect(t.platform.rec.loading).toEqual([])
  })
})

describe('start-up settle', () => {
  // Leaves behind what a download of an earlier start would: the file and an uncompleted record
  // pointing to it. With no signature the `sign` member is left out altogether.
  async function pending(t: TestApp, bytes: Uint8Array, signature: string | undefined, version = '1.2.4') {
    t.platform.files.set('saved/pkg', bytes)
    t.platform.stored.set(UPDATED_KEY, {
      completed: false,
      packgePath: 'saved/pkg',
      version,
      ...(signature ? { sign: signature } : {}),
    })
  }

  it('restarts also when a back step closes the restart modal', async () => {
    const { t, ctx } = setup()
    await pending(t, PACKAGE, await sign(PACKAGE))
    // The restart modal has no cancel button, so a back step is the other way out of it. The
    // package is installed by then, so the restart follows all the same.
    t.platform.script.modalAnswers = ['back']
    await startUpdate(ctx)
    expect(t.platform.rec.restarts).toBe(1)
  })

  it('installs a saved package, forced, records it as installed and asks for the restart', async () => {
    const { t, ctx } = setup()
    await pending(t, PACKAGE, await sign(PACKAGE))
    await startUpdate(ctx)
    expect(t.platform.rec.installOptions).toEqual([{ path: 'saved/pkg', force: true }])
    // The exact comparison shows that `version` and `sign` are dropped once the package is
    // installed. The path stays, because the next start needs it to remove the file.
    expect(record(t)).toEqual({ completed: true, packgePath: 'saved/pkg' })
    expect(t.platform.rec.modals).toEqual([{ title: '提示', content: '应用将重启以完成更新', showCancel: false }])
    expect(t.platform.rec.restarts).toBe(1)
    // a start that settles makes no update check
    expect(t.backend.sent('GET /tao/appinfo/')).toEqual([])
  })

  it.each([
    ['a file changed after its download', enc.encode('other bytes'), true, false],
    ['a record without a signature', PACKAGE, false, false],
    ['an install that fails', PACKAGE, true, true],
  ])('removes the file and the record, with no restart modal, after %s', async (_, bytes, signed, installFails) => {
    const { t, ctx } = setup()
    // The signature is always made over `PACKAGE`, so in the first row it no longer fits the bytes
    // on disk.
    await pending(t, bytes, signed ? await sign(PACKAGE) : undefined)
    t.platform.script.installFails = installFails
    await startUpdate(ctx)
    expect(t.platform.rec.installs).toEqual([])
    // File and record go together; a record left pending would bring the same failing package back
    // at each start.
    expect(t.platform.rec.removedFiles).toEqual(['saved/pkg'])
    expect(record(t)).toBeUndefined()
    expect(t.platform.rec.modals).toEqual([])
    expect(t.platform.rec.restarts).toBe(0)
  })

  // Two conditions must hold: the signature fits the version in the record, and that version is
  // newer than the running 1.2.3. The first row fails the former. The second and third are
  // properly signed for 1.2.2 and 1.2.3 and fail the latter.
  it.each([
    ['an old genuine package offered as the new version', async () => sign(PACKAGE, '1.2.2'), '1.2.4'],
    ['an old genuine package under its own version', async () => sign(PACKAGE, '1.2.2'), '1.2.2'],
    ['a package of the running version', async () => sign(PACKAGE, '1.2.3'), '1.2.3'],
    ['a package signed for iOS', async () => sign(PACKAGE, '1.2.4', 'ios'), '1.2.4'],
    ['a record that names no version', async () => sign(PACKAGE), ''],
  ])('refuses %s: removed, not installed', async (_, signature, version) => {
    const { t, ctx } = setup()
    await pending(t, PACKAGE, await signature(), version)
    await startUpdate(ctx)
    expect(t.platform.rec.installs).toEqual([])
    expect(t.platform.rec.removedFiles).toEqual(['saved/pkg'])
    expect(record(t)).toBeUndefined()
    expect(t.platform.rec.restarts).toBe(0)
  })

  // The record goes only once the file is gone. If the removal fails it stays as it was, so a
  // later start can still find the file.
  it.each([
    ['succeeds', false, undefined],
    ['fails', true, { completed: true, packgePath: 'saved/pkg' }],
  ])('removes the installed file; when the removal %s the record is %o', async (_, fails, left) => {
    const { t, ctx } = setup()
    t.platform.files.set('saved/pkg', PACKAGE)
    t.platform.stored.set(UPDATED_KEY, { completed: true, packgePath: 'saved/pkg' })
    t.platform.script.removeFileFails = fails
    await startUpdate(ctx)
    expect(record(t)).toEqual(left)
    expect(t.platform.rec.installs).toEqual([])
    // A start that cleans up makes no update check either, whether or not the removal worked.
    expect(t.backend.sent('GET /tao/appinfo/')).toEqual([])
  })

  // Only a boolean `completed` makes a record count; the text 'true' does not.
  it.each([
    ['a text', 'false'],
    ['a missing completed', { packgePath: 'saved/pkg' }],
    ['a completed that is no boolean', { completed: 'true', packgePath: 'saved/pkg' }],
  ])('treats a record with %s as absent and checks for updates', async (_, stored) => {
    // Offers the version already running, so the check ends after its one request, and that
    // request is the proof that the record was passed over.
    const { t, ctx } = setup({ info: await hotInfo({ version: '1.2.3' }) })
    t.platform.stored.set(UPDATED_KEY, stored)
    await startUpdate(ctx)
    expect(t.backend.sent('GET /tao/appinfo/')).toHaveLength(1)
    expect(t.platform.rec.installs).toEqual([])
  })
})

describe('with the stand-in release', () => {
  it.each(['android', 'ios'] as const)(
    'on %s downloads the signed package, installs it at the next start and removes it at the one after',
    async (os) => {
      const t = testApp()
      t.platform.script.system = { ...t.platform.script.system, platform: os, osName: os }
      const fetchStandin = standinFetch()
      t.backend.fallback = fetchStandin
      const info = (await t.services.request.getT('/appinfo/')) as { data: UpdateInfo[] }
      const url = info.data[0][os === 'ios' ? 'iosWgtUrl' : 'androidWgtUrl'] as string
      const res = await fetchStandin.standin.app.request(new URL(url).pathname)
      expect(res.status).toBe(200)
      // Filed under the full address from the information, which is the one the update asks the
      // platform to download.
      t.platform.script.downloads[url] = new Uint8Array(await res.arrayBuffer())
      // the build's own key: what the stand-in serves verifies with the committed public key
      const ctx = { request: t.services.request, platform: t.platform }

      // Three starts make the whole cycle. The first finds no record, so it checks and downloads;
      // the second installs and restarts; the third removes the file and then the record.
      await startUpdate(ctx)
      expect(record(t)).toMatchObject({ completed: false })
      await startUpdate(ctx)
      expect(t.platform.rec.installs).toHaveLength(1)
      expect(t.platform.rec.restarts).toBe(1)
      await startUpdate(ctx)
      expect(record(t)).toBeUndefined()
      expect(t.platform.files.size).toBe(0)
    },
  )

  it('serves no file but the release package', async () => {
    const { standin } = standinFetch()
    // The slash is written as %2F so that '..' stays inside one path segment; a plain '../' would
    // be resolved away before the route saw it. The second path has the right ending but is not
    // the release's name.
    for (const p of ['/tao/appinfo/package/..%2Fsettings.ts', '/tao/appinfo/package/other.wgt']) {
      expect((await standin.app.request(p)).status).toBe(404)
    }
  })
})
