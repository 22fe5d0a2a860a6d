/**
 * What the catalogue pages share beyond the rules: their goods lists' frame, the member flag and
 * the one way a card opens the goods detail.
 */
import { PAGE_SIZE } from '@/services/api'
import type { Page } from '@/kit/page'
import { isMember } from '@/domain/auth/session'
import { pageOf, type ListFrameOptions } from '@/services/listFrame'
import type { ApiResult } from '@/services/api'
import type { MallCard } from './catalogue'
import { DETAIL_PAGE } from './rules'

/**
 * The frame options of a goods list of the own backend, paged from 0 by ten: a short page ends
 * it. `fetch` sends one page and answers its cards.
 */
export function cardPaging(fetch: (pageNo: number) => Promise<ApiResult<MallCard[]>>): ListFrameOptions<MallCard> {
  return {
    paging: { by: 'page', start: 0 },
    pageSize: PAGE_SIZE,
    fetch: async ({ params }) => pageOf(await fetch(Number(params.page)), (cards) => ({ items: cards })),
  }
}

/** The member flag of the mall pages: a stored `relation_id`. */
export function memberFlag(page: Page): boolean {
  return isMember(page.$queue)
}

/** Opens the goods detail of a card once, in its plain form or as an offer. */
export function openGoods(page: Page, id: string, className?: 'pintuan' | 'miaosha'): Promise<unknown> {
  return page.once('open', () => page.nav.open(DETAIL_PAGE, className ? { className, ordersId: id } : { ordersId: id }))
}
