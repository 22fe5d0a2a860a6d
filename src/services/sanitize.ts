/**
 * Rich text from the server or from outside feeds, made safe to show: an allow-list of tags and
 * attributes, no scripts, no event handlers, no styles, and only http(s) addresses in links and
 * pictures. Where no DOM is at hand to sanitise with, the text is shown as plain text instead.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height']
/** http: or https:, or protocol-relative (made https: below). */
const HTTP_ADDRESS = /^(?:https?:)?\/\//i

let purifier: DOMPurify | undefined

function instance(): DOMPurify | undefined {
  if (purifier) return purifier
  if (typeof window === 'undefined' || !window.document) return undefined
  const p = createDOMPurify(window)
  if (!p.isSupported) return undefined
  p.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src']) {
      const v = node.getAttribute?.(name)
      if (v === null || v === undefined) continue
      const t = v.trim()
      if (!HTTP_ADDRESS.test(t)) node.removeAttribute(name)
      else if (t.startsWith('//')) node.setAttribute(name, 'https:' + t)
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      // a link leaves the app's page alone: it opens apart, with no handle back to the app
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer nofollow')
    }
  })
  purifier = p
  return p
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Plain text as markup that shows exactly that text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** Markup that is safe to put into the page; '' for an absent text. */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  const text = typeof html === 'string' ? html : String(html)
  if (text === '') return ''
  const p = instance()
  if (!p) return escapeHtml(text)
  return p.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: HTTP_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  }) as string
}
