import { Page } from '@/kit/page'
import { listFrame } from '@/services/listFrame'
import { followedList, type StoreRow } from '@/domain/mall/stores'
import { openStore, openStripGoods, storePaging } from './_parts/storeRows'

/**
 * The followed stores: a strip of tiles and the rows. It loads again from the first page at
 * every show, so a store the user stopped following on its page is gone on return. No sign-in
 * gate: without a stored user it asks with an empty id and shows what the backend answers.
 */
export default class Gzdianpu extends Page {
  list = listFrame(
    this,
    storePaging((n) => this.busy('加载中...', () => followedList(this.$Request, this.$queue.getText('userId'), n))),
  )

  override onShow(): void {
    void this.list.restart()
  }

  override onReachBottom(): void {
    this.list.reachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.list.onScroll(e.scrollTop)
  }

  goStore(row: StoreRow): void {
    void openStore(this, row)
  }

  goGoods(id: string): void {
    void openStripGoods(this, id)
  }
}
