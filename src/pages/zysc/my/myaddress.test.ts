// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PageView } from '@/kit/pageContext'
import { testApp, TRANSPORT_FAILURE, type TestApp, settleFakeTimers, toasts } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { addressesOf } from '../../../../standin/orders/address'
import type MyAddress from './myaddress'
import type EditAddress from './EditAddress'
import ListView from './myaddress.vue'
import EditorView from './EditAddress.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Back steps are included here, unlike a list of forward moves; a change without an href ends in
 * an empty string.
 */
const moves = (t: TestApp) => t.changes.map((c) => `${c.type} ${(c as { href?: string }).href ?? ''}`)

/**
 * The extra values are spread last, so a test can add a stored pick or override the signed-in
 * user.
 */
function onStandin(store: Record<string, unknown> = {}) {
  const t = testApp()
  const fallback = standinFetch()
  t.backend.fallback = fallback
  const state = fallback.standin.state
  t.store({ token: state.issueToken('7'), userId: '7', ...store })
  return { t, state }
}

/**
 * onShow starts the read without awaiting it, so the list is filled only after the timers settle.
 */
async function openList(t: TestApp): Promise<MyAddress> {
  const page = t.open<MyAddress>('pages/zysc/my/myaddress')
  await settleFakeTimers()
  return page
}

