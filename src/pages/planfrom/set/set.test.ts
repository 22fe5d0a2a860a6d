// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PlainPage } from '@/kit/page'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../../test/support/testApp'
import type SettingsPage from './set'
import { ABOUT_TEXT, HELP_PATH } from './set'
import View from './set.vue'

/**
 * The sign-out test expects each of these to be gone and the cancel test walks the same list, so a
 * key missing here goes unnoticed by both loops. `phone` goes too but is asserted on its own,
 * while `href` and `gender` must survive.
 */
const SIGN_OUT_KEYS = [
  'token',
  'userId',
  'mobile',
  'openid',
  'grade',
  'nickName',
  'isInvitation',
  'image_url',
  'relation_id',
  'relation',
] as const
/**
 * Real time, not fake timers: the page switches tabs 200 ms after sign-out, so the tests wait 250
 * ms and then settle whatever the timer started.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

function signedIn() {
  // the personal tab's own behaviour is not under test here
  const t = testApp({ modules: { 'pages/users/user': PlainPage } })
  // Every key of SIGN_OUT_KEYS needs a value here, or the later `toBeUndefined` would pass without
  // sign-out having removed anything.
  t.store({
    token: 't7',
    userId: '7',
    mobile: '13800000007',
    openid: 'o1',
    grade: '0.5',
    nickName: '小桔',
    isInvitation: '1',
    image_url: '/a.png',
    relation_id: '2710000007',
    relation: 'QV00000001',
    href: '/pages/detail/jd?itemid=1',
    gender: 2,
    phone: '13800000007',
  })
  return t
}

/**
 * Bottom page first, so `at(-1)` is the page on top. Route paths carry no leading slash, unlike
 * the addresses given to `navTo1`.
 */
function stackPaths(t: ReturnType<typeof testApp>) {
  return t.stack.state.stack.map((h) => h.route.path)
}

