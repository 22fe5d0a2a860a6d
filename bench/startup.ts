/**
 * Cold start of the entry route: from navigation to the first goods card on screen, under mobile
 * throttling (4x CPU, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, no cache), for the built app
 * and for a bare page that fetches the same first feed page and draws the same cards with no
 * framework. All are served by the stand-in at one origin. The app is started two ways:
 *
 * - packaged: its files come with the app, as in the phone build whose pages are local files in
 *   a web view: they load unthrottled, only the backend's and the coupon data's answers travel
 *   the throttled network;
 * - web: everything over the throttled network, as the bare page.
 *
 * Prints the medians and each start's ratio to the bare page of the same run.
 *
 * Run: npm run bench:startup. It builds the app into a folder of its own first, so a build
 * running beside it cannot change what it measures. RUNS=n sets the rounds.
 */
import { chromium, type Browser } from 'playwright-core'
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from '../standin/main'

const RUNS = Math.max(1, Number(process.env.RUNS) || 7)
const KEY = process.env.VITE_COUPONKEY || 'A1B2C3D4E5F6'
const FEED = `/api/column/apikey/${encodeURIComponent(KEY)}/type/9/back/10/min_id/0/sort/9/cid/0`
const NETWORK = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

/** The backend and the coupon-data service (the goods pictures come from the latter). */
const ANSWERS = ['/tao/*', '/api/*']

const root = new URL('..', import.meta.url).pathname
const dist = join(tmpdir(), 'quvela-bench-startup')
execSync(`npx vite build --outDir ${JSON.stringify(dist)} --emptyOutDir --logLevel warn`, {
  cwd: root,
  stdio: 'inherit',
})

/**
 * The bare page: one fetch, the cards of the home tab's first feed written straight into the
 * document, with the same markup and styles as the app's card.
 */
