import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { sampleGoods } from './data/goods'
import { bannerPicture, goodsPicture, stepPicture } from './pictures'
import { taskStore } from '../task/helpTaskStore'
import { luckyStore } from '../task/helpTaskPlatform'
import { mallStores } from '../mall/data/mall'
import { pointsGoods } from '../mall/data/jifen'
import { sampleMallOrders } from '../orders/data/mallOrders'
import { lostOrders } from '../home/data/discovery'

const { app, state } = createStandin()
const svg = async (path: string) => {
  const res = await app.request(path)
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

/**
 * Joins the text elements without a separator, so a name drawn over two rows comes back whole.
 * Escaped characters stay escaped here, as nothing decodes them.
 */
const wordsOf = (svgText: string) => [...svgText.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('')
/** The words a picture address of the stand-in draws. */
const shown = async (path: string) => {
  const r = await svg(path)
  expect(r.status, path).toBe(200)
  return wordsOf(r.text)
}
/**
 * Repeats the shortening that goodsPicture applies to a name: whitespace out, then ten characters.
 * If one changes and the other doesn't, the store, good and order checks below fail.
 */
const short = (title: string) => title.replace(/\s+/g, '').slice(0, 10)

describe('sample pictures', () => {
  it('draw each good’s short name, also for the sized copy the app asks for', async () => {
    for (const g of sampleGoods.slice(0, 12)) {
      // The size suffix follows ".svg", so the second address is found only because the route
      // strips the suffix before it looks for the name.
      for (const path of [g.itempic, g.itempic + '_310x310.jpg']) {
        const r = await svg(path)
        expect(r.status).toBe(200)
        expect(r.type).toContain('image/svg+xml')
        // the name stands in the picture, in at most two lines of five
        expect(wordsOf(r.text)).toBe(g.itemtitle.replace(/\s+/g, '').slice(0, 10))
      }
    }
  })

  it('give a further picture of a good another ground, and banners their text', async () => {
    const a = await svg(goodsPicture('手机壳'))
    // Variant 1 turns the hue by 47 degrees, so the words agree and only the colours differ.
    const b = await svg(goodsPicture('手机壳', 1))
    expect(a.text).not.toBe(b.text)
    // The hyphen splits the banner into a title and a smaller second line, each in its own text
    // element.
    const banner = await svg(bannerPicture('春季焕新节-精选好物低至5折'))
    expect(banner.text).toContain('>春季焕新节</text>')
    expect(banner.text).toContain('>精选好物低至5折</text>')
    // a text may carry what an address escapes
    const share = await svg(bannerPicture('面料细节-100%棉 #1'))
    // The hyphen is gone because it was the split point; "%" and "#" come back as typed since the
    // route decodes the address once.
    expect(wordsOf(share.text)).toBe('面料细节100%棉 #1')
  })

  it('escape what a name carries and refuse what is no picture name', async () => {
    // These are five characters, which fill exactly one row, so the escaped form stands unbroken
    // in a single text element.
    const r = await svg(goodsPicture('<b>&"'))
    expect(r.text).toContain('&lt;b&gt;&amp;&quot;')
    expect(r.text).not.toContain('<b>')
    // A wrong extension, an empty name, and a broken percent escape on which decodeURIComponent
    // throws.
    for (const bad of ['/api/img/label/x.png', '/api/img/label/.svg', '/api/img/label/%E0%A4%A.svg'])
      expect((await app.request(bad)).status).toBe(404)
  })

  it('draw a step’s example screen with the step’s whole text under its label', async () => {
    const text = '用手机号完成注册，截图注册成功页面'
    const r = await svg(stepPicture(text))
    expect(r.type).toContain('image/svg+xml')
    expect(wordsOf(r.text)).toBe('截图示例' + text)
    expect(r.text).toContain('viewBox="0 0 300 400"')
  })

  it('of the sample records show what they are: the step, the task’s class, the store, the good', async () => {
    const tasks = taskStore(state).tasks
    const steps = tasks.flatMap((t) => t.steps).filter((st) => st.picture)
    expect(steps.length).toBeGreaterThan(0)
    // A step screen draws at most five rows of seven characters, so this holds only while the
    // content of a sample step stays within 35.
    for (const st of steps) expect(await shown(st.picture)).toBe('截图示例' + st.content)
    for (const t of tasks) expect(['下载注册', '关注点赞', '转发分享', '问卷调查']).toContain(await shown(t.label))

    const lucky = luckyStore(state)
    // The picture may carry just the beginning of a longer title, hence startsWith and not
    // equality.
    for (const a of lucky.activities) expect(a.title.startsWith(await shown(a.titlePicture))).toBe(true)
    for (const p of lucky.takes.flatMap((t) => t.pictures)) expect(await shown(p)).not.toBe('')

    for (const s of mallStores.filter((s) => s.logo)) expect(await shown(s.logo)).toBe(short(s.storeName))
    // `img` holds several addresses joined by commas; cover, gallery and sku pictures must all
    // show the good's own short name.
    for (const g of pointsGoods)
      for (const p of [g.coverImg, ...g.img.split(','), ...g.sku.map((k) => k.skuImg)])
        expect(await shown(p)).toBe(short(g.title))
    for (const o of sampleMallOrders) expect(await shown(o.img)).toBe(short(o.title))
    for (const o of lostOrders(new Date())) expect(await shown(String(o.item_img))).toBe(short(String(o.item_title)))
  })
})
