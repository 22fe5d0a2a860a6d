import { afterAll, describe, expect, it } from 'vitest'
import { baseUrl, closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

describe('start-up in Chromium', () => {
  it('stores the server settings, and offers a copied text in the paste popup on return', async () => {
    const { page, context } = await newPage()
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
    await page.goto('/')
    await page.locator('[data-test="tab-bar"]').waitFor()
    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key)
    // start settings and show settings, each as the stand-in answers it
    await expect.poll(() => stored('isEnable')).toBe('"是"')
    await expect.poll(() => stored('maxMoney')).toBe('"0.7"')
    await expect.poll(() => stored('publicRelation')).toBe('"2700000001"')
    // a credential goes to protected storage, never to the plain store
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('quvela.secure:haodankuKey'))).not.toBeNull()
    expect(await stored('haodankuKey')).toBeNull()

    // a ten-character text copied while away is an invitation code, and offered for search
    await page.evaluate(() => navigator.clipboard.writeText('A1b2C3d4E5'))
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/index/popup')
    expect(new URL(page.url()).search).toBe('?keywords=A1b2C3d4E5&key=%22A1b2C3d4E5%22')
    expect(await stored('relation')).toBe('"A1b2C3d4E5"')
    await shot(page, 'startup-popup')
    await context.close()
  })
})
