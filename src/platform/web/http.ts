import type { HttpPort, UploadRequest } from '@/kit/ports'

/** fetch with the request time-out; any HTTP status is an answer, only transport fails. */
export const webHttp: HttpPort = {
  async request(req) {
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), req.timeoutMs)
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'POST' ? req.body : undefined,
        signal: ctl.signal,
      })
      return { status: res.status, text: await res.text() }
    } finally {
      clearTimeout(timer)
    }
  },
}

/** Multipart upload of one picture. `filePath` is an object URL or data URL of the chosen file. */
export async function webUpload(req: UploadRequest): Promise<{ status: number; body: string }> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), req.timeoutMs ?? 60000)
  try {
    const blob = await (await fetch(req.filePath)).blob()
    const fd = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) fd.append(k, v)
    fd.append(req.name, blob, 'picture' + extOf(blob.type))
    const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: fd, signal: ctl.signal })
    return { status: res.status, body: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

function extOf(type: string): string {
  return type === 'image/png' ? '.png' : type === 'image/gif' ? '.gif' : type === 'image/webp' ? '.webp' : '.jpg'
}
