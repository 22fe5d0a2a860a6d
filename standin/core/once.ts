import type { StandinState } from './state'

/**
 * Requests that create an order, move money or publish carry an id the phone made for that one
 * attempt. A repeat of an id (a retry after a lost answer, a second tap that slipped through) is
 * answered with the first outcome, never with a refusal of its own or a second record. The ids
 * are kept per user and per kind of request; the records they made are kept by their own books.
 */
export const REQUEST_ID_MAX = 64
/** Outcomes kept per user and kind; the oldest go first (a retry comes within minutes). */
export const OUTCOMES_KEPT = 500

type Reply = Record<string, unknown>
const books = new WeakMap<StandinState, Map<string, Map<string, Reply | Promise<Reply>>>>()

/** Whether `id` may name an attempt: absent (no id sent) or a short printable token. */
export function validRequestId(id: string | undefined): boolean {
  return id === undefined || id === '' || (id.length <= REQUEST_ID_MAX && /^[A-Za-z0-9_-]+$/.test(id))
}

/**
 * The reply of `run`, once per (user, kind, id): a repeated id gets the first reply, also while
 * the first is still being worked out. Without an id every call runs.
 */
export async function once(
  state: StandinState,
  kind: string,
  userId: string,
  id: string | undefined,
  run: () => Reply | Promise<Reply>,
): Promise<Reply> {
  if (!id) return run()
  let byState = books.get(state)
  if (!byState) books.set(state, (byState = new Map()))
  const key = `${kind}:${userId}`
  let seen = byState.get(key)
  if (!seen) byState.set(key, (seen = new Map()))
  const first = seen.get(id)
  if (first) return first
  const p = Promise.resolve().then(run)
  seen.set(id, p)
  while (seen.size > OUTCOMES_KEPT) seen.delete(seen.keys().next().value!)
  try {
    const reply = await p
    seen.set(id, reply)
    return reply
  } catch (e) {
    seen.delete(id)
    throw e
  }
}
