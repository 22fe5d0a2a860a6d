// @vitest-environment jsdom
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VelmoHandpick from './VelmoHandpick.vue'
import VelmoNews from './VelmoNews.vue'
import VelmoMians from './VelmoMians.vue'

/**
 * One harmless paragraph beside three ways to run script: an event attribute, a script element and
 * a javascript: address.
 */
const HOSTILE =
  '<p>好物</p><img src="x" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:alert(1)">领</a>'

it.each([
  ['velmo-handpick', VelmoHandpick],
  ['velmo-news', VelmoNews],
  ['velmo-mians', VelmoMians],
])('%s shows its rich text only sanitised', async (_n, card) => {
  const w = mount(card, { props: { content: HOSTILE } })
  const html = w.find('.content').html()
  // Without this, a card that rendered nothing would pass the negative check below.
  expect(html).toContain('好物')
  expect(html).not.toMatch(/onerror|<script|javascript:/i)
  // Changing the prop after mounting proves that updates are sanitised too; the await lets Vue
  // re-render first.
  await w.setProps({ content: '<b onclick="x()">新</b>' })
  expect(w.find('.content').html()).not.toContain('onclick')
  // The tag and its text must survive; only the handler goes.
  expect(w.find('.content b').text()).toBe('新')
})
