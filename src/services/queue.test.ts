/*
 * Checks the local store service against an in-memory platform: where values are kept, how lists
 * change, what a sign-out removes, what the settings getters return and which texts reach the
 * screen. Each test builds its own platform and queue through setup. Writes mostly go through the
 * queue, and results are read back through it or straight from the platform's stores, which shows
 * where a value really landed.
 */
import { describe, expect, it } from 'vitest'
import { memoryPlatform } from '../../test/support/memory'
import { PROTECTED_KEYS, Queue, SIGN_OUT_KEYS, STORE_KEYS, type StoreKey } from './queue'
import { isAbsent } from './values'

function setup() {
  const platform = memoryPlatform({ request: () => Promise.reject(new Error('no network in store tests')) })
  // The base ends in "/" because the publicYuMing test needs one to strip. Passing it also keeps
  // the build setting PUBLIC_YUMING out of the result.
  const queue = new Queue({ ...platform, publicBase: 'https://h5.quvela.test/' })
  return { platform, queue }
}

describe('storage', () => {
  // The digit text '2710000007' must not come back as a number, and false must not turn into an
  // absent value.
  it.each([
    ['store', { storeId: 3, logo: '/l.png', storeName: 'Quvela自营店铺' }],
    ['shopCartOrderList', [{ id: 1, num: 2 }]],
    ['gender', 2],
    ['isInvitation', false],
    ['relation_id', '2710000007'],
  ] as const)('%s reads back with its type, also through the storage port itself', (key, value) => {
    const { platform, queue } = setup()
    queue.setData(key, value)
    expect(queue.getData(key)).toEqual(value)
    expect(platform.storage.get(key)).toEqual(value)
    expect(typeof queue.getData(key)).toBe(typeof value)
  })

  it('reads a missing profile field stored by a refresh as absent', () => {
    const { queue } = setup()
    queue.setData('relation_id', '271')
    // For a plain key, setData hands undefined on to storage.set instead of removing the key, so
    // only the absence of the value is asserted, not that of the key.
    queue.setData('relation_id', undefined)
    expect(isAbsent(queue.getData('relation_id'))).toBe(true)
  })

  it('keeps credentials in protected storage only, under their own names', () => {
    const { platform, queue } = setup()
    // a token a previous build left in the plain store must not stay there
    platform.storage.set('token', 'old-plain')
    queue.setData('token', 'tok-1')
    queue.setData('taobaoAppid', 'app-1')
    queue.setData('taobaoSecret', 'sec-1')
    queue.setData('haodankuKey', 'hdk-1')
    // Empty because setData removes a protected key from plain storage before it writes the secure
    // one; that step is what clears 'old-plain'.
    expect([...platform.stored.keys()]).toEqual([])
    expect(Object.fromEntries(platform.secured)).toEqual({
      token: 'tok-1',
      taobaoAppid: 'app-1',
      taobaoSecret: 'sec-1',
      haodankuKey: 'hdk-1',
    })
    expect([queue.getData('token'), queue.getTaoBaoAppid(), queue.getTaoBaoSecret(), queue.getTaoBaoKey()]).toEqual([
      'tok-1',
      'app-1',
      'sec-1',
      'hdk-1',
    ])
    queue.remove('token')
    expect(queue.getData('token')).toBeUndefined()
  })
})

