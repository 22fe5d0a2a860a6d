// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../test/support/testApp'
import type TaskHall from './index'
import type TaskListPage from './tasklist'
import type Examine from './examine'
import type MyTask from './myTask'
import type TaskSearch from './search'
import HallView from './index.vue'
import MyTaskView from './myTask.vue'

/**
 * The defaults give the progress text: endNum 3 of taskNum 20 reads 3/20 in a row.
 */
const task = (id: number, state = 1) => ({ id, title: `任务${id}`, taskPrice: '1', taskNum: 20, endNum: 3, state })
const pageOf = (list: unknown[]) => ({ status: 0, data: { content: list, totalElements: 99 } })

describe('task hall', () => {
  it('shows the tasks of every class first and a class tab after a tap', async () => {
    const t = testApp()
    // The tree has two levels, and only the inner entries become tabs. The group name 推广 is
    // therefore missing from the expected tab names.
    t.backend.on('GET /tao/helpClassify/selectHelpClassifyList', {
      status: 0,
      data: [{ classifyName: '推广', list: [{ id: 11, classifyDeatilsName: '下载注册' }] }],
    })
    t.backend.on('GET /tao/helpTask/selectHelpTaskList', pageOf([task(1), task(2)]))
    t.backend.on('GET /tao/helpClassify/selectHelpTaskByClassify', pageOf([task(3)]))
    const page = t.open<TaskHall>('pages/task/index')
    await t.settle()
    expect(page.tabs.map((x) => x.name)).toEqual(['全部', '下载注册'])
    const w = mount(HallView, { props: { page } })
    expect(w.findAll('[data-test="task-row"]')).toHaveLength(2)
    expect(w.find('[data-test="task-row"]').text()).toContain('已完成3/20')
    expect(w.findAll('[data-test="entry"]').map((e) => e.text())).toEqual([
      '发布任务',
      '我的派单',
      '接单审核',
      '派单维权',
      '我的任务',
      '我的信誉',
      '我的维权',
      '历史浏览',
    ])
    // Tab 1 carries class id 11, so the list switches to the by-class request. Tab 0 has an empty
    // class id and uses the request for all open tasks.
    page.selectTab(1)
    await t.settle()
    expect(t.backend.sent('GET /tao/helpClassify/selectHelpTaskByClassify')[0].query).toEqual({
      page: '0',
      size: '10',
      classifyDetailsId: '11',
    })
    expect(page.tasks.list.map((x) => x.id)).toEqual(['3'])
  })

  it('the top-right menu reports its tapped item, which opens its page', async () => {
    const t = testApp()
    t.backend.on('GET /tao/helpTask/selectHelpTaskList', pageOf([]))
    const page = t.open<TaskHall>('pages/task/index')
    await t.settle()
    const w = mount(HallView, { props: { page } })
    await w.find('[data-test="menu"]').trigger('click')
    expect(w.findAll('[data-test="menu-item"]').map((x) => x.text())).toEqual(['接单规则', '发布规则'])
    await w.findAll('[data-test="menu-item"]')[1].trigger('click')
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/task/xieyi')
    // The menu is closed before the page is opened, so it is not still showing when the user comes
    // back to the hall.
    expect(page.showMenu).toBe(false)
  })

  it('an empty hall shows "暂无数据" and no footer', async () => {
    const t = testApp()
    t.backend.on('GET /tao/helpTask/selectHelpTaskList', pageOf([]))
    const page = t.open<TaskHall>('pages/task/index')
    await t.settle()
    const w = mount(HallView, { props: { page } })
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.load-more').exists()).toBe(false)
  })

  it('an entry asks a signed-out user to sign in and returns to the hall', async () => {
    const t = testApp()
    t.backend.on('GET /tao/helpTask/selectHelpTaskList', pageOf([]))
    const page = t.open<TaskHall>('pages/task/index')
    await t.settle()
    // Opening an entry reads nothing but its path, so the empty picture does not matter. Without a
    // signed-in user that path is not opened, and the stored return path is the hall instead.
    await page.goEntry({ label: '发布任务', picture: '', path: '/pages/task/newTask' })
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/public/login')
    expect(t.platform.stored.get('href')).toBe('/pages/task/index')
  })
})

