// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp, settleFakeTimers, toasts } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { reviewCodeOf } from '../../../../standin/member/merchantApply'
import { emptyForm, formProblem, maskPassword, type ApplyForm } from '@/domain/mall/merchant'
import { followHref } from '@/domain/auth/session'
import type CheckShopApply from './checkShopApply'
import { NO_BACK_OFFICE_URL } from './checkShopApply'
import type ShopApply from './shopapply'

// Installed before a page is opened, so that the countdown of the code button runs on fake time;
// settleFakeTimers then moves it along with the pending requests.
beforeEach(() => {
  vi.useFakeTimers()
})
// Real timers come back after each test, so fake time does not reach the next one.
afterEach(() => {
  vi.useRealTimers()
})

function lookup() {
  const t = testApp()
  const fallback = standinFetch()
  t.backend.fallback = fallback
  const page = t.open<CheckShopApply>('pages/member/users/checkShopApply')
  return { t, page, state: fallback.standin.state }
}

describe('the merchant lookup', () => {
  it.each([
    ['', '123456', '请输入手机号'],
    ['1380000000', '123456', '请输入正确的手机号'],
    ['13800000007', '', '请输入验证码'],
  ])('phone %j with code %j answers %s and sends nothing', async (phone, code, msg) => {
    const { t, page } = lookup()
    page.phone = phone
    page.code = code
    await page.confirm()
    // Skipped for the row with an empty code: its phone is valid, so sendCode would really send.
    // In the other rows it may add a second toast, which is why only the first is compared.
    if (code !== '') await page.sendCode()
    expect(toasts(t)[0]).toBe(msg)
    expect(t.backend.sent('GET /tao/self/merchantApply')).toEqual([])
    expect(t.backend.sent('POST /tao/self/merchantApply')).toEqual([])
  })

  it('sends the code, then the lookup with the phone and the code, and hands the application to the form once', async () => {
    const { t, page, state } = lookup()
    page.phone = '13800000007'
    await page.sendCode()
    await settleFakeTimers()
    expect([toasts(t), page.countdown.sending]).toEqual([['验证码发送成功请注意查收'], true])
    // The code exists only once sendCode has been answered, so this must follow the settle above.
    page.code = reviewCodeOf(state, '13800000007')!
    await page.confirm()
    await settleFakeTimers()
    const lookups = t.backend.sent('GET /tao/self/merchantApply/review?')
    // Cuts off the host and base path, then compares the rest exactly: the code travels as msg,
    // after the phone.
    expect(lookups.map((s) => s.url.slice(s.url.indexOf('/self/')))).toEqual([
      '/self/merchantApply/review?phone=13800000007&msg=' + page.code,
    ])
    // The lookup has opened the form on top of the stack, so the page to inspect is t.top and no
    // longer page.
    const form = t.top as ShopApply
    expect([form.form.shopName, form.form.openWay, form.subjectOpen]).toEqual(['小七果园', 2, true])
    // kept until a later lookup: a reload of the form shows the same application, and its
    // save changes that application instead of being refused as a second one
    expect(t.services.queue.getData('shopApplyList')).toMatchObject({ shopName: '小七果园' })
    // Opening the form a second time imitates a reload: it gets nothing from the lookup page and
    // has to read the application from storage.
    const again = t.open<ShopApply>('pages/member/users/shopapply', { state: 'update' })
    expect([again.form.shopName, again.form.openWay, again.applyId]).toEqual(['小七果园', 2, form.applyId])
    // Needed beside the comparison above, which would also hold if both ids were empty.
    expect(again.applyId).not.toBe('')
  })

  it('an approved application shows the approval modal and never opens the form; a wrong code a plain one', async () => {
    const { t, page, state } = lookup()
    page.phone = '13900000001'
    await page.sendCode()
    await settleFakeTimers()
    page.code = reviewCodeOf(state, '13900000001')!
    // false answers the modal with its cancel button, 关闭, so no link is copied.
    t.platform.script.modalAnswers = [false]
    await page.confirm()
    await settleFakeTimers()
    const m = t.platform.rec.modals.at(-1)!
    expect([m.title, m.content, m.cancelText, m.confirmText]).toEqual([
      '温馨提示',
      '已经审核通过\n请前往商户端进行查看\n首次登录商户端请使用负责人手机号及短信验证码登录，登录后请及时修改密码',
      '关闭',
      '复制链接',
    ])
    page.code = '000000'
    await page.confirm()
    await settleFakeTimers()
    expect(t.platform.rec.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '验证码错误', showCancel: false })
    // The one push is the lookup page itself, opened in lookup(); a form opened by either answer
    // would make it two.
    expect(t.changes.filter((c) => c.type === 'push')).toHaveLength(1)
  })

  it('"复制链接" without a back office address copies nothing and claims no copy', async () => {
    const { t, page, state } = lookup()
    page.phone = '13900000001'
    await page.sendCode()
    await settleFakeTimers()
    page.code = reviewCodeOf(state, '13900000001')!
    // true answers with the confirm button, 复制链接, which leads to the copy.
    t.platform.script.modalAnswers = [true]
    await page.confirm()
    await settleFakeTimers()
    expect(t.platform.rec.clipboardWrites).toEqual([])
    expect(toasts(t)).not.toContain('复制成功')
    expect(toasts(t).at(-1)).toBe(NO_BACK_OFFICE_URL)
    // With an address set the same action writes the clipboard and only then may report 复制成功.
    page.backOfficeUrl = 'https://merchant.example.test/'
    await page.copyLink()
    expect([t.platform.rec.clipboardWrites, toasts(t).at(-1)]).toEqual([['https://merchant.example.test/'], '复制成功'])
  })

  it('masks a password in a message', () => {
    // Eight characters become six asterisks, so the mask does not give away the length; the text
    // around the password stays as it was.
    expect(maskPassword('审核通过，初始密码：Ab123456，请及时修改')).toBe('审核通过，初始密码：******，请及时修改')
  })
})

