// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts } from '../../../test/support/testApp'
import { PAGE_KEY } from '@/kit/pageContext'
import type ActivityList from './index'
import type ActivityItem from './taskItem'
import type MyActivityTasks from './myTask'
import type Ranking from './ranking'
import type QueueRecords from './queueRecord'
import IndexView from './index.vue'
import ItemView from './taskItem.vue'
import RankingView from './ranking.vue'

/**
 * The total is fixed at 99 and not taken from the list, so even a one-row answer claims that more
 * rows exist.
 */
const pageOf = (list: unknown[]) => ({ status: 0, data: { content: list, totalElements: 99 } })
/**
 * Method and path form the key under which an answer is registered, and the same key later picks
 * out the requests that were sent.
 */
const FIGURES = 'GET /tao/helpTaskPlatform/selectUserLuckyInfo'
const CLASSES = 'GET /tao/helpTaskPlatform/selectHelpTaskPlatformClassifyList'
const LIST = 'GET /tao/helpTaskPlatform/selectHelpTaskPlatformList'
const DETAIL = 'GET /tao/helpTaskPlatform/selectHelpTaskPlatformDetails'
const MINE = 'GET /tao/helpTaskPlatform/selectHelpGetTaskListByUserId'
/**
 * The title follows the id, so `activity(3)` is "活动3"; the list rows and the detail answer share
 * this shape.
 */
const activity = (id: number) => ({
  id,
  title: `活动${id}`,
  classifyName: '每日福利',
  luckyValue: 5,
  titlePicture: '/p.png',
})

describe('activity list', () => {
  // All three answers are registered before the page opens, because loading starts there. The view
  // is mounted last, on a page that already holds its data.
  async function open(store: Record<string, unknown>, classes: unknown[], figures: unknown = {}) {
    const t = testApp()
    t.store({ token: 't7', userId: '7', ...store })
    t.backend.on(FIGURES, { status: 0, data: figures })
    t.backend.on(CLASSES, { status: 0, data: classes })
    t.backend.on(LIST, pageOf([activity(1)]))
    const page = t.open<ActivityList>('pages/planfrom/index')
    await t.settle()
    return { t, page, w: mount(IndexView, { props: { page } }) }
  }

  it('shows the figures, the first class chosen, and a tapped class asks for its activities', async () => {
    const { t, page, w } = await open(
      { mobile: '13800000007', isEnable: '是' },
      [{ id: 4, classifyName: '每日福利' }, { classifyName: '无编号' }, { id: 6, classifyName: '拍照打卡' }],
      { lucknumber: 35, asRequired: 100, accruingAmounts: '12886.5', isTuan: 1 },
    )
    expect(w.find('[data-test="mobile"]').text()).toBe('13800000007')
    expect(w.find('[data-test="tuan"]').text()).toBe('团长')
    expect(w.find('[data-test="luck"]').text()).toBe('幸运值 : 35 / 100')
    expect(w.text()).toContain('累计派送红包12886.50元')
    // The class without an id gets no tab. Position 1 below is therefore the class with id 6, not
    // the second entry of the answer.
    expect(w.findAll('[data-test="tab"]').map((x) => x.text())).toEqual(['每日福利', '拍照打卡'])
    page.selectTab(1)
    await t.settle()
    // The 4 was sent by the load itself, with the first class chosen and nothing tapped; only the
    // 6 comes from `selectTab`.
    expect(t.backend.sent(LIST).map((r) => r.query.classifyId)).toEqual(['4', '6'])
    // The page state has changed, but the mounted view redraws on the next tick; read earlier, the
    // old tab would still be the active one.
    await w.vm.$nextTick()
    expect(w.find('[data-test="tab"].active').text()).toBe('拍照打卡')
    void page.goActivity(page.activities.list[0])
    await t.settle()
    expect(t.stack.current!.url.href).toBe('/pages/planfrom/taskItem?id=1')
  })

  // Three ways to lack figures. The visitor's answer does hold 35, yet 0 is shown because nobody
  // is signed in. Without `asRequired` the luck text ends after 35, with no slash and no second
  // number.
  it.each([
    ['a visitor', {}, { status: 0, data: { lucknumber: 35 } }, '幸运值 : 0'],
    ['figures refused', { token: 't7', userId: '7' }, { status: -1, msg: 'x' }, '幸运值 : 0'],
    [
      'figures without the required value',
      { token: 't7', userId: '7' },
      { status: 0, data: { lucknumber: 35 } },
      '幸运值 : 35',
    ],
  ])('%s reads figures, never blanks', async (_, store, answer, luck) => {
    const t = testApp()
    t.store(store)
    t.backend.on(FIGURES, answer)
    t.backend.on(CLASSES, { status: 0, data: [] })
    t.backend.on(LIST, pageOf([]))
    const page = t.open<ActivityList>('pages/planfrom/index')
    await t.settle()
    const w = mount(IndexView, { props: { page } })
    expect(w.find('[data-test="luck"]').text()).toBe(luck)
    // None of the three answers carries `accruingAmounts`, and the sum still reads as a number
    // with two decimals.
    expect(w.text()).toContain('累计派送红包0.00元')
  })

  // The badge needs both conditions, and each case breaks one: a team leader (`isTuan` 1) with
  // rebates off, then rebates on with `isTuan` 0.
  it.each([
    ['no phone, no classes, rebates off', { isEnable: '否' }, 1],
    ['no phone and not a team leader', { isEnable: '是' }, 0],
  ])('%s: no phone text, no tab bar, no badge', async (_, store, isTuan) => {
    const { w } = await open(store, [], { isTuan })
    expect(w.find('[data-test="mobile"]').exists()).toBe(false)
    expect(w.find('[data-test="tab"]').exists()).toBe(false)
    expect(w.find('[data-test="tuan"]').exists()).toBe(false)
  })
})