describe('task list', () => {
  // An id selects the by-class request, while a title alone selects the search by title. The title
  // arrives encoded and must be decoded before the request, or the backend would be asked for the
  // percent signs.
  it.each([
    [
      { id: '11', title: 'x', state: 'click' },
      'GET /tao/helpClassify/selectHelpTaskByClassify',
      { classifyDetailsId: '11' },
    ],
    [{ title: encodeURIComponent('关注&点赞') }, 'GET /tao/helpClassify/selectHelpTaskByTitle', { title: '关注&点赞' }],
  ])('opened with %j asks %s', async (query, key, params) => {
    const t = testApp()
    t.backend.on(key, pageOf([task(1, 0)]))
    const page = t.open<TaskListPage>('pages/task/tasklist', query)
    await t.settle()
    expect(t.backend.sent(key)[0].query).toMatchObject({ page: '0', size: '10', ...params })
    expect(page.tasks.list[0].state).toBe('待审核')
  })

  it('each page carries its own state texts; a failed page is asked again; an empty page ends the list', async () => {
    const t = testApp()
    const key = 'GET /tao/helpClassify/selectHelpTaskByTitle'
    // Every request takes one answer in this order: a first page, a refusal, the repeated page,
    // and an empty page that ends the list.
    const answers: unknown[] = [
      pageOf([task(1, 0)]),
      { status: -102, msg: '登录已过期' },
      pageOf([task(2, 3)]),
      pageOf([]),
    ]
    t.backend.on(key, () => answers.shift())
    const page = t.open<TaskListPage>('pages/task/tasklist', { title: 'x' })
    await t.settle()
    await page.onReachBottom()
    await t.settle()
    // After a refused page the status is 2, which still allows another attempt, unlike the final 3
    // expected at the end of this test.
    expect(page.tasks.loadStatus).toBe(2)
    // an expired sign-in on a list is a failed page: nobody is signed out
    expect(t.stack.current!.route.path).toBe('pages/task/tasklist')
    await page.onReachBottom()
    await page.onReachBottom()
    await t.settle()
    await page.onReachBottom()
    await t.settle()
    // The page number moves on only after a success, so page 1 appears twice. The three pulls
    // after the refusal lead to just two requests, for page 1 again and for page 2.
    expect(t.backend.sent(key).map((r) => r.query.page)).toEqual(['0', '1', '1', '2'])
    // State 0 and state 3 came on different pages, and each row keeps the text it was given when
    // its own page arrived.
    expect(page.tasks.list.map((x) => x.state)).toEqual(['待审核', '结算完成'])
    expect(page.tasks.loadStatus).toBe(3)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('a lost page leaves the footer ready to try again', async () => {
    const t = testApp()
    t.backend.on('GET /tao/helpClassify/selectHelpTaskByTitle', TRANSPORT_FAILURE)
    const page = t.open<TaskListPage>('pages/task/tasklist', { title: 'x' })
    await t.settle()
    expect(page.tasks.loadStatus).toBe(0)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('a signed-out tap lands on the sign-in page, which returns to the hall', async () => {
    const t = testApp()
    t.backend.on('GET /tao/helpClassify/selectHelpTaskByTitle', pageOf([task(1)]))
    const page = t.open<TaskListPage>('pages/task/tasklist', { title: 'x' })
    await t.settle()
    // Browsing the list needs no user, but opening a task does. The tap stores the hall as the
    // return path, so the user does not come back to this list after signing in.
    await page.goTask(page.tasks.list[0])
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/public/login')
    expect(t.platform.stored.get('href')).toBe('/pages/task/index')
  })
})

describe('class page', () => {
  it('searches by the typed title, encoded, and not for an empty one', async () => {
    const t = testApp()
    t.backend.on('GET /tao/helpClassify/selectHelpClassifyList', { status: 0, data: [] })
    const page = t.open<TaskSearch>('pages/task/search')
    await t.settle()
    // Blanks alone count as an empty title, so the user gets the hint instead of a search.
    page.keyword = '  '
    await page.search()
    expect(toasts(t)).toEqual(['请输入任务名称'])
    // The space and the # make encoding necessary: in a raw URL the # would begin the fragment and
    // cut the title short. The list page must decode it back to the same text.
    page.keyword = '关注 #1'
    await page.search()
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/task/tasklist')
    expect((t.top as TaskListPage).title).toBe('关注 #1')
  })
})

describe('review list and taken tasks', () => {
  it('opens on "待审核" (state 1), "进行中" asks state 0, and a return starts again from the first page', async () => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    const key = 'GET /tao/helpTask/selectAuditHelpTask'
    const row = (id: number) => ({ id, userId: 8, title: '任务', state: 1 })
    // The answer depends on the page asked for, not on how many requests came before, so the
    // restart after the return gets rows 1 and 2 again.
    t.backend.on(key, (r: { query: Record<string, string> }) =>
      r.query.page === '0' ? pageOf([row(1), row(2)]) : pageOf([row(3)]),
    )
    const page = t.open<Examine>('pages/task/examine')
    await t.settle()
    // Tab position and order state are not the same number: position 0 asks for state 1 and
    // position 1 for state 0. The userId sent is the signed-in user 7, not the 8 found in the
    // rows.
    expect(t.backend.sent(key)[0].query).toEqual({ page: '0', size: '10', userId: '7', state: '1' })
    await page.onReachBottom()
    await t.settle()
    expect(page.orders.list.map((x) => x.id)).toEqual(['1', '2', '3'])
    await page.goReview(page.orders.list[0])
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/task/myExamine')
    await t.stack.back()
    await t.settle()
    // Coming back runs onShow, which restarts the list. Row 3 from the second page is gone until
    // the user scrolls down again, and rows 1 and 2 are not added twice.
    expect(page.orders.list.map((x) => x.id)).toEqual(['1', '2'])
    page.selectTab(1)
    await t.settle()
    // Only the last request belongs to the new tab; the earlier ones asked for state 1.
    expect(t.backend.sent(key).at(-1)!.query.state).toBe('0')
  })

  // A timed-out order (state 7) shows no reward at all, while one waiting for its review (state 1)
  // shows 1.5 with two decimals as +1.50元.
  it.each([
    ['已超时', 7, false],
    ['待审核', 1, true],
  ])('a taken-task row in the state %s shows a reward: %j', async (_text, state, reward) => {
    const t = testApp()
    t.store({ token: 't8', userId: '8' })
    t.backend.on('GET /tao/helpTask/selectSendOrderList', pageOf([{ id: 1, helpTaskId: 9, taskPrice: '1.5', state }]))
    const page = t.open<MyTask>('pages/task/myTask')
    await t.settle()
    const w = mount(MyTaskView, { props: { page } })
    expect(w.find('[data-test="reward"]').exists()).toBe(reward)
    if (reward) expect(w.find('[data-test="reward"]').text()).toBe('+1.50元')
  })
})
