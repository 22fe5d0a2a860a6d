/*
 * Pins the stored and sent forms of chat messages, and the labels shown beside them. Card texts
 * are written, read back by position and compared with the original card, so writer and reader
 * must change together. Label cases share one fixed `now` and derive their times from it, so no
 * result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { chatFrame, goodsCardText, labelled, orderCardText, readGoodsCard, readOrderCard, timeLabel } from './cards'

describe('card texts', () => {
  it.each([
    ['plain title', '云南苹果'],
    ['title with commas', '苹果,脆甜,5斤装'],
    ['title that is only a comma', ','],
    ['empty title', ''],
  ])('a goods card survives the comma-joined text: %s', (_, title) => {
    const card = { image: 'https://p.example/a.jpg', title, money: '39.90', ordersId: '102' }
    const text = goodsCardText(card)
    expect(text).toBe(`https://p.example/a.jpg,${title},39.90,102`)
    // The title "," gives five fields after splitting. Two are taken from the end, and the two
    // empty ones in the middle rejoin to ",".
    expect(readGoodsCard(text)).toEqual(card)
  })

  it('an order card reads back by position from both ends', () => {
    const card = {
      image: '/p.jpg',
      title: '苹果,5斤',
      id: '88',
      orderNum: 'NO1',
      createTime: '2027-01-01 10:00:00',
      money: '12.50',
    }
    expect(readOrderCard(orderCardText(card))).toEqual(card)
  })

  it('a short card text leaves the missing fields empty instead of shifting them', () => {
    // Only one field follows the picture, so padding goes in front of it: the last position,
    // `ordersId`, gets "39.90" and `money` stays empty.
    expect(readGoodsCard('/p.jpg,39.90')).toEqual({ image: '/p.jpg', title: '', money: '', ordersId: '39.90' })
    expect(readGoodsCard('')).toEqual({ image: '', title: '', money: '', ordersId: '' })
  })
})

describe('frame', () => {
  it('has its members in order, type a number and sendType the text "1"', () => {
    const f = chatFrame({ userId: '7', content: 'hi', chatId: '3', type: 1, storeId: '0' })
    // Compared as text, not as a parsed object, so reordering the members fails here.
    expect(f).toBe('{"userId":"7","content":"hi","chatId":"3","type":1,"storeId":"0","sendType":"1"}')
  })
})

describe('time labels', () => {
  const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
  // Formats with local getters because `timeLabel` parses the text as local time; a UTC text would
  // shift the ages.
  const ago = (ms: number) => {
    const d = new Date(now - ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const MIN = 60_000
  // Exact limits stay in the smaller unit: 60 minutes is not yet an hour label, and 24 hours is
  // not yet a date. A time in the future has a negative age and falls through to the last label.
  it.each([
    [59_000, '刚刚'],
    [MIN, '刚刚'],
    [90_000, '1分钟前'],
    [60 * MIN, '60分钟前'],
    [(23 * 60 + 59) * MIN, '23小时前'],
    [24 * 60 * MIN, '24小时前'],
    [25 * 60 * MIN, '2026-12-31'],
    [-5 * MIN, '刚刚'],
  ])('%i ms old: %s', (ms, label) => {
    expect(timeLabel(ago(ms), now)).toBe(label)
  })

  it('over 90 days: year-month-day without leading zeros; unreadable: no label', () => {
    // About 120 days before `now`, so past the 90-day limit.
    expect(timeLabel('2026-09-03 08:00:00', now)).toBe('2026-9-3')
    expect(timeLabel('soon', now)).toBe('')
  })

  it('shows a label once above a run of messages with the same label', () => {
    const rows = labelled(
      [
        { createTime: ago(1000) },
        { createTime: ago(2000) },
        { createTime: ago(5 * MIN) },
        { createTime: ago(5 * MIN) },
      ],
      now,
    )
    // A blanked row does not reset the remembered label.
    expect(rows.map((r) => r.time)).toEqual(['刚刚', '', '5分钟前', ''])
  })
})
