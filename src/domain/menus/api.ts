/**
 * The menu endpoints: server lists (grids, tiles, carousels, notices) and the promotion links the
 * backend makes for an entry. Each reader applies the list's own rule of what an answer changes,
 * so a refusal here means "keep what is shown".
 */
import type { Request } from '@/services/request'
import { isOk, pick } from '@/services/replies'
import { record, send, text, type ApiResult } from '@/services/api'
import { chunk, GRID_SHORT, GRID_TALL, navlists, type Banner, type MenuEntry, type Message } from './menus'

/** What a grid answer changes: the grid pages, and the height when the server's list decides it. */
export interface GridFill {
  navlist: MenuEntry[][]
  categoryHeight?: string
}

export interface GridRules {
  /** Entries shown when the list answers with none; absent: an empty list changes nothing. */
  builtIn?: readonly MenuEntry[]
  tall: string
  short: string
}

/**
 * The grid after an answer, or undefined when the answer changes nothing: a failed list keeps
 * whatever the page showed, also no grid at all.
 */
export function readGrid(
  body: unknown,
  rules: GridRules = { builtIn: navlists, tall: GRID_TALL, short: GRID_SHORT },
): GridFill | undefined {
  if (!isOk(body)) return undefined
  const list = entries<MenuEntry>(pick(body, 'data'))
  if (list === undefined) return undefined
  if (list.length > 0) return { navlist: chunk(list, 10), categoryHeight: list.length > 5 ? rules.tall : rules.short }
  if (!rules.builtIn) return undefined
  return {
    navlist: chunk(
      rules.builtIn.map((e) => ({ ...e })),
      10,
    ),
  }
}

/** A tile or carousel list that replaces the shown one: only a successful, non-empty list. */
export function readEntries<T extends object>(body: unknown): T[] | undefined {
  if (!isOk(body)) return undefined
  const list = entries<T>(pick(body, 'data'))
  return list && list.length > 0 ? list : undefined
}

/** The notices of a successful answer (its paged payload's `content`), or undefined. */
export function readMessages(body: unknown): Message[] | undefined {
  if (!isOk(body)) return undefined
  return entries<Message>(pick(body, 'data.content'))
}

/** The records of a list, without elements that are not records. */
function entries<T extends object>(v: unknown): T[] | undefined {
  if (!Array.isArray(v)) return undefined
  return v.filter((x): x is T => record(x) !== undefined)
}

/** An entry grid list ("/activity/state/1?type=1"): the grid pages it fills, by the grid's rules. */
export function grid(req: Request, path: string, rules?: GridRules): Promise<ApiResult<GridFill>> {
  return send(req, path, {}, (b) => readGrid(b, rules))
}

/** A tile list ("/activity/state/2?type=1"): a non-empty list replaces the shown one. */
export function tiles(req: Request, path: string): Promise<ApiResult<MenuEntry[]>> {
  return send(req, path, {}, (b) => readEntries<MenuEntry>(b))
}

/** The home tab's carousel: a non-empty list replaces the shown one. */
export function banners(req: Request): Promise<ApiResult<Banner[]>> {
  return send(req, '/banner/user/list', {}, (b) => readEntries<Banner>(b))
}

/** The notices of the notice bar (first page, five). */
export function messages(req: Request): Promise<ApiResult<Message[]>> {
  return send(req, '/message/page/1/0/5', {}, readMessages)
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
  return send(req, c.path, { query: { relationId, [c.idName]: id } }, (b) => text(pick(b, c.address)) || undefined)
}

/** Pinduoduo's top-up answer: the short address, or none when it lists no activity. */
export interface TopUp {
  address?: string
}

/** The Pinduoduo phone top-up link of a position id (Pinduoduo's own answer shape). */
export function topUpLink(req: Request, pid: string): Promise<ApiResult<TopUp>> {
  return send(req, '/pdd/getGeneratePromUrl', { query: { pid } }, (b) => {
    const response = pick(b, 'resourceUrlResponse')
    if (response === undefined || response === null) return undefined
    const list = pick(response, 'singleUrlList')
    if (list === undefined || list === null) return {}
    return { address: text(pick(list, 'mobileShortUrl')) }
  })
}
