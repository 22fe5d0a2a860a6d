import { Hono } from 'hono'
import { createHash } from 'node:crypto'
import type { StandinState } from '../core/state'
import { textFields } from '../core/body'

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'

/** The share code of a promotion link: the same link always gives the same code. */
export function shareCodeOf(url: string): string {
  const digest = createHash('sha256').update(url).digest()
  let code = ''
  for (let i = 0; i < 11; i++) code += CODE_CHARS[digest[i] % CODE_CHARS.length]
  return code
}

function platformError(subMsg: string) {
  return { error_response: { code: 15, msg: 'Remote service error', sub_msg: subMsg } }
}

/**
 * The share-code maker ("淘口令"): POST /tao/taobao/tbwd with the app key, logo, text and the
 * promotion link, answered in the Taobao open platform's own shape. The backend holds the app
 * secret; the app sends only its key, which must be the configured one (setting 6).
 */
export function taobaoRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.post('/tbwd', async (c) => {
    const form = await textFields(c)
    const field = (k: string) => (typeof form[k] === 'string' ? (form[k] as string) : '')
    if (field('appKey') === '' || field('appKey') !== state.settings.get(6)) return c.json(platformError('appKey无效'))
    const url = field('url')
    if (!/^https?:\/\/\S+$/.test(url)) return c.json(platformError('url无效'))
    if (field('text').length < 5) return c.json(platformError('口令弹框内容长度需大于5个字符'))
    const simple = shareCodeOf(url)
    return c.json({
      tbk_tpwd_create_response: {
        data: { model: `￥${simple}￥`, password_simple: simple },
        request_id: simple.toLowerCase(),
      },
    })
  })
  return app
}
