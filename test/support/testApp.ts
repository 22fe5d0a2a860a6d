import { readFileSync } from 'node:fs'
import { beforeAll, vi } from 'vitest'
import type { StoreKey } from '@/services/queue'
import type { Component } from 'vue'
import type { HttpPort, HttpRequest, HttpResponse } from '@/kit/ports'
import { endSessionWith, PlainPage, type Page, type PageClass, type Query } from '@/kit/page'
import { endSession } from '@/domain/auth/session'
import type { RouteEntry } from '@/kit/route'
import { createKit, type Kit } from '@/kit/boot'
import { createServices, type Services } from '@/services'
import { pageMembersOf } from '@/appKit'
import type { PageHost, PageModule, StackChange } from '@/kit/stack'
import { findRoute, tabBar, ENTRY_PAGE, routes, type RoutePath } from '@/routes'
import { memoryPlatform, type MemoryPlatform } from './memory'

// as the app wires it at start
endSessionWith(endSession)

/**
 * Page classes load on demand, as in the app: a navigation loads its route's class first.
 * Opening a page synchronously (`t.open`, `t.stack.*`) needs its class loaded already: the page
 * paths a test file names, and the tab pages, are loaded before its tests run; `t.load(path)`
 * loads any other.
 */
const pageLoaders = import.meta.glob<{ default: PageClass }>([
  '/src/pages/**/*.ts',
  '/src/package/pages/**/*.ts',
  '!**/*.test.ts',
  '!**/_parts/**',
])
const loadedClasses = new Map<string, PageClass>()

/** Whether the route has a page class of its own (else it shows the plain page). */
function hasClass(path: string): boolean {
  return `/src/${path}.ts` in pageLoaders
}

async function loadPageClass(path: string): Promise<void> {
  const load = pageLoaders[`/src/${path}.ts`]
  if (load && !loadedClasses.has(path)) loadedClasses.set(path, (await load()).default)
}

