/*
 * Checks the invitation download page: which code it shows, what copying does, and where the
 * download leads on each system. The scripted platform and user agent steer the choice of address,
 * while the backend's setting supplies the address itself. Failures must open nothing and leave no
 * loading indicator behind.
 */
import { describe, expect, it } from 'vitest'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type Download from './download'

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120 Mobile'
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1'
/**
 * Built on the iPhone string, so the chat marker has to be noticed in an otherwise ordinary phone
 * browser.
 */
const WECHAT_UA = IPHONE_UA + ' MicroMessenger/8.0.40'

function setup(
  query: Record<string, string>,
  system: { platform?: 'android' | 'ios' | 'web'; userAgent?: string } = {},
) {
  const t = testApp()
  t.backend.fallback = standinFetch()
  // Set before the page opens; a test that names no platform runs as 'web'.
  Object.assign(t.platform.script.system, { platform: 'web', ...system })
  const page = t.open<Download>('pages/member/users/download', query)
  return { t, page }
}

describe('download page', () => {
  // The invitation code wins over the relation id, which stands in when there is none. The value
  // is percent-decoded, so '%20' becomes a space; with neither, the code is empty.
  it.each([
    [{ relationId: '2710000007', invitationCode: 'QV00000007' }, 'QV00000007'],
    [{ relationId: 'QV%2000000007' }, 'QV 00000007'],
    [{}, ''],
  ])('opened with %j shows the code %j', (query, code) => {
    expect(setup(query).page.invitationCode).toBe(code)
  })

  it('a tap on the code copies it; a refused clipboard says nothing', async () => {
    const { t, page } = setup({ relationId: 'QV00000007' })
    await page.copy()
    expect(t.platform.rec.clipboardWrites).toEqual(['QV00000007'])
    expect(toasts(t)).toEqual(['邀请码已复制'])
    t.platform.script.clipboardFails = true
    await page.copy()
    // Still the one toast from the first copy: the failed write adds none.
    expect(t.platform.rec.toasts).toHaveLength(1)
  })

  // In a browser the user agent decides, while the 'ios' platform needs none. A desktop browser
  // gets the same address as Android.
  it.each([
    ['web', ANDROID_UA, 'https://app.example.test/download/quvela.apk'],
    ['web', IPHONE_UA, 'https://apps.example.test/app/quvela'],
    ['ios', '', 'https://apps.example.test/app/quvela'],
    ['web', 'Mozilla/5.0 (X11; Linux x86_64)', 'https://app.example.test/download/quvela.apk'],
  ] as const)('on %s (%s) the download opens %s, once for a double tap', async (platform, userAgent, url) => {
    const { t, page } = setup({ relationId: 'QV00000007' }, { platform, userAgent })
    await Promise.all([page.taobaoLogin(), page.taobaoLogin()])
    expect(t.platform.rec.opened).toEqual([url])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('inside WeChat the download asks for the system browser instead, and a tap closes the hint', async () => {
    const { t, page } = setup({ relationId: 'QV00000007' }, { userAgent: WECHAT_UA })
    await page.taobaoLogin()
    expect(page.show_share).toBe(true)
    // The chat browser check comes before the address is fetched, so not even a request goes out.
    expect([t.platform.rec.opened, t.backend.requests]).toEqual([[], []])
    page.closeShare()
    expect(page.show_share).toBe(false)
  })

  // An address that cannot be loaded and a refused setting both give the page's "not available"
  // toast. A lost request skips it and ends quietly here.
  it.each([
    [{ status: 0, data: { value: 'javascript:alert(1)' } }, ['暂未开放下载，请稍后再试']],
    [{ status: -1, msg: '没有该配置' }, ['暂未开放下载，请稍后再试']],
    [TRANSPORT_FAILURE, []],
  ])('a download setting answer %j opens nothing', async (answer, shown) => {
    const { t, page } = setup({}, { userAgent: ANDROID_UA })
    // Scripting the answer after opening works because the setting is read on the tap, not on
    // load.
    t.backend.on('GET /tao/common/type/49', answer)
    await page.taobaoLogin()
    expect(t.platform.rec.opened).toEqual([])
    expect(toasts(t)).toEqual(shown)
    expect(t.platform.rec.loadingShown).toBe(false)
  })
})
