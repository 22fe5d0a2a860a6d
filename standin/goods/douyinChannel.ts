import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { textFields } from '../core/body'
import { ok, fail } from '../core/reply'
import { LIVE_PAGES, douyinGoodsOf, findLiveRoom } from '../home/data/local'

/** The coupon-data answer of a missing key. */
const NO_KEY = { code: 0, msg: 'apikey不能为空', data: [] }

/**
 * The coupon-data service's Douyin live rooms and live links. The live list pages by `min_id`
 * (0 first) and moves it on with every answer; a live link is made only for a room it lists and
 * a channel the platform knows (its own relation id or a member's).
 */
export function douyinLiveRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/dy_live_list', (c) => {
    if ((c.req.query('apikey') ?? '') === '') return c.json(NO_KEY)
    const at = Math.max(0, Math.floor(Number(c.req.query('min_id')) || 0))
    const back = Math.min(100, Math.max(1, Number(c.req.query('back')) || 100))
    const rooms = (LIVE_PAGES[at] ?? []).slice(0, back)
    return c.json({ code: 200, msg: 'SUCCESS', min_id: at + 1, data: rooms })
  })

  app.post('/get_dylive_link', async (c) => {
    const form = await textFields(c)
    const field = (k: string) => (typeof form[k] === 'string' ? (form[k] as string) : '')
    if (field('apikey') === '') return c.json(NO_KEY)
    const room = findLiveRoom(field('open_id'))
    if (!room || room.is_live !== 1) return c.json({ code: 0, msg: '直播间暂未开播', data: null })
    const channel = field('channel')
    const known = channel === state.settings.get(4) || [...state.users.values()].some((u) => u.relationId === channel)
    if (channel === '' || !known) return c.json({ code: 0, msg: '推广渠道无效', data: null })
    return c.json({
      code: 200,
      msg: 'SUCCESS',
      data: {
        dy_deeplink: `snssdk1128://live?room_id=${encodeURIComponent(room.author_openid)}&channel=${encodeURIComponent(channel)}`,
      },
    })
  })

  return app
}

/** The backend's Douyin goods of a category keyword, ten a page from page 1; `min_id` is the next page. */
export function douyinListRoutes(): Hono {
  const app = new Hono()
  app.get('/list', (c) => {
    const keyword = c.req.query('keyword') ?? ''
    if (keyword === '') return c.json(fail('请输入关键词'))
    const page = Math.max(1, Math.floor(Number(c.req.query('page')) || 1))
    const size = Math.min(20, Math.max(1, Number(c.req.query('size')) || 10))
    const all = douyinGoodsOf(keyword)
    return c.json(ok({ min_id: page + 1, data: all.slice((page - 1) * size, page * size) }))
  })
  return app
}
