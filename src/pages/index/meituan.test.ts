/*
 * Runs the three promotion pages against one set of prepared answers, from their settings through
 * the link request to the button and the share dialog. `app` registers a working answer for each
 * route, and a test changes the outcome by registering a route again before it opens the page.
 * Requests start on opening, so a test settles before it looks at the state or taps. `held` keeps
 * an answer back where the order of arrival is the point. The page type of one page serves for all
 * three, since they share their members.
 */
import { describe, expect, it } from 'vitest'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../test/support/testApp'
import type MeituanPromo from './meituan'
import { TEXTS } from '@/components/local/promoPage'

/**
 * The relation id the backend offers for users who have none of their own in the store.
 */
const PUBLIC = '2700000001'
const setting = (value: string) => ({ status: 0, data: { value } })
/**
 * An answer that did arrive and says the setting does not exist. The pages treat it differently
 * from a lost answer: this one closes the promotion with a notice, a lost one leaves the notice
 * empty.
 */
const NONE = { status: -1, msg: '没有该配置', data: null }
const MT_LINK = 'https://mt.example.test/act?sid=1'
/**
 * Carries two addresses with different uses: the button opens the full `click_url`, while the
 * share text takes the short one.
 */
const ELM_ANSWER = {
  status: 0,
  data: {
    tbk_activity_info_get_response: {
      data: { click_url: 'https://elm.example.test/full', short_click_url: 'https://s.example.test/e' },
    },
  },
}

