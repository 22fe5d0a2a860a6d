import type { Page } from '@/kit/page'

/**
 * Saves a picture to the photo album: a remote picture is fetched to a local copy first. Says
 * `done` when saved; a refusal (no permission, a picture that does not load) says `failed` when
 * given, else nothing.
 */
export async function savePicture(page: Page, src: string, done: string, failed?: string): Promise<boolean> {
  if (src === '') return false
  try {
    const local = src.startsWith('data:') ? src : (await page.guard(page.platform.pictures.info(src))).path
    await page.guard(page.platform.pictures.saveToAlbum(local))
  } catch {
    if (failed) page.ui.toast(failed)
    return false
  }
  page.ui.toast(done, { icon: 'none', duration: 3000 })
  return true
}
