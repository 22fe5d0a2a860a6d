/**
 * The region table of the address editor's picker, in the picker's form (codes of six digits:
 * two for the province, two for the city, two for the district). A short table of our own: the
 * regions the stand-in's sample addresses and the tests use.
 */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export const areaList: AreaList = {
  province_list: {
    '110000': '北京市',
    '310000': '上海市',
    '330000': '浙江省',
    '440000': '广东省',
    '510000': '四川省',
  },
  city_list: {
    '110100': '北京市',
    '310100': '上海市',
    '330100': '杭州市',
    '330200': '宁波市',
    '440100': '广州市',
    '440300': '深圳市',
    '510100': '成都市',
  },
  county_list: {
    '110101': '东城区',
    '110105': '朝阳区',
    '110108': '海淀区',
    '310101': '黄浦区',
    '310104': '徐汇区',
    '310115': '浦东新区',
    '330102': '上城区',
    '330106': '西湖区',
    '330110': '余杭区',
    '330203': '海曙区',
    '330212': '鄞州区',
    '440103': '荔湾区',
    '440106': '天河区',
    '440303': '罗湖区',
    '440305': '南山区',
    '440306': '宝安区',
    '510104': '锦江区',
    '510107': '武侯区',
    '510116': '双流区',
  },
}

/** The one `provinces` text of a chosen district: province, city and district names joined. */
export function regionText(code: string): string {
  const county = areaList.county_list[code]
  if (!county) return ''
  const province = areaList.province_list[code.slice(0, 2) + '0000'] ?? ''
  const city = areaList.city_list[code.slice(0, 4) + '00'] ?? ''
  // the cities that are provinces of their own are named once
  return province + (city === province ? '' : city) + county
}

/** The district code whose text a stored `provinces` is; '' when the table has none. */
export function codeOfRegion(provinces: string): string {
  return Object.keys(areaList.county_list).find((c) => regionText(c) === provinces) ?? ''
}
