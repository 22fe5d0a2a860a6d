/*
 * Checks the task rules and the shared form checker by calling them directly with plain values, so
 * no page or request is involved. The label, state, link and price tables mix numbers, texts and
 * missing values to fix what each function falls back to. The proof tests pass the output of
 * `proofSlots` on to `missingProof`, which ties placing pictures to the check before submission.
 */
import { describe, expect, it } from 'vitest'
import {
  AUDIT_TIMES,
  limitLabel,
  linkTarget,
  missingProof,
  ORDER_STATES,
  priceText,
  proofSlots,
  remaining,
  RESTRICT_TIMES,
  stateText,
  TASK_STATES,
} from './rules'
import { checkForm, type FieldRule } from './form'

/**
 * Each argument is one step's `isVerify`: `steps(0, 1, 1)` makes three steps, and those at index 1
 * and 2 need proof.
 */
const steps = (...verify: number[]) => verify.map((isVerify, i) => ({ content: `步骤${i}`, picture: '', isVerify }))

describe('task rules', () => {
  // The table keys are texts, so 7200 is turned into '7200' and ' 60 ' is trimmed before the exact
  // comparison. 60 has a label only among the taker's limits; AUDIT_TIMES lacks it and gives '60'
  // back.
  it.each([
    [RESTRICT_TIMES, 7200, '5天'],
    [RESTRICT_TIMES, '7200', '5天'],
    [RESTRICT_TIMES, 45, '45'],
    [RESTRICT_TIMES, ' 60 ', '1小时'],
    [AUDIT_TIMES, 2880, '48小时'],
    [AUDIT_TIMES, '1440', '24小时'],
    [AUDIT_TIMES, 60, '60'],
    [AUDIT_TIMES, undefined, ''],
  ])('limit %#: %j is shown as %j', (table, v, label) => {
    expect(limitLabel(table, v)).toBe(label)
  })

  // A text of digits is looked up as a number, so '3' finds its entry. '进行中' becomes NaN, misses
  // the table and returns unchanged, which lets a value that is already text pass through.
  it.each([
    [TASK_STATES, 0, '待审核'],
    [TASK_STATES, '3', '结算完成'],
    [ORDER_STATES, 7, '已超时'],
    [ORDER_STATES, 42, '42'],
    [ORDER_STATES, '进行中', '进行中'],
  ])('state %#: %j reads %j', (table, v, text) => {
    expect(stateText(table, v)).toBe(text)
  })

  // The task-page pattern is anchored at the start, so a web address that merely contains
  // /pages/task/rule still goes to the web container. Its address is encoded whole, keeping its
  // own `?` and `=` out of the container's query.
  it.each([
    ['/pages/task/rule', '/pages/task/rule'],
    ['pages/task/taskItem?id=7', '/pages/task/taskItem?id=7'],
    // an app page outside the task screens, or no page at all, opens nothing
    ['/pages/users/user', undefined],
    ['/pages/task/nowhere', undefined],
    [
      'https://shop.example.com/a?b=1',
      '/pages/member/users/webview?url=' + encodeURIComponent('https://shop.example.com/a?b=1'),
    ],
    ['HTTP://x.example.com', '/pages/member/users/webview?url=' + encodeURIComponent('HTTP://x.example.com')],
    [
      '打开 https://x.example.com/p 领取',
      '/pages/member/users/webview?url=' + encodeURIComponent('https://x.example.com/p'),
    ],
    // no scheme is made up for an address that has none
    ['www.example.com/app', undefined],
    ['javascript:alert(1)', undefined],
    [
      'https://evil.example.com/pages/task/rule',
      '/pages/member/users/webview?url=' + encodeURIComponent('https://evil.example.com/pages/task/rule'),
    ],
    ['', undefined],
  ])('a link %j leads to %j', (raw, to) => {
    expect(linkTarget(raw)).toBe(to)
  })

  // PLAIN_MONEY allows 15 digits before the point and 8 after it: the cases with 16 and 9 digits
  // fall just outside and show ''.
  it.each([
    ['2.5', '2.50'],
    [0.325, '0.33'],
    ['-1', ''],
    ['1e3', ''],
    ['1234567890123456', ''],
    ['1.123456789', ''],
    [undefined, ''],
  ])('a reward %j shows %j', (v, text) => {
    expect(priceText(v)).toBe(text)
  })

  it('counts what is left, never below nothing', () => {
    expect(remaining({ taskNum: 20, endNum: 20 })).toBe(0)
    // 20 - 25 is -5, which `Math.max` lifts to 0.
    expect(remaining({ taskNum: 20, endNum: 25 })).toBe(0)
  })
})

