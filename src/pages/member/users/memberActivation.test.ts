// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp } from '../../../../test/support/testApp'
import type MemberActivation from './memberActivation'
import View from './memberActivation.vue'

describe('membership page', () => {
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

  it('paying says it is not open yet and sends nothing', async () => {
    const t = testApp()
    const page = t.open<MemberActivation>('pages/member/users/memberActivation')
    await t.settle()
    page.joinMembership()
    expect(t.platform.rec.toasts.map((x) => x.text)).toEqual(['会员开通暂未开放，敬请期待'])
    expect(t.backend.sent('POST')).toEqual([])
  })
})
