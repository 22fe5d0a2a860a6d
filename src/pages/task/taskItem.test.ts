// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../test/support/testApp'
import type TaskItem from './taskItem'
import View from './taskItem.vue'

/**
 * Method and path together are the key under which an answer is scripted and the requests sent are
 * looked up.
 */
const DETAIL = 'GET /tao/helpTask/selectHelpTaskDetails'

/** A task of three steps of which only the second is a proof step. */
function answer(flag: number, extra: Record<string, unknown> = {}) {
  // The fixture ties its parts to the flag: flag 1 has no order yet, and the order carries proof
  // text from flag 3 on. The extra fields are spread last, so they can replace what stands above
  // them.
  return {
    status: 0,
    data: {
      helpTask: {
        id: 31,
        label: 'https://img.example.test/t.png',
        title: '关注店铺',
        taskPrice: '1.5',
        taskNum: 20,
        endNum: 20,
        restrictTime: 7200,
        auditTime: '2880',
        content: '关注并截图',
        openType: 1,
        openContent: 'www.example.com',
        verifyContent: '昵称',
        createTime: '2027-01-01 10:00:00',
      },
      helpTaskDetailsList: [
        { content: '打开店铺', picture: 'https://img.example.test/s1.png', isVerify: 0 },
        { content: '关注截图', picture: 'https://img.example.test/s2.png', isVerify: 1 },
        { content: '完成', picture: '', isVerify: 0 },
      ],
      flag,
      helpSendOrder: flag === 1 ? null : { id: 501, content: flag > 2 ? '小橙' : '', auditContent: '' },
      ...extra,
    },
  }
}

/**
 * Opens the page as user 8 and mounts its view. The sign-in and the detail answer must be in place
 * before the page opens, because loading asks for the detail at once; settling lets that answer
 * arrive before the view is drawn.
 */
async function open(flag: number, extra?: Record<string, unknown>) {
  const t = testApp()
  t.store({ token: 't8', userId: '8' })
  t.backend.on(DETAIL, answer(flag, extra))
  const page = t.open<TaskItem>('pages/task/taskItem', { id: '31' })
  await t.settle()
  const w = mount(View, { props: { page } })
  return { t, page, w }
}

const has = (w: ReturnType<typeof mount>, sel: string) => w.find(`[data-test="${sel}"]`).exists()

