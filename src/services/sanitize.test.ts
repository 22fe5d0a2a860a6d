// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { escapeHtml, sanitizeHtml } from './sanitize'

/**
 * Parses the sanitised markup again, so assertions see the elements and attributes a page would
 * get, not just the text.
 */
function dom(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(html)
  return div
}

describe('rich text sanitiser', () => {
  it.each([
    ['a script element', '<p>好物</p><script>window.hit = 1</script>'],
    ['an event handler', '<img src="https://img.example.com/a.png" onerror="window.hit=1"><p onclick="x()">好物</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">领券</a>'],
    ['a javascript: link with spaces and case', '<a href=" JaVaScRiPt:alert(1)">领券</a>'],
    ['a data: picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="5"/></svg>'],
    ['an iframe', '<iframe src="https://evil.example.com"></iframe>'],
    ['a style attribute', '<p style="position:fixed;inset:0">全屏</p>'],
    ['a style element', '<style>body{display:none}</style><p>好物</p>'],
    ['a form', '<form action="https://evil.example.com"><input name="pwd"></form>'],
    ['markup hidden in an attribute', '<img src="x" alt="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">'],
  ])('removes %s', (_n, html) => {
    const out = sanitizeHtml(html)
    // The pattern covers the whole output, text included, so a sample whose visible text contained
    // a word like "style" would fail here.
    expect(out).not.toMatch(/<script|onerror|onload|onclick|javascript:|data:|<iframe|<svg|style|<form|<input/i)
    const root = dom(html)
    // Checks each surviving attribute against the allow-list plus target and rel, which the
    // sanitiser's own hook adds to links. With no element left the loop checks nothing, and the
    // pattern above carries the case.
    for (const el of Array.from(root.querySelectorAll('*'))) {
      for (const a of Array.from(el.attributes))
        expect(['href', 'src', 'alt', 'title', 'width', 'height', 'target', 'rel']).toContain(a.name)
    }
  })

  it('keeps plain formatting and http(s) addresses', () => {
    const root = dom(
      '<p>夏季<b>新款</b><br><img src="https://img.example.com/a.png" alt="图"><a href="http://m.example.com/x?a=1&b=2">看看</a></p>',
    )
    expect(root.querySelector('b')?.textContent).toBe('新款')
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png')
    const a = root.querySelector('a')!
    // getAttribute returns the decoded value, so a plain "&" is expected even if the markup spells
    // it &amp;.
    expect(a.getAttribute('href')).toBe('http://m.example.com/x?a=1&b=2')
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toContain('noopener')
  })

  it('gives a protocol-relative picture https and drops relative links', () => {
    // "//img…" passes the address test and gets "https:" put in front; "/pages/x" fails it and
    // loses its href, while the link element and its text stay.
    const root = dom('<img src="//img.example.com/a.png"><a href="/pages/x">站内</a>')
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png')
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect(root.textContent).toBe('站内')
  })

  // Null and undefined return early; otherwise String() would turn them into the visible words
  // "null" and "undefined".
  it.each([undefined, null, ''])('%s gives the empty text', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })

  it('plain text escapes every markup character', () => {
    // All characters are replaced in one pass, so the "&" of a freshly written entity is not
    // escaped again: '&' gives &#39;&amp;&#39;.
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;')
  })
})
