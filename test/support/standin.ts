import type { HttpRequest, HttpResponse } from '@/kit/ports'
import { createStandin, type Standin } from '../../standin/server'

/** Answers requests from the stand-in backend in-process (no socket). */
export function standinFetch(
  standin: Standin = createStandin(),
): ((req: HttpRequest) => Promise<HttpResponse>) & { standin: Standin } {
  const f = async (req: HttpRequest): Promise<HttpResponse> => {
    const u = new URL(req.url)
    const res = await standin.app.request(u.pathname + u.search, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'POST' ? req.body : undefined,
    })
    return { status: res.status, text: await res.text() }
  }
  return Object.assign(f, { standin })
}
