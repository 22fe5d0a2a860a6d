/*
 * Exercises behaviour the pages share, at phone sizes: back steps with overlays open, the picture
 * preview, long presses, paging, ended sign-ins, failed requests and first visits by address. Each
 * test takes a fresh page from phoneAt, optionally signs it in with signedInAt, and judges the
 * outcome by onTop, which names the page on screen, by the address and by what is visible. Where a
 * particular backend answer matters, page.route replaces it before the step that asks for it.
 * Tests that sign in share one backend account, so what they change there outlives their page.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { baseUrl, closeBrowser, newPage, shot, signIn } from './browser'
import { jdSamples } from '../../standin/detail/data/partner'

afterAll(closeBrowser)

/**
 * Opened pages stay in the document beneath the one on top, so a bare data-test selector could
 * match several of them; the path narrows it to one.
 */
const at = (path: string) => `section[data-path="${path}"]`
const HOME = at('pages/users/index')
const DETAIL = at('pages/detail/goodsinfo')

/**
 * Collects uncaught exceptions only. Chromium also logs a console error for a failed request, and
 * some tests below cause such failures on purpose with a 502 answer or a reset connection.
 */
async function phoneAt(
  width = 390,
  height = 844,
): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { page, context } = await newPage({ width, height })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return { page, close: () => context.close(), errors }
}

/** Signs the sample account in on a fresh visit, then opens `path` as the first page. */
async function signedInAt(page: Page, path: string, phone = '13800000007'): Promise<{ token: string; userId: string }> {
  const session = await signIn(phone)
  await page.goto('/')
  // The second argument is the value handed to the function; it has to be given as undefined so
  // that the timeout lands in the options, which come third.
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
  await page.evaluate((s) => {
    localStorage.setItem('quvela.secure:token', s.token)
    localStorage.setItem('userId', JSON.stringify(s.userId))
    localStorage.setItem('relation_id', JSON.stringify('2710000007'))
  }, session)
  // A full load, so the app starts anew and finds the stored session from its first moment.
  await page.goto(path)
  return session
}

/**
 * Sends a plain GET, even for deletions. The status in the result is the one in the JSON body, not
 * the HTTP status, and neither is checked here.
 */
async function backend(path: string, token: string): Promise<{ status: number; data: unknown }> {
  const res = await fetch(baseUrl() + '/tao' + path, { headers: { token } })
  return (await res.json()) as { status: number; data: unknown }
}

/** The home tab, then a goods detail opened from its first card: a page with one below it. */
async function detailFromHome(page: Page, signedIn = false): Promise<Locator> {
  if (signedIn) await signedInAt(page, '/')
  else await page.goto('/')
  const card = page.locator(`${HOME} [data-test="recommend"] .goods-row`).first()
  await card.waitFor({ timeout: 20000 })
  // The tap navigates inside the app, which leaves the home tab one back step below the detail.
  // Opening the detail by its address would not give that history.
  await card.click()
  const detail = page.locator(DETAIL)
  await detail.locator('[data-test="pictures"] img').first().waitFor({ timeout: 20000 })
  await page.waitForTimeout(400)
  return detail
}

/** A back step of the browser's, and a moment for what it sets off. */
async function back(page: Page): Promise<void> {
  // Waiting for commit is enough, as a step within the app loads no new document. A failed step is
  // swallowed, so each caller has to check for itself where it ended up.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
  await page.waitForTimeout(400)
}

/** A finger resting on the middle of `target` for `ms`, through the browser's touch input. */
async function touchHold(page: Page, target: Locator, ms: number): Promise<void> {
  // boundingBox is null for an element that is not visible, so the target must be on screen before
  // the call. The middle is then computed: x 20 and width 100 give 70.
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Playwright's own touchscreen offers only a tap, so the press is sent through the DevTools
  // protocol, where start and end can lie any time apart.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(ms)
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * A section hidden with display: none has no offsetParent and is dropped; of those left, the last
 * in document order is taken. With the home tab hidden under a detail this gives
 * pages/detail/goodsinfo, and with no section shown it gives undefined.
 */
const onTop = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('section.q-page')]
      .filter((s) => (s as HTMLElement).offsetParent !== null)
      .map((s) => s.getAttribute('data-path'))
      .at(-1),
  )

