import { Hono, type MiddlewareHandler } from 'hono'
import { escapeHtml as escape } from '../core/html'

/**
 * The address the sample data writes for pages that live outside the app (activity pages,
 * promotion landings, the links of task steps). The stand-in serves those pages itself under
 * `/outside/` of whatever address it is reached at, so the sample data names this base and each
 * answer carries the real one.
 */
export const OUTSIDE_BASE = 'https://activity.example.test'
export const OUTSIDE_PATH = '/outside'

/** Heading and line of each kind of outside page, by the first part of its path. */
const PAGES: Record<string, [string, string]> = {
  newcomer: ['新人专享', '新用户首单确认收货后返现，最高20元，每人限一次。'],
  spring: ['春季焕新节', '精选好物低至5折，领券后下单更省。'],
  invite: ['邀请有礼', '好友通过你的邀请码注册并下单，你可获得好友订单的佣金分成。'],
  meituan: ['美团外卖红包', '领取后在美团外卖下单即可使用，红包每天可领一次。'],
  eleme: ['饿了么红包', '领取后在饿了么下单即可使用，红包每天可领一次。'],
  s: ['饿了么红包', '领取后在饿了么下单即可使用，红包每天可领一次。'],
  didi: ['滴滴打车券', '领取后在滴滴出行打车时自动抵扣。'],
  dm: ['多麦好券', '精选商家优惠券，领取后到对应商城下单使用。'],
  activity: ['淘宝活动', '活动会场商品均可领券，下单后返利计入你的钱包。'],
  recharge: ['话费充值', '支持移动、联通、电信全国号码，充值后一般10分钟内到账。'],
  live: ['直播精选', '主播正在讲解今日好物，点击商品即可领券购买。'],
  mall: ['自营商城活动', 'Quvela自营店铺全场满99包邮，部分商品限时秒杀。'],
  survey: ['用户问卷', '请根据真实体验填写问卷，提交后截图保存作为任务凭证。'],
  app: ['应用下载', '下载安装后打开应用并完成注册，截图保存作为任务凭证。'],
  shop: ['店铺首页', '关注店铺后可第一时间收到上新与优惠通知。'],
  guide: ['食用指南', '开封后请冷藏保存，三日内食用完毕口感最佳。'],
  redeem: ['兑换中心', '在此输入兑换码，即可兑换对应的套餐或服务。'],
  articles: ['好物文章', '编辑精选的实用好物，每一件都经过真实使用。'],
}

function page(title: string, line: string, note: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body { margin: 0; font-family: sans-serif; background: #f6f6f6; color: #333; }
header { background: linear-gradient(135deg, #ff2638, #ff7a45); color: #fff; padding: 48px 20px 36px; }
h1 { margin: 0; font-size: 24px; }
main { padding: 16px 20px; }
p { line-height: 1.7; font-size: 15px; }
.note { color: #999; font-size: 12px; word-break: break-all; }
</style>
</head>
<body>
<header><h1>${escape(title)}</h1></header>
<main>
<p>${escape(line)}</p>
${note ? `<p class="note">${escape(note)}</p>` : ''}
</main>
</body>
</html>`
}

/**
 * The small pages behind the sample's outside links, and the page the web container shows when
 * it has no address of its own to show (`/h5`, the backend's web address of the app).
 */
export function outsideRoutes(): Hono {
  const app = new Hono()
  // a page of its own: nothing of the app's runs in it, nothing outside is loaded
  const html = (body: string) =>
    new Response(body, {
      headers: {
        'content-type': 'text/html; charset=utf-8',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      },
    })
  app.get(OUTSIDE_PATH + '/*', (c) => {
    const url = new URL(c.req.url)
    const rest = url.pathname.slice(OUTSIDE_PATH.length + 1)
    const [title, line] = PAGES[rest.split('/')[0]] ?? ['活动页面', '活动正在火热进行中，敬请期待更多福利。']
    const rid = url.searchParams.get('relationId') ?? url.searchParams.get('rid') ?? url.searchParams.get('sid')
    return html(page(title, line, rid ? `推广渠道：${rid}` : ''))
  })
  app.get('/h5', () => html(page('Quvela', '该活动暂未开放，请返回后再试。', '')))
  app.get('/h5/', () => html(page('Quvela', '该活动暂未开放，请返回后再试。', '')))
  return app
}

/**
 * Writes the stand-in's own address into its answers in place of the sample data's outside base,
 * so every outside link leads to a page this stand-in serves.
 */
export function outsideLinks(): MiddlewareHandler {
  return async (c, next) => {
    await next()
    if (!(c.res.headers.get('content-type') ?? '').includes('application/json')) return
    const text = await c.res.clone().text()
    // the base as it stands, and as it stands inside another address's query
    const encoded = encodeURIComponent(OUTSIDE_BASE)
    if (!text.includes(OUTSIDE_BASE) && !text.includes(encoded)) return
    const here = new URL(c.req.url).origin + OUTSIDE_PATH
    const body = text.split(OUTSIDE_BASE).join(here).split(encoded).join(encodeURIComponent(here))
    const { status } = c.res
    const headers = new Headers(c.res.headers)
    headers.delete('content-length')
    c.res = undefined
    c.res = new Response(body, { status, headers })
  }
}
