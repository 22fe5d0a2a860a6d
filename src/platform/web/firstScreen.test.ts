import { describe, expect, it } from 'vitest'
import type { HttpPort } from '@/kit/ports'
import { countingHttp, screenSettled, type ScreenWatch } from './firstScreen'

/** A screen on a clock of its own: `script` says what is out at each time. */
function screen(script: (t: number) => { out: number; pictures: number }): ScreenWatch & { done: () => number } {
  let t = 0
  return {
    out: () => script(t).out,
    picturesLoading: () => script(t).pictures,
    now: () => t,
    wait: async (ms) => void (t += ms),
    done: () => t,
  }
}

describe('the first screen settling', () => {
  it.each([
    ['nothing was ever out', () => ({ out: 0, pictures: 0 }), 300],
    // answers until 400, pictures until 900: settled a quiet while after the last picture
    ['answers, then pictures', (t: number) => ({ out: t < 400 ? 2 : 0, pictures: t >= 400 && t < 900 ? 5 : 0 }), 1200],
    // a short gap between the answers and the pictures they name is no end
    [
      'a gap under the quiet while',
      (t: number) => ({ out: t < 300 ? 1 : 0, pictures: t >= 500 && t < 1000 ? 1 : 0 }),
      1300,
    ],
    ['a page that keeps asking', () => ({ out: 1, pictures: 0 }), 5000],
  ])('%s', async (_what, script, at) => {
    const s = screen(script)
    await screenSettled(s, 5000)
    expect(s.done()).toBe(at)
  })
})

describe('the counting http port', () => {
  it('counts each request out until it answers or fails, and one that throws at once', async () => {
    const settle: ((ok: boolean) => void)[] = []
    const port: HttpPort = {
      request: (req) => {
        if (req.url === 'throw') throw new Error('no port')
        return new Promise((resolve, reject) =>
          settle.push((ok) => (ok ? resolve({ status: 200, text: '' }) : reject(new Error('lost')))),
        )
      },
    }
    const c = countingHttp(port)
    const get = (url: string) => c.http.request({ method: 'GET', url, headers: {}, timeoutMs: 1000 })
    const a = get('a')
    const b = get('b')
    expect(c.out()).toBe(2)
    expect(() => get('throw')).toThrow('no port')
    expect(c.out()).toBe(2)
    settle[0](true)
    await a
    expect(c.out()).toBe(1)
    settle[1](false)
    await expect(b).rejects.toThrow('lost')
    expect(c.out()).toBe(0)
  })
})