describe('lists', () => {
  // Index 0 counts as the newest entry, so history(20) runs from k0, the newest, to k19, the
  // oldest.
  const history = (n: number) => Array.from({ length: n }, (_, i) => ({ keyword: 'k' + i }))

  it.each([
    ['a key never written', undefined, []],
    ['a key holding no list', 'text', []],
    ['a stored list', [{ itemid: 1 }], [{ itemid: 1 }]],
  ])('get of %s yields a list', (_l, stored, want) => {
    const { queue } = setup()
    // An undefined row skips the write, so get meets a key that was never set. The row 'text' is
    // stored, fails the Array.isArray check and also reads as [].
    if (stored !== undefined) queue.setData('velmo-rlq-collect', stored)
    expect(queue.get('velmo-rlq-collect')).toEqual(want)
    expect(queue.isExist('velmo-rlq-collect', 1)).toBe(want.length > 0)
  })

  it('puts the newest element first and gives up the oldest beyond the cap', () => {
    const { queue } = setup()
    queue.setData('velmo-gvo-keyword', history(20))
    // insert builds 21 elements, new followed by k0 to k19, and then slices to 20, which drops
    // k19.
    queue.insert({ key: 'velmo-gvo-keyword', value: { keyword: 'new' }, capacityNum: 20 })
    const list = queue.get('velmo-gvo-keyword') as { keyword: string }[]
    expect(list).toHaveLength(20)
    expect(list[0]).toEqual({ keyword: 'new' })
    expect(list[1]).toEqual({ keyword: 'k0' })
    expect(list.map((e) => e.keyword)).not.toContain('k19')
  })

  it('grows without a cap and never drops duplicates by itself', () => {
    const { queue } = setup()
    // Without capacityNum nothing is sliced, so all 25 equal entries stay. A caller that wants one
    // entry per itemid has to remove the old one itself.
    for (let i = 0; i < 25; i++) queue.insert({ key: 'velmo-rlq-footprint', value: { itemid: 'same' } })
    expect(queue.get('velmo-rlq-footprint')).toHaveLength(25)
  })

  it('matches elements by itemid, whether ids arrive as numbers or texts', () => {
    const { queue } = setup()
    // Ids are compared as texts, so 1 matches '1'. 'junk' and null are not objects: isExist passes
    // over them and removeItem keeps them.
    queue.setData('velmo-rlq-collect', [{ itemid: 1 }, { itemid: '2' }, { itemid: 3 }, 'junk', null])
    expect(queue.isExist('velmo-rlq-collect', '1')).toBe(true)
    expect(queue.isExist('velmo-rlq-collect', 2)).toBe(true)
    expect(queue.isExist('velmo-rlq-collect', 9)).toBe(false)
    queue.removeItem('velmo-rlq-collect', ['1', 2])
    expect(queue.get('velmo-rlq-collect')).toEqual([{ itemid: 3 }, 'junk', null])
  })

  it('leaves an absent list absent when there is nothing to remove', () => {
    const { platform, queue } = setup()
    // removeItem writes back only when the length changed. Here it is 0 before and after; an
    // unconditional write would leave [] under the key.
    queue.removeItem('velmo-rlq-collect', [1])
    expect(platform.stored.has('velmo-rlq-collect')).toBe(false)
  })
})

describe('sign-out', () => {
  // None of these keys is in SIGN_OUT_KEYS or USER_HAND_OVER_KEYS, so each must survive with its
  // value.
  const kept = {
    href: '/pages/detail/goodsinfo?itemid=5',
    gender: 2,
    minMoney: '0.3',
    maxMoney: '0.7',
    searchKeys: '赌博',
    'velmo-gvo-keyword': [{ keyword: 'a' }],
    store: { storeId: 1 },
  }

  it.each(['logout', 'loginClear'] as const)('%s removes the ten keys in order, then the user hand-overs', (op) => {
    const { platform, queue } = setup()
    for (const k of SIGN_OUT_KEYS) queue.setData(k, k === 'userId' ? 7 : 'v-' + k)
    queue.setData('EditAddress', { id: 1 })
    queue.setData('shopApplyList', [{ id: 2 }])
    queue.setData('pddpid', 'p1')
    queue.setData('jdpid', 'j1')
    queue.setData('phone', '13800000007')
    queue.setData('taobaoAppid', 'app-1')
    for (const [k, v] of Object.entries(kept)) queue.setData(k as StoreKey, v)

    // Recording starts after the writes above, because setData on a protected key also calls
    // storage.remove and would add entries of its own.
    const removed: string[] = []
    // The originals are called detached from their objects, so the memory platform's remove
    // functions must work without `this`.
    const plainRemove = platform.storage.remove
    const secureRemove = platform.secure.remove
    platform.storage.remove = (k) => {
      // token is removed from the secure store and then from the plain one; the check records it
      // once, at its first removal.
      if (!removed.includes(k)) removed.push(k)
      plainRemove(k)
    }
    platform.secure.remove = (k) => {
      if (!removed.includes(k)) removed.push(k)
      secureRemove(k)
    }
    queue[op]()

    // the previous user's position ids and phone go too: a next user is never credited through them
    const handOvers = ['EditAddress', 'shopApplyList', 'pddpid', 'jdpid', 'phone'] as const
    // The comparison is ordered. The hand-over keys are spelled out here rather than imported, so
    // a change to USER_HAND_OVER_KEYS fails this test until the list is updated too.
    expect(removed).toEqual([...SIGN_OUT_KEYS, ...handOvers])
    for (const k of [...SIGN_OUT_KEYS, ...handOvers]) expect(isAbsent(queue.getData(k))).toBe(true)
    for (const [k, v] of Object.entries(kept)) expect(queue.getData(k as StoreKey)).toEqual(v)
    // Protected storage alone does not mean removal at sign-out: taobaoAppid is a setting and
    // stays, while token goes.
    expect(queue.getTaoBaoAppid()).toBe('app-1')
  })
})

