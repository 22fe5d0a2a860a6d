/*
 * Checks when the home page sends its first requests if its on-demand code is already loaded: the
 * paths must be in the backend's log as soon as open returns.
 */
import { expect, it } from 'vitest'
import { PlainPage, type PageClass } from '@/kit/page'
import { COUPONKEY } from '@/config'
import { testApp } from '../../../test/support/testApp'
import { entryFeedPath, entryHeadPaths } from '@/platform/web/earlyFeed'
import { firstScreenCode } from './index'

// its own file: the code loaded here stays loaded for every case after it
it('with its on-demand code in before it opens (as a start on it has), every first-screen request leaves as the page loads, not a turn later', async () => {
  await firstScreenCode()
  const t = testApp({ modules: { 'pages/detail/goodsinfo': PlainPage as PageClass } })
  t.open('pages/users/index')
  // Read before settle, because a request deferred by even one turn would otherwise pass
  // unnoticed.
  const asked = t.backend.sent('GET ').map((r) => r.path)
  for (const path of [entryFeedPath(COUPONKEY), ...entryHeadPaths(COUPONKEY, false)]) expect(asked).toContain(path)
  await t.settle()
})
