import { routeUrl } from '@/routes'
import { Page } from '@/kit/page'
import { isAbsent } from '@/services/values'
import { uploadPicture } from '@/services/upload'
import { compare, toDecimal, yuan } from '@/domain/rebate/money'
import {
  DEFAULT_AVATAR,
  getUserInfo,
  isMember,
  isSignedIn,
  membersOnlyModal,
  PUBLISHER_PAGE,
  SIGN_IN_PAGE,
} from '@/domain/auth/session'
import { isWebAddress, type MenuEntry } from '@/domain/menus/menus'
import { toNavPage } from '@/domain/menus/links'
import * as memberApi from '@/domain/member/api'
import { atTopBySetting, levelNote, levelOf, TOP_NOTE } from '@/domain/member/grades'
import { FIGURES, loadFigures, type FigureName } from '@/domain/member/earnings'

const SELF = '/pages/users/user'
const GRADE_PAGE = '/pages/member/users/vipList'
const INVITE_PAGE = '/pages/member/users/yao'

/** The explanation modals of the earnings figures and the settlement hint. */
const EXPLANATIONS = {
  showMessage: [
    '结算提示',
    '每个月25号结算上月【确认收货】的订单，结算完成后【可提现金额】才会同步更新金额。因结算订单量大，结算时间会较长，结算会在25号晚上完成，建议您26号进行提现。\n举例：5月份确认收货订单，6月25号才会进行结算，以此类推',
  ],
  shangyueyugu: ['上月预估', '上月预估个人【确认收货】和团队【确认收货】订单的佣金收入\n本月25号结算提现'],
  shangyueyugu1: ['上月付款收入说明', '上月个人【已付款】和团队【已付款】订单的佣金收入\n本月25号结算'],
  benyuejiesuan: ['本月结算收入说明', '本月【确认收货】订单的佣金收入\n下月25号结算'],
  benyuefukuan: ['本月返利收入说明', '本月【已付款】订单的佣金收入\n用户付款未确认收货的订单'],
  taunduishouyi: ['团队收益说明', '本月团队【确认收货】和【已付款】订单的佣金收入！下月25号结算'],
} as const
export type Explanation = keyof typeof EXPLANATIONS

/** How an entry lets a visitor in: anyone, a signed-in user, or a member. */
type Gate = 'none' | 'login' | 'member'
export interface Entry {
  title: string
  icon: string
  path: string
  gate: Gate
  /** Shown while `isEnable` is "否" too. */
  always?: true
}

const IMG = '/static/img/user/'
const entry = (title: string, icon: string, path: string, gate: Gate, always?: true): Entry =>
  Object.freeze({ title, icon: IMG + icon, path, gate, ...(always ? { always } : {}) })

/** The data centre: orders, team orders, team, earnings report. */
export const DATA_CENTRE: readonly Entry[] = Object.freeze([
  entry('我的订单', 'order1.png', '/pages/planfrom/order/order?state=0', 'login'),
  entry('团队订单', 'order2.png', '/pages/planfrom/order/team', 'login'),
  entry('我的团队', 'order3.png', '/pages/member/users/yaoqing', 'member'),
  entry('我的收益', 'order4.png', '/pages/planfrom/my/my', 'member'),
])

/** The tools; the last four are about rebates and hide while `isEnable` is "否". */
export const TOOLS: readonly Entry[] = Object.freeze([
  entry('我的收藏', 'gj1.png', '/pages/footer/like', 'login', true),
  entry('我的足迹', 'gj2.png', '/pages/footer/index', 'login', true),
  entry('联系客服', 'gj3.png', '/pages/member/users/customer', 'none', true),
  entry('账户安全', 'gj4.png', '/pages/member/users/account', 'login', true),
  entry('我的投诉', 'gj5.png', '/package/pages/goreport', 'login', true),
  entry('设置中心', 'gj7.png', '/pages/planfrom/set/set', 'none', true),
  entry('邀请好友', 'gj8.png', '/pages/member/users/yao', 'member'),
  entry('订单找回', 'order2.png', '/pages/planfrom/order/find', 'none'),
  entry('订单转链', 'link.png', '/pages/planfrom/transLink/transLink', 'none'),
  entry('行为规范', 'action.png', '/pages/member/users/action', 'none'),
])

