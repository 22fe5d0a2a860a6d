/*
 * Holds md5 to two yardsticks: a table of fixed digests, and Node's own MD5 of the same text, for
 * lengths around the block boundaries and for random strings.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import fc from 'fast-check'
import { md5 } from './digest'

const reference = (t: string): string => createHash('md5').update(t, 'utf8').digest('hex')

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
  ])('%j gives the published digest', (text, hex) => {
    expect(md5(text)).toBe(hex)
  })

  // the padding changes shape where the length no longer fits in the last block
  it.each([55, 56, 57, 63, 64, 65, 119, 120, 128])('a text of %i bytes', (n) => {
    // One 'x' is one byte in UTF-8, so n characters make n bytes. With the 0x80 marker and the
    // 8-byte length, 55 bytes fill one 64-byte block exactly, while 56 need a second.
    const t = 'x'.repeat(n)
    expect(md5(t)).toBe(reference(t))
  })

  it('agrees with the reference on any text, multi-byte characters and lone surrogates included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (t) => md5(t) === reference(t)),
      {
        numRuns: 500,
      },
    )
  })
})
