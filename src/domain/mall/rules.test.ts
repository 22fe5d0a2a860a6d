/*
 * Pins down the mall's pure rules with fixed records: money texts, rebate figures, variant choice,
 * quantity steps and the confirm step. Small builders supply variants, a record and an untouched
 * choice, and a case overrides just the fields it is about. The choice functions return patches,
 * so the cases merge each patch into the state before the next call, and the merged choice then
 * feeds `confirmPlan`. Checkout plans are compared as finished addresses, which fixes key order
 * and encoding as well as values. The last cases cover how raw goods and offers are read into
 * records.
 */
import { describe, expect, it } from 'vitest'
import {
  AT_LIMIT,
  buildGroups,
  CHOOSE_FIRST,
  CHOOSE_RIGHT,
  checkoutUrl,
  chooseOption,
  confirmPlan,
  mallRebate,
  minusOne,
  moneyText,
  NO_STOCK_BUY,
  NO_STOCK_CHOICE,
  plusOne,
  soldText,
  type Choice,
} from './rules'
import { goodsRecord, offerRecord, readGoods, readOffer, type MallKind, type MallRecord, type MallSku } from './records'

/**
 * Plain, member, group-buy and flash-sale terms all have different prices, and the three stocks
 * differ too (5, 2, 1), so an expected figure shows which terms were used.
 */
const sku = (id: string, detailJson: string, over: Partial<MallSku> = {}): MallSku => ({
  id,
  detailJson,
  stock: 5,
  skuPrice: '10.10',
  memberPrice: '9.05',
  skuImg: 'https://img.test/' + id + '.png',
  pinkPrice: '7.70',
  pinkStock: 2,
  secKillPrice: '6.60',
  secKillStock: 1,
  ...over,
})

/**
 * Variant 1 sells under every kind, 2 has no stock under any, and 3 has no member price. No
 * variant is named 蓝色,M, which gives the cases a combination that matches nothing.
 */
const SKUS = [
  sku('1', '红色,S'),
  sku('2', '红色,M', { stock: 0, pinkStock: 0, secKillStock: 0 }),
  sku('3', '蓝色,S', { skuPrice: '12.00', memberPrice: '', pinkPrice: '8.00' }),
]
/**
 * The group order matters: chosen names are joined in this order and must equal a variant's
 * `detailJson` exactly, so 颜色 before 尺码 yields 红色,S.
 */
const GROUPS = [
  { value: '颜色', detail: '红色,蓝色' },
  { value: '尺码', detail: 'S,M' },
]

function record(kind: MallKind, over: Partial<MallRecord> = {}): MallRecord {
  return {
    kind,
    id: '55',
    goodsId: '9',
    title: '好物',
    coverImg: 'https://img.test/cover.png',
    images: [],
    price: '10.10',
    memberPrice: '9.05',
    originalPrice: '20',
    commissionPrice: '0.2',
    status: 1,
    sales: '1',
    groups: GROUPS,
    sku: SKUS,
    brandName: '',
    storeId: '3',
    merchantId: '8',
    store: { storeId: '3', storeName: '好店', logo: '', score: 90, sale: '1' },
    isExpress: 1,
    buyReason: '',
    descrition: '',
    postagePrice: '0',
    ...over,
  }
}

/**
 * `Maxnumber` -1 means no stock is known yet, unlike 0 for none left. The empty `numberMoney1`
 * means no variant has matched so far, so a choice has no unit price to put back.
 */
function start(): Choice {
  return {
    ...buildGroups(GROUPS),
    checkString: '',
    CheckattrValue: false,
    skuId: 0,
    numberMoney1: '',
    numberMoney: '10.10',
    Maxnumber: -1,
    number: 1,
    attrValuecoverImg: 'https://img.test/cover.png',
  }
}

/** Applies a series of option choices (group, option) as the page does. */
function choose(kind: MallKind, picks: [number, number][], member = false): { c: Choice; toasts: string[] } {
  // Each pick must see the result of the one before it, because `chooseOption` returns just the
  // changed fields and joins the new name with those already chosen.
  let c = start()
  const toasts: string[] = []
  for (const [g, o] of picks) {
    const out = chooseOption(c, g, o, { kind, sku: SKUS, member })
    c = { ...c, ...out.patch }
    if (out.toast) toasts.push(out.toast)
  }
  return { c, toasts }
}