/** The personal tab: profile, VIP card, earnings, assets, partner grid and tools. */
export default class UserTab extends Page {
  /** The display name: the nickname, else the phone number; "游客" signed out. */
  nickName = '游客'
  image_url = DEFAULT_AVATAR
  relation_id = ''
  des = '会员申请'
  invitationCode = ''
  isTuan = 0
  /** The user's rebate share. */
  grade = ''
  dengji = ''
  dengjides = ''
  maxMoney = '0.7'
  /** Rebates and membership show: the `isEnable` stored at load is not "否" (absent counts as "否"). */
  rebatesOn = false
  lastMoneyAll = '0'
  jiesuan = '0'
  moneyAll = '0'
  totalMoney = '0'
  lastjiesuan = '0'
  moneys = '0'
  orderNum = '0'
  navlist: MenuEntry[][] = []
  categoryHeight = '320rpx'
  /** Whether the partner grid's first answer is in (whatever it said). */
  partnersIn = false
  /** The grid page shown. */
  current = 0

  // answers of an earlier show (or refresh) are dropped, so figures never count twice
  private showGen = 0
  private profileGen = 0
  /** The user whose profile the page shows: another user's level note never carries over. */
  private shownUser = ''

  /** `isEnable` "否" hides everything about rebates and membership. */
  get off(): boolean {
    return !this.rebatesOn
  }

  /** The "升级" chip: a share below the highest one, and something to say about the next level. */
  get showUpgrade(): boolean {
    if (this.dengjides === '') return false
    const g = toDecimal(this.grade)
    const max = toDecimal(this.maxMoney)
    return !(g && max && compare(g, max) === 0)
  }

  get dataCentre(): readonly Entry[] {
    return DATA_CENTRE
  }

  get tools(): readonly Entry[] {
    return this.off ? TOOLS.filter((t) => t.always) : TOOLS
  }

  override onLoad(): void {
    // read once: a change of the setting while the app runs shows at the next start
    const stored = this.$queue.getText('isEnable')
    this.rebatesOn = stored !== '' && stored !== '否'
  }

  override onShow(): void {
    const gen = ++this.showGen
    void this.loadMenuList()
    this.maxMoney = this.$queue.maxMoney() || '0.7'
    this.readStore()
    const userId = this.$queue.getText('userId')
    if (userId !== this.shownUser) {
      this.shownUser = userId
      // a lost answer keeps a figure as it was: it must not be the previous user's
      this.zeroFigures()
      this.isTuan = 0
      this.dengji = ''
      this.dengjides = ''
      this.invitationCode = ''
      this.grade = ''
    }
    if (userId === '') {
      this.isTuan = 0
      this.zeroFigures()
      return
    }
    this.getMoney(gen)
    void this.getUserInfo()
    void this.loadBalance(gen, userId)
  }

  /** The visitor's tab; answers still out for the session that ended are dropped. */
  private showSignedOut(): void {
    this.showGen++
    this.shownUser = ''
    this.readStore()
    this.zeroFigures()
    this.isTuan = 0
    this.dengji = ''
    this.dengjides = ''
    this.invitationCode = ''
    this.grade = ''
  }

  private readStore(): void {
    const q = this.$queue
    this.nickName = q.getText('nickName') || '游客'
    this.image_url = q.getText('image_url') || DEFAULT_AVATAR
    this.setRelation(q.getText('relation_id'))
  }

  private setRelation(rid: string): void {
    this.relation_id = rid
    this.des = rid === '' ? '会员申请' : '我的特权'
  }

