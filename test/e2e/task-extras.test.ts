/*
 * Checks the dispute, credit and activity screens as one signed-in phone sees them. `phone` signs
 * in through the form and hands back the page with a live list of its errors; the first test then
 * moves by taps from the task hall, while the second opens each address through `look` and takes a
 * picture. Both end by requiring the error list to be empty, so a screen that draws but logs an
 * error still fails.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

const PHONE = { width: 390, height: 844 }

/** A phone signed in with the first sample account, collecting console errors. */
async function phone() {
  const { page, context } = await newPage(PHONE)
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto('/pages/public/loginphone')
  await page.locator('[data-test="phone"] input').fill('13800000007')
  await page.locator('[data-test="password"] input').fill('123456')
  await page.locator('[data-test="submit"]').click()
  // The next step of each test loads a new address, which would cut off a sign-in still under way;
  // reaching the home page shows it has finished.
  await page.waitForURL('**/pages/users/index')
  return { page, context, errors }
}

/**
 * Names such as `dispute` and `tab` are not unique to one page, so lookups go through the section
 * of the route.
 */
const screen = (page: Page, path: string) => page.locator(`section[data-path="${path}"]`)

async function look(page: Page, path: string, name: string, ready: string) {
  await page.goto('/' + path)
  // The section carries the route without its query, so `pages/planfrom/taskItem?id=4` is looked
  // up as `pages/planfrom/taskItem`. `first()` is needed because waiting on a locator that matches
  // several elements throws.
  await screen(page, path.split('?')[0]).locator(ready).first().waitFor()
  await page.waitForTimeout(300)
  await shot(page, name)
}

describe('task disputes, credit and the activity in Chromium', () => {
  it('the hall opens the dispute list with its reply and the credit page', async () => {
    const { page, context, errors } = await phone()
    await page.goto('/pages/task/index')
    const hall = screen(page, 'pages/task/index')
    await hall.locator('[data-test="entry"]', { hasText: '派单维权' }).click()
    const rights = screen(page, 'pages/task/rights')
    await rights.locator('[data-test="dispute"]').first().waitFor()
    // The whole list is compared, so the opening tab must hold exactly one dispute, still waiting
    // for its decision.
    expect(await rights.locator('[data-test="dispute-state"]').allTextContents()).toEqual(['待审核'])
    await rights.locator('[data-test="tab"]', { hasText: '已完成' }).click()
    await rights.locator('[data-test="dispute-state"]', { hasText: '派单人获胜' }).waitFor()
    // Tapped only after a finished dispute is on screen; before that, the first row could still be
    // the one from the previous tab.
    await rights.locator('[data-test="dispute"]').first().click()
    await page.getByText('接单人截图与任务步骤不符，判定派单人获胜。').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'task-rights-reply')
    await page.getByRole('button', { name: '确定' }).click()
    await page.goBack()
    await hall.locator('[data-test="entry"]', { hasText: '我的信誉' }).click()
    const credit = screen(page, 'pages/task/prestige')
    await credit.locator('[data-test="level"]', { hasText: '优秀' }).waitFor()
    expect(await credit.locator('[data-test="score"]').textContent()).toBe('82')
    await page.waitForTimeout(400)
    await shot(page, 'task-prestige')
    expect(errors).toEqual([])
    await context.close()
  })

  it('every screen draws on the sample data', async () => {
    const { page, context, errors } = await phone()
    await look(page, 'pages/task/myrights', 'task-myrights', '[data-test="dispute"]')
    await look(page, 'pages/task/prestigeDetail', 'task-prestige-detail', '[data-test="change"]')
    await look(page, 'pages/task/recharge', 'task-recharge', '[data-test="wallet"]')
    // For this account the ready sign is the empty note: the page is expected to have no recharge
    // entries.
    await look(page, 'pages/task/rechargeDetail', 'task-recharge-detail', '.empty')
    await look(page, 'pages/planfrom/index', 'planfrom-index', '[data-test="activity"]')
    await look(page, 'pages/planfrom/taskItem?id=4', 'planfrom-item-passed', '[data-test="audit"]')
    // The same page as the line before with another id: activity 4 shows its audit result,
    // activity 1 still offers the sign-up.
    await look(page, 'pages/planfrom/taskItem?id=1', 'planfrom-item-new', '[data-test="sign-up"]')
    await look(page, 'pages/planfrom/myTask', 'planfrom-mytask', '[data-test="my-activity"]')
    await look(page, 'pages/planfrom/ranking', 'planfrom-ranking', '[data-test="rank-entry"]')
    await look(page, 'pages/planfrom/luckDetail', 'planfrom-luck', '[data-test="change"]')
    await look(page, 'pages/planfrom/queueRecord', 'planfrom-queue', '[data-test="queue-record"]')
    await look(page, 'pages/planfrom/rule', 'planfrom-rule', 'li')
    expect(errors).toEqual([])
    await context.close()
  })
})
