// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts, TRANSPORT_FAILURE, type TestApp } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import { DEFAULT_AVATAR } from '@/domain/auth/session'
import type UserTab from './user'
import View from './user.vue'

/**
 * These tests drive the personal tab against scripted backend answers and a recorded platform,
 * covering sign-in states, earnings, guarded taps, the avatar and the drawn screen. Most start
 * from a signed-in member whose stored values and routes a helper prepares, then replace single
 * answers before opening the page. Opening starts the requests, and `settle` has to run before
 * figures or the page stack are read. Switching to another tab and back gives the same page object
 * a second show, which is how late answers and a change of user are tested. What the user would
 * answer in a dialog is queued before the step that raises it.
 */
const USER = {
  status: 0,
  data: {
    nickName: '小桔',
    phone: '13800000007',
    image_url: 'https://img.example.test/a.png',
    relationId: 'R1',
    invitation: 'QV1',
    invitationCode: 'QV7',
    isInvitation: '1',
    grade: '0.5',
    gradeIndex: 1,
    isTuan: 1,
    gender: '2',
  },
}
/**
 * The people needed for levels 1 to 5 are 0, 5, 10, 20 and 50. The level note is the next level's
 * number less the 4 from `selectZhiCount`: level 1 gives 5 - 4 = 1, level 2 gives 10 - 4 = 6.
 */
const GRADES = {
  status: 0,
  data: { content: [1, 2, 3, 4, 5].map((g) => ({ grade: g, peopleNum: [0, 5, 10, 20, 50][g - 1] })), totalElements: 5 },
}

/**
 * `extra` is spread last, so a test can blank or replace a stored value. The stored `invitaionNum`
 * is the top level the note compares with, here 5.
 */
function member(extra: Record<string, unknown> = {}): TestApp {
  const t = testApp()
  t.store({
    token: 't1',
    userId: '7',
    relation_id: 'R1',
    nickName: '小桔',
    isEnable: '是',
    invitaionNum: '5',
    ...extra,
  })
  // The totals' routes carry no query, so they answer for whichever month and status is asked.
  // Their empty string counts as nothing, and a test that needs an amount scripts that total
  // itself.
  t.backend
    .on('GET /tao/user/7', USER)
    .on('GET /tao/activity/state/10', { status: 0, data: [] })
    .on('GET /tao/order/selectZhiCount', { status: 0, data: 4 })
    .on('GET /tao/member/selectMemberList', GRADES)
    .on('GET /tao/cash/money/7', { status: 0, data: '35.6' })
    .on('GET /tao/order/paidCount/R1', { status: 0, data: 3 })
    .on('GET /tao/order/count', { status: 0, data: '' })
    .on('GET /tao/order/last/count', { status: 0, data: '' })
    .on('GET /tao/statistics/TeamOrderTotalByRelation', { status: 0, data: '' })
  return t
}

const figures = (p: UserTab) => [
  p.lastMoneyAll,
  p.jiesuan,
  p.moneyAll,
  p.totalMoney,
  p.lastjiesuan,
  p.moneys,
  p.orderNum,
]
/**
 * The route path has no leading slash, unlike the addresses given to `switchTab` and the taps.
 */
const topPath = (t: TestApp) => t.stack.current!.route.path

