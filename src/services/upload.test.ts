import { describe, expect, it } from 'vitest'
import { Page, type PageClass } from '@/kit/page'
import type { UploadRequest } from '@/kit/ports'
import { APIHOST1 } from '@/config'
import { createStandin } from '../../standin/server'
import { testApp } from '../../test/support/testApp'
import { UPLOAD_JSON, UPLOAD_TEXT, uploadPicture, type UploadPath } from './upload'

class Quiet extends Page {}

function app() {
  const t = testApp({ modules: { 'pages/feedback': Quiet as PageClass } })
  return { t, page: t.open('pages/feedback') }
}

/** The platform upload, answered by the stand-in in-process as a multipart request. */
function uploadToStandin(standin = createStandin()) {
  return async (req: UploadRequest) => {
    const fd = new FormData()
    // The part is built from fixed bytes and req.filePath is not read, so the tests can pass a
    // path such as "blob:picture-1" with no picture behind it.
    fd.append(
      req.name,
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49])], {
        type: 'image/png',
      }),
      'p.png',
    )
    // Only the path of the address is used, so the host in APIHOST1 plays no part. The FormData
    // body supplies its own multipart content type with the boundary, which a content type among
    // the headers would override.
    const res = await standin.app.request(new URL(req.url).pathname, { method: 'POST', headers: req.headers, body: fd })
    return { status: res.status, body: await res.text() }
  }
}

describe('picture uploads', () => {
  it.each<UploadPath>([UPLOAD_TEXT, UPLOAD_JSON])('%s yields the stored picture address', async (path) => {
    const { t, page } = app()
    const standin = createStandin()
    t.store({ token: standin.state.issueToken('7') })
    t.platform.script.upload = uploadToStandin(standin)
    const url = await uploadPicture(page, 'blob:picture-1', path)
    expect(url).toMatch(/^http:\/\/localhost\/static\/uploads\/[0-9a-f-]+\.png$/)
    const sent = t.platform.rec.uploads[0]
    expect(sent).toMatchObject({ url: APIHOST1 + path, filePath: 'blob:picture-1', name: 'file', timeoutMs: 60000 })
    expect(sent.headers?.token).toBe(t.services.queue.getData('token'))
  })

  it('sends no token header without a stored token, and the refusal is a failure', async () => {
    const { t, page } = app()
    t.platform.script.upload = uploadToStandin()
    await expect(uploadPicture(page, 'blob:p', UPLOAD_TEXT)).resolves.toBeUndefined()
    expect(t.platform.rec.uploads[0].headers).toEqual({})
  })

  it.each<[string, UploadPath, string, string | undefined]>([
    [
      'a plain-text address with a line break',
      UPLOAD_TEXT,
      ' https://oss.quvela.test/a.jpg\n',
      'https://oss.quvela.test/a.jpg',
    ],
    ['a scheme-relative address', UPLOAD_TEXT, '//oss.quvela.test/a.jpg', '//oss.quvela.test/a.jpg'],
    [
      'a JSON data address',
      UPLOAD_JSON,
      '{"status":0,"data":"https://oss.quvela.test/b.png"}',
      'https://oss.quvela.test/b.png',
    ],
    ['an HTML error page', UPLOAD_TEXT, '<html><body>413 Request Entity Too Large</body></html>', undefined],
    ['an empty body', UPLOAD_TEXT, '', undefined],
    ['a refusal reply', UPLOAD_TEXT, '{"status":-1,"msg":"上传失败","data":null}', undefined],
    ['a text address where JSON is expected', UPLOAD_JSON, 'https://oss.quvela.test/b.png', undefined],
    ['JSON without data', UPLOAD_JSON, '{"status":0}', undefined],
    ['JSON data that is no address', UPLOAD_JSON, '{"status":0,"data":"javascript:alert(1)"}', undefined],
  ])('%s gives %j', async (_l, path, body, want) => {
    const { t, page } = app()
    // The status is 200 in every row, so the body alone decides the result. For example, the
    // "javascript:" row fails because pictureAddress requires "//" at the start or after http(s).
    t.platform.script.upload = async () => ({ status: 200, body })
    await expect(uploadPicture(page, 'blob:p', path)).resolves.toBe(want)
  })

  it('a transport failure ends the wait as a failure', async () => {
    const { t, page } = app()
    t.platform.script.upload = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(uploadPicture(page, 'blob:p', UPLOAD_JSON)).resolves.toBeUndefined()
  })
})
