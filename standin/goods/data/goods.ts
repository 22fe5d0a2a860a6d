/**
 * Sample Taobao and Tmall goods of the coupon-data service, in the service's own field names
 * (texts, as the service sends them). Pictures are the stand-in's own, under /api/img/goods/.
 */
import { goodsPicture } from '../pictures'

/**
 * Numbers travel as texts here, so code that calculates with them has to convert first, as the
 * relay samples in search.ts do with Number().
 */
export interface SampleGood {
  itemid: string
  itemtitle: string
  /**
   * The first ten characters of the title.
   */
  itemshorttitle: string
  itemdesc: string
  itempic: string
  /**
   * Holds the same picture address as `itempic`.
   */
  itempic_copy: string
  itemprice: string
  /**
   * Price after the coupon, never below 0.01.
   */
  itemendprice: string
  /**
   * Whole yuan without decimals ("20"), unlike the prices, which carry two ("59.00").
   */
  couponmoney: string
  couponurl: string
  /**
   * Start and end of the coupon as Unix seconds, not milliseconds.
   */
  start_time: string
  end_time: string
  itemsale: string
  /**
   * Follows from the row's position, (i * 37) % 500, and not from `itemsale`: 0 for the first
   * good, 37 for the second.
   */
  todaysale: string
  shopname: string
  /** "B" Tmall, "C" Taobao. */
  shoptype: string
  /** Commission rate in percent. */
  tkrates: string
  /** Commission in yuan (price after coupon x rate). */
  tkmoney: string
  /**
   * Category number of the coupon-data service, as the home tab's category tabs ask for it
   * (1 women's wear, 2 men's wear, 3 underwear, 4 beauty, 5 accessories, 6 shoes, 7 bags, 8
   * children, 9 mother and baby, 10 home, 11 food, 12 digital, 13 appliances, 14 others, 15 car,
   * 16 sports and stationery, 17 pets).
   */
  fqcat: string
}

/** title, shop, shop type, price, coupon, category */
type Row = [string, string, 'B' | 'C', number, number, number]

/**
 * Position matters: ids, rates and sales follow from a row's index, and search.ts derives its
 * Pinduoduo and JD ids, rates and coupon gaps from the same index. Add new rows at the end, or the
 * later goods change in all three catalogues.
 */
