/*
 * Exercises the search history and the two link helpers through their public functions. History
 * cases seed a queue under `HISTORY_KEY`, then write through `addToHistory` and read through
 * `readHistory`, so duplicate check, cap and order are observed together. The link cases are pure
 * tables of input and result, with no queue involved.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../../../test/support/testApp'
import {
  addToHistory,
  HISTORY_KEY,
  linkParam,
  readHistory,
  recognisedAddress,
  POPUP_TYPES,
  ENTRY_TYPES,
} from './history'

function queue(entries: string[] = []) {
  const t = testApp()
  t.store({ [HISTORY_KEY]: entries.map((keyword) => ({ keyword })) })
  return t.services.queue
}

describe('search history', () => {
  it('adds a text unless that exact keyword is stored: a word inside a stored phrase is a search of its own', () => {
    // Seeding writes the list directly, so the duplicate check in `addToHistory` first meets an
    // entry it did not insert itself.
    const q = queue(['手机壳'])
    expect(addToHistory(q, '手机')).toBe(true)
    expect(addToHistory(q, '手机壳')).toBe(false)
    // texts of the JSON syntax are keywords like any other
    expect(addToHistory(q, 'keyword')).toBe(true)
    expect(addToHistory(q, ':')).toBe(true)
    expect(readHistory(q).map((e) => e.keyword)).toEqual([':', 'keyword', '手机', '手机壳'])
  })

  it('never adds the empty text', () => {
    const q = queue()
    expect([addToHistory(q, ''), addToHistory(q, '  ')]).toEqual([false, false])
    // The raw queue is read here because `readHistory` filters out empty keywords and would hide
    // one that had been stored by mistake.
    expect(q.get(HISTORY_KEY)).toEqual([])
  })

  it('keeps the 20 newest: the 21st distinct search drops the oldest; a repeated one stays in place', () => {
    const q = queue()
    for (let i = 1; i <= 21; i++) addToHistory(q, 'w' + i)
    // By now w1 has dropped out and w2 to w21 remain. Repeating w10 returns false before any
    // insert, so w21 stays first and w2 last.
    addToHistory(q, 'w10')
    const words = readHistory(q).map((e) => e.keyword)
    expect(words).toHaveLength(20)
    expect(words[0]).toBe('w21')
    expect(words.at(-1)).toBe('w2')
  })

  it('reads a stored list with broken entries as the entries it can show', () => {
    const t = testApp()
    t.store({ [HISTORY_KEY]: [null, { keyword: '好' }, { keyword: 3 }, 'x', {}] })
    // The number 3 becomes the text "3", while null, a bare string and an object without `keyword`
    // yield no text and are filtered out.
    expect(readHistory(t.services.queue)).toEqual([{ keyword: '好' }, { keyword: '3' }])
  })
})

describe('link parameters', () => {
  it.each<[string, string, '?' | '&', string]>([
    ['https://x.test/a?id=123&b=2', 'id', '?', '123'],
    ['https://x.test/a?b=1&id=7&c=2?id=8', 'id', '?', '8'],
    ['https://x.test/a?b=1&id=7', 'id', '?', '7'],
    ['https://x.test/a?ordersId=1&ordersId=2', 'ordersId', '&', '2'],
    ['https://x.test/a?ordersId=1', 'ordersId', '&', '1'],
    ['https://x.test/a?ordersId=5&userByinvitationId=u9', 'userByinvitationId', '&', 'u9'],
    ['https://x.test/a?pid=1', 'id', '?', ''],
    ['手机壳', 'id', '?', ''],
    ['https://x.test/a?id=', 'id', '?', ''],
  ])('%s: %s (%s first) is %j', (link, name, prefer, want) => {
    // `prefer` decides by marker, not by position: "?id=8" beats the earlier "&id=7". The marker
    // includes the separator, so "?pid=1" does not match `id`.
    expect(linkParam(link, name, prefer)).toBe(want)
  })
})

describe('recognised links', () => {
  it.each<[number, string | undefined, string | undefined]>([
    [0, '/pages/detail/goodsinfo?itemid=9&relation_id=r1', '/pages/detail/goodsinfo?itemid=9&relation_id=r1'],
    [1, '/pages/detail/jd?itemid=9&relation_id=r1', '/pages/detail/jd?itemid=9&relation_id=r1'],
    [2, '/pages/detail/pdd?itemid=9&relation_id=r1', '/pages/detail/pdd?itemid=9&relation_id=r1'],
    [5, undefined, '/pages/detail/wph?itemid=9&relation_id=r1'],
    [6, '/pages/detail/dy?itemid=9&relation_id=r1', '/pages/detail/dy?itemid=9&relation_id=r1'],
    [3, undefined, undefined],
    [4, undefined, undefined],
  ])('type %s: the entry page opens %s, the popup %s', (type, entry, popup) => {
    // Type 5 is in `POPUP_TYPES` but not in `ENTRY_TYPES`, so one link gives two different
    // results; 3 and 4 are in neither list.
    expect(recognisedAddress({ type, id: '9' }, ENTRY_TYPES, 'r1')).toBe(entry)
    expect(recognisedAddress({ type, id: '9' }, POPUP_TYPES, 'r1')).toBe(popup)
  })

  it('an id from outside is percent-encoded', () => {
    // Unencoded, the "&" in the id would start a second parameter and set `relation_id` from
    // outside.
    expect(recognisedAddress({ type: 0, id: '1&relation_id=x' }, ENTRY_TYPES)).toBe(
      '/pages/detail/goodsinfo?itemid=1%26relation_id%3Dx',
    )
  })
})
