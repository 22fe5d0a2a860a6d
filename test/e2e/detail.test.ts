/*
 * Checks the Taobao goods detail from three sides: a signed-in member taking a coupon and making a
 * poster, a visitor arriving through a shared address, and someone holding a picture to save it.
 * Requests to outside hosts are answered by context routes, while goods data comes from the test
 * server. Each test has its own context, so routes, clipboard permissions and stored sessions do
 * not leak into the next one.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { baseUrl, closeBrowser, newPage, shot, signIn } from './browser'

afterAll(closeBrowser)

/**
 * The coupon address pattern further down repeats these digits, so the two must change together.
 */
const MEMBER_RELATION_ID = '2710000007'

/** Signs the sample member in at the stand-in and returns the session the app would store. */

describe('Taobao goods detail in Chromium', () => {
  it('a signed-in member opens a good from a card and takes its coupon in the web container', async () => {
    const session = await signIn()
    const { page, context } = await newPage()
    // the promotion address belongs to Taobao: answer it here instead of going out
    await context.route('https://uland.taobao.com/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>coupon</p>' }),
    )
    await page.goto('/')
    // The relation id is left out on purpose of what is planted here: finding it in storage later
    // shows that the app fetched it for this member.
    await page.evaluate((s) => {
      localStorage.setItem('quvela.secure:token', s.token)
      localStorage.setItem('userId', JSON.stringify(s.userId))
    }, session)
    // The app had already started without a session, so it is loaded again to start with one.
    await page.reload()

    const card = page.locator('section[data-path="pages/users/index"] [data-test="recommend"] .goods-row').first()
    await card.waitFor({ timeout: 20000 })
    await card.click()

    const detail = page.locator('section[data-path="pages/detail/goodsinfo"]')
    const quan = detail.locator('[data-test="quan"]')
    // The amount must have two decimals: 自购省￥3.50 matches and 自购省￥3.5 does not. Polling waits for
    // the price data to fill the button.
    await expect.poll(() => quan.textContent(), { timeout: 20000 }).toMatch(/^\s*自购省￥\d+\.\d\d\s*$/)
    // the profile refresh brings the member's relation id: the upgrade banner replaces the join one on return
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('relation_id')))
      .toBe(JSON.stringify(MEMBER_RELATION_ID))
    expect(await detail.locator('[data-test="title"]').textContent()).not.toBe('')
    await page.waitForTimeout(400) // let the slide-in end before the picture
    await shot(page, 'detail-goodsinfo')

    // the poster is drawn on a canvas once the share code and its QR picture exist
    await detail.locator('[data-test="poster-button"]').click()
    const poster = detail.locator('[data-test="poster-modal"] img')
    // A PNG data address appears only after the drawing was exported, so this waits for the
    // finished poster and not merely for the popup.
    await expect.poll(() => poster.getAttribute('src'), { timeout: 20000 }).toMatch(/^data:image\/png;base64,/)
    await shot(page, 'detail-poster')
    // Tapping the popup should dismiss it. While it covered the page, the click on the coupon
    // button below would wait until it timed out.
    await detail.locator('[data-test="poster-modal"]').click()

    await quan.click()
    await expect.poll(() => page.url(), { timeout: 20000 }).toContain('/pages/member/users/webview?url=')
    // The coupon address is nested inside the app's own address; reading it as a query value
    // undoes the encoding.
    const url = new URL(page.url()).searchParams.get('url') ?? ''
    // The member's relation id must be the last parameter, together with an item id, a pid and the
    // coupon token before it.
    expect(url).toMatch(
      /^https:\/\/uland\.taobao\.com\/coupon\/edetail\?e=\w+&pid=[^&]+&itemId=\d+&relationId=2710000007$/,
    )
    await page.locator('section[data-path="pages/member/users/webview"]').waitFor()
    await shot(page, 'detail-coupon-webview')
    await context.close()
  })

  it("the share-code landing address opens as a web page and copies the sharer's code", async () => {
    const { page, context } = await newPage()
    // Copying is verified by reading the real clipboard from the page, which Chromium allows only
    // with this permission for the origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
    // Takes an id from the server's own list so the test does not depend on a fixed item. An empty
    // list would fail right here.
    const good = await (await fetch(baseUrl() + '/api/column/apikey/K/type/1/back/10/min_id/1')).json()
    const itemid = String((good as { data: { itemid: string }[] }).data[0].itemid)
    const tkl = '￥Sharer00001￥'
    // The share code contains characters outside ASCII and has to be encoded. The address carries
    // an `/h5` prefix that the section's route does not have.
    await page.goto(`/h5/pages/detail/goodsinfocp?itemid=${itemid}&tkl=${encodeURIComponent(tkl)}&relationId=R1`)
    const landing = page.locator('section[data-path="pages/detail/goodsinfocp"]')
    const copy = landing.locator('[data-test="copy-tkl"]')
    await copy.waitFor({ timeout: 20000 })
    await copy.click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(tkl)
    await shot(page, 'detail-landing')
    await context.close()
  })

  it('a held detail picture is saved as a file, and a picture host without cross-origin headers is reported, never visited', async () => {
    const { page, context } = await newPage()
    const good = await (await fetch(baseUrl() + '/api/column/apikey/K/type/1/back/10/min_id/1')).json()
    const itemid = String((good as { data: { itemid: string }[] }).data[0].itemid)
    const detail = page.locator('section[data-path="pages/detail/goodsinfo"]')
    const picture = detail.locator('[data-test="pictures"] img').first()
    // Imitates a long press by sending the touch events by hand with 900 ms between them. That
    // pause has to outlast the app's own limit for a long press.
    const hold = async () => {
      await picture.scrollIntoViewIfNeeded()
      await picture.dispatchEvent('touchstart')
      await page.waitForTimeout(900)
      await picture.dispatchEvent('touchend')
    }

    await page.goto('/pages/detail/goodsinfo?itemid=' + itemid)
    await picture.waitFor({ timeout: 20000 })
    // Registered before the press, because the download may start while `hold` is still running.
    const download = page.waitForEvent('download', { timeout: 10000 })
    await hold()
    expect((await download).suggestedFilename()).toMatch(/^quvela-\d+\.png$/)
    // Earlier messages may still be on the page, so only the newest one is read.
    await expect.poll(() => page.locator('.q-toast').last().textContent()).toBe('图片保存成功')

    // the same good with its pictures on a host that sends no cross-origin headers
    const png = Buffer.from(await (await fetch(baseUrl() + '/api/img/goods/g01.png')).arrayBuffer())
    await context.route('https://img.nocors.test/**', (r) =>
      // the browser would add no allowance here; the interception would, so name another origin
      r.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'access-control-allow-origin': 'https://elsewhere.test' },
        body: png,
      }),
    )
    // Lets the real answer through and changes only the two picture addresses, so the rest of the
    // page behaves as usual. It has to be in place before the page is loaded again, as that load
    // fetches the item.
    await context.route('**/api/item_detail/**', async (r) => {
      const res = await r.fetch()
      const body = (await res.json()) as { data: Record<string, unknown> }
      body.data.itempic = 'https://img.nocors.test/a.png'
      body.data.taobao_image = 'https://img.nocors.test/a.png'
      await r.fulfill({ response: res, json: body })
    })
    await page.goto('/pages/detail/goodsinfo?itemid=' + itemid)
    await picture.waitFor({ timeout: 20000 })
    // Remembered to show that a failed save only reports itself: the address must be unchanged
    // after the press and again after the poster attempt.
    const before = page.url()
    await hold()
    await expect.poll(() => page.locator('.q-toast').last().textContent()).toBe('图片保存失败')
    expect(page.url()).toBe(before)
    // The poster draws the same picture, and a canvas holding a picture without cross-origin
    // permission cannot be exported, so it has to fail with its own message.
    await detail.locator('[data-test="poster-button"]').click()
    await expect
      .poll(() => page.locator('.q-toast').last().textContent(), { timeout: 20000 })
      .toBe('海报生成失败，请稍后再试')
    expect(page.url()).toBe(before)
    await context.close()
  })
})
