/*
 * Compares the password digests with Node's own MD5 and looks at the random secret behind an
 * initial password. The digest comes from the in-memory platform, and a recording wrapper around
 * it shows the plain secrets that the callers never get back.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { memoryPlatform } from '../../../test/support/memory'
import { ScriptedBackend } from '../../../test/support/testApp'
import { initialPasswordDigest, passwordDigest, randomDigits } from '@/domain/auth/password'

describe('password digest', () => {
  const { digest } = memoryPlatform(new ScriptedBackend())
  it.each(['123456', '密码Passwort1', 'émoji 😀', ''])(
    'is the lower-case hex MD5 of the UTF-8 text of %j',
    async (text) => {
      expect(await passwordDigest(digest, text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
    },
  )

  it('never hands the password itself on', async () => {
    expect(await passwordDigest(digest, '123456')).toBe('e10adc3949ba59abbe56e057f20f883e')
  })
})

describe('initial password of an account made on the way', () => {
  const md5s: string[] = []
  const { digest } = memoryPlatform(new ScriptedBackend())
  // The comma expression notes the text first, then returns the real digest.
  const recording = { md5: (t: string) => (md5s.push(t), digest.md5(t)) }

  it('is the digest of a fresh secret of at least 12 random digits, different for every request', async () => {
    const sent = await Promise.all(Array.from({ length: 50 }, () => initialPasswordDigest(recording)))
    expect(new Set(sent).size).toBe(50)
    // Pairing by index works because `Promise.all` keeps call order and the secrets are recorded
    // in that same order.
    for (const [i, secret] of md5s.entries()) {
      expect(secret).toMatch(/^\d{12,}$/)
      expect(sent[i]).toBe(createHash('md5').update(secret, 'utf8').digest('hex'))
    }
  })

  it('draws every digit alike', () => {
    const counts = new Array(10).fill(0)
    for (const d of randomDigits(20000)) counts[Number(d)]++
    // 20000 draws give about 2000 per digit with a spread near 42, so chance alone practically
    // never falls to 1700.
    for (const c of counts) expect(c).toBeGreaterThan(1700)
  })
})
