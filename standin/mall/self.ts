/*
 * Looks a store up by id and answers its record or its follower count; an absent id is looked up
 * as an empty string.
 */
import { Hono } from 'hono'
import { ok, fail } from '../core/reply'
import { findStore, storeView } from './data/mall'

/** The mall's stores. */
export function selfRoutes(): Hono {
  const app = new Hono()

  app.get('/store/find', (c) => {
    const s = findStore(c.req.query('id') ?? '')
    return c.json(s ? ok(storeView(s)) : fail('店铺不存在'))
  })

  app.get('/store/count', (c) => {
    const s = findStore(c.req.query('storeId') ?? '')
    return c.json(s ? ok({ count1: s.followers }) : fail('店铺不存在'))
  })

  return app
}