describe('proof slots', () => {
  it('places submitted pictures by their step, only on proof steps', () => {
    // The pictures arrive out of step order on purpose: `sort` decides the slot, not the position
    // in the list.
    const slots = proofSlots(steps(0, 1, 1), [
      { picture: 'https://p/third.png', sort: 2 },
      // a picture for an example-only step is no proof
      { picture: 'https://p/first.png', sort: 0 },
      { picture: 'https://p/second.png', sort: 1 },
    ])
    expect(slots.map((s) => s.picture)).toEqual(['', 'https://p/second.png', 'https://p/third.png'])
    // Slot 0 keeps `sort` undefined because nothing was ever placed there.
    expect(slots.map((s) => s.sort)).toEqual([undefined, 1, 2])
    expect(missingProof(slots)).toBeUndefined()
  })

  it('fills the proof steps in order with pictures that name no step', () => {
    // With no `sort`, the first picture takes slot 0; the second skips slot 1, whose `isVerify` is
    // 0, and lands in slot 2.
    const slots = proofSlots(steps(1, 0, 1), [{ picture: 'https://p/a.png' }, { picture: 'https://p/b.png' }])
    expect(slots.map((s) => s.picture)).toEqual(['https://p/a.png', '', 'https://p/b.png'])
  })

  it('names the first proof step without an uploaded address', () => {
    const slots = proofSlots(steps(0, 1, 1), [{ picture: 'https://p/c.png', sort: 2 }])
    expect(missingProof(slots)).toEqual({ index: 1, status: 'empty' })
    // A picture on show is not enough: the slot still has an empty `url`, so it stays missing, now
    // reported as 'failed'.
    slots[1] = { ...slots[1], picture: 'blob:local', status: 'failed' }
    expect(missingProof(slots)).toEqual({ index: 1, status: 'failed' })
  })
})

describe('form checker', () => {
  // `msg` runs parallel to `rule`: the message at an index belongs to the rule at that index, so
  // both lists must change together.
  const rules: FieldRule[] = [
    { name: 'nickname', rule: ['required'], msg: ['请输入姓名'] },
    { name: 'qq', rule: ['isNum'], msg: ['qq号码是数字'] },
    { name: 'mobile', rule: ['isMobile'], msg: ['请输入正确的手机号'] },
    {
      name: 'name',
      rule: ['required', 'isChinese', 'minLength:2', 'maxLength:6'],
      msg: ['请输入姓名', '姓名必须全部为中文', '姓名必须2个或以上字符', '姓名不能超过6个字符'],
    },
  ]
  const valid = { nickname: '小王', qq: '10001', mobile: '13800000008', name: '王小明' }

  // Each case overrides fields of the valid record, and `{}` proves that the record itself passes.
  // '王' meets isChinese but not minLength:2, so it gets the third message.
  it.each([
    [{}, undefined],
    [{ name: '' }, '请输入姓名'],
    [{ name: '王a' }, '姓名必须全部为中文'],
    [{ name: '王' }, '姓名必须2个或以上字符'],
    [{ name: '王王王王王王王' }, '姓名不能超过6个字符'],
    [{ qq: '1000a' }, 'qq号码是数字'],
    // the fields are tested in their order: the empty nickname speaks first
    [{ qq: '1000a', nickname: '' }, '请输入姓名'],
    [{ mobile: '1380000000' }, '请输入正确的手机号'],
  ])('%j gives %j', (change, msg) => {
    expect(checkForm({ ...valid, ...change }, rules)).toBe(msg)
  })
})
