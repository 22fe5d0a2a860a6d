// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../test/support/testApp'
import { PAGE_KEY } from '@/kit/pageContext'
import type Rights from './rights'
import type MyRights from './myrights'
import type Prestige from './prestige'
import type Recharge from './recharge'
import RightsView from './rights.vue'
import PrestigeView from './prestige.vue'
import RechargeView from './recharge.vue'

/**
 * The total stays at 99 however few rows a page holds, so these lists look unfinished by their
 * total and a further page is still asked for.
 */
const pageOf = (list: unknown[]) => ({ status: 0, data: { content: list, totalElements: 99 } })
/**
 * The state is typed unknown so that a test can send values outside the page's table. Ids go in as
 * numbers and are expected back as strings.
 */
const dispute = (id: number, state: unknown, content = '') => ({ id, title: `任务${id}`, state, content })
const BY_TAKE = 'GET /tao/helpTask/selectHelpMaintainListByTakeOrder'
const BY_SEND = 'GET /tao/helpTask/selectHelpMaintainListBySendOrder'

describe('dispute lists', () => {
  it('pages by tab, labels each page by its own states and starts again on a tab change', async () => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    // Each request takes the next page from this queue: page 0 and page 1 of the first tab. The
    // third request finds it empty and gets the fallback row 5, which therefore marks the list
    // loaded by the tab change.
    const pages = [pageOf([dispute(1, 0), dispute(2, 1)]), pageOf([dispute(3, 2), dispute(4, 9, '原样回复')])]
    t.backend.on(BY_TAKE, () => pages.shift() ?? pageOf([dispute(5, 1)]))
    const page = t.open<Rights>('pages/task/rights')
    await t.settle()
    page.onReachBottom()
    await t.settle()
    // State 9 has no label in the table and shows as its own number. The first two labels must
    // survive the second page, since each page is labelled when it arrives.
    expect(page.items.list.map((d) => d.state)).toEqual(['待审核', '接单人获胜', '派单人获胜', '9'])
    expect(t.platform.rec.loadingShown).toBe(false)
    // A tab change restarts the list: the page number goes back to 0, the state becomes that of
    // the new tab, and row 5 replaces the four old rows instead of following them.
    page.selectTab(1)
    await t.settle()
    expect(page.items.list.map((d) => d.id)).toEqual(['5'])
    expect(t.backend.sent(BY_TAKE).map((r) => r.query)).toEqual([
      { page: '0', size: '10', userId: '7', state: '0' },
      { page: '1', size: '10', userId: '7', state: '0' },
      { page: '0', size: '10', userId: '7', state: '1' },
    ])
    const w = mount(RightsView, { props: { page } })
    expect(w.findAll('[data-test="tab"]').map((x) => x.text())).toEqual(['维权中', '已完成'])
    expect(w.find('[data-test="tab"].active').text()).toBe('已完成')
  })

  // Only a pending dispute hides its written reply behind the fixed waiting text. For state 2, and
  // even for the unknown state 5, the content is shown unchanged.
  it.each([
    ['pending, even with a reply written', 0, '已写好', '平台正在处理中，请稍后。。。'],
    ['decided', 2, '判定派单人获胜', '判定派单人获胜'],
    ['outside the table', 5, '原样', '原样'],
  ])('a tap on a %s dispute shows the platform reply', async (_, state, content, shown) => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    t.backend.on(BY_SEND, pageOf([dispute(1, state, content)]))
    const page = t.open<MyRights>('pages/task/myrights')
    await t.settle()
    page.showReply(page.items.list[0])
    await t.settle()
    expect(t.platform.rec.modals).toEqual([
      expect.objectContaining({ title: '平台回复', content: shown, showCancel: false }),
    ])
  })

  it('my disputes ask for the sign-in before a reply; the dispatched ones do not', async () => {
    // No user is stored, yet both lists still load their rows. Only the reply is guarded, and the
    // two pages differ in whether they ask for that guard.
    const t = testApp()
    t.backend.on(BY_SEND, pageOf([dispute(1, 1, '回复')]))
    t.backend.on(BY_TAKE, pageOf([dispute(2, 1, '回复')]))
    const mine = t.open<MyRights>('pages/task/myrights')
    await t.settle()
    mine.showReply(mine.items.list[0])
    await t.settle()
    expect(t.platform.rec.modals).toHaveLength(0)
    expect(t.stack.current!.route.path).toBe('pages/public/login')
    // The stored return path is the task hall, not the dispute list the user came from, because
    // every task screen signs in through the same helper.
    expect(mine.$queue.getText('href')).toBe('/pages/task/index')
    const dispatched = t.open<Rights>('pages/task/rights')
    await t.settle()
    dispatched.showReply(dispatched.items.list[0])
    await t.settle()
    // Modals are recorded for the whole test, so this single entry also proves that the earlier
    // tap on the user's own dispute opened none.
    expect(t.platform.rec.modals.map((m) => m.content)).toEqual(['回复'])
  })

  it.each([
    ['a refusal', { status: -102, msg: '登录已过期' }],
    ['no answer', TRANSPORT_FAILURE],
  ])('%s keeps the list, signs nobody out and hides the indicator', async (_, body) => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    // The first answer fills the list and the second one fails, so the checks below concern a
    // failure on page 1 with a row already on screen.
    const answers: unknown[] = [pageOf([dispute(1, 0)]), body]
    t.backend.on(BY_TAKE, () => answers.shift())
    const page = t.open<Rights>('pages/task/rights')
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect(page.items.list).toHaveLength(1)
    expect(page.items.loading).toBe(false)
    // Even the refusal for an expired sign-in leaves the token in place, as a list treats it like
    // any other failed page.
    expect(page.$queue.getText('token')).toBe('t7')
    expect(t.platform.rec.toasts).toHaveLength(0)
    expect(t.platform.rec.loadingShown).toBe(false)
  })
})

