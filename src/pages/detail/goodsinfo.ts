import { TaobaoDetail } from './taobaoDetail'

/** The detail of a Taobao or Tmall good: goods cards and lists open it with `itemid`. */
export default class GoodsInfo extends TaobaoDetail {
  readonly landing = false
}
