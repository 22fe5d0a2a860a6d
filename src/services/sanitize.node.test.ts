import { expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// Without a DOM the purifier would hand its input back untouched; the text must come out inert.
it('shows rich text as plain text where no DOM is at hand', () => {
  expect(sanitizeHtml('<img src=x onerror="alert(1)">好物')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;好物')
})