describe('settings page', () => {
  // The third row stores the word "undefined" as a string. It is truthy, so a bare truthiness test
  // on the token would wrongly show both controls.
  it.each([
    ['signed in', { token: 't7', userId: '7' }, true],
    ['signed out', {}, false],
    ['token stored as "undefined"', { token: 'undefined' }, false],
  ])('%s: closure row and sign-out button follow the stored token', (_, stored, shown) => {
    const t = testApp()
    // Has to be set before the page opens, because `onLoad` reads the version once and keeps it.
    t.platform.script.version = '2.3.4'
    t.store(stored)
    const page = t.open<SettingsPage>('pages/planfrom/set/set')
    expect(page.hasLogin).toBe(shown)
    expect(page.version).toBe('2.3.4')
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="closure"]').exists()).toBe(shown)
    expect(w.find('[data-test="logout"]').exists()).toBe(shown)
    expect(w.text()).toContain('当前版本 2.3.4')
  })

  it('draws its own top: the title, and a back button that closes the page', async () => {
    const t = testApp()
    // Gives the back button a page to return to; after the tap only this one may be left.
    t.open('pages/feedback')
    const page = t.open<SettingsPage>('pages/planfrom/set/set')
    const w = mount(View, { props: { page } })
    expect(w.find('h1').text()).toBe('设置')
    await w.find('[data-test="top-back"]').trigger('click')
    await t.settle()
    expect(stackPaths(t)).toEqual(['pages/feedback'])
  })

  it('shows the rows from the first show that finds a token', () => {
    const t = testApp()
    const page = t.open<SettingsPage>('pages/planfrom/set/set')
    expect(page.hasLogin).toBe(false)
    t.store({ token: 't7' })
    // Storing a token doesn't reach the open page by itself: `hasLogin` turns true only in
    // `onShow`, so the return to the page is played by hand.
    page.onShow()
    expect(page.hasLogin).toBe(true)
  })

  it.each([
    ['/pages/member/users/xieyi', 'pages/member/users/xieyi'],
    ['/pages/member/users/mimi', 'pages/member/users/mimi'],
    ['/pages/feedback', 'pages/feedback'],
    ['/pages/member/users/zhuxiao', 'pages/member/users/zhuxiao'],
  ] as const)('opens %s without a sign-in check', async (path, route) => {
    // Nothing is stored, so the page has to open with no token at all.
    const t = testApp()
    const page = t.open<SettingsPage>('pages/planfrom/set/set')
    page.navTo1(path)
    await t.settle()
    expect(stackPaths(t).at(-1)).toBe(route)
  })

  it('shows the help centre of the public web base in the web container', async () => {
    const t = testApp()
    const page = t.open<SettingsPage>('pages/planfrom/set/set')
    page.navTo1(HELP_PATH)
    await t.settle()
    const top = t.stack.current!
    expect(top.route.path).toBe('pages/member/users/webview')
    // The expected address is built from the same `publicYuMing()` the page uses, so the test
    // holds whatever the base is. What it pins is the swap of HELP_PATH for the custom help page.
    expect((top.page as unknown as { url: string }).url).toBe(t.services.queue.publicYuMing() + '/help/custom.html')
  })

  it.each([
    ['a page', '/pages/feedback'],
    ['the help centre', HELP_PATH],
  ] as const)('opens %s once on a double tap', async (_, path) => {
    const t = testApp()
    const page = t.open<SettingsPage>('pages/planfrom/set/set')
    page.navTo1(path)
    // Comes in the same tick, while the first open is still pending under the shared `once` key
    // 'open'. The stack then holds settings plus one page; a second open would make it three.
    page.navTo1(path)
    await t.settle()
    expect(stackPaths(t)).toHaveLength(2)
  })

  it('shows the about text in a single-button modal', () => {
    const t = testApp()
    t.open<SettingsPage>('pages/planfrom/set/set').about()
    // No settle is needed, since `about()` calls the modal synchronously.
    expect(t.platform.rec.modals).toEqual([
      { title: '关于我们', content: ABOUT_TEXT + '\n\nQuvela', showCancel: false },
    ])
  })

  it('checks for an update by hand and says when the version is the newest', async () => {
    const t = testApp()
    t.backend.on('GET /tao/appinfo/', { status: 0, data: [{ version: '1.0.0', wgtUrl: '', method: 'false', des: '' }] })
    t.open<SettingsPage>('pages/planfrom/set/set').update()
    await t.settle()
    expect(t.backend.sent('GET /tao/appinfo/')).toHaveLength(1)
    // `update()` has no toast of its own for this outcome; the word comes from inside
    // `manualUpdateCheck`. A toast added in the page would therefore show up here as a second
    // entry.
    expect(toasts(t)).toEqual(['已经是最新版本啦'])
  })

  const PACKAGE = 'https://update.example.test/1.0.1.wgt'
  // Newer than the 1.0.0 the test runs as. All three address fields hold the same package, so the
  // outcome doesn't depend on which one the platform picks.
  const HOT = {
    status: 0,
    data: [{ version: '1.0.1', wgtUrl: PACKAGE, androidWgtUrl: PACKAGE, iosWgtUrl: PACKAGE, method: 'false', des: '' }],
  }
  // The boolean decides whether the package can be downloaded. The first two rows get the same
  // answer and differ only in that, which separates 'saved' from 'failed'.
  it.each([
    ['a hot package, saved for the next start', HOT, true, ['新版本已下载，重启应用后生效']],
    ['a hot package it could not download', HOT, false, ['检查更新失败，请稍后重试']],
    ['no answer', TRANSPORT_FAILURE, false, ['检查更新失败，请稍后重试']],
    ['an answer that is no update record', { status: 0, data: 'x' }, false, ['检查更新失败，请稍后重试']],
  ])('a check by hand that found %s ends with a word, once', async (_what, answer, downloads, shown) => {
    const t = testApp()
    t.platform.script.version = '1.0.0'
    if (downloads) t.platform.script.downloads[PACKAGE] = new Uint8Array([1, 2, 3])
    t.backend.on('GET /tao/appinfo/', answer)
    const page = t.open<SettingsPage>('pages/planfrom/set/set')
    page.update()
    page.update()
    await t.settle()
    expect(t.backend.sent('GET /tao/appinfo/')).toHaveLength(1)
    expect(toasts(t)).toEqual(shown)
  })

  it('signs out on confirm: the ten keys go at once, the personal tab follows 200 ms later', async () => {
    const t = signedIn()
    t.open('pages/users/user')
    const page = t.open<SettingsPage>('pages/planfrom/set/set')
    // Resolves once the modal is answered and the session cleared, but before the 200 ms timer
    // fires. The checks up to the wait therefore see the signed-out page still on top.
    await page.toLogout()
    expect(t.platform.rec.modals).toEqual([{ title: '退出提醒', content: '确定要退出登录么' }])
    // The second argument names the key in the failure message, as the loop would otherwise not
    // tell which one stayed.
    for (const k of SIGN_OUT_KEYS) expect(t.services.queue.getData(k), k).toBeUndefined()
    // the rest of the session and the return path stay
    expect(t.services.queue.getData('href')).toBe('/pages/detail/jd?itemid=1')
    expect(t.services.queue.getData('gender')).toBe(2)
    // the previous user's phone goes with the session: a closure request never carries it
    expect(t.services.queue.getData('phone')).toBeUndefined()
    expect(page.hasLogin).toBe(false)
    expect(stackPaths(t).at(-1)).toBe('pages/planfrom/set/set')
    await wait(250)
    await t.settle()
    // The tab switch leaves the personal tab alone on the stack, with settings closed.
    expect(stackPaths(t)).toEqual(['pages/users/user'])
  })

  it('keeps everything when the sign-out modal is cancelled', async () => {
    const t = signedIn()
    t.platform.script.modalAnswers = [false]
    const page = t.open<SettingsPage>('pages/planfrom/set/set')
    await page.toLogout()
    // Waits past the 200 ms delay as well: a tab switch scheduled despite the cancel would not be
    // visible earlier.
    await wait(250)
    await t.settle()
    // `openid` is filtered out, so this covers the other nine keys.
    for (const k of SIGN_OUT_KEYS.filter((k) => k !== 'openid')) expect(t.services.queue.getData(k), k).toBeDefined()
    expect(page.hasLogin).toBe(true)
    expect(stackPaths(t).at(-1)).toBe('pages/planfrom/set/set')
  })
})
