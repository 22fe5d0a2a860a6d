/**
 * The search history, the parameters read from a pasted link and the pages a recognised link
 * opens. Shared by the search entry pages, the super search and the paste popup.
 */
import type { Queue } from '@/services/queue'
import { encodeValue } from '@/services/replies'
import { text } from '@/services/api'
import { detailAddress, platformOfLinkType } from '@/domain/goods/platforms'
import { routeUrl, type RouteUrl } from '@/routes'

/** The store key of the search history: a list of { keyword }, newest first. */
export const HISTORY_KEY = 'velmo-gvo-keyword'
export const HISTORY_CAP = 20

export const SUPER_SEARCH_PAGE = '/pages/planfrom/search/search'
export const MALL_DETAIL_PAGE = '/pages/zysc/index/commoditydetail'

export interface HistoryEntry {
  keyword: string
}

/** The stored history as the page shows it: entries with a keyword text, in stored order. */
export function readHistory(queue: Queue): HistoryEntry[] {
  return queue
    .get(HISTORY_KEY)
    .map((e) => text((e as { keyword?: unknown } | null)?.keyword))
    .filter((k) => k !== '')
    .map((keyword) => ({ keyword }))
}

/**
 * Adds a searched text to the history unless that exact keyword is stored already (a word
 * inside a longer stored phrase is a search of its own). The empty text is never added; the
 * list keeps its 20 newest entries and is never reordered. Resolves whether it added.
 */
export function addToHistory(queue: Queue, keyword: string): boolean {
  if (keyword.trim() === '') return false
  if (readHistory(queue).some((e) => e.keyword === keyword)) return false
  queue.insert({ key: HISTORY_KEY, value: { keyword }, capacityNum: HISTORY_CAP })
  return true
}

/**
 * The most of a search text the app searches: what the search input takes. A longer pasted or
 * linked text would make every request too long for the servers to answer.
 */
export const QUERY_MAX = 1000

/** A search text cut to `QUERY_MAX` characters, never between the halves of one character. */
export function capQuery(text: string): string {
  if (text.length <= QUERY_MAX) return text
  const end = /[\uD800-\uDBFF]/.test(text[QUERY_MAX - 1]) ? QUERY_MAX - 1 : QUERY_MAX
  return text.slice(0, end)
}

/** The super search for a text. */
export function superSearchAddress(keyword: string): RouteUrl {
  return `${SUPER_SEARCH_PAGE}?keywords=${encodeValue(capQuery(keyword))}`
}

/**
 * The value of a link parameter: the text after the first occurrence of "?name=" or "&name="
 * up to the next "&" or the end. When both markers occur, `prefer` says which one wins. No
 * marker gives "".
 */
export function linkParam(link: string, name: string, prefer: '?' | '&'): string {
  const other = prefer === '?' ? '&' : '?'
  for (const mark of [prefer, other]) {
    const at = link.indexOf(mark + name + '=')
    if (at < 0) continue
    const rest = link.slice(at + name.length + 2)
    const amp = rest.indexOf('&')
    return amp < 0 ? rest : rest.slice(0, amp)
  }
  return ''
}

/**
 * The detail page of a recognised link's `type`, for the types the caller opens; undefined for
 * any other type (the caller decides what then).
 */
export function recognisedAddress(
  link: { type: number; id: string },
  types: readonly number[],
  relationId?: string,
): RouteUrl | undefined {
  if (!types.includes(link.type)) return undefined
  const entry = platformOfLinkType(link.type)
  return entry ? routeUrl(detailAddress(entry, link.id, relationId)) : undefined
}

/** Link types each opener follows: the super search, the search entry, the paste popup. */
export const SUPER_SEARCH_TYPES: readonly number[] = [0, 1, 2, 6]
export const ENTRY_TYPES: readonly number[] = [0, 1, 2, 6]
export const POPUP_TYPES: readonly number[] = [0, 1, 2, 5, 6]
