import { PAGE_SIZE } from '@/services/api'
import type { Page } from '@/kit/page'
import { pageOf, type ListFrameOptions } from '@/services/listFrame'
import type { ApiResult } from '@/services/api'
import { DETAIL_PAGE } from '@/domain/mall/rules'
import { STORE_PAGE, type StoreRow } from '@/domain/mall/stores'

/** The frame of a store list: pages from 0 by ten, a short page ends it. */
export function storePaging(fetch: (page: number) => Promise<ApiResult<StoreRow[]>>): ListFrameOptions<StoreRow> {
  return {
    paging: { by: 'page', start: 0 },
    pageSize: PAGE_SIZE,
    fetch: async ({ params }) => pageOf(await fetch(Number(params.page)), (items) => ({ items })),
  }
}

/** Opens a row's store once. */
export function openStore(page: Page, row: Pick<StoreRow, 'storeId' | 'storeName'>): Promise<unknown> {
  return page.once('open', () => page.nav.open(STORE_PAGE, { storeId: row.storeId, storeName: row.storeName }))
}

/** Opens a goods item of a row's strip once. */
export function openStripGoods(page: Page, id: string): Promise<unknown> {
  return page.once('open', () => page.nav.open(DETAIL_PAGE, { ordersId: id }))
}
