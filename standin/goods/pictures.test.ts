import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { sampleGoods } from './data/goods'
import { bannerPicture, goodsPicture } from './pictures'

const { app } = createStandin()
const svg = async (path: string) => {
  const res = await app.request(path)
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

describe('sample pictures', () => {
  it('draw each good’s short name, also for the sized copy the app asks for', async () => {
    for (const g of sampleGoods.slice(0, 12)) {
      for (const path of [g.itempic, g.itempic + '_310x310.jpg']) {
        const r = await svg(path)
        expect(r.status).toBe(200)
        expect(r.type).toContain('image/svg+xml')
        // the name stands in the picture, in at most two lines of five
        const words = [...r.text.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('')
        expect(words).toBe(g.itemtitle.replace(/\s+/g, '').slice(0, 10))
      }
    }
  })

  it('give a further picture of a good another ground, and banners their text', async () => {
    const a = await svg(goodsPicture('手机壳'))
    const b = await svg(goodsPicture('手机壳', 1))
    expect(a.text).not.toBe(b.text)
    const banner = await svg(bannerPicture('春季焕新节-精选好物低至5折'))
    expect(banner.text).toContain('>春季焕新节</text>')
    expect(banner.text).toContain('>精选好物低至5折</text>')
  })

  it('escape what a name carries and refuse what is no picture name', async () => {
    const r = await svg(goodsPicture('<b>&"'))
    expect(r.text).toContain('&lt;b&gt;&amp;&quot;')
    expect(r.text).not.toContain('<b>')
    for (const bad of ['/api/img/label/x.png', '/api/img/label/.svg', '/api/img/label/%E0%A4%A.svg'])
      expect((await app.request(bad)).status).toBe(404)
  })
})
