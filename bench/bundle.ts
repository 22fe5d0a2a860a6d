/**
 * Entry-route weight: the JS and CSS the browser must load before the home tab shows, gzipped,
 * beside the budgets. Reads dist/ (run `npm run build` first, or let this script build).
 */
import { existsSync, readFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = { js: 60 * 1024, css: 30 * 1024, chunk: 15 * 1024 }
const dist = new URL('../dist/', import.meta.url).pathname
if (!existsSync(join(dist, 'index.html'))) execSync('npx vite build', { stdio: 'inherit' })

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
  dynamicImports?: string[]
  isEntry?: boolean
  src?: string
}
const manifestPath = join(dist, '.vite/manifest.json')
if (!existsSync(manifestPath)) throw new Error('dist has no manifest: build with build.manifest on')
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>

const gz = (file: string): number => gzipSync(readFileSync(join(dist, file))).length

/** A chunk with everything it statically imports. */
function closure(keys: string[]): Set<string> {
  const seen = new Set<string>()
  const walk = (k: string): void => {
    if (seen.has(k) || !manifest[k]) return
    seen.add(k)
    for (const i of manifest[k].imports ?? []) walk(i)
  }
  keys.forEach(walk)
  return seen
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)!
const home = ['src/pages/users/index.ts', 'src/pages/users/index.vue'].filter((k) => manifest[k])
const entryKeys = closure([entry, ...home])
const files = (keys: Set<string>, kind: 'js' | 'css'): Set<string> => {
  const out = new Set<string>()
  for (const k of keys) {
    const c = manifest[k]
    if (kind === 'js') out.add(c.file)
    else for (const f of c.css ?? []) out.add(f)
  }
  return out
}
const sum = (s: Set<string>): number => [...s].reduce((a, f) => a + gz(f), 0)
const js = sum(files(entryKeys, 'js'))
const css = sum(files(entryKeys, 'css'))
const kb = (n: number): string => (n / 1024).toFixed(1) + ' KB'

// the home tab's modules travel inside the main script (build/entry-route.ts): then the manifest
// names them no chunk of their own, and the entry's closure holds them
console.log('entry route (shell + home tab), gzip:')
console.log(`  JS  ${kb(js)} of ${kb(BUDGET.js)}  ratio ${(js / BUDGET.js).toFixed(2)}`)
console.log(`  CSS ${kb(css)} of ${kb(BUDGET.css)}  ratio ${(css / BUDGET.css).toFixed(2)}`)

// the head sections' chunks the page names for preloading (build/first-screen-preload.ts): they
// load beside the main script and run when the home tab asks for them, as they did when they were
// found only once the main script ran, so they are shown beside the budget, not in it
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const preloaded = (rel: string): Set<string> =>
  new Set(
    [...html.matchAll(/<link\b[^>]*>/g)]
      .map((m) => m[0])
      .filter((tag) => new RegExp(`rel="${rel}"`).test(tag))
      .map((tag) => /href="\/?([^"]+)"/.exec(tag)?.[1] ?? '')
      .filter((f) => f !== '' && existsSync(join(dist, f))),
  )
const early = { js: sum(preloaded('modulepreload')), css: sum(preloaded('preload')) }
if (early.js + early.css > 0)
  console.log(`  preloaded beside it for the head sections: JS ${kb(early.js)}, CSS ${kb(early.css)}`)

// each lazily loaded page: what it adds beyond the entry and beyond the chunks it shares with
// other pages (a shared chunk is loaded once, by whichever page comes first)
const pages = Object.keys(manifest).filter((k) => /^src\/(package\/)?pages\/.*\.(ts|vue)$/.test(k) && !entryKeys.has(k))
const closures = new Map(pages.map((p) => [p, [...closure([p])].filter((k) => !entryKeys.has(k))]))
const users = new Map<string, number>()
for (const ks of closures.values()) for (const k of ks) users.set(k, (users.get(k) ?? 0) + 1)
// a page is its logic and its view: both count as one page's own
const pageOf = (k: string): string => k.replace(/\.(ts|vue)$/, '')
let worst = { page: '', size: 0 }
for (const [p, ks] of closures) {
  const own = ks.filter((k) => (users.get(k) ?? 0) === 1 || pageOf(k) === pageOf(p))
  const size = sum(files(new Set(own), 'js')) + sum(files(new Set(own), 'css'))
  if (size > worst.size) worst = { page: p, size }
}
if (worst.page)
  console.log(
    `  largest page chunk beyond what it shares: ${worst.page} ${kb(worst.size)} of ${kb(BUDGET.chunk)}  ratio ${(worst.size / BUDGET.chunk).toFixed(2)}`,
  )

const over = js > BUDGET.js || css > BUDGET.css
if (over) {
  console.log('entry route is over budget')
  process.exit(1)
}