describe('money texts', () => {
  // Halves of a cent round up: 0.005 becomes 0.01. The refused texts break the plain-decimal
  // pattern: an exponent, a sign, full-width digits, 16 digits before the point, or 9 after it.
  it.each([
    ['12.3', '12.30'],
    [12.345, '12.35'],
    ['0.005', '0.01'],
    ['1e3', ''],
    ['-1', ''],
    ['１２', ''],
    ['1234567890123456', ''],
    ['1.123456789', ''],
    ['', ''],
    [null, ''],
  ])('%j is shown as %j', (v, shown) => {
    expect(moneyText(v)).toBe(shown)
  })
})

describe('rebate of mall goods', () => {
  // A key left out of `v` reads as undefined through `getData` but as an empty text through
  // `minMoney` and `maxMoney`, which is how the cases express a setting that was never stored.
  const store = (v: Record<string, string>) => ({
    getData: (k: string) => v[k],
    minMoney: () => v.minMoney ?? '',
    maxMoney: () => v.maxMoney ?? '',
  })
  const goods = { price: '100.00', memberPrice: '88.50', commissionPrice: '0.15' }

  // The member base is 88.50 x 0.15 = 13.275. Times 0.7 that is 9.2925, shown as 9.29; rounding
  // 13.275 to cents first would give 9.30, so rounding has to wait for the full product. Without a
  // grade the lowest share stands in: 100.00 x 0.15 x 0.3 = 4.50.
  it.each([
    // member, stored values, money, shengji, label
    [true, { grade: '0.7', minMoney: '0.3', maxMoney: '0.7' }, '9.29', '9.29', '返现 ￥9.29'],
    [true, { grade: '0.5', minMoney: '0.3', maxMoney: '0.7' }, '6.64', '9.29', '分享赚 ￥9.29'],
    [false, { minMoney: '0.3', maxMoney: '0.7' }, '4.50', '10.50', '返现 ￥10.50'],
    // a top share other than the usual one decides the top grade, not the literal "0.7"
    [true, { grade: '0.8', minMoney: '0.3', maxMoney: '0.8' }, '10.62', '10.62', '返现 ￥10.62'],
    [true, { grade: '0.7', minMoney: '0.3', maxMoney: '0.8' }, '9.29', '10.62', '分享赚 ￥10.62'],
    // a stored grade of 0 is a grade: no estimate from the lowest share, the grade's label
    [false, { grade: '0', minMoney: '0.3', maxMoney: '0.7' }, '0.00', '10.50', '分享赚 ￥10.50'],
  ])('member %s with %j', (member, stored, money, shengji, label) => {
    const r = mallRebate(goods, member, store(stored), true)
    expect([r.money, r.shengji, r.buyDes, r.none]).toEqual([money, shengji, label, false])
  })

  it.each([0, '0', '', '0.00', 'abc'])('commissionPrice %j pays no rebate', (cp) => {
    // The cast lets the number 0 into a field typed as text. `none` is what tells the page to hide
    // the figures, while the two amounts stay blank instead of reading 0.00.
    expect(mallRebate({ ...goods, commissionPrice: cp as string }, true, store({ grade: '0.5' }), true)).toMatchObject({
      none: true,
      money: '',
      shengji: '',
    })
  })

  it('an unset ratio or top share gives no figure and no label, never NaN', () => {
    // One missing factor blanks a whole figure. Neither a grade nor a lowest share is stored here,
    // so the estimate has no ratio, and the label is left out because its figure is blank.
    const r = mallRebate(goods, false, store({}), true)
    expect([r.money, r.shengji, r.buyDes]).toEqual(['', '', undefined])
    // without a stored top share the usual one marks the top grade
    expect(mallRebate(goods, true, store({ grade: '0.7' }), true).topGrade).toBe(true)
  })

  it('the label is not worked out while the switch is off', () => {
    // With the switch on, the same values would give the label 分享赚 ￥9.29.
    expect(mallRebate(goods, true, store({ grade: '0.5', maxMoney: '0.7' }), false).buyDes).toBeUndefined()
  })
})

// 10000 itself is still written in full; above it the count is in 万 with one decimal, kept even
// when it is zero (20001 reads 2.0万).
it.each([
  ['', '10000', '已售10000件'],
  ['', '12300', '已售1.2万件'],
  ['pintuan', '15', '已拼15单'],
  ['miaosha', '20001', '已抢2.0万件'],
] as const)('sold text of kind %j with sales %s', (kind, sales, text) => {
  expect(soldText(kind, sales)).toBe(text)
})

