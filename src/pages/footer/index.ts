import { FOOTPRINT } from '@/domain/goods/collect'
import { FooterList } from './_parts/footerList'

/** "我的足迹": the goods the user has viewed, per platform; loaded once, when the page opens. */
export default class Footprints extends FooterList {
  protected readonly classify = FOOTPRINT
  protected readonly mallList = 'browse'
  readonly notice = '提示: 足迹最多保存100个宝贝，如果超出100个宝贝，如果此时浏览了新的宝贝，最末尾的宝贝将会自动删除'
  readonly emptyText = '你还没有足迹，快去逛逛吧'

  override onLoad(): void {
    super.onLoad()
    void this.goods.refresh()
  }
}
