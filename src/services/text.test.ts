/*
 * Pins the cut to the first line feed alone: spaces and carriage returns survive it, and an absent
 * text counts as empty.
 */
import { describe, expect, it } from 'vitest'
import { cutInvalidContent } from './text'

describe('cutInvalidContent', () => {
  it.each([
    ['two lines give the first', '连衣裙\n夏季', '连衣裙'],
    ['a leading line feed gives the empty text', '\n连衣裙', ''],
    ['one line comes back unchanged, untrimmed', '  连衣裙 ', '  连衣裙 '],
    ['a carriage return before the line feed stays', '连衣裙\r\n夏季', '连衣裙\r'],
    ['a lone carriage return does not cut', 'a\rb', 'a\rb'],
    ['empty gives empty', '', ''],
    ['absent gives empty', undefined, ''],
    ['null gives empty', null, ''],
  ])('%s', (_name, input, out) => {
    // For '连衣裙\r\n夏季' the line feed is at index 4, so the slice keeps the carriage return at index
    // 3.
    expect(cutInvalidContent(input)).toBe(out)
  })
})
