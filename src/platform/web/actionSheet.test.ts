// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openActionSheet } from './actionSheet'
import { dismissOverlay } from '@/kit/overlays'

/**
 * Real timers are used here, so a wait lets Vue render the sheet before the test touches it.
 */
const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms))

describe('action sheet on Vant', () => {
  it('a back step answers it as dismissed, once', async () => {
    const answers: number[] = []
    const p = openActionSheet(['保存图片', '分享']).then((i) => void answers.push(i))
    await tick()
    dismissOverlay(undefined)
    await p
    await tick(10)
    expect(answers).toEqual([-1])
  })

  it('a chosen item answers its index', async () => {
    const p = openActionSheet(['保存图片', '分享'])
    await tick()
    const items = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]
    // The tap also closes the sheet, which schedules a -1; the index from the select has to arrive
    // first.
    items.at(-1)!.click()
    expect(await p).toBe(1)
  })
})
