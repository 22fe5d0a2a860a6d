import type { PaymentPort, PicturesPort, Platform, SocketConnection } from '@/kit/ports'
import { APIHOST, APP_VERSION } from '@/config'
import { webFeedback } from './feedback'
import { webProtectedStorage, webStorage } from './storage'
import { webHttp, webUpload } from './http'

/** Where the providers' web sign-in pages are (the stand-in plays them at its own paths). */
const SIGNIN_AT = APIHOST + '/signin/'

const refused = (what: string) => (): Promise<never> =>
  Promise.reject(new Error(`${what} is not available in a browser`))

/**
 * The ports as a browser offers them. Where a browser has no such thing, the answer is what a
 * phone without that app or capability gives: no Taobao or JD app is installed, no push id,
 * no package install. App payments go through the provider's cashier page (`cashier.ts`).
 */
export function webPlatform(): Platform {
  return {
    storage: webStorage(),
    secure: webProtectedStorage(),
    feedback: webFeedback(),
    clipboard: {
      async read() {
        try {
          return (await navigator.clipboard?.readText?.()) ?? ''
        } catch {
          // reading needs a permission a page may not have: treat as an empty clipboard
          return ''
        }
      },
      async write(text) {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return
        }
        const ta = document.createElement('textarea')
        ta.value = text
        ta.setAttribute('readonly', '')
        ta.style.position = 'fixed'
        ta.style.opacity = '0'
        document.body.appendChild(ta)
        ta.select()
        const ok = document.execCommand('copy')
        ta.remove()
        if (!ok) throw new Error('copy refused')
      },
    },
    pictures: lazyPictures(),
    // A browser has no permanent file store and no package installer: the running version is the
    // build's, downloads, saving, reading and installing are refused (an update check then ends
    // without a change), and removing a file succeeds because there is never one to remove.
    runtime: {
      version: () => APP_VERSION,
      download: refused('package download'),
      saveFile: refused('saving a file'),
      removeFile: async () => {},
      readFile: refused('reading a file'),
      install: refused('package install'),
      restart: () => location.reload(),
      lockPortrait: () => {
        const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        o?.lock?.('portrait').catch(() => {})
      },
      exit: () => {},
    },
    payment: lazyPayment(),
    // the providers' web sign-in pages stand in for their SDKs (`outsideSignIn.ts`)
    oauth: {
      available: async () => true,
      weixin: async () => (await import('./outsideSignIn')).weixinSignIn(SIGNIN_AT),
      apple: async () => (await import('./outsideSignIn')).appleSignIn(SIGNIN_AT),
    },
    push: { clientId: async () => '' },
    socket: {
      connect(url, handlers, opts): SocketConnection {
        let ws: WebSocket | undefined
        try {
          ws = new WebSocket(url)
        } catch (e) {
          queueMicrotask(() => handlers.onError?.(e))
          return { send: () => {}, close: () => {} }
        }
        // a connection that has not opened in time fails as a transport failure, once
        let timedOut = false
        const timer = setTimeout(() => {
          timedOut = true
          handlers.onError?.(new Error('the connection timed out'))
          ws?.close()
        }, opts?.timeoutMs ?? 60000)
        ws.onopen = () => {
          clearTimeout(timer)
          handlers.onOpen?.()
        }
        ws.onmessage = (ev) => handlers.onMessage?.(typeof ev.data === 'string' ? ev.data : '')
        ws.onerror = (ev) => {
          if (!timedOut) handlers.onError?.(ev)
        }
        ws.onclose = () => {
          clearTimeout(timer)
          handlers.onClose?.()
        }
        return {
          send: (t) => {
            if (ws?.readyState === WebSocket.OPEN) ws.send(t)
          },
          close: () => {
            clearTimeout(timer)
            ws?.close()
          },
        }
      },
    },
    system: {
      info() {
        const ua = navigator.userAgent
        const platform = /iPhone|iPad|iPod/i.test(ua) ? 'ios' : /Android/i.test(ua) ? 'android' : 'web'
        return {
          platform,
          osName: platform,
          osVersion: '',
          model: '',
          deviceId: '',
          windowHeight: window.innerHeight,
          windowWidth: window.innerWidth,
          userAgent: ua,
        }
      },
      networkType: async () => {
        const c = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
        return navigator.onLine ? (c?.effectiveType ?? 'unknown') : 'none'
      },
      report: () => {},
    },
    links: {
      openExternal(url) {
        window.open(url, '_blank', 'noopener,noreferrer')
      },
      isInstalled: () => false,
      call(phone) {
        location.href = 'tel:' + encodeURIComponent(phone)
      },
    },
    share: {
      async share(req) {
        const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
        if (!nav.share) throw new Error('no share sheet')
        await nav.share({ title: req.title, text: req.summary, url: req.href })
      },
    },
    // without the Taobao app, the Taobao web pages sign the user in themselves: the affiliate
    // authorisation runs as the OAuth grant of a web page (`taobaoAuthorize.ts`), a sign-in to the
    // app with a Taobao account as Taobao's web sign-in (`outsideSignIn.ts`)
    alibc: {
      init: async () => ({ status: false, msg: 'no Taobao app' }),
      login: async () => (await import('./outsideSignIn')).taobaoSignIn(SIGNIN_AT),
      getpublisher: async (opts) =>
        (await import('./taobaoAuthorize')).authorizeInFrame(opts.url ?? '', APIHOST + '/oauth/authorize'),
      openurl: async () => ({ status: false, msg: 'no Taobao app' }),
    },
    jd: {
      init: async () => ({ status: false }),
      openurl: async () => ({ status: false }),
    },
    qr: {
      async render(text, opts) {
        const QR = await import('qrcode')
        return QR.toDataURL(text, {
          width: opts?.size ?? 200,
          margin: opts?.margin ?? 1,
          errorCorrectionLevel: opts?.level ?? 'M',
          type: opts?.type ?? 'image/png',
          color: { dark: opts?.foreground ?? '#000000', light: opts?.background ?? '#ffffff' },
        })
      },
    },
    poster: {
      async compose(poster) {
        const { composePoster } = await import('./poster')
        return composePoster(poster)
      },
    },
    http: webHttp,
    // only the sign-in pages digest a password: the code comes with the first of them
    digest: { md5: async (text) => (await import('./digest')).md5(text) },
  }
}

