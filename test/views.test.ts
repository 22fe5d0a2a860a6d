// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { routes, type RoutePath } from '@/routes'
import { PageView } from '@/kit/pageContext'
import { testApp } from './support/testApp'
import { standinFetch } from './support/standin'

/** Every page view, mounted on its page as the shell draws it: a render error fails here. */
const views = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/package/pages/**/*.vue'])
/**
 * Routes without a view file are left out, since `load` would find no importer for them.
 */
const routed = routes.filter((r) => views[`/src/${r.path}.vue`])

/** The page's class and view, loaded when its case runs, as the app loads them when first opened. */
async function load(t: ReturnType<typeof testApp>, path: RoutePath): Promise<Component> {
  // Must come before `t.open`, which throws for a class that is not loaded. The paths come from
  // the route table, so the suite's preloading by names found in the test file does not cover
  // them.
  await t.load(path)
  return (await views[`/src/${path}.vue`]()).default
}

describe('every page view renders', () => {
  it('has views to check', () => {
    // Guards the cases below: if the glob matched nothing, they would be an empty list and check
    // no page.
    expect(routed.length).toBeGreaterThan(0)
  })

  it.each(routed.map((r) => [r.path]))('%s', async (path) => {
    const t = testApp()
    t.backend.fallback = standinFetch()
    // Stored before the page opens, so it starts out signed in.
    t.store({ userId: '7', token: 'smoke', relation_id: '2710000007', isEnable: '是' })
    const errors: string[] = []
    const view = await load(t, path)
    // `open` joins the query without encoding it, so the address is encoded here.
    const page = t.open(path, { itemid: '641234567', url: encodeURIComponent('https://example.test/') })
    const w = mount(PageView, {
      props: { page, view },
      global: {
        config: {
          errorHandler: (e) => void errors.push(String(e)),
          // Vue warnings count as failures too, not just thrown errors.
          warnHandler: (m) => void errors.push(m),
        },
      },
    })
    await t.settle()
    await flushPromises()
    expect(errors).toEqual([])
    // Errors the kit catches go to `t.errors` and not to Vue's handler, so both lists are checked.
    expect(t.errors.map((e) => `${e.where}: ${String(e.err)}`)).toEqual([])
    w.unmount()
  })
})

/** Answers a page must survive: an HTML error page, an empty body, envelopes without their members. */
const HOSTILE: [string, string][] = [
  ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
  ['an empty body', ''],
  ['a bare null', 'null'],
  ['success without data', '{"status":0,"code":1,"code200":200,"data":null}'],
  ['success with the wrong shapes', '{"status":0,"code":1,"data":{"content":"x","list":7,"user":[]},"min_id":"?"}'],
]

describe('every page view survives hostile answers and a hostile query', () => {
  // Pairs each view with each answer: 10 views and 5 answers give 50 cases.
  it.each(routed.flatMap((r) => HOSTILE.map(([name, body]): [RoutePath, string, string] => [r.path, name, body])))(
    '%s with %s',
    async (path, _name, body) => {
      const t = testApp()
      // No request is scripted with `on`, so each one gets this body. The status stays 200 even
      // for the error page, so only the body shows that something is wrong.
      t.backend.fallback = async () => ({ status: 200, text: body })
      t.store({ userId: '7', token: 'smoke', relation_id: '2710000007', isEnable: '是' })
      const errors: string[] = []
      const view = await load(t, path)
      // `%E0%A4%A` and `%%%` are malformed escapes on which decodeURIComponent throws.
      const page = t.open(path, {
        itemid: '%E0%A4%A',
        url: encodeURIComponent('javascript:alert(1)'),
        title: '<img src=x onerror=alert(1)>',
        keywords: '%%%',
      })
      const w = mount(PageView, {
        props: { page, view },
        global: {
          config: {
            errorHandler: (e) => void errors.push(String(e)),
            warnHandler: (m) => void errors.push(m),
          },
        },
      })
      await t.settle()
      await flushPromises()
      expect(errors).toEqual([])
      expect(t.errors.map((e) => `${e.where}: ${String(e.err)}`)).toEqual([])
      // The page may carry such an address in its query but must not hand it to `openExternal`,
      // which fills this list.
      expect(t.platform.rec.opened.filter((u) => u.startsWith('javascript:'))).toEqual([])
      w.unmount()
    },
  )
})
