/**
 * Sample data of the category browsers and the JD selections: the coupon-data service's
 * category tree, and JD goods as the JD relays send them (prices in yuan). Some goods have no
 * coupon, no coupon commission or no group-buy offer, as real lists do.
 */
import type { SampleJdGood } from './search'
import { goodsPicture } from '../pictures'

/** top category: name, then its groups: name and sub-categories */
const TREE: [string, [string, string[]][]][] = [
  [
    '女装',
    [
      ['上装', ['T恤', '衬衫', '卫衣', '针织衫', '防晒衣', '外套']],
      ['下装', ['阔腿裤', '半身裙', '牛仔裤', '连衣裙']],
    ],
  ],
  [
    '男装',
    [
      ['上装', ['短袖', 'Polo衫', '夹克', '卫衣']],
      ['下装', ['休闲裤', '运动裤', '牛仔裤']],
      ['正装', []],
    ],
  ],
  [
    '美妆',
    [
      ['护肤', ['面膜', '洗面奶', '精华液', '防晒霜']],
      ['彩妆', ['口红', '粉底液', '眼影']],
    ],
  ],
  [
    '母婴',
    [
      ['喂养', ['奶粉', '辅食', '奶瓶']],
      ['洗护', ['纸尿裤', '湿巾', '婴儿洗护']],
    ],
  ],
  [
    '美食',
    [
      ['休闲零食', ['坚果', '面包', '牛肉干', '饼干']],
      ['粮油速食', ['大米', '螺蛳粉', '自热火锅']],
      ['茶饮', ['咖啡', '红茶', '饮料']],
    ],
  ],
  [
    '居家',
    [
      ['日用', ['抽纸', '洗衣液', '垃圾袋', '毛巾']],
      ['收纳', ['收纳架', '衣架']],
    ],
  ],
  [
    '数码',
    [
      ['手机配件', ['手机壳', '充电器', '数据线']],
      ['电脑外设', ['键盘', '鼠标']],
      ['影音', ['蓝牙耳机', '音箱']],
    ],
  ],
  [
    '家电',
    [
      ['厨房电器', ['电热水壶', '空气炸锅', '电饭煲']],
      ['个护电器', ['吹风机', '剃须刀']],
    ],
  ],
  [
    '鞋包',
    [
      ['鞋靴', ['运动鞋', '小白鞋', '凉鞋']],
      ['箱包', ['双肩包', '钱包', '行李箱']],
    ],
  ],
  [
    '运动',
    [
      ['健身', ['瑜伽垫', '跳绳', '哑铃']],
      ['户外', ['帐篷', '登山鞋']],
    ],
  ],
  [
    '宠物',
    [
      ['主粮', ['猫粮', '狗粮']],
      ['用品', ['猫砂', '磨牙棒', '牵引绳']],
    ],
  ],
  [
    '车品',
    [
      ['车载', ['手机支架', '汽车香薰', '车载充电器']],
      ['养护', ['洗车液', '脚垫']],
    ],
  ],
]

export const categoryTree = TREE.map(([main_name, groups], i) => ({
  cid: i + 1,
  main_name,
  data: groups.map(([next_name, subs]) => ({
    next_name,
    info: subs.map((son_name) => ({ son_name, imgurl: goodsPicture(son_name) })),
  })),
}))

