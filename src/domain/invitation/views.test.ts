// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { RoutePath } from '@/routes'
import { testApp } from '../../../test/support/testApp'
import ShareView from '@/pages/planfrom/share/share.vue'
import SharesView from '@/pages/planfrom/share/shares.vue'
import PersonsView from '@/pages/planfrom/invitation/persons.vue'
import InvitationUserView from '@/pages/planfrom/my/invitationUser.vue'

/**
 * One id ties the case together: it is stored, returned by the user reply, part of the invitation
 * list's request path, and expected in the share link.
 */
const RID = '2710000007'

describe('the sharing screens draw what their pages hold', () => {
  // An empty text list leaves a screen with the picture check alone.
  it.each([
    [
      'pages/planfrom/share/share',
      ShareView as Component,
      ['Quvela', '让你体验白菜价网购的快感', '长按上方二维码保存图片', '复制推广链接', `/?invitation=${RID}`],
    ],
    ['pages/planfrom/share/shares', SharesView as Component, []],
    [
      'pages/planfrom/invitation/persons',
      PersonsView as Component,
      ['等级会员', '昵称 阿青', '时间 2026-12-28', '会员编号2710000101', '等级游客'],
    ],
    [
      'pages/planfrom/my/invitationUser',
      InvitationUserView as Component,
      ['小桔', '购物省钱就上Quvela!', '保存到相册'],
    ],
  ])('%s', async (path, View, texts) => {
    const t = testApp()
    t.store({ token: 't1', userId: '7', relation_id: RID })
    // Both replies are registered for every screen, before the page is loaded and opened. The
    // second row has an empty fourth field, next to a first row that carries a member number.
    t.backend
      .on('GET /tao/user/7', { status: 0, data: { relationId: RID, invitationCode: 'QV7', nickName: '小桔' } })
      .on(`GET /tao/user/getUsersByInvitation?invitation=${RID}&page=0&size=10`, {
        status: 0,
        data: {
          totalElements: 2,
          content: [
            ['2026-12-28', '', '阿青', '2710000101'],
            ['2026-12-27', '', '游客1', ''],
          ],
        },
      })
    await t.load(path as RoutePath)
    const page = t.open(path)
    // Settling comes before mounting because the assertions read the first render without waiting
    // for another update.
    await t.settle()
    const w = mount(View, { props: { page } })
    // The member list is exempt from the picture check below; the other three screens pass with
    // either a poster or a bare QR source.
    for (const x of texts) expect(w.text()).toContain(x)
    // the picture each screen is about: the QR picture, or the finished poster
    if (!path.endsWith('persons')) expect(w.find('img[src="poster://1"], img[src="qr://1"]').exists()).toBe(true)
  })
})
