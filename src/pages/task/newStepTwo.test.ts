/*
 * Takes the contact step through the test app. Valid details lead to a toast and, after a wait, to
 * the hall without a request, while a bad field gives its own message and keeps the page open.
 * Each rejected case changes one field of the same valid set, so the message can only come from
 * that field.
 */
import { describe, expect, it } from 'vitest'
import { testApp, toasts } from '../../../test/support/testApp'
import type NewStepTwo from './newStepTwo'

describe('contact step', () => {
  const valid = { nickname: '老王', qq: '10001', wechat: 'w1', mobile: '13800000007', alipay: 'a@b.c', name: '王小明' }

  it('sends nothing: it thanks at once and opens the hall 2 s later, once for a double tap', async () => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    const page = t.open<NewStepTwo>('pages/task/newStepTwo')
    expect(page.showModal).toBe(true)
    Object.assign(page, valid)
    const done = Promise.all([page.submit(), page.submit()])
    await t.settle()
    expect(t.backend.sent()).toEqual([])
    expect(toasts(t)).toEqual(['友情提示，修改成功'])
    expect(t.stack.current!.route.path).toBe('pages/task/newStepTwo')
    // The wait runs on real time: 2050 ms is just past the 2000 ms the page holds before it opens
    // the hall.
    await new Promise((r) => setTimeout(r, 2050))
    await done
    expect(t.stack.current!.route.path).toBe('pages/task/index')
    expect(t.stack.hosts.filter((h) => h.route.path === 'pages/task/index')).toHaveLength(1)
  })

  // The three name cases fail different rules: 'Wang' has an allowed length but is not Chinese,
  // one character is below the minimum of 2, and seven are above the maximum of 6.
  it.each([
    [{ nickname: '' }, '请输入姓名'],
    [{ qq: '10a' }, 'qq号码是数字'],
    [{ mobile: '1380000' }, '请输入正确的手机号'],
    [{ name: 'Wang' }, '姓名必须全部为中文'],
    [{ name: '王' }, '姓名必须2个或以上字符'],
    [{ name: '王小明王小明王' }, '姓名不能超过6个字符'],
  ])('checks the fields first: %j says %j and stays', async (change, message) => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    const page = t.open<NewStepTwo>('pages/task/newStepTwo')
    Object.assign(page, { ...valid, ...change })
    await page.submit()
    expect(toasts(t)).toEqual([message])
    expect(t.backend.sent()).toHaveLength(0)
    expect(t.stack.current!.route.path).toBe('pages/task/newStepTwo')
  })
})
