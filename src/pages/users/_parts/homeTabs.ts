/**
 * The home tab's category tabs: the table of captions, coupon-data category ids and
 * sub-categories, and the shape of a tab once the page has given it its feed.
 */
import type { ListFrame, LoadStatus } from '@/services/listFrame'
import type { GoodsCardRecord } from '@/domain/goods/cards'

export interface SubCategory {
  son_name: string
  imgurl: string
}

/** A category tab of the table: caption, coupon-data category id and sub-categories. */
export interface CategoryEntry {
  name: string
  positon: number
  banner: SubCategory[]
}

/** A category tab of the page: its entry and its feed, kept for the app's life. */
export interface CategoryTab extends CategoryEntry {
  feed: ListFrame<GoodsCardRecord>
  /** The feed's goods. */
  readonly orderList: GoodsCardRecord[]
  /** The feed's footer state. */
  readonly loadingType: LoadStatus
  /** The feed's cursor: 0 before the first page, then the last answer's `min_id`. */
  readonly page: unknown
}

const SUB_CATEGORIES: Record<number, string[]> = {
  1: ['干果', '干货', '速食', '零食', '饮料', '酒水', '土鸡蛋', '大米', '大闸蟹', '新鲜水果'],
  2: ['卫生巾', '卷纸', '抽纸', '洗手液', '洗衣液', '牙膏', '沐浴露', '洗发水', '清洁剂', '牙刷'],
  3: ['卸妆', '唇膏', '洗面奶', '眼线', '眼霜', '睫毛膏', '纤体', '腮红', '面膜', '面霜'],
  4: ['妈妈装', 'T恤', '一字肩', '卫衣', '夹克', '棉服', '毛呢', '牛仔', '皮衣', '短外套'],
  5: ['奶嘴', '奶瓶', '婴儿床', '婴儿抱被', '学步车', '推车', '新生儿', '睡袋', '纸尿布', '连体睡衣'],
  6: ['马甲', '呢大衣', '夹克', '棉衣', '棒球服', '牛仔外套', '皮衣', '羽绒服', '西装', '风衣'],
  7: ['帆布鞋', '板鞋', '网布鞋', '豆豆鞋', '男运动鞋', '女运动鞋', '高跟鞋', '中跟鞋', '乐福鞋', '低跟鞋'],
  8: ['单肩包', '小方包', '斜挎包', '水桶包', '手提包', '旅行箱', '钱包', '双肩包', '波士顿包', '贝壳包'],
  9: ['贝雷帽', '针织帽', '鸭舌帽', '真皮腰带', '腰带', '触屏手套', '雨伞', '真丝围巾', '羊毛围巾', '羊绒围巾'],
  10: ['描红本', '早教机', '自行车', '学习用品', '户外玩具', '积木', '亲子玩具', '玩具', '亲子装', '女童外套'],
  11: ['保护壳', '耳机', '苹果配件', '鼠标键盘', '无人机', '电脑主机', '音响'],
  12: ['加湿器', '取暖器', '吸尘器', '扫地机器人', '榨汁机', '烤箱', '电热毯', '电饭锅', '空气净化器', '豆浆机'],
}

/** The 18 tabs in order: caption and the coupon-data category id. */
const TABS: readonly (readonly [string, number])[] = [
  ['热门', 0],
  ['美食', 11],
  ['居家', 10],
  ['美妆', 4],
  ['女装', 1],
  ['母婴', 9],
  ['男装', 2],
  ['鞋品', 6],
  ['箱包', 7],
  ['配饰', 5],
  ['儿童', 8],
  ['数码', 12],
  ['家电', 13],
  ['内衣', 3],
  ['车品', 15],
  ['文体', 16],
  ['宠物', 17],
  ['其他', 14],
]

/** The category table: every tab with its id and sub-categories. */
export function categoryTable(): CategoryEntry[] {
  return TABS.map(([name, positon], i) => ({
    name,
    positon,
    banner: (SUB_CATEGORIES[i] ?? []).map((son_name, k) => ({ son_name, imgurl: `/static/img/home/cate/${k}.png` })),
  }))
}
