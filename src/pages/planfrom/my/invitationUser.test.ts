/*
 * Runs the poster page against a test app with a scripted backend and a recording platform, and
 * checks what the page stores, draws, saves and tells the user. The helper signs in user 7 and
 * answers the profile request with a record that each test extends. The cases follow the path from
 * profile to saved poster, then break it at the relation id, the background, the album and the
 * profile answer.
 */
import { describe, expect, it } from 'vitest'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../../test/support/testApp'
import type InvitationUser from './invitationUser'

const RID = '2710000007'

/**
 * `record` is spread last and so wins over the defaults. These hold no relationId, so the page has
 * no link unless a test passes one.
 */
function app(record: Record<string, unknown>) {
  const t = testApp()
  t.store({ token: 't1', userId: '7' })
  t.backend.on('GET /tao/user/7', {
    status: 0,
    data: { phone: '13800000007', invitation: 'QV1', grade: '0.5', gender: '2', ...record },
  })
  return t
}

describe('promotion poster page', () => {
  it('renews the profile and draws the poster of the link over the background', async () => {
    const t = app({ relationId: RID, invitationCode: 'QV7', nickName: '小桔', image_url: 'https://img.test/me.png' })
    const page = t.open<InvitationUser>('pages/planfrom/my/invitationUser')
    await t.settle()
    // The refresh stores the record under other keys: `phone` becomes `mobile`, `invitation`
    // becomes `relation`, and `gender` turns from the text '2' into the number 2.
    expect(
      Object.fromEntries(
        ['relation_id', 'mobile', 'relation', 'grade', 'nickName', 'gender'].map((k) => [k, t.platform.stored.get(k)]),
      ),
    ).toEqual({
      relation_id: RID,
      mobile: '13800000007',
      relation: 'QV1',
      grade: '0.5',
      nickName: '小桔',
      gender: 2,
    })
    // The link carries `invitationCode`, QV7, and not the `invitation` value QV1.
    expect(page.url).toBe(
      `${t.services.queue.publicYuMing()}/pages/member/users/download?relationId=${RID}&invitationCode=QV7`,
    )
    // The page asks for a code a fifth as wide as the background: Math.round(100 * 0.2) is 20, the
    // same as the qrBox size below.
    expect(t.platform.rec.qr).toEqual([page.url])
    // a printed or photographed poster still scans: a wide quiet zone and the highest error correction
    expect(t.platform.rec.qrOptions).toEqual([expect.objectContaining({ margin: 4, level: 'H', type: 'image/jpeg' })])
    // the memory platform's pictures are 100 x 100
    expect(t.platform.rec.posters).toEqual([
      expect.objectContaining({
        width: 100,
        height: 100,
        background: 'local://' + page.backgroundImage,
        qr: 'qr://1',
        qrBox: { x: 5, y: 75, size: 20 },
        texts: [
          expect.objectContaining({ text: '邀请码:QV7', x: 95.5, y: 88, size: 4.5, italic: true, align: 'right' }),
        ],
      }),
    ])
    expect(page.qrShow).toBe(true)
    expect(t.platform.rec.loadingShown).toBe(false)
    // Needs the finished poster: until shareFc has succeeded, `finalPath` is ''.
    await page.saveImage()
    expect(t.platform.rec.saved).toEqual(['local://poster://1'])
    expect(toasts(t)).toEqual(['保存成功'])
  })

  it('a record without a relation id draws nothing and offers the authorisation', async () => {
    const t = app({ invitationCode: 'QV7' })
    const page = t.open<InvitationUser>('pages/planfrom/my/invitationUser')
    await t.settle()
    // With `url` empty, loadProfile skips the drawing. `loaded` is true all the same, which
    // together with the empty link marks a user who is no member yet.
    expect([page.url, page.nickName, page.userImageUrl, page.loaded]).toEqual(['', '游客', '/static/logo2.jpg', true])
    expect(t.platform.rec.posters).toEqual([])
    page.goMember()
    await t.settle()
    expect(t.stack.current?.route.path).toBe('pages/member/users/publisher')
  })

  it('a background that does not load ends the wait and says so; an album that refuses says nothing', async () => {
    const t = app({ relationId: RID })
    // The background is read first in shareFc, so this failure reaches its catch before a QR code
    // or poster is made.
    t.platform.script.infoFails = true
    const page = t.open<InvitationUser>('pages/planfrom/my/invitationUser')
    await t.settle()
    expect(page.qrShow).toBe(false)
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(toasts(t)).toEqual(['海报生成失败，请稍后再试'])
    t.platform.script.infoFails = false
    t.platform.script.saveFails = true
    // The link outlives the failed drawing, so the poster can be drawn again without a new profile
    // request.
    await page.shareFc()
    await page.saveImage()
    expect(page.qrShow).toBe(true)
    // Still the one toast of the failed drawing; the refused save added none.
    expect(t.platform.rec.toasts).toHaveLength(1)
  })

  it('a record that does not come offers to ask again, and the poster follows', async () => {
    const t = app({ relationId: RID })
    t.backend.on('GET /tao/user/7', TRANSPORT_FAILURE)
    const page = t.open<InvitationUser>('pages/planfrom/my/invitationUser')
    await t.settle()
    expect([page.failed, page.url, t.platform.rec.toasts]).toEqual([true, '', []])
    t.backend.on('GET /tao/user/7', { status: 0, data: { relationId: RID, invitationCode: 'QV7' } })
    await page.loadProfile()
    // loadProfile goes on to draw as soon as there is a link, so no separate shareFc call is
    // needed.
    expect([page.failed, page.qrShow]).toEqual([false, true])
  })
})
