import { Hono, type Context } from 'hono'
import { handpickPosts, materialPosts, messagePosts, subjectPosts } from './data/discovery'

/**
 * The coupon-data service's material feeds of the discovery tab: `/api/selected_item` (picked
 * goods with a copy text), `/api/get_subject` (goods topics), `/api/get_material` (materials)
 * and `/api/get_message` (messages), in the path-pair form with the cursor `min_id` from 1.
 */

const PAGE = 10

function pairs(c: Context, endpoint: string): Record<string, string> {
  const path = new URL(c.req.url).pathname
  const rest = path
    .slice(path.indexOf(endpoint) + endpoint.length)
    .split('/')
    .filter(Boolean)
  const out: Record<string, string> = {}
  for (let i = 0; i + 1 < rest.length; i += 2) out[rest[i]] = rest[i + 1]
  return { ...out, ...c.req.query() }
}

const FEEDS: Record<string, () => Record<string, unknown>[]> = {
  selected_item: handpickPosts,
  get_subject: subjectPosts,
  get_material: materialPosts,
  get_message: messagePosts,
}

export function discoveryApiRoutes(): Hono {
  const app = new Hono()
  for (const [endpoint, posts] of Object.entries(FEEDS)) {
    app.get(`/${endpoint}/*`, (c) => {
      const p = pairs(c, '/' + endpoint)
      if (!p.apikey) return c.json({ code: 0, msg: 'apikey不能为空', data: [] })
      const n = Number(p.min_id)
      const cursor = Number.isInteger(n) && n >= 1 && n <= 10000 ? n : 1
      const data = posts().slice((cursor - 1) * PAGE, cursor * PAGE)
      return c.json({ code: 1, msg: 'SUCCESS', min_id: data.length ? cursor + 1 : cursor, data })
    })
  }
  return app
}