describe('activity detail', () => {
  // A detail answer for activity 3 with the user's own work, id 41, in the given state. `extra` is
  // spread last, so a case can replace a field such as the prefilled text.
  const take = (state: number, pictures: string[], extra: Record<string, unknown> = {}) => ({
    status: 0,
    data: {
      helpTaskPlatform: { ...activity(3), content: '<p>拍照</p>' },
      flag: 2,
      helpGetTask: { id: 41, state, content: '已完成', auditContent: '照片模糊', pictures, ...extra },
    },
  })

  async function open(body: unknown) {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    t.backend.on(DETAIL, body)
    const page = t.open<ActivityItem>('pages/planfrom/taskItem', { id: '3' })
    await t.settle()
    // This view takes its page by injection under `PAGE_KEY`, unlike the list and ranking views,
    // which get it as a prop.
    const w = mount(ItemView, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    return { t, page, w }
  }

  it('open work offers one empty slot after the photos taken, until five are there', async () => {
    const { t, page, w } = await open(take(0, []))
    // With no photo taken, the one slot found is the empty one: it counts as a photo slot and
    // carries the add mark as well.
    expect(w.findAll('[data-test="photo"]')).toHaveLength(1)
    expect(w.find('[data-test="photo-add"]').exists()).toBe(true)
    expect(w.find('[data-test="text"]').attributes('placeholder')).toBe('请输入内容')
    // Each tap picks a single file, and `i` equals the number of photos already taken, so the tap
    // always lands on the empty slot. The choice has to be scripted before the tap.
    for (let i = 0; i < 5; i++) {
      t.platform.script.chosen = [[{ path: `blob:${i}` }]]
      await page.tapPhoto(i)
      await t.settle()
    }
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="photo"]')).toHaveLength(5)
    // Four photos and an empty slot would also make five, so the count alone does not show that
    // the limit is reached; the missing add slot does.
    expect(w.find('[data-test="photo-add"]').exists()).toBe(false)
    expect(w.find('[data-test="give-up"]').exists()).toBe(true)
    expect(w.find('[data-test="submit"]').exists()).toBe(true)
  })

  it('submitted work shows exactly its photos, a read-only text and no button', async () => {
    const { w } = await open(take(1, ['/a.png', '/b.png', '/c.png']))
    expect(w.findAll('[data-test="photo-picture"]')).toHaveLength(3)
    expect(w.find('[data-test="photo-add"]').exists()).toBe(false)
    // A boolean attribute is rendered with an empty value, so its presence is tested and not its
    // content.
    expect(w.find('[data-test="text"]').attributes('readonly')).toBeDefined()
    expect(w.find('[data-test="text"]').attributes('placeholder')).toBeUndefined()
    expect(w.find('[data-test="state"]').text()).toBe('待审核')
    expect(w.find('button').exists()).toBe(false)
  })

  it('refused work shows its state in red and the refusal with the reply; no button', async () => {
    const { w } = await open(take(3, ['/a.png']))
    expect(w.find('[data-test="state"]').text()).toBe('已拒绝')
    expect(w.find('[data-test="state"]').classes()).toContain('red')
    // Whitespace is removed first, so line breaks between the label and the reply in the template
    // do not matter.
    expect(w.find('[data-test="audit"]').text().replace(/\s/g, '')).toBe('审核拒绝:照片模糊')
    expect(w.find('button').exists()).toBe(false)
  })

  it('signs up once for a double tap and shows the work opened', async () => {
    // Flag 1 without a `helpGetTask` is an activity not yet taken: there is a sign-up button and
    // no state to show.
    const { t, page, w } = await open({ status: 0, data: { helpTaskPlatform: activity(3), flag: 1 } })
    expect(w.find('[data-test="sign-up"]').text()).toBe('报名活动')
    expect(w.find('[data-test="state"]').exists()).toBe(false)
    t.backend.on('POST /tao/helpTaskPlatform/saveHelpGetTask', { status: 0, data: null })
    // Replaces the detail answer the page was opened with. Signing up loads the detail again, and
    // `editable` can only become true from this second answer.
    t.backend.on(DETAIL, take(0, []))
    // Neither call is awaited, so the second one arrives while the first is still under way.
    void page.signUp()
    void page.signUp()
    await t.settle()
    expect(t.backend.sent('POST /tao/helpTaskPlatform/saveHelpGetTask').map((r) => r.body)).toEqual([
      'userId=7&helpTaskPlatformId=3',
    ])
    expect(page.editable).toBe(true)
  })

  it('a submission needs an uploaded photo and a text, then sends them once', async () => {
    // The prefilled text is emptied here; with the default "已完成" the text check would pass and its
    // toast would never appear.
    const { t, page } = await open(take(0, [], { content: '' }))
    const SUBMIT = 'POST /tao/helpTaskPlatform/submitHelpGetTask'
    // Photo and text are both missing now, but only the photo toast is expected: the photo check
    // comes first and stops the submission.
    await page.submit()
    t.platform.script.chosen = [[{ path: 'blob:a' }]]
    // The body of the upload answer is the picture's address, and that address, not the local blob
    // path, is what the submission sends.
    t.platform.script.upload = async () => ({ status: 200, body: 'https://img.example.test/a.png' })
    await page.tapPhoto(0)
    await t.settle()
    await page.submit()
    page.textValue = ' 到店打卡 '
    t.backend.on(SUBMIT, { status: 0, data: null })
    t.backend.on(DETAIL, take(1, ['https://img.example.test/a.png']))
    void page.submit()
    void page.submit()
    await t.settle()
    // One toast for each attempt that stopped, then a single success for the two calls made
    // together.
    expect(toasts(t)).toEqual(['请至少拍摄1张照片', '请输入内容', '提交成功'])
    // The text goes out without its surrounding spaces, and the id is that of the work, 41, not
    // that of the activity, 3.
    expect(t.backend.sent(SUBMIT).map((r) => JSON.parse(r.body as string) as unknown)).toEqual([
      { userId: '7', id: '41', content: '到店打卡', pictures: ['https://img.example.test/a.png'] },
    ])
    expect(page.state).toBe(1)
  })

  it('a dismissed give-up sends nothing', async () => {
    const { t, page } = await open(take(0, []))
    // The one scripted answer to the confirmation is a refusal, so the question is asked and the
    // request must not follow.
    t.platform.script.modalAnswers = [false]
    await page.giveUp()
    expect(t.platform.rec.modals.map((m) => m.content)).toEqual(['确定放弃该任务吗？'])
    expect(t.backend.sent('POST /tao/helpTaskPlatform/outHelpGetTask')).toHaveLength(0)
  })
})

