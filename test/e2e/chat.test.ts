/*
 * Exercises the store chat and the service chat over their real pages, together with the list,
 * contact, message and conduct pages around them. Each test signs in at the server, loads the root
 * page, writes the session into localStorage and then opens its pages with full loads, which start
 * the app with that session. Sent texts are looked for among the member's own bubbles and answers
 * among the other side's. Both tests collect errors from the start and expect none at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, newPage, shot, signIn } from './browser'

afterAll(closeBrowser)

const DETAIL = 'section[data-path="pages/zysc/index/commoditydetail"]'
const CHAT = 'section[data-path="package/pages/chat/chat"]'

describe('store chat in Chromium', () => {
  it('opens from a goods detail, sends a text and the goods card, and sees the store reply', async () => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    const errors: string[] = []
    // Logged errors and uncaught exceptions arrive as separate events, so both listeners are
    // needed. They are attached before the first navigation so that start-up errors count too.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(String(e)))
    const session = await signIn()
    await page.goto('/')
    // The app writes this key itself, so waiting for it means its start-up code has run on this
    // origin before the session is planted.
    await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
    // The token goes in as it is, while the other values are stored as JSON.
    await page.evaluate((s) => {
      localStorage.setItem('quvela.secure:token', s.token)
      localStorage.setItem('userId', JSON.stringify(s.userId))
      localStorage.setItem('nickName', JSON.stringify('小趣'))
    }, session)
    await page.goto('/pages/zysc/index/commoditydetail?ordersId=102')
    const detail = page.locator(DETAIL)
    // A digit in the price shows that the goods have loaded. Only then is the service button
    // tapped, since the chat is expected to offer these goods in a panel.
    await expect.poll(() => detail.locator('[data-test="price"]').textContent(), { timeout: 20000 }).toMatch(/\d/)
    await detail.locator('[data-test="service"]').click()

    const chat = page.locator(CHAT)
    await chat.locator('[data-test="goods-panel"]').waitFor({ timeout: 20000 })
    // the socket is open once the connecting indicator is gone
    await page.waitForTimeout(1500)
    await chat.locator('[data-test="input"]').fill('你好，这个什么时候发货？')
    await chat.locator('[data-test="send"]').click()
    // Reads all of the member's bubbles and accepts a match in any one of them, so earlier
    // messages in the history do not disturb the check.
    await expect
      .poll(() => chat.locator('[data-test="mine"]').allTextContents())
      .toContainEqual(expect.stringContaining('你好，这个什么时候发货？'))
    // Sending must also clear the input; otherwise a second tap would send the same text again.
    expect(await chat.locator('[data-test="input"]').inputValue()).toBe('')

    // Sending the goods replaces the panel with a card in the conversation. The panel is counted
    // only after the card has appeared, because that count does not wait.
    await chat.locator('[data-test="send-goods"]').click()
    await chat.locator('[data-test="goods-card"]').waitFor()
    expect(await chat.locator('[data-test="goods-panel"]').count()).toBe(0)
    // the store answers each message over the socket, and the page reads the history again
    await expect
      .poll(() => chat.locator('[data-test="other"]').allTextContents(), { timeout: 10000 })
      .toContainEqual(expect.stringContaining('已收到您的消息'))
    // A lower bound and not an exact number, so further messages in the history do no harm.
    // Polling covers the time the answers take to arrive.
    await expect.poll(() => chat.locator('[data-test="other"]').count(), { timeout: 10000 }).toBeGreaterThanOrEqual(3)
    await page.waitForTimeout(400)
    await shot(page, 'chat-store')
    expect(errors).toEqual([])
    await context.close()
  }, 60000)

  // Visits the pages one after another in a single signed-in context, which is why it has a longer
  // time limit than the test above.
  it('shows the chat list, the service chat, the contact page, the message center and the code of conduct', async () => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(String(e)))
    const session = await signIn()
    await page.goto('/')
    await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
    await page.evaluate((s) => {
      localStorage.setItem('quvela.secure:token', s.token)
      localStorage.setItem('userId', JSON.stringify(s.userId))
    }, session)

    await page.goto('/package/pages/chat/chatList')
    const row = page.locator('section[data-path="package/pages/chat/chatList"] [data-test="chat-row"]').first()
    await row.waitFor({ timeout: 20000 })
    await shot(page, 'chat-list')
    // A row in the list leads to the same chat page as the goods detail does, so the shared
    // selector applies. One message is enough to show that the history was loaded.
    await row.click()
    await page
      .locator(CHAT + ' [data-test="message"]')
      .first()
      .waitFor({ timeout: 20000 })

    await page.goto('/pages/member/users/customer')
    const contact = page.locator('section[data-path="pages/member/users/customer"]')
    await contact.locator('[data-test="phone"]').waitFor({ timeout: 20000 })
    await shot(page, 'chat-contact')
    await contact.locator('[data-test="service-chat"]').click()
    // The service chat is a page of its own with the same element names as the store chat, so it
    // needs its own section.
    const service = page.locator('section[data-path="pages/member/users/chat"]')
    await service.locator('[data-test="input"]').waitFor({ timeout: 20000 })
    await page.waitForTimeout(1500)
    await service.locator('[data-test="input"]').fill('请问怎么提现？')
    await service.locator('[data-test="send"]').click()
    // Waits for the answer and not just for the sent bubble, which shows that the message made the
    // round trip.
    await expect
      .poll(() => service.locator('[data-test="other"]').allTextContents(), { timeout: 10000 })
      .toContainEqual(expect.stringContaining('已收到您的消息'))
    await shot(page, 'chat-service')

    await page.goto('/pages/member/users/message')
    await page
      .locator('section[data-path="pages/member/users/message"] [data-test="message"]')
      .first()
      .waitFor({ timeout: 20000 })
    await shot(page, 'chat-messages')
    await page.goto('/pages/member/users/action')
    // The text is polled because the section can be there before its content is.
    await expect
      .poll(() => page.locator('section[data-path="pages/member/users/action"] [data-test="text"]').textContent(), {
        timeout: 20000,
      })
      .toContain('行为规范')
    await shot(page, 'chat-conduct')
    expect(errors).toEqual([])
    await context.close()
  }, 90000)
})
