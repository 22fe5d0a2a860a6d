/*
 * Checks that a hot word chosen on the second search entry opens the super search with that same
 * word, URL-encoded, as `keywords`.
 */
import { describe, expect, it } from 'vitest'
import { PlainPage } from '@/kit/page'
import { testApp } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type PackageHomeSearch from './index'

describe('second search entry', () => {
  it('its hot words pass the word itself to the super search', async () => {
    // A plain page takes the search page's place, since only the address it is opened with
    // matters.
    const t = testApp({ modules: { 'pages/planfrom/search/search': PlainPage } })
    t.backend.fallback = standinFetch()
    const page = t.open<PackageHomeSearch>('package/pages/homeSearch/index')
    await t.settle()
    expect(page.hotList.length).toBe(19)
    page.addKeywords(page.hotList[2])
    await t.settle()
    expect(t.hosts.at(-1)?.url.href).toBe(
      '/pages/planfrom/search/search?keywords=' + encodeURIComponent(page.hotList[2]),
    )
  })
})
