/**
 * Favourites and footprints of outside-platform goods, kept per user on the backend. Every
 * outside-platform detail page reads, saves and deletes them through this module, and the
 * favourites and footprints lists page through them here, so all of them agree on one record form.
 */
import { markRaw } from 'vue'
import type { Request } from '@/services/request'
import type { Queue } from '@/services/queue'
import { isAbsent } from '@/services/values'
import { nothing, send, type ApiResult, type Refused, PAGE_SIZE } from '@/services/api'

const NO_ANSWER = 'no answer from the backend'

/** `classify` of a record. */
export const FOOTPRINT = 1
export const FAVOURITE = 2

/** `goodsType` of a record: the platform of the good. */
export const GOODS_TYPE = { taobao: 1, pdd: 2, jd: 3, wph: 4, dy: 6 } as const
export type GoodsType = (typeof GOODS_TYPE)[keyof typeof GOODS_TYPE]

/** The style of the favourite control while the good is a favourite. */
export const COLLECTED_STYLE = 'color: #E41F19'

/** One `collectOrBrowse` record as the backend answers it. */
export interface CollectRecord {
  id: string | number
  classify?: number
  goodsType?: number | string
  goodsId?: string
  userId?: string
  /** The detail page's goods record as JSON text. */
  goods?: string
}

/** The label and style of the favourite control. */
export interface CollectLabel {
  name: '收藏' | '已收藏'
  isCollect: string
}

export function plainLabel(): CollectLabel {
  return { name: '收藏', isCollect: '' }
}

export function collectedLabel(): CollectLabel {
  return { name: '已收藏', isCollect: COLLECTED_STYLE }
}

/** What a page tells the record about the good it shows. */
export interface CollectGood {
  goodsType: GoodsType
  goodsId: string
  /** The page's goods record; saved as JSON text as it is at the moment of saving. */
  goods: unknown
}

function asRecord(data: unknown): CollectRecord | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const r = data as CollectRecord
  if (isAbsent(r.id)) return undefined
  return r
}

/**
 * The user's record of one good and kind, or undefined when there is none or the backend refused.
 * A record of the same goods id on another platform is not this good's.
 */
export async function readRecord(
  request: Request,
  classify: number,
  goodsType: GoodsType,
  goodsId: string,
  userId: string,
): Promise<CollectRecord | undefined> {
  const r = await send(
    request,
    '/collectOrBrowse/selectUserCollectOrBrowse',
    { query: { classify, goodsId, userId, goodsType } },
    (body) => asRecord((body as { data?: unknown }).data),
  )
  // no answer is not "no record": the caller must not save a footprint on it
  if (!r.ok && r.lost) throw new Error(NO_ANSWER)
  if (!r.ok) return undefined
  const rec = r.data
  if (!isAbsent(rec.goodsType) && Number(rec.goodsType) !== goodsType) return undefined
  return rec
}

const SAVE_PATH = '/collectOrBrowse/saveUserCollectOrBrowse'
const DELETE_PATH = '/collectOrBrowse/deleteUserCollectOrBrowse'

/** Saves a favourite or a footprint. */
export function saveRecord(
  request: Request,
  classify: number,
  good: CollectGood,
  userId: string,
): Promise<ApiResult<true>> {
  const record = {
    classify,
    goodsType: good.goodsType,
    goodsId: good.goodsId,
    goods: JSON.stringify(good.goods ?? null),
    userId,
  }
  return send(request, SAVE_PATH, { json: record }, nothing)
}

/** Deletes a record by its id. */
export function deleteRecord(request: Request, id: string | number): Promise<ApiResult<true>> {
  return send(request, DELETE_PATH, { query: { id: String(id) }, post: true }, nothing)
}

/** One element of a list page: the record and its goods parsed back. */
export interface ListedRecord<G = Record<string, unknown>> {
  record: CollectRecord
  goods: G
}

export interface RecordPage<G = Record<string, unknown>> {
  /** false when the backend refused: the list keeps what it has. */
  ok: boolean
  items: ListedRecord<G>[]
  /** How many records the page's answer held, unparsable ones included (for the end-of-list test). */
  count: number
}