const BARE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<title>bare</title>
<style>
body{margin:0;background:#f5f5f5;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;--rpx:calc(100vw / 750)}
.list{padding:0 calc(20*var(--rpx))}
.goods-row{display:flex;padding:calc(20*var(--rpx));background:#fff;border-radius:calc(16*var(--rpx));margin-bottom:calc(20*var(--rpx))}
.pic-box{flex:none;width:calc(240*var(--rpx));height:calc(240*var(--rpx));border-radius:calc(12*var(--rpx));overflow:hidden;background:#f2f2f2}
.pic{width:100%;height:100%;object-fit:cover;display:block}
.body{flex:1;min-width:0;margin-left:calc(20*var(--rpx));display:flex;flex-direction:column}
.title{font-size:calc(28*var(--rpx));line-height:calc(40*var(--rpx));height:calc(80*var(--rpx));color:#333;overflow:hidden}
.logo{width:calc(30*var(--rpx));height:calc(30*var(--rpx));margin-right:calc(6*var(--rpx))}
.shop{margin-top:calc(8*var(--rpx));font-size:calc(22*var(--rpx));color:#999;white-space:nowrap;overflow:hidden}
.tags{margin-top:calc(10*var(--rpx));height:calc(36*var(--rpx));display:flex;gap:calc(10*var(--rpx))}
.coupon{color:#fff;background:#ff2638;font-size:calc(20*var(--rpx));padding:0 calc(10*var(--rpx))}
.rebate{color:#ff2638;border:1px solid #ff2638;font-size:calc(20*var(--rpx));padding:0 calc(10*var(--rpx))}
.bottom{margin-top:auto;white-space:nowrap}
.end{font-size:calc(34*var(--rpx));font-weight:bold;color:#ff2638}
.price,.sale{font-size:calc(22*var(--rpx));color:#999}
</style></head>
<body><div class="list" id="list"></div>
<script>
fetch(${JSON.stringify(FEED)}).then(function (r) { return r.json() }).then(function (body) {
  var min = Number(localStorage.getItem('minMoney') || '0.3')
  var list = document.getElementById('list')
  var html = ''
  ;(body.data || []).forEach(function (g) {
    var rebate = (Number(g.tkmoney) * min).toFixed(2)
    var sale = Number(g.itemsale) > 10000 ? (Number(g.itemsale) / 10000).toFixed(1) + '万' : g.itemsale
    html += '<div class="goods-row"><div class="pic-box"><img class="pic" loading="lazy" decoding="async" alt="" src="' +
      g.itempic + '_310x310.jpg"></div><div class="body"><div class="title"><img class="logo" alt="" src="/static/img/mao.png"><span></span></div>' +
      '<div class="shop"></div><div class="tags"><span class="coupon">' + g.couponmoney + '元券</span><span class="rebate">返¥' + rebate +
      '</span></div><div class="bottom">券后<span class="end">¥' + g.itemendprice + '</span><span class="price"> ¥' + g.itemprice +
      '</span><span class="sale">已售 ' + sale + '件</span></div></div></div>'
  })
  list.innerHTML = html
  var titles = list.querySelectorAll('.title span'), shops = list.querySelectorAll('.shop')
  ;(body.data || []).forEach(function (g, i) { titles[i].textContent = g.itemtitle; shops[i].textContent = g.shopname })
})
</script></body></html>`

// served by the stand-in as a static file, so it travels the same throttled network as the app
mkdirSync(join(dist, 'static/bench'), { recursive: true })
writeFileSync(join(dist, 'static/bench/bare.html'), BARE)

/**
 * Records when the first element matching the selector joins the document. Written as text: the
 * script runner renames functions in a way the browser cannot run.
 */
function firstCardProbe(selector: string): string {
  return `(() => {
    const sel = ${JSON.stringify(selector)}
    const observer = new MutationObserver(() => {
      if (window.__firstCard === undefined && document.querySelector(sel)) {
        window.__firstCard = performance.now()
        observer.disconnect()
      }
    })
    observer.observe(document, { childList: true, subtree: true })
  })()`
}

/** What travels the throttled network: everything, or only the answers of the backend and coupon data. */
type Throttled = 'all' | 'answers'

async function coldStart(browser: Browser, url: string, selector: string, throttled: Throttled): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    if (throttled === 'all') await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK })
    else
      await cdp.send('Network.emulateNetworkConditionsByRule', {
        offline: false,
        matchedNetworkConditions: ANSWERS.map((path) => ({ urlPattern: new URL(path, url).href, ...NETWORK })),
      })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(firstCardProbe(selector))
    await page.goto(url, { waitUntil: 'commit' })
    // a function, not a text: the app's page allows no evaluated strings
    await page.waitForFunction(() => (window as { __firstCard?: number }).__firstCard !== undefined, null, {
      timeout: 60000,
    })
    return await page.evaluate(() => (window as { __firstCard?: number }).__firstCard ?? NaN)
  } finally {
    await context.close()
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

const { server } = startServer(0, dist)
await new Promise<void>((r) => (server.listening ? r() : server.once('listening', () => r())))
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})

const APP = 'section[data-path="pages/users/index"] .goods-row'
const targets = {
  packaged: { url: base + '/', selector: APP, throttled: 'answers', goal: 1.2 },
  web: { url: base + '/', selector: APP, throttled: 'all', goal: 1.8 },
  bare: { url: base + '/static/bench/bare.html', selector: '.goods-row', throttled: 'all', goal: 0 },
} as const
type Target = keyof typeof targets
const names = Object.keys(targets) as Target[]
const times: Record<Target, number[]> = { packaged: [], web: [], bare: [] }
const run = (k: Target): Promise<number> =>
  coldStart(browser, targets[k].url, targets[k].selector, targets[k].throttled)
try {
  // one warm-up of each keeps the server's first-request costs out of the figures
  for (const k of names) await run(k)
  for (let i = 0; i < RUNS; i++) {
    // rotate the order, so no start always runs on a freshly idle machine
    const order = names.map((_, j) => names[(i + j) % names.length])
    for (const k of order) times[k].push(await run(k))
  }
} finally {
  await browser.close()
  server.close()
}

const bare = median(times.bare)
const ms = (n: number): string => `${Math.round(n)} ms`
console.log(`cold start to the first goods card (4x CPU, 150 ms RTT, ${RUNS} runs, median):`)
for (const k of names)
  console.log(`  ${k.padEnd(8)} ${ms(median(times[k])).padStart(7)}   [${times[k].map(ms).join(', ')}]`)
for (const k of names.filter((n) => targets[n].goal > 0))
  console.log(`  ${k} ratio ${(median(times[k]) / bare).toFixed(2)} (goal: within ${targets[k].goal.toFixed(2)})`)
