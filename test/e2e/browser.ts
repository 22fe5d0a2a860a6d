import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { inject } from 'vitest'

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

/** Saves a screenshot under test-results/ (kept as a CI artefact). */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results', { recursive: true })
  const path = `test-results/${name}.png`
  await page.screenshot({ path })
  return path
}
