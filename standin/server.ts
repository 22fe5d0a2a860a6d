import { Hono } from 'hono'
import { StandinState } from './state'
import { SETTINGS } from './data/settings'
import { commonRoutes } from './common'
import { userRoutes } from './user'
import { appinfoRoutes } from './appinfo'
import { homeRoutes } from './home'
import { accountRoutes, helpRoutes } from './account'
import { publisherRoutes } from './publisher'
import { aliossRoutes } from './alioss'
import { signinRoutes, msgRoutes } from './signin'
import { apiRoutes } from './api'
import { jdRoutes } from './jd'
import { detailApiRoutes, detailRoutes } from './detail'
import { taobaoRoutes } from './taobao'
import { orderRoutes } from './order'
import { statisticsRoutes } from './statistics'
import { memberRoutes } from './member'
import { cashRoutes } from './cash'

export interface Standin {
  app: Hono
  state: StandinState
}

/**
 * The stand-in backend: the backend's paths under /tao and the coupon-data service under /api,
 * at one origin with the app. Usable in-process (`app.request`) and over a socket (main.ts).
 */
export function createStandin(opts: { settings?: Record<number, string> } = {}): Standin {
  const state = new StandinState({ ...SETTINGS, ...(opts.settings ?? {}) })
  const tao = new Hono()
  tao.route('/common', commonRoutes(state))
  tao.route('/user', signinRoutes(state))
  tao.route('/user', userRoutes(state))
  tao.route('/msg', msgRoutes(state))
  tao.route('/appinfo', appinfoRoutes())
  tao.route('/', homeRoutes(state))
  tao.route('/', accountRoutes(state))
  tao.route('/', publisherRoutes(state))
  tao.route('/alioss', aliossRoutes(state))

  tao.route('/jd', jdRoutes())
  tao.route('/', detailRoutes(state))
  tao.route('/taobao', taobaoRoutes(state))
  tao.route('/order', orderRoutes(state))
  tao.route('/statistics', statisticsRoutes(state))
  tao.route('/member', memberRoutes())
  tao.route('/cash', cashRoutes(state))

  const api = new Hono()
  api.route('/', apiRoutes())
  api.route('/', detailApiRoutes(state))

  const app = new Hono()
  app.route('/tao', tao)
  app.route('/api', api)
  app.route('/', helpRoutes())
  app.all('/tao/*', (c) => c.json({ status: -1, msg: '接口不存在', data: null }, 404))
  app.all('/api/*', (c) => c.json({ code: 0, msg: '接口不存在', data: [] }, 404))
  return { app, state }
}
