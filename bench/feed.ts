/**
 * Long-feed cost: renders 20, 200 and 1000 home goods cards in Chromium and prints the time and
 * the memory per card as ratios to the 20-card case. Cost per card must stay flat: a ratio
 * above 1.5 fails the run. Run: npm run bench:feed (RUNS=n sets the rounds per size).
 *
 * A small page with only the card is built with the app's own Vite config into a temp dir under
 * node_modules/.cache and served from there. Each size is rendered several times; the medians
 * are compared. Time per card is (mount of N cards - mount of none) / N, so the fixed cost of an
 * app does not count.
 * Memory is the JS heap and the DOM nodes held per card after a forced collection.
 */
import { build } from 'vite'
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The first size is the baseline that main divides by, so its place in the list matters; the
 * others are judged against it.
 */
const SIZES = [20, 200, 1000]
/**
 * Unset, zero or non-numeric RUNS falls back to 7, and a negative one becomes 1, so the medians
 * have at least one sample.
 */
const RUNS = Math.max(1, Number(process.env.RUNS) || 7)
const LIMIT = 1.5
const repo = fileURLToPath(new URL('..', import.meta.url))

/**
 * The page's script, kept as text until buildPage writes it to disk. render(n) prepares the goods
 * and the host before it starts the clock, then times the mount, Vue's pending updates and the
 * layout forced by reading offsetHeight. It leaves the cards mounted, so measure can read the
 * memory they hold.
 */
const ENTRY = `
import { createApp, h, nextTick } from 'vue'
import VelmoGoodsCardHome from '@/components/VelmoGoodsCardHome.vue'

const titles = ['夏季纯棉短袖T恤男宽松百搭', '法式复古碎花连衣裙女夏收腰', '无线蓝牙耳机半入耳式超长续航', '每日坚果混合果仁30袋']
function good(i) {
  return {
    itemid: String(640000000000 + i),
    itemtitle: titles[i % titles.length] + ' ' + i,
    itempic: '/pic/g' + String((i % 12) + 1).padStart(2, '0') + '.png',
    itemprice: '¥' + (59 + (i % 40)).toFixed(2),
    itemendprice: 39 + (i % 40),
    itemsale: '已售 ' + (i % 3 ? '1.2万' : '860'),
    couponmoney: 20,
    shopname: '优衣良品旗舰店',
    tkmoney: '6.17',
    tkmoneys: '8.64',
    logo: '../../static/img/mao.png',
    isEnable: '是',
    isInvitation: 0,
    index: i % 2,
  }
}

let app = null
let host = null
window.clear = () => {
  app?.unmount()
  host?.remove()
  app = null
  host = null
}
window.render = async (n) => {
  window.clear()
  const goods = Array.from({ length: n }, (_, i) => good(i))
  host = document.createElement('div')
  host.style.setProperty('--rpx', '0.5px')
  document.body.appendChild(host)
  const t0 = performance.now()
  app = createApp({ render: () => h('div', goods.map((g) => h(VelmoGoodsCardHome, { key: g.itemid, ...g }))) })
  app.mount(host)
  await nextTick()
  void document.body.offsetHeight
  return performance.now() - t0
}
`

const HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>feed bench</title></head><body><script type="module" src="./main.ts"></script></body></html>`

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // which ends its output with a newline, which would spoil the path. If it finds nothing it
    // exits non-zero, execSync throws, and the catch gives the install hint.
    return execSync('which chromium', { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Chromium not found: apt-get install -y chromium fonts-noto-cjk, or set CHROMIUM_PATH')
  }
}

async function buildPage(dir: string): Promise<string> {
  writeFileSync(join(dir, 'index.html'), HTML)
  writeFileSync(join(dir, 'main.ts'), ENTRY)
  const out = join(dir, 'dist')
  // These inline options are merged over the app's config: root moves to the temp dir, and the
  // output stays inside it, so removing that dir clears both.
  await build({
    configFile: join(repo, 'vite.config.ts'),
    root: dir,
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, manifest: false },
  })
  return out
}

/**
 * Browsers refuse a module script without a JavaScript content type, so the .js entry is needed
 * for the page to run at all.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
}

function serve(root: string): Promise<{ server: Server; url: string }> {
  const pictures = join(repo, 'src/static/img/goods')
  const server = createServer((req, res) => {
    // The query is cut before decoding, so an encoded question mark stays part of the file name.
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    // Card pictures come straight from the repo's sources, not from the build: /pic/g01.png loses
    // its first five characters and becomes g01.png in the pictures folder.
    const file = path.startsWith('/pic/')
      ? join(pictures, normalize(path.slice(5)))
      : join(root, normalize(path === '/' ? '/index.html' : path))
    if (!file.startsWith(root) && !file.startsWith(pictures)) return void res.writeHead(404).end()
    if (!existsSync(file)) return void res.writeHead(404).end()
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file))
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address is read in the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as { port: number }).port}/` }),
    ),
  )
}

