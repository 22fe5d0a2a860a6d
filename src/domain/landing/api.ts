/**
 * The landing pages' requests, one typed function each. These pages run in a fresh browser
 * without the app's stored settings, so each reads the settings it needs itself.
 */
import type { Request } from '@/services/request'
import { at, nothing, text, type ApiResult, send } from '@/services/api'
import { settingPath, SETTING } from '@/services/settings'

/** What the web registration sends; `pwd` is the password's digest, never the typed text. */
export interface Registration {
  pwd: string
  msg: string
  phone: string
  openid: string
  platform: 'app'
  invitation: string
}

/**
 * Registers the friend. The answer also carries a session for the new account, which is left
 * unread: registering on a shared page signs nobody in on this device.
 */
export function register(req: Request, body: Registration): Promise<ApiResult<true>> {
  return send(req, '/user/bindOpenid', { json: { ...body } }, nothing)
}

/** A setting's non-empty `data.value`; an empty value is refused like an unusable answer. */
function settingText(req: Request, path: string): Promise<ApiResult<string>> {
  return send(
    req,
    path,
    {},
    at('data.value', (v) => text(v) || undefined),
  )
}

/** The official invitation code (setting 4). */
export const officialInvitation = (req: Request) => settingText(req, settingPath(SETTING.publicRelation))

/** The public account's QR picture (setting 2). */
export const followQr = (req: Request) => settingText(req, settingPath(SETTING.followQr))

/** Which phone system a download is for. */
export type PhoneOs = 'android' | 'ios'

/** The address of the app's download page for a phone system (read by this page only, not stored). */
export const downloadAddress = (req: Request, os: PhoneOs) =>
  settingText(req, settingPath(os === 'ios' ? SETTING.iosDownload : SETTING.androidDownload))
