/*
 * Plays one task through with two signed-in phones: `a` publishes it, `b` takes it and hands in a
 * picture and a text, `a` approves, and `b` sees the result. The phones have separate contexts and
 * meet only through the backend, so each step depends on the one before it having been stored
 * there. The unique title is the thread: the lists are searched by it to find this task among the
 * sample ones. After that the remaining screens are opened and pictured, and neither phone may
 * have collected an error.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

/**
 * Resolved from this file's own address, so it does not depend on the folder the tests are started
 * in. The same picture is uploaded and served back for uploaded addresses.
 */
const PICTURE = fileURLToPath(new URL('../../src/static/img/goods/g01.png', import.meta.url))
const PHONE = { width: 390, height: 844 }

/** A phone signed in with a sample account, collecting console errors. */
async function phone(mobile: string) {
  const { page, context } = await newPage(PHONE)
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  // the stand-in's upload answers an address but keeps no file: show the chosen picture there
  await page.route('**/static/uploads/**', (r) => r.fulfill({ path: PICTURE, contentType: 'image/png' }))
  await page.goto('/pages/public/loginphone')
  await page.locator('[data-test="phone"] input').fill(mobile)
  await page.locator('[data-test="password"] input').fill('123456')
  await page.locator('[data-test="submit"]').click()
  // Leaving earlier could abort the sign-in request; the callers load their next address right
  // after this returns.
  await page.waitForURL('**/pages/users/index')
  return { page, context, errors }
}

const screen = (page: Page, path: string) => page.locator(`section[data-path="${path}"]`)

/** Chooses the sample picture in the file chooser a tap opens. */
async function choosePicture(page: Page, tap: () => Promise<void>) {
  // The wait is set up before the tap and awaited after it. Awaiting it first would block the tap,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(PICTURE)
}

async function look(page: Page, path: string, name: string, ready: string) {
  await page.goto('/' + path)
  // The query is cut off because `data-path` names only the route, as with
  // `pages/task/tasklist?title=...`.
  await screen(page, path.split('?')[0]).locator(ready).first().waitFor()
  await page.waitForTimeout(300)
  await shot(page, name)
}

