/*
 * Checks what an answer with status -102 does to the session. Each test builds a fresh app signed
 * in as user 7 with one page open, asks through that page, and compares a snapshot of the toasts,
 * the top page and the token. The app may act on an answer after the request has resolved, so the
 * snapshot is taken only once the app has settled.
 */
import { describe, expect, it } from 'vitest'
import { PlainPage } from './page'
import { testApp, toasts } from '../../test/support/testApp'
import { answer, nothing } from '@/services/api'
import { onSessionExpired } from '@/domain/auth/session'

const SIGN_IN = 'pages/public/login'
const ENDED = { status: -102, msg: '登录已过期' }

function app() {
  const t = testApp({ modules: { 'pages/feedback': PlainPage, [SIGN_IN]: PlainPage } })
  t.backend.on('GET /tao/address/default', ENDED)
  t.backend.on('GET /tao/user/7', ENDED)
  t.backend.on('GET /tao/goods/list', { status: 0, data: [] })
  t.store({ userId: '7', token: 't1' })
  const page = t.open('pages/feedback')
  const ask = (path: string) => answer(path, () => page.$Request.getT(path), nothing)
  // A function and not a value, because the stack and the token have to be read after settling.
  const seen = () => ({
    toasts: toasts(t),
    top: t.stack.current?.route.path,
    signedIn: t.services.queue.getData('token') !== undefined,
  })
  return { t, page, ask, seen }
}

describe('an answer saying the sign-in has ended', () => {
  it('ends the session once for a page that does nothing about it, however many answers say so', async () => {
    // Two requests are refused side by side. If each refusal ended the session by itself, the list
    // would hold the toast twice.
    const { t, ask, seen } = app()
    // the page reads the refusal as "no address" and moves on
    await Promise.all([ask('/address/default'), ask('/user/7')])
    await t.settle()
    expect(seen()).toEqual({ toasts: ['登录已过期'], top: SIGN_IN, signedIn: false })
  })

  type Handle = (r: Awaited<ReturnType<ReturnType<typeof app>['ask']>>, p: PlainPage) => void
  it.each<[string, Handle, { toasts: string[]; top: string; signedIn: boolean }]>([
    [
      'tells it as any refusal',
      (r, p) => void p.refused(r, { signIn: false }),
      { toasts: ['登录已过期'], top: 'pages/feedback', signedIn: true },
    ],
    [
      'ends it its own way',
      (_r, p) => onSessionExpired(p, '请重新登录'),
      { toasts: ['请重新登录'], top: SIGN_IN, signedIn: false },
    ],
  ])('leaves it to a page that %s', async (_name, handle, expected) => {
    const { t, page, ask, seen } = app()
    // The page handles the answer before anything settles. The test above shows that a refusal
    // left alone until then ends the session.
    handle(await ask('/address/default'), page)
    await t.settle()
    expect(seen()).toEqual(expected)
  })

  it('says nothing about a signed-out request, or an answer of another status', async () => {
    const { t, ask, seen } = app()
    t.backend.on('GET /tao/goods/list', { status: -1, msg: '失败' })
    await ask('/goods/list')
    // This removal is why signedIn is false below; the refusal with status -1 did not touch the
    // token.
    t.services.queue.remove('token')
    await ask('/address/default')
    await t.settle()
    expect(seen()).toEqual({ toasts: [], top: 'pages/feedback', signedIn: false })
  })
})
