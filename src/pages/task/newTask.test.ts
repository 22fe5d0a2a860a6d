// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import { balance, taskStore } from '../../../standin/task/helpTaskStore'
import type NewTask from './newTask'
import View from './newTask.vue'

/**
 * The page opens signed in as user 7, because save() stops at the sign-in check once the form
 * itself has passed.
 */
function open() {
  const t = testApp()
  t.store({ token: 't7', userId: '7' })
  const page = t.open<NewTask>('pages/task/newTask')
  return { t, page }
}

/** A form that passes every check. */
function fill(page: NewTask) {
  // The count and the price sit exactly on their lower limits, 20 orders and 32 cents, so the
  // smallest step down is refused. The link is wrapped in a sentence because the form looks for a
  // link inside the text.
  Object.assign(page, {
    taskTitle: '关注店铺',
    taskDesc: '关注后截图',
    number: '20',
    unit: '0.32',
    openWay: '1',
    link: '打开 https://shop.example.com/s/1 关注',
    yanzhengName: '昵称',
    showAgree: true,
  })
  // The form starts with one empty step, so only its text is filled in. Replacing stepList as a
  // whole could leave it out of step with logo, which holds the pictures by the same index.
  page.stepList[0].content = '关注店铺并截图'
}

describe('publish form', () => {
  // Each change breaks one rule of the filled form. 19 and 100001 lie one outside the allowed
  // range, and a count far too long is still all digits, so the upper limit stops it and not the
  // number check. 0.31 is well formed but only 31 cents, while 0.321 fails the pattern for its
  // third decimal before the minimum is compared. Way 3 fails because the filled form has no
  // picture on step 1.
  it.each([
    [{ taskTitle: '' }, '请输入标题'],
    [{ taskDesc: '' }, '请输入任务说明'],
    [{ number: '' }, '请输入任务数量'],
    [{ number: '2a' }, '任务数量必须是整数'],
    [{ number: '19' }, '任务数量最低设置20个'],
    [{ number: '100001' }, '任务数量最多设置100000个'],
    [{ number: '320000000000000000000' }, '任务数量最多设置100000个'],
    [{ unit: '' }, '请输入每单金额'],
    [{ unit: '0.31' }, '每单金额最低设置0.32元'],
    [{ unit: '0.321' }, '请输入正确的每单金额'],
    [{ unit: '-1' }, '请输入正确的每单金额'],
    [{ link: 'www.example.com' }, '请输入正确的链接'],
    [{ openWay: '2', word: ' ' }, '请输入口令'],
    [{ openWay: '3' }, '在步骤1中添加需要扫描的二维码图片'],
    [{ yanzhengName: '' }, '请设置验证信息'],
    [{ showAgree: false }, '请先阅读并同意《发布规则》'],
  ])('%j is refused with %j and nothing is sent', async (change, msg) => {
    const { t, page } = open()
    fill(page)
    Object.assign(page, change)
    await page.save()
    expect(toasts(t)).toEqual([msg])
    expect(t.backend.sent()).toHaveLength(0)
  })

  // The three toasts come from three places: the first save stops at the empty second step, the
  // failed upload reports itself, and the second save finds that slot marked as failed. Index 1 is
  // shown to the user as step 2.
  it('refuses a step without its instruction and one whose picture failed to upload', async () => {
    const { t, page } = open()
    fill(page)
    page.addStep()
    await page.save()
    t.platform.script.upload = async () => ({ status: 500, body: 'error' })
    t.platform.script.chosen = [[{ path: 'blob:pic' }]]
    page.stepList[1].content = '第二步'
    await page.choosePicture(1)
    await page.save()
    expect(toasts(t)).toEqual([
      '请输入第2步的步骤说明',
      '图片上传失败，请点击重试',
      '第2步图片上传失败，请点击图片重试',
    ])
  })

  it('offers the proof switch only on a step with a picture, and renumbers after a deletion', async () => {
    const { t, page } = open()
    page.addStep()
    page.addStep()
    page.stepList.forEach((s, i) => (s.content = `步骤${i + 1}`))
    const w = mount(View, { props: { page } })
    expect(w.findAll('[data-test="verify"]')).toHaveLength(0)
    t.platform.script.chosen = [[{ path: 'blob:third' }]]
    await page.choosePicture(2)
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="verify"]')).toHaveLength(1)
    // Deleting the middle step must remove the same index from stepList and logo. The picture
    // chosen for index 2 then belongs to index 1, together with the text of the third step.
    page.deleteStep(1)
    await w.vm.$nextTick()
    const bars = w.findAll('[data-test="step"]').map((s) => s.text())
    expect(bars[1]).toContain('第2步')
    expect(bars[1]).toContain('设为验证截图')
    expect(page.stepList.map((s) => s.content)).toEqual(['步骤1', '步骤3'])
    expect(page.logo[1].url).toBe('https://img.example.test/upload.png')
  })

  it('shows the field of the chosen open way', async () => {
    const { page } = open()
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="link"]').exists()).toBe(true)
    page.chooseWay('2')
    await w.vm.$nextTick()
    expect(w.find('[data-test="link"]').exists()).toBe(false)
    expect(w.find('[data-test="word"]').exists()).toBe(true)
    page.chooseWay('3')
    await w.vm.$nextTick()
    expect(w.find('[data-test="qr-note"]').text()).toBe('在步骤1中添加需要扫描的二维码图片')
  })

  it('publishes once after the cost is confirmed and goes on to the contact step', async () => {
    const { t, page } = open()
    fill(page)
    t.platform.script.chosen = [[{ path: 'blob:pic' }]]
    await page.choosePicture(0)
    // The picture has to be there first: toggleVerify ignores a step without one, and isVerify
    // would go out as 0.
    page.toggleVerify(0)
    // These are positions in the choice lists, not values: they become 7200, 2880 and 30 in the
    // request below. With 25 orders at 32 cents the cost is 800 cents, shown as ¥8.00.
    Object.assign(page, { index: 7, index_time: 2, index_date: 4, number: '25' })
    t.backend.on('POST /tao/helpTask/releaseHelpTask', { status: 0, msg: '发布成功', data: { id: 901 } })
    // The second save starts while the first still holds 'save', so one dialog and one request are
    // expected.
    await Promise.all([page.save(), page.save()])
    await t.settle()
    expect(t.platform.rec.modals.map((m) => m.content)).toEqual([
      '发布本任务需从任务钱包预付赏金¥8.00（25单×¥0.32），确定发布吗？',
    ])
    expect(t.backend.sent('POST /tao/helpTask/releaseHelpTask').map((r) => r.json)).toEqual([
      {
        userId: '7',
        title: '关注店铺',
        content: '关注后截图',
        taskNum: 25,
        taskPrice: '0.32',
        openType: 1,
        openContent: 'https://shop.example.com/s/1',
        verifyContent: '昵称',
        restrictTime: 7200,
        auditTime: 2880,
        endDay: 30,
        steps: [{ content: '关注店铺并截图', picture: 'https://img.example.test/upload.png', isVerify: 1 }],
      },
    ])
    expect(t.stack.current!.route.path).toBe('pages/task/newStepTwo')
  })

  // A refusal is an answer, unlike a lost reply: its own message is shown and no request id is
  // kept for the next attempt.
  it('shows the refusal and stays on the form', async () => {
    const { t, page } = open()
    fill(page)
    t.backend.on('POST /tao/helpTask/releaseHelpTask', { status: -1, msg: '任务钱包余额不足，请先充值', data: null })
    await page.save()
    expect(toasts(t)).toEqual(['任务钱包余额不足，请先充值'])
    expect(t.top).toBe(page)
  })
})

describe('publishing after a lost answer', () => {
  it('says so, and the same form sent again is the same request: the stand-in publishes and charges once', async () => {
    const f = standinFetch()
    const { state } = f.standin
    const t = testApp()
    let drop = true
    t.backend.fallback = async (req) => {
      const res = await f(req)
      if (drop && req.url.includes('/helpTask/releaseHelpTask')) {
        drop = false
        throw new TypeError('Failed to fetch')
      }
      return res
    }
    t.store({ token: state.issueToken('7'), userId: '7' })
    const page = t.open<NewTask>('pages/task/newTask')
    fill(page)
    const before = balance(taskStore(state), '7')
    const tasks = taskStore(state).tasks.length
    await page.save()
    await t.settle()
    expect(toasts(t)).toEqual(['网络异常，请检查网络后重试'])
    expect(t.top).toBe(page)
    await page.save()
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/task/newStepTwo')
    const ids = t.backend.sent('POST /tao/helpTask/releaseHelpTask').map((r) => r.query.requestId)
    expect(ids).toHaveLength(2)
    expect(ids[1]).toBe(ids[0])
    expect(taskStore(state).tasks.length).toBe(tasks + 1)
    expect(balance(taskStore(state), '7')).toBe(before - 20 * 32)
  })
})
