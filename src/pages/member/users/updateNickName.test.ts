// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type NickNamePage from './updateNickName'
import View from './updateNickName.vue'

/**
 * Real time passes here, no fake timers, so a test can outlast the page's own delay before it goes
 * back.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const top = (t: ReturnType<typeof testApp>) => t.stack.current!.route.path

/**
 * The settings page is opened first so that going back has somewhere to land. The store is filled
 * before the nickname page opens, because onLoad copies the stored name only once. Passing {}
 * gives a signed-out user.
 */
function app(stored: Record<string, unknown> = { token: 't7', userId: '7', nickName: '小桔' }) {
  const t = testApp()
  t.store(stored)
  t.open('pages/planfrom/set/set')
  const page = t.open<NickNamePage>('pages/member/users/updateNickName')
  return { t, page }
}

describe('nickname page', () => {
  it('shows the stored nickname as the old one and takes at most 20 characters', async () => {
    const { page } = app()
    expect(page.oldnickName).toBe('小桔')
    const w = mount(View, { props: { page } })
    expect((w.find('input[readonly]').element as HTMLInputElement).value).toBe('小桔')
    // The typed text has 22 characters, two runs of ten plus two more; the first 20 reach the
    // page.
    await w.find('[data-test="nickname"] input').setValue('一二三四五六七八九十一二三四五六七八九十多余')
    expect(page.nickName).toBe('一二三四五六七八九十一二三四五六七八九十')
  })

  // Both inputs trim to '', and the stored session passes the sign-in check, so the toast comes
  // from the name check.
  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('refuses an %s name without a request', async (_, name) => {
    const { t, page } = app()
    page.nickName = name
    await page.updatNickName()
    expect(toasts(t)).toEqual(['请设置新昵称'])
    expect(t.backend.sent()).toHaveLength(0)
  })

  // The session is checked before the name, and the sign-in page is opened without being awaited,
  // hence the settle before the stack is read.
  it('opens the sign-in page for a signed-out user', async () => {
    const { t, page } = app({})
    page.nickName = '新名字'
    await page.updatNickName()
    await t.settle()
    expect(top(t)).toBe('pages/public/login')
    expect(t.backend.sent('POST /tao/user/updateNickName')).toHaveLength(0)
  })

  it('stores the new name and goes back after the stand-in took it', async () => {
    const f = standinFetch()
    // The fake server issues the token for user 7 itself, and the page has to store that same
    // token before it sends anything.
    const token = f.standin.state.issueToken('7')
    const { t, page } = app({ token, userId: '7', nickName: '小桔' })
    t.backend.fallback = f
    // The outer spaces must be trimmed before sending, and the & must arrive as part of the name,
    // not split the query.
    page.nickName = ' 橘子&汽水 '
    await page.updatNickName()
    expect(t.backend.sent('POST /tao/user/updateNickName')[0].query).toEqual({ userId: '7', nickName: '橘子&汽水' })
    expect(f.standin.state.users.get('7')!.nickName).toBe('橘子&汽水')
    expect(t.services.queue.getData('nickName')).toBe('橘子&汽水')
    expect(toasts(t)).toEqual(['修改成功'])
    // The page goes back 1000 ms after the success toast, so 1050 ms is just long enough.
    await wait(1050)
    await t.settle()
    expect(top(t)).toBe('pages/planfrom/set/set')
  })

  // An answer without a status counts as a refusal and shows its message; a transport failure
  // opens no modal. In each case the store keeps the old name and the typed one stays in the field
  // for another try.
  it.each([
    [
      'a refusal',
      { status: -1, msg: '昵称含有敏感词', data: null },
      [{ title: '修改失败', content: '昵称含有敏感词', showCancel: false }],
    ],
    ['a transport failure', TRANSPORT_FAILURE, []],
    ['an answer without a status', { msg: 'x' }, [{ title: '修改失败', content: 'x', showCancel: false }]],
  ])('keeps the old name after %s', async (_, answer, modals) => {
    const { t, page } = app()
    t.backend.on('POST /tao/user/updateNickName', answer)
    page.nickName = '新名字'
    await page.updatNickName()
    expect(t.platform.rec.modals).toEqual(modals)
    expect(t.services.queue.getData('nickName')).toBe('小桔')
    expect(page.nickName).toBe('新名字')
  })

  // Status -102 overrides the modal the page asks for: the message comes as a toast, the token
  // goes and the sign-in page opens.
  it('signs out and opens the sign-in page when the session has expired', async () => {
    const { t, page } = app()
    t.backend.on('POST /tao/user/updateNickName', { status: -102, msg: '登录已过期，请重新登录', data: null })
    page.nickName = '新名字'
    await page.updatNickName()
    await t.settle()
    expect(t.platform.rec.modals).toEqual([])
    expect(toasts(t)).toEqual(['登录已过期，请重新登录'])
    expect(t.services.queue.getData('token')).toBeFalsy()
    expect(top(t)).toBe('pages/public/login')
  })
})
