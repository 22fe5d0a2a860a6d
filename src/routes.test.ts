/*
 * Checks the route table against the source tree as well as against itself. Source files are read
 * as plain text, and the quoted page paths found in them are looked up with `findRoute`, so a
 * mistyped link fails here rather than when someone opens it. The file lists are gathered once,
 * while the module loads, and shared by the cases. The remaining cases cover the frozen entries,
 * the lookup rules, and the tab bar with its icon files on disk.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { RouteEntry } from './kit/route'
import { ENTRY_PAGE, findRoute, routes, routeUrl, tabBar, type RoutePath } from './routes'

/**
 * The folder above `src`, so walked paths read like `src/pages/detail/jd.vue`.
 */
const root = new URL('..', import.meta.url)
/**
 * Lists files at any depth, relative to the root; a folder that does not exist gives an empty list
 * instead of throwing.
 */
const walk = (dir: string): string[] =>
  existsSync(new URL(dir, root))
    ? readdirSync(new URL(dir, root), { withFileTypes: true }).flatMap((d) =>
        d.isDirectory() ? walk(`${dir}/${d.name}`) : [`${dir}/${d.name}`],
      )
    : []

/** Page paths written as texts in a file: "/pages/…", "pages/…", "package/pages/…", "/h5/pages/…". */
function pageLiterals(file: string): string[] {
  const text = readFileSync(new URL(file, root), 'utf8')
  // The pattern's second group holds the character that ended the path. `pages/detail/jd?id=1`
  // gives `pages/detail/jd` and `?` and is kept, while a template that continues with `${` gives
  // `$` and is skipped.
  const out: string[] = []
  for (const m of text.matchAll(/['"`](\/?(?:h5\/)?(?:package\/)?pages\/[A-Za-z0-9_/]*)([^'"`]?)/g)) {
    // a path that goes on in a template hole is built at run time (and checked where it is
    // sent); one that ends in "/" is a prefix a link is matched against
    if (m[2] === '$' || m[1].endsWith('/')) continue
    // Brings each spelling to the table's form: `/h5/pages/detail/jd` becomes `pages/detail/jd`,
    // while a `package/` prefix stays because it is part of the route path.
    out.push(m[1].replace(/^\/?(h5\/)?/, ''))
  }
  return out
}

/**
 * Texts that look like page paths but name no route on purpose: the server entries that the
 * menus convert before opening (they never open as pages), and the help centre that the
 * settings page sends to the web container.
 */
const NOT_ROUTES = new Set(['pages/index/duomai', 'pages/index/taobao', 'pages/member/users/help'])

/**
 * Tests are left out because they write wrong paths on purpose, and the table itself because its
 * paths would trivially match.
 */
const sources = walk('src').filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts') && f !== 'src/routes.ts')
// the stand-in's menus and banners live beside its handlers as well as in data/
const standinData = walk('standin').filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))

