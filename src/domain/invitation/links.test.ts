/*
 * Pins the invitation link builders and poster inputs to exact strings and numbers, with no mocks,
 * since the functions under test only compute from their arguments. Link cases run from the banner
 * address and code through to the finished URL, so a change in path, parameter name or encoding
 * shows up as a string mismatch. Poster cases compare unrounded coordinates.
 */
import { describe, expect, it } from 'vitest'
import { downloadLink, httpsPicture, invitationLink, shareLink, shareQrText, titleCut } from './links'
import { promotionPoster } from './posters'

const BASE = 'https://h5.quvela.test'
const DL = BASE + '/pages/member/users/download?relationId='

describe('invitation link', () => {
  // Only the first column names the case. The registration form needs both the register path in
  // the banner and a code; its separator is "&" when the address already has a query, as with
  // "?from=app". The script address contains the path too, but resolves to an empty address and so
  // falls back to the download form.
  it.each([
    ['no banner, with code', undefined, 'QV7', DL + '2710000007&invitationCode=QV7'],
    ['no banner, no code', undefined, '', DL + '2710000007'],
    ['an ordinary banner address', 'https://activity.test/spring', 'QV7', DL + '2710000007&invitationCode=QV7'],
    [
      'the registration page, absolute',
      'https://reg.quvela.test/pages/public/downloadRegister',
      'QV7',
      'https://reg.quvela.test/pages/public/downloadRegister?invitation=QV7',
    ],
    [
      'the registration page as a path of the public site',
      '/pages/public/downloadRegister',
      'QV7',
      BASE + '/pages/public/downloadRegister?invitation=QV7',
    ],
    [
      'the registration page with a query of its own',
      'https://reg.quvela.test/pages/public/downloadRegister?from=app',
      'QV 7&x',
      'https://reg.quvela.test/pages/public/downloadRegister?from=app&invitation=QV%207%26x',
    ],
    ['the registration page, but no code to register with', '/pages/public/downloadRegister', '', DL + '2710000007'],
    [
      'the registration page under a script address',
      'javascript:/pages/public/downloadRegister',
      'QV7',
      DL + '2710000007&invitationCode=QV7',
    ],
  ])('%s', (_, bannerUrl, code, link) => {
    expect(invitationLink({ base: BASE, relationId: '2710000007', invitationCode: code, bannerUrl })).toBe(link)
  })

  // The banner here would otherwise qualify for the registration form, so this proves the relation
  // id is checked first.
  it('is empty without a relation id, whatever the banner', () => {
    expect(
      invitationLink({
        base: BASE,
        relationId: '',
        invitationCode: 'QV7',
        bannerUrl: '/pages/public/downloadRegister',
      }),
    ).toBe('')
    // the free-order poster's QR text never carries "relationId=undefined"
    expect(downloadLink(BASE, '', 'QV7')).toBe('')
  })
})

describe('share page texts', () => {
  it('a member shares their own relation id; a visitor the official one, while the QR shows the site alone', () => {
    expect(shareLink(BASE, '2710000007', '2700000001')).toBe(BASE + '/?invitation=2710000007')
    expect(shareQrText(BASE, '2710000007')).toBe(BASE + '/?invitation=2710000007')
    expect(shareLink(BASE, '', '2700000001')).toBe(BASE + '/?invitation=2700000001')
    // With no id the QR text drops the whole "/?invitation=" part, whereas the link fills in the
    // official id.
    expect(shareQrText(BASE, '')).toBe(BASE)
  })
})

describe('poster inputs', () => {
  it.each([
    ['http://img.alicdn.com/a.jpg', 'https://img.alicdn.com/a.jpg'],
    ['https://img.alicdn.com/a.jpg', 'https://img.alicdn.com/a.jpg'],
    ['/api/img/goods/g01.png', '/api/img/goods/g01.png'],
  ])('picture %s goes on the poster as %s', (src, out) => expect(httpsPicture(src)).toBe(out))

  it('cuts a title to its first 20 characters, keeps one of 20 whole', () => {
    const t25 = '一二三四五六七八九十一二三四五六七八九十一二三四五'
    // Each of these characters is one UTF-16 unit, so a plain slice gives the right expectation
    // here.
    expect(titleCut(t25)).toBe(t25.slice(0, 20))
    expect(titleCut(t25.slice(0, 20))).toBe(t25.slice(0, 20))
    // An emoji takes two units: a plain slice to 20 would keep only 10 of the 21.
    expect(titleCut('😀'.repeat(21))).toBe('😀'.repeat(20))
  })

  it('lays the promotion poster out on the background: band, code and QR code where they belong', () => {
    const p = promotionPoster('bg.png', 750, 1334, 'qr.png', 'QV7')
    expect(p).toMatchObject({ width: 750, height: 1334, background: 'bg.png', qr: 'qr.png' })
    expect(p.boxes).toEqual([{ x: 0, y: 1067.2, w: 750, h: 266.8, color: 'rgba(0,0,0,0.3)' }])
    expect(p.texts).toEqual([
      expect.objectContaining({
        text: '邀请码:QV7',
        x: 716.25,
        y: 1173.92,
        size: 33.75,
        color: '#fff',
        italic: true,
        align: 'right',
        middle: true,
      }),
    ])
    // Offsets from the bottom scale with the width, not the height: 1334 − 0.25 × 750 = 1146.5.
    expect(p.qrBox).toEqual({ x: 37.5, y: 1146.5, size: 150 })
  })
})
