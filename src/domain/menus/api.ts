/**
 * The menu endpoints: server lists (grids, tiles, carousels, notices) and the promotion links the
 * backend makes for an entry. Each reader applies the list's own rule of what an answer changes,
 * so a refusal here means "keep what is shown".
 */
import type { Request } from '@/services/request'
import { encodeValue, pick } from '@/services/replies'
import { answer, text, type ApiResult } from '@/services/api'
import {
  readEntries,
  readGrid,
  readMessages,
  type Banner,
  type GridFill,
  type GridRules,
  type MenuEntry,
  type Message,
} from './menus'

function get<T>(req: Request, path: string, read: (body: unknown) => T | undefined): Promise<ApiResult<T>> {
  return answer(path, () => req.getT(path), read)
}

/** An entry grid list ("/activity/state/1?type=1"): the grid pages it fills, by the grid's rules. */
export function grid(req: Request, path: string, rules?: GridRules): Promise<ApiResult<GridFill>> {
  return get(req, path, (b) => readGrid(b, rules))
}

/** A tile list ("/activity/state/2?type=1"): a non-empty list replaces the shown one. */
export function tiles(req: Request, path: string): Promise<ApiResult<MenuEntry[]>> {
  return get(req, path, (b) => readEntries<MenuEntry>(b))
}

/** The home tab's carousel: a non-empty list replaces the shown one. */
export function banners(req: Request): Promise<ApiResult<Banner[]>> {
  return get(req, '/banner/user/list', (b) => readEntries<Banner>(b))
}

/** The notices of the notice bar (first page, five). */
export function messages(req: Request): Promise<ApiResult<Message[]>> {
  return get(req, '/message/page/1/0/5', readMessages)
}

export const CONVERSIONS = {
  dm: { path: '/order/getDmUrl', idName: 'adsId', address: 'data.data.url', key: 'dmurl' },
  hd: {
    path: '/order/getTbUrl',
    idName: 'activityId',
    address: 'data.tbk_activity_info_get_response.data.click_url',
    key: 'hdurl',
  },
} as const
export type ConversionKind = keyof typeof CONVERSIONS

/** The promotion address the backend makes of an entry id for a relation id. */
export function conversion(
  req: Request,
  kind: ConversionKind,
  relationId: string,
  id: string,
): Promise<ApiResult<string>> {
  const c = CONVERSIONS[kind]
  const path = `${c.path}?relationId=${encodeValue(relationId)}&${c.idName}=${encodeValue(id)}`
  return get(req, path, (b) => text(pick(b, c.address)) || undefined)
}

/** Pinduoduo's top-up answer: the short address, or none when it lists no activity. */
export interface TopUp {
  address?: string
}

/** The Pinduoduo phone top-up link of a position id (Pinduoduo's own answer shape). */
export function topUpLink(req: Request, pid: string): Promise<ApiResult<TopUp>> {
  const path = `/pdd/getGeneratePromUrl?pid=${encodeValue(pid)}`
  return get(req, path, (b) => {
    const response = pick(b, 'resourceUrlResponse')
    if (response === undefined || response === null) return undefined
    const list = pick(response, 'singleUrlList')
    if (list === undefined || list === null) return {}
    return { address: text(pick(list, 'mobileShortUrl')) }
  })
}
