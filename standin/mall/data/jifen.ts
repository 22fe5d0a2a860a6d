/**
 * Sample points goods: mall goods whose prices count points. Ids from 901 keep them apart from
 * the money goods; the points list and /goods/find answer them.
 */
import { goodsPicture } from '../../goods/pictures'
import type { SampleMallGoods, SampleSku } from './mall'

function sku(id: number, detailJson: string, stock: number, points: string): SampleSku {
  return {
    id,
    detailJson,
    stock,
    skuPrice: points,
    memberPrice: points,
    // drawn with the good's name by `points`
    skuImg: '',
    pinkPrice: '0',
    pinkStock: 0,
    secKillPrice: '0',
    secKillStock: 0,
  }
}

function points(
  g: Pick<SampleMallGoods, 'id' | 'title' | 'price' | 'sku'> & Partial<SampleMallGoods>,
): SampleMallGoods {
  // the good's name on its pictures, one shade for each variant, as the money goods have them
  return {
    coverImg: goodsPicture(g.title),
    img: [goodsPicture(g.title), goodsPicture(g.title, 1)].join(','),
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
    sku: g.sku.map((k, i) => ({ ...k, skuImg: goodsPicture(g.title, i + 1) })),
  }
}

export const pointsGoods: readonly SampleMallGoods[] = [
  points({
    id: 901,
    title: '保温杯 大容量 316不锈钢',
    price: '500',
    sales: 321,
    attr: [{ attrValue: [{ value: '颜色', detail: '白色,黑色' }] }],
    sku: [sku(9011, '白色', 20, '500'), sku(9012, '黑色', 0, '500')],
  }),
  points({ id: 902, title: '家用抽纸 三层 10包', price: '100', sales: 1890, sku: [sku(9021, '', 100, '100')] }),
  points({ id: 903, title: '蓝牙耳机 入耳式 长续航', price: '3000', sales: 45, sku: [sku(9031, '', 5, '3000')] }),
  points({ id: 904, title: '创意马克杯 陶瓷', price: '300', sales: 210, sku: [sku(9041, '', 30, '300')] }),
  points({ id: 905, title: '收纳盒 可折叠 三件套', price: '800', sales: 88, sku: [sku(9051, '', 12, '800')] }),
]

export function findPointsGoods(id: unknown): SampleMallGoods | undefined {
  return pointsGoods.find((g) => String(g.id) === String(id))
}
