/**
 * The numbered server settings: every configurable value of the backend, whoever reads it. Each
 * is fetched with GET "/common/type/" + number; the start and foreground hooks store theirs under
 * fixed keys, pages read the others into fields of their own each time they load.
 */
import type { Request } from './request'
import type { Queue, StoreKey } from './queue'
import { settingLanded } from './settingsSignal'

/**
 * The settings by name, so a page writes `readSetting(request, SETTING.weixinLogin)` rather than
 * a bare 53. Stored settings are named by their key, page settings by the field they fill.
 */
export const SETTING = {
  followQr: 2,
  isEnable: 3,
  publicRelation: 4,
  taobaoAppid: 6,
  taobaoSecret: 7,
  taobaoUrl: 8,
  taobaoPid: 9,
  haodankuKey: 10,
  taobaoName: 11,
  pinduoduo: 22,
  appurl: 25,
  pinduoduopid: 26,
  jingdongpid: 27,
  minMoney: 40,
  maxMoney: 41,
  invitaionNum: 42,
  teamMoney: 43,
  weixin: 44,
  taobao: 52,
  weixinLogin: 53,
  show_share: 54,
  wanghong: 55,
  searchKeys: 67,
  cashMoney: 85,
  teamMode: 91,
  threeMoney: 92,
  isLieBiaoEnable: 95,
  isFaKa: 100,
  isWeiXinPay: 101,
  isAliPay: 102,
  shouxufei: 107,
  qq: 115,
  phone: 116,
  meituanActivityId: 127,
  elemeShareText: 129,
  meituanShareText: 130,
  androidDownload: 49,
  iosDownload: 50,
  didiActivityId: 150,
  fenxiangMianDan: 241,
  wxtxType: 244,
  zhifubaoTiXian: 247,
  duihuanSel: 257,
  CheckiosLogin: 301,
  isOpenClose: 9999,
} as const

/** A setting number of the table: any other number does not compile. */
export type SettingNumber = (typeof SETTING)[keyof typeof SETTING]

/** start: requested at launch and stored; show: at every foreground return and stored; page: read by the page. */
export type SettingWhen = 'start' | 'show' | 'page'

export interface SettingEntry {
  n: SettingNumber
  /** The local-store key the value is kept under (start and show settings, and 9999). */
  key?: StoreKey
  /** The page fields that take the value when a page reads it itself. */
  fields?: readonly string[]
  when: SettingWhen
}

const s = (n: SettingNumber, when: SettingWhen, key?: StoreKey, fields?: string[]): SettingEntry => ({
  n,
  when,
  key,
  fields,
})

/** The whole table, by number. */
export const SETTINGS: readonly SettingEntry[] = [
  s(2, 'page', undefined, ['image', 'erweima']),
  s(3, 'show', 'isEnable'),
  // stored at start for getInvitation(); some pages also read it into fields of their own
  s(4, 'start', 'publicRelation', ['invitation', 'releationId']),
  s(6, 'start', 'taobaoAppid'),
  s(7, 'start', 'taobaoSecret'),
  s(8, 'start', 'taobaoUrl'),
  s(9, 'start', 'taobaoPid'),
  s(10, 'start', 'haodankuKey'),
  s(11, 'start', 'taobaoName'),
  s(22, 'start', 'pinduoduo'),
  s(25, 'start', 'appurl'),
  s(26, 'start', 'pinduoduopid'),
  s(27, 'start', 'jingdongpid'),
  s(40, 'show', 'minMoney'),
  s(41, 'show', 'maxMoney'),
  s(42, 'start', 'invitaionNum'),
  s(43, 'start', 'teamMoney'),
  s(44, 'page', undefined, ['weixin']),
  s(49, 'page'),
  s(50, 'page'),
  s(52, 'page', undefined, ['taobao']),
  s(53, 'page', undefined, ['weixinLogin']),
  s(54, 'page', undefined, ['show_share']),
  s(55, 'page', undefined, ['wanghong']),
  s(67, 'start', 'searchKeys'),
  s(85, 'start', 'cashMoney'),
  s(91, 'page', undefined, ['setting']),
  s(92, 'start', 'threeMoney'),
  s(95, 'show', 'isLieBiaoEnable'),
  s(100, 'start', 'isFaKa'),
  s(101, 'start', 'isWeiXinPay'),
  s(102, 'start', 'isAliPay'),
  s(107, 'page', undefined, ['shouxufei']),
  s(115, 'page', undefined, ['qq']),
  s(116, 'page', undefined, ['phone']),
  s(127, 'page', undefined, ['activityId']),
  s(129, 'page', undefined, ['tuiguang']),
  s(130, 'page', undefined, ['tuiguang']),
  s(150, 'page', undefined, ['activityId']),
  s(241, 'start', 'fenxiangMianDan'),
  s(244, 'start', 'wxtxType'),
  s(247, 'page', undefined, ['zhifubaoTiXian']),
  s(257, 'start', 'duihuanSel'),
  s(301, 'page', undefined, ['CheckiosLogin']),
  // the registration page reads it and also stores it; nothing reads the stored key
  s(9999, 'page', 'isOpenClose', ['isOpenClose']),
]

const byNumber = new Map<number, SettingEntry>(SETTINGS.map((e) => [e.n, e]))

/** The table entry of a setting number. */
export function setting(n: number): SettingEntry | undefined {
  return byNumber.get(n)
}

/** The start hook's settings, in the order it requests them. */
export const START_SETTINGS: readonly SettingNumber[] = [
  4, 6, 7, 8, 9, 10, 11, 22, 85, 25, 26, 27, 42, 92, 43, 67, 100, 101, 102, 241, 244, 257,
]

/** The foreground hook's settings, in the order it requests them. */
export const SHOW_SETTINGS: readonly SettingNumber[] = [3, 95, 41, 40]

export function settingPath(n: SettingNumber): string {
  return '/common/type/' + n
}

/**
 * The usable value of a setting answer: status 0, `data` present and `data.value` not empty.
 * The value is a text; a bare number is taken as its text. Anything else is no value.
 */
export function settingValue(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined
  const b = body as { status?: unknown; data?: unknown }
  if (b.status !== 0 || !b.data || typeof b.data !== 'object') return undefined
  const v = (b.data as { value?: unknown }).value
  if (typeof v === 'string') return v === '' ? undefined : v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}

/**
 * The storing rule: a usable answer replaces the stored value; any other answer stores nothing,
 * so the value of an earlier answer, possibly from an earlier run, stays. Credentials (6, 7, 10)
 * reach protected storage because the store routes their keys there.
 */
export function storeSetting(queue: Queue, key: StoreKey, body: unknown): boolean {
  const v = settingValue(body)
  if (v === undefined) return false
  queue.setData(key, v)
  return true
}

/**
 * Requests a stored setting and keeps its answer by the storing rule when it arrives. Nobody
 * waits for it and nothing is retried: a failed request simply leaves the old value.
 */
export function requestSetting(request: Request, queue: Queue, n: SettingNumber): Promise<void> {
  const key = setting(n)?.key
  return request.getT(settingPath(n)).then(
    (body) => {
      if (key && storeSetting(queue, key, body)) settingLanded()
    },
    () => {},
  )
}

/**
 * For pages: the usable value of setting `n`, read now (not from the store). Resolves undefined
 * for an unusable answer and for a transport failure, so the page keeps its own default.
 */
export function readSetting(request: Request, n: SettingNumber): Promise<string | undefined> {
  return request.getT(settingPath(n)).then(settingValue, () => undefined)
}
