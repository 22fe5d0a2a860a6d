// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts } from '../../../../test/support/testApp'
import type Yao from './yao'
import View from './yao.vue'

/**
 * The same id is in the store and in the scripted count address; if they differ, the count goes
 * unanswered.
 */
const RID = '2710000007'
/**
 * Each pair is a grade and the number of invitees that grade needs.
 */
const grades = (...rows: [number, number][]) => rows.map(([grade, peopleNum]) => ({ grade, peopleNum }))
const FIVE = grades([1, 0], [2, 5], [3, 10], [4, 20], [5, 50])

/**
 * By default the user is at level 2 with one invitee. An empty `banner` list is kept as it is,
 * since ?? replaces only null and undefined, and `store` is spread last so a test can blank the
 * relation id.
 */
function app(o: { record?: Record<string, unknown>; banner?: unknown[]; store?: Record<string, unknown> } = {}) {
  const t = testApp()
  t.store({ token: 't1', userId: '7', relation_id: RID, fenxiangMianDan: '是', ...o.store })
  t.backend
    .on('GET /tao/user/7', { status: 0, data: { invitationCode: 'QV7', gradeIndex: 2, ...o.record } })
    .on('GET /tao/banner/user/list/2', {
      status: 0,
      data: o.banner ?? [
        { image_url: 'https://img.test/b.png', state: '邀请好友 一起省', url: 'https://a.test/spring' },
      ],
    })
    .on('GET /tao/common/type/91', { status: 0, data: { value: '2' } })
    .on(`GET /tao/order/selectZhiCount?relationId=${RID}`, { status: 0, data: 1 })
    .on('GET /tao/member/selectMemberList?page=0&size=5', { status: 0, data: { content: FIVE, totalElements: 5 } })
  return t
}

/**
 * Settling lets the user record, banner, setting, count and grade table all arrive, and the QR
 * picture after them.
 */
async function opened(t: ReturnType<typeof testApp>): Promise<Yao> {
  const page = t.open<Yao>('pages/member/users/yao')
  await t.settle()
  return page
}

describe('invitation page: level note', () => {
  // The note is the next grade's need minus the invitees: 10 − 1 = 9 at level 2, and 10 − 12 = −2
  // is shown as 0. Level 5 is the last row, so there is nothing further to reach. From level 1
  // with no row for grade 2, no note can be made and the initial text stays.
  it.each([
    ['level 2, one invitee, 10 needed for level 3', 2, 1, FIVE, '还可邀请9人'],
    ['more invitees than the next level needs: never below 0', 2, 12, FIVE, '还可邀请0人'],
    ['at the top of the table', 5, 1, FIVE, '已到达最高等级'],
    ['no row for the next level: the note stays', 1, 1, grades([1, 0], [3, 10]), '生成海报'],
  ])('%s', async (_, level, count, rows, note) => {
    const t = app({ record: { gradeIndex: level } })
    t.backend
      .on(`GET /tao/order/selectZhiCount?relationId=${RID}`, { status: 0, data: count })
      .on('GET /tao/member/selectMemberList?page=0&size=5', {
        status: 0,
        data: { content: rows, totalElements: rows.length },
      })
    expect((await opened(t)).dengjides).toBe(note)
  })

  // The total of 7 rows exceeds the page size of 5, so a second page is read. Level 5 then needs
  // row 6: 80 − 1 = 79. With the first page alone, level 5 would look like the top.
  it('reads the grade table past its first five rows', async () => {
    const t = app({ record: { gradeIndex: 5 } })
    t.backend
      .on('GET /tao/member/selectMemberList?page=0&size=5', { status: 0, data: { content: FIVE, totalElements: 7 } })
      .on('GET /tao/member/selectMemberList?page=1&size=5', {
        status: 0,
        data: { content: grades([6, 80], [7, 120]), totalElements: 7 },
      })
    const page = await opened(t)
    expect(page.dengji).toBe(5)
    expect(page.dengjides).toBe('还可邀请79人')
  })

  // The refused count returns before the grade table is asked for, hence no table request. The
  // count and the banner both report the expiry, yet only one toast appears.
  it('a refused count or table keeps the note; an expired session ends once', async () => {
    const t = app()
    t.backend
      .on(`GET /tao/order/selectZhiCount?relationId=${RID}`, { status: -102, msg: '登录已过期' })
      .on('GET /tao/banner/user/list/2', { status: -102, msg: '登录已过期' })
    const page = await opened(t)
    expect(page.dengjides).toBe('生成海报')
    expect(toasts(t)).toEqual(['登录已过期'])
    expect(t.backend.sent('GET /tao/member/selectMemberList')).toHaveLength(0)
  })
})