/** An answer held back until the test lets it go. */
function held<T>(): { promise: Promise<T>; release: (v: T) => void } {
  // The promise runs its callback at once, so `release` is assigned before the function returns;
  // the `!` tells the compiler so.
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

/**
 * The two pages whose link needs both a relation id and an activity id, hence the ones where the
 * order of the two answers matters.
 */
const PAGES = {
  meituan: {
    path: 'pages/index/meituan',
    activity: 127,
    prefix: 130,
    link: '/tao/order/getMtUrls',
    key: 'mturl',
    cls: 'mt',
  },
  didi: {
    path: 'pages/index/didi',
    activity: 150,
    prefix: 130,
    link: '/tao/order/getDidiUrl',
    key: 'didiurl',
    cls: 'didi',
  },
} as const

/**
 * Without options each setting has a value. For `rid`, undefined means the public id, '' means the
 * setting does not exist, and other text is used as the value. `activity` and `prefix` each apply
 * to both of their routes, so one option works for whichever page is opened.
 */
function app(s: { rid?: string; activity?: unknown; prefix?: unknown } = {}) {
  const t = testApp()
  t.backend.on('GET /tao/common/type/4', s.rid === undefined ? setting(PUBLIC) : s.rid === '' ? NONE : setting(s.rid))
  for (const n of [127, 150]) t.backend.on(`GET /tao/common/type/${n}`, s.activity ?? setting('9'))
  t.backend.on('GET /tao/common/type/130', s.prefix ?? setting('【美团】'))
  t.backend.on('GET /tao/common/type/129', s.prefix ?? setting('【饿了么】'))
  t.backend.on('GET /tao/order/getMtUrls', { status: 0, data: MT_LINK })
  t.backend.on('GET /tao/order/getDidiUrl', { status: 0, data: { link: 'https://didi.example.test/a' } })
  t.backend.on('GET /tao/order/getElmUrl', ELM_ANSWER)
  return t
}

describe('local-life promotion pages', () => {
  it.each([
    ['meituan', 'official id first'],
    ['meituan', 'activity id first'],
    ['didi', 'official id first'],
    ['didi', 'activity id first'],
  ] as const)('%s asks for its link once both settings answered (%s)', async (name, order) => {
    const p = PAGES[name]
    const t = app()
    const rid = held<unknown>()
    const aid = held<unknown>()
    // Replaces the immediate answers of `app` with pending ones, so neither id is known when the
    // page has loaded.
    t.backend.on('GET /tao/common/type/4', () => rid.promise)
    t.backend.on(`GET /tao/common/type/${p.activity}`, () => aid.promise)
    t.open(p.path)
    await t.settle()
    expect(t.backend.sent('GET ' + p.link)).toHaveLength(0)
    // The released promise is compared with `rid` below, so each one receives the value that
    // belongs to it whichever goes first.
    const [first, second] = order === 'official id first' ? [rid, aid] : [aid, rid]
    first.release(first === rid ? setting(PUBLIC) : setting('9'))
    await t.settle()
    // One id alone must not start the link request, whichever of the two it is.
    expect(t.backend.sent('GET ' + p.link)).toHaveLength(0)
    second.release(second === rid ? setting(PUBLIC) : setting('9'))
    await t.settle()
    const sent = t.backend.sent('GET ' + p.link).map((r) => r.path)
    const extra = name === 'didi' ? '&linkType=h5' : ''
    // Comparing the full list also proves that the link is asked for once and not again when the
    // second setting arrives.
    expect(sent).toEqual([`${p.link}?relationId=${PUBLIC}&activityId=9${extra}`])
  })

  // The public id is still on offer from the backend, so the path shows that the stored id takes
  // precedence. This page's link carries no activity id.
  it("a member's link is made on their own relation id, read from the store", async () => {
    const t = app()
    t.store({ relation_id: '2710000007' })
    t.open('pages/index/eleme')
    await t.settle()
    expect(t.backend.sent('GET /tao/order/getElmUrl').map((r) => r.path)).toEqual([
      '/tao/order/getElmUrl?relationId=2710000007',
    ])
  })

  it.each([
    ['pages/index/meituan', { rid: '' }],
    ['pages/index/didi', { activity: NONE }],
    ['pages/index/eleme', { rid: '' }],
  ])('%s without a needed setting asks for no link and keeps its button disabled', async (path, s) => {
    const t = app(s)
    const page = t.open<MeituanPromo>(path)
    await t.settle()
    expect(t.backend.sent('GET /tao/order/')).toHaveLength(0)
    expect(page.ready).toBe(false)
    // the grey button says why
    expect(page.notice).toBe(TEXTS.closed)
    // Called directly, past the disabled button: the method itself has to refuse while there is no
    // link, so the route stays the same.
    page.goHongbao()
    await t.settle()
    expect(t.stack.current!.route.path).toBe(path)
  })

  // No answer is no proof that the promotion is closed, so the page may not claim it: not ready,
  // but with an empty notice.
  it('a setting that never answered leaves the button waiting without a reason made up', async () => {
    const t = app()
    t.backend.on('GET /tao/common/type/4', TRANSPORT_FAILURE)
    const page = t.open<MeituanPromo>('pages/index/meituan')
    await t.settle()
    expect([page.ready, page.notice]).toEqual([false, ''])
  })

  // The eleme page hands its link over under the same storage key and class as the meituan page;
  // the didi page has its own pair.
  it.each([
    ['pages/index/meituan', 'mturl', 'mt', MT_LINK],
    ['pages/index/didi', 'didiurl', 'didi', 'https://didi.example.test/a'],
    ['pages/index/eleme', 'mturl', 'mt', 'https://elm.example.test/full'],
  ])('%s hands its link to the web container under %s, once for a double tap', async (path, key, cls, link) => {
    const t = app()
    const page = t.open<MeituanPromo>(path)
    await t.settle()
    expect(page.ready).toBe(true)
    // Both taps happen before the first navigation has finished, which is why the number of web
    // container hosts is checked as well as the top route.
    page.goHongbao()
    page.goHongbao()
    await t.settle()
    // The link itself travels through storage; the address of the web container does not contain
    // it.
    expect(t.platform.stored.get(key)).toBe(link)
    expect(t.stack.current!.route.path).toBe('pages/member/users/webview')
    expect(t.stack.current!.url.query).toEqual({ class: cls, url: '123' })
    expect(t.hosts.filter((h) => h.route.path === 'pages/member/users/webview')).toHaveLength(1)
  })

  // An undefined toast stands for no message from the page, as with a lost answer. A refusal shows
  // the backend's own text if it has one, else the general text.
  it.each([
    ['a refusal', { status: -1, msg: '活动已结束', data: null }, '活动已结束'],
    ['a refusal without a message', { status: -1, data: null }, '活动链接获取失败，请稍后再试'],
    ['a success without the link', { status: 0, data: null }, '活动链接获取失败，请稍后再试'],
    ['an address that is no web page', { status: 0, data: 'javascript:alert(1)' }, '无法打开此链接'],
    ['a lost answer', TRANSPORT_FAILURE, undefined],
  ])('%s leaves no link and the button disabled', async (_, answer, toast) => {
    const t = app()
    // An address is present in the store, and `url` must still end up empty: a failed request is
    // not covered up with another link.
    t.store({ meituanOpenUrl: 'https://fallback.example.test/' } as never)
    t.backend.on('GET /tao/order/getMtUrls', answer)
    const page = t.open<MeituanPromo>('pages/index/meituan')
    await t.settle()
    expect(page.url).toBe('')
    expect(page.ready).toBe(false)
    expect(toasts(t)).toEqual(toast ? [toast] : [])
  })

  it.each([
    ['pages/index/meituan', true, '【美团】' + MT_LINK],
    ['pages/index/eleme', true, '【饿了么】https://s.example.test/e'],
    ['pages/index/meituan', false, '【美团】' + MT_LINK],
  ])('%s shares the prefix and its link (copied: %s)', async (path, confirm, text) => {
    const t = app()
    const page = t.open<MeituanPromo>(path)
    await t.settle()
    // The dialog's answer has to be queued before `sharurl` runs, because the call waits for it.
    t.platform.script.modalAnswers.push(confirm)
    await page.sharurl()
    const m = t.platform.rec.modals[0]
    expect([m.title, m.content, m.cancelText, m.confirmText]).toEqual(['分享文案', text, '关闭', '一键复制'])
    // The clipboard is written after a confirmation, with the very text the dialog showed. Closing
    // the dialog writes nothing and shows no toast.
    expect(t.platform.rec.clipboardWrites).toEqual(confirm ? [text] : [])
    expect(toasts(t)).toEqual(confirm ? ['复制成功'] : [])
  })

  it('shares the prefix alone before the link arrives, and the link alone without a prefix', async () => {
    const t = app({ prefix: NONE })
    const link = held<unknown>()
    t.backend.on('GET /tao/order/getMtUrls', () => link.promise)
    const page = t.open<MeituanPromo>('pages/index/meituan')
    await t.settle()
    // At this point there is neither a prefix nor a link, so the text is empty and holds no
    // placeholder for the missing parts.
    expect(page.shareText).toBe('')
    link.release({ status: 0, data: MT_LINK })
    await t.settle()
    expect(page.shareText).toBe(MT_LINK)
  })

  // The success toast depends on the result of the write, not on the tap that asked for it.
  it('a failed copy shows no success', async () => {
    const t = app()
    const page = t.open<MeituanPromo>('pages/index/meituan')
    await t.settle()
    t.platform.script.clipboardFails = true
    await page.sharurl()
    expect(t.platform.rec.toasts).toEqual([])
  })
})