describe('personal tab: who is shown', () => {
  it('a visitor sees the zero page and only the grid is asked for', async () => {
    const t = testApp()
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    expect(topPath(t)).toBe('pages/users/user')
    expect(page.nickName).toBe('游客')
    expect(page.des).toBe('会员申请')
    expect(figures(page)).toEqual(['0', '0', '0', '0', '0', '0', '0'])
    // The whole list is compared, so one extra request for a visitor, such as a profile read
    // without a user id, fails here.
    expect(t.backend.requests.map((r) => r.pathname)).toEqual(['/tao/activity/state/10'])
  })

  it('a member sees the profile, the level note, the balance and today’s orders', async () => {
    const t = member()
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    // The code shown is `invitationCode` (QV7), not `invitation` (QV1). The balance '35.6' is
    // brought to two decimals, while the order count 3 stays a whole number.
    expect(page).toMatchObject({
      nickName: '小桔',
      image_url: 'https://img.example.test/a.png',
      relation_id: 'R1',
      des: '我的特权',
      invitationCode: 'QV7',
      isTuan: 1,
      dengji: 'VIP 1',
      dengjides: '还可邀请1人',
      moneys: '35.60',
      orderNum: '3',
    })
    expect(page.showUpgrade).toBe(true)
    // the member copy of the record: phone and relation, never grade or mobile
    expect(t.platform.stored.get('phone')).toBe('13800000007')
    // The stored `relation` takes the record's `invitation`, which is why the fixture gives the
    // two codes different values.
    expect(t.platform.stored.get('relation')).toBe('QV1')
    expect(t.platform.stored.has('grade')).toBe(false)
    expect(t.platform.stored.has('mobile')).toBe(false)
    // one profile read per show, not two on the first
    expect(t.backend.sent('GET /tao/user/7')).toHaveLength(1)
  })

  // The columns after the name are the changed record fields, the stored top level, the expected
  // note, the number of grade table reads and whether the upgrade chip shows. In the first row the
  // share is still '0.5', so the chip stays even at the top level; in the last row a share of
  // '0.70' removes it while the note still counts 10 - 4 = 6.
  it.each([
    ['at the top by setting 42: the grade table is not read', { gradeIndex: 5 }, '5', '已到达最高等级', 0, true],
    ['level 0: VIP 0 and no note', { gradeIndex: 0 }, '5', '', 0, false],
    ['highest share: no upgrade chip', { gradeIndex: 2, grade: '0.70' }, '5', '还可邀请6人', 1, false],
  ])('%s', async (_, rec, top, note, tableReads, upgrade) => {
    const t = member({ invitaionNum: top })
    t.backend.on('GET /tao/user/7', { status: 0, data: { ...USER.data, ...rec } })
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    expect(page.dengjides).toBe(note)
    expect(page.showUpgrade).toBe(upgrade)
    expect(t.backend.sent('GET /tao/member/selectMemberList')).toHaveLength(tableReads)
  })

  it('a record the backend refuses signs out and offers the sign-in page', async () => {
    const t = member()
    t.backend.on('GET /tao/user/7', { status: -102, msg: '登录已过期' })
    t.open<UserTab>('pages/users/user')
    await t.settle()
    // The token is looked for in the secured store, apart from the `stored` values that hold the
    // profile copy.
    expect(t.platform.secured.has('token')).toBe(false)
    expect(t.platform.rec.modals.map((m) => m.content)).toEqual(['本地用户信息失效需要重新授权登录'])
    expect(topPath(t)).toBe('pages/public/login')
    // No return address is kept after a refused record, in contrast to a visitor's tap on a
    // guarded entry, which stores the tab as `href`.
    expect(t.platform.stored.has('href')).toBe(false)
  })

  // `true` stands for the modal's button and 'back' for leaving it by a back step. Both must end
  // the same way, because the session is already unusable when the modal appears.
  it.each([
    ['its button', true],
    ['a back step', 'back'],
  ] as const)(
    'after a refused record closed by %s the tab shows nobody and the sign-in page opens',
    async (_how, answer) => {
      const t = member()
      t.backend.on('GET /tao/user/7', { status: -1, msg: 'no' })
      // The answer has to be queued before the page opens, since the refused profile read raises
      // the modal while the app settles.
      t.platform.script.modalAnswers.push(answer)
      const page = t.open<UserTab>('pages/users/user')
      await t.settle()
      expect(t.platform.rec.modals).toEqual([
        expect.objectContaining({
          title: '用户信息提示',
          content: '本地用户信息失效需要重新授权登录',
          showCancel: false,
        }),
      ])
      expect(topPath(t)).toBe('pages/public/login')
      // The page object outlives the sign-out underneath the sign-in page, so its fields must
      // return to the visitor's values or the old profile would show again on return.
      expect([page.nickName, page.image_url, page.relation_id, page.des, page.dengji]).toEqual([
        '游客',
        DEFAULT_AVATAR,
        '',
        '会员申请',
        '',
      ])
      expect(figures(page)).toEqual(['0', '0', '0', '0', '0', '0', '0'])
    },
  )

  it('another user signing in never sees the previous user’s level note', async () => {
    const t = member()
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    expect(page.dengjides).toBe('还可邀请1人')
    // The new session is stored before the tab is shown again, so the second show reads user 8.
    t.store({ userId: '8', token: 't2' })
    t.backend.on('GET /tao/user/8', { status: 0, data: { ...USER.data, gradeIndex: 9 } })
    // With an empty table and level 9 above the stored top of 5, no invitation count can be worked
    // out. A note still reading "还可邀请1人" would be left over from user 7.
    t.backend.on('GET /tao/member/selectMemberList', { status: 0, data: { content: [] } })
    t.stack.switchTab('/pages/users/index')
    t.stack.switchTab('/pages/users/user')
    await t.settle()
    expect(page.dengji).toBe('VIP 9')
    expect(page.dengjides).toBe('已到达最高等级')
  })
})

