// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Page } from '@/kit/page'
import { testApp } from '../../../test/support/testApp'
import PwdView from './pwd.vue'
import RegisterView from './register.vue'
import BindView from './bind.vue'
import MobileView from './mobile.vue'

/**
 * The members the four pages have in common as far as this test uses them; password is optional
 * because the two binding pages show no such row.
 */
interface Form extends Page {
  phone: string
  code: string
  password?: string
  sendMsg(): Promise<void>
  toLogin(): Promise<void>
}

describe('the phone forms', () => {
  it.each([
    // page, view, has the password row, the confirm key submits
    ['pages/public/pwd', PwdView, true, true],
    ['pages/public/register', RegisterView, true, true],
    ['pages/public/bind', BindView, false, false],
    ['pages/public/mobile', MobileView, false, false],
  ] as [string, Component, boolean, boolean][])(
    '%s: typed rows reach the page; password row %s, confirm submits %s',
    async (path, View, withPassword, confirms) => {
      const t = testApp()
      const page = t.open<Form>(path)
      // Both methods are replaced before the view mounts, so clicks are counted without field
      // checks or requests running.
      const send = vi.spyOn(page, 'sendMsg').mockResolvedValue()
      const submit = vi.spyOn(page, 'toLogin').mockResolvedValue()
      const w = mount(View, { props: { page } })
      await w.find('[data-test="phone"] input').setValue('13900000081')
      await w.find('[data-test="code"] input').setValue('123456')
      expect([page.phone, page.code]).toEqual(['13900000081', '123456'])
      expect(w.find('[data-test="password"]').exists()).toBe(withPassword)
      if (withPassword) {
        await w.find('[data-test="password"] input').setValue('abcdef')
        expect(page.password).toBe('abcdef')
      }
      await w.find('[data-test="sms-button"]').trigger('click')
      expect(send).toHaveBeenCalledTimes(1)
      // Enter in the code row submits only on the password reset and registration pages; the other
      // two must ignore it.
      await w.find('[data-test="code"] input').trigger('keypress', { key: 'Enter' })
      expect(submit).toHaveBeenCalledTimes(confirms ? 1 : 0)
      await w.find('[data-test="submit"]').trigger('click')
      // The spy's count carries on from the Enter key: 1 + 1 = 2 where Enter submits, 0 + 1 = 1
      // where it does not.
      expect(submit).toHaveBeenCalledTimes(confirms ? 2 : 1)
    },
  )
})
