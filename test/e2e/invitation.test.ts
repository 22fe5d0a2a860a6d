/*
 * Walks a signed-in member through the invitation pages in Chromium and checks the posters, the
 * share link and the team figures they show. memberPage stores the session, the relation id and a
 * flag in localStorage, which survives each later page.goto, so one sign-in serves a whole test.
 * Posters count as composed once their image source has become a PNG data URL, which takes time
 * and is therefore polled. Both tests end by requiring that no console error or uncaught exception
 * was recorded.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, newPage, shot, signIn } from './browser'

afterAll(closeBrowser)

/**
 * Stored by memberPage as the member's relation id and expected again at the end of the share
 * link, so both places must use the same value.
 */
const RID = '2710000007'

/** A phone-sized page signed in as the sample member, recording console errors. */
async function memberPage(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const session = await signIn()
  const { page, context } = await newPage({ width: 390, height: 844 })
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  // localStorage belongs to an origin, so some page of the app has to be open before anything can
  // be stored for it.
  await page.goto('/pages/feedback')
  // The function runs inside the browser and cannot see variables of the test, so the values go in
  // as an argument. The tuple is marked as const to keep the separate types of session and id.
  await page.evaluate(
    ([s, rid]) => {
      // The token is stored raw and the other three keys as JSON; the id, for instance, is stored
      // with its quotes.
      localStorage.setItem('quvela.secure:token', s.token)
      localStorage.setItem('userId', JSON.stringify(s.userId))
      localStorage.setItem('relation_id', JSON.stringify(rid))
      localStorage.setItem('fenxiangMianDan', JSON.stringify('是'))
    },
    [session, RID] as const,
  )
  return { page, errors, close: () => context.close() }
}

const section = (path: string) => `section[data-path="${path}"]`

describe('invitation in Chromium', () => {
  it('opens "邀请赚钱", composes the invitation poster and saves it', async () => {
    const { page, errors, close } = await memberPage()
    await page.goto('/pages/member/users/yao')
    const yao = page.locator(section('pages/member/users/yao'))
    await expect
      .poll(() => yao.locator('[data-test="dengjides"]').textContent(), { timeout: 15000 })
      .toBe('还可邀请1人')
    expect(await yao.locator('[data-test="dengji"]').textContent()).toBe('• VIP1')
    // Compares the whole array, so an added, missing or reordered button fails as well as a
    // changed label.
    expect((await yao.locator('.buttons button').allTextContents()).map((x) => x.trim())).toEqual([
      '免单海报',
      '邀请海报',
      '分享链接',
    ])
    await page.waitForTimeout(300)
    await shot(page, 'invitation-yao')

    await yao.locator('[data-test="poster"]').click()
    const img = yao.locator('[data-test="poster-img"]')
    await expect.poll(() => img.getAttribute('src'), { timeout: 20000 }).toMatch(/^data:image\/png;base64,/)
    await page.waitForTimeout(300)
    await shot(page, 'invitation-yao-poster')
    // The listener is in place before the tap, since a download that began earlier than the wait
    // would go unnoticed.
    const download = page.waitForEvent('download')
    await yao.locator('[data-test="save-poster"]').click()
    expect((await download).suggestedFilename()).toMatch(/^quvela-\d+\.png$/)
    await expect.poll(() => page.locator('.q-toast').last().textContent()).toBe('图片保存成功')

    // the poster stays for a later tap
    await yao.locator('[data-test="poster-modal"]').click({ position: { x: 5, y: 5 } })
    // The tap just before, 5 pixels in from the corner, lands beside the poster and closes the
    // modal. This one only has to make the image visible again.
    await yao.locator('[data-test="poster"]').click()
    await img.waitFor()
    expect(errors).toEqual([])
    await close()
  })

  it('shows the share page, the free-order poster, the members, the team and the promotion poster', async () => {
    const { page, errors, close } = await memberPage()

    await page.goto('/pages/planfrom/share/share')
    const share = page.locator(section('pages/planfrom/share/share'))
    await expect.poll(() => share.locator('[data-test="url"]').textContent()).toBe(`${baseUrl()}/?invitation=${RID}`)
    await share.locator('[data-test="qr"]').waitFor()
    await shot(page, 'invitation-share')

    await page.goto('/pages/planfrom/share/product')
    const product = page.locator(section('pages/planfrom/share/product'))
    await product.locator('[data-test="good"]').first().waitFor({ timeout: 15000 })
    await page.waitForTimeout(300)
    await shot(page, 'invitation-product')
    // Here the poster needs a tap on a good first, whereas the two poster pages further down
    // compose theirs on opening.
    await product.locator('[data-test="good"]').first().click()
    await expect
      .poll(() => product.locator('[data-test="poster-img"]').getAttribute('src'), { timeout: 20000 })
      .toMatch(/^data:image\/png;base64,/)
    await page.waitForTimeout(300)
    await shot(page, 'invitation-product-poster')

    await page.goto('/pages/planfrom/invitation/persons')
    const persons = page.locator(section('pages/planfrom/invitation/persons'))
    await persons.locator('[data-test="member"]').first().waitFor()
    // The count stands in the title bar, so it is looked up on the whole page and not inside the
    // persons section.
    await expect.poll(() => page.locator('.title-bar, header').first().textContent()).toContain('已邀请成员12人')
    await shot(page, 'invitation-persons')

    await page.goto('/pages/member/users/yaoqing')
    const team = page.locator(section('pages/member/users/yaoqing'))
    await expect.poll(() => team.locator('[data-test="total-money"]').textContent()).toBe('￥254.70')
    await shot(page, 'invitation-yaoqing')

    await page.goto('/pages/planfrom/my/invitationUser')
    const poster = page.locator(section('pages/planfrom/my/invitationUser'))
    await expect
      .poll(() => poster.locator('[data-test="poster-img"]').getAttribute('src'), { timeout: 20000 })
      .toMatch(/^data:image\/png;base64,/)
    await page.waitForTimeout(300)
    await shot(page, 'invitation-user-poster')

    await page.goto('/pages/planfrom/share/shares')
    const shares = page.locator(section('pages/planfrom/share/shares'))
    await expect
      .poll(() => shares.locator('[data-test="poster-img"]').getAttribute('src'), { timeout: 20000 })
      .toMatch(/^data:image\/png;base64,/)
    await shot(page, 'invitation-shares')

    expect(errors).toEqual([])
    await close()
  })
})