describe('variant choice', () => {
  // The member flag changes the price of plain goods alone: a member's group buy still costs 7.70.
  // The stock column separates two failures: 0 when a variant matched but cannot be sold, which
  // also brings a toast, and -1 when no variant matched, which stays silent.
  it.each([
    // kind, member, picks, matched, stock, unit, toasts
    [
      '',
      false,
      [
        [0, 0],
        [1, 0],
      ],
      '1',
      5,
      '10.10',
      [],
    ],
    [
      '',
      true,
      [
        [0, 0],
        [1, 0],
      ],
      '1',
      5,
      '9.05',
      [],
    ],
    [
      'pintuan',
      true,
      [
        [0, 0],
        [1, 0],
      ],
      '1',
      2,
      '7.70',
      [],
    ],
    [
      'miaosha',
      false,
      [
        [0, 0],
        [1, 0],
      ],
      '1',
      1,
      '6.60',
      [],
    ],
    // a variant without stock for the kind
    [
      '',
      false,
      [
        [0, 0],
        [1, 1],
      ],
      0,
      0,
      '',
      [NO_STOCK_CHOICE],
    ],
    // a member price that is no figure: the variant cannot be sold
    [
      '',
      true,
      [
        [0, 1],
        [1, 0],
      ],
      0,
      0,
      '',
      [NO_STOCK_CHOICE],
    ],
    // one group still open: nothing matches, nothing said
    ['', false, [[0, 0]], 0, -1, '', []],
    // a combination no variant names
    [
      '',
      false,
      [
        [0, 1],
        [1, 1],
      ],
      0,
      -1,
      '',
      [],
    ],
  ] as const)('%j member %s picks %j', (kind, member, picks, matched, stock, unit, toasts) => {
    // The table is `as const`, so its pairs are read-only and are copied into the mutable tuples
    // `choose` takes.
    const { c, toasts: said } = choose(
      kind,
      picks.map((p) => [...p] as [number, number]),
      member,
    )
    expect(c.skuId).toBe(matched)
    expect(c.Maxnumber).toBe(stock)
    expect(c.numberMoney1).toBe(unit)
    expect(c.CheckattrValue).toBe(matched !== 0)
    expect(said).toEqual(toasts)
  })

  it('marks one option per group and keeps the names in group order', () => {
    // The size is picked before the colour, and the colour is then changed. The second pick
    // already matches variant 3 (蓝色,S), so the last one must replace its mark, name and picture
    // with those of variant 1.
    const { c } = choose('', [
      [1, 0],
      [0, 1],
      [0, 0],
    ])
    expect(c.attrValue[0].detail.map((o) => o.state !== '')).toEqual([true, false])
    // Both fields hold positions, not ids: the group's own index and the index of its chosen
    // option.
    expect([c.attrValue[0].goodsId, c.attrValue[0].attrId]).toEqual([0, 0])
    expect(c.checkString).toBe('红色,S')
    expect(c.attrValuecoverImg).toBe('https://img.test/1.png')
  })

  it('a choice after a quantity change starts again at 1, amount included', () => {
    let { c } = choose('', [
      [0, 0],
      [1, 0],
    ])
    c = { ...c, ...plusOne(c).patch }
    c = { ...c, ...plusOne(c).patch }
    expect([c.number, c.numberMoney]).toEqual([3, '30.30'])
    // This names 红色,M, which has no stock. The earlier unit price is put back as the amount, so
    // 30.30 cannot stay beside a quantity of 1. `skuId` is not cleared by such a choice, which
    // makes `CheckattrValue` the field that tells whether it still counts.
    c = { ...c, ...chooseOption(c, 1, 1, { kind: '', sku: SKUS, member: false }).patch }
    expect([c.number, c.numberMoney, c.CheckattrValue]).toEqual([1, '10.10', false])
  })
})

