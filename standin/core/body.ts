import type { Context, MiddlewareHandler } from 'hono'
import { fail } from './reply'

export type Fields = Record<string, unknown>

/** The request's JSON, or undefined when the body is not JSON at all. */
export async function readJson(c: Context): Promise<unknown> {
  try {
    return (await c.req.json()) as unknown
  } catch {
    return undefined
  }
}

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The request's fields: a JSON object, or a form's fields (urlencoded or multipart), by its
 * content type. Undefined for anything else (no body, bad JSON, a list, a bare value), which a
 * handler refuses as a bad request. Hono keeps what it parsed, so a guard and the handler after
 * it read the body once.
 */
export async function readFields(c: Context): Promise<Fields | undefined> {
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('form')) return (await c.req.parseBody()) as Fields
    const v = await readJson(c)
    return isRecord(v) ? v : undefined
  } catch {
    return undefined
  }
}

/** The text fields of the request (no files, no nested values); none for an unreadable body. */
export async function textFields(c: Context): Promise<Record<string, string>> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries((await readFields(c)) ?? {})) if (typeof v === 'string') out[k] = v
  return out
}

/** A field as text: trimmed, a number written out, anything else empty. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** What a route behind `requireFields` finds on its context: `c.var.body`, the request's fields. */
export interface BodyEnv {
  Variables: { body: Fields }
}

/** Lets a request through only with readable fields (`readFields`); anything else is a bad request. */
export const requireFields: MiddlewareHandler<BodyEnv> = async (c, next) => {
  const body = await readFields(c)
  if (!body) return c.json(fail('参数错误'))
  c.set('body', body)
  await next()
}