describe('task detail', () => {
  it('shows the task with its labels and what is left', async () => {
    const { t, w } = await open(1)
    expect(t.backend.sent(DETAIL)[0].query).toEqual({ userId: '8', id: '31' })
    expect(w.text()).toContain('ID:31')
    expect(w.text()).toContain('¥1.50')
    expect(w.find('[data-test="count"]').text()).toBe('20人已做，还剩0个')
    // restrictTime counts minutes: 7200 / 60 / 24 = 5 days.
    expect(w.text()).toContain('5天')
    // auditTime is in minutes too, and arrives as a string here: 2880 / 60 = 48 hours.
    expect(w.text()).toContain('48小时')
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  // In the text and disabled columns, undefined means the element is absent. That differs from
  // false, which means the proof input is there and can be typed into, as for flag 2.
  it.each([
    // flag, flag text, proof add boxes, proof text (disabled?), buttons
    [1, undefined, 0, undefined, ['sign-up']],
    [2, '已接单', 1, false, ['give-up', 'submit']],
    [3, '待审核', 0, true, []],
    [4, '已通过', 0, true, []],
    [5, '已拒绝', 0, true, []],
    [7, '已放弃', 0, undefined, []],
    [9, '超时', 0, true, []],
  ])(
    'flag %i: text %j, %i add boxes, proof text disabled %j, buttons %j',
    async (flag, text, adds, disabled, buttons) => {
      const { w } = await open(flag)
      const flagEl = w.find('[data-test="flag"]')
      expect(flagEl.exists() ? flagEl.text() : undefined).toBe(text)
      expect(w.findAll('[data-test="proof-add"]')).toHaveLength(adds)
      const input = w.find('[data-test="proof-text"]')
      expect(input.exists() ? (input.element as HTMLInputElement).disabled : undefined).toBe(disabled)
      // All three buttons are checked for each flag, so a button shown too many fails the case
      // just as a missing one does.
      for (const b of ['sign-up', 'give-up', 'submit']) expect(has(w, b)).toBe((buttons as string[]).includes(b))
    },
  )

  it('previews a submitted proof picture once the order is past taking', async () => {
    // The sort of a submitted picture is the zero-based index of its step, so 1 lands in logo[1],
    // the second step.
    const { t, page, w } = await open(3, {
      HelpSendOrderDetailsList: [{ picture: 'https://img.example.test/proof.png', sort: 1 }],
    })
    expect(page.logo[1].picture).toBe('https://img.example.test/proof.png')
    await w.find('[data-test="proof"]').trigger('click')
    expect(t.platform.rec.previews.map((p) => p.urls)).toEqual([['https://img.example.test/proof.png']])
    // The same tap that picks a picture while the order is open must not start an upload here.
    expect(t.platform.rec.uploads).toHaveLength(0)
  })

  // Nothing is stored before the page opens, so there is no user id and loading stops before any
  // request.
  it('a signed-out user sees an empty page and nothing is asked', async () => {
    const t = testApp()
    const page = t.open<TaskItem>('pages/task/taskItem', { id: '31' })
    await t.settle()
    const w = mount(View, { props: { page } })
    expect(t.backend.sent()).toHaveLength(0)
    expect(w.text()).toBe('')
  })

  // The third body has a success status but lacks helpTask, so a good status alone must not mark
  // the page as loaded. All three failures stay without a toast.
  it.each([
    ['a refusal', { status: -1, msg: '任务不存在' }],
    ['no answer', TRANSPORT_FAILURE],
    ['an answer without its task', { status: 0, data: { flag: 2 } }],
  ])('%s leaves the page empty and the indicator down', async (_, body) => {
    const t = testApp()
    t.store({ token: 't8', userId: '8' })
    t.backend.on(DETAIL, body)
    const page = t.open<TaskItem>('pages/task/taskItem', { id: '31' })
    await t.settle()
    expect(page.loaded).toBe(false)
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.platform.rec.toasts).toHaveLength(0)
  })

  it('the link opens nothing for an address without a scheme, and says so', async () => {
    const { t, page } = await open(1)
    page.openLink()
    await t.settle()
    expect(t.top).toBe(page)
    expect(toasts(t)).toEqual(['链接地址无效'])
  })
})

describe('taking a task and its proof', () => {
  it('signs up once for a double tap and shows the order as it now stands', async () => {
    const { t, page } = await open(1)
    t.backend.on('POST /tao/helpTask/saveHelpSendOrder', { status: 0, msg: '报名成功', data: null })
    // Replacing the detail answer after opening lets the reload that follows the sign-up see flag
    // 2 and order 501.
    t.backend.on(DETAIL, answer(2))
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running and must send nothing.
    await Promise.all([page.saveHelpTask(), page.saveHelpTask()])
    await t.settle()
    const sent = t.backend.sent('POST /tao/helpTask/saveHelpSendOrder')
    expect(sent.map((r) => r.form)).toEqual([{ userId: '8', helpTaskId: '31' }])
    expect(page.flag).toBe(2)
    expect(page.sendOrderId).toBe('501')
  })

  it('shows the refusal of a sign-up as it came', async () => {
    const { t, page } = await open(1)
    t.backend.on('POST /tao/helpTask/saveHelpSendOrder', { status: -1, msg: '任务名额已满', data: null })
    await page.saveHelpTask()
    expect(toasts(t)).toEqual(['任务名额已满'])
    // A refusal reloads the detail as well; the scripted answer still says flag 1, so the order
    // stays untaken.
    expect(page.flag).toBe(1)
  })

  it('a refused submission shows the order as it now stands: a timed-out order loses its buttons', async () => {
    const { t, page, w } = await open(2)
    t.platform.script.chosen = [[{ path: 'blob:shot' }]]
    await page.tapProof(1)
    page.name = '小橙'
    t.backend.on('POST /tao/helpTask/submitHelpSendOrder', { status: -1, msg: '当前状态不能提交', data: null })
    // From here the backend reports flag 9, as if the order had run out while the page was open.
    // The reload after the refusal picks it up, and since the order is no longer taken, the typed
    // text and pictures are not put back.
    t.backend.on(DETAIL, answer(9))
    await page.save()
    // The view redraws on the next tick, so the buttons are looked at after it.
    await w.vm.$nextTick()
    expect(toasts(t)).toEqual(['当前状态不能提交'])
    // One request comes from opening the page, the other from the reload after the refusal.
    expect(t.backend.sent(DETAIL)).toHaveLength(2)
    expect(page.flag).toBe(9)
    expect(w.text()).not.toContain('已接单')
    expect([has(w, 'submit'), has(w, 'give-up')]).toEqual([false, false])
  })

  it('a refused submission of an order still open keeps what was typed and chosen', async () => {
    const { t, page } = await open(2)
    t.platform.script.chosen = [[{ path: 'blob:shot' }]]
    await page.tapProof(1)
    page.name = '小橙'
    t.backend.on('POST /tao/helpTask/submitHelpSendOrder', { status: -1, msg: '请稍后再试', data: null })
    await page.save()
    expect(t.backend.sent(DETAIL)).toHaveLength(2)
    // The reload brings flag 2 with empty text and three fresh steps. Because the order is still
    // taken and the step count matches, the text and slots from before the reload are restored. No
    // upload is scripted here, so the picture address is the test app's default answer.
    expect([page.flag, page.name, page.logo[1].url]).toEqual([2, '小橙', 'https://img.example.test/upload.png'])
  })

  it('the later of two pictures chosen for a step is its proof, whatever upload answers last', async () => {
    const { t, page } = await open(2)
    // A promise runs its executor at once, so the resolver is assigned before it is called below;
    // the exclamation mark tells the type checker so.
    let first!: (v: { status: number; body: string }) => void
    const answers = [
      new Promise<{ status: number; body: string }>((r) => (first = r)),
      Promise.resolve({ status: 200, body: 'https://img.example.test/second.png' }),
    ]
    // Uploads take their answers in call order: the first stays pending until the test resolves
    // it, the second is answered straight away.
    t.platform.script.upload = () => answers.shift()!
    t.platform.script.chosen = [[{ path: 'blob:first' }], [{ path: 'blob:second' }]]
    const a = page.tapProof(1)
    // The first tap can't be awaited yet, as its upload has no answer; settling only brings it as
    // far as the uploading state.
    await t.settle()
    expect(page.logo[1]).toMatchObject({ picture: 'blob:first', sort: 1, status: 'uploading' })
    await page.tapProof(1)
    // The older upload answers after the newer one is done, and its late address must not
    // overwrite second.png.
    first({ status: 200, body: 'https://img.example.test/first.png' })
    await a
    expect(page.logo[1]).toMatchObject({ url: 'https://img.example.test/second.png', status: 'done' })
    expect(t.platform.rec.uploads[0]).toMatchObject({ name: 'file', headers: { token: 't8' } })
  })

  it('a failed upload marks its slot, refuses the submission and retries the same picture on a tap', async () => {
    const { t, page } = await open(2)
    // The first upload answers 200 with an error page as its body, so the status alone doesn't
    // make it a success: the body has to be usable as a picture address.
    const bodies = ['<html>502 Bad Gateway</html>', 'https://img.example.test/ok.png']
    t.platform.script.upload = async () => ({ status: 200, body: bodies.shift()! })
    t.platform.script.chosen = [[{ path: 'blob:shot' }]]
    await page.tapProof(1)
    expect(page.logo[1]).toMatchObject({ picture: 'blob:shot', status: 'failed', url: '' })
    page.name = '小橙'
    await page.save()
    expect(t.backend.sent('POST /tao/helpTask/submitHelpSendOrder')).toHaveLength(0)
    // The first toast comes from the upload, the second from the submission. Steps are numbered
    // from 1 for the user, so slot index 1 reads as step 2.
    expect(toasts(t)).toEqual(['图片上传失败，请点击重试', '第2步截图上传失败，请点击重试'])

    // Just one picture was scripted for choosing; this tap sends the failed slot's own file again,
    // which is why both uploads carry the same path.
    await page.tapProof(1)
    expect(t.platform.rec.uploads.map((u) => u.filePath)).toEqual(['blob:shot', 'blob:shot'])
    expect(page.logo[1]).toMatchObject({ url: 'https://img.example.test/ok.png', status: 'done' })
  })

  // The text is checked before the pictures: with both missing, the toast asks for the text, named
  // by the fixture's verifyContent. Once the text is there, the missing picture of step 2 is
  // reported.
  it.each([
    ['', [], '请输入昵称'],
    ['小橙', [], '请上传第2步的验证截图'],
  ])('submitting with text %j and no proof is refused: %j', async (name, _pics, toast) => {
    const { t, page } = await open(2)
    page.name = name
    await page.save()
    expect(t.backend.sent('POST')).toHaveLength(0)
    expect(toasts(t)).toEqual([toast])
  })

  it('submits the text and each proof step by its step, once for a double tap', async () => {
    const { t, page } = await open(2)
    t.platform.script.chosen = [[{ path: 'blob:shot' }]]
    await page.tapProof(1)
    // The spaces around the name are there to show that it is sent trimmed.
    page.name = ' 小橙 '
    t.backend.on('POST /tao/helpTask/submitHelpSendOrder', { status: 0, msg: '提交成功', data: null })
    t.backend.on(
      DETAIL,
      answer(3, { HelpSendOrderDetailsList: [{ picture: 'https://img.example.test/upload.png', sort: 1 }] }),
    )
    await Promise.all([page.save(), page.save()])
    const sent = t.backend.sent('POST /tao/helpTask/submitHelpSendOrder')
    // Three steps yield one picture entry, since steps without proof are skipped; sort keeps the
    // index in the full list, so it is 1 and not 0.
    expect(sent.map((r) => r.json)).toEqual([
      {
        userId: '8',
        id: '501',
        content: '小橙',
        pictures: [{ sort: 1, picture: 'https://img.example.test/upload.png' }],
      },
    ])
    expect(page.flag).toBe(3)
    // After a success the page takes over the order as reloaded, so the untrimmed text typed above
    // is replaced by the content of the flag 3 answer.
    expect(page.name).toBe('小橙')
  })

  it('gives up only after the confirmation', async () => {
    const { t, page } = await open(2)
    // The single scripted answer declines the first dialog; the second call below goes ahead
    // without one.
    t.platform.script.modalAnswers = [false]
    await page.out()
    expect(t.backend.sent('POST')).toHaveLength(0)
    t.backend.on('POST /tao/helpTask/outHelpSendOrder', { status: 0, data: null })
    t.backend.on(DETAIL, answer(7))
    await page.out()
    expect(t.backend.sent('POST /tao/helpTask/outHelpSendOrder').map((r) => r.form)).toEqual([
      { userId: '8', id: '501' },
    ])
    expect(page.flag).toBe(7)
  })

  it('an expired sign-in on a request signs out and opens the sign-in page', async () => {
    const { t, page } = await open(1)
    // Status -102 ends the session, unlike the -1 of an ordinary refusal, which leaves the user
    // signed in and on the page.
    t.backend.on('POST /tao/helpTask/saveHelpSendOrder', { status: -102, msg: '登录已过期', data: null })
    await page.saveHelpTask()
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/public/login')
    expect(t.platform.stored.has('userId')).toBe(false)
  })

  it('the rule button opens the rules page', async () => {
    const { t, page } = await open(1)
    await page.onNavigationBarButtonTap()
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/task/rule')
  })
})
