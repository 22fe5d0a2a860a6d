// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { movedTo, type Picture } from '@/domain/mall/aftersales'
import { DRAG_START_PX, PictureDrag, slotAt, type Box } from './pictureDrag'
import PicturePicker from './PicturePicker.vue'

/** Three pictures of 100 px in a row, 10 px apart. */
const ROW: Box[] = [0, 110, 220].map((left) => ({ left, top: 0, width: 100, height: 100 }))
/**
 * The local value is the name behind the five characters of "blob:", which the names helper slices
 * off again, so orders can be compared as bare letters.
 */
const pics = (...names: string[]): Picture[] => names.map((n) => ({ local: 'blob:' + n, url: 'https://img.test/' + n }))
const names = (ps: Picture[]) => ps.map((p) => p.local.slice(5))

describe('dragging a picture to another place', () => {
  // In the gap case no box holds x = 107, so the nearest centre decides: 57 px to the first centre
  // at 50, 53 px to the second at 160, giving slot 1.
  it.each([
    ['inside the first', 50, 50, 0],
    ['inside the last', 300, 10, 2],
    ['in the gap, nearer the second', 107, 50, 1],
    ['below the row, under the third', 270, 400, 2],
  ])('a point %s is over slot %i', (_n, x, y, slot) => {
    expect(slotAt(ROW, x, y)).toBe(slot)
  })

  it('a press that hardly moves is a tap; a drop on its own place moves nothing', () => {
    const tap = new PictureDrag(0, 50, 50)
    // This travels 5 px against a threshold of 6, so move returns before it sets active, and end
    // then answers undefined.
    tap.move(50 + DRAG_START_PX - 1, 50, ROW)
    expect([tap.active, tap.end()]).toEqual([false, undefined])
    const back = new PictureDrag(1, 160, 50)
    back.move(260, 50, ROW)
    // The move before reached slot 2, which spans 220 to 320. At x = 170 the point is inside slot
    // 1 again, so over equals from: the drag stays active, yet end reports no move.
    back.move(170, 60, ROW)
    expect([back.active, back.end()]).toEqual([true, undefined])
  })

  it('carried over another slot it drops there', () => {
    const d = new PictureDrag(0, 50, 50)
    d.move(250, 60, ROW)
    expect([d.dx, d.dy, d.over, d.end()]).toEqual([200, 10, 2, { from: 0, to: 2 }])
  })

  // The target index is the picture's place in the finished list: moving 0 to 2 turns a, b, c into
  // b, c, a. An index outside the list, such as 3 or -1 for three pictures, leaves the order
  // alone.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, 3, ['a', 'b', 'c']],
    [-1, 0, ['a', 'b', 'c']],
  ])('the list with picture %i put in at %i', (from, to, order) => {
    expect(names(movedTo(pics('a', 'b', 'c'), from, to))).toEqual(order)
  })

  it('the picker hands the page a drag as a reorder, and leaves its buttons their taps', async () => {
    const w = mount(PicturePicker, { props: { pictures: pics('a', 'b', 'c') } })
    const items = w.findAll('[data-test="picture"]')
    // a carried picture's box moves with it, as in a browser
    items.forEach((item, i) => {
      // The test DOM does no layout, so the row's boxes are supplied here, shifted by whatever
      // translate the element's style holds at the time of the call.
      item.element.getBoundingClientRect = () => {
        const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec((item.element as HTMLElement).style.transform)
        const [dx, dy] = m ? [Number(m[1]), Number(m[2])] : [0, 0]
        const b = { ...ROW[i], left: ROW[i].left + dx, top: ROW[i].top + dy }
        return { ...b, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) }
      }
    })
    const pointer = (type: string, x: number, y: number, target: Element = items[0].element) =>
      target.dispatchEvent(
        new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, pointerType: 'touch' }),
      )
    pointer('pointerdown', 50, 50)
    pointer('pointermove', 150, 50)
    await w.vm.$nextTick()
    // the pointer rests over the third place, the carried picture under it
    pointer('pointermove', 250, 50)
    await w.vm.$nextTick()
    // With a 200 px shift rendered, the carried picture's own box spans 200 to 300 and holds x =
    // 251. slotAt returns the first box that matches, so boxes measured now would give slot 0; the
    // target must still be the third place.
    pointer('pointermove', 251, 50)
    await w.vm.$nextTick()
    expect(items[2].classes()).toContain('pp-target')
    pointer('pointerup', 250, 50)
    expect(w.emitted('reorder')).toEqual([[0, 2]])
    // a press on the remove button starts no drag
    const remove = items[1].find('[data-test="picture-remove"]').element
    pointer('pointerdown', 190, 5, remove)
    // The pointer goes 170 px left, far past the tap threshold, so a drag begun on the button
    // would show up as a second reorder.
    pointer('pointermove', 20, 5, items[1].element)
    pointer('pointerup', 20, 5, items[1].element)
    expect(w.emitted('reorder')).toHaveLength(1)
    await items[1].find('[data-test="picture-right"]').trigger('click')
    expect(w.emitted('move')).toEqual([[1, 1]])
    w.unmount()
  })
})

describe('dragging after the pictures were put in another order', () => {
  it('a drop lands on the place the picture is shown at, not where it stood when the form opened', async () => {
    const w = mount(PicturePicker, { props: { pictures: pics('a', 'b', 'c') } })
    // The order changes after mounting, so a place remembered from the first render would be wrong
    // for the drag below.
    await w.setProps({ pictures: pics('b', 'a', 'c') })
    const items = w.findAll('[data-test="picture"]')
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual(
      ['b', 'a', 'c'].map((n) => 'https://img.test/' + n),
    )
    // each picture's box is the one of the place the document shows it at
    for (const item of items) {
      const el = item.element as HTMLElement
      el.getBoundingClientRect = () => {
        // The box is looked up by the element's present position among its siblings, so it stays
        // right when elements are moved in the document.
        const b = ROW[Array.from(el.parentElement!.children).indexOf(el)]
        return { ...b, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) }
      }
    }
    const pointer = (type: string, x: number, y: number) =>
      items[0].element.dispatchEvent(
        new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, pointerType: 'touch' }),
      )
    pointer('pointerdown', 50, 50)
    pointer('pointermove', 160, 50)
    await w.vm.$nextTick()
    pointer('pointerup', 160, 50)
    expect(w.emitted('reorder')).toEqual([[0, 1]])
    w.unmount()
  })
})
