/*
 * Checks how raw backend answers become typed results, and how a page guards the work around a
 * request. A scripted body or transport failure goes through the page's request service into
 * `answer`, which either reads the payload or reports a refusal or a loss. The page tests hold or
 * reject promises themselves, so they need no backend.
 */
import { describe, expect, it } from 'vitest'
import { PlainPage } from '@/kit/page'
import { testApp, TRANSPORT_FAILURE } from '../../test/support/testApp'
import { answer, at, num, text } from './api'

describe('typed answers', () => {
  // The type test matters: in `{ status: 0, data: {} }` the title is absent, so a successful
  // status still ends as a refusal with an empty `msg`.
  const read = at('data.title', (v) => (typeof v === 'string' ? v : undefined))

  it.each([
    ['success with the member', { status: 0, data: { title: 'A' } }, { ok: true, data: 'A' }],
    ['success without the member', { status: 0, data: {} }, { ok: false, msg: '', expired: false }],
    ['refusal keeps its msg', { status: -1, msg: '不行' }, { ok: false, msg: '不行', expired: false }],
    ['expired session', { status: -102, msg: '请登录' }, { ok: false, msg: '请登录', expired: true }],
    ['not a record', 'Bad gateway', { ok: false, msg: '', expired: false }],
  ])('%s', async (_name, body, want) => {
    const t = testApp()
    t.backend.on('GET /tao/x', body)
    const page = t.open<PlainPage>('pages/feedback')
    const r = await answer('/x', () => page.$Request.getT('/x'), read)
    expect(r).toMatchObject(want)
  })

  it('a transport failure is lost, not a refusal', async () => {
    const t = testApp()
    t.backend.on('GET /tao/x', TRANSPORT_FAILURE)
    const page = t.open<PlainPage>('pages/feedback')
    expect(await answer('/x', () => page.$Request.getT('/x'), read)).toEqual({ ok: false, lost: true })
  })

  // Exponent notation fails the digits-only pattern, so `1e300000000` gives the fallback 0 and not
  // Infinity.
  it.each([
    ['1e300000000', 0],
    ['12.5', 12.5],
    [' 7 ', 7],
    [Infinity, 0],
    [{}, 0],
  ])('num(%j) is %j', (v, want) => expect(num(v)).toBe(want))

  it.each([
    [undefined, ''],
    ['undefined', ''],
    [12, '12'],
    [NaN, ''],
    [{ a: 1 }, ''],
  ])('text(%j) is %j', (v, want) => expect(text(v)).toBe(want))
})

describe('page busy and once', () => {
  it('hides the indicator whatever the outcome', async () => {
    const t = testApp()
    const page = t.open<PlainPage>('pages/feedback')
    await expect(page.busy('加载中...', () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(t.platform.rec.loading).toEqual(['加载中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('a second run under the same name sends nothing while the first is out', async () => {
    const t = testApp()
    const page = t.open<PlainPage>('pages/feedback')
    let release!: () => void
    // This run stays pending until `release()`, which keeps the name `save` taken; once it
    // settles, the same name runs again.
    const first = page.once('save', () => new Promise<string>((r) => (release = () => r('done'))))
    expect(await page.once('save', async () => 'again')).toBeUndefined()
    expect(await page.once('other', async () => 'other')).toBe('other')
    release()
    expect(await first).toBe('done')
    expect(await page.once('save', async () => 'later')).toBe('later')
  })
})
