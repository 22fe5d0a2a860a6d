import type { Directive } from 'vue'

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 600

interface Held {
  timer?: ReturnType<typeof setTimeout>
  fired: boolean
  handler: () => void
  cleanup: () => void
}

const held = new WeakMap<HTMLElement, Held>()

/**
 * `v-long-press="fn"`: runs `fn` once a press has lasted `LONG_PRESS_MS` without moving away;
 * the tap that ends such a press is swallowed, so the card does not also open.
 */
export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const h: Held = { fired: false, handler: binding.value, cleanup: () => {} }
    const stop = () => {
      if (h.timer !== undefined) clearTimeout(h.timer)
      h.timer = undefined
    }
    const start = () => {
      stop()
      h.fired = false
      h.timer = setTimeout(() => {
        h.timer = undefined
        h.fired = true
        h.handler()
      }, LONG_PRESS_MS)
    }
    const click = (e: Event) => {
      if (!h.fired) return
      h.fired = false
      e.stopPropagation()
      e.preventDefault()
    }
    const menu = (e: Event) => e.preventDefault()
    el.addEventListener('pointerdown', start)
    el.addEventListener('pointerup', stop)
    el.addEventListener('pointerleave', stop)
    el.addEventListener('pointercancel', stop)
    el.addEventListener('contextmenu', menu)
    el.addEventListener('click', click, true)
    h.cleanup = () => {
      stop()
      el.removeEventListener('pointerdown', start)
      el.removeEventListener('pointerup', stop)
      el.removeEventListener('pointerleave', stop)
      el.removeEventListener('pointercancel', stop)
      el.removeEventListener('contextmenu', menu)
      el.removeEventListener('click', click, true)
    }
    held.set(el, h)
  },
  updated(el, binding) {
    const h = held.get(el)
    if (h) h.handler = binding.value
  },
  unmounted(el) {
    held.get(el)?.cleanup()
    held.delete(el)
  },
}
