/**
 * What the phone offers the app, one interface per capability. Pages and services only ever
 * talk to these; src/platform/web implements them with the browser, test/support with a
 * recording memory double. Types are written from what our pages need, nothing more.
 */

/** A value that reads back from storage exactly as it was written. */
export type Stored = string | number | boolean | null | Stored[] | { [k: string]: Stored | undefined }

/** Persistent key/value storage: synchronous, typed, keys as given (no prefix). */
export interface StoragePort {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

/** Storage for credentials (token, platform keys): never the plain store, never logged. */
export interface ProtectedStoragePort {
  get(key: string): string | undefined
  set(key: string, value: string): void
  remove(key: string): void
}

export interface ToastOptions {
  /** Milliseconds the toast stays; the short default otherwise. */
  duration?: number
  icon?: 'none' | 'success' | 'fail'
  /** Where the toast shows; the middle of the screen by default. */
  position?: 'top' | 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  /** false gives the single-button form. Defaults to true. */
  showCancel?: boolean
  /**
   * Only its button closes it: a back step leaves it up (the account-closed notice, a forced
   * update). Any other modal closed by a back step answers as dismissed.
   */
  mustConfirm?: boolean
}

/** Toast, modal, loading indicator and action sheet. */
export interface FeedbackPort {
  /** Never blocks: the caller goes on at once. */
  toast(text: string, opts?: ToastOptions): void
  /**
   * Resolves true when confirmed, false when cancelled or closed otherwise (a back step); it
   * answers exactly once, whatever closes it.
   */
  modal(opts: ModalOptions): Promise<boolean>
  loading(text?: string): void
  hideLoading(): void
  /** Resolves the chosen index, or -1 when dismissed. */
  actionSheet(items: string[]): Promise<number>
}

export interface ClipboardPort {
  read(): Promise<string>
  write(text: string): Promise<void>
}

export interface ChosenPicture {
  /** A path or object address the upload and preview accept. */
  path: string
  size?: number
}

export interface UploadRequest {
  url: string
  filePath: string
  /** Multipart field name of the file. */
  name: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeoutMs?: number
}

export interface PreviewOptions {
  onLongPress?(url: string, index: number): void
}

export interface PicturesPort {
  choose(opts?: { count?: number; source?: ('album' | 'camera')[] }): Promise<ChosenPicture[]>
  /** Multipart upload; resolves the raw answer body and HTTP status, rejects on transport failure. */
  upload(req: UploadRequest): Promise<{ status: number; body: string }>
  /** Full-screen preview; `onLongPress` gets the picture held down (its address and index). */
  preview(urls: string[], current?: number, opts?: PreviewOptions): void
  /** A local copy of a remote picture (for saving or drawing). */
  info(src: string): Promise<{ path: string; width: number; height: number }>
  saveToAlbum(path: string): Promise<void>
}

export interface DownloadResult {
  /** Temporary local path of the downloaded file. */
  tempPath: string
  status: number
}

/** The app itself: version, files, packages, restart. */
export interface RuntimePort {
  /** The running app's version text, e.g. "1.2.3". */
  version(): string
  download(url: string, opts?: { timeoutMs?: number }): Promise<DownloadResult>
  /** Moves a temporary file to permanent storage; resolves the saved path. */
  saveFile(tempPath: string): Promise<string>
  removeFile(path: string): Promise<void>
  readFile(path: string): Promise<Uint8Array>
  /** Installs a hot package (applied at next start) or a full installer. */
  install(path: string, opts?: { force?: boolean }): Promise<void>
  restart(): void
  lockPortrait(): void
  /** Leaves the app (back press on a tab page). */
  exit(): void
}

export type PayProvider = 'wxpay' | 'alipay'
export interface PaymentPort {
  providers(): Promise<PayProvider[]>
  /** Resolves on success, rejects with the provider's reason otherwise. */
  pay(provider: PayProvider, orderInfo: unknown): Promise<void>
}

export interface WeixinSignIn {
  access_token?: string
  unionid?: string
  openid?: string
}
export interface AppleSignIn {
  /** The Apple user id; absent when the user cancelled. */
  user?: string
  identityToken?: string
  fullName?: { givenName?: string; familyName?: string }
  email?: string
}
/** Sign-in with outside accounts. */
export interface OAuthPort {
  available(provider: 'weixin' | 'apple'): Promise<boolean>
  weixin(): Promise<WeixinSignIn>
  apple(): Promise<AppleSignIn>
}

export interface PushPort {
  /** The device's push client id, or '' when the device has none. */
  clientId(): Promise<string>
}

export interface SocketHandlers {
  onOpen?(): void
  onMessage?(data: string): void
  onError?(err: unknown): void
  onClose?(): void
}
export interface SocketConnection {
  send(text: string): void
  close(): void
}
export interface SocketPort {
  connect(
    url: string,
    handlers: SocketHandlers,
    opts?: { headers?: Record<string, string>; timeoutMs?: number },
  ): SocketConnection
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  osName: string
  osVersion: string
  model: string
  deviceId: string
  windowHeight: number
  windowWidth: number
  /** The web view's user agent text, when there is one. */
  userAgent?: string
}
export interface SystemPort {
  info(): SystemInfo
  networkType(): Promise<string>
  report(event: string, data?: Record<string, unknown>): void
}

/** Outside links and apps. */
export interface LinksPort {
  /** Opens an address in the system browser or the app its scheme names. */
  openExternal(url: string): void
  /** Whether an app is installed: Android package name or iOS scheme. */
  isInstalled(app: { android?: string; ios?: string }): boolean
  call(phone: string): void
}

export interface ShareRequest {
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  scene?: 'session' | 'timeline'
}
export interface SharePort {
  share(req: ShareRequest): Promise<void>
}

export interface PluginAnswer<T = unknown> {
  status: boolean
  data?: T
  msg?: string
}
/** The Taobao shopping-app SDK. */
export interface AlibcPlugin {
  init(): Promise<PluginAnswer>
  /** `topAccessToken` is the Taobao session's token: the backend checks the account with it. */
  login(): Promise<PluginAnswer<{ nick?: string; openId?: string; avatarUrl?: string; topAccessToken?: string }>>
  /**
   * The affiliate authorisation: `url` is the OAuth authorize address to show; the answer hands
   * back the access token with the `state` the authorisation came back with.
   */
  getpublisher(opts: {
    url?: string
    appkey?: string
    redirect?: string
  }): Promise<PluginAnswer<{ access_token?: string; state?: string }>>
  openurl(opts: {
    url: string
    pid?: string
    adzoneid?: string
    appkey?: string
    linkkey: 'taobao'
    nativeFailedMode: 'download'
  }): Promise<PluginAnswer>
}
/** The JD shopping-app SDK. */
export interface JdPlugin {
  init(): Promise<PluginAnswer>
  openurl(opts: { url: string }): Promise<PluginAnswer>
}

export interface QrOptions {
  size?: number
  foreground?: string
  background?: string
  icon?: string
  /** The quiet zone around the code, in modules (1 when absent). */
  margin?: number
  /** Error correction: H still reads with about a third of the code covered or worn (M when absent). */
  level?: 'L' | 'M' | 'Q' | 'H'
  /** The picture's type (PNG when absent). */
  type?: 'image/png' | 'image/jpeg'
}
export interface QrPort {
  /** Renders the text as a QR picture; resolves its address. */
  render(text: string, opts?: QrOptions): Promise<string>
}

export interface PosterRequest {
  /** Width of the poster in px. */
  width: number
  /** Height in px; when absent the poster is as tall as its goods layout needs. */
  height?: number
  /** A colour ("#fff") or a picture address under everything else; white when absent. */
  background?: string
  /** The goods picture, drawn square across the top. */
  picture?: string
  /** The QR picture, drawn at the bottom right. */
  qr?: string
  /** The goods title, wrapped under the picture. */
  title?: string
  /** The price after the coupon, in yuan, drawn large in red. */
  price?: string
  /** The words before the price; "券后价 ￥" when absent (a price that is no coupon price names itself). */
  priceLabel?: string
  /** The price before the coupon, in yuan, struck through. */
  listPrice?: string
  /** The coupon amount in yuan; no coupon tag when absent or 0. */
  couponMoney?: string
  /** Draws a dashed rule between the goods part and the QR part. */
  line?: boolean
  /** Where the QR picture goes (top left corner and side), instead of the bottom right. */
  qrBox?: { x: number; y: number; size: number }
  /** Filled boxes over the background, under everything else ("rgba(0,0,0,0.3)" for a band). */
  boxes?: { x: number; y: number; w: number; h: number; color: string }[]
  /**
   * Free texts at fixed places, drawn last. `x` is the left end, or the right end with `align`
   * "right"; `y` is the baseline, or the middle of the text with `middle`.
   */
  texts?: {
    text: string
    x: number
    y: number
    size?: number
    color?: string
    strike?: boolean
    bold?: boolean
    italic?: boolean
    align?: 'left' | 'right'
    middle?: boolean
  }[]
}
export interface PosterPort {
  /**
   * Draws the poster; resolves the picture address. Rejects when a picture fails or takes too
   * long to load, or the canvas cannot be read back, so the caller's wait always ends.
   */
  compose(poster: PosterRequest): Promise<string>
}

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers?: Record<string, string>
  body?: string
  timeoutMs: number
}
export interface HttpResponse {
  status: number
  text: string
}
export interface HttpPort {
  /** Rejects on transport failure (no connection, time-out); any HTTP status resolves. */
  request(req: HttpRequest): Promise<HttpResponse>
}

export interface DigestPort {
  /** Lower-case hex MD5 of the UTF-8 text. Asynchronous: only the sign-in pages use it, and the code may load then. */
  md5(text: string): Promise<string>
}

/** Everything the phone offers, as the app sees it. */
export interface Platform {
  storage: StoragePort
  secure: ProtectedStoragePort
  feedback: FeedbackPort
  clipboard: ClipboardPort
  pictures: PicturesPort
  runtime: RuntimePort
  payment: PaymentPort
  oauth: OAuthPort
  push: PushPort
  socket: SocketPort
  system: SystemPort
  links: LinksPort
  share: SharePort
  alibc: AlibcPlugin
  jd: JdPlugin
  qr: QrPort
  poster: PosterPort
  http: HttpPort
  digest: DigestPort
}