describe('address list', () => {
  it('loads at every show, marks the default, and a pick is stored for the page before', async () => {
    const { t } = onStandin()
    // A page beneath the list gives the pick somewhere to go back to.
    t.open('pages/zysc/member/shopCartOrder')
    const page = await openList(t)
    expect(page.addressList.map((a) => [a.consignee, a.isDefault])).toEqual([
      ['张三', 1],
      ['李四', 0],
    ])
    page.onShow()
    await settleFakeTimers()
    // One read from opening and one from the explicit onShow.
    expect(t.backend.sent('GET /tao/address/findByUserId')).toHaveLength(2)
    // Both picks start together, and the guard lets one through: one stored address and one back
    // step.
    await Promise.all([page.goBackByAddress(1), page.goBackByAddress(1)])
    expect(t.services.queue.getData('EditAddress')).toMatchObject({
      consignee: '李四',
      provinces: '广东省深圳市南山区',
    })
    expect(moves(t).filter((m) => m.startsWith('back'))).toHaveLength(1)
  })

  it('deleting the picked address also removes the pick; deleting another keeps it', async () => {
    const { t, state } = onStandin()
    const page = await openList(t)
    await page.goBackByAddress(0)
    // The pick went back, so a new list is opened and taken from the top of the stack; the pick
    // itself lives in the queue and outlasts the page.
    t.open('pages/zysc/my/myaddress')
    await settleFakeTimers()
    const list = t.top as MyAddress
    // Answers are used in order: the first delete is declined and leaves two addresses, the second
    // is confirmed.
    t.platform.script.modalAnswers = [false, true]
    await list.deleteAddressList(1)
    expect(addressesOf(state, '7')).toHaveLength(2)
    await list.deleteAddressList(1)
    expect(t.platform.rec.modals.map((m) => m.content)).toEqual([
      '您确定要删除此地址信息吗?',
      '您确定要删除此地址信息吗?',
    ])
    // The deleted address is 李四 while the pick is 张三; the ids differ, so the pick stays.
    expect(t.services.queue.getData('EditAddress')).toMatchObject({ consignee: '张三' })
    // Index 0 is still 张三, since only the entry after it was removed. The method awaits the
    // reload, so no settling is needed before the checks.
    await list.deleteAddressList(0)
    expect(t.services.queue.getData('EditAddress')).toBeUndefined()
    expect(toasts(t)).toEqual(['删除成功！', '删除成功！'])
    expect(list.addressList).toEqual([])
  })

  it('a refused delete shows its msg and keeps the list; a lost list keeps what is shown', async () => {
    const t = testApp()
    t.store({ token: 't', userId: '7' })
    t.backend.on('GET /tao/address/findByUserId', { status: 0, data: [{ id: 1, consignee: 'a', mobile: 'm' }] })
    t.backend.on('GET /tao/address/delete', { status: -1, msg: '地址不存在' })
    const page = await openList(t)
    await page.deleteAddressList(0)
    expect(toasts(t)).toEqual(['地址不存在'])
    // Registering the route again replaces its answer, so the first read succeeds and the next one
    // is lost.
    t.backend.on('GET /tao/address/findByUserId', TRANSPORT_FAILURE)
    page.onShow()
    await settleFakeTimers()
    // addressList is assigned on success only, so the failed read leaves the one address in place.
    expect(page.addressList).toHaveLength(1)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('without a stored user nothing is asked; the editor opens with an empty id for a new address', async () => {
    const t = testApp()
    const page = await openList(t)
    // getAddressList returns before any request when userId is empty.
    expect(t.backend.sent('GET /tao/address')).toEqual([])
    await page.goAddress()
    expect(moves(t).at(-1)).toBe('push /pages/zysc/my/EditAddress?id=')
  })
})

/**
 * An empty id opens the editor for a new address; an id makes it load that one.
 */
async function openEditor(t: TestApp, id = ''): Promise<EditAddress> {
  const page = t.open<EditAddress>('pages/zysc/my/EditAddress', { id })
  await settleFakeTimers()
  return page
}

describe('address editor', () => {
  // Each row breaks one field of an otherwise valid address, so the toast can only come from that
  // field. The mobile rows have 10 digits, 12 digits and a leading 2; blanks alone count as empty
  // for the name and the detail.
  it.each([
    [{ consignee: ' ' }, '请输入收货人姓名'],
    [{ mobile: '1380000000' }, '请输入正确的手机号码'],
    [{ mobile: '138000000001' }, '请输入正确的手机号码'],
    [{ mobile: '23800000000' }, '请输入正确的手机号码'],
    [{ provinces: '' }, '请选择所在地区'],
    [{ detail: '  ' }, '请输入详细地址'],
  ])('refuses %j with "%s" and sends nothing', async (over, msg) => {
    const { t } = onStandin()
    const page = await openEditor(t)
    // The row's value is applied last, over the valid one.
    Object.assign(page, { consignee: '王五', mobile: '13812345678', provinces: '北京市东城区', detail: '1号' }, over)
    await page.setEditAddress()
    expect(toasts(t)).toEqual([msg])
    expect(t.backend.sent('POST /tao/address/save')).toEqual([])
  })

  it('saves a new default address once, goes back, and the old default gives up its mark', async () => {
    const { t, state } = onStandin()
    // The list is opened first so that saving has a page to go back to, and so its reload can be
    // checked at the end.
    const list = await openList(t)
    const page = await openEditor(t)
    page.setField('consignee', '王五')
    page.setField('mobile', '13812345678')
    // Three region codes become one text. The expected value names the city once, though province
    // and city each have a code.
    page.change({ selectedValues: ['110000', '110100', '110105'] })
    page.setField('detail', '长安街1号')
    page.switch1Change(true)
    expect(page.provinces).toBe('北京市朝阳区')
    await Promise.all([page.setEditAddress(), page.setEditAddress()])
    // Two saves started together send one request; a second one would create a duplicate address.
    expect(t.backend.sent('POST /tao/address/save')).toHaveLength(1)
    // 张三 was the default before. Saving 王五 as default clears that mark, so one address carries it.
    expect(addressesOf(state, '7').map((a) => [a.consignee, a.isDefault])).toEqual([
      ['张三', 0],
      ['李四', 0],
      ['王五', 1],
    ])
    expect(toasts(t)).toEqual(['保存成功'])
    expect(moves(t).at(-1)).toBe('back /pages/zysc/my/myaddress')
    await settleFakeTimers()
    // back on the list, which reads again on its show
    expect(list.addressList.map((a) => a.consignee)).toEqual(['张三', '李四', '王五'])
  })

  it('edits an address in place and refreshes the pick when it is the picked one', async () => {
    // The stored pick starts with the old detail and a numeric id, while the editor is opened with
    // the text "2"; the two must still be taken as the same address.
    const { t, state } = onStandin({
      EditAddress: { id: 2, consignee: '李四', mobile: '13900000123', provinces: '广东省深圳市南山区', detail: '旧' },
    })
    const page = await openEditor(t, '2')
    expect([page.consignee, page.areaCode]).toEqual(['李四', '440305'])
    page.setField('detail', '科技园北区 1栋')
    await page.setEditAddress()
    expect(addressesOf(state, '7').find((a) => a.id === 2)?.detail).toBe('科技园北区 1栋')
    // The pick is rewritten with the saved detail, so a checkout reading it does not show the old
    // one.
    expect(t.services.queue.getData('EditAddress')).toMatchObject({ id: '2', detail: '科技园北区 1栋' })
  })

  it('an address still loading is not saved half empty', async () => {
    const t = testApp()
    t.store({ token: 't', userId: '7' })
    // Holds the resolver of the pending request, so the test decides when the address arrives.
    let answer: (v: unknown) => void = () => {}
    t.backend.on('GET /tao/address/find', () => new Promise((r) => (answer = r)))
    const page = await openEditor(t, '5')
    await page.setEditAddress()
    // Not even a validation message appears for the fields that are still empty: saving does
    // nothing until the address is loaded.
    expect(toasts(t)).toEqual([])
    answer({
      status: 0,
      data: { id: 5, consignee: 'a', mobile: '13800000000', provinces: '上海市黄浦区', detail: 'd' },
    })
    await settleFakeTimers()
    expect(page.loaded).toBe(true)
  })
})

describe('address views', () => {
  it('render the list and the editor without errors', async () => {
    const { t } = onStandin()
    const list = await openList(t)
    const editor = await openEditor(t, '1')
    // Errors Vue catches while rendering or in hooks land here, so the test can assert there were
    // none.
    const errors: string[] = []
    const config = { errorHandler: (e: unknown) => void errors.push(String(e)) }
    const a = mount(PageView, { props: { page: list, view: ListView }, global: { config } })
    const b = mount(PageView, { props: { page: editor, view: EditorView }, global: { config } })
    await settleFakeTimers()
    // Two rows but one default mark, matching 张三 with 1 and 李四 with 0.
    expect(a.findAll('[data-test="address"]')).toHaveLength(2)
    expect(a.findAll('[data-test="default"]')).toHaveLength(1)
    // Address 1 is 张三, so the loaded value has reached the input itself and not just the page's
    // field.
    expect(b.find('[data-test="consignee"] input').element).toHaveProperty('value', '张三')
    expect(errors).toEqual([])
    a.unmount()
    b.unmount()
  })
})
