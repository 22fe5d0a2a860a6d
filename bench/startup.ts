/**
 * Cold start of the entry route, under mobile throttling (4x CPU, 150 ms RTT, 1.6 Mbit/s down,
 * 750 kbit/s up, no cache), for the built app and for a bare page that fetches the same answers
 * (the home tab's head sections and its first feed page) and draws the same first screen with
 * no framework. Both are timed by the moment their first viewport is complete and stable: the
 * latest of its last layout shift, the last change of an element that is in view at the end,
 * and the load of the last picture in view. All are served by the stand-in at one origin. The
 * app is started two ways:
 *
 * - packaged: its files come with the app, as in the phone build whose pages are local files in
 *   a web view: they load unthrottled, only the backend's and the coupon data's answers travel
 *   the throttled network;
 * - web: everything over the throttled network, as the bare page.
 *
 * Prints the medians, and each start's ratio to the bare page of the same run beside its
 * cumulative layout shift.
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

const BANNERS = '/tao/banner/user/list'
const GRID = '/tao/activity/state/1?type=1'
const TILES = '/tao/activity/state/2?type=1'
const MESSAGES = '/tao/message/page/1/0/5'
const STRIP = `/api/get_trill_data/apikey/${encodeURIComponent(KEY)}/min_id/0/back/10/cat_id/0`
/** The new-user float's switch. */
const NEW_USER = '/tao/common/type/54'
const TAB_NAMES = ['热门', '女装', '男装', '美妆', '食品', '母婴', '居家']

/**
 * The bare page: the answers fetched together, the header, the head sections, the cards of the
 * first feed, the new-user float and the tab bar written straight into the document once they are in, with the
 * sizes and styles of the app's views.
 */
