/**
 * The discovery tab: its categories, which feed each category shows, and how a record of each
 * feed becomes the inputs of its feed card.
 */
import { list, rec, text } from '@/services/api'
import { pictureUrl } from '@/domain/goods/platforms'

export type FeedName = 'handpick' | 'news' | 'suCaiList' | 'newsList'

export interface Category {
  classifyName: string
}

/** The bar in bar order: picked goods, goods topics, materials, then messages. */
export const CATEGORIES: readonly Category[] = [
  { classifyName: '每日爆款' },
  { classifyName: '好物专题' },
  { classifyName: '宣传素材' },
  { classifyName: '官方消息' },
]

/** The feed a category shows: 0, 1 and 2 their own, 3 and above the messages. */
export function feedOf(tab: number): FeedName {
  return tab <= 0 ? 'handpick' : tab === 1 ? 'news' : tab === 2 ? 'suCaiList' : 'newsList'
}

/** Inputs of `velmo-handpick`. */
export interface HandpickCard {
  copy_content: string
  total: string
  content: string
  images: string[]
  showTime: string
  to: string
}

export interface NewsGoods {
  image: string
  price: string
  to: string
}

/** Inputs of `velmo-news`. */
export interface NewsCard {
  total: string
  copy_text: string
  content: string
  showTime: string
  goods: NewsGoods[]
}

/** Inputs of `velmo-mians`. */
export interface MiansCard {
  copy_content: string
  content: string
  images: string[]
  url: string
  total?: string
  showTime?: string
  to?: string
}

/** A picture member: a list of addresses or a single one, each made loadable. */
function pictures(v: unknown): string[] {
  const all = Array.isArray(v) ? v : [v]
  return all.map((s) => (typeof s === 'string' ? pictureUrl(s) : '')).filter((s) => s !== '')
}

export function handpickCard(v: unknown): HandpickCard {
  const r = rec(v)
  return {
    copy_content: text(r.copy_content),
    total: text(r.dummy_click_statistics),
    content: text(r.show_content),
    images: pictures(r.itempic),
    showTime: text(r.show_time),
    to: text(r.itemid),
  }
}

export function newsCard(v: unknown): NewsCard {
  const r = rec(v)
  return {
    total: text(r.share_times),
    copy_text: text(r.copy_text),
    content: text(r.show_text),
    showTime: text(r.activity_start_time),
    goods: list(r.goods, (g) => {
      if (typeof g !== 'object' || g === null) return undefined
      const x = rec(g)
      return { image: pictures(x.itempic)[0] ?? '', price: text(x.itemendprice), to: text(x.itemid) }
    }),
  }
}

export function materialCard(v: unknown): MiansCard {
  const r = rec(v)
  const content = text(r.content)
  return { copy_content: content, content, images: pictures(r.imgsrc), url: text(r.articleUrl) }
}

export function messageCard(v: unknown): MiansCard {
  const r = rec(v)
  const content = text(r.content)
  return {
    copy_content: content,
    total: text(r.messageId),
    content,
    showTime: text(r.createTime),
    to: text(r.itemid),
    images: pictures(r.picture),
    url: text(r.articleUrl),
  }
}

/** The sideways position that keeps the tapped category near the bar's left edge. */
export function barOffset(tab: number): number {
  return Math.max(0, (tab - 1) * 60)
}
