// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp } from '../../../test/support/testApp'
import type UserTab from './user'
import View from './user.vue'

describe('personal tab guard', () => {
  it('without a token it keeps its path for the return and opens the sign-in page', async () => {
    const t = testApp()
    t.open('pages/users/user')
    await t.settle()
    expect(t.platform.stored.get('href')).toBe('/pages/users/user')
    expect(t.stack.current!.route.path).toBe('pages/public/login')
  })

  it('backing out of the sign-in page leaves the visitor on the tab, with a way to sign in', async () => {
    const t = testApp()
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    await t.nav.back()
    expect(t.stack.current!.route.path).toBe('pages/users/user')
    expect(page.nickName).toBe('游客')
    page.signIn()
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/public/login')
  })

  it.each([
    [{ nickName: '小桔' }, '小桔'],
    [{}, '游客'],
  ])('signed in with %j it shows %s', (stored, name) => {
    const t = testApp()
    t.store({ token: 't', userId: '7', ...stored })
    const page = t.open<UserTab>('pages/users/user')
    expect(mount(View, { props: { page } }).find('[data-test="nick-name"]').text()).toBe(name)
    expect(t.stack.current!.route.path).toBe('pages/users/user')
  })
})
