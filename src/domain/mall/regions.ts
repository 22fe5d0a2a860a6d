/**
 * The region table of the address editor's picker, in the picker's form (codes of six digits:
 * two for the province, two for the city, two for the district): every province, city and
 * district of China, from Vant's own region data. Only the pages that pick a region import this,
 * so the table loads with them and never with the first screen.
 */
import { areaList as vantAreaList } from '@vant/area-data'

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export const areaList: AreaList = vantAreaList

/** The one `provinces` text of a chosen district: province, city and district names joined. */
export function regionText(code: string): string {
  const county = areaList.county_list[code]
  if (!county) return ''
  const province = areaList.province_list[code.slice(0, 2) + '0000'] ?? ''
  const city = areaList.city_list[code.slice(0, 4) + '00'] ?? ''
  // the cities that are provinces of their own are named once
  return province + (city === province ? '' : city) + county
}

let byText: Map<string, string> | undefined

/** The district code whose text a stored `provinces` is; '' when the table has none. */
export function codeOfRegion(provinces: string): string {
  // some three thousand districts: the texts are worked out once, at the first look-up
  if (!byText) {
    byText = new Map()
    for (const c of Object.keys(areaList.county_list)) if (!byText.has(regionText(c))) byText.set(regionText(c), c)
  }
  return byText.get(provinces) ?? ''
}
