/**
 * The merchant application: the lookup by the manager's phone and an SMS code, and the form
 * with its fields, checks and save. The lookup asks as the backend names it, phone and code in
 * the query (the backend gives a code up after a few wrong tries); an approval message that
 * carries a password is shown with the password masked.
 */
import type { Request } from '@/services/request'
import { nothing, rec, send, text, type ApiResult } from '@/services/api'
import { STATUS_FAILED } from '@/services/replies'

export const APPROVED = '已经审核通过'
/** The merchant back office's sign-in note of the approval modal (an app text, no password in it). */
export const BACK_OFFICE_NOTE = '首次登录商户端请使用负责人手机号及短信验证码登录，登录后请及时修改密码'
export const FORM_PAGE = '/pages/member/users/shopapply'
export const NOTICE =
  '提示：平台禁止发布黄赌毒、谣言及政治等一切法律禁止的内容；另禁发布与平台同性质的软件，拉人信息（加群，加微信，QQ等），违者将冻结账户，谢谢合作！'

/** The merchant types; type 1 needs no subject information. */
export const OPEN_LISTS = [
  { id: 1, text: '个人' },
  { id: 2, text: '个体工商户' },
  { id: 3, text: '企业' },
] as const

export const ZHENGJIAN = ['身份证', '港澳居民来往内地通行证', '台湾居民来往大陆通行证', '护照'] as const

export function sendReviewCode(req: Request, phone: string): Promise<ApiResult<true>> {
  return send(req, '/self/merchantApply/reviewCode', { query: { phone } }, nothing)
}

export type LookupResult =
  | { kind: 'found'; data: Record<string, unknown> }
  | { kind: 'approved'; msg: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'lost' }

/** Looks the application up by the phone and the code typed. */
export async function review(req: Request, phone: string, code: string): Promise<LookupResult> {
  // the answer is read here whatever its status: a refusal can be the approval
  const r = await send(req, '/self/merchantApply/review', { query: { phone, msg: code } }, (body) => body)
  if (!r.ok && r.lost) return { kind: 'lost' }
  const b = rec(r.ok ? r.data : r.body)
  const msg = maskPassword(text(b.msg))
  const status = Number(b.status)
  if (status === 0 && typeof b.data === 'object' && b.data !== null) return { kind: 'found', data: rec(b.data) }
  if (status === STATUS_FAILED && text(b.msg) === APPROVED) return { kind: 'approved', msg }
  return { kind: 'refused', msg }
}

/** A text with any password after "密码" masked. */
export function maskPassword(s: string): string {
  return s.replace(/(密码\s*(?:为|是)?\s*[:：]?\s*)[^\s，。,;；]+/g, '$1******')
}

/** The form's fields as the page keeps them and hands them over. */
export interface ApplyForm {
  shopName: string
  shopFuzeName: string
  shopKeFuPhone: string
  shopFuzeNumber: string
  shopAddress: string
  shopDescAddress: string
  openWay: number
  zhutiName: string
  zhutiYYzhizhao: string
  zhutiProvince: string
  zhutiAddressDetail: string
  yyzhizhaoPicture: string
  jingyingName: string
  index_zj: number
  jingyingSFZ: string
  sfzZheng: string
  sfzFan: string
  sfzShou: string
}

export function emptyForm(): ApplyForm {
  return {
    shopName: '',
    shopFuzeName: '',
    shopKeFuPhone: '',
    shopFuzeNumber: '',
    shopAddress: '',
    shopDescAddress: '',
    openWay: 1,
    zhutiName: '',
    zhutiYYzhizhao: '',
    zhutiProvince: '',
    zhutiAddressDetail: '',
    yyzhizhaoPicture: '',
    jingyingName: '',
    index_zj: 0,
    jingyingSFZ: '',
    sfzZheng: '',
    sfzFan: '',
    sfzShou: '',
  }
}

/** The stored application read into the form; unknown or absent fields keep their defaults. */
export function formOf(v: unknown): ApplyForm {
  const r = rec(v)
  const f = emptyForm()
  for (const k of Object.keys(f) as (keyof ApplyForm)[]) {
    if (k === 'openWay' || k === 'index_zj') {
      const n = Number(r[k])
      if (Number.isInteger(n) && n >= 0) f[k] = n
    } else if (r[k] !== undefined) f[k] = text(r[k])
  }
  if (!OPEN_LISTS.some((o) => o.id === f.openWay)) f.openWay = 1
  if (f.index_zj >= ZHENGJIAN.length) f.index_zj = 0
  return f
}

const PHONE = /^1\d{10}$/
const SERVICE_PHONE = /^\d{7,11}$/
const ID_CARD = /^\d{17}[\dXx]$/

/** The first problem of the form, in screen order; undefined when it may be sent. */
export function formProblem(f: ApplyForm): string | undefined {
  if (f.shopName.trim() === '') return '请输入商户名称'
  if (f.shopFuzeName.trim() === '') return '请输入商户负责人姓名'
  if (!SERVICE_PHONE.test(f.shopKeFuPhone)) return '请输入正确的客服电话'
  if (!PHONE.test(f.shopFuzeNumber)) return '请输入正确的商户负责人电话'
  if (f.shopAddress === '') return '请选择商户地址'
  if (f.shopDescAddress.trim() === '') return '请输入商户详细地址'
  if (f.openWay !== 1) {
    if (f.zhutiName.trim() === '') return '请输入主体名称'
    if (!/^\d{1,50}$/.test(f.zhutiYYzhizhao)) return '请输入营业执照编号'
    if (f.zhutiProvince === '') return '请选择注册地址'
    if (f.zhutiAddressDetail.trim() === '') return '请输入详细地址'
    if (f.yyzhizhaoPicture === '') return '请上传营业执照'
  }
  if (f.jingyingName.trim() === '') return '请输入经营者姓名'
  if (f.jingyingSFZ.trim() === '') return '请输入证件号码'
  if (f.index_zj === 0 && !ID_CARD.test(f.jingyingSFZ)) return '请输入正确的身份证号码'
  if (f.sfzZheng === '') return '请上传证件正面照片'
  if (f.sfzFan === '') return '请上传证件国徽面照片'
  if (f.sfzShou === '') return '请上传手持证件照片'
  return undefined
}

/** Saves the application: POST /self/merchantApply/save with the form's fields (and its id when changing one). */
export function applySave(req: Request, f: ApplyForm, extra: { id: string; userId: string }): Promise<ApiResult<true>> {
  const body = { ...f, zhengjian: ZHENGJIAN[f.index_zj] ?? '', id: extra.id, userId: extra.userId }
  return send(req, '/self/merchantApply/save', { json: body }, nothing)
}
