/*
 * Checks `pageModules` with small hand-made import tables. One test covers how a route is matched
 * to its code and view, with the plain fallback; the other covers loads that fail once and then
 * succeed.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { pageModules } from './pageModules'
import { PlainPage, Page } from '@/kit/page'
import { findRoute } from '@/routes'

// stand-ins for the views: only which one a route gets matters here
const Plain = { name: 'PlainScreen' } as Component
const View = { name: 'FeedbackView' } as Component
class Feedback extends Page {}
/**
 * Rejects as a dynamic import does when its chunk cannot be fetched.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

describe('page modules', () => {
  it('a route finds its code and view by its path; one without them gets the plain screen', async () => {
    const m = pageModules(
      { './pages/feedback.ts': async () => ({ default: Feedback }) },
      { './pages/feedback.vue': async () => ({ default: View }) },
      async () => ({ default: Plain }),
    )
    const feedback = findRoute('pages/feedback')!
    const rule = findRoute('pages/planfrom/rule')!
    // `moduleOf` only looks up what is loaded and starts no load, so it is undefined here.
    expect(m.moduleOf(feedback)).toBeUndefined()
    await Promise.all([m.loadModule(feedback), m.loadModule(rule)])
    expect(m.moduleOf(feedback)).toEqual({ Page: Feedback, view: View })
    expect(m.moduleOf(rule)).toEqual({ Page: PlainPage, view: Plain })
  })

  it('a chunk that did not arrive is tried again on the next open', async () => {
    // The counters make just the first call of each import fail.
    let plainCalls = 0
    let viewCalls = 0
    const m = pageModules(
      {},
      { './pages/feedback.vue': () => (++viewCalls === 1 ? offline() : Promise.resolve({ default: View })) },
      () => (++plainCalls === 1 ? offline() : Promise.resolve({ default: Plain })),
    )
    const feedback = findRoute('pages/feedback')!
    const rule = findRoute('pages/planfrom/rule')!
    // The two routes fail in different places: the rule page in the shared plain screen, whose
    // kept promise must be dropped, the feedback page in its own view.
    await expect(m.loadModule(rule)).rejects.toThrow()
    await expect(m.loadModule(feedback)).rejects.toThrow()
    expect([m.moduleOf(rule), m.moduleOf(feedback)]).toEqual([undefined, undefined])
    await m.loadModule(rule)
    await m.loadModule(feedback)
    // Only views are compared: with no code entries here, both routes get `PlainPage`.
    expect([m.moduleOf(rule)?.view, m.moduleOf(feedback)?.view]).toEqual([Plain, View])
  })
})
