/*
 * Opens the member tab first as a visitor and then as the sample member, comparing each figure
 * with the sample account. Unlike a test that writes a session into storage, it signs in through
 * the phone form, so that form is covered too. From the tab it goes on to a figure's explanation
 * and the grade page, and finally loads two more pages by address for their screenshots. One error
 * list spans the whole walk and must end empty.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

const TAB = 'section[data-path="pages/users/user"]'

describe('member center in Chromium', () => {
  it('signs in, opens "我的" and sees the sample account’s figures, level and grade page', async () => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(String(e)))

    // a visitor sees the tab with zero figures
    await page.goto('/pages/users/user')
    await expect.poll(() => page.locator(`${TAB} [data-test="nick-name"]`).textContent()).toBe('游客')
    await page.locator(`${TAB} [data-test="partner"]`).first().waitFor()
    await shot(page, 'member-tab-visitor')

    await page.goto('/pages/public/loginphone')
    await page.locator('[data-test="phone"] input').fill('13800000007')
    await page.locator('[data-test="password"] input').fill('123456')
    await page.locator('[data-test="submit"]').click()
    // The tab bar is used only after the sign-in has led to the index page; tapping earlier could
    // hit the form's page.
    await page.waitForURL('**/pages/users/index')
    await page.locator('[data-tab="pages/users/user"]').click()

    // Reads the text anew at each call, which lets the same helper serve both a poll and a single
    // check.
    const figure = (name: string) => page.locator(`${TAB} [data-test="${name}"]`).textContent()
    // The long poll bridges the time until the member's figures replace the zeros. The amounts
    // further down are polled separately, so they need not arrive together with this one.
    await expect.poll(() => figure('fig-moneyAll'), { timeout: 10000 }).toBe('18.00 元本月收益')
    expect(await figure('fig-lastMoneyAll')).toBe('33.80 元上月收益')
    expect(await figure('fig-jiesuan')).toBe('2.50 元本月结算')
    expect(await figure('fig-totalMoney')).toBe('4.25 元本月团队收益')
    await expect.poll(() => figure('moneys')).toBe('￥130.86')
    expect((await figure('lastjiesuan'))?.trim()).toBe('上月预估￥25.40')
    expect(await figure('orderNum')).toBe('3')
    expect(await figure('nick-name')).toBe('小桔')
    expect(await figure('id-chip')).toBe('ID：8000000007')
    await expect.poll(() => figure('dengjides')).toBe('还可邀请1人')
    expect(await figure('dengji')).toBe('VIP 1')
    await page.waitForTimeout(300)
    await shot(page, 'member-tab')
    // The wheel acts on whatever lies under the pointer, so the mouse is first moved over the
    // tab's content.
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(400)
    await shot(page, 'member-tab-bottom')

    // a figure explains itself
    await page.locator(`${TAB} [data-test="fig-totalMoney"]`).click()
    await expect.poll(() => page.locator('.van-dialog__header').textContent()).toBe('团队收益说明')
    // The dialog is confirmed away first, as it would otherwise cover the card tapped next.
    await page.locator('.van-dialog__confirm').click()

    // the card leads a member to the grade page
    await page.locator(`${TAB} [data-test="vip-button"]`).click()
    const grades = page.locator('section[data-path="pages/member/users/vipList"]')
    await expect.poll(() => grades.locator('[data-test="counts"]').textContent()).toBe('当前直推粉丝(位)：4人')
    expect(await grades.locator('[data-test="grade-index"]').textContent()).toBe('• VIP1')
    await page.waitForTimeout(400)
    await shot(page, 'member-grades')

    await page.goto('/pages/member/users/memberActivation')
    await page.locator('[data-test="offer"]').waitFor()
    await shot(page, 'member-activation')
    await page.goto('/package/pages/goreport')
    await page.locator('[data-test="complain"]').waitFor()
    await shot(page, 'member-goreport')

    expect(errors).toEqual([])
    await context.close()
  })
})