/**
 * Collects garbage before reading, so the figures show what is still held and not what the last
 * render left behind.
 */
async function heap(cdp: CDPSession): Promise<{ js: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { js: usedSize, nodes }
}

/**
 * Sorts a copy, leaving the samples in order. An even count averages the middle two: 4, 1, 3, 2
 * gives 2.5. An empty list would give NaN.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/**
 * All three figures are per card; js is in bytes until main prints it as KB.
 */
interface Cost {
  ms: number
  js: number
  nodes: number
}

/**
 * Each round takes an empty render and a full one in the same page, so both sample sets see
 * similar conditions.
 */
async function measure(page: Page, cdp: CDPSession, n: number): Promise<Cost> {
  const times: number[] = []
  const empty: number[] = []
  const js: number[] = []
  const nodes: number[] = []
  for (let r = 0; r < RUNS; r++) {
    await page.evaluate(() => (window as unknown as { clear(): void }).clear())
    empty.push(await page.evaluate(() => (window as unknown as { render(n: number): Promise<number> }).render(0)))
    // The empty app has to go before the baseline reading, or its memory would be subtracted from
    // that of the cards.
    await page.evaluate(() => (window as unknown as { clear(): void }).clear())
    const before = await heap(cdp)
    times.push(await page.evaluate((k) => (window as unknown as { render(n: number): Promise<number> }).render(k), n))
    const after = await heap(cdp)
    js.push((after.js - before.js) / n)
    nodes.push((after.nodes - before.nodes) / n)
  }
  // Example: medians of 52 ms for 20 cards and 2 ms for none give 2.5 ms per card. Noise can make
  // the empty render the slower one, so the difference stops at zero.
  return { ms: Math.max(0, median(times) - median(empty)) / n, js: median(js), nodes: median(nodes) }
}

async function main(): Promise<void> {
  // inside the repo, so the page's imports resolve from its node_modules
  const cache = join(repo, 'node_modules/.cache')
  mkdirSync(cache, { recursive: true })
  // The random suffix gives each run its own dir, so runs side by side do not overwrite each
  // other's page.
  const dir = mkdtempSync(join(cache, 'quvela-feed-'))
  let server: Server | undefined
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--js-flags=--expose-gc'],
  })
  try {
    const out = await buildPage(dir)
    const s = await serve(out)
    // Kept outside the try block's scope so that finally can close it; it stays undefined if the
    // build or serve fails.
    server = s.server
    // The width agrees with the fixed --rpx of 0.5px in render: 375 / 750 = 0.5.
    const page = await browser.newPage({ viewport: { width: 375, height: 740 } })
    const cdp = await page.context().newCDPSession(page)
    await page.goto(s.url)
    // render exists only after the module script has run, and the warm-up calls it at once.
    await page.waitForFunction(() => typeof (window as unknown as { render?: unknown }).render === 'function')
    // warm up the code paths so the first size does not pay for compilation
    for (const n of [20, 200, 20])
      await page.evaluate((k) => (window as unknown as { render(n: number): Promise<number> }).render(k), n)

    const costs = new Map<number, Cost>()
    for (const n of SIZES) costs.set(n, await measure(page, cdp, n))
    const base = costs.get(SIZES[0])!
    // A base of zero gives 0 instead of Infinity, so that figure cannot raise the worst ratio.
    const ratio = (a: number, b: number) => (b > 0 ? a / b : 0)
    console.log('cards   ms/card   KB heap/card   DOM nodes/card   time ratio   memory ratio   nodes ratio')
    let worst = 0
    for (const n of SIZES) {
      const c = costs.get(n)!
      const tr = ratio(c.ms, base.ms)
      const mr = ratio(c.js, base.js)
      const nr = ratio(c.nodes, base.nodes)
      // The baseline's ratio to itself says nothing about growth, so it is left out. Ratios of
      // 1.10, 1.02 and 1.00 make the worst 1.10.
      if (n !== SIZES[0]) worst = Math.max(worst, tr, mr, nr)
      console.log(
        `${String(n).padStart(5)}   ${c.ms.toFixed(4).padStart(7)}   ${(c.js / 1024).toFixed(2).padStart(12)}   ${c.nodes.toFixed(1).padStart(14)}   ${tr.toFixed(2).padStart(10)}   ${mr.toFixed(2).padStart(12)}   ${nr.toFixed(2).padStart(11)}`,
      )
    }
    const okay = worst <= LIMIT
    console.log(
      okay
        ? `per-card cost flat: worst ratio ${worst.toFixed(2)} (limit ${LIMIT})`
        : `per-card cost grows: worst ratio ${worst.toFixed(2)} > ${LIMIT}`,
    )
    // Setting exitCode instead of calling process.exit lets the finally block still run its
    // cleanup.
    if (!okay) process.exitCode = 1
  } finally {
    // The browser closes first, which drops its open connections, so the server has none of them
    // to wait for.
    await browser.close()
    server?.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

await main()
