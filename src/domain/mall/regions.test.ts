/*
 * Checks the region table for size and a few names, then runs the two look-ups against each other:
 * a code must read as its joined names, and that text must lead back to the same code.
 */
import { describe, expect, it } from 'vitest'
import { areaList, codeOfRegion, regionText } from './regions'

describe('region table', () => {
  it('knows every province and the districts far from the sample addresses', () => {
    expect(Object.keys(areaList.province_list).length).toBeGreaterThanOrEqual(34)
    expect(Object.keys(areaList.county_list).length).toBeGreaterThan(2800)
    expect(Object.values(areaList.province_list)).toEqual(
      expect.arrayContaining(['新疆维吾尔自治区', '海南省', '黑龙江省']),
    )
  })

  // 110105 shows the short form: its province and city share a name, which appears once.
  it.each([
    ['330110', '浙江省杭州市余杭区'],
    ['510107', '四川省成都市武侯区'],
    ['110105', '北京市朝阳区'],
    ['650102', '新疆维吾尔自治区乌鲁木齐市天山区'],
  ])('%s reads %s and back', (code, text) => {
    expect(regionText(code)).toBe(text)
    expect(codeOfRegion(text)).toBe(code)
  })

  it('a text no district has, or no code, gives nothing', () => {
    expect([codeOfRegion('火星省'), regionText('999999')]).toEqual(['', ''])
  })
})