describe('the merchant form', () => {
  // Passes every check as it stands, which the first row of the table below confirms. A function,
  // so that each test gets an object of its own to change.
  const filled = (): ApplyForm => ({
    ...emptyForm(),
    shopName: '店',
    shopFuzeName: '张三',
    shopKeFuPhone: '05718888007',
    // the signed-in account's own phone: a phone of someone else must be proved first
    shopFuzeNumber: '13800000007',
    shopAddress: '浙江省杭州市余杭区',
    shopDescAddress: '路1号',
    jingyingName: '张三',
    jingyingSFZ: '33010619900101123X',
    // pictures the stand-in keeps itself (an address on another host is refused)
    sfzZheng: '/static/img/common/logo.jpg',
    sfzFan: '/static/img/common/logo.jpg',
    sfzShou: '/static/img/common/logo.jpg',
  })

  // Each patch changes one thing about the valid form, so the message belongs to that field.
  // E1234567 passes only together with index_zj 3: the number is judged by the kind of document
  // chosen.
  it.each([
    [{}, undefined],
    [{ shopFuzeNumber: '1380000000' }, '请输入正确的商户负责人电话'],
    [{ shopAddress: '' }, '请选择商户地址'],
    [{ openWay: 2 }, '请输入主体名称'],
    [{ jingyingSFZ: '1234' }, '请输入正确的身份证号码'],
    [{ jingyingSFZ: 'E1234567', index_zj: 3 }, undefined],
    [{ sfzShou: '' }, '请上传手持证件照片'],
  ])('%j: %s', (patch, msg) => {
    expect(formProblem({ ...filled(), ...patch })).toBe(msg)
  })

  it.each([
    ['a new application', {}, '/pages/member/users/shopapply?draft=1'],
    ['a looked-up application', { state: 'update' }, '/pages/member/users/shopapply?state=update&draft=1'],
  ])(
    '%s: a signed-out picture tap asks for the sign-in first and returns to the form as typed',
    async (_n, query, href) => {
      const t = testApp()
      const fallback = standinFetch()
      t.backend.fallback = fallback
      // Stored in both cases, but only the form opened with state=update may take it up; the new
      // application must still end with an empty applyId.
      t.store({ shopApplyList: { id: 12, shopName: '小七果园', openWay: 2, zhutiName: '小七' } })
      const page = t.open<ShopApply>('pages/member/users/shopapply', query)
      page.setField('shopFuzeName', '张三')
      page.openSubject()
      // A picture stands ready, so the empty upload list below is due to the missing sign-in and
      // not to an empty picker.
      t.platform.script.chosen = [[{ path: 'blob:1' }]]
      await page.pickPicture('sfzZheng')
      await settleFakeTimers()
      expect(t.platform.rec.uploads).toEqual([])
      expect(toasts(t)).not.toContain('上传失败，请重试')
      // The return address keeps the original query and adds draft=1, which tells the reopened
      // form to restore what was typed.
      expect(t.platform.storage.get('href')).toBe(href)
      expect(
        t.changes
          .filter((c) => c.type === 'push')
          .map((c) => (c as { href: string }).href)
          .at(-1),
      ).toBe('/pages/member/users/register')
      // the sign-in completes as every sign-in does: it clears the last user's keys, then follows href
      t.services.queue.loginClear()
      // The new token is stored after the clearing and before followHref, so the form reopens in a
      // signed-in session.
      t.store({ token: fallback.standin.state.issueToken('7'), userId: '7' })
      await followHref(t.top!)
      await settleFakeTimers()
      const back = t.top as ShopApply
      // A different page object: the typed name and the open subject section can only have come
      // through the stored draft.
      expect(back).not.toBe(page)
      expect([back.form.shopFuzeName, back.subjectOpen]).toEqual(['张三', true])
      // The looked-up application keeps its id across the sign-in, as the string 12 although it
      // was stored as a number, so saving still changes that application.
      expect(back.applyId).toBe('state' in query ? '12' : '')
      // The draft is used up by the restore and does not come back on a later visit.
      expect(t.platform.storage.get('shopApplyDraft')).toBeUndefined()
      t.platform.script.chosen = [[{ path: 'blob:1' }]]
      await back.pickPicture('sfzZheng')
      await settleFakeTimers()
      expect([t.platform.rec.uploads.length, back.form.sfzZheng]).toEqual([1, 'https://img.example.test/upload.png'])
    },
  )

  it('a draft left behind by an abandoned sign-in is not shown by a later form', async () => {
    const t = testApp()
    const page = t.open<ShopApply>('pages/member/users/shopapply')
    page.setField('shopName', '旧店')
    t.platform.script.chosen = [[{ path: 'blob:1' }]]
    // Signed out, so this tap stores the draft and asks for the sign-in, which the test then
    // abandons.
    await page.pickPicture('sfzFan')
    // Opened without draft=1: the form starts empty and also removes the draft left in storage.
    const later = t.open<ShopApply>('pages/member/users/shopapply')
    expect(later.form.shopName).toBe('')
    expect(t.platform.storage.get('shopApplyDraft')).toBeUndefined()
  })

  it('type 1 hides the subject; saving validates first, then sends once and goes back', async () => {
    const t = testApp()
    const fallback = standinFetch()
    t.backend.fallback = fallback
    t.store({ token: fallback.standin.state.issueToken('7'), userId: '7' })
    const page = t.open<ShopApply>('pages/member/users/shopapply')
    expect(page.needsSubject).toBe(false)
    page.chooseType(3)
    // Type 3 needs a subject, but choosing it does not open the section; the user does that.
    expect([page.needsSubject, page.subjectOpen]).toEqual([true, false])
    // Back to type 1, so that the save below is not stopped by a missing subject.
    page.chooseType(1)
    await page.save()
    expect(toasts(t)).toEqual(['请输入商户名称'])
    page.form = filled()
    // Two saves at once on a valid form: only one request may go out, or the merchant would apply
    // twice.
    await Promise.all([page.save(), page.save()])
    await settleFakeTimers()
    expect(t.backend.sent('POST /tao/self/merchantApply/save')).toHaveLength(1)
    expect(toasts(t).at(-1)).toBe('提交成功，请等待审核')
  })
})
