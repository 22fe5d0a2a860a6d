/*
 * Drives an in-process server and the `BoundedMap` class past their size limits to check what is
 * refused and what gets dropped. The first suite posts through the app and then reads the inbox
 * straight from the same state object, so it sees what was stored and not only what was answered.
 * The second uses a hand-moved clock on one map, and its steps build on each other, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { BODY_MAX_BYTES, createStandin, UPLOAD_MAX_BYTES } from '../server'
import { MESSAGE_CONTENT_MAX, MESSAGES_MAX, MESSAGES_PER_USER, messagesOf } from '../account/account'
import { BoundedMap } from './state'

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')

function standin() {
  const s = createStandin()
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const res = await s.app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    })
    // Parses every answer as JSON, the 413 refusals included, so a plain-text answer would make
    // `post` throw.
    return { status: res.status, body: (await res.json()) as { status: number; msg: string; data: any } } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  const signIn = async () =>
    (await post('/tao/user/login', { phone: '13800000007', pwd: md5('123456') })).body.data.uuid as string
  return { ...s, post, signIn }
}

const feedback = (content: string, title = 'qq 10001') => ({ state: 2, title, content })

describe('stand-in: what it keeps stays bounded', () => {
  it.each([
    ['a record above the body limit', '/tao/message/add', BODY_MAX_BYTES + 1],
    ['an upload above the picture limit', '/tao/alioss/upload', UPLOAD_MAX_BYTES + 1],
  ])('refuses %s with 413 before a handler reads it', async (_, path, size) => {
    const s = standin()
    // The content alone is one byte over the limit, so the body is too large whatever the JSON
    // around it adds.
    const res = await s.post(path, JSON.stringify(feedback('x'.repeat(size))))
    expect(res.status).toBe(413)
    expect(messagesOf(s.state)).toEqual([])
  })

  it('takes a picture larger than a record on the upload path', async () => {
    const s = standin()
    const form = new FormData()
    const bytes = new Uint8Array(BODY_MAX_BYTES * 2)
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    form.set('file', new File([bytes], 'a.png', { type: 'image/png' }))
    // Sent without `post`, which would label the form as JSON; from the `FormData` body the
    // request sets its own multipart type with the boundary.
    const res = await s.app.request('/tao/alioss/upload', {
      method: 'POST',
      headers: { token: await s.signIn() },
      body: form,
    })
    expect(((await res.json()) as { status: number }).status).toBe(0)
  })

  it('refuses feedback longer than the page can mean, and keeps the newest when the inbox is full', async () => {
    const s = standin()
    expect((await s.post('/tao/message/add', feedback('长'.repeat(MESSAGE_CONTENT_MAX + 1)))).body.msg).toBe(
      '反馈内容过长',
    )
    for (let i = 0; i < MESSAGES_MAX + 5; i++) await s.post('/tao/message/add', feedback('m' + i))
    const inbox = messagesOf(s.state)
    expect(inbox).toHaveLength(MESSAGES_MAX)
    // m0 to m4 made way for the last five, so the inbox starts at m5 and ends at MESSAGES_MAX + 4.
    expect(inbox[0].content).toBe('m5')
    expect(inbox.at(-1)!.content).toBe('m' + (MESSAGES_MAX + 4))
  })

  it('keeps a few closure messages per user', async () => {
    const s = standin()
    for (let i = 0; i < MESSAGES_PER_USER + 3; i++) {
      // a closure request ends the sessions it came with: each one signs in again
      const token = await s.signIn()
      await s.post('/tao/message/add', { ...feedback('我要注销账号！', '注销账号'), userId: '7' }, { token })
    }
    expect(messagesOf(s.state).filter((m) => m.userId === '7')).toHaveLength(MESSAGES_PER_USER)
  })
})

describe('BoundedMap', () => {
  it('makes room from what expired, then from the oldest record not pinned, and never refuses a key', () => {
    let now = 0
    const m = new BoundedMap<{ until: number; pin?: boolean }>(
      2,
      (v) => v.until <= now,
      (v) => !!v.pin,
    )
    m.set('a', { until: 10, pin: true })
    m.set('b', { until: 20 })
    // full of live records: the oldest one not pinned makes way
    m.set('c', { until: 30 })
    expect([m.get('a')?.until, m.get('b'), m.get('c')?.until]).toEqual([10, undefined, 30])
    // an update of a kept key goes in without dropping anything
    m.set('a', { until: 15, pin: true })
    expect(m.size).toBe(2)
    now = 15
    // At 15 the record 'a' has expired, since `until <= now` counts the exact moment, so its pin
    // no longer helps and 'c' stays although it is unpinned.
    m.set('d', { until: 40 })
    expect([m.get('a'), m.get('c')?.until, m.get('d')?.until]).toEqual([undefined, 30, 40])
    // all pinned: the oldest goes rather than the new key being refused
    m.set('c', { until: 50, pin: true })
    m.set('d', { until: 50, pin: true })
    // Nothing has expired at 15 and both records are pinned, so the fallback takes the first key,
    // 'c'; updating it had not moved it behind 'd'.
    m.set('e', { until: 50 })
    expect([m.get('c'), m.get('d')?.until, m.get('e')?.until]).toEqual([undefined, 50, 50])
  })
})
