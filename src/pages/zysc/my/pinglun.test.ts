/*
 * Runs the comment page inside a test app and checks what the buyer sees, what is sent and what
 * ends up stored. Requests without a scripted answer fall through to a fallback backend that keeps
 * its own state, so a test reads the stored comments there and scripts just the refusals and
 * losses it needs. Timers are fake, so settleFakeTimers has to run the pending work before an
 * expectation reads the page or the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp, TRANSPORT_FAILURE, type TestApp, settleFakeTimers, toasts } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { savedComments } from '../../../../standin/orders/aftersales'
import { RECEIVED_ORDER_ID } from '../../../../standin/orders/data/aftersales'
import type Pinglun from './pinglun'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const topPath = (t: TestApp) => t.stack.state.stack.at(-1)?.route.path

/**
 * Signs in as user 9 with a token the fallback's own state issued, and hands that state back so a
 * test can look at what was stored.
 */
function onStandin() {
  const t = testApp()
  const fallback = standinFetch()
  t.backend.fallback = fallback
  const state = fallback.standin.state
  t.store({ token: state.issueToken('9'), userId: '9', nickName: '小橙', mobile: '13800000009' })
  return { t, state }
}

/**
 * The order list is opened first so that the page's back step has somewhere to land; settling then
 * lets onLoad finish fetching the order.
 */
async function openComment(t: TestApp, ordersId = String(RECEIVED_ORDER_ID)): Promise<Pinglun> {
  t.open('pages/zysc/my/myList')
  const page = t.open<Pinglun>('pages/zysc/my/pinglun', { ordersId })
  await settleFakeTimers()
  return page
}

describe('goods comment', () => {
  it('shows the received order, sends text, stars and pictures in the picker’s order, then goes back', async () => {
    const { t, state } = onStandin()
    const page = await openComment(t)
    expect(page.order).toMatchObject({ title: '云南高山红富士苹果 脆甜多汁', price: '35.90', goodsId: '102' })

    // Each upload answers the next number, so the address shows which picture it was: a is p1, b
    // is p2, c is p3.
    let n = 0
    t.platform.script.upload = async () => ({ status: 200, body: `https://img.example.test/p${++n}.png` })
    t.platform.script.chosen.push([{ path: 'blob:a' }, { path: 'blob:b' }, { path: 'blob:c' }])
    await page.choosePictures()
    // From a, b, c the move gives a, c, b, and removing index 0 leaves c, b, hence p3 before p2 in
    // the stored img.
    page.movePicture(2, -1)
    page.removePicture(0)
    page.content = '  很甜，下次还买  '
    page.chooseStar(4)
    expect(page.starText).toBe('好')

    // Two taps at once share the page's 'comment' key, so one save goes out.
    await Promise.all([page.addPinglun(), page.addPinglun()])
    await settleFakeTimers()
    expect(t.backend.sent('POST /tao/selfGoodsComment/save')).toHaveLength(1)
    expect(savedComments(state)).toMatchObject([
      {
        goodsId: '102',
        score: 4,
        content: '很甜，下次还买',
        img: 'https://img.example.test/p3.png,https://img.example.test/p2.png',
      },
    ])
    expect(t.platform.rec.toasts.at(-1)).toMatchObject({ text: '评论成功！', opts: { icon: 'success' } })
    // 1000 ms is the delay the page sets between its success toast and the back step.
    await settleFakeTimers(1000)
    expect(topPath(t)).toBe('pages/zysc/my/myList')
  })

  it.each([
    ['no text', '', 3, '评论信息不能为空！'],
    ['no stars', '好吃', 0, '请选择服务评分'],
  ])('refuses a comment with %s on the phone and sends nothing', async (_, content, stars, msg) => {
    const { t } = onStandin()
    const page = await openComment(t)
    page.content = content
    page.chooseStar(stars)
    await page.addPinglun()
    expect(toasts(t).at(-1)).toBe(msg)
    expect(t.backend.sent('POST /tao/selfGoodsComment/save')).toHaveLength(0)
  })

  it('a picture dragged to the end is sent last', async () => {
    const { t, state } = onStandin()
    const page = await openComment(t)
    let n = 0
    t.platform.script.upload = async () => ({ status: 200, body: `https://img.example.test/p${++n}.png` })
    t.platform.script.chosen.push([{ path: 'blob:a' }, { path: 'blob:b' }, { path: 'blob:c' }])
    await page.choosePictures()
    // Moving index 0 to index 2 shifts the others forward: p1, p2, p3 becomes p2, p3, p1.
    page.movePictureTo(0, 2)
    page.content = '好'
    page.chooseStar(5)
    await page.addPinglun()
    await settleFakeTimers()
    expect(savedComments(state).map((c) => c.img)).toEqual([
      'https://img.example.test/p2.png,https://img.example.test/p3.png,https://img.example.test/p1.png',
    ])
  })

  it('waits for pictures still uploading, and drops a picture whose upload answered no address', async () => {
    const { t } = onStandin()
    const page = await openComment(t)
    // Keeps the upload pending until the test calls release, so a comment can be attempted in
    // between.
    let release: (v: { status: number; body: string }) => void = () => {}
    t.platform.script.upload = () => new Promise((r) => (release = r))
    t.platform.script.chosen.push([{ path: 'blob:a' }])
    // Not awaited here: the promise cannot settle before release, and awaiting it would hang the
    // test.
    const choosing = page.choosePictures()
    await settleFakeTimers()
    page.content = '不错'
    page.chooseStar(5)
    await page.addPinglun()
    expect(toasts(t).at(-1)).toBe('图片上传中，请稍候')
    // Status 200 alone is not enough: the body has to be an address, and this HTML is not.
    release({ status: 200, body: '<html>error</html>' })
    await choosing
    expect(page.pictures).toEqual([])
    expect(toasts(t).at(-1)).toBe('图片上传失败，请重试')
  })

  it('shows the backend’s refusal and keeps the form; a lost answer invents nothing', async () => {
    const { t } = onStandin()
    const page = await openComment(t)
    page.content = '不错'
    page.chooseStar(5)
    t.backend.on('POST /tao/selfGoodsComment/save', { status: -1, msg: '该订单已评价', data: null })
    await page.addPinglun()
    expect(toasts(t).at(-1)).toBe('该订单已评价')
    // Takes the place of the refusal scripted above, so the second attempt gets no answer at all.
    t.backend.on('POST /tao/selfGoodsComment/save', TRANSPORT_FAILURE)
    // The count is taken after the refusal's toast, so an equal count later means the lost answer
    // added none.
    const before = toasts(t).length
    await page.addPinglun()
    expect(toasts(t)).toHaveLength(before)
    expect([page.content, page.score, topPath(t)]).toEqual(['不错', 5, 'pages/zysc/my/pinglun'])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('an order whose load was lost is asked for again before the comment goes out', async () => {
    const { t, state } = onStandin()
    t.backend.on('GET /tao/orders/find', TRANSPORT_FAILURE)
    const page = await openComment(t)
    expect([page.order, t.platform.rec.toasts]).toEqual([null, []])
    page.content = '很好'
    page.chooseStar(5)
    // no script: the stand-in answers again
    t.backend.on('GET /tao/orders/find', undefined as never)
    // With order still null, addPinglun loads it first, which is where goodsId 102 in the stored
    // comment comes from.
    await page.addPinglun()
    await settleFakeTimers()
    expect(savedComments(state)).toMatchObject([{ goodsId: '102', content: '很好' }])
  })
})