describe('personal tab: earnings', () => {
  it('adds the sample month: own paid 12.5, own settled empty, team paid 3, team settled 1.25', async () => {
    const t = member()
    t.backend
      .on('GET /tao/order/count?relation_id=R1&tk_status=12', { status: 0, data: '12.5' })
      .on('GET /tao/statistics/TeamOrderTotalByRelation', (r: { query: Record<string, string> }) =>
        r.query.time === new Date().getFullYear() + '-' + String(new Date().getMonth() + 1).padStart(2, '0')
          ? { status: 0, data: r.query.tk_status === '12' ? 3 : '1.25' }
          : { status: 0, data: '' },
      )
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    // `moneyAll` is 12.5 + 0 + 3 + 1.25 = 16.75, `totalMoney` is the team's 3 + 1.25 = 4.25, and
    // `jiesuan` is the settled part, 0 + 1.25 = 1.25. The empty own total counts as 0.
    expect([page.moneyAll, page.totalMoney, page.jiesuan]).toEqual(['16.75', '4.25', '1.25'])
    // eight totals, each once, and today's orders
    expect(t.backend.sent('GET /tao/order/').filter((r) => r.pathname.endsWith('count'))).toHaveLength(4)
    expect(t.backend.sent('GET /tao/statistics/')).toHaveLength(4)
  })

  it('answers of an earlier show are dropped, so a quick return never counts twice', async () => {
    const t = member()
    // Each request for this total leaves its resolver here, in the order the shows asked, so the
    // test decides which show is answered first.
    const held: ((v: unknown) => void)[] = []
    t.backend.on('GET /tao/order/count?relation_id=R1&tk_status=12', () => new Promise((r) => held.push(r)))
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    t.stack.switchTab('/pages/users/index')
    t.stack.switchTab('/pages/users/user')
    await t.settle()
    // Both requests must be out at once; if the second show had waited for the first or reused it,
    // the rest of the test would prove nothing.
    expect(held).toHaveLength(2)
    // The newer show is answered first. If the first show's 5 were still accepted afterwards, the
    // figure would move away from '2.00', to '7.00' if it were added.
    held[1]({ status: 0, data: '2' })
    await t.settle()
    expect(page.moneyAll).toBe('2.00')
    // the first show's answer arrives late: it belongs to nobody now
    held[0]({ status: 0, data: '5' })
    await t.settle()
    expect(page.moneyAll).toBe('2.00')
  })

  it('another user signing in never sees the previous user’s figures, even when the answers are lost', async () => {
    const t = member()
    t.backend.on('GET /tao/order/count?relation_id=R1&tk_status=12', { status: 0, data: '12.5' })
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    // Figures other than zero are pinned first, so the zeros expected later show a real reset and
    // not a page that was never filled.
    expect([page.moneyAll, page.moneys, page.orderNum, page.isTuan]).toEqual(['12.50', '35.60', '3', 1])
    t.store({ userId: '8', token: 't2', relation_id: 'R2' })
    // These requests fail in transport, with no answer at all, so nothing that arrives could
    // overwrite the old figures. The zeros must come from clearing them when the user changes.
    for (const path of ['/tao/user/8', '/tao/cash/money/8', '/tao/order/paidCount/R2', '/tao/order/count'])
      t.backend.on('GET ' + path, TRANSPORT_FAILURE)
    t.backend.on('GET /tao/order/last/count', TRANSPORT_FAILURE)
    t.backend.on('GET /tao/statistics/TeamOrderTotalByRelation', TRANSPORT_FAILURE)
    t.stack.switchTab('/pages/users/index')
    t.stack.switchTab('/pages/users/user')
    await t.settle()
    expect(figures(page)).toEqual(['0', '0', '0', '0', '0', '0', '0'])
    // nor the previous user's "团长" badge
    expect(page.isTuan).toBe(0)
  })

  it('a signed-in user without a relation id asks for no figure; the balance still shows', async () => {
    const t = member({ relation_id: '' })
    // The record's relation id is emptied along with the stored one, so the profile read cannot
    // make this user a member partway through the show.
    t.backend.on('GET /tao/user/7', { status: 0, data: { ...USER.data, relationId: '' } })
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    expect(t.backend.sent('GET /tao/order/count')).toHaveLength(0)
    expect(t.backend.sent('GET /tao/statistics')).toHaveLength(0)
    // The balance is asked by user id and needs no relation id, which is why it still shows here.
    expect(page.moneys).toBe('35.60')
    expect(page.des).toBe('会员申请')
  })

  // Both cases give a plain '0', the same value the page has before an answer, and not '0.00' or
  // the negative amount.
  it.each([
    ['a refused balance', { status: -1 }, '0'],
    ['a balance that is no figure', { status: 0, data: '-5' }, '0'],
  ])('%s shows 0', async (_, body, shown) => {
    const t = member()
    t.backend.on('GET /tao/cash/money/7', body)
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    expect(page.moneys).toBe(shown)
  })

  it('the stand-in gives the sample account consistent figures', async () => {
    const t = testApp()
    // The fallback answers the requests this test does not script, so the page meets one connected
    // set of sample data.
    t.backend.fallback = standinFetch()
    const token = t.backend.fallback
    const { standin } = token as ReturnType<typeof standinFetch>
    t.store({
      token: standin.state.issueToken('7'),
      userId: '7',
      relation_id: '2710000007',
      isEnable: '是',
      invitaionNum: '5',
    })
    const page = t.open<UserTab>('pages/users/user')
    await t.settle(40)
    // In the order of `figures`: last month 33.80, settled 2.50, this month 18.00, team 4.25, last
    // month settled 25.40, balance 130.86 and 3 orders.
    expect(figures(page)).toEqual(['33.80', '2.50', '18.00', '4.25', '25.40', '130.86', '3'])
    expect(page.dengjides).toBe('还可邀请1人')
    expect(page.navlist.flat().length).toBeGreaterThan(0)
  })
})

