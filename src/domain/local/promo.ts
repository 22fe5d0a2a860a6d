/**
 * What the local-life promotion screens show: pictures, card titles, steps, offer cards and
 * rules of Meituan, Didi and Eleme. The pages differ only in these tables.
 */
import type { PromoKind } from './api'
import type { SettingNumber } from '@/services/settings'
import type { StoreKey } from '@/services/queue'

/** The app's picture storage of the local-life screens. */
export const LOCAL_IMG = '/static/img/local/'
const MT = LOCAL_IMG + 'meituan/'
const ELM = LOCAL_IMG + 'eleme/'

export interface Step {
  pic: string
  text: string
}

export interface OfferCard {
  pic: string
  name: string
}

/** One screen of the template: top to bottom. */
export interface PromoScreen {
  top: string
  cardBg: string
  logo?: string
  cardTitle: string
  steps: Step[]
  /** The arrow between two steps (one per gap). */
  arrows: string[]
  offer?: OfferCard
  /** The offer area is a picture instead of a card (the member pages' "外卖" variants). */
  offerPicture?: string
  button: string
  rulesTitle: string
  rules: string[]
  /** Colour of the ground, the titles and the buttons. */
  tone: 'gold' | 'orange' | 'green' | 'blue'
}

const STEP_TEXTS = ['先领券', '再下单', '拿返利']
const steps = (folder: string, files: string[]): Step[] =>
  files.map((f, i) => ({ pic: folder + f, text: STEP_TEXTS[i] }))
const ARROW = '/static/img/local/arrow.svg'
const ELEME_ARROW = '/static/img/local/eleme-arrow.svg'

export const MEITUAN_RULES = [
  '美团外卖，必须使用带渠道专享标记的优惠券有返利',
  '领券后在红包有效期内下单均有返利。',
  '收货后半小时内会有返利通知提醒',
  '无论美团新老用户，每个手机号每天可领一次，红包金额随机发放',
]
export const ELEME_RULES = [
  '领券下单均有返利，返利按照订单实际支付金额为准',
  '必须使用从本页获得的红包码领券，领券后使用红包下单才有返利',
  '领券后在红包有效期内下单均有返利',
  '饿了么绑定的手机号，需与领券登录的手机号一致',
  '下点后30分钟内会有订单返现提醒',
  '无论饿了么新老用户，每个手机号，每天可领一次，红包金额随机发放',
]
const DIDI_RULES = [
  '1.活动有时间限制，如果活动到期或者优惠券发完，活动将结束。',
  '2.本次活动仅在部分区域有效，具体以活动页面实际展示为准。',
  '3.活动仅限滴滴的用户参与，每个用户每天限领2次',
  '4.领取的优惠券在未核销或未过期时，多次点击领取视为重复领取，不再获得新的优惠券。',
  '5.优惠券具体使用规则详见券面信息。',
  '6.下单成功后，5-10分钟订单将同步，实际返现金额已订单页显示为准。',
  '7.返现仅针对会员用户，未加入会员的用户可通过"我的-会员申请"加入会员，未加入会员的用户不影响优惠券的领用。',
]

/** A platform's settings, link handling and web-container hand-over. */
export interface PromoPlatform {
  kind: PromoKind
  /** The activity-id setting; Eleme has none. */
  activitySetting?: SettingNumber
  prefixSetting: SettingNumber
  /** The store key the web container reads the address from, and its class. */
  handOverKey: StoreKey
  webClass: 'mt' | 'didi'
}

export const PLATFORMS: Record<PromoKind, PromoPlatform> = {
  meituan: { kind: 'meituan', activitySetting: 127, prefixSetting: 130, handOverKey: 'mturl', webClass: 'mt' },
  didi: { kind: 'didi', activitySetting: 150, prefixSetting: 130, handOverKey: 'didiurl', webClass: 'didi' },
  eleme: { kind: 'eleme', prefixSetting: 129, handOverKey: 'mturl', webClass: 'mt' },
}

/** The three full-screen promotion pages. */
export const PROMO_SCREENS: Record<PromoKind, PromoScreen> = {
  meituan: {
    top: MT + 'topview.svg',
    cardBg: MT + 'meituanjianbian.svg',
    logo: MT + 'meituanlogo.svg',
    cardTitle: '美团外卖返利',
    steps: steps(MT, ['lingjuan.svg', 'xiadan.svg', 'fanli.svg']),
    arrows: [ARROW, ARROW],
    offer: { pic: MT + 'youhuijuan.svg', name: '美团外卖红包' },
    button: '领红包点外卖',
    rulesTitle: '返利注意事项',
    rules: MEITUAN_RULES,
    tone: 'gold',
  },
  didi: {
    top: MT + 'topview3.svg',
    cardBg: MT + 'meituanjianbian.svg',
    cardTitle: '滴滴打车',
    steps: steps(MT, ['lingjuan.svg', 'xiadan.svg', 'fanli.svg']),
    arrows: [ARROW, ARROW],
    button: '领券打车',
    rulesTitle: '活动规则',
    rules: DIDI_RULES,
    tone: 'orange',
  },
  eleme: {
    top: ELM + 'topview.svg',
    cardBg: ELM + 'elemejianbian.svg',
    logo: ELM + 'elemelogo.svg',
    cardTitle: '饿了么外卖返利',
    steps: steps(ELM, ['lingjuan.svg', 'xiafan.svg', 'fanli.svg']),
    arrows: [ELEME_ARROW, ELEME_ARROW],
    offer: { pic: ELM + 'elemeyouhuika.svg', name: '饿了么外卖红包' },
    button: '领红包点外卖',
    rulesTitle: '返利注意事项',
    rules: ELEME_RULES,
    tone: 'blue',
  },
}

