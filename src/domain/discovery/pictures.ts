import { PICTURE_STORE as STORE } from '@/config'

/** A fixed picture of the storage, by its path there ("shop/static/image/img/chongzhi.png"). */
export function storePicture(path: string): string {
  return `${STORE}/${path.replace(/^\/+/, '')}`
}
