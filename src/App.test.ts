/*
 * Checks how the app reacts to launch, to each return to the foreground and to the background, and
 * when start-up runs those hooks, all against a scripted platform and backend. Each test builds
 * its own test app, so no storage, requests or page stack are shared. Answers and stored values
 * are set before a hook is called, because the hooks start sending at once. Where a result depends
 * on an answer, t.settle() lets the pending work finish before the recorded requests, modals,
 * hosts and stored data are read.
 */
import { describe, expect, it } from 'vitest'
import { PlainPage } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { testApp, TRANSPORT_FAILURE, type TestApp } from '../test/support/testApp'
import { standinFetch } from '../test/support/standin'
import { SETTINGS as STANDIN_SETTINGS } from '../standin/core/data/settings'
import { App, startApp } from './App'
import { setting, SHOW_SETTINGS, START_SETTINGS } from './services/settings'

/**
 * Storage and system are filled in before the App is built. The system record is copied with both
 * platform names replaced, so its other fields keep their scripted values.
 */
function boot(o: { os?: 'android' | 'ios'; stored?: Record<string, unknown> } = {}): { t: TestApp; app: App } {
  const t = testApp({ modules: { 'pages/users/index': PlainPage, 'pages/index/popup': PlainPage } })
  if (o.os) t.platform.script.system = { ...t.platform.script.system, platform: o.os, osName: o.os }
  if (o.stored) t.store(o.stored)
  return { t, app: new App(t.platform, t.services, t.nav) }
}

const sentPaths = (t: TestApp) => t.backend.requests.map((r) => `${r.method} ${r.path}`)
/**
 * The setting numbers in the order they were sent: a path ending in /type/85 gives 85.
 */
const settingsSent = (t: TestApp) =>
  t.backend.sent('GET /tao/common/type/').map((r) => Number(r.pathname.slice('/tao/common/type/'.length)))

describe('start', () => {
  it('sends everything at once: the 22 settings in order, the portrait lock, the update check and the account check', () => {
    const { t, app } = boot({ stored: { userId: '7', token: 't1' } })
    // no answer ever arrives: nothing may wait for one
    t.backend.fallback = () => new Promise(() => {})
    // Nothing is awaited after this call, so the expectations see only what onLaunch sends in its
    // own synchronous run.
    app.onLaunch()
    expect(settingsSent(t)).toEqual([
      4, 6, 7, 8, 9, 10, 11, 22, 85, 25, 26, 27, 42, 92, 43, 67, 100, 101, 102, 241, 244, 257,
    ])
    expect(t.platform.rec.calls).toContain('lockPortrait')
    // The first 22 requests are the settings checked above; these two must follow them in this
    // order.
    expect(sentPaths(t).slice(22)).toEqual(['GET /tao/appinfo/', 'GET /tao/user/7'])
  })

  it('lands the server settings in storage, the credentials in protected storage', async () => {
    const { t, app } = boot()
    t.backend.fallback = standinFetch()
    app.onLaunch()
    app.onShow()
    await t.settle()
    const want: Record<string, string> = {}
    // The expected storage is derived from the numbers asked for at launch and at show, each under
    // its own key, so a setting added to either list is covered here too.
    for (const n of [...START_SETTINGS, ...SHOW_SETTINGS]) want[setting(n)!.key!] = STANDIN_SETTINGS[n]
    // Both stores are merged, so a setting missing from both, or an extra key in either, fails the
    // comparison. The merge hides which store held a key, which is why the protected keys are
    // checked on their own afterwards.
    const got = { ...Object.fromEntries(t.platform.stored), ...Object.fromEntries(t.platform.secured) }
    expect(got).toEqual(want)
    expect([...t.platform.secured.keys()].sort()).toEqual(['haodankuKey', 'taobaoAppid', 'taobaoSecret'])
  })

  it('sends no account check without a stored userId', async () => {
    const { t, app } = boot({ stored: { userId: '' } })
    app.onLaunch()
    await t.settle()
    expect(t.backend.sent('GET /tao/user/')).toEqual([])
  })
})

