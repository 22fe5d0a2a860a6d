// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { composePoster, goodsLayout, PICTURE_TIMEOUT_MS, wrapText } from './poster'

/** One unit per character: easy widths to reason about. */
const measure = (s: string) => Array.from(s).length

describe('poster title lines', () => {
  it.each([
    ['fits on one line', '保温杯', 5, 2, ['保温杯']],
    ['wraps onto a second line', '一二三四五六七', 5, 2, ['一二三四五', '六七']],
    ['cuts the last allowed line with an ellipsis', '一二三四五六七八九十甲乙', 5, 2, ['一二三四五', '六七八九…']],
    ['an empty title draws nothing', '', 5, 2, []],
  ])('%s', (_n, text, width, max, lines) => {
    expect(wrapText(measure, text, width, max)).toEqual(lines)
  })

  it('the goods layout leaves room for every part within the poster', () => {
    const L = goodsLayout(900)
    expect(L.titleTop).toBeGreaterThan(L.pad + L.pic)
    expect(L.bottomTop).toBeGreaterThan(L.priceTop + L.priceSize)
    expect(L.height).toBe(L.bottomTop + L.qr + L.pad)
  })
})

describe('the poster wait always ends', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  const stubImage = (behaviour: 'never' | 'error' | 'load') => {
    class FakeImage {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      crossOrigin = ''
      set src(_v: string) {
        if (behaviour === 'error') queueMicrotask(() => this.onerror?.())
        if (behaviour === 'load') queueMicrotask(() => this.onload?.())
      }
    }
    vi.stubGlobal('Image', FakeImage)
  }

  it('a picture that never arrives fails the poster after the time-out', async () => {
    vi.useFakeTimers()
    stubImage('never')
    const p = composePoster({ width: 900, picture: 'https://img.example.test/a.jpg', qr: 'qr://1' })
    const outcome = p.then(
      () => 'drawn',
      (e: Error) => e.message,
    )
    await vi.advanceTimersByTimeAsync(PICTURE_TIMEOUT_MS)
    expect(await outcome).toBe('poster picture took too long')
  })

  it('a picture that fails to load fails the poster', async () => {
    stubImage('error')
    await expect(composePoster({ width: 900, picture: 'https://img.example.test/a.jpg' })).rejects.toThrow(
      'did not load',
    )
  })

  it('no drawing surface fails the poster instead of waiting', async () => {
    stubImage('load')
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    await expect(composePoster({ width: 900, picture: 'https://img.example.test/a.jpg' })).rejects.toThrow('no canvas')
  })
})
