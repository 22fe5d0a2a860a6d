/*
 * Runs raw feed records through the four card mappers and compares the results with literal cards,
 * then checks the category and scroll rules and the text forms of figures, channels and prices.
 * The records mix numbers, numeric strings and stray values, because the mappers take unknown
 * input and have to hand plain texts to the cards. The cases are tables without shared state, so
 * their order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import { barOffset, feedOf, handpickCard, materialCard, messageCard, newsCard } from './feeds'
import { oneDecimal } from './api'
import { channelName, formatPrice } from './report'

describe('feed records to card inputs', () => {
  // Numbers come out as text (1234 gives '1234'), and an address starting with "//" gains https
  // while a full http one stays as it is. The 7 among the pictures and the 'junk' among the goods
  // disappear instead of leaving empty entries.
  it.each([
    [
      'handpick',
      handpickCard,
      {
        copy_content: '复制文案',
        dummy_click_statistics: 1234,
        show_content: '<p>内容</p>',
        itempic: ['//img.test/a.jpg', 'https://img.test/b.jpg', 7],
        show_time: '1700000000',
        itemid: 6401,
      },
      {
        copy_content: '复制文案',
        total: '1234',
        content: '<p>内容</p>',
        images: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
        showTime: '1700000000',
        to: '6401',
      },
    ],
    [
      'news',
      newsCard,
      {
        share_times: '88',
        copy_text: '清单',
        show_text: '专题',
        activity_start_time: 1700000000,
        goods: [{ itemid: '1', itempic: '//img.test/g.jpg', itemendprice: '9.90' }, 'junk'],
      },
      {
        total: '88',
        copy_text: '清单',
        content: '专题',
        showTime: '1700000000',
        goods: [{ image: 'https://img.test/g.jpg', price: '9.90', to: '1' }],
      },
    ],
    [
      'material',
      materialCard,
      { content: '素材', imgsrc: 'http://img.test/m.jpg', articleUrl: 'https://a.test/1' },
      { copy_content: '素材', content: '素材', images: ['http://img.test/m.jpg'], url: 'https://a.test/1' },
    ],
    [
      'message',
      messageCard,
      {
        messageId: 3,
        content: '消息',
        createTime: '1700000000',
        itemid: '9',
        picture: '//p.test/x.png',
        articleUrl: '',
      },
      {
        copy_content: '消息',
        total: '3',
        content: '消息',
        showTime: '1700000000',
        to: '9',
        images: ['https://p.test/x.png'],
        url: '',
      },
    ],
  ])('%s', (_name, map, record, card) => {
    // toEqual treats a member holding undefined like a missing one, so optional card inputs may be
    // either.
    expect(map(record)).toEqual(card)
  })

  it('a record that is not one gives empty inputs, never a crash', () => {
    for (const map of [handpickCard, newsCard, materialCard, messageCard]) {
      expect(() => map(null)).not.toThrow()
      expect(() => map('text')).not.toThrow()
    }
    expect(handpickCard(undefined).images).toEqual([])
    expect(newsCard({ goods: 'x' }).goods).toEqual([])
  })

  it('categories 3 and above share the message feed; the bar keeps the tapped item near its left', () => {
    expect([0, 1, 2, 3, 4, 9].map(feedOf)).toEqual([
      'handpick',
      'news',
      'suCaiList',
      'newsList',
      'newsList',
      'newsList',
    ])
    // The offset is (tab - 1) * 60 held at 0 or above: tab 0 would give -60 and becomes 0, tab 3
    // gives 120.
    expect([0, 1, 2, 3].map(barOffset)).toEqual([0, 0, 60, 120])
  })
})

describe('figures', () => {
  // 12.96 carries over to 13.0. A value that rounds to nothing, such as 0.04, shows the bare '0'
  // and not '0.0', the same as input that is no amount, a negative or exponent notation.
  it.each([
    [12.345, '12.3'],
    ['12.345', '12.3'],
    ['12.35', '12.4'],
    ['12.96', '13.0'],
    [5, '5.0'],
    [0, '0'],
    ['0.04', '0'],
    ['', '0'],
    [null, '0'],
    ['-3', '0'],
    ['1e3', '0'],
  ])('member-centre figure %j shows %s', (data, shown) => {
    expect(oneDecimal({ ok: true, data })).toBe(shown)
  })

  it('a refused or lost figure shows 0', () => {
    expect(oneDecimal({ ok: false, msg: 'x', expired: false, body: {} })).toBe('0')
    expect(oneDecimal({ ok: false, lost: true })).toBe('0')
  })

  // 'toString' exists on every plain object's prototype, so this case fails if the lookup stops
  // checking for own keys.
  it.each([
    ['wph', '唯品会'],
    ['dy', '抖音'],
    ['elm', '饿了么'],
    ['ks', ''],
    ['toString', ''],
    [undefined, ''],
  ])('channel %s is named %j', (code, name) => {
    expect(channelName(code)).toBe(name)
  })

  // In binary floating point 2.005 * 100 falls just below 200.5, so plain rounding would give
  // 2.00; the expected 2.01 needs decimal arithmetic.
  it.each([
    ['3.5', '3.50'],
    [2.005, '2.01'],
    ['abc', '0'],
    [undefined, '0'],
    ['-1', '0'],
  ])('price format of %j is %s', (v, shown) => {
    expect(formatPrice(v)).toBe(shown)
  })
})