const ROWS: Row[] = [
  ['夏季纯棉短袖T恤男宽松百搭圆领半袖', '优衣良品旗舰店', 'B', 59, 20, 2],
  ['法式复古碎花连衣裙女夏收腰显瘦长裙', '花间集女装', 'C', 129, 40, 1],
  ['冰丝阔腿裤女高腰垂感直筒拖地裤', '简约衣橱旗舰店', 'B', 79, 30, 1],
  ['男士休闲运动裤束脚速干九分裤', '跑者运动专营店', 'B', 89, 30, 2],
  ['防晒衣女夏季轻薄透气防紫外线外套', '清凉一夏户外店', 'C', 69, 20, 1],
  ['儿童凉鞋男童软底防滑沙滩鞋', '小脚丫童鞋', 'C', 45, 10, 8],
  ['婴儿纸尿裤L码超薄透气尿不湿100片', '贝贝乐母婴旗舰店', 'B', 139, 50, 9],
  ['宝宝辅食米粉高铁营养米糊', '小禾苗旗舰店', 'B', 58, 15, 9],
  ['洗衣凝珠持久留香家庭装60颗', '净享家居旗舰店', 'B', 49.9, 20, 10],
  ['抽纸整箱家用实惠装30包', '云柔纸品旗舰店', 'B', 39.9, 10, 10],
  ['厨房置物架多层落地收纳架', '巧居家居专营店', 'C', 89, 30, 10],
  ['不粘锅炒锅家用麦饭石电磁炉通用', '厨艺旗舰店', 'B', 159, 60, 10],
  ['电热水壶家用304不锈钢自动断电', '暖暖电器旗舰店', 'B', 79, 25, 13],
  ['无线蓝牙耳机半入耳式超长续航', '声悦数码旗舰店', 'B', 199, 80, 12],
  ['手机壳适用苹果15防摔磨砂透明', '壳先生数码店', 'C', 19.9, 5, 12],
  ['65W氮化镓快充充电器多口', '极充数码旗舰店', 'B', 99, 30, 12],
  ['机械键盘青轴办公游戏电脑键盘', '键客外设专营店', 'C', 169, 50, 12],
  ['补水保湿面膜玻尿酸30片装', '水光肌旗舰店', 'B', 89, 40, 4],
  ['氨基酸洗面奶温和清洁控油', '素颜美妆专营店', 'C', 49, 15, 4],
  ['持久不脱色哑光口红礼盒', '唇色馆旗舰店', 'B', 119, 40, 4],
  ['防晒霜SPF50清爽不油腻', '光护美妆旗舰店', 'B', 99, 35, 4],
  ['每日坚果混合果仁30袋', '果园时光旗舰店', 'B', 99, 40, 11],
  ['螺蛳粉广西柳州特产5袋装', '柳州味道专营店', 'C', 49.9, 15, 11],
  ['手撕面包早餐整箱2斤', '麦香坊食品旗舰店', 'B', 29.9, 10, 11],
  ['云南小粒咖啡速溶无蔗糖黑咖啡', '山间咖啡旗舰店', 'B', 59, 20, 11],
  ['东北大米5kg新米珍珠米', '黑土地粮油旗舰店', 'B', 69.9, 20, 11],
  ['自热火锅懒人速食麻辣4盒', '馋嘴小铺', 'C', 59.9, 20, 11],
  ['金骏眉红茶浓香型礼盒装', '武夷茶庄', 'C', 128, 50, 11],
  ['女士双肩包大容量通勤背包', '行者箱包旗舰店', 'B', 139, 50, 7],
  ['男士真皮钱包短款多卡位', '皮匠工坊', 'C', 99, 40, 7],
  ['运动鞋男透气网面跑步鞋', '疾风运动旗舰店', 'B', 239, 80, 6],
  ['小白鞋女百搭板鞋学生', '步步轻鞋业', 'C', 89, 30, 6],
  ['瑜伽垫加厚防滑健身垫', '悦动健身器材', 'C', 59, 20, 16],
  ['跳绳计数钢丝负重成人健身', '燃脂运动专营店', 'C', 29.9, 10, 16],
  ['猫粮成猫幼猫全价冻干猫粮5斤', '喵星人宠物旗舰店', 'B', 129, 40, 17],
  ['狗狗磨牙棒洁齿零食', '汪汪乐宠物店', 'C', 39.9, 10, 17],
  ['车载手机支架出风口导航架', '车友汇专营店', 'C', 29.9, 10, 15],
  ['汽车香薰出风口持久淡香', '驾享汽车用品', 'C', 39, 15, 15],
  ['记事本子简约大学生笔记本', '文墨文具旗舰店', 'B', 19.9, 5, 16],
  ['中性笔按动速干黑笔12支', '晨光文具专营店', 'B', 16.8, 5, 16],
  ['LED护眼台灯学生宿舍学习', '明眸灯饰旗舰店', 'B', 99, 40, 10],
  ['四件套纯棉全棉床单被套', '梦乡家纺旗舰店', 'B', 199, 70, 10],
  ['夏凉被空调被可水洗', '云眠家纺', 'C', 89, 30, 10],
  ['乳胶枕头护颈椎单人', '泰然睡眠旗舰店', 'B', 129, 50, 10],
  ['收纳箱塑料整理箱大号3个装', '整理控家居', 'C', 69, 20, 10],
  ['保温杯316不锈钢大容量', '恒温杯具旗舰店', 'B', 89, 30, 10],
  ['电动牙刷成人声波软毛', '净白个护旗舰店', 'B', 159, 60, 13],
  ['剃须刀电动男士刮胡刀', '锋锐电器旗舰店', 'B', 139, 50, 13],
  ['吹风机家用负离子大功率', '风尚电器专营店', 'B', 119, 40, 13],
  ['洗发水去屑控油蓬松', '丝滑个护旗舰店', 'B', 69, 25, 4],
  ['沐浴露香氛持久留香', '花漾个护', 'C', 49, 15, 4],
  ['儿童绘本故事书3-6岁10册', '童书乐园旗舰店', 'B', 59, 20, 8],
  ['积木拼装玩具益智男孩', '智趣玩具专营店', 'C', 79, 30, 8],
  ['牛仔短裤女高腰显瘦', '蓝调牛仔', 'C', 69, 20, 1],
  ['衬衫男长袖商务休闲', '绅装男装旗舰店', 'B', 129, 40, 2],
  ['真丝睡衣女夏季两件套', '柔梦内衣旗舰店', 'B', 159, 60, 3],
  ['运动内衣女防震聚拢', '轻跑运动内衣', 'C', 79, 30, 3],
  ['棒球帽男女遮阳鸭舌帽', '潮帽馆', 'C', 29.9, 10, 5],
  ['太阳镜偏光墨镜开车', '视界眼镜专营店', 'C', 89, 40, 5],
  ['智能手环心率血氧监测', '智联穿戴旗舰店', 'B', 169, 60, 12],
  ['移动电源20000毫安', '能量站数码旗舰店', 'B', 89, 30, 12],
  ['鲜榨果汁机便携小型', '鲜生活电器', 'C', 99, 40, 13],
  ['空气炸锅家用大容量', '厨艺旗舰店', 'B', 299, 100, 13],
  ['扫地机器人全自动', '洁净智能旗舰店', 'B', 999, 200, 13],
  ['绿植盆栽办公室桌面', '绿意园艺', 'C', 25.9, 5, 14],
  ['蚊香液无味婴儿孕妇', '安睡家居旗舰店', 'B', 39.9, 15, 10],
]

