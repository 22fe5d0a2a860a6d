/**
 * Delivery addresses: the record as the backend answers it, the editor's checks, and the hand-
 * over `EditAddress` a checkout reads at every show.
 */
import { rec, text } from '@/services/api'
import type { OrderAddress } from './checkout'

export interface AddressRecord extends OrderAddress {
  id: string
  /** 1 the user's default. */
  isDefault: number
}

export const EDIT_ADDRESS_KEY = 'EditAddress'
export const EDITOR_PAGE = '/pages/zysc/my/EditAddress'

/** An address record; one without an id or without its four texts is left out. */
export function readAddress(v: unknown): AddressRecord | undefined {
  const r = rec(v)
  const a: AddressRecord = {
    id: text(r.id),
    consignee: text(r.consignee),
    mobile: text(r.mobile),
    provinces: text(r.provinces),
    detail: text(r.detail),
    isDefault: Number(r.isDefault) === 1 ? 1 : 0,
  }
  return a.consignee || a.mobile || a.provinces || a.detail ? a : undefined
}

/** The editor's form. */
export interface AddressForm {
  consignee: string
  mobile: string
  provinces: string
  detail: string
  isDefault: number
}

/** The first check a form fails, as the user reads it; undefined when it passes. */
export function formProblem(f: AddressForm): string | undefined {
  if (f.consignee.trim() === '') return '请输入收货人姓名'
  if (f.consignee.trim().length > 20) return '收货人姓名不能超过20个字'
  if (!/^1\d{10}$/.test(f.mobile.trim())) return '请输入正确的手机号码'
  if (f.provinces.trim() === '') return '请选择所在地区'
  if (f.detail.trim() === '') return '请输入详细地址'
  if (f.detail.trim().length > 100) return '详细地址不能超过100个字'
  return undefined
}