describe('quantity', () => {
  // With a stock of 3, going from 2 to 3 is allowed and from 3 to 4 is refused: the limit itself
  // can be bought.
  const matched = { CheckattrValue: true, number: 1, Maxnumber: 3, numberMoney1: '0.10' }
  it.each([
    ['+ without a match', plusOne, { ...matched, CheckattrValue: false }, undefined, CHOOSE_FIRST],
    ['- without a match', minusOne, { ...matched, CheckattrValue: false }, undefined, CHOOSE_FIRST],
    ['+ below the stock', plusOne, { ...matched, number: 2 }, [3, '0.30'], undefined],
    ['+ at the stock', plusOne, { ...matched, number: 3 }, undefined, AT_LIMIT],
    ['- above 1', minusOne, { ...matched, number: 3 }, [2, '0.20'], undefined],
    ['- at 1', minusOne, matched, undefined, undefined],
  ] as const)('%s', (_n, fn, state, after, toast) => {
    const out = fn(state)
    expect(out.toast).toBe(toast)
    // A refused step must return an empty patch, so merging it leaves quantity and amount alone.
    // "-" at 1 does so without a toast.
    expect(after ? [out.patch.number, out.patch.numberMoney] : out.patch).toEqual(after ?? {})
  })

  it('amounts stay exact in cents over many steps', () => {
    // Each amount is the unit's cents times the new quantity, not a running sum: 1 + 29 - 9 = 21
    // units, 21 x 10 cents = 2.10. The stock of 99 keeps the limit out of the way.
    let s = { CheckattrValue: true, number: 1, Maxnumber: 99, numberMoney1: '0.10', numberMoney: '0.10' }
    for (let i = 0; i < 29; i++) s = { ...s, ...plusOne(s).patch }
    for (let i = 0; i < 9; i++) s = { ...s, ...minusOne(s).patch }
    expect([s.number, s.numberMoney]).toEqual([21, '2.10'])
  })
})

describe('confirm step and the checkout hand-off', () => {
  // The invitation id holds a space and an ampersand, so an unencoded value would break the query
  // and fail the comparison.
  const input = (r: MallRecord, c: Choice, over: Partial<Parameters<typeof confirmPlan>[0]> = {}) => ({
    record: r,
    member: false,
    mode: 'buy' as const,
    ordersId: r.id,
    userByinvitationId: 'R 1&x',
    groupPinkId: '',
    choice: c,
    ...over,
  })
  const chosen = (kind: MallKind) => {
    let { c } = choose(kind, [
      [0, 0],
      [1, 0],
    ])
    // Only plain goods go up to 2 units, giving a money of 20.20 that differs from the unit price
    // of 10.10. The flash-sale stock of 1 would refuse the step.
    if (kind === '') c = { ...c, ...plusOne(c).patch }
    return c
  }
  // A plan that is not a checkout is returned as it is, so an unexpected refusal shows its toast
  // in the failed comparison.
  const url = (plan: ReturnType<typeof confirmPlan>) => (plan.kind === 'checkout' ? checkoutUrl(plan.query) : plan)
  const IMG = encodeURIComponent('https://img.test/1.png')
  const COVER = encodeURIComponent('https://img.test/cover.png')
  const BASE = '/pages/zysc/member/order?id=55&userByinvitationId=R%201%26x'

  // Keys are left out only when undefined. Plain goods without groups therefore send just `money`
  // after the ids, while an offer without groups still sends an empty `checkString`, `skuId` 0
  // and, for a new group, an empty `groupPinkId`.
  it.each([
    [
      'plain with groups',
      record(''),
      chosen(''),
      {},
      `${BASE}&numberMoney=10.10&checkString=${encodeURIComponent('红色,S')}&number=2&money=20.20&skuId=1&attrValuecoverImg=${IMG}`,
    ],
    ['plain without groups, member', record('', { groups: [] }), start(), { member: true }, `${BASE}&money=9.05`],
    [
      'group buy with groups, joining',
      record('pintuan'),
      chosen('pintuan'),
      { groupPinkId: '77' },
      `${BASE}&numberMoney=7.70&checkString=${encodeURIComponent('红色,S')}&number=1&money=7.70&skuId=1&attrValuecoverImg=${IMG}&className=pintuan&groupPinkId=77`,
    ],
    [
      'group buy without groups, new group',
      record('pintuan', { groups: [] }),
      start(),
      {},
      `${BASE}&numberMoney=7.70&checkString=&number=1&money=7.70&skuId=0&attrValuecoverImg=${COVER}&className=pintuan&groupPinkId=`,
    ],
    [
      'flash sale with groups',
      record('miaosha'),
      chosen('miaosha'),
      {},
      `${BASE}&numberMoney=6.60&checkString=${encodeURIComponent('红色,S')}&number=1&money=6.60&skuId=1&attrValuecoverImg=${IMG}&className=miaosha`,
    ],
    [
      'flash sale without groups',
      record('miaosha', { groups: [] }),
      start(),
      {},
      `${BASE}&numberMoney=6.60&checkString=&number=1&money=6.60&skuId=0&attrValuecoverImg=${COVER}&className=miaosha`,
    ],
  ])('%s', (_n, r, c, over, expected) => {
    expect(url(confirmPlan(input(r, c, over)))).toBe(expected)
  })

  // Records with groups are refused for an unmatched choice, those without for their first
  // variant. One open group already gives a non-empty `checkString`, so `CheckattrValue` has to
  // catch it.
  it.each([
    ['two groups, one chosen', record(''), choose('', [[0, 0]]).c, CHOOSE_RIGHT],
    [
      'a choice without stock',
      record(''),
      choose('', [
        [0, 0],
        [1, 1],
      ]).c,
      CHOOSE_RIGHT,
    ],
    [
      'group buy without groups, no group stock',
      record('pintuan', { groups: [], sku: [SKUS[1]] }),
      start(),
      NO_STOCK_BUY,
    ],
    [
      'flash sale without groups, no flash stock',
      record('miaosha', { groups: [], sku: [SKUS[1]] }),
      start(),
      NO_STOCK_BUY,
    ],
    ['no variant at all', record('', { groups: [], sku: [] }), start(), NO_STOCK_BUY],
  ])('refused: %s', (_n, r, c, text) => {
    expect(confirmPlan(input(r, c))).toEqual({ kind: 'toast', text })
  })

  it('plain goods without groups get no stock test here: the checkout judges', () => {
    // The first variant has stock 0 but a readable price; for plain goods only a missing variant
    // or price refuses.
    expect(confirmPlan(input(record('', { groups: [], sku: [SKUS[1]] }), start())).kind).toBe('checkout')
  })

  it.each([
    ['with groups', record(''), chosen(''), { skuId: '1', number: 2 }],
    ['without groups: the first variant, one unit', record('', { groups: [] }), start(), { skuId: '1', number: 1 }],
  ])('add to the cart %s', (_n, r, c, line) => {
    // The line's `goodsId` is the `ordersId` of the page (55), not the record's own `goodsId` (9).
    // The user id is not part of the plan, so the caller has to add it before saving.
    expect(confirmPlan(input(r, c, { mode: 'cart' }))).toEqual({
      kind: 'cart',
      line: { goodsId: '55', merchantId: '8', storeId: '3', storeName: '好店', ...line },
    })
  })
})