// vitest hands the suite second, after a context it reads by destructuring
// eslint-disable-next-line no-empty-pattern
beforeAll(async ({}, suite) => {
  const file = (suite as { file?: { filepath?: string } } | undefined)?.file?.filepath
  const named = new Set<string>(tabBar.list.map((t) => t.path))
  if (file) {
    for (const m of readFileSync(file, 'utf8').matchAll(/['"`]\/?((?:package\/)?pages\/[A-Za-z0-9_/]+)/g)) {
      const route = findRoute(m[1])
      if (route) named.add(route.path)
    }
  }
  await Promise.all([...named].map(loadPageClass))
})

export interface SentRequest {
  method: 'GET' | 'POST'
  url: string
  /** Path after the host, query included, e.g. "/tao/user/7?x=1". */
  path: string
  /** Path after the host, without the query. */
  pathname: string
  query: Record<string, string>
  headers: Record<string, string>
  body: string
  /** The body parsed as JSON or as form fields, when it is one of them. */
  json?: unknown
  form?: Record<string, string>
}

export type Answer = unknown | ((req: SentRequest) => unknown | Promise<unknown>)

/** Marks an answer that should fail in transport (no connection, time-out). */
export const TRANSPORT_FAILURE = Symbol('transport failure')

/**
 * A scripted backend: `on('GET /tao/user/7', body)` answers that request. The key matches the
 * path with its query exactly, or the path alone. An answer may be a function (of the request),
 * a promise (to hold the answer back), a text (sent as is) or any JSON value.
 */
export class ScriptedBackend implements HttpPort {
  readonly requests: SentRequest[] = []
  private readonly answers = new Map<string, Answer>()
  /** Used when no script matches; the stand-in in-process, for example. */
  fallback: ((req: HttpRequest) => Promise<HttpResponse>) | undefined

  on(key: string, answer: Answer): this {
    this.answers.set(normaliseKey(key), answer)
    return this
  }

  /** Requests sent so far whose "METHOD path" starts with the prefix. */
  sent(prefix = ''): SentRequest[] {
    return this.requests.filter((r) => `${r.method} ${r.path}`.startsWith(prefix))
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const u = new URL(req.url)
    const query: Record<string, string> = {}
    u.searchParams.forEach((v, k) => (query[k] = v))
    const body = req.body ?? ''
    const sent: SentRequest = {
      method: req.method,
      url: req.url,
      path: u.pathname + u.search,
      pathname: u.pathname,
      query,
      headers: { ...(req.headers ?? {}) },
      body,
    }
    const type = req.headers?.['content-type'] ?? ''
    if (type.includes('json') && body) sent.json = safeJson(body)
    if (type.includes('form')) sent.form = Object.fromEntries(new URLSearchParams(body))
    this.requests.push(sent)
    const a = this.answers.has(`${req.method} ${sent.path}`)
      ? this.answers.get(`${req.method} ${sent.path}`)
      : this.answers.get(`${req.method} ${sent.pathname}`)
    if (a === undefined) {
      if (this.fallback) return this.fallback(req)
      return { status: 404, text: 'not found' }
    }
    const v = await (typeof a === 'function' ? (a as (r: SentRequest) => unknown)(sent) : a)
    if (v === TRANSPORT_FAILURE) throw new TypeError('Failed to fetch')
    return { status: 200, text: typeof v === 'string' ? v : JSON.stringify(v) }
  }
}

function normaliseKey(key: string): string {
  const [m, ...rest] = key.trim().split(/\s+/)
  return `${m.toUpperCase()} ${rest.join(' ')}`
}

function safeJson(t: string): unknown {
  try {
    return JSON.parse(t) as unknown
  } catch {
    return undefined
  }
}

export interface TestApp extends Kit {
  services: Services
  platform: MemoryPlatform
  backend: ScriptedBackend
  changes: StackChange[]
  errors: { err: unknown; where: string }[]
  /** Opens a route by path (pushing, or switching to a tab page) and returns its page. */
  open<P extends Page = Page>(path: string, query?: Query): P
  /** The page on top of the stack. */
  readonly top: Page | undefined
  readonly hosts: PageHost[]
  /** Loads the page classes of routes this test file does not name (so `open` can show them). */
  load(...paths: RoutePath[]): Promise<void>
  /** Lets pending answers, hooks and zero-delay timers run. */
  settle(rounds?: number): Promise<void>
  /** Writes to the plain or protected store as a previous run would have left it. */
  store(values: Partial<Record<StoreKey, unknown>>): void
}

export interface TestAppOptions {
  /** Page classes by route path, in place of the real ones. */
  modules?: Record<string, PageClass>
  /** A view every page gets (shell tests); pages have no view otherwise. */
  view?: Component
  /** Also told of every stack change (the browser-history tests). */
  onChange?: (c: StackChange) => void
  /** How the navigator loads a route's module (a slow chunk, say); at once otherwise. */
  loadModule?: (route: RouteEntry) => Promise<void>
}

export function testApp(opts: TestAppOptions = {}): TestApp {
  const backend = new ScriptedBackend()
  const platform = memoryPlatform(backend)
  const changes: StackChange[] = []
  const errors: { err: unknown; where: string }[] = []
  const modules = new Map<string, PageModule>()
  const loadingClasses = new Set<Promise<void>>()
  const moduleOf = (route: RouteEntry): PageModule | undefined => {
    let m = modules.get(route.path)
    if (!m) {
      const own = opts.modules?.[route.path]
      if (!own && hasClass(route.path) && !loadedClasses.has(route.path)) return undefined
      const cls = own ?? loadedClasses.get(route.path)
      m = { Page: cls ?? PlainPage, view: opts.view ?? null }
      modules.set(route.path, m)
    }
    return m
  }
  const services = createServices(platform)
  const kit = createKit({
    platform,
    pageMembers: pageMembersOf(services),
    findRoute,
    tabBar,
    entryPath: ENTRY_PAGE,
    moduleOf,
    loadModule: (route) => {
      const p = (async () => {
        await opts.loadModule?.(route)
        if (!opts.modules?.[route.path]) await loadPageClass(route.path)
      })()
      // settle() waits for page classes still loading, however long an import takes under load
      if (!opts.loadModule) {
        loadingClasses.add(p)
        void p.finally(() => loadingClasses.delete(p)).catch(() => {})
      }
      return p
    },
    onChange: (c) => {
      changes.push(c)
      opts.onChange?.(c)
    },
    onError: (err, where) => errors.push({ err, where }),
  })
  const t: TestApp = {
    ...kit,
    services,
    platform,
    backend,
    changes,
    errors,
    open<P extends Page = Page>(path: string, query: Query = {}): P {
      const q = Object.entries(query)
        .map(([k, v]) => `${k}=${v}`)
        .join('&')
      const url = '/' + path.replace(/^\//, '') + (q ? '?' + q : '')
      const route = findRoute(path)
      if (!route) throw new Error(`no route ${path}`)
      if (!moduleOf(route)) throw new Error(`${route.path} is not loaded: await t.load('${route.path}') first`)
      const ok = route.tab ? kit.stack.switchTab(url) : !!kit.stack.open(url)
      if (!ok) throw new Error(`could not open ${url}`)
      return kit.stack.current!.page as P
    },
    get top() {
      return kit.stack.current?.page
    },
    get hosts() {
      return kit.stack.hosts
    },
    async load(...paths) {
      await Promise.all(paths.map(loadPageClass))
    },
    async settle(rounds = 20) {
      const tick = () => new Promise<void>((r) => setTimeout(r, 0))
      for (let i = 0; i < rounds; i++) await tick()
      while (loadingClasses.size) {
        await Promise.allSettled([...loadingClasses])
        for (let i = 0; i < rounds; i++) await tick()
      }
    },
    store(values) {
      for (const [k, v] of Object.entries(values)) services.queue.setData(k as StoreKey, v)
    },
  }
  return t
}

export { routes }

/**
 * Under fake timers: lets pending answers, hooks and zero-delay timers run, then, with `ms`,
 * moves the clock on by `ms` and lets what that woke run too.
 */
export async function settleFakeTimers(ms = 0): Promise<void> {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0)
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
}

/** The texts of the toasts shown so far, in order. */
export function toasts(t: Pick<TestApp, 'platform'>): string[] {
  return t.platform.rec.toasts.map((x) => x.text)
}

/** The addresses opened on top of the stack so far (pushes), in order. */
export function pushes(t: Pick<TestApp, 'changes'>): string[] {
  return t.changes.filter((c) => c.type === 'push').map((c) => (c as { href: string }).href)
}
