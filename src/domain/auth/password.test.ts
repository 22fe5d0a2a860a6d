import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { memoryPlatform } from '../../../test/support/memory'
import { ScriptedBackend } from '../../../test/support/testApp'
import { passwordDigest } from '@/domain/auth/password'

describe('password digest', () => {
  const { digest } = memoryPlatform(new ScriptedBackend())
  it.each(['123456', '密码Passwort1', 'émoji 😀', ''])('is the lower-case hex MD5 of the UTF-8 text of %j', (text) => {
    expect(passwordDigest(digest, text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })

  it('never hands the password itself on', () => {
    expect(passwordDigest(digest, '123456')).toBe('e10adc3949ba59abbe56e057f20f883e')
  })
})
