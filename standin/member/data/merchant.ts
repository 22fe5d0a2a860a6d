/** Sample merchant applications by the manager's phone. */
export interface SampleApplication {
  /**
   * Separate from the map key, which is the phone number.
   */
  id: number
  state: 'pending' | 'approved'
  /**
   * Form fields are typed unknown, so a reader must narrow them; the approved sample has only
   * shopName, and its other fields read as undefined.
   */
  [k: string]: unknown
}

/**
 * Builds a new map with new objects on each call, so changes made to one result don't show up in
 * another.
 */
export function sampleApplications(): Map<string, SampleApplication> {
  return new Map<string, SampleApplication>([
    [
      '13800000007',
      {
        id: 71,
        state: 'pending',
        shopName: '小七果园',
        shopFuzeName: '张三',
        shopKeFuPhone: '05718888007',
        shopFuzeNumber: '13800000007',
        shopAddress: '浙江省杭州市余杭区',
        shopDescAddress: '文一西路998号',
        openWay: 2,
        zhutiName: '杭州小七果业',
        zhutiYYzhizhao: '91330110123456',
        zhutiProvince: '浙江省杭州市余杭区',
        zhutiAddressDetail: '文一西路998号',
        yyzhizhaoPicture: '',
        jingyingName: '张三',
        index_zj: 0,
        jingyingSFZ: '',
        sfzZheng: '',
        sfzFan: '',
        sfzShou: '',
      },
    ],
    ['13900000001', { id: 72, state: 'approved', shopName: '鲜果优选旗舰店' }],
  ])
}
