import 'vant/es/image-preview/style'
import './preview.css'
import { showImagePreview } from 'vant/es/image-preview'
import type { PreviewOptions } from '@/kit/ports'
import { overlayOpened } from '@/kit/overlays'

/**
 * The full-screen picture preview, dark, at the picture asked for. Holding a picture hands on
 * the one on screen; a back step closes the preview (the page stays).
 */
export function openPreview(urls: string[], current: number, opts?: PreviewOptions): void {
  const hold = opts?.onLongPress
  let release = (): void => {}
  const start = Math.max(0, Math.min(Number.isInteger(current) ? current : 0, urls.length - 1))
  const preview = showImagePreview({
    images: urls,
    startPosition: start,
    className: 'q-preview',
    overlayClass: 'q-preview-overlay',
    closeOnPopstate: false,
    // the preview is one shared instance: a hold handler is always passed so none outlives its caller
    onLongPress: ({ index }: { index: number }) => {
      if (hold && urls[index] !== undefined) hold(urls[index], index)
    },
    onClose: () => release(),
  } as Parameters<typeof showImagePreview>[0])
  release = overlayOpened(() => preview?.close())
}
