// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import QR from 'qrcode'
import { webPlatform } from './index'

const LINK = 'https://h5.example.test/pages/member/users/download?relationId=271&invitationCode=QV7'

describe('the web QR port', () => {
  it('draws with the margin, error correction and picture type it is asked for', async () => {
    const qr = webPlatform().qr
    // Margin, level and type all differ from what the port uses without options, so an option it
    // dropped would change the data URL and fail the comparison.
    const asked = await qr.render(LINK, { size: 120, margin: 4, level: 'H', type: 'image/jpeg' })
    const expected = await QR.toDataURL(LINK, {
      width: 120,
      margin: 4,
      errorCorrectionLevel: 'H',
      type: 'image/jpeg',
      color: { dark: '#000000', light: '#ffffff' },
    })
    expect(asked).toBe(expected)
    // without options: a one-module margin at level M, as PNG
    const plain = await qr.render(LINK, { size: 120 })
    // The expected call leaves `type` out as well and relies on the PNG default of `toDataURL`.
    expect(plain).toBe(
      await QR.toDataURL(LINK, {
        width: 120,
        margin: 1,
        errorCorrectionLevel: 'M',
        color: { dark: '#000000', light: '#ffffff' },
      }),
    )
    // Shows that the options really change the picture.
    expect(plain).not.toBe(asked)
  })
})
