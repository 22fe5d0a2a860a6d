/**
 * Sample Pinduoduo goods of the coupon-data service's hot ranking, in the service's own field
 * names (texts, as the service sends them). They are whole Pinduoduo goods, so the Pinduoduo
 * search finds them too and a card of the ranking opens its detail. Pictures show the good's
 * name (../pictures.ts).
 */
import { goodsPicture } from '../pictures'
import type { PddSample } from '../../detail/data/partner'

export interface SamplePddGood extends PddSample {
  /** Commission in yuan: the price after the coupon x the promotion rate (per mille). */
  commission: string
  /** Category number, as the ranking's category tabs ask for it (see data/goods.ts). */
  cid: string
}

/** title, shop, price, coupon, category */
type Row = [string, string, number, number, number]

const ROWS: Row[] = [
  ['【百亿补贴】纯棉毛巾4条装加厚吸水', '洁柔家纺专营店', 29.9, 5, 10],
  ['一次性洗脸巾加厚抽取式3包', '棉柔日用旗舰店', 19.9, 3, 10],
  ['夏季冰丝凉席三件套可水洗', '凉夏家纺', 89, 20, 10],
  ['蓝牙耳机无线运动跑步防水', '音悦数码专营店', 59, 10, 12],
  ['数据线快充三合一1.2米', '闪充数码', 9.9, 2, 12],
  ['手机支架桌面懒人可折叠', '小物数码店', 12.9, 3, 12],
  ['卫衣女春秋宽松百搭上衣', '衣橱小铺', 49, 10, 1],
  ['阔腿牛仔裤女高腰显瘦', '丹宁女装', 59, 15, 1],
  ['男士冰丝短裤速干运动', '型男运动', 35, 5, 2],
  ['纯棉袜子男中筒10双装', '暖足袜业', 19.9, 4, 3],
  ['无痕内裤女冰丝5条装', '轻柔内衣店', 29.9, 5, 3],
  ['补水喷雾爽肤水大瓶', '水润美妆', 39, 10, 4],
  ['卸妆巾一次性便携装', '净颜美妆', 15.9, 3, 4],
  ['韩版发夹发抓夹一套', '小饰界', 9.9, 2, 5],
  ['洞洞鞋男夏季防滑拖鞋', '步行者鞋业', 29.9, 5, 6],
  ['帆布包女大容量单肩', '布艺箱包', 25.9, 5, 7],
  ['儿童水彩笔36色套装', '童趣文具', 16.9, 3, 8],
  ['婴儿湿巾手口专用80抽', '宝贝乐母婴', 22.9, 5, 9],
  ['宝宝辅食碗吸盘防摔', '萌宝母婴店', 19.9, 4, 9],
  ['新疆阿克苏苹果5斤装', '果农直供', 29.9, 5, 11],
  ['辣条大礼包休闲零食', '零食铺子', 19.9, 4, 11],
  ['四川麻辣牛肉干250g', '川味特产', 39.9, 10, 11],
  ['海南香蕉新鲜10斤', '热带鲜果', 35.9, 6, 11],
  ['挂脖风扇便携静音', '清风小电器', 49, 10, 13],
  ['迷你电煮锅宿舍多功能', '厨小电', 59, 15, 13],
  ['粘毛器可撕式家用', '居家好帮手', 9.9, 2, 14],
  ['汽车座椅靠垫护腰', '车享家', 39, 8, 15],
  ['羽毛球拍双拍套装', '运动达人', 49, 10, 16],
  ['猫砂豆腐猫砂6L', '喵喵宠物店', 25.9, 5, 17],
  ['狗狗玩具耐咬磨牙', '汪星人宠物', 12.9, 3, 17],
  ['垃圾袋加厚家用100只', '洁净日用', 9.9, 2, 10],
  ['保鲜膜套一次性100只', '厨房好物', 8.9, 2, 10],
  ['晴雨伞折叠防晒', '遮阳伞业', 29.9, 6, 5],
  ['洗碗海绵擦10片', '厨房好物', 6.9, 1, 10],
  ['电动牙刷头替换4支', '净齿个护', 19.9, 4, 13],
  ['护手霜小支装5支', '柔肤美妆', 19.9, 4, 4],
]

const SALES = [128000, 54321, 10000, 9980, 23456, 3450, 86000, 12001, 760, 45000]

function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

/** Coupons valid from 2025-01-01 to 2030-01-01. */
const START = '1735660800'
const END = '1893427200'

function build(): SamplePddGood[] {
  return ROWS.map(([title, shop, price, coupon, cat], i) => {
    const end = Math.max(price - coupon, 0.01)
    const rate = 80 + ((i * 50) % 170)
    return {
      goods_id: String(380000000000 + (i + 1) * 7654321),
      goodsname: title,
      goodsdesc: `${title}，领券立减${coupon}元`,
      itempic: goodsPicture(title),
      pdd_image: [goodsPicture(title, 1), goodsPicture(title, 2)],
      itemprice: money(price),
      itemendprice: money(end),
      couponmoney: String(coupon),
      couponstarttime: START,
      couponendtime: END,
      itemsale: String(SALES[i % SALES.length] + i * 17),
      promotion_rate: String(rate),
      shopname: shop,
      commission: money((end * rate) / 1000),
      cid: String(cat),
    }
  })
}

export const samplePddGoods: readonly SamplePddGood[] = build()