describe('personal tab: gates', () => {
  // Each row gives the stored session, the page that each of the three taps must end on, and how
  // many "温馨提示" modals the second tap raises. A signed-in user without a relation id gets that
  // modal once and then lands on the authorisation page.
  it.each([
    ['signed out', {}, ['pages/public/login', 'pages/public/login', 'pages/public/login'], 0],
    [
      'signed in, not a member',
      { token: 't1', userId: '7' },
      ['pages/footer/like', 'pages/member/users/publisher', 'pages/member/users/publisher'],
      1,
    ],
    [
      'a member',
      { token: 't1', userId: '7', relation_id: 'R1' },
      ['pages/footer/like', 'pages/member/users/yaoqing', 'pages/member/users/vipList'],
      0,
    ],
  ])('%s', async (_, stored, opened, modals) => {
    const paths: string[] = []
    // Every tap gets an app of its own, because a page opened by one tap would stay on top and
    // hide where the next one leads.
    for (const tap of [
      (p: UserTab) => p.navToLogin('/pages/footer/like'),
      (p: UserTab) => p.navToLogins('/pages/member/users/yaoqing'),
      (p: UserTab) => p.copyTklWenAn(),
    ]) {
      const t = testApp()
      t.store(stored)
      // The record repeats the stored relation id, or none, so that the profile read on opening
      // leaves the membership under test as it was.
      t.backend.on('GET /tao/user/7', {
        status: 0,
        data: { relationId: (stored as { relation_id?: string }).relation_id },
      })
      const page = t.open<UserTab>('pages/users/user')
      await t.settle()
      await tap(page)
      await t.settle()
      paths.push(topPath(t))
      // Two paths collected means the tap just made was `navToLogins`, the one the row's modal
      // count belongs to.
      if (paths.length === 2) expect(t.platform.rec.modals.filter((m) => m.title === '温馨提示')).toHaveLength(modals)
      // A tap that ends at sign-in must leave this tab's address in `href`, as the place to come
      // back to.
      if (topPath(t) === 'pages/public/login') expect(t.platform.stored.get('href')).toBe('/pages/users/user')
      // the authorisation page is opened by its path alone
      expect(t.stack.current!.url.href).not.toMatch(/token|uid/)
    }
    expect(paths).toEqual(opened)
  })

  it('closing the members-only modal opens nothing; a double tap opens one page', async () => {
    const t = member()
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    // The two taps follow each other without a wait, so the second comes while the first page is
    // still opening. Settling in between would no longer test the double tap.
    page.openEntry(page.tools[0])
    page.openEntry(page.tools[0])
    await t.settle()
    expect(t.stack.state.stack.map((h) => h.route.path)).toEqual(['pages/users/user', 'pages/footer/like'])

    const v = testApp()
    const visitor = v.open<UserTab>('pages/users/user')
    visitor.goUpdataNickName()
    visitor.goUpdataNickName()
    await v.settle()
    expect(v.stack.state.stack.map((h) => h.route.path)).toEqual(['pages/users/user', 'pages/public/login'])

    const s = testApp()
    s.store({ token: 't1', userId: '7' })
    s.backend.on('GET /tao/user/7', { status: 0, data: {} })
    // `false` is the cancel answer. Without it queued, the modal counts as accepted and the
    // authorisation page opens, as in the non-member row above.
    s.platform.script.modalAnswers.push(false)
    const p2 = s.open<UserTab>('pages/users/user')
    await p2.navToLogins('/pages/member/users/yaoqing')
    await s.settle()
    expect(topPath(s)).toBe('pages/users/user')
  })
})

