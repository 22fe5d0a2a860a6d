/**
 * Pictures as data of the page's own origin. A picture from another host cannot be saved through
 * a link (the browser ignores the download name and navigates there) nor read back from a canvas
 * (its pixels taint it) unless it is fetched as data first. The stand-in serves its pictures at
 * the app's own origin; any other host must allow the cross-origin request, else this fails and
 * the caller says so.
 */

/** A picture that has not arrived by then will not: the caller's wait ends instead. */
export const PICTURE_TIMEOUT_MS = 15000

/** Already local to the page: drawn and saved without a request. */
export function isLocalPicture(src: string): boolean {
  return src.startsWith('data:') || src.startsWith('blob:')
}

/** Fetches a picture and returns an address of its data (blob:); rejects when it cannot be had. */
export async function pictureData(src: string, timeoutMs = PICTURE_TIMEOUT_MS): Promise<string> {
  if (isLocalPicture(src)) return src
  const u = new URL(src, document.baseURI)
  if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error('not a picture address')
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  try {
    const res = await fetch(u.href, { mode: 'cors', credentials: 'omit', signal: abort.signal })
    if (!res.ok) throw new Error('picture answered ' + res.status)
    const blob = await res.blob()
    if (!blob.type.startsWith('image/')) throw new Error('not a picture')
    return URL.createObjectURL(blob)
  } finally {
    clearTimeout(timer)
  }
}

/** Lets go of a data address made here, once nothing reads it any more. */
export function releasePicture(path: string, afterMs = 0): void {
  if (!path.startsWith('blob:')) return
  if (afterMs > 0) setTimeout(() => URL.revokeObjectURL(path), afterMs)
  else URL.revokeObjectURL(path)
}