  private zeroFigures(): void {
    for (const f of FIGURES) this[f] = '0'
    this.moneys = '0'
    this.orderNum = '0'
  }

  private isCurrent(gen: number): boolean {
    return gen === this.showGen
  }

  /** The earnings figures and today's order count; signed out or not a member, all zero. */
  getMoney(gen = this.showGen): void {
    const rid = this.$queue.getText('relation_id')
    if (!isSignedIn(this.$queue) || rid === '') {
      this.zeroFigures()
      return
    }
    const figures = loadFigures(this.$Request, rid, new Date())
    for (const name of FIGURES) {
      void figures[name].then((v) => {
        if (v !== undefined && this.isCurrent(gen)) this[name as FigureName] = v
      })
    }
    void memberApi.paidCount(this.$Request, rid).then((r) => {
      if (!this.isCurrent(gen) || (!r.ok && r.lost)) return
      this.orderNum = r.ok ? String(r.data) : '0'
    })
  }

  private async loadBalance(gen: number, userId: string): Promise<void> {
    const r = await memberApi.walletBalance(this.$Request, userId)
    if (!this.isCurrent(gen) || (!r.ok && r.lost)) return
    this.moneys = r.ok && r.data !== null ? yuan(r.data) : '0'
  }

  /** The profile refresh; a record the backend no longer gives signs out and asks for a sign-in. */
  async getUserInfo(): Promise<void> {
    const gen = ++this.profileGen
    const u = await getUserInfo(this, 'personal')
    if (gen !== this.profileGen) return
    if (!u) {
      // a refused record has signed the user out: nothing of that session stays on the tab
      if (!isSignedIn(this.$queue)) this.showSignedOut()
      return
    }
    this.isTuan = levelOf(u.isTuan)
    this.invitationCode = isAbsent(u.invitationCode) ? '' : String(u.invitationCode)
    const level = levelOf(u.gradeIndex)
    this.dengji = 'VIP ' + level
    if (level !== 0) void this.getVipList(level, gen)
    this.grade = isAbsent(u.grade) ? '' : String(u.grade)
    this.image_url = isAbsent(u.image_url) ? DEFAULT_AVATAR : String(u.image_url)
    this.setRelation(isAbsent(u.relationId) ? '' : String(u.relationId))
    this.nickName = [u.nickName, u.phone].map((v) => (isAbsent(v) ? '' : String(v))).find((v) => v !== '') ?? ''
  }

  /** The level note: what the next level still needs, or that the user is at the top. */
  async getVipList(level: number, gen = this.profileGen): Promise<void> {
    const top = this.$queue.invitaionNum()
    if (atTopBySetting(level, top)) {
      this.dengjides = TOP_NOTE
      return
    }
    const rid = this.$queue.getText('relation_id')
    const [count, table] = await Promise.all([
      memberApi.directCount(this.$Request, rid),
      memberApi.gradeTable(this.$Request),
    ])
    if (gen !== this.profileGen || !table.ok) return
    const note = levelNote(level, count.ok ? count.data : undefined, table.data, top)
    if (note !== undefined) this.dengjides = note
  }

  /** The partner grid; a failed or empty answer keeps the grid as it was. */
  async loadMenuList(): Promise<void> {
    const r = await memberApi.partnerGrid(this.$Request)
    this.partnersIn = true
    if (!r.ok) return
    this.navlist = r.data.navlist
    if (r.data.categoryHeight) this.categoryHeight = r.data.categoryHeight
    if (this.current >= this.navlist.length) this.current = 0
  }

  categoryChange(index: number): void {
    this.current = index
  }

  /**
   * A partner entry: an app page opens in the app, a web address in the web container; any
   * other address (another scheme, a bare word) is refused rather than handed on.
   */
  toNavPage(url: unknown): void {
    if (typeof url !== 'string' || url === '') return
    if (!routeUrl(url) && !isWebAddress(url)) return this.ui.toast('无法打开此链接')
    // toNavPage opens once for a double tap itself
    toNavPage(this, url)
  }

