import type { DetailCore, HoldAction } from './detailCore'

/**
 * The listeners of a press-and-hold on a detail screen (`v-on="holdEvents(page, 'save', src)"`):
 * a finger or a mouse button resting on it runs the action, lifting, moving or leaving ends the
 * hold, and the browser's own menu stays shut.
 */
export function holdEvents(page: DetailCore, action: HoldAction, src = ''): Record<string, (e: Event) => void> {
  const start = () => page.holdStart(action, src)
  const end = () => page.holdEnd()
  return {
    touchstart: start,
    mousedown: start,
    touchend: end,
    touchmove: end,
    touchcancel: end,
    mouseup: end,
    mouseleave: end,
    contextmenu: (e) => e.preventDefault(),
  }
}
