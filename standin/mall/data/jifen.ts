/**
 * Sample points goods: mall goods whose prices count points. Ids from 901 keep them apart from
 * the money goods; the points list and /goods/find answer them.
 */
import type { SampleMallGoods, SampleSku } from './mall'

const pic = (n: number) => `/api/img/goods/g${String(n).padStart(2, '0')}.png`

function sku(id: number, detailJson: string, stock: number, points: string, picture: number): SampleSku {
  return {
    id,
    detailJson,
    stock,
    skuPrice: points,
    memberPrice: points,
    skuImg: pic(picture),
    pinkPrice: '0',
    pinkStock: 0,
    secKillPrice: '0',
    secKillStock: 0,
  }
}

function points(
  g: Pick<SampleMallGoods, 'id' | 'title' | 'price' | 'sku'> & Partial<SampleMallGoods>,
): SampleMallGoods {
  return {
    coverImg: pic(((g.id - 900) % 12) + 1),
    img: [pic(((g.id - 900) % 12) + 1), pic(((g.id - 899) % 12) + 1)].join(','),
    memberPrice: g.price,
    originalPrice: g.price,
    commissionPrice: '0',
    sales: 50,
    status: 1,
    attr: [],
    brand: { brandName: '' },
    storeId: '',
    merchantId: '',
    isExpress: 1,
    buyReason: '品牌：Quvela\n产地：中国\n保质期：12个月',
    descrition: '<p>积分兑换商品，兑换后三个工作日内发货。</p>',
    postagePrice: '0',
    typeId: 1,
    ...g,
  }
}

export const pointsGoods: readonly SampleMallGoods[] = [
  points({
    id: 901,
    title: '保温杯 大容量 316不锈钢',
    price: '500',
    sales: 321,
    attr: [{ attrValue: [{ value: '颜色', detail: '白色,黑色' }] }],
    sku: [sku(9011, '白色', 20, '500', 1), sku(9012, '黑色', 0, '500', 2)],
  }),
  points({ id: 902, title: '家用抽纸 三层 10包', price: '100', sales: 1890, sku: [sku(9021, '', 100, '100', 7)] }),
  points({ id: 903, title: '蓝牙耳机 入耳式 长续航', price: '3000', sales: 45, sku: [sku(9031, '', 5, '3000', 9)] }),
  points({ id: 904, title: '创意马克杯 陶瓷', price: '300', sales: 210, sku: [sku(9041, '', 30, '300', 3)] }),
  points({ id: 905, title: '收纳盒 可折叠 三件套', price: '800', sales: 88, sku: [sku(9051, '', 12, '800', 5)] }),
]

export function findPointsGoods(id: unknown): SampleMallGoods | undefined {
  return pointsGoods.find((g) => String(g.id) === String(id))
}
