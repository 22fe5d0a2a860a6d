/**
 * Sample Douyin goods of the coupon-data service, in the service's own field names (amounts as
 * numbers in yuan, as the service sends them). Pictures show the good's name
 * (../pictures.ts).
 */
import { goodsPicture } from '../pictures'

/**
 * `end_price` is derived from `price` and `coupon_price` when the list is built, so change the row
 * and not the result.
 */
export interface SampleDouyinGood {
  product_id: string
  product_title: string
  item_pic: string
  douyin_images: string[]
  price: number
  end_price: number
  coupon_price: number
  /** Commission in yuan. */
  dymoney: number
  sales: number
  shop_name: string
  logistics_info: string
  /** The channel's category keyword the good is listed under. */
  category: string
}

/** title, shop, price, coupon, commission, sales, buying reason, category */
type Row = [string, string, number, number, number, number, string, string]

/** The first goods, whose ids the other sample data (menus, links, tests) name. */
const ROWS: Row[] = [
  ['网红辣条大礼包零食组合装', '好味零食抖音店', 39.9, 10, 3.2, 23456, '48小时发货，一包多味，追剧必备', '美食'],
  ['玻尿酸补水面膜20片', '水润美肌官方旗舰店', 69, 20, 8.5, 10001, '官方正品，敏感肌可用，买一送一', '美妆'],
  ['懒人沙发豆袋单人卧室', '', 129, 0, 12.9, 10000, '包邮到家，可拆洗外套，久坐不累', '居家'],
  ['云南高山普洱茶饼357克', '茶马古道茶叶', 88, 30, 10, 860, '古树原料，越陈越香，送礼自饮皆宜', '美食'],
  ['运动速干T恤男夏季冰丝', '动感运动专营', 49, 15, 4.6, 56000, '冰丝面料，透气速干，多色可选', '男装'],
  ['儿童保温水杯带吸管', '萌宝母婴好物', 59, 20, 5.9, 3120, '316内胆，防漏设计，一杯两盖', '母婴'],
  ['家用大容量空气炸锅', '厨享电器官方店', 259, 60, 19.9, 123456, '无油少烟，可视窗口，一键菜单', '家电'],
  ['网红手机支架桌面可折叠', '数码小铺抖音店', 19.9, 5, 1.8, 9999, '铝合金材质，多档调节，追剧神器', '数码'],
]

/** Each category's goods: its shop and the goods' names, each sold in two packs. */
const CATEGORY_GOODS: Record<string, [string, string[]]> = {
  美食: ['好味零食抖音店', ['每日坚果混合果仁', '螺蛳粉速食袋装', '手撕牛肉干', '黑芝麻丸', '冻干草莓脆']],
  居家: ['暖居家纺旗舰店', ['加厚珊瑚绒毛毯', '北欧风收纳筐', '记忆棉靠枕', '防滑浴室地垫', '香薰蜡烛礼盒']],
  美妆: ['水润美肌官方旗舰店', ['氨基酸洗面奶', '丝绒哑光口红', '防晒喷雾', '卸妆水', '眼影盘十二色']],
  女装: ['简约女装专营', ['法式碎花连衣裙', '高腰阔腿牛仔裤', '针织开衫外套', '雪纺衬衫', '百褶半身裙']],
  母婴: ['萌宝母婴好物', ['婴儿纸尿裤', '婴儿湿巾抽纸', '宝宝辅食碗', '孕妇护腰枕', '婴儿连体衣']],
  男装: ['动感运动专营', ['纯棉圆领卫衣', '休闲工装裤', '商务免烫衬衫', '防风夹克', '弹力运动短裤']],
  鞋品: ['步履鞋业官方店', ['透气跑步鞋', '小白板鞋', '软底豆豆鞋', '加绒雪地靴', '洞洞凉鞋']],
  箱包: ['行者箱包旗舰店', ['万向轮拉杆箱', '双肩电脑包', '帆布托特包', '斜挎小方包', '折叠旅行袋']],
  配饰: ['时尚配饰小铺', ['纯银锁骨链', '复古墨镜', '真丝发圈', '简约手表', '羊毛围巾']],
  儿童: ['童趣玩具馆', ['益智拼装积木', '儿童绘本套装', '儿童保暖睡衣', '磁力画板', '儿童学步鞋']],
  数码: ['数码小铺抖音店', ['无线蓝牙耳机', '快充充电宝', '机械键盘', '手机钢化膜', '迷你音箱']],
  家电: ['厨享电器官方店', ['便携榨汁杯', '智能电饭煲', '挂烫机', '电动牙刷', '迷你加湿器']],
  内衣: ['舒适内衣专营', ['无痕文胸', '纯棉内裤四条装', '保暖内衣套装', '运动背心', '棉袜十双装']],
  车品: ['驾趣车品店', ['车载手机支架', '汽车座椅头枕', '车载香薰', '洗车毛巾', '车载吸尘器']],
  文体: ['文体用品旗舰店', ['瑜伽垫加厚', '跳绳计数款', '中性笔十支装', '羽毛球拍', '手账本套装']],
  宠物: ['毛孩子宠物店', ['全价猫粮', '狗狗磨牙棒', '猫砂豆腐砂', '宠物航空箱', '逗猫棒']],
  其他: ['百货便利店', ['家用工具箱', '雨伞晴雨两用', '保鲜袋一百只', '垃圾袋加厚', '电池五号十粒']],
}

