import type { BrowserContext, Page } from 'playwright-core'

/**
 * The stand-in's provider sign-in frame (Taobao, WeChat, Apple), as a browser flow passes it.
 * The frame opens over the app after a tap on "淘宝登录", "微信登录" or "苹果账号登录" (with the
 * agreement ticked), shows the provider's page, and closes once the user decided there.
 */

const FRAME = '[data-test="outside-signin"]'

/** Whether a provider sign-in frame is over the app now. */
export async function outsideSignInShown(page: Page): Promise<boolean> {
  return (await page.locator(FRAME).count()) > 0
}

/**
 * When a tap opened the provider sign-in frame (waiting up to `timeoutMs` for it), answers the
 * provider's page, "allow" (its "确认登录" / "允许" / "继续") unless told otherwise, and waits for
 * the frame to close. Gives whether there was a frame to pass. After "allow" the app goes on by
 * itself: a new outside account opens its phone binding (`pages/public/tbmobile`, `wxmobile` or
 * `iosmobile`), a known one signs in.
 */
export async function passOutsideSignIn(
  page: Page,
  opts: { decision?: 'allow' | 'deny'; timeoutMs?: number } = {},
): Promise<boolean> {
  const mask = page.locator(FRAME)
  try {
    await mask.waitFor({ timeout: opts.timeoutMs ?? 2000 })
  } catch {
    return false
  }
  const provider = page.frameLocator(`${FRAME} iframe`)
  await provider.locator(opts.decision === 'deny' ? '#deny' : '#allow').click()
  await mask.waitFor({ state: 'detached', timeout: 10000 })
  return true
}

/** The account name the provider's page offers (waits for the page). */
export async function offeredAccount(page: Page): Promise<string> {
  return (await page.frameLocator(`${FRAME} iframe`).locator('[data-test="account"]').textContent()) ?? ''
}

/** A browser on an iPhone, as its user agent tells: the sign-in page offers "苹果账号登录" there. */
export const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

/** Makes the pages of `target` (from their next load on) tell the app they run on an iPhone. */
export async function asIphone(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(
    (ua) => Object.defineProperty(navigator, 'userAgent', { get: () => ua }),
    IPHONE_USER_AGENT,
  )
}
