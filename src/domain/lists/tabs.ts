/**
 * The coupon list family's settings: the tabs each list page names, the logos and sales line of
 * its cards, the footer texts and the one way a page reads its query.
 */
import type { Query } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { isAbsent } from '@/services/values'
import type { SalesStyle } from '@/domain/goods/cards'
import { LOGOS, logoPath } from '@/domain/goods/platforms'

/** A tab of a bar: its caption and the code it sends. */
export interface Tab {
  name: string
  code: number
}

const tabs = (names: readonly string[]): Tab[] => names.map((name, code) => ({ name, code }))

/** The service's categories: a category's place in this list is its code. */
export const CATEGORY_NAMES: readonly string[] = [
  '全部',
  '女装',
  '男装',
  '内衣',
  '美妆',
  '配饰',
  '鞋品',
  '箱包',
  '儿童',
  '母婴',
  '居家',
  '美食',
  '数码',
  '家电',
  '其他',
  '车品',
  '文体',
  '宠物',
]

/** The title of the free-shipping list, whose bar has no women's and men's wear. */
export const FREE_DELIVERY = '9.9包邮'

/** The category bar of a list titled `title`: the free-shipping list leaves out "女装" and "男装". */
export function categoryTabs(title: string): Tab[] {
  const all = tabs(CATEGORY_NAMES)
  return title === FREE_DELIVERY ? all.filter((t) => t.code !== 1 && t.code !== 2) : all
}

export const SORT_TABS: readonly Tab[] = [
  { name: '热销', code: 4 },
  { name: '最新', code: 0 },
  { name: '超低价', code: 1 },
  { name: '高佣金', code: 5 },
  { name: '大额券', code: 3 },
]

export const SALES_RANKS: readonly Tab[] = [
  { name: '实时销量榜', code: 1 },
  { name: '今日爆单榜', code: 2 },
  { name: '昨日爆单榜', code: 3 },
  { name: '出单指数榜', code: 4 },
]

export const DOUYIN_THEMES: readonly Tab[] = tabs([
  '热门抖货',
  '百变穿搭',
  '时尚潮男',
  '舒适好物',
  '美妆达人',
  '魅力配饰',
  '步履不停',
  '包罗万象',
  '萌娃驾到',
  '宝妈神器',
  '居家好物',
  '吃货专区',
  '数码达人',
  '用电能手',
  '其他',
  '伴你前行',
  '学习娱乐',
  '萌宠世界',
])

export const PDD_RANKS: readonly Tab[] = [
  { name: '实时收益榜', code: 0 },
  { name: '实时热销榜', code: 1 },
  { name: '今日销量榜', code: 3 },
]

export const TMALL_LOGO = logoPath(LOGOS.tmall)
export const PDD_LOGO = logoPath(LOGOS.pdd)

/** The sales line of the list cards: "已售 " and the count, without "件". */
export const LIST_SALES: SalesStyle = { prefix: '已售 ' }

export const FOOTER_TEXTS = {
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
}

/** A query value decoded once; absent, empty and "undefined" give "". */
export function queryValue(q: Query, key: string): string {
  const v = decodeOnce(q[key])
  return isAbsent(v) ? '' : v
}
