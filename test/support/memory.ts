/*
 * Builds a whole platform in memory for tests. Calls leave their arguments in `rec`, and their
 * answers come from `script`, which is read when the call is made, so a change takes effect on the
 * next call. Stored values, protected values and files live in maps that the returned object
 * exposes, so a test can seed or inspect them directly. HTTP goes straight to the port passed in.
 */
import SparkMD5 from 'spark-md5'
import type {
  AlibcPlugin,
  ChosenPicture,
  HttpPort,
  JdPlugin,
  ModalOptions,
  Platform,
  PluginAnswer,
  PosterRequest,
  QrOptions,
  ShareRequest,
  SocketHandlers,
  SystemInfo,
  ToastOptions,
  UploadRequest,
} from '@/kit/ports'

/**
 * Outside-account results as WeChat, Apple and the Taobao plugin hand them to the phone, signed
 * with the provider key the stand-in checks them with: script these into `script.weixin`,
 * `script.apple` and `script.alibc.login` for a sign-in the stand-in accepts.
 */
export { appleSignIn, taobaoSignIn, weixinSignIn } from '../../standin/account/providers'

/** Deep copy as storage would keep it: what goes in comes out equal, never the same object. */
function clone<T>(v: T): T {
  // JSON.stringify(undefined) gives undefined, which JSON.parse would throw on, so it passes
  // through untouched. Elsewhere the round trip drops members that are undefined or functions and
  // turns a Date into a string.
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

export interface Recorded {
  toasts: { text: string; opts?: ToastOptions }[]
  modals: ModalOptions[]
  loading: string[]
  /** true while the loading indicator shows */
  loadingShown: boolean
  hideLoadingCount: number
  actionSheets: string[][]
  clipboardWrites: string[]
  uploads: UploadRequest[]
  /**
   * `onLongPress` is kept by reference so a test can fire the long press itself.
   */
  previews: { urls: string[]; current?: number; onLongPress?: (url: string, index: number) => void }[]
  saved: string[]
  opened: string[]
  calls: string[]
  shares: ShareRequest[]
  posters: PosterRequest[]
  qr: string[]
  /** The options of each QR picture, beside `qr`. */
  qrOptions: (QrOptions | undefined)[]
  installs: string[]
  /** The options of each successful install, beside `installs`. */
  installOptions: { path: string; force?: boolean }[]
  removedFiles: string[]
  restarts: number
  exits: number
  reports: { event: string; data?: Record<string, unknown> }[]
  /**
   * `handlers` are the caller's own: nothing here calls them, so a test plays the server by
   * calling them from this entry.
   */
  sockets: { url: string; sent: string[]; handlers: SocketHandlers; closed: boolean }[]
  alibc: { op: string; args: unknown }[]
  jd: { op: string; args: unknown }[]
  payments: { provider: string; orderInfo: unknown }[]
}

/** What the memory platform answers; tests change these before (or while) a page runs. */
export interface Script {
  /**
   * Answers of the next modals, in order; once empty, modals are confirmed. 'back' plays a back
   * step that closes the modal without a button: it answers as dismissed, except a modal that
   * must be confirmed, which stays up and takes the next answer.
   */
  modalAnswers: (boolean | 'back')[]
  /**
   * Indexes of the chosen items, one per sheet; once empty, a sheet answers -1.
   */
  actionSheetAnswers: number[]
  clipboard: string
  clipboardFails: boolean
  /**
   * Each inner array answers one choice. With none left the choice rejects as cancelled, while an
   * empty inner array resolves with no pictures.
   */
  chosen: ChosenPicture[][]
  upload: (req: UploadRequest) => Promise<{ status: number; body: string }>
  saveFails: boolean
  infoFails: boolean
  posterFails: boolean
  installed: Set<string>
  system: SystemInfo
  version: string
  /**
   * Keyed by the exact address: bytes succeed, an Error rejects the download, and a missing key
   * answers 404.
   */
  downloads: Record<string, Uint8Array | Error>
  installFails: boolean
  removeFileFails: boolean
  pushId: string
  oauthAvailable: { weixin: boolean; apple: boolean }
  weixin: () => Promise<Record<string, string | undefined>>
  apple: () => Promise<Record<string, unknown>>
  payProviders: ('wxpay' | 'alipay')[]
  payResult: () => Promise<void>
  /**
   * An operation left out answers `{ status: false }` instead of rejecting.
   */
  alibc: Partial<Record<keyof AlibcPlugin, (args: unknown) => Promise<PluginAnswer>>>
  jd: Partial<Record<keyof JdPlugin, (args: unknown) => Promise<PluginAnswer>>>
}

export interface MemoryPlatform extends Platform {
  rec: Recorded
  script: Script
  /** The plain store's raw contents. */
  stored: Map<string, unknown>
  /** The protected store's raw contents. */
  secured: Map<string, string>
  files: Map<string, Uint8Array>
}

/** A platform that keeps everything in memory, records every call and answers from a script. */
export function memoryPlatform(http: HttpPort): MemoryPlatform {
  const stored = new Map<string, unknown>()
  const secured = new Map<string, string>()
  const files = new Map<string, Uint8Array>()
  const rec: Recorded = {
    toasts: [],
    modals: [],
    loading: [],
    loadingShown: false,
    hideLoadingCount: 0,
    actionSheets: [],
    clipboardWrites: [],
    uploads: [],
    previews: [],
    saved: [],
    opened: [],
    calls: [],
    shares: [],
    posters: [],
    qr: [],
    qrOptions: [],
    installs: [],
    installOptions: [],
    removedFiles: [],
    restarts: 0,
    exits: 0,
    reports: [],
    sockets: [],
    alibc: [],
    jd: [],
    payments: [],
  }
  // By default uploads, payments and modals succeed, while picture choices reject, downloads
  // answer 404 and plugin operations answer a false status until a test scripts them.
  const script: Script = {
    modalAnswers: [],
    actionSheetAnswers: [],
    clipboard: '',
    clipboardFails: false,
    chosen: [],
    upload: async () => ({ status: 200, body: 'https://img.example.test/upload.png' }),
    saveFails: false,
    infoFails: false,
    posterFails: false,
    installed: new Set(),
    system: {
      platform: 'android',
      osName: 'android',
      osVersion: '14',
      model: 'test-phone',
      deviceId: 'device-1',
      windowHeight: 800,
      windowWidth: 375,
    },
    version: '1.0.0',
    downloads: {},
    installFails: false,
    removeFileFails: false,
    pushId: 'push-client-1',
    oauthAvailable: { weixin: true, apple: false },
    weixin: async () => ({}),
    apple: async () => ({}),
    payProviders: ['wxpay', 'alipay'],
    payResult: async () => {},
    alibc: {},
    jd: {},
  }
  // Shared by downloads and saves, so no path repeats: a first download is `tmp/1`, and saving it
  // gives `saved/2`.
  let fileSeq = 0
  // Makes one recording function per name in `ops`. `answers` is a getter so that replacing
  // `script.alibc` as a whole still works, but `log` is captured once: to reset it, empty the
  // array in place.
  const plugin = <T extends object>(
    log: { op: string; args: unknown }[],
    answers: () => Partial<Record<string, (a: unknown) => Promise<PluginAnswer>>>,
    ops: string[],
  ): T => {
    const out: Record<string, (a: unknown) => Promise<PluginAnswer>> = {}
    for (const op of ops) {
      out[op] = (args: unknown) => {
        // Logged before the answer runs, so a rejected call is recorded too; the copy keeps later
        // changes to `args` out of the log.
        log.push({ op, args: clone(args) })
        const f = answers()[op]
        return f ? f(args) : Promise.resolve({ status: false })
      }
    }
    // The cast hides gaps: an operation of T missing from `ops` compiles but is undefined when
    // called.
    return out as T
  }

  return {
    rec,
    script,
    stored,
    secured,
    files,
    storage: {
      // Copied on the way out as well as in, so changing a value that was read does not change the
      // store until it is set again.
      get: (k) => clone(stored.get(k)),
      set: (k, v) => {
        // Setting undefined removes the key, so `keys()` stops listing it.
        if (v === undefined) stored.delete(k)
        else stored.set(k, clone(v))
      },
      remove: (k) => void stored.delete(k),
      keys: () => [...stored.keys()],
    },
    secure: {
      get: (k) => secured.get(k),
      set: (k, v) => void secured.set(k, v),
      remove: (k) => void secured.delete(k),
    },
    feedback: {
      toast: (text, opts) => void rec.toasts.push({ text, opts }),
      modal: async (o) => {
        rec.modals.push(o)
        // Loops only for a modal that must be confirmed. With answers ['back', true], such a modal
        // drops 'back' and resolves true; any other resolves false and leaves true for the next
        // modal. An empty queue confirms, so the loop ends.
        for (;;) {
          const a = script.modalAnswers.length ? script.modalAnswers.shift()! : true
          if (a !== 'back') return a
          if (!o.mustConfirm) return false
        }
      },
      loading: (text) => {
        rec.loading.push(text ?? '')
        // A flag, not a depth: after two `loading` calls a single `hideLoading` clears it.
        rec.loadingShown = true
      },
      hideLoading: () => {
        // Counts hides even when nothing was showing.
        rec.hideLoadingCount++
        rec.loadingShown = false
      },
      actionSheet: async (items) => {
        rec.actionSheets.push(items)
        // The length is tested, not the value, because index 0 is a valid answer.
        return script.actionSheetAnswers.length ? script.actionSheetAnswers.shift()! : -1
      },
    },
    clipboard: {
      read: async () => {
        if (script.clipboardFails) throw new Error('clipboard refused')
        return script.clipboard
      },
      write: async (t) => {
        if (script.clipboardFails) throw new Error('clipboard refused')
        rec.clipboardWrites.push(t)
        // A later read returns what was written; a refused write changes neither the record nor
        // the clipboard.
        script.clipboard = t
      },
    },
    pictures: {
      choose: async () => {
        const next = script.chosen.shift()
        if (!next) throw new Error('cancelled')
        return next
      },
      upload: (req) => {
        // Recorded before the script answers, so failed uploads are listed as well. The script
        // receives the original request, not the copy.
        rec.uploads.push(clone(req))
        return script.upload(req)
      },
      preview: (urls, current, opts) =>
        void rec.previews.push({ urls: [...urls], current, onLongPress: opts?.onLongPress }),
      info: async (src) => {
        if (script.infoFails) throw new Error('picture did not load')
        return { path: 'local://' + src, width: 100, height: 100 }
      },
      saveToAlbum: async (p) => {
        if (script.saveFails) throw new Error('save refused')
        rec.saved.push(p)
      },
    },
    runtime: {
      version: () => script.version,
      download: async (url) => {
        const d = script.downloads[url]
        // Only a missing entry is a 404: an empty Uint8Array is still truthy and downloads as an
        // empty file.
        if (!d) return { tempPath: '', status: 404 }
        if (d instanceof Error) throw d
        const p = `tmp/${++fileSeq}`
        files.set(p, d)
        return { tempPath: p, status: 200 }
      },
      // Moves the file rather than copying it: the old path stops being readable, and saving it a
      // second time rejects.
      saveFile: async (p) => {
        const d = files.get(p)
        if (!d) throw new Error('no such file')
        const saved = `saved/${++fileSeq}`
        files.set(saved, d)
        files.delete(p)
        return saved
      },
      removeFile: async (p) => {
        if (script.removeFileFails) throw new Error('remove failed')
        // A path that was never stored is still recorded and resolves.
        rec.removedFiles.push(p)
        files.delete(p)
      },
      readFile: async (p) => {
        const d = files.get(p)
        if (!d) throw new Error('no such file')
        return d
      },
      install: async (p, opts) => {
        // Checked before either list is touched, so `installs` and `installOptions` stay in step.
        // The path is not looked up in `files`.
        if (script.installFails) throw new Error('install failed')
        rec.installs.push(p)
        rec.installOptions.push({ path: p, force: opts?.force })
      },
      restart: () => void rec.restarts++,
      lockPortrait: () => void rec.calls.push('lockPortrait'),
      exit: () => void rec.exits++,
    },
    payment: {
      providers: async () => [...script.payProviders],
      pay: (provider, orderInfo) => {
        // Recorded before the result is known, so a payment that `payResult` rejects still appears
        // here.
        rec.payments.push({ provider, orderInfo: clone(orderInfo) })
        return script.payResult()
      },
    },
    oauth: {
      available: async (p) => script.oauthAvailable[p],
      weixin: () => script.weixin(),
      apple: () => script.apple() as ReturnType<Platform['oauth']['apple']>,
    },
    push: { clientId: async () => script.pushId },
    socket: {
      connect: (url, handlers) => {
        // The entry is shared with the returned connection, so later sends and the close show up
        // in `rec.sockets`. Closing only sets the flag: it calls no handler, and a send afterwards
        // is still recorded.
        const s = { url, sent: [] as string[], handlers, closed: false }
        rec.sockets.push(s)
        return { send: (t) => void s.sent.push(t), close: () => void (s.closed = true) }
      },
    },
    system: {
      // A fresh copy each time, so a caller cannot alter the script through it.
      info: () => ({ ...script.system }),
      networkType: async () => 'wifi',
      report: (event, data) => void rec.reports.push({ event, data }),
    },
    links: {
      openExternal: (url) => void rec.opened.push(url),
      // Either identifier in the set counts as installed, whatever platform `script.system`
      // reports.
      isInstalled: (app) => script.installed.has(app.android ?? '') || script.installed.has(app.ios ?? ''),
      call: (phone) => void rec.calls.push('call:' + phone),
    },
    share: {
      share: async (req) => void rec.shares.push(clone(req)),
    },
    alibc: plugin<AlibcPlugin>(rec.alibc, () => script.alibc, ['init', 'login', 'getpublisher', 'openurl']),
    jd: plugin<JdPlugin>(rec.jd, () => script.jd, ['init', 'openurl']),
    qr: {
      render: async (text, opts) => {
        rec.qr.push(text)
        rec.qrOptions.push(opts && clone(opts))
        return `qr://${rec.qr.length}`
      },
    },
    poster: {
      compose: async (poster) => {
        rec.posters.push(clone(poster))
        if (script.posterFails) throw new Error('poster failed')
        return `poster://${rec.posters.length}`
      },
    },
    http,
    digest: { md5: (t) => Promise.resolve(SparkMD5.hash(t)) },
  }
}
