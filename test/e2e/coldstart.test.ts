import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

const CARDS = 'section[data-path="pages/users/index"] [data-test="recommend"] .goods-row'
const FIRST_FEED = /\/api\/column\/apikey\/[^/]+\/type\/9\/back\/10\/min_id\/0\/sort\/9\/cid\/0$/

describe('cold start in Chromium', () => {
  it('asks for the first feed once, from the page, breaks no rule of the page policy, and fetches nothing twice on a second visit', async () => {
    const { page, context } = await newPage()
    const violations: string[] = []
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        ;((window as unknown as { __csp?: string[] }).__csp ??= []).push(`${e.violatedDirective} ${e.blockedURI}`)
      })
    })
    page.on('console', (m) => {
      if (/Content.Security.Policy/i.test(m.text())) violations.push(m.text())
    })
    const feeds: string[] = []
    page.on('request', (r) => {
      if (FIRST_FEED.test(r.url())) feeds.push(r.url())
    })
    const first = await page.goto('/')
    expect(first?.headers()['content-security-policy']).toContain("script-src 'self'")
    await expect.poll(() => page.locator(CARDS).count(), { timeout: 15000 }).toBe(10)
    await shot(page, 'coldstart-home')
    // the early request is the only one: the home tab took its answer
    expect(feeds).toHaveLength(1)
    // give the launch hook's requests and the pictures time to land before reading the violations
    await page.waitForTimeout(1000)
    violations.push(...((await page.evaluate(() => (window as unknown as { __csp?: string[] }).__csp)) ?? []))
    expect(violations).toEqual([])

    // a second visit, in a new tab: the hashed scripts and styles of the first come from the
    // browser's cache, the page itself is asked after and answered "not modified"
    const again = await context.newPage()
    const cdp = await context.newCDPSession(again)
    await cdp.send('Network.enable')
    const cached = new Set<string>()
    const responses: { id: string; path: string; status: number; disk: boolean }[] = []
    cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId))
    cdp.on('Network.responseReceived', (e) =>
      responses.push({
        id: e.requestId,
        path: new URL(e.response.url).pathname,
        status: e.response.status,
        disk: !!e.response.fromDiskCache,
      }),
    )
    await again.goto('/')
    await expect.poll(() => again.locator(CARDS).count(), { timeout: 15000 }).toBe(10)
    const assets = responses.filter((r) => r.path.startsWith('/assets/'))
    expect(assets.length).toBeGreaterThan(0)
    expect(assets.filter((r) => !r.disk && !cached.has(r.id)).map((r) => r.path)).toEqual([])
    await context.close()
  })
})
