// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { type Page, PlainPage } from '@/kit/page'
import { PAGE_KEY } from '@/kit/pageContext'
import { testApp } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import LoginView from './login.vue'
import RegisterView from './register.vue'
import SmsSignInView from '../member/users/register.vue'

describe('the agreement line', () => {
  it.each([
    // page, view, ticked when it opens
    ['pages/public/login', LoginView, false],
    ['pages/public/register', RegisterView, false],
    ['pages/member/users/register', SmsSignInView, true],
  ] as [string, Component, boolean][])(
    '%s: the tick toggles, the links open the agreements',
    async (path, View, ticked) => {
      // Plain pages take the place of the two agreements, so a tapped link has a route to land on
      // without loading the real pages.
      const t = testApp({ modules: { 'pages/member/users/mimi': PlainPage, 'pages/member/users/xieyi': PlainPage } })
      t.backend.fallback = standinFetch()
      const page = t.open<Page & { showAgree: boolean }>(path)
      // The page goes in twice: as the view's prop, and under PAGE_KEY for components further down
      // that inject it.
      const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
      // A function, since the classes must be read afresh after the click changes the icon.
      const tick = () => w.find('[data-test="agree"] .van-icon').classes()
      // The SMS sign-in page opens ticked and the other two unticked, so the single click below
      // covers both directions of the toggle.
      expect(page.showAgree).toBe(ticked)
      expect(tick()).toContain(ticked ? 'van-icon-checked' : 'van-icon-circle')
      await w.find('[data-test="agree"]').trigger('click')
      expect(page.showAgree).toBe(!ticked)
      expect(tick()).toContain(ticked ? 'van-icon-circle' : 'van-icon-checked')
      const links = w.findAll('.agreement .link')
      expect(links.map((l) => l.text())).toEqual(['《隐私政策》', '《用户服务协议》'])
      // Whitespace is stripped, so line breaks in the template do not matter, only wording and
      // order.
      expect(w.find('.agreement').text().replace(/\s/g, '')).toBe('同意《隐私政策》和《用户服务协议》')
      await links[0].trigger('click')
      await t.settle()
      expect(t.stack.current!.route.path).toBe('pages/member/users/mimi')
      // Returns to the form before the second link is tapped; settle() lets that navigation end
      // first.
      void t.nav.back()
      await t.settle()
      await links[1].trigger('click')
      await t.settle()
      expect(t.stack.current!.route.path).toBe('pages/member/users/xieyi')
    },
  )
})