describe('personal tab: avatar', () => {
  function avatarApp(upload: () => Promise<{ status: number; body: string }>): TestApp {
    const t = member()
    // Answer 1 picks the upload entry of the action sheet and answer 0 the preview. The answers
    // are used up in order, so a second `goLogin` needs another one pushed.
    t.platform.script.actionSheetAnswers.push(1)
    t.platform.script.chosen.push([{ path: 'blob:one' }])
    t.platform.script.upload = upload
    t.backend.on('POST /tao/user/updateImgUrl', { status: 0 })
    return t
  }

  it('uploads the picture, writes its address to the profile and shows it', async () => {
    const t = avatarApp(async () => ({ status: 200, body: 'https://img.example.test/face.png?a=1&b=2' }))
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    // The profile answer changes after the page has shown the old picture, so the new address must
    // come from the work that follows the upload.
    t.backend.on('GET /tao/user/7', {
      status: 0,
      data: { ...USER.data, image_url: 'https://img.example.test/face.png?a=1&b=2' },
    })
    await page.goLogin()
    await t.settle()
    expect(t.platform.rec.uploads[0]).toMatchObject({ name: 'file', headers: { token: 't1' } })
    const [write] = t.backend.sent('POST /tao/user/updateImgUrl')
    // The picture's address has a `?` and an `&` of its own. It must be encoded as one query
    // value, or `b=2` would split off as a separate parameter and `imgUrl` would be cut short.
    expect(write.query).toEqual({ userId: '7', imgUrl: 'https://img.example.test/face.png?a=1&b=2' })
    expect(toasts(t)).toEqual(['更新成功'])
    expect(page.image_url).toBe('https://img.example.test/face.png?a=1&b=2')
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  // A status of 200 is not enough: the second and third cases answer 200 with a body that is no
  // picture address. The last case rejects, as `fetch` does without a connection.
  it.each([
    ['an error page', async () => ({ status: 500, body: '<html>error</html>' })],
    ['a script address', async () => ({ status: 200, body: 'javascript:alert(1)' })],
    ['a refusal as JSON', async () => ({ status: 200, body: '{"status":-1,"msg":"x"}' })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s is a failure, never "更新成功"', async (_, upload) => {
    const t = avatarApp(upload)
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    await page.goLogin()
    await t.settle()
    // The failure has to be found before the profile is written, or the user's record would hold a
    // bad address.
    expect(t.backend.sent('POST /tao/user/updateImgUrl')).toHaveLength(0)
    expect(toasts(t)).toEqual(['头像上传失败，请重试'])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('a lost profile write ends the wait and claims nothing; "查看头像" previews the avatar', async () => {
    const t = avatarApp(async () => ({ status: 200, body: 'https://img.example.test/b.png' }))
    t.backend.on('POST /tao/user/updateImgUrl', TRANSPORT_FAILURE)
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    await page.goLogin()
    // Neither the success nor the upload failure toast fits here: the picture was uploaded, and
    // whether the profile took it is unknown.
    expect(t.platform.rec.toasts).toEqual([])
    expect(t.platform.rec.loadingShown).toBe(false)
    t.platform.script.actionSheetAnswers.push(0)
    await page.goLogin()
    // The preview shows `a.png` and not the uploaded `b.png`, so the page keeps the old avatar
    // until a profile write is answered.
    expect(t.platform.rec.previews[0].urls).toEqual(['https://img.example.test/a.png'])
  })
})

describe('personal tab: screen', () => {
  it('isEnable "否" hides rebates and membership; the card reads the slogan', async () => {
    const t = member({ isEnable: '否' })
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    const w = mount(View, { props: { page } })
    // `exists()` asks whether the element is in the tree at all, so a part merely hidden by style
    // would fail.
    for (const hidden of [
      'id-chip',
      'tuan',
      'vip-button',
      'dengji',
      'data-centre',
      'earnings',
      'settle-line',
      'assets',
    ])
      expect(w.find(`[data-test="${hidden}"]`).exists()).toBe(false)
    expect(w.find('[data-test="vip-card"]').text()).toContain('Quvela你的网购省钱专家')
    // Titles and order are both fixed here; an entry about rebates or membership appearing under
    // "否" breaks the comparison.
    expect(page.tools.map((x) => x.title)).toEqual([
      '我的收藏',
      '我的足迹',
      '联系客服',
      '账户安全',
      '我的投诉',
      '设置中心',
    ])
  })

  it('a member sees the figures with " 元", the ID chip copies the code, a figure explains itself', async () => {
    const t = member()
    t.backend.on('GET /tao/order/count?relation_id=R1&tk_status=12', { status: 0, data: '12.5' })
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    const w = mount(View, { props: { page } })
    // The own paid total of 12.5 is the one amount this month, since the other totals are empty,
    // hence '12.50', followed by the unit and the label. The order count below carries no unit.
    expect(w.find('[data-test="fig-moneyAll"]').text()).toBe('12.50 元本月收益')
    expect(w.find('[data-test="orderNum"]').text()).toBe('3')
    await w.find('[data-test="id-chip"]').trigger('click')
    await t.settle()
    expect(t.platform.rec.clipboardWrites).toEqual(['QV7'])
    expect(toasts(t)).toEqual(['邀请码复制成功'])
    await w.find('[data-test="fig-totalMoney"]').trigger('click')
    expect(t.platform.rec.modals.at(-1)).toMatchObject({ title: '团队收益说明', showCancel: false })
  })

  // The columns are the number of entries, the grid pages they fill and the expected height. Ten
  // entries fit on a page, so 11 make pages of 10 and 1 at the tall height, while 4 make one short
  // page.
  it.each([
    [11, 2, '320rpx'],
    [4, 1, '170rpx'],
  ])('%i partner entries make %i grid pages %s high', async (n, pages, height) => {
    const t = member()
    t.backend.on('GET /tao/activity/state/10', {
      status: 0,
      data: Array.from({ length: n }, (_, i) => ({ title: 'P' + i, url: '/pages/index/meituan' })),
    })
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    expect(page.navlist.map((p) => p.length)).toEqual(pages === 2 ? [10, 1] : [4])
    expect(page.categoryHeight).toBe(height)
    const w = mount(View, { props: { page } })
    expect(w.findAll('[data-test="dot"]')).toHaveLength(pages)
    // a failed answer later keeps the grid
    t.backend.on('GET /tao/activity/state/10', { status: -1 })
    // The menu is loaded again directly, with a refusal as its answer. Keeping the page count
    // shows that a failed answer does not empty a grid already drawn.
    await page.loadMenuList()
    expect(page.navlist).toHaveLength(pages)
  })

  // An app path opens as it is and a web address opens in the webview page. A plain word and a
  // script address open nothing and show a toast.
  it.each([
    ['/pages/index/meituan', 'pages/index/meituan', []],
    ['https://h5.example.test/a?b=1', 'pages/member/users/webview', []],
    ['话费充值', 'pages/users/user', ['无法打开此链接']],
    ['javascript:alert(1)', 'pages/users/user', ['无法打开此链接']],
  ])('a partner entry %s opens %s', async (url, opened, shown) => {
    const t = member()
    const page = t.open<UserTab>('pages/users/user')
    // Two taps in a row: an address that opens gives one page, while a refused one reports itself
    // both times, hence `shown` twice in the last expectation.
    page.toNavPage(url)
    page.toNavPage(url)
    await t.settle()
    // `slice(1)` drops the personal tab at the bottom of the stack, leaving just what the taps
    // opened.
    expect(t.stack.state.stack.map((h) => h.route.path).slice(1)).toEqual(opened === 'pages/users/user' ? [] : [opened])
    expect(toasts(t)).toEqual([...shown, ...shown])
  })

  it('a record with neither nickname nor phone hides the name line', async () => {
    const t = member()
    // Both fields are emptied because the line is hidden when neither is there; blanking the
    // nickname alone would not be the case under test.
    t.backend.on('GET /tao/user/7', { status: 0, data: { ...USER.data, nickName: '', phone: '' } })
    const page = t.open<UserTab>('pages/users/user')
    await t.settle()
    expect(mount(View, { props: { page } }).find('[data-test="nick-name"]').exists()).toBe(false)
  })
})