describe('kit behaviours at phone sizes in Chromium', () => {
  it('a back step with the picture preview or a popup open closes only that; the page stays', async () => {
    const { page, close, errors } = await phoneAt()
    const detail = await detailFromHome(page, true)
    expect(page.url()).toContain('/pages/detail/goodsinfo')

    await detail.locator('[data-test="carousel"]').click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor({ state: 'visible', timeout: 10000 })
    await back(page)
    await expect.poll(() => preview.isVisible()).toBe(false)
    expect(await onTop(page)).toBe('pages/detail/goodsinfo')
    expect(page.url()).toContain('/pages/detail/goodsinfo')

    // a popup of the page's own view (the share modal), then the page itself
    await detail.locator('[data-test="share"]').click()
    // The :visible filter makes the count fall to 0 when the modal is merely hidden, so the test
    // holds whether closing removes the element or not.
    const sheetOrModal = page.locator('[data-test="share-modal"]:visible')
    await expect.poll(() => sheetOrModal.count(), { timeout: 10000 }).toBeGreaterThan(0)
    await back(page)
    await expect.poll(() => sheetOrModal.count()).toBe(0)
    expect(await onTop(page)).toBe('pages/detail/goodsinfo')
    // the title-bar menu
    await page.locator(`${DETAIL} [data-test="title-bar"] [aria-label="菜单"]`).click()
    const menu = detail.locator('[data-test="menu"]')
    await menu.waitFor()
    await back(page)
    await expect.poll(() => menu.count()).toBe(0)
    expect(await onTop(page)).toBe('pages/detail/goodsinfo')
    // With the three overlays closed, a single step must reach the home tab. A history entry left
    // behind by one of them would use up this step and keep the detail on top.
    await back(page)
    await expect.poll(() => onTop(page)).toBe('pages/users/index')
    expect(errors).toEqual([])
    await close()
  })

  it("on the app's first entry a back step closes the overlay open there; with nothing open it leaves the app", async () => {
    // A page outside the app that goes into the history first. Without it there would be nothing
    // to go back to, and leaving the app could not be observed.
    const before = 'data:text/html,<title>before</title>'
    const left = async (page: Page) => expect.poll(() => page.url(), { timeout: 10000 }).toBe(before)
    const { page, close, errors } = await phoneAt()

    // the home tab a new visit opens on, and the personal tab switched to over the same entry
    await page.goto(before)
    await page.goto('/')
    await page.locator(`${HOME} [data-test="home"]`).waitFor({ timeout: 20000 })
    await page.locator('[data-tab="pages/users/user"]').click()
    const figure = page.locator(`${at('pages/users/user')} [data-test="fig-totalMoney"]`)
    await figure.waitFor({ timeout: 10000 })
    const dialog = page.locator('.van-dialog:visible')
    // The second round shows that closing the dialog by a back step leaves the page able to catch
    // the next one too.
    for (let i = 0; i < 2; i++) {
      await figure.click()
      await dialog.waitFor({ timeout: 5000 })
      await back(page)
      await expect.poll(() => dialog.count()).toBe(0)
      expect(await onTop(page)).toBe('pages/users/user')
      expect(new URL(page.url()).pathname).toBe('/pages/users/user')
    }
    // closed by its own button, the question leaves no back step behind
    await figure.click()
    await dialog.waitFor({ timeout: 5000 })
    // Closing by the button has to take back whatever the open dialog added to the history;
    // otherwise the single back step below would be spent inside the app.
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => dialog.count()).toBe(0)
    await back(page)
    await left(page)

    // a detail opened by its address: its title-bar menu, then its picture preview
    const good = await (await fetch(baseUrl() + '/api/column/apikey/K/type/1/back/10/min_id/1')).json()
    // The good is taken from the feed the backend serves, so its detail is sure to exist; the id
    // may arrive as a number and is made a string for the address.
    const itemid = String((good as { data: { itemid: string }[] }).data[0].itemid)
    // Puts the outside page directly beneath the detail in the history, so that the detail is
    // again the first entry of the app.
    await page.goto(before)
    await page.goto('/pages/detail/goodsinfo?itemid=' + itemid)
    const detail = page.locator(DETAIL)
    await detail.locator('[data-test="pictures"] img').first().waitFor({ timeout: 20000 })
    await page.locator(`${DETAIL} [data-test="title-bar"] [aria-label="菜单"]`).click()
    const menu = detail.locator('[data-test="menu"]')
    await menu.waitFor()
    await back(page)
    await expect.poll(() => menu.count()).toBe(0)
    expect(await onTop(page)).toBe('pages/detail/goodsinfo')
    await detail.locator('[data-test="carousel"]').click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor({ state: 'visible', timeout: 10000 })
    await back(page)
    await expect.poll(() => preview.isVisible()).toBe(false)
    expect(await onTop(page)).toBe('pages/detail/goodsinfo')
    expect(page.url()).toContain('/pages/detail/goodsinfo?itemid=' + itemid)
    // a reload keeps the page, and the next back step still leaves
    await page.reload()
    // The reload throws away what the page held in memory while the browser keeps its history, so
    // the app has to pick up its place from there.
    await detail.locator('[data-test="pictures"] img').first().waitFor({ timeout: 20000 })
    await back(page)
    await left(page)
    expect(errors).toEqual([])
    await close()
  })

  it('a back step the unpaid order keeps asks each time, and leaves the history as it was', async () => {
    const { page, close, errors } = await phoneAt()
    await signedInAt(page, '/pages/zysc/my/myList')
    const list = page.locator(at('pages/zysc/my/myList'))
    await list.locator('[data-test="tab"]').nth(1).click()
    const unpaid = list.locator('[data-test="order-card"]').first()
    await unpaid.waitFor({ timeout: 20000 })
    await unpaid.locator('[data-test="goods"]').click()
    const detail = page.locator(at('pages/zysc/member/orderdetail'))
    await detail.locator('[data-button="pay"]').click()
    const pay = page.locator(at('pages/zysc/my/payment'))
    await pay.locator('[data-test="money"]').waitFor({ timeout: 10000 })
    const question = page.getByText('订单尚未完成支付,确认退出吗?')

    // Twice, because the back step that was refused has to be catchable again: a guard that worked
    // once would let the second step through.
    for (let i = 0; i < 2; i++) {
      await back(page)
      await expect.poll(() => question.isVisible(), { timeout: 5000 }).toBe(true)
      await page.getByRole('button', { name: '继续支付' }).click()
      await expect.poll(() => question.isVisible()).toBe(false)
      expect(await onTop(page)).toBe('pages/zysc/my/payment')
      expect(page.url()).toContain('/pages/zysc/my/payment')
    }
    // a back step while the question is up answers it as dismissed: the payment stays
    await back(page)
    await expect.poll(() => question.isVisible(), { timeout: 5000 }).toBe(true)
    // This step must be used up by the question alone. If it also counted as a new attempt to
    // leave, the question would show again.
    await back(page)
    await expect.poll(() => question.isVisible()).toBe(false)
    expect(await onTop(page)).toBe('pages/zysc/my/payment')

    await back(page)
    await expect.poll(() => question.isVisible(), { timeout: 5000 }).toBe(true)
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => onTop(page), { timeout: 10000 }).toBe('pages/zysc/member/orderdetail')
    // Three attempts to leave were refused before the fourth was confirmed. One step from the
    // order detail to the list shows that none of them left an extra entry in between.
    await back(page)
    await expect.poll(() => onTop(page)).toBe('pages/zysc/my/myList')
    expect(page.url()).toContain('/pages/zysc/my/myList')
    expect(errors).toEqual([])
    await close()
  })

  it('the picture preview on the discovery tab: full screen, dark, at the tapped picture, saving the one shown', async () => {
    const { page, close, errors } = await phoneAt()
    await page.goto('/pages/discovery/list')
    const tab = page.locator(at('pages/discovery/list'))
    // Only a post with at least two pictures will do, because the second one is tapped below;
    // starting on the first would not tell a correct start position from the default one.
    const feed = tab
      .locator('.feed')
      .filter({ has: page.locator('.pictures .pic-box:nth-child(2)') })
      .first()
    await feed.waitFor({ timeout: 20000 })
    const tapped = feed.locator('.pic-box').nth(1)
    const src = await tapped.locator('img').getAttribute('src')
    await tapped.click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor({ state: 'visible', timeout: 10000 })
    // Lets the opening animation finish, since the box, colours and opacity are measured next.
    await page.waitForTimeout(500)
    await shot(page, 'kit-preview')
    const box = (await preview.boundingBox())!
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 390, 844])
    const look = await page.evaluate(() => {
      const overlay = document.querySelector('.van-image-preview__overlay')!
      const index = document.querySelector('.van-image-preview__index')!
      return {
        backdrop: getComputedStyle(overlay).backgroundColor,
        popup: getComputedStyle(document.querySelector('.van-image-preview')!).backgroundColor,
        index: index.textContent?.trim(),
        indexColour: getComputedStyle(index).color,
      }
    })
    // Accepts an opacity from 0.8 up to just below 1: 0.9 matches, 0.75 does not. The popup itself
    // has to be transparent, or it would cover this backdrop with its own colour.
    expect(look.backdrop).toMatch(/^rgba\(0, 0, 0, 0\.[89]\d*\)$/)
    expect(look.popup).toBe('rgba(0, 0, 0, 0)')
    // The counter starts at 1 and nth at 0, so the picture tapped as nth(1) reads "2 / 5" in a
    // post of five.
    expect(look.index).toMatch(/^2 \/ \d+$/)
    expect(look.indexColour).toBe('rgb(255, 255, 255)')
    // the picture on screen is the tapped one
    const shown = page.locator('.van-image-preview .van-swipe-item').nth(1).locator('img')
    expect(await shown.getAttribute('src')).toBe(src)
    const shownBox = (await shown.boundingBox())!
    // The slides lie side by side, so being present with the right source is not enough. Were the
    // preview still on the first picture, the second would begin near x = 390 and end beyond the
    // screen.
    expect(shownBox.x).toBeGreaterThanOrEqual(0)
    expect(shownBox.x + shownBox.width).toBeLessThanOrEqual(390)

    // holding it offers to save it, and the file saved is that picture
    await touchHold(page, shown, 900)
    const save = page.locator('.van-action-sheet__item', { hasText: '保存图片' })
    await save.waitFor({ timeout: 5000 })
    const download = page.waitForEvent('download', { timeout: 10000 })
    await save.click()
    // path() resolves once the download has finished, so the file can be read whole.
    const file = await (await download).path()
    const saved = readFileSync(file)
    // The source may be relative, so it is resolved against the page's address before the original
    // is fetched and compared byte for byte.
    const expected = Buffer.from(await (await fetch(new URL(src!, page.url()))).arrayBuffer())
    expect(saved.equals(expected)).toBe(true)
    expect(errors).toEqual([])
    await close()
  })

  it.each([
    [390, 844],
    [360, 800],
  ])('a list whose first page fits the %i×%i screen asks for the next page without a scroll', async (width, height) => {
    const { page, close, errors } = await phoneAt(width, height)
    // twelve short tasks found by a title: ten on the first page, two on the second
    const sample = (await (
      await fetch(new URL('/tao/helpClassify/selectHelpTaskByTitle?page=0&size=10&title=', baseUrl()))
    ).json()) as {
      data: { content: Record<string, unknown>[] }
    }
    // A real task serves as the template for the made-up rows, so they carry the fields the list
    // expects; only id and title are replaced.
    const task = sample.data.content[0]
    const asked: number[] = []
    await page.route('**/tao/helpClassify/selectHelpTaskByTitle?**', (r) => {
      const n = Number(new URL(r.request().url()).searchParams.get('page'))
      asked.push(n)
      const all = Array.from({ length: 12 }, (_, i) => ({ ...task, id: 9000 + i, title: `关注任务${i + 1}` }))
      // Page 0 gets items 0 to 9 and page 1 items 10 and 11; a further page would get an empty
      // list and still be noted in asked.
      const content = all.slice(n * 10, n * 10 + 10)
      return r.fulfill({
        json: { status: 0, msg: '', data: { content, totalElements: 12, totalPages: 2, number: n, size: 10 } },
      })
    })
    await page.goto('/pages/task/tasklist?title=%E5%85%B3%E6%B3%A8')
    const rows = page.locator(`${at('pages/task/tasklist')} [data-test="task-row"]`)
    await expect.poll(() => rows.count(), { timeout: 20000 }).toBe(12)
    // The exact array also rules out a page asked twice or out of order, which the row count alone
    // might hide.
    expect(asked).toEqual([0, 1])
    // the list has ended: nothing more is asked however long its end stays on screen
    await page.waitForTimeout(800)
    expect(asked).toEqual([0, 1])
    expect(errors).toEqual([])
    await close()
  })

  it('a touch long press opens the chat copy question, the cart removal question and copies a detail title', async () => {
    const { page, close, errors } = await phoneAt()
    // as in an iOS web view, a touch hold fires no context menu
    await page.addInitScript(() =>
      window.addEventListener('contextmenu', (e) => e.stopImmediatePropagation(), { capture: true }),
    )
    // The init script above applies to documents loaded after it was added, so it has to stand
    // before this first navigation. It also runs ahead of the page's own scripts, which puts its
    // listener first.
    const session = await signedInAt(page, '/package/pages/chat/chatList')
    // the sample conversation with the store 鲜果优选旗舰店, whose history has text on both sides
    // (other flows add conversations of their own to the same account)
    const row = page
      .locator(`${at('package/pages/chat/chatList')} [data-test="chat-row"]`)
      .filter({ hasText: '鲜果优选旗舰店' })
      .first()
    await row.waitFor({ timeout: 20000 })
    await row.click()
    const chat = page.locator(at('package/pages/chat/chat'))
    const bubble = chat.locator('[data-test="message"] .chat-bubble').first()
    await bubble.waitFor({ timeout: 20000 })
    const question = page.getByText('确认要复制此文字吗？')
    // a short touch is no long press
    await touchHold(page, bubble, 200)
    // By now 900 ms have passed since the finger went down, longer than the 800 ms press that does
    // open the question. A timer still running after the finger was lifted would have shown it.
    await page.waitForTimeout(700)
    expect(await question.isVisible()).toBe(false)
    await touchHold(page, bubble, 800)
    await expect.poll(() => question.isVisible(), { timeout: 5000 }).toBe(true)
    await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click()
    await expect.poll(() => question.isVisible()).toBe(false)

    // a good without option groups goes to the cart at once from its detail
    await page.goto('/pages/zysc/index/commoditydetail?ordersId=112')
    await page.locator(`${at('pages/zysc/index/commoditydetail')} [data-test="float-cart"]`).click({ timeout: 20000 })
    // Waits for the success message, because leaving the page earlier could cut off the request
    // that adds the good.
    await expect.poll(() => page.getByText('加入成功').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await page.goto('/pages/zysc/member/shopCart')
    const line = page.locator(`${at('pages/zysc/member/shopCart')} [data-test="cart-line"]`).first()
    await line.waitFor({ timeout: 20000 })
    await touchHold(page, line, 800)
    const removal = page.getByText('您确认要移除此商品吗？')
    await expect.poll(() => removal.isVisible(), { timeout: 5000 }).toBe(true)
    await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click()
    // the shared stand-in's cart as it was
    const cart = await backend('/selfCart/list?page=0&size=1000&userId=' + session.userId, session.token)
    // The removal was cancelled, so the line is still in the cart. The list is read with a size of
    // 1000 and the ids are joined, as in 3,8, which empties the cart of each line it returned.
    const ids = (cart.data as { content: { id: number }[] }).content.map((l) => l.id)
    await backend('/selfCart/deleteAll?ids=' + ids.join(','), session.token)

    const detail = await detailFromHome(page)
    const title = detail.locator('[data-test="title"]')
    // Reading and writing the clipboard needs a permission in Chromium, so it is granted before
    // the press that copies.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await touchHold(page, title, 800)
    await expect.poll(() => page.locator('.q-toast').last().textContent(), { timeout: 5000 }).toContain('复制')
    expect(errors).toEqual([])
    await close()
  })

  it('a double tap on a link opens its page once', async () => {
    const { page, close, errors } = await phoneAt()
    await page.goto('/pages/public/login')
    const link = page.locator(`${at('pages/public/login')} .agreement .link`, { hasText: '隐私政策' })
    await link.waitFor({ timeout: 20000 })
    // the page's code is loaded already: the second tap lands while the first page slides in
    await link.dblclick()
    // Long enough for a second copy of the page to have opened; counting at once could miss it.
    await page.waitForTimeout(800)
    expect(await page.locator(at('pages/member/users/mimi')).count()).toBe(1)
    await back(page)
    await expect.poll(() => onTop(page)).toBe('pages/public/login')
    // The same link must work again after the return, so whatever ignores the second tap may not
    // stay in force for good.
    await link.dblclick()
    await page.waitForTimeout(800)
    expect(await page.locator(at('pages/member/users/mimi')).count()).toBe(1)
    expect(errors).toEqual([])
    await close()
  })

  it.each([
    ['the mall order list', '/pages/zysc/my/myList', '**/tao/*never*'],
    [
      'the cart checkout, reading its default address',
      '/pages/zysc/member/shopCartOrder',
      '**/tao/address/findDefaultByUserId**',
    ],
  ])('an ended sign-in on %s signs out and opens the sign-in page', async (_name, path, ended) => {
    const { page, close, errors } = await phoneAt()
    await page.goto('/')
    await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
    // The third column doubles as a switch: the pattern containing "never" is not routed at all
    // and selects the case of an unknown token, while the other is intercepted below.
    if (ended.includes('never')) {
      // a sign-in the backend no longer knows (it restarted, or the session was ended elsewhere)
      await page.evaluate(() => {
        localStorage.setItem('quvela.secure:token', 'ended-session-token')
        localStorage.setItem('userId', JSON.stringify('7'))
      })
    } else {
      // a good sign-in whose one answer says it has ended: the page has nothing else that would tell
      const session = await signIn()
      await page.evaluate((s) => {
        localStorage.setItem('quvela.secure:token', s.token)
        localStorage.setItem('userId', JSON.stringify(s.userId))
      }, session)
      // The HTTP answer is a normal 200; the end of the session is told only by the status in the
      // body. Other requests still reach the backend with a valid token.
      await page.route(ended, (r) => r.fulfill({ json: { status: -102, msg: '登录已过期，请重新登录' } }))
    }
    await page.goto(path)
    // Either sign-in page is accepted. The token must be gone as well, or the app would take the
    // user for signed in at its next start.
    await expect.poll(() => onTop(page), { timeout: 20000 }).toMatch(/^pages\/(public\/login|member\/users\/register)$/)
    expect(await page.evaluate(() => localStorage.getItem('quvela.secure:token'))).toBeNull()
    await expect.poll(() => page.locator('.q-toast').count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await close()
  })

  it('a task hall whose first page fails shows its empty view, and a tap on it tries again', async () => {
    const { page, close, errors } = await phoneAt()
    // The route handler reads this variable at each request, so setting it to false lets the
    // following ones through without removing the route.
    let broken = true
    await page.route('**/tao/helpTask/selectHelpTaskList?**', (r) =>
      broken ? r.fulfill({ status: 502, contentType: 'text/html', body: '<html>bad gateway</html>' }) : r.fallback(),
    )
    await page.goto('/pages/task/index')
    const hall = page.locator(at('pages/task/index'))
    const empty = hall.locator('[data-test="empty-view"]')
    await empty.waitFor({ timeout: 20000 })
    // Changed before the tap, as the retry is sent by the tap itself.
    broken = false
    await empty.click()
    await expect.poll(() => hall.locator('[data-test="task-row"]').count(), { timeout: 10000 }).toBeGreaterThan(0)
    expect(await empty.count()).toBe(0)
    expect(errors).toEqual([])
    await close()
  })

  it('a sort whose first page is lost never leaves the old rows under it', async () => {
    const { page, close, errors } = await phoneAt()
    await page.goto('/pages/planfrom/search/search?keywords=%E5%A5%B3')
    const search = page.locator(at('pages/planfrom/search/search'))
    const cards = search.locator('[data-test="goods"] .grid > *')
    await expect.poll(() => cards.count(), { timeout: 20000 }).toBeGreaterThan(0)
    const sorts = search.locator('[data-test="sort-bar"] .sort')
    const other = sorts.nth(1)
    // Read before the tap, so the later check compares the marked sort with the one that was
    // chosen, even though its request failed.
    const name = (await other.getAttribute('data-sort'))!
    // the new sort's request gets no answer
    await page.route('**/api/supersearch/**', (r) => r.abort('connectionreset'))
    await other.click()
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(0)
    expect(await search.locator('.sort.on').getAttribute('data-sort')).toBe(name)
    expect(await search.locator('.empty').count()).toBe(1)
    expect(errors).toEqual([])
    await close()
  })

  it('the earnings report shown again after a cash-out reads its balance again', async () => {
    const { page, close, errors } = await phoneAt()
    // The handler answers with the value at the time of each request. Changing the variable later
    // plays the part of a cash-out without making one.
    let balance = '35.60'
    await page.route('**/tao/cash/money/**', (r) => r.fulfill({ json: { status: 0, msg: '', data: balance } }))
    await signedInAt(page, '/pages/planfrom/my/my')
    const report = page.locator(at('pages/planfrom/my/my'))
    const moneys = report.locator('[data-test="moneys"]')
    await expect.poll(() => moneys.textContent(), { timeout: 20000 }).toBe('35.60')
    await report.locator('[data-test="tx"]').click()
    await expect.poll(() => onTop(page), { timeout: 10000 }).not.toBe('pages/planfrom/my/my')
    // the cash-out is made meanwhile
    balance = '10.60'
    await back(page)
    await expect.poll(() => onTop(page)).toBe('pages/planfrom/my/my')
    // The new amount can come only from a request made after the change; a page that merely came
    // back into view would still show 35.60.
    await expect.poll(() => moneys.textContent(), { timeout: 10000 }).toBe('10.60')
    expect(errors).toEqual([])
    await close()
  })

  it.each([
    [
      'the invitation registration',
      '/pages/public/downloadRegister?invitation=2710000007',
      'pages/public/downloadRegister',
    ],
    ['the download page', '/pages/member/users/download?relationId=2710000007', 'pages/member/users/download'],
  ])('%s opened from a shared address runs no start-up of the app', async (_name, address, path) => {
    const { page, close, errors } = await phoneAt()
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const asked: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname.startsWith('/tao/common/type/') || u.pathname.startsWith('/tao/appinfo')) asked.push(u.pathname)
    })
    await page.goto('/pages/member/users/mimi')
    // Puts a code into the clipboard for a start-up to come upon. At the end the relation key has
    // to be absent still, so opening the page stored nothing under it.
    await page.evaluate(() => navigator.clipboard.writeText('QV12345678'))
    await page.goto(address)
    await page.locator(at(path)).waitFor({ timeout: 20000 })
    // Empties the array in place, since the listener holds on to this very one. The requests of
    // the earlier visits are thereby left out, and only those from the reload onwards count.
    asked.length = 0
    await page.reload()
    await page.locator(at(path)).waitFor({ timeout: 20000 })
    // That something does not happen can be checked only after giving it time, so late start-up
    // requests get three seconds to show.
    await page.waitForTimeout(3000)
    expect(asked.filter((p) => p.startsWith('/tao/appinfo'))).toEqual([])
    // only what the page itself reads, never the start-up's round of settings
    expect(asked.length).toBeLessThanOrEqual(3)
    expect(await page.locator(at('pages/index/popup')).count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('relation'))).toBeNull()
    expect(errors).toEqual([])
    await close()
  })

  it('a JD detail opened as the first page of a fresh visit waits for the start-up settings, then takes its link', async () => {
    const { page, close, errors } = await phoneAt()
    const sku = jdSamples[jdSamples.length - 1].skuId
    // Notes the position sent with each coupon link request, or an empty string when the parameter
    // is missing, so a request sent too early stays visible in the list.
    const positions: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname.endsWith('/jd/goods/couponUrlV2')) positions.push(u.searchParams.get('positionId') ?? '')
    })
    await page.goto(`/pages/detail/jd?itemid=${sku}`)
    const detail = page.locator(at('pages/detail/jd'))
    await detail.locator('[data-test="title"]').waitFor({ timeout: 20000 })
    await page.waitForTimeout(3000)
    const toasts = await page.locator('.q-toast').allTextContents()
    expect(toasts.filter((x) => x.includes('领券失败'))).toEqual([])
    // An absent key gives null, which the text 'null' turns into a parsed null instead of an
    // exception; the comparison below then fails, because the noted positions are strings.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('jingdongpid'))) ?? 'null') as string
    // Requires exactly one request, carrying the stored value. A first attempt without it followed
    // by a good one would give two entries and fail.
    expect(positions).toEqual([stored])
    expect(errors).toEqual([])
    await close()
  })

  it('a coupon list opened as the first page of a fresh visit shows its rebates once the settings are in', async () => {
    const { page, close, errors } = await phoneAt()
    await page.goto('/pages/planfrom/hot/index')
    const list = page.locator(at('pages/planfrom/hot/index'))
    // The visit starts with empty storage, so the list may be drawn before the settings arrive.
    // Polling allows for that order and asks only that the rebates appear in the end, without a
    // reload.
    await expect.poll(() => list.locator('.rebate').count(), { timeout: 20000 }).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await close()
  })
})