describe('reading records', () => {
  it('an offer takes its prices and variants from itself, groups, sales and brand from its goods', () => {
    // Two `attr` entries are given, and the groups must come from the first alone.
    const goods = {
      id: 9,
      sales: 12300,
      attr: [{ attrValue: GROUPS }, { attrValue: [{ value: '别的', detail: 'x' }] }],
      brand: { brandName: '牌子' },
      buyReason: '好',
      merchantId: 8,
      storeId: 3,
    }
    const o = readOffer({
      id: 55,
      goodsId: 9,
      goods,
      status: 1,
      price: '7.70',
      sku: SKUS,
      number: '4',
      img: '//img.test/a.png,',
    })
    const r = offerRecord('miaosha', o!)
    // Ids and sales come out as text and `number` as a number, whatever the input used. The goods'
    // store id 3 is not carried over to the offer.
    expect(r).toMatchObject({
      id: '55',
      goodsId: '9',
      price: '7.70',
      sales: '12300',
      brandName: '牌子',
      buyReason: '好',
      number: 4,
      storeId: '',
    })
    expect(r.groups).toEqual(GROUPS)
    // The address without a scheme gains https, and the trailing comma must not leave an empty
    // picture behind.
    expect(r.images).toEqual(['https://img.test/a.png'])
  })

  it.each([null, 'x', [], { attr: 'x', sku: {}, store: [], status: 'on' }])(
    'a hostile goods %j reads as empty values',
    (v) => {
      const g = readGoods(v)
      // Where nothing could be read there is no record to check. Members of the wrong type must
      // turn into empty lists, no store and status -1, so later code can use the record without
      // testing types.
      if (!g) return
      const r = goodsRecord(g)
      expect([r.groups, r.sku, r.store, r.status]).toEqual([[], [], undefined, -1])
    },
  )
})
