/*
 * Runs the red-packet page against a scripted platform and reads what it recorded: clipboard
 * writes, modals and toasts. It covers a double tap on copy, a clipboard that refuses, and the way
 * back to the home tab.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../../../../test/support/testApp'
import type Gif from './gif'

describe('red-packet page', () => {
  it('"一键复制" copies the share text once and confirms it', async () => {
    const t = testApp()
    const page = t.open<Gif>('pages/member/users/gif')
    // The second call falls under the 'copy' key while the first still runs, so there is one write
    // and one modal.
    await Promise.all([page.sharurl(), page.sharurl()])
    expect(t.platform.rec.clipboardWrites).toEqual([
      '  购物领券就上Quvela 金额随机，先到先得！快抢！\n            复制这条信息，$Kp7mQzR2vXb$，到【手机淘宝】即可查看',
    ])
    expect(t.platform.rec.modals.map((m) => [m.content, m.showCancel])).toEqual([
      ['复制成功！请打开【手机淘宝】即可领取Quvela现金红包', false],
    ])
  })

  it('a refused clipboard shows nothing', async () => {
    const t = testApp()
    t.platform.script.clipboardFails = true
    // sharurl catches the failed write and returns before its modal, so this await resolves
    // instead of throwing.
    await t.open<Gif>('pages/member/users/gif').sharurl()
    expect([t.platform.rec.modals, t.platform.rec.toasts]).toEqual([[], []])
  })

  it('the back arrow switches to the home tab', async () => {
    const t = testApp()
    const page = t.open<Gif>('pages/member/users/gif')
    page.toHome()
    await t.settle()
    expect(t.top?.constructor.name).not.toBe(page.constructor.name)
    expect(t.hosts.at(-1)?.url.path).toBe('pages/users/index')
  })
})
