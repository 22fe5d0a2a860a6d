import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { expect, inject } from 'vitest'

/** Chromium from PATH (Debian's package) or CHROMIUM_PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  throw new Error(
    "Chromium not found: install Debian's chromium (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH",
  )
}

let browser: Browser | undefined

export function baseUrl(): string {
  return inject('baseUrl')
}

/** A fresh phone-sized context (its own storage) with a page on it. */
export async function newPage(
  opts: { width?: number; height?: number } = {},
): Promise<{ page: Page; context: BrowserContext }> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 375, height: opts.height ?? 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: baseUrl(),
  })
  const page = await context.newPage()
  return { page, context }
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}

/** A phone-sized page (390 × 844) whose console errors and page faults are collected. */
export async function phone(): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { page, context } = await newPage({ width: 390, height: 844 })
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  return { page, close: () => context.close(), errors }
}

/** Saves a screenshot under test-results/ (kept as a CI artefact). */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results', { recursive: true })
  const path = `test-results/${name}.png`
  await page.screenshot({ path })
  return path
}

/** The sample accounts' password "123456" as the app sends it (its MD5). */
const SAMPLE_PWD_DIGEST = 'e10adc3949ba59abbe56e057f20f883e'

/**
 * Signs a sample account in at the stand-in (the shared one, or a flow's own at `base`) and
 * gives its token and user id.
 */
export async function signIn(phone = '13800000007', base = baseUrl()): Promise<{ token: string; userId: string }> {
  const res = await fetch(base + '/tao/user/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone, pwd: SAMPLE_PWD_DIGEST }).toString(),
  })
  const body = (await res.json()) as { status: number; data: { uuid: string; userId: string | number } }
  expect(body.status).toBe(0)
  return { token: body.data.uuid, userId: String(body.data.userId) }
}