/** The word of each JD selection tab and of its first load, with the goods found by it. */
const JD_ROWS: [string, [string, number, number][]][] = [
  [
    '休闲零食',
    [
      ['良品休闲零食大礼包30包', 59.9, 10],
      ['休闲零食辣条麻辣小吃组合', 19.9, 5],
      ['每日坚果休闲零食混合装', 89, 20],
      ['休闲零食薯片膨化食品整箱', 39.9, 9.5],
      ['网红休闲零食牛肉干', 49.9, 0],
    ],
  ],
  [
    '美食',
    [
      ['地方美食螺蛳粉5袋装', 45.9, 10],
      ['美食速食自热火锅4盒', 55, 15],
      ['东北美食酸菜饺子2kg', 39.9, 8],
      ['港式美食蛋挞皮半成品', 29.9, 5],
    ],
  ],
  [
    '饮料',
    [
      ['无糖苏打水饮料整箱24瓶', 49.9, 10],
      ['果汁饮料NFC橙汁1L装', 35.9, 6],
      ['电解质运动饮料15瓶', 69, 20],
      ['气泡饮料0糖0卡12罐', 39.9, 0],
    ],
  ],
  [
    '婴儿',
    [
      ['婴儿纸尿裤L码超薄', 129, 40],
      ['婴儿湿巾手口专用80抽', 29.9, 9.6],
      ['婴儿洗发沐浴二合一', 59, 15],
      ['婴儿护臀膏宝宝专用', 39, 10],
    ],
  ],
  [
    '纸巾',
    [
      ['抽取式纸巾整箱30包', 39.9, 10],
      ['手帕纸巾便携小包48包', 19.9, 5],
      ['厨房纸巾吸油吸水4卷', 25.9, 8],
    ],
  ],
  [
    '洗衣液',
    [
      ['洗衣液持久留香10斤装', 49.9, 15],
      ['婴儿洗衣液宝宝专用', 39.9, 10],
      ['除菌洗衣液家庭装', 59.9, 20],
    ],
  ],
  [
    '洗浴',
    [
      ['洗浴套装洗发水沐浴露', 79, 20],
      ['洗浴用品浴球搓澡巾组合', 19.9, 5],
      ['洗浴香氛沐浴露1L', 49.9, 0],
    ],
  ],
  [
    '母婴',
    [
      ['母婴用品待产包全套', 199, 50],
      ['母婴级消毒湿巾80抽', 25.9, 6],
      ['母婴储奶袋一次性100片', 45, 10],
    ],
  ],
  [
    '湿巾',
    [
      ['湿巾大包加厚80抽10包', 39.9, 10],
      ['酒精湿巾消毒杀菌便携', 19.9, 5],
      ['卸妆湿巾温和清洁', 29.9, 0],
    ],
  ],
  [
    '车载',
    [
      ['车载手机支架出风口', 29.9, 10],
      ['车载充电器快充双口', 39.9, 10],
      ['车载香薰持久淡香', 35, 8],
      ['车载吸尘器大吸力无线', 129, 40],
    ],
  ],
]

export interface SelectionJdGood extends SampleJdGood {
  pinGouInfo?: { pingouUrl: string; pingouTmCount: number; pingouPrice: number }
}

let n = 0
/** The JD selection goods by the word that finds them. */
export const selectionGoods: Record<string, SelectionJdGood[]> = Object.fromEntries(
  JD_ROWS.map(([word, rows]) => [
    word,
    rows.map(([title, price, discount]) => {
      const i = n++
      const skuId = 200018000000 + (i + 1) * 3571
      const rate = 4 + (i % 7)
      const after = discount > 0 && price - discount > 0 ? price - discount : price
      // every seventh good carries no coupon commission: JD lists leave such goods out
      const couponCommission = i % 7 === 6 ? 0 : Math.round(after * rate) / 100
      const good: SelectionJdGood = {
        skuId,
        skuName: title,
        imageInfo: { imageList: [{ url: goodsPicture(title) }] },
        priceInfo: { price },
        couponInfo: {
          couponList:
            discount > 0 ? [{ discount, link: `https://coupon.m.jd.com/coupons/show.action?key=s${i + 1}` }] : [],
        },
        commissionInfo: { commission: Math.round(price * rate) / 100, couponCommission, commissionShare: rate },
        inOrderCount30Days: [25600, 8800, 15200, 4300, 12000, 980, 31000][i % 7] + i * 13,
        shopInfo: { shopName: '京东自营' },
        materialUrl: `https://item.jd.com/${skuId}.html`,
      }
      if (i % 3 === 0) {
        good.pinGouInfo = {
          pingouUrl: `https://wqs.jd.com/pingou/item.shtml?sku=${skuId}`,
          pingouTmCount: 2 + (i % 3),
          pingouPrice: Math.round((after - 1) * 100) / 100,
        }
      }
      return good
    }),
  ]),
)

/** The elite list: every selection good, most ordered first. */
export const eliteGoods: readonly SelectionJdGood[] = Object.values(selectionGoods)
  .flat()
  .sort((a, b) => b.inOrderCount30Days - a.inOrderCount30Days)
