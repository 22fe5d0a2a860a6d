// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type MemberActivation from './memberActivation'
import View from './memberActivation.vue'

describe('membership page', () => {
  // Membership is any level above 0, so 0 shows the two offers and 2 shows the two paid labels.
  // The hidden texts are checked too, since showing both would pass a test of the shown ones
  // alone.
  it.each([
    [0, ['立即开通', '立即支付'], ['已开通会员', '已付费']],
    [2, ['已开通会员', '已付费'], ['立即开通', '立即支付']],
  ])('gradeIndex %i shows one offer, never both', async (gradeIndex, shown, hidden) => {
    const t = testApp()
    t.store({ token: 't1', userId: '7', nickName: '小桔' })
    t.backend.on('GET /tao/user/7', { status: 0, data: { gradeIndex, nickName: '小桔' } })
    const page = t.open<MemberActivation>('pages/member/users/memberActivation')
    await t.settle()
    const text = mount(View, { props: { page } }).text()
    for (const s of shown) expect(text).toContain(s)
    for (const s of hidden) expect(text).not.toContain(s)
    expect(text).toContain('专属推广链接')
  })

  it('shows the lowest monthly price; signed out, paying asks for the sign-in first', async () => {
    const t = testApp()
    t.backend.fallback = standinFetch()
    const page = t.open<MemberActivation>('pages/member/users/memberActivation')
    await t.settle()
    expect(page.vipdanjia).toBe('14.00')
    expect(mount(View, { props: { page } }).text()).toContain('最低¥14.00元')
    // joinMembership asks for the sign-in before it looks at price and pay ways, so the dialog
    // stays closed and the sign-in page opens.
    page.joinMembership()
    await t.settle()
    expect(page.modal).toBe(false)
    expect(t.stack.current!.route.path).toBe('pages/public/login')
  })

  it('the pay-way dialog pays on the stand-in: the membership is granted only once its payment is confirmed', async () => {
    const f = standinFetch()
    const { state } = f.standin
    const t = testApp()
    t.backend.fallback = f
    // Set before the page opens, because the page asks for the pay ways once, in onLoad.
    t.platform.script.payProviders = ['wxpay', 'alipay']
    t.store({ token: state.issueToken('9'), userId: '9', nickName: '小橙' })
    const page = t.open<MemberActivation>('pages/member/users/memberActivation')
    await t.settle()
    page.joinMembership()
    const w = mount(View, { props: { page } })
    await w.vm.$nextTick()
    expect(page.modal).toBe(true)
    expect(w.find('[data-test="ways"]').text()).toContain('请选择支付方式')
    // The buttons keep the page's own order, so index 1 in the clicks below is Alipay.
    expect(page.button.map((b) => b.text)).toEqual(['微信支付', '支付宝支付'])

    // the payment sheet closes without paying: no membership
    t.platform.script.payResult = () => Promise.reject(new Error('cancel'))
    // The closed sheet alone decides nothing: handleClick still asks the backend, which has the
    // order as unpaid, and only then reports the payment as not completed.
    await page.handleClick(1)
    await t.settle()
    expect(toasts(t)).toEqual(['支付未完成'])
    expect([page.member, state.users.get('9')!.gradeIndex]).toEqual([false, 0])

    // the cashier confirms: the stand-in grants it and the page shows it
    t.platform.script.payResult = async () => {
      const info = t.platform.rec.payments.at(-1)!.orderInfo
      const id = new URLSearchParams(String(info)).get('prepay_id')
      await f.standin.app.request('/cashier/confirm', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ id }),
      })
    }
    // The first click closed the dialog. The level is still 0, so the offer can be opened again
    // for a second order.
    page.joinMembership()
    await page.handleClick(1)
    await t.settle()
    // The earlier toast is still in the record, so this looks for the new one among them instead
    // of comparing the whole list.
    expect(toasts(t)).toContain('开通成功')
    expect([page.member, state.users.get('9')!.gradeIndex]).toEqual([true, 1])
    w.unmount()
  })

  it('a finished payment whose check gets no answer claims no membership and says the result is not known yet', async () => {
    const t = testApp()
    t.platform.script.payProviders = ['wxpay']
    t.store({ token: 't9', userId: '9' })
    t.backend.on('GET /tao/member/selectVipPrice', { status: 0, data: { price: '14.00' } })
    t.backend.on('GET /tao/user/9', { status: 0, data: { gradeIndex: 0 } })
    t.backend.on('POST /tao/member/saveVipOrder', { status: 0, data: { id: 61, orderInfo: 'x' } })
    // The order is made and the sheet finishes; only the check is lost. That differs from an
    // unpaid answer after a closed sheet, so the message must claim neither success nor failure.
    t.backend.on('GET /tao/member/selectVipOrder', TRANSPORT_FAILURE)
    const page = t.open<MemberActivation>('pages/member/users/memberActivation')
    await t.settle()
    page.joinMembership()
    await page.handleClick(0)
    await t.settle()
    expect(toasts(t)).toEqual(['支付结果确认中，请稍后查看'])
    // The lost answer must not leave the loading cover up or the dialog open.
    expect([page.member, page.modal, t.platform.rec.loadingShown]).toEqual([false, false, false])
    // the page stays usable: the offer can be taken again
    page.joinMembership()
    // This works because price and pay ways are still loaded and the level is still 0.
    expect(page.modal).toBe(true)
  })

  it('a phone without a pay way says so instead of opening an empty dialog', async () => {
    const t = testApp()
    t.backend.fallback = standinFetch()
    t.platform.script.payProviders = []
    t.store({ token: 't9', userId: '9' })
    const page = t.open<MemberActivation>('pages/member/users/memberActivation')
    await t.settle()
    page.joinMembership()
    expect(page.modal).toBe(false)
    expect(toasts(t)).toEqual(['暂不支持在线开通，请稍后再试'])
  })
})
