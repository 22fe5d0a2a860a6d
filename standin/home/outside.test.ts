import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'

/**
 * Differs from the default localhost, so the tests show that rewritten links take their origin
 * from the request.
 */
const HOST = 'http://127.0.0.1:9123'

async function json(app: ReturnType<typeof createStandin>['app'], path: string) {
  const res = await app.request(HOST + path)
  return (await res.json()) as { status: number; data: unknown }
}

describe('outside pages of the stand-in', () => {
  it('gives every outside link of the menus an address at the stand-in itself, which answers it with a page', async () => {
    const { app } = createStandin()
    const menus = [
      ...((await json(app, '/tao/activity/state/1?type=1')).data as { url: string }[]),
      ...((await json(app, '/tao/banner/user/list')).data as { url: string }[]),
      ...((await json(app, '/tao/message/page/1/0/5')).data as { content: { url: string }[] }).content,
    ]
      .map((e) => e.url)
      .filter((u) => /^https?:/.test(u))
    // Keeps the loop from passing on too few links. The home grid holds in-app paths, the carousel
    // adds one outside address and the notices two, which makes exactly three.
    expect(menus.length).toBeGreaterThan(2)
    for (const url of menus) {
      expect(url.startsWith(HOST + '/outside/')).toBe(true)
      const res = await app.request(url)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('text/html')
      expect(await res.text()).toMatch(/<h1>[^<]+<\/h1>/)
    }
    // a conversion's link, made per request, leads there too
    const dm = (await json(app, '/tao/order/getDmUrl?relationId=2700000001&adsId=5501')).data as {
      data: { url: string }
    }
    expect(dm.data.url).toBe(HOST + '/outside/dm/5501?rid=2700000001')
    expect(await (await app.request(dm.data.url)).text()).toContain('多麦好券')
  })

  it('answers the web container’s own address with a page, not the app, and escapes what the address carries', async () => {
    const { app } = createStandin()
    const h5 = await app.request(HOST + '/h5')
    expect(h5.status).toBe(200)
    expect(await h5.text()).toContain('该活动暂未开放')
    // The id arrives percent-encoded and is decoded when the query is read, so the page has to
    // escape it again before showing it.
    const odd = await (await app.request(HOST + '/outside/x?relationId=%3Cscript%3E')).text()
    expect(odd).not.toContain('<script>')
    expect(odd).toContain('&lt;script&gt;')
    // the app's landing pages under /h5/ stay the app's
    expect((await app.request(HOST + '/h5/pages/detail/goodsinfocp?itemid=1')).status).toBe(404)
  })
})

describe('agreements', () => {
  it.each([
    [1, 'Quvela用户服务协议'],
    [2, 'Quvela隐私政策'],
    [7, 'Quvela用户行为规范'],
  ])('agreement %i holds its text', async (id, heading) => {
    const { app } = createStandin()
    const body = await json(app, `/tao/agreement/find?id=${id}`)
    expect(body.status).toBe(0)
    expect((body.data as { content: string }).content).toContain(`<h3>${heading}</h3>`)
  })

  it('refuses an agreement it does not have', async () => {
    const { app } = createStandin()
    // 'toString' is a name that plain objects inherit, so a lookup by id that ignores this would
    // find something for it.
    for (const id of ['3', 'toString', '']) expect((await json(app, `/tao/agreement/find?id=${id}`)).status).not.toBe(0)
  })
})
