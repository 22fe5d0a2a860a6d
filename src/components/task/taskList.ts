/**
 * The paging of every task list, for `listFrame(this, taskPages(this, …))`: own-backend pages from 0, ten at a time, on the list frame.
 * A refused page (any status, an expired sign-in included) leaves the footer failed and the list
 * as it was; no connection ends the wait as the frame does for every list.
 */
import type { Page } from '@/kit/page'
import type { ApiResult } from '@/services/api'
import type { ListFrameOptions } from '@/services/listFrame'

export function taskPages<T>(owner: Page, fetch: (page: number) => Promise<ApiResult<T[]>>): ListFrameOptions<T> {
  return {
    paging: { by: 'page', start: 0 },
    fetch: async ({ params }) => {
      // the loading indicator goes with every page of these lists, also the later ones
      const r = await owner.busy('加载中...', () => fetch(Number(params.page)))
      if (r.ok) return { items: r.data }
      if (r.lost) throw new Error('lost')
      // these lists tell no refusal, an ended sign-in included: the kit is told so
      owner.refused(r, { signIn: false, say: false })
      return { items: [], failed: true }
    },
  }
}