describe('account-state check', () => {
  // The envelope of a user answer. Status 0 is the success case; one row below passes -1 to show
  // that the same data is then ignored.
  const user = (data: unknown, status = 0) => ({ status, msg: '', data })

  it('a back step does not dismiss the notice: the user is signed out once its button closes it', async () => {
    const { t, app } = boot({ stored: { userId: '7', token: 't1' } })
    t.backend.on('GET /tao/user/7', user({ state: 'false' }))
    // Two answers for one notice: a back step, then the button. The list must end up empty, which
    // shows that the back step led to a second asking.
    t.platform.script.modalAnswers = ['back', true]
    app.onLaunch()
    await t.settle()
    expect(t.platform.script.modalAnswers).toEqual([])
    expect(t.services.queue.getData('token')).toBeUndefined()
  })

  it('signs out after the modal closes when state is "false"', async () => {
    const { t, app } = boot({ stored: { userId: '7', token: 't1', relation_id: 'r1' } })
    t.backend.on('GET /tao/user/7', user({ state: 'false' }))
    let close!: (v: boolean) => void
    const shown: unknown[] = []
    // This modal stays open until the test calls close, so the state can be checked between
    // showing the notice and closing it.
    t.platform.feedback.modal = (opts) => {
      shown.push(opts)
      return new Promise((r) => (close = r))
    }
    const page = t.open('pages/users/index')
    app.onLaunch()
    await t.settle()
    expect(shown).toEqual([
      { title: '温馨提示', content: '您的账号已被注销！', confirmText: '确认', showCancel: false, mustConfirm: true },
    ])
    // The notice is still open here, and the sign-out has to wait for it.
    expect(t.services.queue.getData('userId')).toBe('7')
    close(true)
    await t.settle()
    for (const k of ['token', 'userId', 'relation_id'] as const) expect(t.services.queue.getData(k), k).toBeUndefined()
    // the page on show stays
    expect(t.top).toBe(page)
  })

  // Each row misses one part of the condition for signing out: status 0 and a data.state that is
  // the string "false". The boolean false does not count.
  it.each([
    ['state "true"', user({ state: 'true' })],
    ['no state', user({ nickName: 'a' })],
    ['state false as a boolean', user({ state: false })],
    ['another status', user({ state: 'false' }, -1)],
    ['no data', user(null)],
    ['a transport failure', TRANSPORT_FAILURE],
  ])('changes nothing on %s', async (_, answer) => {
    const { t, app } = boot({ stored: { userId: '7', token: 't1' } })
    t.backend.on('GET /tao/user/7', answer)
    app.onLaunch()
    await t.settle()
    // Counted by title, so a modal from some other part of the launch would not fail this test.
    expect(t.platform.rec.modals.filter((m) => m.title === '温馨提示')).toEqual([])
    expect(t.services.queue.getData('token')).toBe('t1')
    expect(t.services.queue.getData('userId')).toBe('7')
  })

  // The second value is what gets stored after the logout; the empty record leaves the user signed
  // out.
  it.each<[string, Record<string, string>]>([
    ['another user signed in', { token: 't8', userId: '8' }],
    ['the user signed out', {}],
  ])('drops a closed-account answer that arrives after %s', async (_, after) => {
    const { t, app } = boot({ stored: { userId: '7', token: 't1' } })
    let answer!: (v: unknown) => void
    // The answer is held back until the test releases it, by which time the session has changed.
    t.backend.on('GET /tao/user/7', () => new Promise((r) => (answer = r)))
    app.onLaunch()
    await t.settle()
    // Logout comes before the store, since it would otherwise clear the new user's token and
    // userId as well.
    t.services.queue.logout()
    t.store(after)
    answer(user({ state: 'false' }))
    await t.settle()
    expect(t.platform.rec.modals.filter((m) => m.title === '温馨提示')).toEqual([])
    // For the signed-out row after.token is undefined, so one expectation serves both rows. For
    // the other, acting on the late answer would wipe t8.
    expect(t.services.queue.getData('token')).toBe(after.token)
    expect(t.services.queue.getData('userId')).toBe(after.userId)
  })
})