/** Sales counts spread around the "万" switch and far beyond it. */
const SALES = [9999, 10000, 10001, 123456, 860, 45210, 3120, 215800, 18760, 99, 7340, 56000]

/**
 * Rounds to the cent, then always writes two decimals: 49.9 becomes "49.90".
 */
function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

/** Coupons valid from 2025-01-01 to 2030-01-01. */
const START = '1735660800'
const END = '1893427200'

/**
 * Turns each row into a full good. Sales repeat the twelve SALES values; from the thirteenth good
 * on, i * 13 is added so that repeats differ. The first good keeps 9999 exactly, while the
 * thirteenth has 9999 + 156 = 10155.
 */
function build(): SampleGood[] {
  return ROWS.map(([title, shop, type, price, coupon, cat], i) => {
    const n = i + 1
    const pic = goodsPicture(title)
    // The floor keeps the final price above zero even if a coupon reaches or exceeds the price.
    const end = Math.max(price - coupon, 0.01)
    // As 7 x 3 = 21, the middle term takes just the values 0, 7 and 14, and odd rows add a half.
    // The rates repeat every six goods: 10, 17.5, 24, 10.5, 17, 24.5.
    const rate = 10 + ((i * 7) % 21) + (i % 2 ? 0.5 : 0)
    // Counted from 1, so the first id is 640001234567; the coupon link below carries the same id.
    const itemid = String(640000000000 + n * 1234567)
    // Commission is taken on the price after the coupon. The first row, 59 with a coupon of 20 at
    // 10 percent, gives 39.00 and a `tkmoney` of 3.90.
    return {
      itemid,
      itemtitle: title,
      itemshorttitle: title.slice(0, 10),
      itemdesc: `${title}，领券立减${coupon}元，到手价${money(end)}元。`,
      itempic: pic,
      itempic_copy: pic,
      itemprice: money(price),
      itemendprice: money(end),
      couponmoney: String(coupon),
      couponurl: `https://uland.taobao.com/quan/detail?itemId=${itemid}`,
      start_time: START,
      end_time: END,
      itemsale: String(SALES[i % SALES.length] + (i >= SALES.length ? i * 13 : 0)),
      todaysale: String((i * 37) % 500),
      shopname: shop,
      shoptype: type,
      tkrates: String(rate),
      tkmoney: money((end * rate) / 100),
      fqcat: String(cat),
    }
  })
}

/**
 * Built once at load, before search.ts maps over it for its own lists.
 */
export const sampleGoods: readonly SampleGood[] = build()
