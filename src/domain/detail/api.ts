/**
 * The endpoints of the Taobao detail pages, one typed function each: the good and its similar
 * goods from the coupon-data service, the promotion link, the share code and the backend's coupon
 * allowance. Every outside value is encoded on its way into a path.
 */
import type { Request } from '@/services/request'
import { answer, at, nothing, rec, text, type ApiResult } from '@/services/api'
import { couponPath } from '@/services/request'
import { pick } from '@/services/replies'
import type { Rates } from '@/domain/rebate/rebate'
import { prepareGoods, similarGoodsOf, similarPath, type SimilarGoods, type TaobaoGoods } from './taobao'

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
