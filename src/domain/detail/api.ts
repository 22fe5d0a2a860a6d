/**
 * The endpoints of the outside-platform detail pages, one typed function each. Taobao: the good
 * and its similar goods from the coupon-data service, the promotion link, the share code and the
 * backend's coupon allowance. Douyin: the good and its deep link. Every outside value is encoded
 * on its way into a path.
 */
import type { Request } from '@/services/request'
import { COUPONKEY } from '@/config'
import { answer, at, nothing, num, rec, text, type ApiResult } from '@/services/api'
import { couponPath } from '@/services/request'
import { encodeValue, isOk, pick } from '@/services/replies'
import type { Rates } from '@/domain/rebate/rebate'
import { prepareGoods, similarGoodsOf, similarPath, type SimilarGoods, type TaobaoGoods } from './taobao'
import { prepareDouyinGoods, type DouyinGoods, type DouyinLink } from './douyin'

/** The good in the form the detail keeps it; refused when the answer holds no record. */
export function itemDetail(request: Request, itemid: string): Promise<ApiResult<TaobaoGoods>> {
  const path = couponPath('/api/item_detail', { itemid })
  return answer(
    path,
    () => request.get(path),
    at('data', (v) => (Object.keys(rec(v)).length ? prepareGoods(rec(v)) : undefined)),
  )
}

/** The similar goods, prepared for their cards (at most `limit`). */
export function similarGoods(
  request: Request,
  itemid: string,
  rates: Rates,
  opts: { fromTenThousand: boolean; limit?: number },
): Promise<ApiResult<SimilarGoods[]>> {
  const path = similarPath(itemid)
  return answer(
    path,
    () => request.get(path),
    (body) => similarGoodsOf(body, rates, opts),
  )
}

/** What the promotion-link service needs besides the good: the platform's credentials. */
export interface LinkCredentials {
  tb_name: string
  pid: string
  apikey: string
}

/** The good's promotion link as the service made it (without the relation id). */
export function promotionLink(request: Request, itemid: string, cred: LinkCredentials): Promise<ApiResult<string>> {
  return answer(
    '/api/ratesurl',
    () => request.post('/api/ratesurl', { itemid, ...cred }),
    at('data.coupon_click_url', (v) => text(v) || undefined),
  )
}

/** A share code ("淘口令") and its short form. */
export interface ShareCode {
  model: string
  simple: string
}

const SHARE_CODE_PATH = '/tao/taobao/tbwd'

/** The share code of a promotion link; the backend holds the secret, the app sends its key. */
export function shareCode(
  request: Request,
  data: { appKey: string; logo: string; text: string; url: string },
): Promise<ApiResult<ShareCode>> {
  return answer(
    SHARE_CODE_PATH,
    () => request.postF(SHARE_CODE_PATH, data),
    (body) => ({
      model: text(pick(body, 'tbk_tpwd_create_response.data.model')),
      simple: text(pick(body, 'tbk_tpwd_create_response.data.password_simple')),
    }),
    // the open platform's own shape: a code is success, anything else is not
    (body) => text(pick(body, 'tbk_tpwd_create_response.data.model')) !== '',
  )
}

const ALLOWANCE_PATH = '/couponAmount/judgeCouponAmount'

/** Whether the member may take a coupon of this amount; `userId` carries the relation id. */
export function couponAllowance(request: Request, couponAmount: string, relationId: string): Promise<ApiResult<true>> {
  return answer(ALLOWANCE_PATH, () => request.postJson(ALLOWANCE_PATH, { couponAmount, userId: relationId }), nothing)
}

/** The Douyin good in the form the detail keeps it; refused when the answer's list is empty. */
export function douyinDetail(request: Request, itemid: string): Promise<ApiResult<DouyinGoods>> {
  const path = '/api/dy_detail'
  return answer(
    path,
    () => request.get(path, { apikey: COUPONKEY, itemid }),
    at('data.0', (v) => (Object.keys(rec(v)).length ? prepareDouyinGoods(rec(v)) : undefined)),
  )
}

const DOUYIN_LINK_PATH = '/douyin/getLink'

/**
 * The deep link and share password of a good for a channel (the relation id the purchase is
 * credited to). `null`: the backend answered, but Douyin has no link for the good (taken off
 * sale). Any other `status` is a refusal.
 */
export function douyinLink(request: Request, itemid: string, channel: string): Promise<ApiResult<DouyinLink | null>> {
  const path = DOUYIN_LINK_PATH + '?itemid=' + encodeValue(itemid) + '&channel=' + encodeValue(channel)
  return answer(
    path,
    () => request.getT(path),
    (body) =>
      num(pick(body, 'data.code'), -1) === 200
        ? { deeplink: text(pick(body, 'data.data.dy_deeplink')), password: text(pick(body, 'data.data.dy_password')) }
        : null,
    isOk,
  )
}
