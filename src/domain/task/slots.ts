/**
 * Choosing and uploading one picture into a slot (a proof screenshot, a step's example picture).
 * The local picture shows at once; the slot holds an address only once the upload answered one,
 * and a failed upload marks the slot failed so that a tap tries the same picture again.
 */
import type { Page } from '@/kit/page'
import { uploadPicture } from '@/services/upload'
import type { ProofSlot } from './rules'

/** Where the slots live: read afresh after each wait, since a reload may replace them. */
export type SlotsOf = () => ProofSlot[]

/** Lets the user choose one picture; undefined when they chose none. */
export async function chooseOne(page: Page): Promise<string | undefined> {
  try {
    const chosen = await page.guard(page.platform.pictures.choose({ count: 1, source: ['album', 'camera'] }))
    const path = chosen?.[0]?.path
    return typeof path === 'string' && path !== '' ? path : undefined
  } catch {
    return undefined
  }
}

/** Uploads the slot's local picture; the answer counts only while that picture is still the slot's. */
export async function uploadSlot(page: Page, slotsOf: SlotsOf, i: number): Promise<void> {
  const local = slotsOf()[i]?.picture
  if (!local) return
  slotsOf()[i] = { ...slotsOf()[i], url: '', status: 'uploading' }
  const address = await uploadPicture(page, local)
  const now = slotsOf()[i]
  // another picture was chosen meanwhile, or the page reloaded its slots: this answer is stale
  if (!now || now.picture !== local || now.status !== 'uploading') return
  // the local picture stays on show: it is the same picture, and needs no download
  slotsOf()[i] = address ? { ...now, url: address, status: 'done' } : { ...now, status: 'failed' }
  if (!address) page.ui.toast('图片上传失败，请点击重试')
}

/** Chooses a picture for slot i, shows it at once and uploads it. */
export async function chooseInto(page: Page, slotsOf: SlotsOf, i: number): Promise<void> {
  const local = await chooseOne(page)
  if (!local || !slotsOf()[i]) return
  slotsOf()[i] = { ...slotsOf()[i], picture: local, sort: i, url: '', status: 'uploading' }
  await uploadSlot(page, slotsOf, i)
}

/** A tap on a slot: a failed one tries its picture again, any other chooses a picture. */
export function tapSlot(page: Page, slotsOf: SlotsOf, i: number): Promise<void> {
  const s = slotsOf()[i]
  if (s?.status === 'failed') return uploadSlot(page, slotsOf, i)
  return chooseInto(page, slotsOf, i)
}