describe('settings getters', () => {
  // Several getters read a key with quite another name, such as getTaoBaoKey with haodankuKey.
  // getPingDuoDuoPid reads pinduoduopid, not the user's own pddpid.
  it.each([
    ['minMoney', 'minMoney', '0.3'],
    ['maxMoney', 'maxMoney', '0.7'],
    ['invitaionNum', 'invitaionNum', '5'],
    ['getInvitation', 'publicRelation', 'QV00000001'],
    ['getTaoBaoRedirect', 'taobaoUrl', 'https://oauth.quvela.test/cb'],
    ['getTaoBaoPid', 'taobaoPid', 'mm_1_2_3'],
    ['getTaoBaoName', 'taobaoName', 'quvela'],
    ['getPingDuoDuoPid', 'pinduoduopid', '9000_1'],
    ['getJDPid', 'jingdongpid', '3000'],
    ['getTaoBaoKey', 'haodankuKey', 'hdk'],
  ] as const)('%s reads %s as text, "" before it was ever stored', (getter, key, value) => {
    const { queue } = setup()
    expect(queue[getter]()).toBe('')
    queue.setData(key, value)
    expect(queue[getter]()).toBe(value)
  })

  // The result is a position in the word list, not in the text: the first row splits at both comma
  // widths into three words, and 枪支 is the second, hence 1. Width and case are folded on both
  // sides, so ＡＢＣ finds abc.
  it.each([
    ['赌博,枪支，代开发票', '我想买枪支', 1],
    ['赌博,枪支', '正常的连衣裙', -1],
    ['VPN 翻墙', '免费vpn', 0],
    ['ＡＢＣ', 'abc', 0],
    ['赌博', '', -1],
    ['', '任何', -1],
    [undefined, '赌博', -1],
    [['赌博', '枪支'], '卖枪支', 1],
  ])('with banned words %j, getSearchKeys(%j) is %s', (list, text, want) => {
    const { queue } = setup()
    // A stored array skips the splitting, but its words are normalised the same way.
    if (list !== undefined) queue.setData('searchKeys', list)
    expect(queue.getSearchKeys(text)).toBe(want)
  })

  it('gives the public web base without a final "/"', () => {
    expect(setup().queue.publicYuMing()).toBe('https://h5.quvela.test')
  })
})

describe('feedback', () => {
  it('shows a toast without icon, and nothing for an absent text', () => {
    const { platform, queue } = setup()
    queue.showToast('已复制')
    queue.showToast(undefined)
    queue.showToast('')
    queue.showLoading('加载中...')
    // Exactly one entry shows that the undefined and empty texts returned before reaching the
    // feedback port. showLoading has no such early return.
    expect(platform.rec.toasts).toEqual([{ text: '已复制', opts: { icon: 'none' } }])
    expect(platform.rec.loading).toEqual(['加载中...'])
    expect(platform.rec.loadingShown).toBe(true)
  })
})

describe('store keys', () => {
  it('takes only the keys of the schema', () => {
    // At run time an unknown key just reads from plain storage. The compile-time half is the
    // directive below, which itself becomes an error once 'relationId' joins the schema.
    const { queue } = setup()
    // @ts-expect-error a mistyped key does not compile
    expect(queue.getData('relationId')).toBeUndefined()
    expect(Object.keys(STORE_KEYS)).toEqual(expect.arrayContaining([...SIGN_OUT_KEYS, ...PROTECTED_KEYS]))
  })
})
