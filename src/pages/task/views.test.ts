// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { RoutePath } from '@/routes'
import { testApp } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import { createStandin } from '../../../standin/server'
import type MyExamine from './myExamine'
import { addOrder, ORDER, taskStore } from '../../../standin/task/helpTaskStore'

/**
 * The eager glob loads the views beside this test up front, keyed by relative path such as
 * './search.vue', so a case can pick its view by name without waiting.
 */
const views = import.meta.glob<{ default: Component }>('./*.vue', { eager: true })

/** Every task screen as the second sample account sees it on the stand-in's sample data. */
describe('task screens render', () => {
  const standin = createStandin()
  const s = taskStore(standin.state)
  const taskId = String(s.tasks[0].id)
  // the first sample task (the second account's) as the first account took it, not yet submitted
  const inProgress = addOrder(s, {
    taskId: s.tasks[0].id,
    userId: '7',
    state: ORDER.taken,
    content: '',
    pictures: [],
    auditContent: '',
    createdAt: standin.state.now(),
    submittedAt: 0,
  })

  // Each row gives the page, its query and a text its screen must contain. The order added above
  // belongs to user 7, so myTask is still empty for user 9.
  it.each([
    ['index', {}, '发布任务'],
    ['search', {}, '推广任务'],
    ['tasklist', { id: s.tasks[0].classId, state: 'click' }, s.tasks[0].title],
    ['history', {}, '暂无数据'],
    ['renwu', {}, '欢迎来到任务大厅'],
    ['rule', {}, '系统规则'],
    ['xieyi', {}, '发布规则'],
    ['taskItem', { id: taskId }, '任务详情'],
    ['rightListItem', { id: taskId }, '任务详情'],
    ['myListItem', { id: taskId }, '审核状态：审核完成'],
    ['myTask', {}, '暂无数据'],
    ['myList', {}, s.tasks[0].title],
    ['examine', {}, '待审核'],
    ['myExamine', { id: String(inProgress.id), userId: '7' }, '订单状态：进行中'],
    ['newTask', {}, '+增加步骤'],
    ['newStepTwo', {}, '真实姓名'],
  ])('%s shows its screen', async (name, query, text) => {
    const t = testApp()
    t.backend.fallback = standinFetch(standin)
    t.store({ token: standin.state.issueToken('9'), userId: '9' })
    const path = `pages/task/${name}` as RoutePath
    await t.load(path)
    const page = t.open(path, query as Record<string, string>)
    await t.settle()
    const w = mount(views[`./${name}.vue`].default, { props: { page } })
    await w.vm.$nextTick()
    expect(w.text()).toContain(text)
    // A screen may show the expected text and still have failed elsewhere, so recorded errors fail
    // the case too.
    expect(t.errors).toEqual([])
  })

  it("the publisher's review of an order in progress shows the taker's proof read-only", async () => {
    const t = testApp()
    t.backend.fallback = standinFetch(standin)
    t.store({ token: standin.state.issueToken('9'), userId: '9' })
    await t.load('pages/task/myExamine')
    // The query names the taker, user 7, while the signed-in account is user 9, who published the
    // task.
    const page = t.open<MyExamine>('pages/task/myExamine', { id: String(inProgress.id), userId: '7' })
    await t.settle()
    const w = mount(views['./myExamine.vue'].default, { props: { page } })
    await w.vm.$nextTick()
    expect(w.text()).toContain('用手机号完成注册')
    expect(w.find('[data-test="proof-add"]').exists()).toBe(false)
    expect(w.find('input.td-input').attributes('disabled')).toBeDefined()
    // A picture is made ready so that the tap could upload one; the empty upload list then shows
    // that the page refused, not that nothing was chosen.
    t.platform.script.chosen.push([{ path: 'blob:one' }])
    await page.tapProof(1)
    await t.settle()
    expect(t.platform.rec.uploads).toEqual([])
  })
})
