import { APIHOST } from '@/config'

/** Base address of the app's picture storage (a build setting; the API host when unset). */
const STORE = ((import.meta.env.VITE_PICTURE_STORE as string | undefined) || APIHOST).replace(/\/+$/, '')

/** A fixed picture of the storage, by its path there ("shop/static/image/img/chongzhi.png"). */
export function storePicture(path: string): string {
  return `${STORE}/${path.replace(/^\/+/, '')}`
}
