/*
 * Checks, with both download settings filled in, that the distribution page links the web address
 * of setting 49 and shows a bare # instead of the script address of setting 50.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'

describe('stand-in app-distribution page', () => {
  it('links the download settings and leaves any other address out', async () => {
    const { app } = createStandin({ settings: { 49: 'https://dl.example.test/a.apk', 50: 'javascript:alert(1)' } })
    const res = await app.request('/tao/landing/distribution')
    const html = await res.text()
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(html).toContain('href="https://dl.example.test/a.apk"')
    expect(html).not.toContain('javascript:')
    expect(html).toContain('href="#"')
  })
})
