// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp } from '../../../test/support/testApp'
import type WxMobile from './wxmobile'
import View from './wxmobile.vue'

describe('wxmobile view', () => {
  it('shows the invitation input once a new number was answered, and no password field', async () => {
    const t = testApp()
    // The last path segment is the page's smsKind, and the answer 'register' is what makes the
    // invitation input appear.
    t.backend.on('GET /tao/user/sendMsg/13900000051/bindWx', { status: 0, msg: '', data: 'register' })
    const page = t.open<WxMobile>('pages/public/wxmobile')
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="invitation"]').exists()).toBe(false)
    page.phone = '13900000051'
    await page.sendMsg()
    // Vue applies the changed state on its next tick, so without this wait the checks below would
    // still see the old markup.
    await w.vm.$nextTick()
    expect(w.find('[data-test="invitation"]').exists()).toBe(true)
    expect(w.find('input[type="password"]').exists()).toBe(false)
    expect(w.find('[data-test="submit"]').text()).toBe('绑定手机号')
    // The countdown has started by the time the answer is rendered, which also replaces the
    // button's usual text.
    expect(w.find('[data-test="sms-button"]').text()).toBe('59秒后重新获取')
  })
})
