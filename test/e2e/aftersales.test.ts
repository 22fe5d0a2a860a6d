import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, newPage, shot, signIn } from './browser'

afterAll(closeBrowser)

/**
 * The listeners are attached before the first navigation, so errors during the app's start are
 * collected too. The caller has to call close, which ends the context and its storage.
 */
async function newPhone(): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { page, context } = await newPage({ width: 390, height: 844 })
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  return { page, close: () => context.close(), errors }
}

/** The sample accounts: 小桔 holds the rebate lines and the team, 小橙 the received order. */
const ACCOUNTS = {
  '7': { phone: '13800000007', relationId: '2710000007', nickName: '小桔' },
  '9': { phone: '13800000009', relationId: '2710000009', nickName: '小橙' },
}

/**
 * Opens the start page first, because localStorage belongs to an origin and can't be filled for
 * the app before one of its pages is loaded. It then waits for isEnable to appear in storage,
 * writes the session and loads the wanted path, so the app starts there with the session in place.
 */
async function signedInAt(page: Page, path: string, who: '7' | '9' = '7'): Promise<{ token: string; userId: string }> {
  const account = ACCOUNTS[who]
  const session = await signIn(account.phone)
  await page.goto('/')
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
  await page.evaluate(
    (s) => {
      // The token is stored as plain text, while the values below are stored as JSON, so a user id
      // of 7 is written with its quotes.
      localStorage.setItem('quvela.secure:token', s.token)
      localStorage.setItem('userId', JSON.stringify(s.userId))
      localStorage.setItem('relation_id', JSON.stringify(s.relationId))
      localStorage.setItem('nickName', JSON.stringify(s.nickName))
      localStorage.setItem('grade', JSON.stringify('0.5'))
    },
    { ...session, ...account },
  )
  await page.goto(path)
  return session
}

async function backend(path: string, token: string): Promise<{ status: number; data: unknown }> {
  const res = await fetch(baseUrl() + '/tao' + path, { headers: { token } })
  return (await res.json()) as { status: number; data: unknown }
}

const at = (path: string) => `section[data-path="${path}"]`
const COMMENT = at('pages/zysc/my/pinglun')

/** A one-pixel PNG: what the file chooser hands the picture picker. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

describe('after-sales pages in Chromium', () => {
  it('comments on a received order: stars, text and a picture, then the order reads as commented', async () => {
    const { page, close, errors } = await newPhone()
    // the address the order detail's "去评价" opens for the sample order in state 4
    const session = await signedInAt(page, '/pages/zysc/my/pinglun?ordersId=901', '9')
    const form = page.locator(COMMENT)
    await form.locator('[data-test="goods"]').waitFor({ timeout: 20000 })
    expect(await form.locator('[data-test="goods"]').textContent()).toContain('云南高山红富士苹果')
    await form.locator('[data-test="content"] textarea').fill('苹果很甜，包装也很好')
    // The index counts from 0, so this is the fifth star, which the word 非常好 goes with.
    await form.locator('[data-test="stars"] .van-rate__item').nth(4).click()
    expect(await form.locator('[data-test="star-word"]').textContent()).toBe('非常好')
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // file chooser event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="picture-add"]').click()
    await (await chooser).setFiles({ name: 'apple.png', mimeType: 'image/png', buffer: PIXEL })
    // Sending has to wait until the picture's pending mark is gone, as the picture is not ready
    // before that.
    await expect.poll(() => form.locator('[data-test="picture"] .pp-wait').count(), { timeout: 10000 }).toBe(0)
    expect(await form.locator('[data-test="picture"]').count()).toBe(1)
    await page.waitForTimeout(300)
    await shot(page, 'aftersales-comment')

    // A double click stands for an impatient user: the second click must neither break the flow
    // nor leave an error behind.
    await form.locator('[data-test="send"]').dblclick()
    await expect.poll(() => page.getByText('评论成功！').count(), { timeout: 10000 }).toBeGreaterThan(0)
    const order = await backend('/orders/find?id=901', session.token)
    expect(order.data).toMatchObject({ status: '10' })
    // a second comment on the same order is refused by the backend
    await page.goto('/pages/zysc/my/pinglun?ordersId=901')
    // The form still opens for a commented order, and the refusal shows after sending.
    await form.locator('[data-test="goods"]').waitFor({ timeout: 20000 })
    await form.locator('[data-test="content"] textarea').fill('再来一条')
    await form.locator('[data-test="stars"] .van-rate__item').nth(2).click()
    await form.locator('[data-test="send"]').click()
    await expect.poll(() => page.getByText('该订单已评价').count(), { timeout: 10000 }).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await close()
  })

  it('drags a picture of the complaint form to another place, by finger or mouse', async () => {
    const { page, close, errors } = await newPhone()
    await signedInAt(page, '/pages/zysc/index/complaint?storeId=1&storeName=x&merchantId=11')
    const form = page.locator(at('pages/zysc/index/complaint'))
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="picture-add"]').click({ timeout: 20000 })
    await (
      await chooser
    ).setFiles(['a', 'b', 'c'].map((n) => ({ name: n + '.png', mimeType: 'image/png', buffer: PIXEL })))
    const pictures = form.locator('[data-test="picture"]')
    await expect.poll(() => pictures.count(), { timeout: 10000 }).toBe(3)
    await expect.poll(() => form.locator('[data-test="picture"] .pp-wait').count(), { timeout: 10000 }).toBe(0)
    // Reads the picture addresses in page order, so comparing two readings shows how the pictures
    // moved.
    const srcs = () => pictures.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
    const [a, b, c] = await srcs()
    const box = async (i: number) => (await pictures.nth(i).boundingBox())!
    const from = await box(0)
    const to = await box(2)
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 3)
    await page.mouse.down()
    // Moving in eight steps sends moves along the way, as a real drag does, instead of one jump to
    // the target.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 3, { steps: 8 })
    await page.mouse.up()
    // The first picture lands in the last place and the other two each move up one. A plain swap
    // would give c, b, a instead.
    expect(await srcs()).toEqual([b, c, a])
    await shot(page, 'aftersales-picture-drag')
    expect(errors).toEqual([])
    await close()
  })

  // Each row gives the screenshot's name, the address and a text that shows the screen has
  // rendered. The last one opens the web view with a javascript: address, and the text expected
  // there is the refusal to open it.
  it.each([
    [
      'aftersales-complaint',
      '/pages/zysc/index/complaint?storeId=0&storeName=%E5%AE%98%E6%96%B9%E8%87%AA%E8%90%A5&merchantId=0',
      '投诉详情',
    ],
    ['aftersales-rebates', '/pages/zysc/my/rebateorder', '预估收入'],
    ['aftersales-team-rebates', '/pages/zysc/my/teamorder', '直属名称'],
    ['aftersales-team', '/pages/zysc/my/yaoqing', '累计贡献'],
    [
      'aftersales-webview',
      '/pages/zysc/member/webview?url=' + encodeURIComponent('javascript:alert(1)'),
      '无法打开此链接',
    ],
  ])('%s shows its screen', async (name, path, text) => {
    const { page, close, errors } = await newPhone()
    await signedInAt(page, path)
    await expect.poll(() => page.getByText(text).count(), { timeout: 20000 }).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    await shot(page, name)
    expect(errors).toEqual([])
    await close()
  })
})
