/**
 * The two picture uploads: one picture per request, multipart field "file", the sign-in token in
 * the header `token`, through the platform's upload. They differ only in how the answer carries
 * the stored picture's address.
 */
import type { PicturesPort } from '@/kit/ports'
import { APIHOST1 } from '@/config'
import { parseBody, REQUEST_TIMEOUT_MS } from './request'
import { pick } from './replies'
import type { Queue } from './queue'

/** Answers the address as plain text (avatar, task proofs, the WeChat payee picture). */
export const UPLOAD_TEXT = '/alioss/uploadUniApp'
/** Answers JSON whose `data` is the address (the chat pages). */
export const UPLOAD_JSON = '/alioss/upload'
export type UploadPath = typeof UPLOAD_TEXT | typeof UPLOAD_JSON

/** What an upload needs of its owner; every page has these members. */
export interface UploadOwner {
  platform: { pictures: PicturesPort }
  $queue: Queue
  /** Binds the upload to the owner's lifetime: no answer reaches a closed page. */
  guard<T>(p: Promise<T>): Promise<T>
}

export interface UploadOptions {
  /** Backend base of the uploads; the build setting `APIHOST1` when not given. */
  base?: string
  timeoutMs?: number
}

/** A picture address as an answer may carry it: http(s) or scheme-relative, one line, no markup. */
export function pictureAddress(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined
  const s = v.trim()
  return /^(https?:)?\/\/[^\s"'<>]+$/i.test(s) ? s : undefined
}

/** The address in an upload's answer body, or undefined when the body holds none. */
export function addressOf(path: UploadPath, body: string): string | undefined {
  const parsed = parseBody(body)
  if (path === UPLOAD_JSON) return pictureAddress(pick(parsed, 'data'))
  // plain text; a JSON text that is a bare string is the same address
  return pictureAddress(typeof parsed === 'string' ? parsed : undefined)
}

/**
 * Uploads one chosen picture and resolves the stored picture's address. Resolves undefined when
 * the upload failed: no connection, a time-out, or an answer that is not a picture address
 * (an error page, a refusal). Never rejects, so the caller's wait always ends in one branch.
 */
export async function uploadPicture(
  owner: UploadOwner,
  filePath: string,
  path: UploadPath = UPLOAD_TEXT,
  opts: UploadOptions = {},
): Promise<string | undefined> {
  const headers: Record<string, string> = {}
  const token = owner.$queue.getText('token')
  if (token) headers.token = token
  const base = (opts.base ?? APIHOST1).replace(/\/+$/, '')
  let answer: { status: number; body: string }
  try {
    answer = await owner.guard(
      owner.platform.pictures.upload({
        url: base + path,
        filePath,
        name: 'file',
        headers,
        timeoutMs: opts.timeoutMs ?? REQUEST_TIMEOUT_MS,
      }),
    )
  } catch {
    return undefined
  }
  return addressOf(path, typeof answer?.body === 'string' ? answer.body : '')
}