describe('my activity tasks', () => {
  it('labels each page by its own states and starts the chosen filter again on a return', async () => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    const pages = [
      pageOf([{ id: 1, helpTaskPlatformId: 3, state: 1 }]),
      pageOf([{ id: 2, helpTaskPlatformId: 4, state: 4 }]),
    ]
    // The two prepared pages are used up in request order. Later requests get the row for activity
    // 5, which is why the task opened below has id 5.
    t.backend.on(MINE, () => pages.shift() ?? pageOf([{ id: 9, helpTaskPlatformId: 5, state: 1 }]))
    const page = t.open<MyActivityTasks>('pages/planfrom/myTask')
    await t.settle()
    page.onReachBottom()
    await t.settle()
    // State 4 occurs only on the second page, so its label shows that rows added by scrolling are
    // translated too.
    expect(page.tasks.list.map((x) => x.state)).toEqual(['待审核', '已放弃'])
    page.selectTab(1)
    await t.settle()
    void page.goTask(page.tasks.list[0])
    await t.settle()
    expect(t.stack.current!.url.href).toBe('/pages/planfrom/taskItem?id=5')
    // Going back shows the task list again, which must load from page 0 with the chosen filter
    // kept.
    void t.top!.nav.back()
    await t.settle()
    const sent = t.backend.sent(MINE).map((r) => r.query)
    // The first of these two equal requests comes from choosing the tab, the second from the
    // return. The list had started with state -1.
    expect(sent.slice(-2)).toEqual([
      { page: '0', size: '10', state: '1', userId: '7' },
      { page: '0', size: '10', state: '1', userId: '7' },
    ])
    expect(sent[0]).toEqual({ page: '0', size: '10', state: '-1', userId: '7' })
  })
})

