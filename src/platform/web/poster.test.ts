// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { composePoster, goodsLayout, PICTURE_TIMEOUT_MS, wrapText } from './poster'

/** One unit per character: easy widths to reason about. */
const measure = (s: string) => Array.from(s).length

describe('poster title lines', () => {
  // In the third row the sixth character closes the first line, and 甲 then overflows the second
  // and last one. "六七八九十…" measures 6, over the width of 5, so one character is dropped and
  // "六七八九…" fits exactly.
  it.each([
    ['fits on one line', '保温杯', 5, 2, ['保温杯']],
    ['wraps onto a second line', '一二三四五六七', 5, 2, ['一二三四五', '六七']],
    ['cuts the last allowed line with an ellipsis', '一二三四五六七八九十甲乙', 5, 2, ['一二三四五', '六七八九…']],
    ['an empty title draws nothing', '', 5, 2, []],
  ])('%s', (_n, text, width, max, lines) => {
    expect(wrapText(measure, text, width, max)).toEqual(lines)
  })

  it('the goods layout leaves room for every part within the poster', () => {
    // At 900 the padding is 45 and the picture 810, so the title starts at 891, the price at 1017
    // and the bottom part at 1116, and the height comes to 1116 + 252 + 45 = 1413.
    const L = goodsLayout(900)
    expect(L.titleTop).toBeGreaterThan(L.pad + L.pic)
    expect(L.bottomTop).toBeGreaterThan(L.priceTop + L.priceSize)
    expect(L.height).toBe(L.bottomTop + L.qr + L.pad)
  })
})

describe('the poster wait always ends', () => {
  // The stubs replace globals and a shared prototype method, and one test freezes the clock; left
  // in place, they would leak into the tests that follow.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  // A function rather than one shared value, because the body of a Response can be read only once.
  const picture = () => new Response(new Blob(['png'], { type: 'image/png' }), { status: 200 })

  /** The picture host: answers, refuses the cross-origin request, or never answers. */
  const stubHost = (behaviour: 'never' | 'refuse' | 'answer') => {
    // Only the first settlement of a promise counts, so a later abort changes nothing for "answer"
    // and "refuse". For "never" the abort signal is the only thing that ends the request.
    const fetch = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          if (behaviour === 'answer') resolve(picture())
          if (behaviour === 'refuse') reject(new TypeError('Failed to fetch'))
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    vi.stubGlobal('fetch', fetch)
    return fetch
  }

  // The returned list holds every address given to an image, in order; it records loading, not
  // drawing on a canvas.
  const stubImage = (behaviour: 'error' | 'load') => {
    const drawn: string[] = []
    class FakeImage {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      set src(v: string) {
        drawn.push(v)
        // The event comes in a microtask, after the assignment to `src` has returned, as a real
        // image reports its result later.
        if (behaviour === 'error') queueMicrotask(() => this.onerror?.())
        if (behaviour === 'load') queueMicrotask(() => this.onload?.())
      }
    }
    vi.stubGlobal('Image', FakeImage)
    return drawn
  }

  it('a picture that never arrives fails the poster after the time-out', async () => {
    vi.useFakeTimers()
    stubHost('never')
    stubImage('load')
    const p = composePoster({ width: 900, picture: 'https://img.example.test/a.jpg', qr: 'data:image/png;base64,AA' })
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the timers fire.
    const outcome = p.then(
      () => 'drawn',
      () => 'failed',
    )
    await vi.advanceTimersByTimeAsync(PICTURE_TIMEOUT_MS - 1)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('failed')
  })

  it.each([
    ['the host refuses the cross-origin request', 'refuse', 'load'],
    ['the fetched picture does not decode', 'answer', 'error'],
  ] as const)('%s: the poster fails', async (_n, host, image) => {
    // In the refused case the image stub would load anything, so the rejection shows that there is
    // no fallback to loading the address directly.
    stubHost(host)
    stubImage(image)
    await expect(composePoster({ width: 900, picture: 'https://img.example.test/a.jpg' })).rejects.toThrow()
  })

  it("draws another host's picture from its data, so the canvas can be read back", async () => {
    const fetch = stubHost('answer')
    const drawn = stubImage('load')
    // Without a context composePoster throws only after all its pictures have loaded, so the
    // loading can be checked without drawing; the catch below swallows that expected error.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    await composePoster({
      width: 900,
      picture: 'https://img.example.test/a.jpg',
      qr: 'data:image/png;base64,AA',
    }).catch(() => {})
    expect(fetch.mock.calls.map((c) => [c[0], c[1]?.mode])).toEqual([['https://img.example.test/a.jpg', 'cors']])
    // One address is for the goods picture and one for the QR picture.
    expect(drawn).toHaveLength(2)
    expect(drawn.filter((src) => src.startsWith('https:'))).toEqual([])
  })

  it('no drawing surface fails the poster instead of waiting', async () => {
    stubHost('answer')
    stubImage('load')
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    await expect(composePoster({ width: 900, picture: 'https://img.example.test/a.jpg' })).rejects.toThrow('no canvas')
  })
})