describe('credit score', () => {
  const SCORE = 'GET /tao/helpTask/selectUserScore'

  // The pair 39 and 40 pins the border between two levels. A score of 101 lies above the table and
  // leaves the level text empty while the number itself is still shown.
  it.each([
    [0, '冻结'],
    [39, '差'],
    [40, '良'],
    [80, '优秀'],
    [100, '完美'],
    [101, ''],
  ])('score %s shows level %j; zero figures keep their signs', async (score, level) => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    t.backend.on(SCORE, { status: 0, data: { id: 3, userId: 7, score, addScore: 0, reduceScore: 0 } })
    const page = t.open<Prestige>('pages/task/prestige')
    await t.settle()
    expect(t.backend.sent(SCORE)[0].query).toEqual({ userId: '7' })
    const w = mount(PrestigeView, { props: { page } })
    expect(w.find('[data-test="score"]').text()).toBe(String(score))
    expect(w.find('[data-test="level"]').text()).toBe(`信用评级：${level}`)
    expect(w.find('[data-test="add"]').text()).toBe('+0')
    expect(w.find('[data-test="reduce"]').text()).toBe('-0')
  })

  it('a refused score leaves 0 and no level, says nothing; 明细 opens the changes once', async () => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    t.backend.on(SCORE, { status: -1, msg: '无记录' })
    const page = t.open<Prestige>('pages/task/prestige')
    await t.settle()
    expect([page.score, page.scoreName]).toEqual([0, ''])
    expect(t.platform.rec.toasts).toHaveLength(0)
    // Neither call is awaited, so the second tap comes while the first is still opening its page.
    // The two hosts counted below are this page and a single detail page.
    void page.goDetail()
    void page.goDetail()
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/task/prestigeDetail')
    expect(t.hosts).toHaveLength(2)
  })
})

