/**
 * What the sign-in pages, the registration and the phone bindings share: their texts, how a
 * typed value is read, and sending a sign-in that ends in the sign-in completion.
 */
import type { Page } from '@/kit/page'
import type { ApiResult } from '@/services/api'
import type { Session } from './api'
import { completeSignIn, type CompletionOptions, type ProfileVariant } from './session'

export const AGREE_FIRST = '请先同意《隐私政策》和《用户服务协议》'
/** The forms' own agreement reminder. */
export const AGREE_FIRST_SHORT = '请先同意《协议》'
export const SIGNING_IN = '正在登录中...'

export { typed } from './fields'

export interface SignInOptions extends CompletionOptions {
  variant: ProfileVariant
  /** The typed phone of a phone sign-in, kept as `mobile`. */
  mobile?: string
}

/**
 * Sends a sign-in and, when its answer carries a session, runs the sign-in completion. Resolves
 * the sign-in's own answer once everything is done, so the page shows a refusal its own way; a
 * lost answer needs nothing from the page but the end of its wait. The page wraps the call in
 * its busy guard and its `once`, so the indicator or busy flag lasts until the completion ends.
 */
export async function signIn(
  page: Page,
  send: () => Promise<ApiResult<Session>>,
  o: SignInOptions,
): Promise<ApiResult<Session>> {
  const r = await send()
  if (r.ok) await completeSignIn(page, { ...r.data, mobile: o.mobile }, o.variant, o)
  return r
}
