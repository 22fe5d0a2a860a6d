/*
 * Checks that both follow pages take their QR picture from setting 2 and show the default when the
 * value is empty, refused or lost. Each case opens the two pages against one answer and reads the
 * picture before and after it arrives.
 */
import { describe, expect, it } from 'vitest'
import { testApp, TRANSPORT_FAILURE } from '../../../../test/support/testApp'
import { DEFAULT_FOLLOW_QR } from '@/domain/landing/landing'
import type Erweima from './erweima'
import type ErweimaRegister from './erweimaRegister'

describe('follow reminder and follow page', () => {
  it.each([
    [{ status: 0, data: { value: '/static/qr/account.png' } }, '/static/qr/account.png'],
    [{ status: 0, data: { value: '' } }, DEFAULT_FOLLOW_QR],
    [{ status: -1, msg: '没有该配置' }, DEFAULT_FOLLOW_QR],
    [TRANSPORT_FAILURE, DEFAULT_FOLLOW_QR],
  ])('setting 2 answering %j shows %s', async (answer, picture) => {
    const t = testApp()
    t.backend.on('GET /tao/common/type/2', answer)
    const reminder = t.open<Erweima>('pages/member/users/erweima')
    // Both pages hand out the qr of FollowPage, one as image and one as erweima, so one answer has
    // to show in both.
    const follow = t.open<ErweimaRegister>('pages/member/users/erweimaRegister')
    // nothing is drawn before the answer: the default is not fetched only to be replaced
    expect([reminder.image, follow.erweima]).toEqual(['', ''])
    await t.settle()
    expect([reminder.image, follow.erweima]).toEqual([picture, picture])
  })
})