describe('task wallet recharge', () => {
  const WALLET = 'GET /tao/helpTask/selectHelpWallet'
  const CREATE = 'POST /tao/helpTask/saveHelpRecharge'
  const CHECK = 'GET /tao/helpTask/selectHelpRecharge'

  async function open(providers: ('wxpay' | 'alipay')[] = ['wxpay', 'alipay']) {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    // The pay providers and the wallet answer are scripted before the page opens, so its first
    // load already finds them.
    t.platform.script.payProviders = providers
    t.backend.on(WALLET, { status: 0, data: { money: '1000' } })
    const page = t.open<Recharge>('pages/task/recharge')
    await t.settle()
    return { t, page }
  }

  it('without a pay way shows the balance and the amount only', async () => {
    const { page } = await open([])
    const w = mount(RechargeView, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(w.find('[data-test="wallet"]').text()).toBe('￥1000.00')
    expect(w.text()).toContain('支持微信、支付宝充值，输入充值金额，最低1元')
    expect(w.find('[data-test="ways-title"]').exists()).toBe(false)
    expect(w.find('[data-test="way"]').exists()).toBe(false)
    expect(w.find('[data-test="pay"]').exists()).toBe(false)
  })

  it('marks exactly the chosen way, and none when the choice names no way', async () => {
    const { page } = await open()
    const w = mount(RechargeView, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    const marks = () => w.findAll('[data-test="radio"]').map((r) => r.classes().includes('on'))
    expect(marks()).toEqual([true, false])
    await w.findAll('[data-test="way"]')[1].trigger('click')
    expect(marks()).toEqual([false, true])
    // The value is set directly because no row on screen could choose it. A mark left on either
    // way would mislead the user about what will be used to pay.
    page.openWay = 'unionpay'
    await w.vm.$nextTick()
    expect(marks()).toEqual([false, false])
  })

  // The first four amounts are no positive number and share one message. The last two sit one cent
  // outside the accepted range of 1 to 50000, and each has its own message.
  it.each([
    ['', '请输入正确的充值金额'],
    ['abc', '请输入正确的充值金额'],
    ['0', '请输入正确的充值金额'],
    ['-5', '请输入正确的充值金额'],
    ['0.99', '最低充值1元'],
    ['50000.01', '单次充值不能超过50000元'],
  ])('an amount of %j sends nothing and says %s', async (money, msg) => {
    const { t, page } = await open()
    page.money = money
    await page.pay()
    expect(toasts(t)).toEqual([msg])
    expect(t.backend.sent(CREATE)).toHaveLength(0)
  })

  it('a double tap tops up once: the backend prepares it, the phone pays, the balance is read again', async () => {
    const { t, page } = await open()
    page.choose('alipay')
    // The amount must go out as 1.01. In floating point 1.005 * 100 is 100.49999999999999, so
    // simply rounding that product would send 1.00 instead.
    page.money = '1.005'
    t.backend.on(CREATE, { status: 0, data: { id: 31, orderInfo: 'app_id=x&out_trade_no=TR31' } })
    t.backend.on(CHECK, { status: 0, data: { id: 31, state: 1 } })
    // This replaces the wallet answer given on opening, so the page can show 1001.01 only if it
    // reads the balance again after the payment.
    t.backend.on(WALLET, { status: 0, data: { money: '1001.01' } })
    // Both calls start before any answer arrives; the second must be dropped while the first is
    // running, or two orders would be created.
    void page.pay()
    void page.pay()
    await t.settle()
    const created = t.backend.sent(CREATE)
    expect(created).toHaveLength(1)
    // The pattern is anchored at both ends, so field order and the absence of other fields count
    // too. The requestId differs from run to run, so only its form of 32 hex digits is checked.
    expect(String(created[0].body)).toMatch(/^userId=7&money=1\.01&payType=2&requestId=[0-9a-f]{32}$/)
    expect(t.platform.rec.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=x&out_trade_no=TR31' }])
    expect(t.backend.sent(CHECK)[0].query).toEqual({ userId: '7', id: '31' })
    expect(toasts(t)).toEqual(['充值成功'])
    expect(page.walletmoney).toBe('1001.01')
    expect(page.money).toBe('')
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it.each([
    // the backend is asked even then: only the provider's confirmation to it credits the wallet
    ['a cancelled payment', () => Promise.reject(new Error('cancel')), ['支付未完成'], 1],
    [
      'a payment the provider has not confirmed yet',
      () => Promise.resolve(),
      ['支付结果确认中，请稍后在充值明细中查看'],
      1,
    ],
  ])('%s claims no success and keeps the amount', async (_, payResult, shown, checks) => {
    const { t, page } = await open()
    page.money = '20'
    t.platform.script.payResult = payResult
    // No way is chosen in this test, so the preselected first one is used, and its payment data is
    // an object where the Alipay test above has a string.
    t.backend.on(CREATE, { status: 0, data: { id: 32, orderInfo: { prepayid: 'TR32' } } })
    // State 0 is the unconfirmed counterpart of state 1 in the successful test. The amount stays
    // in the input because it is cleared only on success.
    t.backend.on(CHECK, { status: 0, data: { id: 32, state: 0 } })
    await page.pay()
    await t.settle()
    expect(toasts(t)).toEqual(shown)
    expect(t.backend.sent(CHECK)).toHaveLength(checks)
    expect(page.money).toBe('20')
  })

  it('a refused top-up shows its message; an answer without payment data is refused too', async () => {
    const { t, page } = await open()
    page.money = '10'
    // The second answer has status 0 but no orderInfo. There is nothing to hand to the phone, so
    // it counts as a failure and, bringing no message, gets the general one.
    const answers = [
      { status: -1, msg: '充值通道维护中' },
      { status: 0, data: { id: 33 } },
    ]
    t.backend.on(CREATE, () => answers.shift())
    await page.pay()
    await page.pay()
    expect(t.platform.rec.payments).toHaveLength(0)
    expect(toasts(t)).toEqual(['充值通道维护中', '充值失败，请稍后再试'])
  })
})
