import { Page } from '@/kit/page'
import { listFrame } from '@/services/listFrame'
import { storeList, type StoreRow } from '@/domain/mall/stores'
import { openStore, openStripGoods, storePaging } from './_parts/storeRows'

/** The store center: every store, searchable by name. */
export default class DianpuList extends Page {
  storeName = ''
  /** The text the list was loaded with: later pages keep it while the field is edited. */
  private searched = ''
  list = listFrame(
    this,
    storePaging((n) => this.busy('加载中...', () => storeList(this.$Request, n, this.searched))),
  )

  override onLoad(): void {
    void this.list.restart()
  }

  override onReachBottom(): void {
    this.list.reachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.list.onScroll(e.scrollTop)
  }

  /** "搜索" or the keyboard's confirm: the list from its first page with the text now typed. */
  search(): void {
    this.searched = this.storeName
    void this.list.restart()
  }

  goStore(row: StoreRow): void {
    void openStore(this, row)
  }

  goGoods(id: string): void {
    void openStripGoods(this, id)
  }
}
