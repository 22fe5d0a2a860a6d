/*
 * Checks how the flash-sale page picks a slot, loads its offers and opens one, with the backend's
 * answers scripted by path. The slot depends on the hour, so `open` fixes the clock before the
 * page loads. The page asks for the slot list first and for offers only once a slot is chosen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlainPage } from '@/kit/page'
import { testApp, toasts, type TestApp } from '../../../../test/support/testApp'
import type SeckillList from './seckillList'

const SLOTS = {
  status: 0,
  data: [
    { secKillTimeId: 1, startHour: 10, status: '已开抢' },
    { secKillTimeId: 2, startHour: 14, status: '抢购中' },
    { secKillTimeId: 3, startHour: 20, status: '即将开始' },
  ],
}
/**
 * The offer id 301 and the goods id 102 differ, so an address built from the wrong one shows up in
 * the navigation test.
 */
const OFFER = {
  id: 301,
  secKillId: 301,
  goodsId: 102,
  title: '秒杀苹果',
  price: '29.90',
  memberPrice: '25.00',
  goods: { id: 102, sales: 12345 },
}

afterEach(() => {
  vi.useRealTimers()
})

async function open(store: Record<string, unknown> = {}): Promise<{ t: TestApp; page: SeckillList }> {
  vi.useFakeTimers({ toFake: ['Date'] })
  // 15:30 lies after the 14 o'clock slot and before the 20 o'clock one, so slot 2 is current;
  // month 0 is January.
  vi.setSystemTime(new Date(2027, 0, 1, 15, 30))
  const t = testApp({ modules: { 'pages/zysc/index/commoditydetail': PlainPage } })
  t.store(store)
  t.backend.on('GET /tao/selfSecKill/timeList', SLOTS)
  t.backend.on('GET /tao/selfSecKill/userList?page=0&size=10&secKillTimeId=2', {
    status: 0,
    data: { content: [OFFER] },
  })
  t.backend.on('GET /tao/selfSecKill/userList?page=0&size=10&secKillTimeId=3', { status: 0, data: { content: [] } })
  const page = t.open<SeckillList>('pages/zysc/index/seckillList')
  await t.settle()
  return { t, page }
}

describe('the flash-sale slots', () => {
  it('opens on the slot that is on now and shows its offers with the goods sales', async () => {
    const { page } = await open()
    expect(page.tabIndex).toBe('2')
    expect(page.list.list).toEqual([expect.objectContaining({ id: '301', sold: '1.2万人已购买', badge: '秒杀' })])
    expect(page.list.loadStatus).toBe(3)
  })

  it('empties the list at once for another slot, which may hold no offers', async () => {
    const { t, page } = await open()
    page.tabSlect(page.SecKillTime[2])
    // Read before settling: the old offers must be gone by the time `tabSlect` returns, not when
    // the answer arrives.
    expect(page.list.list).toEqual([])
    await t.settle()
    expect(page.list.empty).toBe(true)
    expect(page.list.footer).toBe(false)
  })

  it('opens an offer in its flash-sale form by the offer id, never the goods id', async () => {
    const { t, page } = await open({ relation_id: 'r1' })
    expect(page.relation).toBe(true)
    page.goDetail(page.list.list[0])
    await t.settle()
    const push = t.changes.filter((c) => c.type === 'push').at(-1) as { href: string }
    expect(push.href).toBe('/pages/zysc/index/commoditydetail?className=miaosha&ordersId=301')
  })

  it('shows the refusal of the slot list and asks no offers', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = testApp()
    t.backend.on('GET /tao/selfSecKill/timeList', { status: -1, msg: '活动未开始' })
    const page = t.open<SeckillList>('pages/zysc/index/seckillList')
    await t.settle()
    // No slot was chosen, so `tabIndex` is still empty and reaching the bottom must not ask for
    // offers.
    page.onReachBottom()
    await t.settle()
    expect(toasts(t)).toEqual(['活动未开始'])
    expect(t.backend.sent('GET /tao/selfSecKill/userList')).toEqual([])
  })
})
