import { FAVOURITE } from '@/domain/goods/collect'
import { FooterList } from './_parts/footerList'

/**
 * "我的收藏": the user's favourites, per platform. Favourites are removed on their detail pages,
 * so every show (the first one too) lists the chosen tab again from its first page.
 */
export default class Favourites extends FooterList {
  protected readonly classify = FAVOURITE
  protected readonly mallList = 'collect'
  readonly notice = '提示: 收藏最多保存100个宝贝，如果超出100个宝贝，如果此时收藏了新的宝贝，最末尾的宝贝将会自动删除'
  readonly emptyText = '你还没有收藏，快去逛逛吧'

  override onShow(): void {
    void this.goods.restart()
  }
}