/**
 * The pictures port, its code loaded at first use: no page of the first screen chooses, shows
 * large, copies or saves a picture. A choice still runs inside the tap that asked for it: the
 * browser lets a file chooser open for a few seconds after a tap, far longer than a local load.
 */
function lazyPictures(): PicturesPort {
  let port: Promise<PicturesPort> | undefined
  const load = (): Promise<PicturesPort> =>
    (port ??= import('./pictures').then(
      (m) => m.webPictures(webUpload),
      (e: unknown) => {
        port = undefined
        throw e
      },
    ))
  return {
    choose: (opts) => load().then((p) => p.choose(opts)),
    upload: webUpload,
    preview: (urls, current, opts) =>
      void load().then(
        (p) => p.preview(urls, current, opts),
        () => undefined,
      ),
    info: (src) => load().then((p) => p.info(src)),
    saveToAlbum: (path) => load().then((p) => p.saveToAlbum(path)),
  }
}

/** The payment port, its code loaded with the first payment: no page of the first screen pays. */
function lazyPayment(): PaymentPort {
  let port: Promise<PaymentPort> | undefined
  const load = (): Promise<PaymentPort> =>
    (port ??= import('./cashier').then(
      (m) => m.webPayment(APIHOST + '/cashier/'),
      (e: unknown) => {
        port = undefined
        throw e
      },
    ))
  return {
    providers: async () => ['wxpay', 'alipay'],
    pay: (provider, orderInfo) => load().then((p) => p.pay(provider, orderInfo)),
  }
}
