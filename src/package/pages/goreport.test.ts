// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp } from '../../../test/support/testApp'
import type GoReport from './goreport'
import View from './goreport.vue'

describe('my complaints', () => {
  it('leads to the platform complaint form', async () => {
    const t = testApp()
    const page = t.open<GoReport>('package/pages/goreport')
    await mount(View, { props: { page } }).find('[data-test="complain"]').trigger('click')
    // `toComplaint` does not wait for the navigation, so the stack is read only after settling.
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/zysc/index/complaint')
    // Both ids are fixed in `PLATFORM_COMPLAINT` and come back from the URL as strings, hence '0'.
    expect(t.stack.current!.url.query).toMatchObject({ storeId: '0', merchantId: '0' })
  })
})
