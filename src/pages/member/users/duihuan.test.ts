// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { PAGE_KEY } from '@/kit/pageContext'
import type Duihuan from './duihuan'
import View from './duihuan.vue'

function redeem() {
  const f = standinFetch()
  const t = testApp()
  t.store({ token: f.standin.state.issueToken('7'), userId: '7', relation_id: '2710000007' })
  t.backend.fallback = f
  const page = t.open<Duihuan>('pages/member/users/duihuan')
  return { t, page }
}

describe('deduction redeem', () => {
  it('shows the quota and the cards in yuan without trailing zeros', async () => {
    const { t, page } = redeem()
    await t.settle()
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(w.find('[data-test="quota"]').text()).toBe('¥12.5')
    expect(w.findAll('[data-test="card-money"]').map((c) => c.text())).toEqual(['+ 5.2', '+ 10'])
  })

  it('redeems a code once and shows the new quota and card; the code is then used up', async () => {
    const { t, page } = redeem()
    await t.settle()
    page.message = 'qv520'
    // Both calls start before either has an answer, and the message is emptied only after a
    // success. The 'redeem' key of runOnce is what holds this to one request.
    await Promise.all([page.goDuihuan(), page.goDuihuan()])
    // goDuihuan does not wait for the new quota and the refreshed cards, so they arrive only here.
    await t.settle()
    expect(t.backend.sent('POST /tao/couponAmount/exchange')).toHaveLength(1)
    // The code is worth 520 cents: 12.5 + 5.2 gives 17.7 yuan, and its card comes first in the
    // list.
    expect([page.moneyYuan, page.message, page.list.list[0].cardMoney]).toEqual(['17.7', '', '520'])
    // The same code in capitals counts as already used, so changing the case does not redeem it
    // twice.
    page.message = 'QV520'
    await page.goDuihuan()
    expect(toasts(t)).toEqual(['兑换成功', '该兑换码已被使用'])
  })

  it('an empty code sends nothing', async () => {
    const { t, page } = redeem()
    await t.settle()
    await page.goDuihuan()
    expect(toasts(t)).toEqual(['请输入兑换码'])
    expect(t.backend.sent('POST /tao/couponAmount/exchange')).toHaveLength(0)
  })
})