describe('invitation page: link, poster and share', () => {
  // A banner that points at the registration page supplies the link itself, with the code added as
  // `invitation`. Otherwise the link goes to the download page and carries the relation id and the
  // code.
  it.each([
    [
      'a banner of the registration page',
      [{ image_url: 'b.png', url: 'https://r.test/pages/public/downloadRegister' }],
      'https://r.test/pages/public/downloadRegister?invitation=QV7',
    ],
    ['an ordinary banner', undefined, `/pages/member/users/download?relationId=${RID}&invitationCode=QV7`],
    ['an empty banner list', [], `/pages/member/users/download?relationId=${RID}&invitationCode=QV7`],
  ])('%s gives the link and its QR picture', async (_, banner, link) => {
    const t = app({ banner })
    const page = await opened(t)
    expect(page.url.endsWith(link)).toBe(true)
    // The link is built only once both the banner and the user record are in, so exactly one QR
    // picture is drawn, whichever answer comes first.
    expect(t.platform.rec.qr).toEqual([page.url])
    expect(page.erweimapath).toBe('qr://1')
  })

  it('without a code the link ends after the relation id', async () => {
    const t = app({ record: { invitationCode: '' } })
    const page = await opened(t)
    expect(page.url.endsWith(`download?relationId=${RID}`)).toBe(true)
  })

  // The second tap finds the wait already begun and returns, so there is one loading indicator and
  // one poster.
  it('composes the poster once: a second tap, also while drawing, shows the same one', async () => {
    const t = app()
    const page = await opened(t)
    page.showModal()
    page.showModal()
    expect(t.platform.rec.loading).toEqual(['海报生成中...'])
    await t.settle()
    expect(t.platform.rec.posters).toHaveLength(1)
    expect(t.platform.rec.posters[0]).toMatchObject({
      picture: 'https://img.test/b.png',
      qr: 'qr://1',
      title: '邀请好友 一起省',
    })
    expect(t.platform.rec.posters[0].texts?.map((x) => x.text)).toContain('邀请加入Quvela')
    expect(t.platform.rec.posters[0].texts?.map((x) => x.text)).toContain('邀请ID：' + RID)
    expect(page.posterOpen).toBe(true)
    expect(t.platform.rec.loadingShown).toBe(false)
    // Closing the dialog keeps the finished picture, so the next tap reopens it without composing
    // again.
    page.hideModal()
    page.showModal()
    await t.settle()
    expect(t.platform.rec.posters).toHaveLength(1)
    expect(page.posterOpen).toBe(true)
    await page.savePoster()
    expect(t.platform.rec.saved).toEqual(['local://poster://1'])
    expect(toasts(t)).toEqual(['图片保存成功'])
  })

  it('a tap before the link is there waits for it; a poster that fails ends the wait and may be tried again', async () => {
    const t = app()
    let answer!: (v: unknown) => void
    // The banner answer is held back by hand. Until it arrives there is no link, hence no QR
    // picture, and the poster tap can only wait.
    t.backend.on('GET /tao/banner/user/list/2', new Promise((r) => (answer = r)))
    t.platform.script.posterFails = true
    const page = t.open<Yao>('pages/member/users/yao')
    await t.settle()
    page.showModal()
    expect(t.platform.rec.loadingShown).toBe(true)
    // Releasing the banner runs the whole chain: link, QR picture, then the drawing, which is
    // scripted to fail and so ends the wait.
    answer({ status: 0, data: [{ image_url: 'b.png', state: 'true' }] })
    await t.settle()
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(toasts(t)).toEqual(['海报生成失败，请稍后再试'])
    // A banner state of 'true' is not a title, so the poster gets an empty one.
    expect(t.platform.rec.posters[0].title).toBe('')
    t.platform.script.posterFails = false
    // The failure cleared the waiting flag, so this tap starts afresh; the QR picture is already
    // there and only the drawing is repeated.
    page.showModal()
    await t.settle()
    expect(page.posterOpen).toBe(true)
  })

  it('a QR picture that could not be drawn is drawn again by the next poster tap', async () => {
    const t = app()
    const render = t.platform.qr.render
    // The renderer fails while the page loads, before any tap. Nobody is waiting then, so the
    // failure is only remembered; the first tap draws again, fails again and shows the single
    // toast.
    t.platform.qr.render = () => Promise.reject(new Error('no canvas'))
    const page = await opened(t)
    page.showModal()
    await t.settle()
    expect(toasts(t)).toEqual(['海报生成失败，请稍后再试'])
    expect(t.platform.rec.loadingShown).toBe(false)
    t.platform.qr.render = render
    page.showModal()
    await t.settle()
    expect(page.posterOpen).toBe(true)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  // The picture's address is built on the public domain, and the summary quotes the invitation
  // code, so the card depends on the user record having arrived.
  it('shares the link as a WeChat card', async () => {
    const t = app()
    const page = await opened(t)
    await page.shareWeiXin()
    expect(t.platform.rec.shares).toEqual([
      {
        href: page.url,
        title: '邀请你加入Quvela！先领券，再购物，更划算！',
        summary: '邀请码：QV7，复制宝贝标题，在Quvela搜索就可以领高额优惠券啦！',
        imageUrl: t.services.queue.publicYuMing() + '/logo.png',
        scene: 'session',
      },
    ])
  })

  // The first load ran for owner '7|'. On return the owner is '7|2710000007', so onShow loads
  // everything again, now with a link and with the real invitee count behind the 9.
  it('back from the authorisation with a relation id, the link is there', async () => {
    const t = app({ store: { relation_id: '' } })
    const page = await opened(t)
    page.showModal()
    await t.settle()
    // The id is stored before going back, because onShow compares the store at the moment the page
    // reappears.
    t.store({ relation_id: RID })
    await t.nav.back()
    await t.settle()
    expect(page.relationId).toBe(RID)
    expect(page.url.endsWith(`download?relationId=${RID}&invitationCode=QV7`)).toBe(true)
    expect(page.dengjides).toBe('还可邀请9人')
  })

  // The gate comes before the loading indicator and before the share, so neither starts. The
  // page's own path is stored under `href` for the return from the authorisation.
  it('without a relation id there is no link: the poster and the share lead to the authorisation', async () => {
    const t = app({ store: { relation_id: '' } })
    const page = await opened(t)
    expect(page.url).toBe('')
    expect(t.platform.rec.qr).toEqual([])
    page.showModal()
    await page.shareWeiXin()
    await t.settle()
    expect(t.platform.rec.loading).toEqual([])
    expect(t.platform.rec.shares).toEqual([])
    expect(t.stack.state.stack.map((h) => h.route.path)).toContain('pages/member/users/publisher')
    expect(t.platform.stored.get('href')).toBe('/pages/member/users/yao')
  })
})

describe('invitation page view', () => {
  // The value '是' adds the free-order poster button and its step in front, which moves the
  // following steps down by one number.
  it.each([
    [
      '是',
      ['免单海报', '邀请海报', '分享链接'],
      ['1、点击下方【免单海报】', '2、点击下方【分享邀请链接】', '3、点击下方【邀请海报】'],
    ],
    ['否', ['邀请海报', '分享链接'], ['1、点击下方【邀请海报】', '2、点击下方【分享邀请链接】']],
    ['', ['邀请海报', '分享链接'], ['2、点击下方【分享邀请链接】']],
  ])('setting 241 %j', async (value, buttons, ways) => {
    const t = app({ store: { fenxiangMianDan: value } })
    const page = await opened(t)
    const w = mount(View, { props: { page } })
    expect(w.findAll('.buttons button').map((b) => b.text())).toEqual(buttons)
    const shown = w.findAll('[data-test="ways"] p').map((p) => p.text())
    // Comparing the mapped arrays also checks the count: an extra or missing line changes the
    // length.
    expect(shown.map((line, i) => line.startsWith(ways[i]))).toEqual(ways.map(() => true))
    // The second rule shows because setting 91 is answered with '2'; the page itself starts with
    // '1'.
    expect(w.find('[data-test="rule-2"]').exists()).toBe(true)
    expect(w.find('[data-test="dengji"]').text()).toBe('• VIP2')
  })
})
