/*
 * Runs the feed card functions on a plain page opened over the discovery tab of a test app, then
 * compares the addresses pushed and what the platform recorded: clipboard writes, saved pictures,
 * toasts, previews and action sheets. Tests that need a page build their own app through `onFeed`,
 * and failures or sheet answers are scripted on the platform before the action that meets them.
 * Work that a function starts without returning its promise has to be settled before its records
 * are read. The last three groups check plain values and need no app.
 */
import { describe, expect, it } from 'vitest'
import { testApp, toasts, pushes } from '../../test/support/testApp'
import { PlainPage } from '@/kit/page'
import { copyHref, formatDate, goPage, hasArticle, openGoods, previewPhoto, thumbs, toSave } from './feedCard'

function onFeed(stored: Record<string, unknown> = {}) {
  const t = testApp({ modules: { 'pages/index/nine': PlainPage } })
  t.store(stored)
  t.open('pages/discovery/list')
  // a plain page on top of the tab, as the feed cards' page
  const page = t.open('pages/index/nine')
  return { t, page, pushes: () => pushes(t) }
}

describe('feed cards', () => {
  it('opens the good with the stored relation id, or without one', async () => {
    const a = onFeed({ relation_id: 'R1' })
    openGoods(a.page, '6001')
    // A second app with nothing stored, so the missing relation id cannot be a leftover of the
    // first.
    const b = onFeed()
    openGoods(b.page, '6001')
    // `openGoods` drops the promise of the navigation, so there is nothing to await but the app
    // itself.
    await a.t.settle()
    await b.t.settle()
    expect(a.pushes().pop()).toBe('/pages/detail/goodsinfo?itemid=6001&relation_id=R1')
    expect(b.pushes().pop()).toBe('/pages/detail/goodsinfo?itemid=6001')
  })

  it('copies the material and confirms it', async () => {
    const { t, page } = onFeed()
    expect(await copyHref(page, '夏季新款 领券立减')).toBe(true)
    expect(t.platform.rec.clipboardWrites).toEqual(['夏季新款 领券立减'])
    expect(toasts(t)).toEqual(['素材复制成功'])
  })

  it('a refused clipboard ends silently', async () => {
    const { t, page } = onFeed()
    t.platform.script.clipboardFails = true
    // The rejected write is caught and returns before the toast after it is reached.
    expect(await copyHref(page, 'x')).toBe(false)
    expect(t.platform.rec.toasts).toEqual([])
  })

  it('saves a picture through a local copy and confirms for 3000 ms without icon', async () => {
    const { t, page } = onFeed()
    expect(await toSave(page, '//img.example.com/a.png')).toBe(true)
    // The prefix shows that the album got the path of the fetched copy, not the address;
    // `pictureUrl` had put `https:` in front of the bare `//` first.
    expect(t.platform.rec.saved).toEqual(['local://https://img.example.com/a.png'])
    expect(t.platform.rec.toasts).toEqual([{ text: '图片保存成功', opts: { duration: 3000, icon: 'none' } }])
  })

  // Both steps share one `catch`: fetching the picture and saving it fail with the same result.
  it.each([
    ['the picture does not load', 'infoFails'],
    ['the album refuses', 'saveFails'],
  ] as const)('ends silently when %s', async (_n, flag) => {
    const { t, page } = onFeed()
    t.platform.script[flag] = true
    expect(await toSave(page, 'https://img.example.com/a.png')).toBe(false)
    expect(t.platform.rec.toasts).toEqual([])
  })

  it('previews from the tapped picture, and a long press offers to save it', async () => {
    const { t, page } = onFeed()
    // Index 0 is the only entry of the sheet, the save one; it must be scripted before the long
    // press asks.
    t.platform.script.actionSheetAnswers = [0]
    previewPhoto(page, ['https://img.example.com/1.png', 'https://img.example.com/2.png'], 1)
    const [p] = t.platform.rec.previews
    expect(p).toMatchObject({ urls: ['https://img.example.com/1.png', 'https://img.example.com/2.png'], current: 1 })
    p.onLongPress!('https://img.example.com/2.png', 1)
    await t.settle()
    expect(t.platform.rec.actionSheets).toEqual([['保存图片']])
    expect(t.platform.rec.saved).toEqual(['local://https://img.example.com/2.png'])
    expect(toasts(t)).toEqual(['图片保存成功'])
  })

  it('a dismissed save sheet saves nothing', async () => {
    const { t, page } = onFeed()
    // A single address is accepted in place of a list. No answer is scripted here, so the save
    // entry is not chosen.
    previewPhoto(page, 'https://img.example.com/1.png', 0)
    t.platform.rec.previews[0].onLongPress!('https://img.example.com/1.png', 0)
    await t.settle()
    expect(t.platform.rec.saved).toEqual([])
  })

  // `goPage` cuts the address at the first `/pages/` or `/package/pages/` and tries the rest as a
  // route. The news address gives `/pages/2024/article.html`, which opens no page, so the whole
  // address goes to the web container, encoded as one `url` value.
  it.each([
    ['an in-app page', 'https://m.example.com/pages/detail/goodsinfo?itemid=1', '/pages/detail/goodsinfo?itemid=1'],
    ['an in-app package page', 'https://m.example.com/package/pages/jifen/index', '/package/pages/jifen/index'],
    [
      'an outside article',
      'https://m.example.com/a?x=1&y=2',
      '/pages/member/users/webview?url=' + encodeURIComponent('https://m.example.com/a?x=1&y=2'),
    ],
    [
      'an outside article whose path only looks like a page',
      'https://news.example.com/pages/2024/article.html',
      '/pages/member/users/webview?url=' + encodeURIComponent('https://news.example.com/pages/2024/article.html'),
    ],
  ])('goPage opens %s', async (_n, url, opened) => {
    const { t, page, pushes } = onFeed()
    await goPage(page, url)
    await t.settle()
    expect(pushes().pop()).toBe(opened)
  })

  // The limit lies between 4 and 5 characters; a value that is not text counts as no article.
  it.each([
    ['abcd', false],
    ['abcde', true],
    ['', false],
    [undefined, false],
  ])('"立即查看" for url %s: %s', (url, shown) => {
    expect(hasArticle(url)).toBe(shown)
  })

  it('dates a post by month and day', () => {
    // Months count from 0, so 2 is March; the division turns milliseconds into the seconds
    // `formatDate` takes.
    expect(formatDate(new Date(2024, 2, 7, 9).getTime() / 1000)).toBe('03-07')
  })

  it('asks the picture host for 310 x 310 thumbnails and skips broken entries', () => {
    // Only objects survive the filter, so `null` and the text are dropped without leaving an empty
    // thumbnail.
    expect(thumbs([{ image: '//img.example.com/a.jpg', price: '¥9.9', to: '1' }, null, 'x'])).toEqual([
      { src: 'https://img.example.com/a.jpg_310x310.jpg', price: '¥9.9', to: '1' },
    ])
    expect(thumbs(undefined)).toEqual([])
  })
})
