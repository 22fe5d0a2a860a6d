/*
 * Exercises the merchant application through its routes: first the limits on guessing a lookup
 * code, then who may file or replace an application. Codes are requested over the route and read
 * back from the state with `reviewCodeOf`, since the reply does not carry them. The request order
 * matters, as a correct lookup uses up its code.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { REVIEW_GIVEN_UP_MSG, REVIEW_MAX_WRONG, reviewCodeOf, UNPROVED_PHONE_MSG } from './merchantApply'

function rig() {
  const s = createStandin()
  const call = async (path: string, body?: unknown, token?: string, client = '10.0.0.1') => {
    const headers: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' }
    if (token) headers.token = token
    const init = {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    }
    // The third argument supplies the connection's remote address, which lets one test act as
    // several clients.
    const res = await s.app.request('/tao/self/merchantApply' + path, init, {
      incoming: { socket: { remoteAddress: client } },
    })
    return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> | null }
  }
  return { s, call }
}

const OWN = '13800000007'

describe('the merchant lookup code', () => {
  it('is given up after a few wrong guesses, so it cannot be guessed', async () => {
    const { s, call } = rig()
    expect((await call(`/reviewCode?phone=${OWN}`)).status).toBe(0)
    const code = reviewCodeOf(s.state, OWN)!
    // Adding 1 modulo 1,000,000 always gives another six-digit code: 999999 becomes 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    const msgs = []
    for (let i = 0; i < REVIEW_MAX_WRONG; i++) msgs.push((await call('/review', { phone: OWN, msg: wrong })).msg)
    expect(msgs).toEqual([...Array(REVIEW_MAX_WRONG - 1).fill('验证码错误'), REVIEW_GIVEN_UP_MSG])
    // Even the right code fails now, because the last wrong guess deleted the entry.
    expect(await call('/review', { phone: OWN, msg: code })).toMatchObject({ status: -1, data: null })
  })

  it('makes a client that keeps guessing wait, and lets the manager in from elsewhere', async () => {
    const { s, call } = rig()
    // No code has been sent yet, so these misses count against the client alone. The guard is set
    // up with 10 free ones, and this makes 11.
    for (let i = 0; i < 11; i++) await call('/review', { phone: OWN, msg: String(100000 + i) }, undefined, '10.6.6.6')
    await call(`/reviewCode?phone=${OWN}`)
    const code = reviewCodeOf(s.state, OWN)!
    // The wait is checked before the code is compared, so this refusal does not use the code up
    // and the next call can still spend it.
    expect((await call('/review', { phone: OWN, msg: code }, undefined, '10.6.6.6')).status).toBe(-1)
    expect(await call('/review', { phone: OWN, msg: code })).toMatchObject({
      status: 0,
      data: { shopName: '小七果园' },
    })
  })
})

describe('merchant applications belong to the account that filed them', () => {
  const form = (over: Record<string, unknown>) => ({ shopName: '九号小店', shopFuzeName: '李四', ...over })

  it("refuses another account's application and an unproved phone; the owner changes its own", async () => {
    const { s, call } = rig()
    const t7 = s.state.issueToken('7')
    const t9 = s.state.issueToken('9')
    // Ownership is looked up by phone, so naming id 71 in the body gives user 9 no claim to it.
    expect((await call('/save', form({ userId: '9', shopFuzeNumber: OWN, id: 71 }), t9)).msg).toBe(
      '该负责人电话已提交过申请',
    )
    expect((await call('/save', form({ userId: '9', shopFuzeNumber: '13900000077' }), t9)).msg).toBe(UNPROVED_PHONE_MSG)
    // An account's own phone counts as proved without a lookup code.
    expect((await call('/save', form({ userId: '9', shopFuzeNumber: '13800000009' }), t9)).status).toBe(0)
    expect((await call('/save', form({ userId: '7', shopFuzeNumber: OWN, shopName: '小七果园二店' }), t7)).status).toBe(
      0,
    )

    await call(`/reviewCode?phone=${OWN}`)
    const found = await call('/review', { phone: OWN, msg: reviewCodeOf(s.state, OWN) })
    // Saving again reuses the old id; a new application would take its number from the counter.
    expect(found.data).toMatchObject({ id: 71, shopName: '小七果园二店' })
  })

  it('files under a phone the account proved by a lookup code', async () => {
    const { s, call } = rig()
    const t9 = s.state.issueToken('9')
    await call(`/reviewCode?phone=${OWN}`)
    // Passing the token is what ties the proof to user 9; a signed-out lookup would succeed but
    // record none.
    expect((await call('/review', { phone: OWN, msg: reviewCodeOf(s.state, OWN) }, t9)).status).toBe(0)
    expect((await call('/save', form({ userId: '9', shopFuzeNumber: OWN, id: 71 }), t9)).status).toBe(0)
  })
})
