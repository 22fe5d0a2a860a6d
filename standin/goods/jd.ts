import { Hono } from 'hono'
import { createHash } from 'node:crypto'

/**
 * The JD promotion-link relay: GET /tao/jd/push?materialId=…&siteId=… answers in JD's own
 * shape, {code 200, data {clickURL}}; a request without material or site gets another code.
 */
export function jdRoutes(): Hono {
  const app = new Hono()
  app.get('/push', (c) => {
    const material = (c.req.query('materialId') ?? '').trim()
    const site = (c.req.query('siteId') ?? '').trim()
    if (material === '') return c.json({ code: 400, message: 'materialId不能为空', data: null })
    if (!/^\d+$/.test(site)) return c.json({ code: 400, message: 'siteId无效', data: null })
    const code = createHash('sha256').update(`${site}|${material}`).digest('base64url').slice(0, 8)
    return c.json({ code: 200, message: 'success', data: { clickURL: `https://u.jd.com/${code}` } })
  })
  return app
}
