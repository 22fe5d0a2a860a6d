import { chromium } from 'playwright-core'
import { startServer } from './standin/main'
import type { AddressInfo } from 'node:net'
const { server } = startServer(0)
// The server may already be listening, and waiting for an event that has passed would hang.
await new Promise<void>((r) => (server.listening ? r() : server.once('listening', () => r())))
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, baseURL: base })
const page = await ctx.newPage()
const id = '640001234567'
await page.goto('/pages/detail/goodsinfo?itemid=' + id)
await page.locator('[data-test="quan"]').waitFor()
await page.waitForTimeout(1500)
await page.screenshot({ path: '/tmp/shots/a.png' })
for (const [i, y] of [[1, 700], [2, 1400], [3, 2400]] as const) {
  // The page scrolls inside its own element, so scrolling the window would not move it.
  await page.evaluate((y) => { document.querySelector('section[data-path="pages/detail/goodsinfo"] .q-scroll')!.scrollTop = y }, y)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `/tmp/shots/${i}.png` })
}
await page.evaluate(() => { document.querySelector('section[data-path="pages/detail/goodsinfo"] .q-scroll')!.scrollTop = 0 })
await page.locator('.q-bar-round[aria-label="菜单"]').click()
await page.waitForTimeout(300)
await page.screenshot({ path: '/tmp/shots/menu.png' })
await browser.close()
server.close()
