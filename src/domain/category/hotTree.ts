/**
 * The hot category browser's built-in tree and its scroll-spy: which section of the right
 * column the user is looking at, and where the left column goes so that its marked row stays in
 * view. Pure rules, so the twin pages share them and tests need no page.
 */

export interface HotItem {
  /** The item's text, also the word the super search is asked for. */
  name: string
  /** The address of its picture. */
  icon: string
}

export interface HotCategory {
  name: string
  foods: HotItem[]
}

/** Top categories and their items; each item's picture is drawn for it under static/img/category. */
const TREE: readonly (readonly [string, readonly string[]])[] = [
  ['女装', ['连衣裙', 'T恤', '衬衫', '阔腿裤', '半身裙', '防晒衣', '卫衣', '牛仔裤', '针织衫']],
  ['男装', ['短袖', 'Polo衫', '休闲裤', '夹克', '运动裤', '牛仔裤', '衬衫', '卫衣', '西装']],
  ['美妆', ['面膜', '口红', '防晒霜', '洗面奶', '精华液', '粉底液', '眼影', '香水', '卸妆水']],
  ['母婴', ['纸尿裤', '奶粉', '辅食', '湿巾', '奶瓶', '童装', '童鞋', '玩具', '婴儿车']],
  ['美食', ['坚果', '螺蛳粉', '面包', '咖啡', '大米', '自热火锅', '茶叶', '牛肉干']],
  ['居家', ['抽纸', '洗衣液', '收纳架', '四件套', '拖把', '垃圾袋', '衣架', '毛巾']],
  ['数码', ['蓝牙耳机', '手机壳', '充电器', '数据线', '键盘', '鼠标', '移动电源', '平板']],
  ['家电', ['电热水壶', '空气炸锅', '电饭煲', '吹风机', '加湿器', '电风扇', '榨汁机', '剃须刀']],
  ['鞋靴', ['运动鞋', '小白鞋', '凉鞋', '拖鞋', '帆布鞋', '马丁靴', '老爹鞋']],
  ['箱包', ['双肩包', '钱包', '行李箱', '斜挎包', '手提包', '腰包', '电脑包']],
  ['运动', ['瑜伽垫', '跳绳', '哑铃', '健身服', '泳衣', '护膝', '羽毛球拍', '骑行服']],
  ['宠物', ['猫粮', '狗粮', '猫砂', '磨牙棒', '宠物窝', '牵引绳']],
  ['车品', ['手机支架', '汽车香薰', '坐垫', '行车记录仪', '洗车液', '车载充电器', '脚垫']],
  ['文具', ['笔记本', '中性笔', '书包', '文件夹', '台灯', '便利贴']],
]

/** Picture of the item at `item` of the top category at `section`. */
export function hotIcon(section: number, item: number): string {
  return `/static/img/category/${section}-${item}.svg`
}

export const HOT_TREE: readonly HotCategory[] = TREE.map(([name, foods], i) => ({
  name,
  foods: foods.map((food, j) => ({ name: food, icon: hotIcon(i, j) })),
}))

/** Section boundaries of the right column until the measurement replaces them (14 sections). */
export const BUILT_IN_BOUNDS: readonly number[] = [
  0, 584, 1168, 1752, 2336, 2805, 3274, 3858, 4442, 4911, 5380, 5734, 6203, 6672, 7017,
]

/** Height of one left row until the measurement replaces it, px. */
export const BUILT_IN_ROW_HEIGHT = 51

/** How long the scroll-spy waits after the last scroll event before it evaluates, ms. */
export const SPY_DELAY_MS = 10

/** The section boundaries from the sections' heights: 0, then the running sum. */
export function boundsOf(sectionHeights: readonly number[]): number[] {
  const out = [0]
  for (const h of sectionHeights) out.push(out[out.length - 1] + (Number.isFinite(h) && h > 0 ? h : 0))
  return out
}

/**
 * The section the column shows at scroll offset `scrollTop`: the one holding the point one pixel
 * below the column's middle. Undefined past the last section (the marking then stays).
 */
export function sectionAt(bounds: readonly number[], scrollTop: number, height: number): number | undefined {
  const probe = scrollTop + 1 + height / 2
  for (let i = 0; i + 1 < bounds.length; i++) {
    if (bounds[i] <= probe && bounds[i + 1] > probe) return i
  }
  return undefined
}

/**
 * Where the left column scrolls so that row `i` of `count` stays in view: in proportion, the
 * first row at 0 and the last at `diff`, rounded half up. Undefined when the rows fit (`diff` ≤ 0).
 */
export function leftOffset(i: number, diff: number, count: number): number | undefined {
  if (!(diff > 0)) return undefined
  if (count <= 1) return 0
  return Math.floor((i * diff) / (count - 1) + 0.5)
}

/**
 * The right column's target offset after a tap on row `i`: the section's top, or one pixel
 * lower when the target already is that top, so that the target changes and the column scrolls
 * back even after the user scrolled away by hand.
 */
export function tapTarget(bounds: readonly number[], i: number, current: number): number {
  const top = bounds[i] ?? 0
  return current === top ? top + 1 : top
}