/** A variant of a member page: its screen and its action buttons. */
export interface MemberVariant extends PromoScreen {
  title: string
  /** The action buttons left to right: text and what they do. */
  actions: { text: string; act: 'share' | 'copy' | 'shareOrCopy' | 'poster' }[]
}

const MEITUAN_FRESH = (title: string, offer: string, rules: string[]): Omit<MemberVariant, 'title' | 'top'> => ({
  cardBg: MT + 'jianbian.svg',
  logo: MT + 'meituanlogo.svg',
  cardTitle: title,
  steps: steps(MT, ['xianlingjuan.svg', 'xiadan1.svg', 'fanli1.svg']),
  arrows: [MT + 'right.svg', MT + 'right.svg'],
  offer: { pic: MT + 'youhuijuan.svg', name: offer },
  button: '领红包点外卖',
  rulesTitle: '返利注意事项',
  rules,
  tone: 'orange',
  actions: [
    { text: '复制链接', act: 'copy' },
    { text: '分享文案', act: 'share' },
  ],
})

const takeaway = (top: string, eleme: boolean): MemberVariant => ({
  title: '外卖',
  top,
  cardBg: eleme ? ELM + 'elemejianbian.svg' : MT + 'meituanjianbian.svg',
  logo: eleme ? ELM + 'elemelogo.svg' : MT + 'meituanlogo.svg',
  cardTitle: eleme ? '饿了么外卖返利' : '美团外卖返利',
  steps: eleme
    ? steps(ELM, ['lingjuan.svg', 'xiafan.svg', 'fanli.svg'])
    : steps(MT, ['lingjuan.svg', 'xiadan.svg', 'fanli.svg']),
  arrows: eleme ? [ELEME_ARROW, ELEME_ARROW] : [ARROW, ARROW],
  offerPicture: eleme ? ELM + 'hongbao.svg' : MT + 'hongbao.svg',
  button: '领红包点外卖',
  rulesTitle: '返利注意事项',
  rules: eleme ? ELEME_RULES : MEITUAN_RULES,
  tone: eleme ? 'blue' : 'gold',
  actions: [
    { text: '分享文案', act: 'shareOrCopy' },
    { text: '生成海报', act: 'poster' },
  ],
})

const youxuan = (title: string, cardTitle: string, top: string, secondArrow = ARROW): MemberVariant => ({
  title,
  top,
  cardBg: MT + 'meituanjianbian.svg',
  logo: MT + 'meituanlogo.svg',
  cardTitle,
  steps: steps(MT, ['lingjuan.svg', 'xiadan.svg', 'fanli.svg']),
  arrows: [ARROW, secondArrow],
  button: '优选领红包',
  rulesTitle: '返利注意事项',
  rules: [
    '美团优选，必须使用带渠道专享标记的优惠券有返利',
    '领券后在红包有效期内下单均有返利。',
    '收货后半小时内会有返利通知提醒',
    '无论美团新老用户，每个手机号每天可领一次，红包金额随机发放',
  ],
  tone: 'gold',
  actions: [
    { text: '邀请好友', act: 'share' },
    { text: '复制链接', act: 'copy' },
  ],
})

export type MemberPageName = 'youxuan' | 'meituan' | 'jiudian' | 'eleme'

/** Each member page: the platform of its link, its variants and the one shown first. */
export const MEMBER_PAGES: Record<MemberPageName, { kind: PromoKind; first: string; variants: MemberVariant[] }> = {
  youxuan: {
    kind: 'meituan',
    first: '优选',
    variants: [
      youxuan('优选', '美团优选返利', MT + 'youxuan-top.svg'),
      youxuan('优选1.99', '美团优选1.99', MT + 'youxuan199-top.svg', MT + 'xiangyou.svg'),
      youxuan('秒杀', '美团优选秒杀', MT + 'miaosha-top.svg'),
    ],
  },
  meituan: {
    kind: 'meituan',
    first: '生鲜',
    variants: [
      takeaway(MT + 'waimai-top.svg', false),
      { title: '生鲜', top: MT + 'shengxian-top.svg', ...MEITUAN_FRESH('美团商超生鲜', '美团生鲜红包', MEITUAN_RULES) },
    ],
  },
  jiudian: {
    kind: 'meituan',
    first: '酒店',
    variants: [
      takeaway(MT + 'waimai-top.svg', false),
      {
        title: '酒店',
        top: LOCAL_IMG + 'jiudain.svg',
        ...MEITUAN_FRESH('美团酒店', '美团酒店红包', [
          '美团酒店，必须使用带渠道专享标记的优惠券有返利',
          ...MEITUAN_RULES.slice(1),
        ]),
      },
    ],
  },
  eleme: {
    kind: 'eleme',
    first: '生鲜',
    variants: [
      takeaway(ELM + 'waimai-top.svg', true),
      {
        title: '生鲜',
        top: ELM + 'shengxian-top.svg',
        cardBg: ELM + 'jianbian.svg',
        logo: ELM + 'logo.svg',
        cardTitle: '饿了么果蔬生鲜',
        steps: steps(ELM, ['lingjuan1.svg', 'xiadan.svg', 'fanli1.svg']),
        arrows: [ELEME_ARROW, ELEME_ARROW],
        offer: { pic: ELM + 'elemeyouhuika.svg', name: '饿了么外卖红包' },
        button: '领红包点外卖',
        rulesTitle: '返利注意事项',
        rules: ELEME_RULES,
        tone: 'green',
        actions: [
          { text: '复制链接', act: 'copy' },
          { text: '分享文案', act: 'share' },
        ],
      },
    ],
  },
}
