// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { APIHOST } from '@/config'
import { encodeValue } from '@/services/replies'
import { testApp } from '../../../../test/support/testApp'
import type WebviewPage from './webview'
import { PROGRESS_COLOR, REFUSED_TEXT, loadableAddress } from '@/components/web/webContainer'
import View from './webview.vue'

/**
 * The address has its own & separators and escaped = signs, so it survives only if it is encoded
 * as a whole and decoded exactly once.
 */
const COUPON = 'https://uland.taobao.com/coupon/edetail?e=abc%3D%3D&pid=mm_1_2_3&relationId=2710000007'

/**
 * The store is filled before the page opens, since onLoad reads the handed-over address at once.
 * The settings page lies beneath for the cases that go back.
 */
function open(query: Record<string, string>, stored: Record<string, unknown> = {}) {
  const t = testApp()
  t.store(stored)
  t.open('pages/planfrom/set/set')
  const page = t.open<WebviewPage>('pages/member/users/webview', query)
  return { t, page, host: t.stack.current! }
}

describe('web container: the address', () => {
  // The url '123' is never shown, but it must not be empty: the page leaves on an empty url before
  // it looks at the class.
  it.each([
    ['mt', 'mturl'],
    ['didi', 'didiurl'],
    ['dm', 'dmurl'],
    ['hd', 'hdurl'],
  ] as const)('class=%s shows the stored %s, not the placeholder', (cls, key) => {
    const stored = 'https://promo.example.com/' + cls + '?a=1&b=2'
    const { t, page } = open({ class: cls, url: '123' }, { [key]: stored })
    expect(page.url).toBe(stored)
    // the hand-over stays for its writer to overwrite
    expect(t.services.queue.getData(key)).toBe(stored)
  })

  // An unknown class keeps the page's default address, while a known class with nothing usable in
  // the store gives ''. In the case decoded once, %20 must stay %20; a second decoding would turn
  // it into a space.
  it.each([
    ['another class', { class: 'xx', url: '123' }, {}, APIHOST + '/h5'],
    ['a class whose address is not stored', { class: 'mt', url: '123' }, {}, ''],
    ['a class whose stored address is empty', { class: 'didi', url: '123' }, { didiurl: '' }, ''],
    ['a stored address of another scheme', { class: 'hd', url: '123' }, { hdurl: 'javascript:alert(1)' }, ''],
    ['an encoded address with its own query', { url: encodeValue(COUPON) }, {}, COUPON],
    [
      'an address encoded twice, decoded only once',
      { url: encodeValue('https://a.example/x?q=%20') },
      {},
      'https://a.example/x?q=%20',
    ],
    ['a plain address', { url: 'https://m.example.com/help' }, {}, 'https://m.example.com/help'],
  ])('%s', (_, query, stored, shown) => {
    expect(open(query, stored).page.url).toBe(shown)
  })

  // Leading spaces, mixed case and a tab inside the scheme are included because browsers ignore
  // them when they parse an address, so a plain prefix comparison would miss these forms.
  // Addresses without a scheme of their own, '//…' and '/…', are refused too.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'tbopen://m.taobao.com',
    '//evil.example/x',
    '/h5/relative',
  ])('never loads %j, and says why', (address) => {
    const { page } = open({ url: encodeValue(address) })
    expect(page.url).toBe('')
    const w = mount(View, { props: { page } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('[data-test="refused"]').text()).toBe(REFUSED_TEXT)
  })

  // The notice tells a refused address from an absent one: class mt with nothing stored leaves the
  // page empty without a notice, while a stored address with a scheme that cannot be loaded shows
  // it.
  it.each([
    ['a class whose address is not stored', { class: 'mt', url: '123' }, {}, false],
    ['a stored address of another scheme', { class: 'hd', url: '123' }, { hdurl: 'javascript:alert(1)' }, true],
    ['a loadable address', { url: encodeValue(COUPON) }, {}, false],
  ])('with %s the refusal notice shows: %s', (_, query, stored, shown) => {
    const { page } = open(query, stored)
    expect(mount(View, { props: { page } }).find('[data-test="refused"]').exists()).toBe(shown)
  })

  // An empty title counts as none: setTitle is not called and the bar keeps its default text.
  it.each([
    ['with a title', { url: encodeValue('https://a.example/'), title: encodeValue('帮助 & 反馈') }, '帮助 & 反馈'],
    ['without one', { url: encodeValue('https://a.example/') }, 'Quvela'],
    ['with an empty one', { url: encodeValue('https://a.example/'), title: '' }, 'Quvela'],
  ])('title bar %s', (_, query, title) => {
    expect(open(query).host.title).toBe(title)
  })

  // The url is checked before the class, so class mt goes back even though its address is in the
  // store.
  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
    ['a class without url', { class: 'mt' }],
  ])('goes straight back with %s', async (_, query) => {
    const { t, page } = open(query, { mturl: 'https://promo.example.com/' })
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/planfrom/set/set')
    expect(page.url).toBe('')
  })
})

describe('web container: the frame', () => {
  // Without allow-same-origin the framed page gets an opaque origin: its scripts run, but cannot
  // reach this app's storage or cookies. Without allow-top-navigation it cannot replace the app's
  // own page.
  it('frames the address sandboxed, without same-origin rights', async () => {
    const { page } = open({ url: encodeValue(COUPON) })
    const w = mount(View, { props: { page } })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe(COUPON)
    const sandbox = frame.attributes('sandbox')!.split(/\s+/)
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(w.find('[data-test="progress"]').attributes('style')).toContain('background')
    expect(page.webviewStyles.progress.color).toBe(PROGRESS_COLOR)

    // The progress bar stays until the frame's load event, which sets `loaded`.
    await frame.trigger('load')
    expect(page.loaded).toBe(true)
    expect(w.find('[data-test="progress"]').exists()).toBe(false)
  })

  // A site can forbid framing through its response headers, and the frame then stays blank; the
  // button hands the unchanged address to the platform instead.
  it('opens the same address in the system browser for pages that refuse framing', async () => {
    const { t, page } = open({ url: encodeValue(COUPON) })
    await mount(View, { props: { page } }).find('[data-test="open-outside"]').trigger('click')
    expect(t.platform.rec.opened).toEqual([COUPON])
  })
})

describe('loadableAddress', () => {
  // An accepted address comes back exactly as given, upper-case scheme included. Everything else,
  // also a value that is not a string, becomes '' and not an error.
  it.each([
    ['http://a.example/x', 'http://a.example/x'],
    ['HTTPS://A.example/x', 'HTTPS://A.example/x'],
    ['mailto:a@b.c', ''],
    ['vbscript:x', ''],
    [undefined, ''],
    [123, ''],
  ])('%j → %j', (input, out) => {
    expect(loadableAddress(input)).toBe(out)
  })
})
