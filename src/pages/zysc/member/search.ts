import { Page } from '@/kit/page'
import { rec, text } from '@/services/api'

export interface Trace {
  time: string
  context: string
}

/**
 * The tracking result the order detail stored under `selectOption`: the waybill and its traces,
 * newest first. A result in another shape shows as no traces.
 */
export function readTraces(v: unknown): { waybill: string; traces: Trace[] } {
  const r = rec(v)
  const raw = Array.isArray(r.data) ? r.data : Array.isArray(r.list) ? r.list : []
  const traces = raw
    .map((t) => ({ time: text(rec(t).time || rec(t).ftime), context: text(rec(t).context || rec(t).status) }))
    .filter((t) => t.context !== '')
  return { waybill: text(r.nu || r.number), traces }
}

/** The parcel's traces from the last tracking request. */
export default class ExpressSearch extends Page {
  waybill = ''
  traces: Trace[] = []

  override onLoad(): void {
    const { waybill, traces } = readTraces(this.$queue.getData('selectOption'))
    this.waybill = waybill
    this.traces = traces
  }

  // the result belongs to this view: the next tracking asks again
  override onUnload(): void {
    this.$queue.remove('selectOption')
  }
}