describe('route table', () => {
  it('lists every page once, as a path without "/" or query', () => {
    // A fixed count, to be changed together with the table whenever a page is added or removed.
    expect(routes).toHaveLength(176)
    // The lookup map keeps the last of two equal paths without complaint, so a duplicate has to be
    // caught here.
    expect(new Set(routes.map((e) => e.path)).size).toBe(routes.length)
    expect(routes.every((e) => /^(package\/)?pages\/[A-Za-z0-9_/]+$/.test(e.path))).toBe(true)
  })

  it.each([
    ['the code', sources],
    ["the stand-in's data", standinData],
  ])('every page path written in %s names a route', (_, files) => {
    const unknown = files.flatMap((f) =>
      pageLiterals(f)
        .filter((p) => !findRoute(p) && !NOT_ROUTES.has(p))
        .map((p) => `${f}: ${p}`),
    )
    expect(unknown).toEqual([])
  })

  it('every page view has its page class beside it', () => {
    const pageFiles = walk('src/pages')
      .concat(walk('src/package'))
      .filter((f) => !f.includes('/_parts/'))
    // `src/pages/detail/jd.vue` becomes `pages/detail/jd`; a file whose path names no route gives
    // undefined and is not counted as a page view.
    const routeOf = (f: string) => findRoute(f.replace(/^src\//, '').replace(/\.(ts|vue)$/, ''))
    const views = pageFiles.filter((f) => f.endsWith('.vue') && routeOf(f))
    expect(views.filter((v) => !pageFiles.includes(v.replace(/\.vue$/, '.ts')))).toEqual([])
    // Without this, the check above would pass on an empty list if the walk or the filter found
    // nothing.
    expect(views.length).toBeGreaterThan(0)
  })

  it('takes no flag value other than the flag itself', () => {
    for (const e of routes as readonly RouteEntry[]) {
      for (const key of ['tab', 'pullDown', 'redCircle', 'routeOnly', 'signIn'] as const) {
        // An explicit false fails too: a flag is either absent or true. The message names the
        // entry and the key, since the loop covers them all.
        expect(e[key] === undefined || e[key] === true, `${e.path} ${key}`).toBe(true)
      }
    }
  })

  it('keeps one page from changing the window of another', () => {
    // This entry and `pages/detail/pdd` share one title-bar object, so a write through one would
    // show in the other. Modules run in strict mode, where writing to a frozen object throws.
    const detail = findRoute('pages/detail/jd')!
    expect(() => {
      ;(detail.titleBar as { kind: string }).kind = 'native'
    }).toThrow(TypeError)
    expect(findRoute('pages/detail/pdd')!.titleBar.kind).toBe('transparent')
  })

  it('types a route path: a mistyped one does not compile', () => {
    const ok: RoutePath = 'pages/detail/jd'
    // @ts-expect-error no such route
    const wrong: RoutePath = 'pages/detail/jdd'
    // An accepted text comes back exactly as given, with its slash and query; only the lookup
    // strips them.
    expect([routeUrl(ok), routeUrl(wrong), routeUrl('/pages/detail/jd?itemid=1'), routeUrl(7)]).toEqual([
      'pages/detail/jd',
      undefined,
      '/pages/detail/jd?itemid=1',
      undefined,
    ])
  })
})

describe('findRoute', () => {
  // Lookup needs the whole path: `pages/users` is merely the start of real routes and finds
  // nothing, and a text that starts with `?` has an empty path.
  it.each<[string, string | undefined]>([
    ['/pages/users/index?x=1', 'pages/users/index'],
    ['pages/users/index', 'pages/users/index'],
    ['/package/pages/index/xitong', 'package/pages/index/xitong'],
    ['pages/zysc/index/commoditydetail?id=7&userByinvitationId=3', 'pages/zysc/index/commoditydetail'],
    ['pages/users/nowhere', undefined],
    ['pages/users', undefined],
    ['?pages/users/index', undefined],
    ['', undefined],
  ])('%j gives %j', (input, path) => {
    expect(findRoute(input)?.path).toBe(path)
  })

  it('gives nothing for a path that is not a text', () => {
    // The casts get past the parameter type, as a value from storage or a server could at run
    // time.
    expect(findRoute(undefined as unknown as string)).toBeUndefined()
    expect(findRoute(42 as unknown as string)).toBeUndefined()
  })
})

describe('tab bar', () => {
  it('has the three tab pages with their texts and icons, entry page first', () => {
    expect(tabBar).toEqual({
      color: '#666666',
      selectedColor: '#D9001B',
      backgroundColor: '#ffffff',
      borderStyle: 'black',
      list: [
        {
          path: 'pages/users/index',
          text: '首页',
          icon: 'static/img/footer/home.png',
          selectedIcon: 'static/img/footer/home-act.png',
        },
        {
          path: 'pages/discovery/list',
          text: '好物圈',
          icon: 'static/img/footer/hot.png',
          selectedIcon: 'static/img/footer/hot-act.png',
        },
        {
          path: 'pages/users/user',
          text: '我的',
          icon: 'static/img/footer/my.png',
          selectedIcon: 'static/img/footer/my-act.png',
        },
      ],
    })
    expect(ENTRY_PAGE).toBe('pages/users/index')
    // The tabs must also come in the same order as their flagged entries in the route table.
    expect(tabBar.list.map((t) => t.path)).toEqual(routes.filter((e) => 'tab' in e && e.tab).map((e) => e.path))
  })

  it.each(tabBar.list.flatMap((t) => [t.icon, t.selectedIcon]))('ships %s as an 81x81 picture', (icon) => {
    // Icon paths resolve against `src`, the folder of this test, not against the root used above.
    const png = readFileSync(new URL(icon, import.meta.url))
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so the big-endian width sits at byte 16 and the height at byte 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([81, 81])
  })
})
