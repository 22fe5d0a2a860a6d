/*
 * Pins down which backend answers count as success and how their members are read. isOk judges a
 * body by itself, while couponOk and replyOk also take the request path, because the same body can
 * succeed on one path and fail on another. pick, pickList and msgOf read bodies of unknown shape,
 * such as an HTML error page where an object was expected. encodeValue covers the other direction,
 * turning a value into percent-encoded text.
 */
import { describe, expect, it } from 'vitest'
import { couponOk, encodeValue, isOk, isSessionExpired, msgOf, pick, pickList, replyOk } from './replies'

describe('backend replies', () => {
  // Success needs a status of 0, as number or text, on the body itself. A message of 成功 without a
  // status is not enough, and neither is a good body wrapped in an array.
  it.each([
    [{ status: 0, data: {} }, true],
    [{ status: '0' }, true],
    [{ status: -1, msg: '失败' }, false],
    [{ status: -102 }, false],
    [{ msg: '成功' }, false],
    ['<html>502</html>', false],
    ['', false],
    [null, false],
    [[{ status: 0 }], false],
    [true, false],
  ])('isOk(%j) is %s', (body, want) => {
    expect(isOk(body)).toBe(want)
  })

  it('tells an expired sign-in apart from other refusals', () => {
    expect(isSessionExpired({ status: -102, msg: 'x' })).toBe(true)
    expect(isSessionExpired({ status: -1 })).toBe(false)
    // The code counts only as the status of an object; the bare text '-102' is no expired sign-in.
    expect(isSessionExpired('-102')).toBe(false)
  })

  it('reads members without ever throwing or reaching prototype members', () => {
    const body = { data: { content: [{ id: 1 }], totalElements: 1 }, msg: '成功' }
    // Path parts are separated by dots, and a numeric part indexes into a list: content.0.id takes
    // the first element's id.
    expect(pick(body, 'data.content.0.id')).toBe(1)
    expect(pick(body, 'data.missing.deeper')).toBeUndefined()
    expect(pick('text', 'data')).toBeUndefined()
    expect(pick(null, 'data')).toBeUndefined()
    // Every plain object inherits constructor, so an ordinary property read would return a
    // function here instead of undefined.
    expect(pick({}, 'constructor')).toBeUndefined()
    expect(pick({ data: {} }, 'data.__proto__')).toBeUndefined()
    expect(pickList(body, 'data.content')).toEqual([{ id: 1 }])
    // A member that is no list gives undefined rather than [], so a caller can tell a malformed
    // answer from an empty list.
    expect(pickList({ data: { content: 'x' } }, 'data.content')).toBeUndefined()
    expect(msgOf({ msg: '余额不足' })).toBe('余额不足')
    expect(msgOf('<html>')).toBe('')
  })
})

describe('coupon-data success codes', () => {
  // The success code depends on the endpoint: 1 for column, 200 for pdd_hot_rank, 0 for
  // pdd_goods_search, and each refuses the code of another. The text '1' passes, but true must
  // not, although Number(true) is 1.
  it.each([
    ['/api/column/apikey/K/type/1', { code: 1, data: [] }, true],
    ['/api/column', { code: 200, data: [] }, false],
    ['/api/item_detail/apikey/K/itemid/1', { code: 1, data: {} }, true],
    ['/api/pdd_hot_rank/apikey/K', { code: 200 }, true],
    ['/api/pdd_hot_rank/apikey/K', { code: 1 }, false],
    ['/api/dy_detail/apikey/K', { code: 200 }, true],
    ['/api/dy_item_list', { code: 1 }, false],
    ['/api/dy_live_list?apikey=K', { code: 200 }, true],
    ['/api/get_dylive_link', { code: 200, data: {} }, true],
    ['/api/ratesurl', { code: 1, data: {} }, true],
    ['/api/get_keyword_items/apikey/K2', { code: '1' }, true],
    ['/api/pdd_goods_search/apikey/K', { code: 0, data: [{ goods_id: 1 }] }, true],
    ['/api/pdd_goods_search/apikey/K', { code: 1 }, false],
    ['/api/hot_key', '<html>', false],
    ['/api/hot_key', { code: true }, false],
  ])('%s answering %j succeeds: %s', (path, body, want) => {
    expect(couponOk(path, body)).toBe(want)
    // For these paths the general check must agree with the coupon check, row by row.
    expect(replyOk(path, body)).toBe(want)
  })
})

