import type { Services } from '@/services'
import type { FeedbackPort, Platform } from '@/kit/ports'
import type { Navigator } from '@/kit/navigator'
import { Scope } from '@/kit/scope'
import type { Request } from '@/services/request'
import { isAbsent } from '@/services/values'
import { encodeValue } from '@/services/replies'
import { requestSetting, SHOW_SETTINGS, START_SETTINGS } from '@/services/settings'
import { startSettingsIn } from '@/services/settingsSignal'
import { startUpdate } from '@/services/update'
import { registerPushId } from '@/domain/auth/push'

// the start sequence lives apart, so that the entry script can show the first page without
// carrying these hooks and what they import; it is still reached from here
export { LAUNCH_GRACE_MS, startApp, type StartOptions } from './appStart'

/** The paste popup that offers to search a copied text. */
const PASTE_POPUP = '/pages/index/popup'

/**
 * The app object: its launch, foreground and background hooks. It has no page, so its requests
 * run in a scope of its own that lives as long as the app.
 */
export class App {
  readonly scope = new Scope()
  private readonly request: Request
  /** The launch's settings, until the first foreground hook has asked for its own. */
  private launchRound: Promise<unknown> | undefined
  /** A clipboard probe is out (reading, or opening the popup): another return adds none. */
  private probing = false

  constructor(
    readonly platform: Platform,
    readonly services: Services,
    readonly nav: Pick<Navigator, 'open' | 'stack'>,
  ) {
    this.request = services.request.forScope(this.scope)
    // the update's "下载中..." is the app's own: a page hiding its indicator leaves it up
    this.feedback = nav.stack.feedbackFor(this.scope)
  }

  private readonly feedback: FeedbackPort

  /** Start: nothing here waits for an answer before the next step. */
  onLaunch(): void {
    const queue = this.services.queue
    this.launchRound = Promise.all(START_SETTINGS.map((n) => requestSetting(this.request, queue, n)))
    try {
      this.platform.runtime.lockPortrait()
    } catch {
      // a device that cannot lock its orientation simply turns
    }
    void startUpdate({ request: this.request, platform: { ...this.platform, feedback: this.feedback } })
    void this.checkAccountState()
  }

  /** Foreground: runs right after the start and at every return. */
  onShow(): void {
    const queue = this.services.queue
    const shown = Promise.all(SHOW_SETTINGS.map((n) => requestSetting(this.request, queue, n)))
    // the launch's settings and the first foreground's are the start-up's round: pages waiting
    // for a setting go on once each of them has its answer
    const launch = this.launchRound
    this.launchRound = undefined
    if (launch) void Promise.all([launch, shown]).then(startSettingsIn)
    void this.getClipboardData()
    void this.registerPush()
  }

  onHide(): void {}

  /** Signs out a user whose account was closed; only the exact text "false" counts. */
  async checkAccountState(): Promise<void> {
    const queue = this.services.queue
    const userId = queue.getData('userId')
    if (isAbsent(userId)) return
    let body: unknown
    try {
      body = await this.request.getT('/user/' + encodeValue(String(userId)))
    } catch {
      return
    }
    // the user signed out, or another one signed in, while the answer was on its way: it is nobody's now
    if (String(queue.getData('userId') ?? '') !== String(userId)) return
    const b = body as { status?: unknown; data?: { state?: unknown } | null } | null
    if (!b || typeof b !== 'object' || b.status !== 0 || !b.data || typeof b.data !== 'object') return
    if (b.data.state !== 'false') return
    try {
      await this.feedback.modal({
        title: '温馨提示',
        content: '您的账号已被注销！',
        confirmText: '确认',
        showCancel: false,
        mustConfirm: true,
      })
    } catch {
      // the modal failing to show does not keep a closed account signed in
    }
    queue.logout()
  }

  /**
   * The clipboard probe: a text of exactly 10 characters is kept as an invitation code, and any
   * text is offered in the paste popup (which empties the clipboard, so it is offered once).
   */
  async getClipboardData(): Promise<void> {
    // the popup empties the clipboard only when it is left: while it is up, a return to the
    // foreground would find the same text and stack a second popup over it
    if (this.probing || this.pasteOpen()) return
    this.probing = true
    try {
      await this.probeClipboard()
    } finally {
      this.probing = false
    }
  }

  private pasteOpen(): boolean {
    return this.nav.stack.state.stack.some((h) => '/' + h.route.path === PASTE_POPUP)
  }

  private async probeClipboard(): Promise<void> {
    let text: string
    try {
      text = await this.scope.guard(this.platform.clipboard.read())
    } catch {
      return
    }
    if (typeof text !== 'string' || text === '') return
    if (text.length === 10) this.services.queue.setData('relation', text)
    const q = `keywords=${encodeValue(text)}&key=${encodeValue(JSON.stringify(text))}`
    await this.nav.open(`${PASTE_POPUP}?${q}`)
  }

  /** Android only: tells the backend this device's push client id for the signed-in user. */
  registerPush(): Promise<void> {
    const { platform, request, scope } = this
    return registerPushId({ platform, request, guard: (p) => scope.guard(p) }, () =>
      this.services.queue.getData('userId'),
    )
  }
}
