/*
 * Drives the category page through a test application whose backend answers the tree request with
 * a given body. The open helper returns after the load has settled, so a test starts from a
 * finished answer, a tree or a refusal, and then reads the page's state and the recorded
 * navigation.
 */
import { describe, expect, it } from 'vitest'
import { PlainPage } from '@/kit/page'
import { testApp, type TestApp } from '../../../../test/support/testApp'
import type MallCategory from './category'

/**
 * The last top entry has no children key, which the page must show as an empty list.
 */
const TREE = {
  status: 0,
  data: [
    { name: '水果', children: [{ id: 11, name: '时令 & 鲜果', img: '//img.test/a.png' }] },
    {
      name: '服饰',
      children: [
        { id: 21, name: 'T恤', img: '' },
        { id: 22, name: '衬衫', img: '' },
      ],
    },
    { name: '数码' },
  ],
}

async function open(answer: unknown): Promise<{ t: TestApp; page: MallCategory }> {
  const t = testApp({ modules: { 'pages/zysc/categray/search': PlainPage } })
  t.backend.on('GET /tao/goodsType/list', answer)
  const page = t.open<MallCategory>('pages/zysc/categray/category')
  await t.settle()
  return { t, page }
}

describe('the category browser', () => {
  it('shows the chosen top category and its children, and opens a child with its id and name', async () => {
    const { t, page } = await open(TREE)
    expect(page.current?.children.map((c) => c.name)).toEqual(['时令 & 鲜果'])
    expect(page.current?.children[0].img).toBe('https://img.test/a.png')
    page.showCategory(1)
    expect(page.current?.children.map((c) => c.id)).toEqual(['21', '22'])
    page.showCategory(2)
    expect(page.current).toMatchObject({ name: '数码', children: [] })
    page.showCategory(0)
    // This child's name contains an ampersand, which would cut the query short if it were not
    // percent-encoded; hence the encoded form expected below.
    page.toCategory(page.current!.children[0])
    await t.settle()
    const push = t.changes.filter((c) => c.type === 'push').at(-1) as { href: string }
    expect(push.href).toBe('/pages/zysc/categray/search?cid=11&name=' + encodeURIComponent('时令 & 鲜果'))
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('keeps both columns empty when the tree is refused', async () => {
    const { t, page } = await open({ status: -1, msg: '失败' })
    expect(page.categoryList).toEqual([])
    expect(page.current).toBeUndefined()
    expect(t.platform.rec.loadingShown).toBe(false)
  })
})