describe('partner-shaped answers', () => {
  // Many of these paths are judged by the member they should carry, so { status: 0 } fails for a
  // /pdd/list path and code 200 without a shortURL fails for couponUrlV2. The follow path answers
  // a bare true, which isOk refuses. For /douyin/getLink both layers count: an outer status 0 with
  // an inner code 10001 is a failure. An empty /appinfo/ list fails as well, despite its status 0.
  it.each([
    ['/pdd/list/keyword/0/page/1/pageSize/10', { goodsSearchResponse: { goodsList: [] } }, true],
    ['/pdd/list/keyword/0/page/1/pageSize/10', { status: 0 }, false],
    ['/pdd/promotion?pid=p&goodsId=1', { goodsPromotionUrlGenerateResponse: {} }, true],
    ['/pdd/getGeneratePromUrl?pid=p', { error_response: {} }, false],
    ['/jd/goods/listV2/1', { code: 200, data: { list: [] } }, true],
    ['/jd/goods/100', { code: 0 }, false],
    ['/jd/goods/couponUrlV2?positionId=1', { data: { shortURL: 'u' } }, true],
    ['/jd/goods/couponUrlV2?positionId=1', { code: 200 }, false],
    ['/tao/jd/goods/eliteId/1/page/1', { code: 200, data: [] }, true],
    ['/tao/jd/push?materialId=1', { code: 500 }, false],
    ['/tao/taobao/tbwd', { tbk_tpwd_create_response: { data: { model: '￥abc￥' } } }, true],
    ['/tao/taobao/tbwd', { tbk_tpwd_create_response: { data: {} } }, false],
    ['/tao/taobao/tbwd', { data: { model: 'x' } }, false],
    ['/tao/taobao/savePublisher/at', { tbk_sc_publisher_info_save_response: { data: { relation_id: 271 } } }, true],
    ['/tao/taobao/savePublisher/at', { error_response: { sub_msg: '未授权' } }, false],
    ['/tao/wx/follow/o1', true, true],
    ['/tao/wx/follow/o1', { status: 0, data: true }, false],
    ['/appinfo/', { status: 0, data: [{ version: '1.0.1' }] }, true],
    ['/appinfo/', { status: 0, data: [] }, false],
    ['/chatContent/list?chatId=1', { status: 0 }, false],
    ['/pay/wxPayApp?payNum=1', { appid: 'a', sign: 's' }, true],
    ['/douyin/getLink?itemid=1', { status: 0, data: { code: 200, data: {} } }, true],
    ['/douyin/getLink?itemid=1', { status: 0, data: { code: 10001 } }, false],
    ['/douyin/list?page=1', { status: 0, data: { min_id: 2 } }, true],
    ['/wph/details?itemid=1', { status: -1 }, false],
    ['/order/getElmUrl?relationId=1', { status: 0, data: {} }, true],
  ])('%s answering %j succeeds: %s', (path, body, want) => {
    expect(replyOk(path, body)).toBe(want)
  })
})

describe('encodeValue', () => {
  // "/", "?", "&" and "#" are escaped so that a value cannot end its path segment or parameter,
  // and a space becomes %20, not "+". Absent values give an empty text instead of the word
  // "undefined" or "null". A lone surrogate turns into U+FFFD, which is %EF%BF%BD in UTF-8, while
  // the complete pair of 😀 keeps its four bytes.
  it.each([
    ['12345', '12345'],
    [271000007, '271000007'],
    ['a&b=c/d?e#f', 'a%26b%3Dc%2Fd%3Fe%23f'],
    ['连衣裙 夏', '%E8%BF%9E%E8%A1%A3%E8%A3%99%20%E5%A4%8F'],
    [undefined, ''],
    [null, ''],
    // half of a surrogate pair would make the standard encoder throw
    ['x\uD83D', 'x%EF%BF%BD'],
    ['\uDE00y', '%EF%BF%BDy'],
    ['😀', '%F0%9F%98%80'],
  ])('encodes %j as %j', (v, want) => {
    expect(encodeValue(v)).toBe(want)
  })
})
