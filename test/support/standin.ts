import type { HttpRequest, HttpResponse } from '@/kit/ports'
import { createStandin, type Standin } from '../../standin/server'

/** Where the test platform's upload puts pictures (see memory.ts): the stand-in takes them as uploaded. */
export const TEST_PICTURE_STORE = 'https://img.example.test'

/** A stand-in for the test platform: its uploads are the test platform's. */
export function testStandin(): Standin {
  return createStandin({ pictureStores: [TEST_PICTURE_STORE] })
}

/** Answers requests from the stand-in backend in-process (no socket). */
export function standinFetch(
  standin: Standin = testStandin(),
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
