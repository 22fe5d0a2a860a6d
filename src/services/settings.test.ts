/*
 * Checks how an answer of the settings endpoint becomes a kept or returned text, and that the
 * tables of settings agree with one another. Each test builds its own `testApp`, scripts answers
 * by method and path on its backend, and looks at the queue, the platform's two stores or the
 * returned promise. One list of unusable answers runs through both the storing and the reading
 * path, so the two are held to the same idea of a usable value.
 */
import { describe, expect, it } from 'vitest'
import { testApp, TRANSPORT_FAILURE } from '../../test/support/testApp'
import {
  readSetting,
  requestSetting,
  setting,
  SETTING,
  SETTINGS,
  SHOW_SETTINGS,
  START_SETTINGS,
  storeSetting,
} from './settings'

/**
 * Each of the first seven rows fails a different condition of `settingValue`. The rows with status
 * -1 and status '0' carry the good value '否', so only the strict comparison with the number 0 can
 * turn them down.
 */
const unusable: [string, unknown][] = [
  ['an empty value', { status: 0, msg: '', data: { value: '' } }],
  ['no value member', { status: 0, msg: '', data: {} }],
  ['no data', { status: 0, msg: '', data: null }],
  ['another status', { status: -1, msg: '没有该配置', data: { value: '否' } }],
  ['a status given as text', { status: '0', data: { value: '否' } }],
  ['a value that is no text', { status: 0, data: { value: { x: 1 } } }],
  ['a body that is no record', 'Bad Gateway'],
  ['a transport failure', TRANSPORT_FAILURE],
]

describe('the storing rule', () => {
  it.each(unusable)('keeps the value of an earlier answer on %s', async (_, answer) => {
    const t = testApp()
    // Seeds one key of each store: `isFaKa` lives in the plain store and `haodankuKey` in
    // protected storage, so the rule is proved for both.
    t.store({ isFaKa: '是', haodankuKey: 'old-key' })
    // The scripted paths carry the `/tao` prefix that `settingPath` leaves out; the request
    // service adds it.
    t.backend.on('GET /tao/common/type/100', answer).on('GET /tao/common/type/10', answer)
    await requestSetting(t.services.request, t.services.queue, 100)
    await requestSetting(t.services.request, t.services.queue, 10)
    expect(t.services.queue.getData('isFaKa')).toBe('是')
    expect(t.services.queue.getData('haodankuKey')).toBe('old-key')
  })

  it.each([
    ['a text', '否', '否'],
    ['a bare number', 0.3, '0.3'],
  ])('stores %s as text', (_, value, stored) => {
    const t = testApp()
    // The `true` matters as well as the text: `requestSetting` tells the listeners that a setting
    // landed only when this returns true.
    expect(storeSetting(t.services.queue, 'minMoney', { status: 0, data: { value } })).toBe(true)
    expect(t.platform.stored.get('minMoney')).toBe(stored)
  })

  it('keeps the credentials of settings 6, 7 and 10 out of the plain store', async () => {
    const t = testApp()
    for (const [n, v] of [
      [6, 'app-key'],
      [7, 'app-secret'],
      [10, 'hdk-key'],
      [9, 'mm_1_2_3'],
    ] as const) {
      t.backend.on(`GET /tao/common/type/${n}`, { status: 0, data: { value: v } })
      await requestSetting(t.services.request, t.services.queue, n)
    }
    // Both comparisons are exact, so a credential that also slipped into the plain store would
    // fail the second one. Setting 9 is the counterpart that belongs there.
    expect(Object.fromEntries(t.platform.secured)).toEqual({
      taobaoAppid: 'app-key',
      taobaoSecret: 'app-secret',
      haodankuKey: 'hdk-key',
    })
    expect(Object.fromEntries(t.platform.stored)).toEqual({ taobaoPid: 'mm_1_2_3' })
  })
})

describe('the settings table', () => {
  it('stores each start and show setting under its key, 27 keys with isOpenClose', () => {
    for (const n of [...START_SETTINGS, ...SHOW_SETTINGS]) expect(setting(n)?.key, `setting ${n}`).toBeTruthy()
    expect(START_SETTINGS.every((n) => setting(n)?.when === 'start')).toBe(true)
    expect(SHOW_SETTINGS.every((n) => setting(n)?.when === 'show')).toBe(true)
    const keys = SETTINGS.filter((e) => e.key).map((e) => e.key)
    // 22 start settings, 4 show settings and `isOpenClose` make 27. The set drops duplicates, so
    // two settings sharing a key would lower the count.
    expect(new Set(keys).size).toBe(27)
    expect(setting(9999)).toMatchObject({ key: 'isOpenClose', when: 'page' })
  })

  it('leaves page settings to their pages: requesting one stores nothing', async () => {
    const t = testApp()
    t.backend.on('GET /tao/common/type/247', { status: 0, data: { value: '是' } })
    await requestSetting(t.services.request, t.services.queue, 247)
    // The answer for 247 is usable, but its entry has no key, so `requestSetting` never reaches
    // `storeSetting`.
    expect(t.platform.stored.size).toBe(0)
  })
})

describe('readSetting', () => {
  it('gives the usable value, and undefined for every unusable answer', async () => {
    const t = testApp()
    t.backend.on('GET /tao/common/type/107', { status: 0, data: { value: '0.006' } })
    expect(await readSetting(t.services.request, 107)).toBe('0.006')
    for (const [what, answer] of unusable) {
      // Scripting the same path again replaces the answer before it; `what` names the row in a
      // failure message.
      t.backend.on('GET /tao/common/type/107', answer)
      expect(await readSetting(t.services.request, 107), what).toBeUndefined()
    }
  })
})

describe('settings by name', () => {
  it('names every setting of the table once, a stored one by its key', () => {
    const names = Object.entries(SETTING)
    // Both sides are sorted because `SETTING` is not in numeric order. The comparator is needed:
    // the default sort compares as text and would put 100 before 11.
    expect(names.map(([, n]) => n).sort((a, b) => a - b)).toEqual(SETTINGS.map((e) => e.n).sort((a, b) => a - b))
    for (const [name, n] of names) {
      const key = setting(n)?.key
      if (key && key !== 'isOpenClose') expect(name, `setting ${n}`).toBe(key)
    }
  })
})