describe('free drawing on the poster', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it.each([
    ['a coupon price', undefined, '券后价 ￥'],
    ['a price that names itself', '会员价 ￥', '会员价 ￥'],
  ])('the goods price of %s is drawn after its own words', async (_n, priceLabel, words) => {
    class FakeImage {
      onload: (() => void) | null = null
      set src(_v: string) {
        queueMicrotask(() => this.onload?.())
      }
    }
    vi.stubGlobal('Image', FakeImage)
    const texts: string[] = []
    const ctx = {
      font: '',
      fillStyle: '',
      textBaseline: '',
      fillRect: () => {},
      drawImage: () => {},
      fillText: (text: string) => void texts.push(text),
      measureText: (s: string) => ({ width: Array.from(s).length * 10 }),
    }
    // The fake context has only the members these options reach. A dashed line, for example, would
    // also need setLineDash and the path methods.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,P')
    await composePoster({ width: 600, price: '35.90', priceLabel })
    // With no title, the label and the price are the first two texts drawn.
    expect(texts.slice(0, 2)).toEqual([words, '35.90'])
  })

  it('fills boxes, places the QR picture in its box, and ends a right-aligned text at its x', async () => {
    class FakeImage {
      onload: (() => void) | null = null
      set src(_v: string) {
        queueMicrotask(() => this.onload?.())
      }
    }
    vi.stubGlobal('Image', FakeImage)
    const calls: unknown[][] = []
    const ctx = {
      font: '',
      fillStyle: '',
      textBaseline: '',
      fillRect: (...a: unknown[]) => calls.push(['fillRect', ...a]),
      drawImage: (_img: unknown, ...a: unknown[]) => calls.push(['drawImage', ...a]),
      // A method rather than an arrow function, so `this` is the context and the font and baseline
      // are those set at the moment of the call.
      fillText(text: string, x: number, y: number) {
        calls.push(['fillText', text, x, y, this.font, this.textBaseline])
      },
      // ten units per character
      measureText: (s: string) => ({ width: Array.from(s).length * 10 }),
    }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,P')
    // The given height replaces the layout's own, which would be 157 at this width.
    await composePoster({
      width: 100,
      height: 200,
      qr: 'data:image/png;base64,AA',
      qrBox: { x: 5, y: 150, size: 20 },
      boxes: [{ x: 0, y: 160, w: 100, h: 40, color: 'rgba(0,0,0,0.3)' }],
      texts: [{ text: '邀请码', x: 95, y: 176, size: 4, italic: true, align: 'right', middle: true }],
    })
    // The order matters, since later calls paint over earlier ones: background, boxes, QR picture,
    // then texts. Three characters measure 30, so the text ending at 95 starts at 65.
    expect(calls).toEqual([
      ['fillRect', 0, 0, 100, 200],
      ['fillRect', 0, 160, 100, 40],
      ['drawImage', 5, 150, 20, 20],
      ['fillText', '邀请码', 65, 176, 'italic 4px sans-serif', 'middle'],
    ])
  })
})
