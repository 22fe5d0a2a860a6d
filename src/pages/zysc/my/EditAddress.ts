import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { isSignedIn, MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import * as mall from '@/domain/mall/api'
import { EDIT_ADDRESS_KEY, formProblem, readAddress } from '@/domain/mall/address'
import { codeOfRegion, regionText } from '@/domain/mall/regions'

export type EditAddressQuery = { id?: string }

/**
 * The address editor, for a new address (no `id`) or one of the user's. Saving sends
 * POST /address/save with the address fields (and `id` when changing one); a saved address that
 * is also the picked one replaces the picked copy, so a checkout ships to what the user sees.
 */
export default class EditAddress extends Page<EditAddressQuery> {
  id = ''
  consignee = ''
  mobile = ''
  provinces = ''
  detail = ''
  isDefault = 0
  /** The district code of the picker; '' while the region is not one of the table's. */
  areaCode = ''
  showArea = false
  /** The address named by `id` has been read (always true for a new one). */
  loaded = true

  override onLoad(query: EditAddressQuery): void {
    this.id = decodeOnce(query.id).trim()
    if (this.id) void this.loadAddress()
  }

  async loadAddress(): Promise<void> {
    this.loaded = false
    const r = await this.busy('加载中...', () => mall.addressFind(this.$Request, this.id))
    if (r.ok) {
      const a = r.data
      this.consignee = a.consignee
      this.mobile = a.mobile
      this.provinces = a.provinces
      this.detail = a.detail
      this.isDefault = a.isDefault
      this.areaCode = codeOfRegion(a.provinces)
      this.loaded = true
    } else this.refused(r, { signIn: MALL_SIGN_IN_PAGE })
  }

  openArea(): void {
    this.showArea = true
  }

  setShowArea(show: boolean): void {
    this.showArea = !!show
  }

  /** The picker's choice: the district's code, and its one region text. */
  change(e: { selectedValues?: unknown[] }): void {
    const values = Array.isArray(e?.selectedValues) ? e.selectedValues : []
    const code = String(values[values.length - 1] ?? '')
    const text = regionText(code)
    if (text) {
      this.areaCode = code
      this.provinces = text
    }
    this.showArea = false
  }

  switch1Change(on: boolean): void {
    this.isDefault = on ? 1 : 0
  }

  setField(name: 'consignee' | 'mobile' | 'detail', value: string): void {
    this[name] = String(value ?? '')
  }

  /** "保存": checks the form first, then sends it once. */
  async setEditAddress(): Promise<void> {
    await this.once('save', async () => {
      // an address still being read would be saved half empty
      if (!this.loaded) return
      const form = {
        consignee: this.consignee.trim(),
        mobile: this.mobile.trim(),
        provinces: this.provinces.trim(),
        detail: this.detail.trim(),
        isDefault: this.isDefault,
      }
      const problem = formProblem(form)
      if (problem) {
        this.ui.toast(problem)
        return
      }
      if (!isSignedIn(this.$queue)) {
        await this.nav.open(MALL_SIGN_IN_PAGE)
        return
      }
      const userId = this.$queue.getText('userId')
      const r = await this.busy('保存中...', () => mall.addressSave(this.$Request, { ...form, id: this.id, userId }))
      if (this.refused(r, { signIn: MALL_SIGN_IN_PAGE })) return
      const picked = readAddress(this.$queue.getData(EDIT_ADDRESS_KEY))
      if (this.id && picked?.id === this.id) this.$queue.setData(EDIT_ADDRESS_KEY, r.data ?? { ...form, id: this.id })
      this.ui.toast('保存成功')
      await this.nav.back()
    })
  }
}