describe('task platform in Chromium', () => {
  it('publish with the sample account, take it with a second one, submit proof and approve it', async () => {
    // The last five digits of the millisecond clock tell this task from others with the same
    // words: 1700000012345 gives 关注小店12345. The digits repeat only every 100 seconds.
    const title = '关注小店' + Date.now().toString().slice(-5)
    const a = await phone('13800000007')

    // the hall, its entries and the publish form
    await a.page.goto('/pages/task/index')
    const hall = screen(a.page, 'pages/task/index')
    await hall.locator('[data-test="task-row"]').first().waitFor()
    await hall.locator('[data-test="entry"]', { hasText: '发布任务' }).click()
    const form = screen(a.page, 'pages/task/newTask')
    await form.waitFor()
    await form.locator('[data-test="taskTitle"]').fill(title)
    await form.locator('[data-test="taskDesc"]').fill('关注店铺后截图')
    await form.locator('[data-test="number"]').fill('20')
    await form.locator('[data-test="unit"]').fill('0.50')
    await form.locator('[data-test="link"]').fill('店铺地址 https://shop.example.com/s/8 关注即可')
    await form.locator('[data-test="step-text"]').first().fill('打开店铺点关注，截图已关注页面')
    await choosePicture(a.page, () => form.locator('[data-test="upload"]').first().click())
    await form.locator('[data-test="verify"] .van-switch').click()
    await form.locator('[data-test="yanzhengName"]').fill('店铺昵称')
    await form.locator('[data-test="agree"]').click()
    await a.page.waitForTimeout(300)
    await shot(a.page, 'task-newTask')
    await form.locator('[data-test="save"]').click()
    // The confirm dialog is looked up on the page, not inside the form's section. The step to the
    // contact page follows from this tap, not from the save button alone.
    await a.page.locator('.van-dialog__confirm').click()

    const contact = screen(a.page, 'pages/task/newStepTwo')
    await contact.locator('[data-test="modal-ok"]').waitFor()
    await a.page.waitForTimeout(300)
    await shot(a.page, 'task-newStepTwo')
    // Only the notice is dismissed and the contact form stays empty; the task is still expected in
    // the hall for the second account.
    await contact.locator('[data-test="modal-ok"]').click()

    // the second account finds it in the hall and takes it
    const b = await phone('13800000009')
    await b.page.goto('/pages/task/index')
    // A locator searches again at each use, so `row` can be waited for here and tapped later,
    // after the menu has been opened and closed.
    const row = screen(b.page, 'pages/task/index').locator('[data-test="task-row"]', { hasText: title })
    await row.waitFor()
    await b.page.waitForTimeout(300)
    await shot(b.page, 'task-index')
    await screen(b.page, 'pages/task/index').locator('[data-test="menu"]').click()
    await shot(b.page, 'task-index-menu')
    // The menu is closed through its mask before the row is tapped, since an overlay lying over
    // the row would keep the tap from reaching it.
    await screen(b.page, 'pages/task/index').locator('[data-test="menu-mask"]').click()
    await row.click()
    const detail = screen(b.page, 'pages/task/taskItem')
    await b.page.waitForTimeout(400)
    await shot(b.page, 'task-taskItem')
    await detail.locator('[data-test="sign-up"]').click()
    // The field for adding a picture is waited for after the sign-up, because taking the task is
    // answered by the backend before proof can be handed in.
    await detail.locator('[data-test="proof-add"]').waitFor()
    await choosePicture(b.page, () => detail.locator('[data-test="proof-add"]').click())
    await detail.locator('[data-test="proof-text"]').fill('小橙的店')
    // Choosing a file returns before its upload is through, so the test waits until no note is
    // left on a proof slot and only then submits.
    await expect.poll(() => detail.locator('[data-test="proof"] .td-slot-note').count()).toBe(0)
    await shot(b.page, 'task-taskItem-taken')
    await detail.locator('[data-test="submit"]').click()
    await expect.poll(() => detail.locator('[data-test="flag"]').textContent()).toBe('待审核')
    await shot(b.page, 'task-taskItem-submitted')

    // the publisher approves it from the review list
    await a.page.goto('/pages/task/examine')
    const review = screen(a.page, 'pages/task/examine')
    await review.locator('[data-test="order-row"]', { hasText: title }).waitFor()
    await a.page.waitForTimeout(300)
    await shot(a.page, 'task-examine')
    await review.locator('[data-test="order-row"]', { hasText: title }).click()
    const work = screen(a.page, 'pages/task/myExamine')
    await work.locator('[data-test="approve"]').waitFor()
    await a.page.waitForTimeout(400)
    // The text typed on the second phone is read here on the first one, which shows that the proof
    // travelled through the backend to the publisher.
    expect(await work.locator('[data-test="proof-text"]').inputValue()).toBe('小橙的店')
    await shot(a.page, 'task-myExamine')
    await work.locator('[data-test="approve"]').click()
    await a.page.locator('.van-dialog__confirm').click()
    await expect.poll(() => work.locator('[data-test="order-state"]').textContent()).toBe('已通过')
    // Checked after the state has turned to 已通过, since `count()` does not wait: an approved order
    // offers no second approval.
    expect(await work.locator('[data-test="approve"]').count()).toBe(0)

    // the taker sees it approved
    await b.page.goto('/pages/task/myTask')
    const taken = screen(b.page, 'pages/task/myTask')
    await expect
      .poll(() => taken.locator('[data-test="order-row"]', { hasText: title }).textContent())
      .toContain('已通过')
    await shot(b.page, 'task-myTask')

    // every other screen of the platform, as each account sees it
    await look(b.page, 'pages/task/search', 'task-search', '[data-test="class"]')
    await look(b.page, 'pages/task/tasklist?title=%E5%85%B3%E6%B3%A8', 'task-tasklist', '[data-test="task-row"]')
    await look(b.page, 'pages/task/history', 'task-history', '[data-test="task-row"]')
    await look(b.page, 'pages/task/renwu', 'task-renwu', '[data-test="message"]')
    await look(b.page, 'pages/task/rule', 'task-rule', 'h2')
    await look(a.page, 'pages/task/xieyi', 'task-xieyi', 'h2')
    await look(a.page, 'pages/task/myList', 'task-myList', '[data-test="task-row"]')
    // `look` has left this phone on its task list, so the row can be tapped without loading the
    // page again.
    await screen(a.page, 'pages/task/myList').locator('[data-test="task-row"]', { hasText: title }).click()
    await screen(a.page, 'pages/task/myListItem').locator('[data-test="review"]').waitFor()
    await a.page.waitForTimeout(400)
    await shot(a.page, 'task-myListItem')
    await b.page.goto('/pages/task/myTask')
    // `taken` was made before the other screens were visited; it still works because it is
    // resolved against the document now loaded.
    await taken.locator('[data-test="order-row"]', { hasText: title }).click()
    await screen(b.page, 'pages/task/rightListItem').locator('[data-test="flag"]').waitFor()
    await b.page.waitForTimeout(300)
    await shot(b.page, 'task-rightListItem')

    // The lists have been filling since before each phone signed in, so an error on any screen of
    // the run shows up here, with its text in the failure.
    expect(a.errors).toEqual([])
    expect(b.errors).toEqual([])
    await a.context.close()
    await b.context.close()
  }, 90_000)
})
