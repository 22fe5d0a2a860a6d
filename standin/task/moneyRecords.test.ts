import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { addOrder, addTask, ORDER, taskOf, taskStore, userOrder } from './helpTaskStore'

describe('records that hold money are never dropped to make room', () => {
  it('keeps the first approved order and the first task however many follow', () => {
    const { state } = createStandin()
    const st = taskStore(state)
    const first = st.tasks[0]
    const order = (userId: string) => ({
      taskId: first.id,
      userId,
      state: ORDER.approved,
      content: '',
      pictures: [],
      auditContent: '',
      createdAt: 0,
      submittedAt: 0,
    })
    addOrder(st, order('u0'))
    for (let i = 1; i <= 6000; i++) addOrder(st, order('u' + i))
    // the record that says u0 was paid is what refuses u0 a second take
    expect(userOrder(st, first.id, 'u0')?.state).toBe(ORDER.approved)
    // The copies go in without the first task's id, so they do not pass for it in the lookup
    // below.
    const { id: _id, ...task } = first
    for (let i = 0; i < 1200; i++) addTask(st, { ...task })
    expect(taskOf(st, first.id)).toBeDefined()
  })

  it('keeps the first sign-up to an activity after thousands of others: no second sign-up', async () => {
    const { app, state } = createStandin()
    const sample = state.users.get('9')!
    const signUp = async (id: string) => {
      // Every extra user is a clone of sample user 9 under its own id, because a token and a
      // sign-up need a user to belong to.
      if (!state.users.has(id)) state.users.set(id, { ...sample, id, phone: '' })
      const res = await app.request('/tao/helpTaskPlatform/saveHelpGetTask', {
        method: 'POST',
        headers: { token: state.issueToken(id), 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ userId: id, helpTaskPlatformId: '1' }).toString(),
      })
      return ((await res.json()) as { msg: string }).msg
    }
    expect(await signUp('9')).toBe('报名成功')
    for (let i = 0; i < 2100; i++) await signUp('x' + i)
    // Had the first sign-up been dropped, this would answer 报名成功 again.
    expect(await signUp('9')).toBe('你已报名该活动')
  }, 30_000)
})
