/*
 * Checks the SMS button's countdown alone, on a timer queue emptied by hand, then the code request
 * of four pages against a scripted backend. The countdown needs nothing from its timers but
 * `setTimeout`, so the queue can take the place of the page that `requestSmsCode` passes in.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from '@/kit/page'
import { testApp, toasts } from '../../test/support/testApp'
import { SmsCountdown } from './smsCode'

/** Timers the test runs by hand. */
function manualTimers() {
  const queue: { fn: () => void; ms?: number }[] = []
  return {
    setTimeout: (fn: () => void, ms?: number) => void queue.push({ fn, ms }),
    tick() {
      // The entry leaves the queue before it runs, so the timer its callback sets is the next one
      // in line. Delays are recorded, not waited for.
      const next = queue.shift()
      next?.fn()
      return next
    },
    get pending() {
      return queue.length
    },
  }
}

describe('SMS countdown', () => {
  it('counts 59 down to 1, one a second, then offers a new code', () => {
    const timers = manualTimers()
    const c = new SmsCountdown()
    c.start(timers)
    expect([c.label, c.sending]).toEqual(['59秒后重新获取', true])
    const seen = [c.label]
    while (timers.pending) {
      expect(timers.tick()?.ms).toBe(1000)
      seen.push(c.label)
    }
    expect(seen.slice(0, 3)).toEqual(['59秒后重新获取', '58秒后重新获取', '57秒后重新获取'])
    expect(seen.at(-2)).toBe('1秒后重新获取')
    expect([c.label, c.sending]).toEqual(['获取验证码', false])
    // 59 labels from 59 down to 1, plus the idle label that the last tick puts back.
    expect(seen).toHaveLength(60)
  })

  it('a start while it runs changes nothing; after the end it starts afresh', () => {
    const timers = manualTimers()
    const c = new SmsCountdown()
    c.start(timers)
    timers.tick()
    c.start(timers)
    expect(c.label).toBe('58秒后重新获取')
    // A second chain of timers would take two off the count each second.
    expect(timers.pending).toBe(1)
    while (timers.pending) timers.tick()
    c.start(timers)
    expect(c.label).toBe('59秒后重新获取')
  })
})

describe('asking for an SMS code', () => {
  it.each([
    ['pages/public/register', '/tao/user/sendMsg/13900000009/register'],
    ['pages/public/pwd', '/tao/user/sendMsg/13900000009/forget'],
    ['pages/public/iosmobile', '/tao/msg/sendMsg/13900000009/apple'],
    ['pages/member/users/register', '/tao/user/sendMsg/13900000009/login'],
  ])('%s: a double tap while the first request is out sends one code', async (path, sms) => {
    const t = testApp()
    let give!: (v: unknown) => void
    // The answer is held back until `give` runs, so the second tap surely falls while the first
    // request is out.
    t.backend.on('GET ' + sms, new Promise((r) => (give = r)))
    const page = t.open<Page & { sendMsg(): Promise<void>; countdown: SmsCountdown }>(path)
    // The member registration page keeps its number in `phoneData`, the other three in `phone`.
    Object.assign(page, path.endsWith('users/register') ? { phoneData: '13900000009' } : { phone: '13900000009' })
    const first = page.sendMsg()
    const second = page.sendMsg()
    give({ status: 0, msg: '', data: '' })
    await Promise.all([first, second])
    expect(t.backend.sent('GET ' + sms)).toHaveLength(1)
    expect(toasts(t)).toEqual(['验证码发送成功请注意查收'])
    expect(page.countdown.sending).toBe(true)
    expect(t.platform.rec.loadingShown).toBe(false)
  })
})