describe('standings', () => {
  const RANK = 'GET /tao/lucky/selectLuckyRanking'
  const entries = [{ rankNum: 1, nickName: '星河', luckyValue: 96, imageUrl: '' }]

  // Flag and list act separately: flag 1 with one entry keeps the header but shows no row, while
  // an empty list takes the header away even with flag 2.
  it.each([
    ['shown entries', 2, entries, true, 1],
    ['a flag other than 2', 1, entries, true, 0],
    ['an empty ranking', 2, [], false, 0],
  ])('%s', async (_, flag, list, header, rows) => {
    const t = testApp()
    t.backend.on(RANK, {
      status: 0,
      data: { queueName: '白银', rankNumber: 3, lucknumber: 35, friendSum: 1, flag, list },
    })
    const page = t.open<Ranking>('pages/planfrom/ranking')
    await t.settle()
    const w = mount(RankingView, { props: { page } })
    expect(w.find('[data-test="rank-header"]').exists()).toBe(header)
    expect(w.findAll('[data-test="rank-entry"]')).toHaveLength(rows)
    // Nothing is stored in this test, so the name shown is the visitor's.
    expect(w.find('[data-test="mobile"]').text()).toBe('游客')
    page.onNavigationBarButtonTap()
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/planfrom/rule')
  })

  it('queue records label each page by its own state', async () => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    const pages = [
      pageOf([
        { id: 1, state: 0 },
        { id: 2, state: 1 },
      ]),
      pageOf([
        { id: 3, state: 2 },
        { id: 4, state: 8 },
      ]),
    ]
    // Exactly two pages are prepared and there is no fallback, so the test allows for the first
    // load and one further page.
    t.backend.on('GET /tao/lucky/selectLuckyQueueRecordByUserId', () => pages.shift())
    const page = t.open<QueueRecords>('pages/planfrom/queueRecord')
    await t.settle()
    page.onReachBottom()
    await t.settle()
    // State 8 has no label and is shown as its number, so an unknown state is still visible.
    expect(page.items.list.map((x) => x.state)).toEqual(['待审核', '通过', '拒绝', '8'])
    expect(t.backend.sent('GET /tao/lucky/selectLuckyQueueRecordByUserId')[1].query).toEqual({
      page: '1',
      size: '10',
      userId: '7',
    })
  })
})