/**
 * Name suffix and price factor of each pack. The factor applies to the coupon too, so a 20 yuan
 * coupon becomes 36 on the two-piece pack.
 */
const PACKS: [string, number][] = [
  ['', 1],
  [' 两件装', 1.8],
]

/**
 * Makes 17 categories x 5 names x 2 packs = 170 rows by arithmetic alone, without random numbers,
 * so each start gives the same goods.
 */
function categoryRows(): Row[] {
  const rows: Row[] = []
  // Entries come in the order they are written above, and that order decides the ids given in
  // build().
  for (const [category, [shop, names]] of Object.entries(CATEGORY_GOODS))
    names.forEach((name, i) => {
      for (const [pack, times] of PACKS) {
        // The single pack costs between 19.9 and 158.9 yuan, rounded to a tenth. The first food
        // name has 8 characters: 19.9 + 88 = 107.9, and its two-piece pack is 107.9 x 1.8 =
        // 194.22, kept as 194.2.
        const price = Math.round((19.9 + ((i * 37 + name.length * 11) % 140)) * times * 10) / 10
        // One coupon for each of the five names, the fourth having none. A sixth name would find
        // no entry here and turn the coupon into NaN.
        const coupon = [3, 5, 10, 0, 20][i] * times
        // Uses the bare name, so both packs of a good show the same sales, from 800 to 90799; the
        // first food name gets 800 + 36536 = 37336.
        const sales = 800 + (((i + 1) * 4567 * name.length) % 90000)
        // The order must follow the Row tuple. Commission is 9 percent of the price before the
        // coupon: 107.9 gives 9.71.
        rows.push([
          name + pack,
          shop,
          price,
          coupon,
          Math.round(price * 9) / 100,
          sales,
          '抖音好物，官方发货',
          category,
        ])
      }
    })
  return rows
}

/**
 * The id comes from a row's position, so the handwritten rows must stay first and in order; the
 * first one is 3600000007654321. A row inserted ahead of others shifts the ids of all that follow.
 */
function build(): SampleDouyinGood[] {
  return [...ROWS, ...categoryRows()].map(([title, shop, price, coupon, dymoney, sales, reason, category], i) => {
    return {
      product_id: String(3600000000000000 + (i + 1) * 7654321),
      product_title: title,
      item_pic: goodsPicture(title),
      douyin_images: [goodsPicture(title), goodsPicture(title, 1), goodsPicture(title, 2)],
      price,
      end_price: Math.round(Math.max(price - coupon, 0.01) * 100) / 100,
      coupon_price: coupon,
      dymoney,
      sales,
      shop_name: shop,
      logistics_info: reason,
      category,
    }
  })
}

/**
 * Built once when the module loads, and every lookup shares the same objects.
 */
export const sampleDouyinGoods: readonly SampleDouyinGood[] = build()

/**
 * Ids are compared as texts; an unknown or empty id gives undefined, which the detail route turns
 * into an empty `data` list.
 */
export function findDouyinGood(id: string): SampleDouyinGood | undefined {
  return sampleDouyinGoods.find((g) => g.product_id === id)
}
