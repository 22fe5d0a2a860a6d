import type { Directive } from 'vue'

const pressKeys = new WeakMap<HTMLElement, (e: KeyboardEvent) => void>()

/** Enter or Space on a control that is not a native button acts as a tap, as on a button. */
export function pressKey(e: KeyboardEvent): void {
  if (e.target !== e.currentTarget || e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'Spacebar') return
  // Space would scroll the page, Enter could submit a form around it
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

function name(el: HTMLElement, label: string | undefined): void {
  if (label) el.setAttribute('aria-label', label)
  else el.removeAttribute('aria-label')
}

/**
 * `v-press="'分享'"`: an icon or picture with a tap handler becomes a button for the keyboard
 * and for screen readers (the role, a tab stop, the name given, Enter and Space). For markup that
 * cannot be a `<button>` without moving what is drawn; the tap handler stays where it is.
 * Without a name the element's own text names it. `v-press:link` is for a tap that opens a page
 * (a goods card): a link, named by its text.
 */
export const vPress: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    el.setAttribute('role', binding.arg === 'link' ? 'link' : 'button')
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
    name(el, binding.value)
    const onKey = (e: KeyboardEvent): void => pressKey(e)
    pressKeys.set(el, onKey)
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) name(el, binding.value)
  },
  beforeUnmount(el) {
    const onKey = pressKeys.get(el)
    if (onKey) el.removeEventListener('keydown', onKey)
    pressKeys.delete(el)
  },
}

/** The names of a rating's stars ("1星" … "5星") and of the rating itself. */
function nameStars(el: HTMLElement, label: string | undefined): void {
  el.setAttribute('aria-label', label || '评分')
  el.querySelectorAll<HTMLElement>('[role="radio"]').forEach((star, i) => {
    const n = `${i + 1}星`
    if (star.getAttribute('aria-label') !== n) star.setAttribute('aria-label', n)
  })
}

/**
 * `v-stars` on a `van-rate` (or `v-stars="'商品评分'"`): the stars are radio buttons without
 * names of their own, which leaves a screen reader saying "radio button" five times.
 */
export const vStars: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    nameStars(el, binding.value)
  },
  updated(el, binding) {
    nameStars(el, binding.value)
  },
}
