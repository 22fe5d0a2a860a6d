import { Hono } from 'hono'
import { escapeHtml } from '../core/html'

/**
 * What an outside app-distribution site would show in the landing pages' web view: the app's
 * name and one download button per phone system, pointing where settings 49 and 50 point.
 */
export function landingRoutes(settings: ReadonlyMap<number, string>): Hono {
  const app = new Hono()
  app.get('/distribution', (c) => {
    const link = (n: number, label: string) =>
      `<a class="btn" href="${escapeHtml(webAddress(settings.get(n)))}" target="_blank" rel="noopener">${label}</a>`
    c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'")
    return c.html(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Quvela下载</title>
<style>
body{margin:0;font-family:sans-serif;background:#fff6f7;color:#333;text-align:center;padding:48px 24px}
h1{font-size:24px;margin:16px 0 8px}p{color:#666;font-size:14px;margin:0 0 32px}
.btn{display:block;margin:16px auto;max-width:280px;padding:12px;border-radius:24px;background:#ff2638;color:#fff;text-decoration:none;font-size:16px}
</style></head><body>
<h1>QuvelaAPP</h1><p>领券购物更省钱，分享赚佣金</p>
${link(49, 'Android 下载')}${link(50, 'iPhone 下载')}
</body></html>`)
  })
  return app
}

/** Only web addresses become links. */
function webAddress(v: string | undefined): string {
  return v && /^https?:\/\//i.test(v) ? v : '#'
}