  /** Opens a page once, however often it is tapped while it loads. */
  private go(path: string): void {
    const to = routeUrl(path)
    if (to) void this.once('open', () => this.nav.open(to))
  }

  /** A data-centre entry or a tool, through its gate. */
  openEntry(e: Entry): void {
    if (e.gate === 'member') void this.navToLogins(e.path)
    else if (e.gate === 'login') this.navToLogin(e.path)
    else this.go(e.path)
  }

  /** The sign-in guard: true when signed in; a visitor is sent to sign in and brought back here. */
  private signedIn(): boolean {
    if (isSignedIn(this.$queue)) return true
    this.$queue.setData('href', SELF)
    this.go(SIGN_IN_PAGE)
    return false
  }

  /** Opens the page, or the sign-in page (returning here) for a visitor. */
  navToLogin(path: string): void {
    if (this.signedIn()) this.go(path)
  }

  /** Opens the page for a member; a signed-in non-member is offered the membership. */
  async navToLogins(path: string): Promise<void> {
    if (!this.signedIn()) return
    if (isMember(this.$queue)) return this.go(path)
    if (await membersOnlyModal(this)) this.copyTklWenAn()
  }

  /** The VIP card's button: the grade page for a member, else the affiliate authorisation. */
  copyTklWenAn(): void {
    if (!this.signedIn()) return
    // the authorisation page is opened by its path alone: no token or user id in an address
    this.go(isMember(this.$queue) ? GRADE_PAGE : PUBLISHER_PAGE)
  }

  toSettings(): void {
    this.go('/pages/planfrom/set/set')
  }

  goUpdataNickName(): void {
    this.navToLogin('/pages/member/users/updateNickName')
  }

  getMoneys(): void {
    this.navToLogin('/pages/member/users/cash')
  }

  shengJiMethod(): void {
    this.go(INVITE_PAGE)
  }

  async copyHref(): Promise<void> {
    if (this.invitationCode === '') return
    try {
      await this.platform.clipboard.write(this.invitationCode)
    } catch {
      return
    }
    this.ui.toast('邀请码复制成功')
  }

  explain(which: Explanation): void {
    const [title, content] = EXPLANATIONS[which]
    void this.ui.modal({ title, content, showCancel: false })
  }

  /** The avatar: look at it, or replace it with a picture from the album. */
  async goLogin(): Promise<void> {
    if (!this.signedIn()) return
    const i = await this.ui.actionSheet(['查看头像', '从相册选择图片'])
    if (i === 0) this.platform.pictures.preview([this.image_url], 0)
    else if (i === 1) await this.once('avatar', () => this.changeAvatar())
  }

  private async changeAvatar(): Promise<void> {
    let path: string
    try {
      const chosen = await this.guard(this.platform.pictures.choose({ count: 1, source: ['album'] }))
      path = chosen[0]?.path ?? ''
    } catch {
      return // the user closed the album
    }
    if (path === '') return
    const userId = this.$queue.getText('userId')
    const done = await this.busy('上传中...', async () => {
      const address = webAddress(await uploadPicture(this, path))
      if (address === undefined) return 'failed' as const
      return memberApi.updateAvatar(this.$Request, userId, address)
    })
    if (done === 'failed') {
      this.ui.toast('头像上传失败，请重试')
    } else if (done.ok) {
      this.ui.toast('更新成功')
      await this.getUserInfo()
    } else this.refused(done, { say: false })
  }
}

/** Only a web address serves as an avatar; "//host/x" is taken as https. */
function webAddress(v: string | undefined): string | undefined {
  if (v === undefined) return undefined
  const a = v.startsWith('//') ? 'https:' + v : v
  return /^https?:\/\/[^/\s]/i.test(a) ? a : undefined
}
