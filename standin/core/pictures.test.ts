/*
 * Checks, through requests to an in-process server, which picture addresses the routes accept.
 * Each route gets the same otherwise valid body twice with only the picture changed, so the
 * accepted copy shows that the picture alone caused the refusal. Tasks and merchant applications
 * are tried with an outside address and with one the upload route returned; favourites and
 * footprints take outside addresses and are tried with a script instead.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]

function rig() {
  const s = createStandin()
  // Issued straight from the state, without a sign-in, for the same user '7' that the request
  // bodies below name.
  const token = s.state.issueToken('7')
  const post = async (path: string, body: unknown) => {
    const res = await s.app.request('/tao' + path, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return (await res.json()) as { status: number; msg: string }
  }
  const upload = async () => {
    const form = new FormData()
    form.set('file', new File([new Uint8Array(PNG)], 'x.png', { type: 'image/png' }))
    const res = await s.app.request('/tao/alioss/uploadUniApp', { method: 'POST', headers: { token }, body: form })
    // The answer is read as plain text and used whole as the picture's address, not unwrapped from
    // the reply envelope.
    return res.text()
  }
  return { post, upload }
}

const task = (picture: string) => ({
  userId: '7',
  title: 't',
  content: 'c',
  taskNum: 20,
  taskPrice: '0.32',
  openType: 1,
  openContent: 'https://x.example.com',
  verifyContent: 'v',
  restrictTime: 60,
  auditTime: 720,
  endDay: 7,
  steps: [{ content: 's', picture, isVerify: 1 }],
})

describe('pictures other users are shown', () => {
  it('are taken only from the stand-in itself, never from another host', async () => {
    const r = rig()
    const own = await r.upload()
    // The message counts steps from 1, so the task's only step, at index 0, is named as step 1.
    expect((await r.post('/helpTask/releaseHelpTask', task('https://evil.example/qr.png'))).msg).toBe(
      '第1步的图片地址不正确',
    )
    expect((await r.post('/helpTask/releaseHelpTask', task(own))).msg).toBe('发布成功')

    const merchant = { userId: '7', shopName: '小七果园', shopFuzeNumber: '13800000007', id: 71 }
    expect(
      (await r.post('/self/merchantApply/save', { ...merchant, sfzZheng: 'https://evil.example/id.png' })).msg,
    ).toBe('图片地址无效')
    expect((await r.post('/self/merchantApply/save', { ...merchant, sfzZheng: own })).status).toBe(0)
  })

  it('in favourites and footprints must be web addresses, not scripts', async () => {
    const r = rig()
    const goods = (pict: string) => JSON.stringify({ item_id: '1', title: 't', pict_url: pict })
    const fav = (pict: string) => ({ userId: '7', classify: 2, goodsType: 1, goodsId: '1', goods: goods(pict) })
    const path = '/collectOrBrowse/saveUserCollectOrBrowse'
    expect((await r.post(path, fav('javascript:alert(1)'))).msg).toBe('参数错误')
    expect((await r.post(path, fav('https://img.example/g.jpg'))).status).toBe(0)

    const mark = { goodsId: '102', userId: '7', price: '35.90', title: 't' }
    expect((await r.post('/selfUserCollect/save', { ...mark, coverImg: 'javascript:alert(1)' })).msg).toBe('参数错误')
    // An address that starts with `//` and names no scheme counts as a web address too.
    expect((await r.post('/selfUserCollect/save', { ...mark, coverImg: '//img.example/g.jpg' })).status).toBe(0)
  })
})
