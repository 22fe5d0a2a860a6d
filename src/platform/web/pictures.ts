import type { PicturesPort, UploadRequest } from '@/kit/ports'
import { isLocalPicture, pictureData, releasePicture } from './pictureData'

/** A download is started by then; its data can go. */
const RELEASE_AFTER_MS = 30000

/** Choosing through a file input, preview through Vant, saving as a download of the picture's data. */
export function webPictures(upload: (req: UploadRequest) => Promise<{ status: number; body: string }>): PicturesPort {
  return {
    choose(opts) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = (opts?.count ?? 1) > 1
        if (opts?.source?.length === 1 && opts.source[0] === 'camera') input.capture = 'environment'
        input.onchange = () => {
          const files = Array.from(input.files ?? []).slice(0, opts?.count ?? 9)
          if (!files.length) reject(new Error('cancelled'))
          else resolve(files.map((f) => ({ path: URL.createObjectURL(f), size: f.size })))
        }
        input.click()
      })
    },
    upload,
    preview(urls, current = 0, opts) {
      if (!urls.length) return
      void import('./preview').then(({ openPreview }) => openPreview(urls, current, opts))
    },
    async info(src) {
      const path = await pictureData(src)
      return new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve({ path, width: img.naturalWidth, height: img.naturalHeight })
        img.onerror = () => {
          releasePicture(path)
          reject(new Error('picture did not load'))
        }
        img.src = path
      })
    },
    async saveToAlbum(path) {
      // a link to another host would open that host instead of saving: only data is saved
      const local = isLocalPicture(path) ? path : await pictureData(path)
      const a = document.createElement('a')
      a.href = local
      a.download = 'quvela-' + Date.now() + '.png'
      document.body.appendChild(a)
      a.click()
      a.remove()
      releasePicture(local, RELEASE_AFTER_MS)
    },
  }
}