const BARE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<title>bare</title>
<style>
body{margin:0;background:#f5f5f5;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;--rpx:calc(100vw / 750)}
.top{position:sticky;top:0;z-index:3;background:linear-gradient(180deg,#ff2638,#ff4d5a)}
.head{display:flex;align-items:center;padding:calc(20*var(--rpx)) calc(24*var(--rpx)) calc(10*var(--rpx))}
.search{flex:1;height:calc(64*var(--rpx));border-radius:calc(32*var(--rpx));background:#fff;display:flex;align-items:center;padding:0 calc(24*var(--rpx));color:#666;font-size:calc(26*var(--rpx));white-space:nowrap;overflow:hidden}
.zuji{width:calc(80*var(--rpx));margin-left:calc(16*var(--rpx));display:flex;flex-direction:column;align-items:center;color:#fff;font-size:calc(20*var(--rpx))}
.zuji i{width:calc(40*var(--rpx));height:calc(40*var(--rpx))}
.tabs{display:flex;overflow:hidden;padding:0 calc(8*var(--rpx))}
.tab{flex:none;height:calc(84*var(--rpx));padding:0 calc(20*var(--rpx)) calc(6*var(--rpx));box-sizing:border-box;display:flex;align-items:center;color:#fff;font-size:calc(28*var(--rpx))}
.tab.on{font-size:calc(34*var(--rpx));font-weight:bold}
.sec{margin:calc(20*var(--rpx)) calc(30*var(--rpx)) 0;border-radius:calc(16*var(--rpx));background:#fff;overflow:hidden}
.banner{height:calc(280*var(--rpx));background:#ffe3e6}
.banner img{display:block;width:100%;height:100%;object-fit:cover}
.grid{padding:calc(10*var(--rpx)) 0}
.grid-page{display:flex;flex-wrap:wrap;height:calc(300*var(--rpx))}
.grid-item{width:20%;height:calc(150*var(--rpx));display:flex;flex-direction:column;align-items:center;justify-content:center}
.grid-item img{width:calc(88*var(--rpx));height:calc(88*var(--rpx));border-radius:50%}
.grid-item span{margin-top:calc(8*var(--rpx));font-size:calc(22*var(--rpx));color:#333;white-space:nowrap}
.dots{display:flex;justify-content:center;padding:calc(6*var(--rpx)) 0 calc(4*var(--rpx))}
.dots i{width:calc(24*var(--rpx));height:calc(6*var(--rpx));border-radius:calc(3*var(--rpx));background:#ff2638}
.notice{height:calc(64*var(--rpx));padding:0 calc(20*var(--rpx));display:flex;align-items:center;font-size:calc(24*var(--rpx));color:#333;white-space:nowrap}
.notice img{width:calc(36*var(--rpx));height:calc(36*var(--rpx));margin-right:calc(12*var(--rpx))}
.hongbao{display:block;margin:calc(20*var(--rpx)) calc(30*var(--rpx)) 0;width:calc(690*var(--rpx));height:calc(150*var(--rpx))}
.tiles-row{display:flex}
.big{width:50%;height:calc(200*var(--rpx));box-sizing:border-box;padding:calc(20*var(--rpx));display:flex;justify-content:space-between}
.big img{width:calc(140*var(--rpx));height:calc(140*var(--rpx));align-self:flex-end}
.small{width:25%;height:calc(220*var(--rpx));box-sizing:border-box;padding:calc(16*var(--rpx)) calc(10*var(--rpx));display:flex;flex-direction:column;align-items:center}
.small img{margin-top:calc(10*var(--rpx));width:calc(110*var(--rpx));height:calc(110*var(--rpx))}
.tt{display:flex;flex-direction:column}
.tt b,.small b{font-size:calc(28*var(--rpx));color:#333}
.tt span,.small span{margin-top:calc(6*var(--rpx));font-size:calc(20*var(--rpx));color:#e0001b}
.dy{padding:0 calc(20*var(--rpx)) calc(10*var(--rpx))}
.dy-head{height:calc(80*var(--rpx));display:flex;align-items:center;font-size:calc(30*var(--rpx));font-weight:bold;color:#333}
.dy-row{display:flex;align-items:center;padding:calc(14*var(--rpx)) 0}
.dy-row img{width:calc(180*var(--rpx));height:calc(180*var(--rpx));flex:none;border-radius:calc(12*var(--rpx));background:#f5f5f5}
.dy-info{flex:1;min-width:0;margin:0 calc(16*var(--rpx));font-size:calc(26*var(--rpx));color:#333}
.dy-price{margin-top:calc(10*var(--rpx));font-size:calc(30*var(--rpx));color:#e0001b}
.dy-buy{flex:none;height:calc(56*var(--rpx));line-height:calc(56*var(--rpx));padding:0 calc(20*var(--rpx));border-radius:calc(28*var(--rpx));background:#ff2638;color:#fff;font-size:calc(24*var(--rpx))}
.section{margin:calc(20*var(--rpx)) 0 0;padding:0 calc(20*var(--rpx))}
.section-title{padding:calc(10*var(--rpx));font-size:calc(32*var(--rpx));font-weight:bold;color:#333}
.goods-row{display:flex;padding:calc(20*var(--rpx));background:#fff;border-radius:calc(16*var(--rpx));margin-bottom:calc(20*var(--rpx))}
.pic-box{flex:none;width:calc(240*var(--rpx));height:calc(240*var(--rpx));border-radius:calc(12*var(--rpx));overflow:hidden;background:#f2f2f2}
.pic{width:100%;height:100%;object-fit:cover;display:block}
.body{flex:1;min-width:0;margin-left:calc(20*var(--rpx));display:flex;flex-direction:column}
.title{font-size:calc(28*var(--rpx));line-height:calc(40*var(--rpx));height:calc(80*var(--rpx));color:#333;overflow:hidden}
.logo{width:calc(30*var(--rpx));height:calc(30*var(--rpx));margin-right:calc(6*var(--rpx))}
.shop{margin-top:calc(8*var(--rpx));font-size:calc(22*var(--rpx));color:#666;white-space:nowrap;overflow:hidden}
.tags{margin-top:calc(10*var(--rpx));height:calc(36*var(--rpx));display:flex;gap:calc(10*var(--rpx))}
.coupon{color:#fff;background:#ff2638;font-size:calc(20*var(--rpx));padding:0 calc(10*var(--rpx))}
.rebate{color:#e0001b;border:1px solid #ff2638;font-size:calc(20*var(--rpx));padding:0 calc(10*var(--rpx))}
.bottom{margin-top:auto;white-space:nowrap}
.end{font-size:calc(34*var(--rpx));font-weight:bold;color:#e0001b}
.price,.sale{font-size:calc(22*var(--rpx));color:#666}
.float{position:fixed;right:calc(20*var(--rpx));bottom:calc(260*var(--rpx));z-index:4;width:calc(150*var(--rpx));height:calc(150*var(--rpx))}
.bar{position:fixed;left:0;right:0;bottom:0;height:51px;background:#fff;display:flex;border-top:1px solid #eee}
.bar a{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:12px;color:#666;text-decoration:none}
.bar img{width:24px;height:24px}
</style></head>
<body><div id="page"></div>
<script>
function get(u) { return fetch(u).then(function (r) { return r.json() }).catch(function () { return null }) }
function esc(s) { return String(s == null ? '' : s).replace(/[&<>"]/g, function (c) { return '&#' + c.charCodeAt(0) + ';' }) }
function list(b, path) { var v = b; (path || 'data').split('.').forEach(function (k) { v = v && v[k] }); return Array.isArray(v) ? v : [] }
function part(t, i) { return String(t || '').split('-')[i] || '' }
Promise.all([${[FEED, BANNERS, GRID, MESSAGES, TILES, STRIP, NEW_USER].map((u) => `get(${JSON.stringify(u)})`).join(', ')}]).then(function (a) {
  var feed = list(a[0]), banners = list(a[1]), grid = list(a[2]).slice(0, 10), notices = list(a[3], 'data.content')
  var tiles = list(a[4]), strip = list(a[5]).slice(0, 3)
  var min = Number(localStorage.getItem('minMoney') || '0.3')
  var h = '<div class="top"><div class="head"><div class="search">输入关键字或粘贴宝贝标题</div><div class="zuji"><i></i>足迹</div></div><div class="tabs">'
  ;${JSON.stringify(TAB_NAMES)}.forEach(function (n, i) { h += '<div class="tab' + (i ? '' : ' on') + '">' + n + '</div>' })
  h += '</div></div>'
  h += '<div class="sec banner">' + (banners[0] ? '<img alt="" src="' + esc(banners[0].image_url) + '">' : '') + '</div>'
  if (grid.length) {
    h += '<div class="sec grid"><div class="grid-page">'
    grid.forEach(function (e) { h += '<div class="grid-item"><img alt="" src="' + esc(e.image_url) + '"><span>' + esc(e.title) + '</span></div>' })
    h += '</div><div class="dots"><i></i></div></div>'
  }
  if (notices.length) h += '<div class="sec notice"><img alt="" src="/static/img/home/notice.png">' + esc(notices[0].title) + '</div>'
  h += '<img class="hongbao" alt="" src="/static/img/home/home-hongbao.png">'
  if (tiles.length) {
    h += '<div class="sec"><div class="tiles-row">'
    tiles.slice(0, 2).forEach(function (e) { h += '<div class="big"><div class="tt"><b>' + esc(part(e.title, 0)) + '</b><span>' + esc(part(e.title, 2)) + '</span></div><img alt="" src="' + esc(e.image_url) + '"></div>' })
    h += '</div><div class="tiles-row">'
    ;[5, 4, 2, 3].forEach(function (k) { var e = tiles[k]; if (e) h += '<div class="small"><b>' + esc(part(e.title, 0)) + '</b><span>' + esc(part(e.title, 1)) + '</span><img alt="" src="' + esc(e.image_url) + '"></div>' })
    h += '</div></div>'
  }
  if (strip.length) {
    h += '<div class="sec dy"><div class="dy-head">网红抖货</div>'
    strip.forEach(function (g) { h += '<div class="dy-row"><img alt="" src="' + esc(g.itempic) + '_310x310.jpg"><div class="dy-info">' + esc(g.itemtitle) + '<div class="dy-price">￥' + esc(g.itemendprice) + '</div></div><span class="dy-buy">马上抢</span></div>' })
    h += '</div>'
  }
  h += '<div class="section"><div class="section-title">为你推荐</div>'
  feed.forEach(function (g) {
    var rebate = (Number(g.tkmoney) * min).toFixed(2)
    var sale = Number(g.itemsale) > 10000 ? (Number(g.itemsale) / 10000).toFixed(1) + '万' : g.itemsale
    h += '<div class="goods-row"><div class="pic-box"><img class="pic" loading="lazy" decoding="async" alt="" src="' + esc(g.itempic) +
      '_310x310.jpg"></div><div class="body"><div class="title"><img class="logo" alt="" src="/static/img/mao.png">' + esc(g.itemtitle) + '</div>' +
      '<div class="shop">' + esc(g.shopname) + '</div><div class="tags"><span class="coupon">' + esc(g.couponmoney) + '元券</span><span class="rebate">返¥' + rebate +
      '</span></div><div class="bottom">券后<span class="end">¥' + esc(g.itemendprice) + '</span><span class="price"> ¥' + esc(g.itemprice) +
      '</span><span class="sale">已售 ' + esc(sale) + '件</span></div></div></div>'
  })
  h += '</div><div style="height:51px"></div><nav class="bar"><a href="#"><img alt="" src="/static/img/footer/home-act.png">首页</a><a href="#"><img alt="" src="/static/img/footer/hot.png">好物圈</a><a href="#"><img alt="" src="/static/img/footer/my.png">我的</a></nav>'
  if (a[6] && a[6].data && a[6].data.value === '是') h += '<img class="float" alt="" src="/static/img/home/xinren.png">'
  document.getElementById('page').innerHTML = h
})
</script></body></html>`

// served by the stand-in as a static file, so it travels the same throttled network as the app
mkdirSync(join(dist, 'static/bench'), { recursive: true })
writeFileSync(join(dist, 'static/bench/bare.html'), BARE)

/** How long the page must be still before its first screen counts as done. */
const QUIET_MS = 2000
/** A carousel's first page is filled within this while after it mounts; later changes are its autoplay. */
const CAROUSEL_FILL_MS = 3500

/**
 * Records, from the first frame, the layout shifts, every change of the document as a cheap
 * (time, node) pair and each picture's load time. At the end the pairs are resolved against
 * the final layout: only nodes in the viewport count. Inside a carousel only its first page
 * counts, and only while it fills, so that its autoplay does not count as a change forever.
 * Written as text: the script runner renames functions in a way the browser cannot run.
 */
const SCREEN_PROBE = `(() => {
  const CAROUSEL = '.van-swipe'
  const FILL = ${CAROUSEL_FILL_MS}
  const recs = []
  const loads = new Map()
  const carouselStart = new Map()
  let last = 0, lastShift = 0, cls = 0
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (e.hadRecentInput) continue
      cls += e.value
      lastShift = e.startTime
      last = performance.now()
    }
  }).observe({ type: 'layout-shift', buffered: true })
  const carouselOf = (n) => {
    const el = n.nodeType === 1 ? n : n.parentElement
    return el ? el.closest(CAROUSEL) : null
  }
  // a change inside a carousel past its filling time is its autoplay: it is not a change of the screen
  const counts = (n, now) => {
    const c = carouselOf(n)
    if (!c) return true
    if (!carouselStart.has(c)) carouselStart.set(c, now)
    return now - carouselStart.get(c) < FILL
  }
  // a picture's load reaches the document, not the window
  document.addEventListener('load', (e) => {
    const t = e.target
    if (!t || t.tagName !== 'IMG') return
    const now = performance.now()
    if (!counts(t, now)) return
    loads.set(t, now)
    last = now
  }, true)
  // a comment or blank text (a framework's placeholder for a section not drawn) shows nothing
  const shows = (n) => n.nodeType === 1 || (n.nodeType === 3 && n.data.trim() !== '')
  new MutationObserver((list) => {
    const now = performance.now()
    for (const m of list) {
      if (m.type === 'childList') {
        for (const n of m.addedNodes) if (shows(n) && counts(n, now)) { recs.push(now, n); last = now }
        if (Array.prototype.some.call(m.removedNodes, shows) && counts(m.target, now)) { recs.push(now, m.target); last = now }
      } else if (m.target.nodeType !== 8 && counts(m.target, now)) { recs.push(now, m.target); last = now }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
  window.__quietFor = () => performance.now() - last
  window.__screen = () => {
    const vw = innerWidth, vh = innerHeight
    const seen = new Map()
    const inView = (n) => {
      let el = n.nodeType === 1 ? n : n.parentElement
      if (!el || !el.isConnected) return false
      // a carousel's screen is its first page, wherever its autoplay has turned to since
      const c = el.closest(CAROUSEL)
      if (c) {
        const item = el.closest('.van-swipe-item')
        if (item && item.parentElement && item !== item.parentElement.firstElementChild) return false
        el = c
      }
      if (seen.has(el)) return seen.get(el)
      const r = el.getBoundingClientRect()
      const v = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < vh && r.left < vw &&
        getComputedStyle(el).visibility !== 'hidden'
      seen.set(el, v)
      return v
    }
    const name = (n) => {
      const el = n.nodeType === 1 ? n : n.parentElement
      return el ? el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : '') : '?'
    }
    let change = 0, changed = ''
    for (let i = recs.length - 2; i >= 0; i -= 2) if (inView(recs[i + 1])) { change = recs[i]; changed = name(recs[i + 1]); break }
    let picture = 0, pending = 0, pictured = ''
    for (const img of document.images) {
      if (!inView(img)) continue
      if (!img.complete) { pending++; continue }
      const t = loads.get(img) || 0
      if (t > picture) { picture = t; pictured = img.currentSrc.split('/').pop() }
    }
    const what = 'shift ' + Math.round(lastShift) + ', change ' + Math.round(change) + ' (' + changed + '), picture ' + Math.round(picture) + ' (' + pictured + ')'
    return { at: Math.max(lastShift, change, picture), cls, pending, cards: document.querySelectorAll('.goods-row').length, what }
  }
})()`

/** What travels the throttled network: everything, or only the answers of the backend and coupon data. */
type Throttled = 'all' | 'answers'

interface Start {
  /** When the first viewport was complete and stable. */
  ms: number
  /** Its cumulative layout shift. */
  cls: number
}

interface Screen {
  /** Which of the three came last, for VERBOSE=1. */
  what: string
  at: number
  cls: number
  pending: number
  cards: number
}

async function coldStart(browser: Browser, url: string, throttled: Throttled): Promise<Start> {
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
    await page.addInitScript(SCREEN_PROBE)
    await page.goto(url, { waitUntil: 'commit' })
    // functions, not texts: the app's page allows no evaluated strings
    const deadline = Date.now() + 60000
    for (;;) {
      await page.waitForTimeout(250)
      const quiet = await page.evaluate(() => (window as { __quietFor?: () => number }).__quietFor?.() ?? 0)
      if (quiet < QUIET_MS && Date.now() < deadline) continue
      const s = await page.evaluate(() => (window as unknown as { __screen: () => Screen }).__screen())
      if ((s.cards === 0 || s.pending > 0) && Date.now() < deadline) continue
      if (s.cards === 0) throw new Error(`${url}: no goods card within a minute`)
      if (process.env.VERBOSE) console.log(`  ${throttled} ${new URL(url).pathname}: ${s.what}`)
      return { ms: s.at, cls: s.cls }
    }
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

const SHIFT_GOAL = 0.05
const targets = {
  packaged: { url: base + '/', throttled: 'answers', goal: 1.2 },
  web: { url: base + '/', throttled: 'all', goal: 1.8 },
  bare: { url: base + '/static/bench/bare.html', throttled: 'all', goal: 0 },
} as const
type Target = keyof typeof targets
const names = Object.keys(targets) as Target[]
const starts: Record<Target, Start[]> = { packaged: [], web: [], bare: [] }
const run = (k: Target): Promise<Start> => coldStart(browser, targets[k].url, targets[k].throttled)
try {
  // one warm-up of each keeps the server's first-request costs out of the figures
  for (const k of names) await run(k)
  for (let i = 0; i < RUNS; i++) {
    // rotate the order, so no start always runs on a freshly idle machine
    const order = names.map((_, j) => names[(i + j) % names.length])
    for (const k of order) starts[k].push(await run(k))
  }
} finally {
  await browser.close()
  server.close()
}

const time = (k: Target): number => median(starts[k].map((s) => s.ms))
const shift = (k: Target): number => median(starts[k].map((s) => s.cls))
const bare = time('bare')
const ms = (n: number): string => `${Math.round(n)} ms`
console.log(`cold start to a complete and stable first screen (4x CPU, 150 ms RTT, ${RUNS} runs, median):`)
for (const k of names)
  console.log(
    `  ${k.padEnd(8)} ${ms(time(k)).padStart(7)}   [${starts[k].map((s) => ms(s.ms)).join(', ')}]   layout shift ${shift(k).toFixed(3)}`,
  )
for (const k of names.filter((n) => targets[n].goal > 0))
  console.log(
    `  ${k} ratio ${(time(k) / bare).toFixed(2)} (goal: within ${targets[k].goal.toFixed(2)})` +
      `   layout shift ${shift(k).toFixed(3)} (goal: under ${SHIFT_GOAL.toFixed(2)})`,
  )
