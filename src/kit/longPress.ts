import type { Directive } from 'vue'

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 600
/** How far a finger may wander during a press before it is a scroll instead. */
const SLOP_PX = 10

interface Held {
  timer?: ReturnType<typeof setTimeout>
  fired: boolean
  x: number
  y: number
  handler: (() => void) | undefined
  cleanup: () => void
}

const held = new WeakMap<HTMLElement, Held>()

type Point = { clientX: number; clientY: number }
const pointOf = (e: Event): Point | undefined =>
  'touches' in e ? (e as TouchEvent).touches[0] : 'clientX' in e ? (e as PointerEvent) : undefined

/**
 * `v-long-press="fn"`: runs `fn` once a finger (or a mouse button) has rested on the element
 * for `LONG_PRESS_MS` without wandering off. It times the press itself, from pointer and touch
 * events alike, since a touch long press in an iOS web view fires no context menu. The tap that
 * ends such a press is swallowed, so what the element opens on a tap does not open too; the
 * browser's own menu and text callout stay shut. An undefined value switches it off.
 */
export const vLongPress: Directive<HTMLElement, (() => void) | undefined> = {
  mounted(el, binding) {
    const h: Held = { fired: false, x: 0, y: 0, handler: binding.value, cleanup: () => {} }
    const stop = (): void => {
      if (h.timer !== undefined) clearTimeout(h.timer)
      h.timer = undefined
    }
    const start = (e: Event): void => {
      // a second button, or the touch behind a pointer event already timing: one press
      if ((e as PointerEvent).button > 0 || h.timer !== undefined || !h.handler) return
      const p = pointOf(e)
      h.x = p?.clientX ?? 0
      h.y = p?.clientY ?? 0
      h.fired = false
      h.timer = setTimeout(() => {
        h.timer = undefined
        h.fired = true
        h.handler?.()
      }, LONG_PRESS_MS)
    }
    const move = (e: Event): void => {
      const p = pointOf(e)
      if (h.timer === undefined || !p) return
      if (Math.abs(p.clientX - h.x) > SLOP_PX || Math.abs(p.clientY - h.y) > SLOP_PX) stop()
    }
    const click = (e: Event): void => {
      if (!h.fired) return
      h.fired = false
      e.stopPropagation()
      e.preventDefault()
    }
    const menu = (e: Event): void => e.preventDefault()
    const listeners: [string, (e: Event) => void, AddEventListenerOptions?][] = [
      ['pointerdown', start],
      ['touchstart', start, { passive: true }],
      ['pointermove', move],
      ['touchmove', move, { passive: true }],
      ['pointerup', stop],
      ['pointerleave', stop],
      ['pointercancel', stop],
      ['touchend', stop],
      ['touchcancel', stop],
      ['contextmenu', menu],
      ['click', click, { capture: true }],
    ]
    for (const [type, fn, o] of listeners) el.addEventListener(type, fn, o)
    el.style.setProperty('-webkit-touch-callout', 'none')
    h.cleanup = () => {
      stop()
      for (const [type, fn, o] of listeners) el.removeEventListener(type, fn, o)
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
