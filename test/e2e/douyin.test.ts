/*
 * Opens the Douyin goods detail in a phone-sized Chromium page, once as a guest and once as a
 * signed-in member, and checks what the buttons, the clipboard and the poster give. Both tests
 * first ask the server for a sample good over HTTP, so the title, prices and logistics text they
 * expect come from server data instead of fixed strings. Both then go through the home page, which
 * leaves settings in localStorage that the detail needs. The member's session is fetched directly
 * and written into localStorage, so no login screen is involved.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { baseUrl, closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

/** md5 of the sample account's password "123456", as the app sends it. */
const PWD_DIGEST = 'e10adc3949ba59abbe56e057f20f883e'
const PHONE = { width: 390, height: 844 }

/**
 * Just the fields the tests use. The JSON is cast to this shape without a check, and both prices
 * must be numbers because the share text check calls toFixed on them.
 */
interface DyGood {
  product_id: string
  product_title: string
  price: number
  end_price: number
  logistics_info: string
}

/** A sample Douyin good as the coupon-data service answers it. */
async function sampleGood(id = '3600000007654321'): Promise<DyGood> {
  const body = (await (await fetch(`${baseUrl()}/api/dy_detail?apikey=K&itemid=${id}`)).json()) as { data: DyGood[] }
  return body.data[0]
}

/** The home tab's start-up stores the server settings; a detail opened later reads them. */
async function openHome(page: import('playwright-core').Page): Promise<void> {
  await page.goto('/pages/users/index')
  // The page load can end before start-up has written its settings, so this polls until the key
  // exists, whatever its value.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('isEnable')), { timeout: 20000 }).not.toBeNull()
}

/**
 * Signs in without the app's login page. The answer's uuid serves as the token, and userId becomes
 * a string because the answer may carry a number.
 */
async function signIn(): Promise<{ token: string; userId: string }> {
  const res = await fetch(baseUrl() + '/tao/user/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: '13800000007', pwd: PWD_DIGEST }).toString(),
  })
  const body = (await res.json()) as { data: { uuid: string; userId: string | number } }
  return { token: body.data.uuid, userId: String(body.data.userId) }
}

describe('Douyin goods detail in Chromium', () => {
  it('a guest opens a Douyin good as its card does, copies the share text and sees the poster', async () => {
    const good = await sampleGood()
    const { page, context } = await newPage(PHONE)
    // Reading the clipboard back further down needs this permission, which is granted for the
    // app's origin alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
    const errors: string[] = []
    // The listeners go on before the first navigation, so errors during start-up also count in the
    // final check that the list is empty.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(String(e)))

    // a Douyin card opens the detail with the good's id and the stored relation id
    await openHome(page)
    await page.goto(`/pages/detail/dy?itemid=${good.product_id}&relation_id=`)
    const detail = page.locator('section[data-path="pages/detail/dy"]')
    const share = detail.locator('[data-test="share"]')
    await expect.poll(() => share.textContent(), { timeout: 20000 }).toMatch(/^\s*分享赚 ￥\d+\.\d\d\s*$/)
    expect(await detail.locator('[data-test="title"]').textContent()).toContain(good.product_title)
    expect(await detail.locator('[data-test="banner-join"]').count()).toBe(1)
    await page.waitForTimeout(400)
    await shot(page, 'detail-dy')
    await detail.locator('[data-test="pictures"]').scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await shot(page, 'detail-dy-pictures')

    await share.click()
    const copy = detail.locator('[data-test="share-copy"]')
    // the share password arrives with the link the page fetched at load
    await expect.poll(() => detail.locator('[data-test="share-text"]').textContent()).toMatch(/【下单链接】\S+/)
    await page.waitForTimeout(300)
    await shot(page, 'detail-dy-share')
    await copy.click()
    await expect.poll(() => copy.textContent()).toContain('已复制到剪切板')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    const two = (n: number) => n.toFixed(2)
    // The joined '\\n' becomes a newline in the pattern, and the anchors rule out extra lines
    // before or after. A price of 59.9 must read 【在售价】59.90元, and the logistics line must end in a
    // literal plus sign.
    expect(copied).toMatch(
      new RegExp(
        '^' +
          [
            good.product_title,
            `【在售价】${two(good.price)}元`,
            `【券后价】${two(good.end_price)}元`,
            '【必买理由】',
            good.logistics_info + '\\+',
            '下单链接：.*' + good.product_title + '.*',
          ].join('\\n') +
          '\\n$',
      ),
    )
    // A click lands on an element's centre by default; the corner point avoids whatever lies over
    // the middle of the overlay.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })

    await detail.locator('[data-test="poster-button"]').click()
    const poster = detail.locator('[data-test="poster-modal"] img')
    await expect.poll(() => poster.getAttribute('src'), { timeout: 20000 }).toMatch(/^data:image\/png;base64,/)
    await shot(page, 'detail-dy-poster')
    await detail.locator('[data-test="poster-modal"]').click()
    expect(errors).toEqual([])
    await context.close()
  })

  it('a member taps the coupon: without the Douyin app on this phone it says so', async () => {
    const good = await sampleGood()
    const session = await signIn()
    const { page, context } = await newPage(PHONE)
    await openHome(page)
    // localStorage belongs to an origin, so this must follow openHome. The token is stored raw and
    // the other two as JSON, quotes included. The goto that follows loads the app again with the
    // session in place.
    await page.evaluate((s) => {
      localStorage.setItem('quvela.secure:token', s.token)
      localStorage.setItem('userId', JSON.stringify(s.userId))
      localStorage.setItem('relation_id', JSON.stringify('2710000007'))
    }, session)
    await page.goto(`/pages/detail/dy?itemid=${good.product_id}`)
    const detail = page.locator('section[data-path="pages/detail/dy"]')
    const quan = detail.locator('[data-test="quan"]')
    await expect.poll(() => quan.textContent(), { timeout: 20000 }).toMatch(/^\s*自购省 ￥\d+\.\d\d\s*$/)
    await detail.locator('[data-test="banner-upgrade"]').waitFor()
    await expect.poll(() => detail.locator('[data-test="collect"]').textContent()).toContain('收藏')
    await detail.locator('[data-test="collect"]').click()
    // 已收藏 contains 收藏 too, so the poll before the tap just waits for the label, and this one shows
    // the change.
    await expect.poll(() => detail.locator('[data-test="collect"]').textContent()).toContain('已收藏')
    await page.waitForTimeout(400)
    await shot(page, 'detail-dy-member')
    await quan.click()
    await expect.poll(() => page.locator('.q-toast').last().textContent()).toBe('您的手机中并未安装此软件')

    // the title bar's menu button opens the menu over a backdrop; the backdrop closes it
    await page.locator('[data-test="title-bar"] [aria-label="菜单"]').last().click()
    await detail.locator('[data-test="menu"]').waitFor()
    await shot(page, 'detail-dy-menu')
    await detail.locator('[data-test="menu-mask"]').click({ position: { x: 20, y: 600 } })
    await expect.poll(() => detail.locator('[data-test="menu"]').count()).toBe(0)
    await context.close()
  })
})
