/*
 * Checks how a window width becomes px per layout unit, and how the stylesheet step rewrites rpx
 * lengths.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { layoutUnit } from './layout'
import { rpx } from '../../../build/postcss-rpx'

describe('750-unit layout', () => {
  // Widths above 960 count as 375, so 961 gives 375 / 750 = 0.5 while 960 still gives 1.28.
  it.each([
    [375, 0.5],
    [750, 1],
    [960, 1.28],
    [961, 0.5],
    [1920, 0.5],
    [0, 0.5],
  ])('a %i px window gives %f px per unit', (w, unit) => {
    expect(layoutUnit(w)).toBeCloseTo(unit)
  })

  it('turns rpx into the unit variable, and 750rpx into the full real width', async () => {
    const out = await postcss([rpx()]).process('a{width:750rpx;margin:0 -20rpx 1.5rpx 10px;border:2rpx solid}', {
      from: undefined,
    })
    expect(out.css).toBe(
      'a{width:100vw;margin:0 calc(-20 * var(--rpx)) calc(1.5 * var(--rpx)) 10px;border:calc(2 * var(--rpx)) solid}',
    )
  })
})