describe('foreground', () => {
  it('requests its four settings again at every return', async () => {
    const { t, app } = boot()
    app.onShow()
    app.onShow()
    await t.settle()
    expect(settingsSent(t)).toEqual([3, 95, 41, 40, 3, 95, 41, 40])
  })

  // All three texts open the popup, but only those of length 10 are kept as the relation. Length
  // counts UTF-16 units: the last text has eight Chinese characters and an emoji of two units, 8 +
  // 2 = 10, though a reader sees nine characters.
  it.each([
    ['a 10-character code', 'A1b2C3d4E5', 'A1b2C3d4E5'],
    ['an 11-character phone number', '13800138000', undefined],
    ['10 UTF-16 units of Chinese and an emoji', '邀请码一二三四五😀', '邀请码一二三四五😀'],
  ])('offers %s in the paste popup over the home tab', async (_, text, relation) => {
    const { t, app } = boot()
    t.platform.script.clipboard = text
    // The home tab is opened first so that the popup has a page to lie over; both must appear in
    // the host list, in this order.
    await t.nav.switchTab('/pages/users/index')
    app.onShow()
    await t.settle()
    expect(t.services.queue.getData('relation')).toBe(relation)
    expect(t.hosts.map((h) => h.route.path)).toEqual(['pages/users/index', 'pages/index/popup'])
  })

  it.each([
    ['returns that come while the popup is up', true],
    ['returns that come while the first probe is still out', false],
  ])('pushes one popup for %s', async (_, settleBetween) => {
    const { t, app } = boot()
    t.platform.script.clipboard = '【淘宝】好物'
    await t.nav.switchTab('/pages/users/index')
    // Without settling in between, the three returns run back to back, before the first clipboard
    // read can be answered. With settling, the second and third find the popup already up.
    for (let i = 0; i < 3; i++) {
      app.onShow()
      if (settleBetween) await t.settle()
    }
    await t.settle()
    expect(t.hosts.map((h) => h.route.path)).toEqual(['pages/users/index', 'pages/index/popup'])
    // once the popup is left, the next return offers the clipboard again
    await t.nav.back()
    app.onShow()
    await t.settle()
    // The clipboard text has not changed, so having offered it before does not stop it from being
    // offered again.
    expect(t.hosts.map((h) => h.route.path)).toEqual(['pages/users/index', 'pages/index/popup'])
  })

  it('percent-encodes the text in keywords and its JSON string in key', async () => {
    const { t, app } = boot()
    // Characters that would break an unencoded query: &a=1 would become a parameter of its own and
    // #b would be cut off as the fragment. The quotes and the line break test the JSON string as
    // well.
    const text = '【淘宝】"好物"&a=1#b\n复制打开'
    t.platform.script.clipboard = text
    app.onShow()
    await t.settle()
    const q = t.stack.current!.url.query
    expect(Object.keys(q)).toEqual(['keywords', 'key'])
    expect(decodeOnce(q.keywords)).toBe(text)
    expect(JSON.parse(decodeOnce(q.key))).toBe(text)
  })

  // The refused read scripts a text that would otherwise be kept as a relation, so only the
  // failure can explain that KEEP is still there.
  it.each([
    ['an empty clipboard', '', false],
    ['a refused clipboard read', 'A1b2C3d4E5', true],
  ])('opens nothing on %s', async (_, text, fails) => {
    const { t, app } = boot({ stored: { relation: 'KEEP' } })
    t.platform.script.clipboard = text
    t.platform.script.clipboardFails = fails
    app.onShow()
    await t.settle()
    expect(t.hosts).toEqual([])
    expect(t.services.queue.getData('relation')).toBe('KEEP')
  })

  // A request goes out only with Android, a userId and a client id together; the rows in the
  // middle each lack one of them. The last row checks the encoding: a&b=c must travel as
  // a%26b%3Dc, or it would split into two parameters.
  it.each([
    [
      'Android with a userId',
      'android',
      '7',
      'push-client-1',
      ['POST /tao/user/updateClientId?clientId=push-client-1&userId=7'],
    ],
    ['Android without a userId', 'android', undefined, 'push-client-1', []],
    ['iOS with a userId', 'ios', '7', 'push-client-1', []],
    ['Android with no client id yet', 'android', '7', '', []],
    [
      'an id with query characters',
      'android',
      '7',
      'a&b=c',
      ['POST /tao/user/updateClientId?clientId=a%26b%3Dc&userId=7'],
    ],
  ] as const)('push registration on %s', async (_, os, userId, pushId, sent) => {
    const { t, app } = boot({ os, stored: userId ? { userId } : {} })
    t.platform.script.pushId = pushId
    app.onShow()
    await t.settle()
    const posts = t.backend.sent('POST /tao/user/updateClientId')
    expect(posts.map((r) => `${r.method} ${r.path}`)).toEqual(sent)
    for (const r of posts) expect(r.body).toBe('')
  })

  it('does nothing when going to the background', () => {
    const { t, app } = boot({ stored: { userId: '7' } })
    app.onHide()
    expect(t.backend.requests).toEqual([])
  })
})

describe('start-up', () => {
  // A loadModule passed in can stall the first page. The launched object only notes its hook
  // calls, for tests that need their order and number rather than the real app's requests.
  function starting(loadModule?: () => Promise<void>) {
    const t = testApp({ modules: { 'pages/users/index': PlainPage }, loadModule })
    const app = new App(t.platform, t.services, t.nav)
    const hooks: string[] = []
    const launched = { onLaunch: () => void hooks.push('launch'), onShow: () => void hooks.push('show') }
    return { t, app, hooks, launched }
  }

  it('runs the launch hooks once the first page is shown, once', async () => {
    const { t, hooks, launched } = starting()
    // The start path is not among the modules, so the entry page is shown in its place.
    await startApp({ nav: t.nav, app: launched, start: '/pages/nowhere', entryPath: 'pages/users/index', graceMs: 5 })
    expect(t.stack.current?.route.path).toBe('pages/users/index')
    expect(hooks).toEqual(['launch', 'show'])
    // Waits past the 5 ms grace time, when a timer still running would call the hooks a second
    // time.
    await new Promise((r) => setTimeout(r, 10))
    expect(hooks).toEqual(['launch', 'show'])
  })

  it('runs the account check, the update check and the portrait lock while the first page stalls', async () => {
    const { t, app } = starting(() => new Promise(() => {}))
    t.store({ userId: '7', token: 't1' })
    // Not awaited, because the page module never loads and the start may never finish.
    void startApp({ nav: t.nav, app, start: '/', entryPath: 'pages/users/index', graceMs: 5 })
    await new Promise((r) => setTimeout(r, 10))
    // Still no page, so the requests checked next were set off by the grace time running out.
    expect(t.stack.current).toBeUndefined()
    expect(t.platform.rec.calls).toContain('lockPortrait')
    expect(t.backend.sent('GET /tao/user/7')).toHaveLength(1)
    expect(t.backend.sent('GET /tao/appinfo/')).toHaveLength(1)
  })
})