/** Parses a saved goods text; a text that is no goods record gives undefined. */
export function parseGoods<G = Record<string, unknown>>(text: unknown): G | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as G) : undefined
  } catch {
    return undefined
  }
}

/**
 * One page (from 0) of the user's favourites or footprints of a platform. A record whose saved
 * goods no longer parse is skipped rather than shown half-empty.
 */
export async function listRecords<G = Record<string, unknown>>(
  request: Request,
  opts: { page: number; classify: number; goodsType: GoodsType; userId: string },
): Promise<RecordPage<G>> {
  const { page, classify, userId, goodsType } = opts
  const r = await send(
    request,
    '/collectOrBrowse/selectUserCollectOrBrowseList',
    { query: { page, size: PAGE_SIZE, classify, userId, goodsType } },
    (body) => body,
  )
  if (!r.ok && r.lost) throw new Error(NO_ANSWER)
  if (!r.ok) return { ok: false, items: [], count: 0 }
  const content = (r.data as { data?: { content?: unknown } }).data?.content
  const list = Array.isArray(content) ? content : []
  const items: ListedRecord<G>[] = []
  for (const el of list) {
    const record = asRecord(el)
    const goods = record ? parseGoods<G>(record.goods) : undefined
    if (record && goods) items.push({ record, goods })
  }
  return { ok: true, items, count: list.length }
}

/** The page fields the favourite control and the footprint use. */
export interface CollectHost {
  collect: CollectLabel
  scId: string | number
  readonly $Request: Request
  readonly $queue: Queue
}

/**
 * The favourite state and the footprint of the good a detail page shows. One per page; `startLoad`
 * at every goods load, so that a load saves at most one footprint even when the backend keeps
 * answering that it has none.
 */
export class GoodsRecords {
  private footprintSaved = false

  constructor(private readonly good: () => CollectGood | undefined) {
    markRaw(this)
  }

  startLoad(): void {
    this.footprintSaved = false
  }

  private userId(host: CollectHost): string | undefined {
    const v = host.$queue.getData('userId')
    return isAbsent(v) ? undefined : String(v)
  }

  /** Reads the favourite and the footprint together; saves the footprint when there is none. */
  async select(host: CollectHost): Promise<void> {
    const good = this.good()
    const userId = this.userId(host)
    if (!good || !userId) return
    const fav = readRecord(host.$Request, FAVOURITE, good.goodsType, good.goodsId, userId).then(
      (rec) => {
        if (rec) {
          host.scId = rec.id
          host.collect = collectedLabel()
        } else {
          host.collect = plainLabel()
        }
      },
      () => {
        // a read that never arrived changes nothing
      },
    )
    const zj = readRecord(host.$Request, FOOTPRINT, good.goodsType, good.goodsId, userId).then(
      async (rec) => {
        if (!rec) await this.saveFootprint(host)
      },
      () => {
        // no answer is no proof of a missing footprint: save nothing
      },
    )
    await Promise.all([fav, zj])
  }

  /** Saves the footprint (once per load), then reads the state again. */
  async saveFootprint(host: CollectHost): Promise<void> {
    const good = this.good()
    const userId = this.userId(host)
    if (!good || !userId || this.footprintSaved) return
    // one attempt per load, whatever the answer: the next load tries again
    this.footprintSaved = true
    const r = await saveRecord(host.$Request, FOOTPRINT, good, userId)
    if (r.ok) await this.select(host)
  }

  /**
   * Toggles the favourite. Without a signed-in user it runs the page's login guard instead.
   * Refusals and transport failures leave the label as it was; a refusal is handed back so the
   * page can end an expired session.
   */
  async toggle(host: CollectHost, loginGuard: () => void): Promise<Refused | undefined> {
    const userId = this.userId(host)
    if (!userId) {
      loginGuard()
      return undefined
    }
    const good = this.good()
    if (!good) return undefined
    if (host.collect.name === '收藏') {
      const r = await saveRecord(host.$Request, FAVOURITE, good, userId)
      if (!r.ok) return r.lost ? undefined : r
      host.collect = collectedLabel()
      await this.select(host)
    } else {
      const r = await deleteRecord(host.$Request, host.scId)
      if (!r.ok) return r.lost ? undefined : r
      host.collect = plainLabel()
      host.scId = ''
    }
    return undefined
  }
}
