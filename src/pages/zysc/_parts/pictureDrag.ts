/**
 * Dragging a picture of an after-sales form to another place: plain code beside the picker, so
 * the geometry is tested without a browser. The picker feeds it pointer positions and the boxes
 * of its pictures; the ‹ › buttons stay the keyboard's way.
 */

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

/** A press that moves less than this (px) is a tap, not a drag. */
export const DRAG_START_PX = 6

/** The slot a point is over: the box that holds it, else the one whose centre is nearest; -1 without boxes. */
export function slotAt(boxes: readonly Box[], x: number, y: number): number {
  let best = -1
  let bestDistance = Infinity
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i]
    if (x >= b.left && x < b.left + b.width && y >= b.top && y < b.top + b.height) return i
    const d = Math.hypot(x - (b.left + b.width / 2), y - (b.top + b.height / 2))
    if (d < bestDistance) {
      bestDistance = d
      best = i
    }
  }
  return best
}

/** One drag, from the pointer coming down on picture `from` until it is lifted. */
export class PictureDrag {
  /** The drag has passed the tap threshold: the picture follows the pointer. */
  active = false
  /** How far the picture has been carried from its place. */
  dx = 0
  dy = 0
  /** The slot the picture would drop into. */
  over: number

  constructor(
    readonly from: number,
    private readonly x0: number,
    private readonly y0: number,
  ) {
    this.over = from
  }

  move(x: number, y: number, boxes: readonly Box[]): void {
    this.dx = x - this.x0
    this.dy = y - this.y0
    if (!this.active && Math.hypot(this.dx, this.dy) < DRAG_START_PX) return
    this.active = true
    const slot = slotAt(boxes, x, y)
    if (slot >= 0) this.over = slot
  }

  /** Where the picture goes on release; undefined for a tap or a drop back on its own place. */
  end(): { from: number; to: number } | undefined {
    return this.active && this.over !== this.from ? { from: this.from, to: this.over } : undefined
  }
}
