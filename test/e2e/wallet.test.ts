/*
 * Drives the member wallet pages in Chromium and checks that money and points shown on screen move
 * by exact amounts. Each test opens a page in its own context, collects browser errors from before
 * sign-in, walks the pages while taking screenshots, and finally expects the error list to be
 * empty. The order of the tests matters: the second expects a points ledger entry that the
 * exchange in the first one creates.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, newPage, shot } from './browser'

// Runs once after both tests; the contexts are closed separately, at the end of each test.
afterAll(closeBrowser)

/**
 * Names such as "total" and "submit" occur on more than one page, so lookups are scoped to the
 * section of the page they belong to.
 */
const WALLET = 'section[data-path="pages/member/users/cash"]'
const FORM = 'section[data-path="pages/member/users/cashDetail"]'

/** Cents of a shown "¥ 35.60". */
const centsOf = (shown: string | null) => Math.round(Number((shown ?? '').replace(/[^\d.]/g, '')) * 100)

/**
 * Returns only after the URL has reached the users index, so callers can open member pages
 * straight away.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/pages/public/loginphone')
  await page.locator('[data-test="phone"] input').fill('13800000007')
  await page.locator('[data-test="password"] input').fill('123456')
  await page.locator('[data-test="submit"]').click()
  await page.waitForURL('**/pages/users/index')
}

describe('wallet in Chromium', () => {
  it('cashes out 10 yuan and sees the balance drop by exactly 10.00', async () => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    const errors: string[] = []
    // Attached before sign-in because events fired earlier are not replayed to a new listener.
    // Uncaught exceptions arrive separately, as "pageerror".
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(String(e)))
    await signIn(page)

    await page.goto('/pages/member/users/cash')
    const balance = page.locator(`${WALLET} [data-test="balance"]`)
    // The sample account needs a non-zero balance. Reading before the figure has loaded would make
    // `before` 0 and spoil each later comparison.
    await expect.poll(() => balance.textContent(), { timeout: 10000 }).not.toBe('¥ 0.00')
    await expect.poll(() => page.locator(`${WALLET} [data-test="total"]`).textContent()).not.toBe('¥ 0.00')
    // Kept in whole cents so that later differences compare exactly: "¥ 35.60" becomes 3560.
    const before = centsOf(await balance.textContent())
    await shot(page, 'wallet')

    await page.locator(`${WALLET} [data-test="menu-row"]`, { hasText: '立即提现' }).click()
    const amount = page.locator(`${FORM} [data-test="amount"]`)
    // prefilled with the balance as shown, two decimals
    await expect.poll(() => amount.inputValue()).toBe((before / 100).toFixed(2))
    await page.locator(`${FORM} [data-test="fee-note"]`).waitFor()
    await page.waitForTimeout(2500)
    await shot(page, 'wallet-cash-out')
    // `fill` replaces the prefilled balance, so the form holds 10 and not the old text with 10
    // added.
    await amount.fill('10')
    await page.locator(`${FORM} [data-test="submit"]`).click()
    await expect.poll(() => page.locator('.van-dialog__header').textContent()).toBe('提现申请提示')
    expect(await page.locator('.van-dialog__message').textContent()).toContain('提现金额:10元')
    await page.waitForTimeout(400)
    await shot(page, 'wallet-confirm')
    await page.locator('.van-dialog__confirm').click()
    // Several toasts may be in the DOM at once; the last one is read.
    await expect.poll(() => page.locator('.q-toast').last().textContent()).toContain('提现申请成功')
    // the form reads the new balance
    await expect
      .poll(() => page.locator(`${FORM} [data-test="may-money"]`).textContent())
      .not.toContain((before / 100).toFixed(2))

    // The `balance` locator looks its element up again on each read, so it still works after
    // leaving the wallet and coming back.
    await page.goBack()
    // 10 yuan is 1000 cents: from 3560 the poll passes once "¥ 25.60" is shown.
    await expect.poll(async () => before - centsOf(await balance.textContent())).toBe(1000)

    await page.locator(`${WALLET} [data-test="menu-row"]`, { hasText: '提现记录' }).click()
    const first = page.locator('section[data-path="pages/member/users/cashList"] [data-test="record"]').first()
    await expect.poll(() => first.textContent()).toContain('提现中')
    expect(await first.textContent()).toContain('￥10')
    await page.waitForTimeout(2500)
    await shot(page, 'wallet-records')

    // points exchange moves 1000 points to exactly 10.00 of cash (and leaves the sample
    // account's balance as the other browser flows expect it)
    await page.goto('/pages/member/users/chongzhi')
    const exchange = 'section[data-path="pages/member/users/chongzhi"]'
    // Waits for the loaded total, since reading "0" would make the expected remainder "-1000". The
    // account needs at least 1000 points.
    await expect.poll(() => page.locator(`${exchange} [data-test="total"]`).textContent()).not.toBe('0')
    const points = Number(await page.locator(`${exchange} [data-test="total"]`).textContent())
    await page.locator(`${exchange} [data-test="points"]`).fill('1000')
    await page.locator(`${exchange} [data-test="submit"]`).click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('兑换成功！请在【我的提现】中提现')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => page.locator(`${exchange} [data-test="total"]`).textContent()).toBe(String(points - 1000))
    await page.goto('/pages/member/users/cash')
    // The 10.00 cashed out and the 10.00 exchanged in cancel out, so the starting balance must
    // return to the cent.
    await expect.poll(async () => centsOf(await balance.textContent())).toBe(before)

    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the money records, the deduction redeem and the points pages', async () => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(String(e)))
    await signIn(page)

    await page.goto('/pages/member/users/moneyList')
    await page.locator('[data-test="record"]').first().waitFor()
    await page.waitForTimeout(2500)
    await shot(page, 'wallet-movements')
    await page.goto('/pages/member/users/duihuan')
    await page.locator('[data-test="card"]').first().waitFor()
    await page.waitForTimeout(2500)
    await shot(page, 'wallet-deduction')
    await page.goto('/pages/member/users/ordersRelation')
    await page.locator('[data-test="record"]').first().waitFor()
    await page.waitForTimeout(2500)
    await shot(page, 'wallet-distribution')
    // The count below holds only when the first test has already made its single exchange.
    await page.goto('/pages/member/users/jifen')
    // the sample ledger's 13 entries and the exchange above: the list's end is on screen, so its
    // second page follows the first
    await expect.poll(() => page.locator('[data-test="entry"]').count()).toBe(14)
    await expect.poll(() => page.locator('[data-test="points"]').textContent()).not.toBe('0')
    await page.waitForTimeout(2500)
    await shot(page, 'wallet-points')
    // Follows the page's own link instead of a `goto`, so the navigation to the exchange form is
    // tested too.
    await page.locator('[data-test="exchange"]').click()
    await page.locator('section[data-path="pages/member/users/chongzhi"] [data-test="points"]').waitFor()
    await page.waitForTimeout(2500)
    await shot(page, 'wallet-points-exchange')

    expect(errors).toEqual([])
    await context.close()
  })
})
