// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp, settleFakeTimers, toasts } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { rechargeGoods } from '../../../../standin/mall/data/mallExtras'
import type Chongzhi from './chongzhi'

// Fake timers let settleFakeTimers move the clock, so the delayed opening of a link is tested
// without real waiting.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(opts: { signedIn?: boolean; member?: boolean } = {}) {
  const t = testApp()
  const fallback = standinFetch()
  t.backend.fallback = fallback
  if (opts.signedIn) t.store({ token: fallback.standin.state.issueToken('7'), userId: '7' })
  if (opts.member) t.store({ relation_id: '2710000007' })
  const page = t.open<Chongzhi>('pages/zysc/index/chongzhi', { ordersId: '150' })
  await settleFakeTimers()
  return { t, page }
}

const pushes = (t: ReturnType<typeof testApp>) =>
  t.changes
    .filter((c) => c.type === 'push')
    .map((c) => (c as { href: string }).href)
    // the page's own opening
    .slice(1)

describe('recharge goods', () => {
  it('shows the carrier buttons, then the face-value cards of the chosen carrier', async () => {
    const { page } = await open({ member: true })
    // One group is shown as buttons, and the cards stay empty until an option in it is chosen.
    expect([page.attrValueLength, page.sKuList]).toEqual([1, []])
    // checkState picks by the two indexes and ignores its first argument, so the indexes decide
    // which carrier is chosen.
    page.checkState(page.attrValue[0].detail[2], 0, 2)
    // With a relation id cardPrice takes the member price. The sold-out card of 100元 stays in the
    // list with its price.
    expect(page.sKuList.map((c) => [c.name, page.cardPrice(c), c.stock > 0])).toEqual([
      ['10元', '9.90', true],
      ['30元', '29.50', true],
      ['50元', '49.00', true],
      ['100元', '98.00', false],
    ])
  })

  it('a card sets the amount; a sold-out card says so; another carrier starts the cards over', async () => {
    const { t, page } = await open()
    page.checkState(page.attrValue[0].detail[2], 0, 2)
    page.checkSku(page.sKuList[1], 1)
    // Without a relation id the same card costs 29.80 instead of the 29.50 of the member test.
    expect([page.sKuSelectId, page.numberMoney]).toEqual([1, '29.80'])
    page.checkSku(page.sKuList[3], 3)
    // The sold-out card returns before anything is set, so card 1 stays chosen.
    expect([page.sKuSelectId, toasts(t)]).toEqual([1, ['库存不足请选择其他的类型']])
    page.checkState(page.attrValue[0].detail[0], 0, 0)
    expect([page.sKuSelectId, page.numberMoney]).toEqual([-1, ''])
  })

  // Each row stops at a different check, in the order of shopCartShare: empty account, malformed
  // account, no card. A card of -1 skips checkSku, so the selection keeps its initial -1 and finds
  // no card.
  it.each([
    ['', 1, '请输入您的充值账号'],
    ['12a4', 1, '请输入正确的充值账号'],
    ['13800000007', -1, '请选择充值面额'],
  ])('"立即充值" with account %j and card %i says %s', async (account, card, text) => {
    const { t, page } = await open({ signedIn: true })
    page.checkState(page.attrValue[0].detail[0], 0, 0)
    if (card >= 0) page.checkSku(page.sKuList[card], card)
    page.phone = account
    await page.shopCartShare()
    expect([toasts(t), pushes(t)]).toEqual([[text], []])
  })

  it('validates first, then a signed-out user signs in and comes back here', async () => {
    const { t, page } = await open()
    page.checkState(page.attrValue[0].detail[0], 0, 0)
    page.checkSku(page.sKuList[0], 0)
    page.phone = '13800000007'
    await page.shopCartShare()
    await settleFakeTimers()
    // The sign-in check comes after the input checks, so the return path is stored once the form
    // is valid. It carries the goods id but neither the card nor the account.
    expect(t.platform.storage.get('href')).toBe('/pages/zysc/index/chongzhi?ordersId=150')
    expect(pushes(t)).toEqual(['/pages/member/users/register'])
  })

  it('hands the chosen card and the account to the checkout once', async () => {
    const { t, page } = await open({ signedIn: true, member: true })
    page.checkState(page.attrValue[0].detail[1], 0, 1)
    page.checkSku(page.sKuList[0], 0)
    page.phone = ' 13800000007 '
    // Both calls start before either finishes, and runOnce lets one of them through, hence the
    // single push. The spaces around the account are trimmed on the way.
    await Promise.all([page.shopCartShare(), page.shopCartShare()])
    await settleFakeTimers()
    expect(pushes(t)).toEqual([
      '/pages/zysc/member/order?id=150&userByinvitationId=&numberMoney=9.90&checkString=' +
        encodeURIComponent('中国联通,10元') +
        '&number=1&money=9.90&skuId=1510&attrValuecoverImg=' +
        encodeURIComponent(rechargeGoods.coverImg) +
        '&account=13800000007',
    ])
  })

  it('a link of the description opens outside 500 ms later; any other scheme is refused', async () => {
    const { t, page } = await open()
    page.navigate('javascript:alert(1)')
    page.navigate('https://example.com/a')
    // The refused link says so at once and sets no timer. The accepted one opens when the clock
    // reaches the page's delay of 500 ms.
    await settleFakeTimers(500)
    expect([toasts(t), t.platform.rec.opened]).toEqual([['无法打开此链接'], ['https://example.com/a']])
  })
})
