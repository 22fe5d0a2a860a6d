/**
 * The texts that carry a user's invitation out of the app: the invitation link in its two forms,
 * the share page's link and QR text, the free-order poster's QR text, and the share sheet's card.
 * Every value from a record goes into its query percent-encoded; ids of plain digits and letters
 * come out as they went in.
 */
import { encodeValue } from '@/services/replies'

export const DOWNLOAD_PATH = '/pages/member/users/download'
export const REGISTER_PATH = '/pages/public/downloadRegister'

/**
 * The download form: the landing page that credits the inviter's relation id, with the user's
 * own invitation code when there is one. No relation id, no link: a link without one would
 * credit nobody ("relationId=undefined").
 */
export function downloadLink(base: string, relationId: string, invitationCode = ''): string {
  if (relationId === '') return ''
  const code = invitationCode === '' ? '' : '&invitationCode=' + encodeValue(invitationCode)
  return base + DOWNLOAD_PATH + '?relationId=' + encodeValue(relationId) + code
}

/**
 * A banner address as an address that works outside the app: an http(s) one as it is, a path of
 * the public site under the public base; anything else (another scheme, a bare word) is none.
 */
export function publicAddress(base: string, url: string): string {
  const u = url.trim()
  if (/^https?:\/\//i.test(u)) return u
  if (u.startsWith('//')) return 'https:' + u
  if (u.startsWith('/')) return base + u
  return ''
}

export interface InvitationInput {
  /** The public web base. */
  base: string
  relationId: string
  invitationCode: string
  /** The first banner of list 2's `url`, when there is one. */
  bannerUrl?: string
}

/**
 * The invitation page's link. With a banner that names the web registration page and a code to
 * register with, the registration form; otherwise the download form. Without a relation id, none.
 */
export function invitationLink(i: InvitationInput): string {
  if (i.relationId === '') return ''
  const banner = i.bannerUrl ?? ''
  if (banner.includes(REGISTER_PATH) && i.invitationCode !== '') {
    const address = publicAddress(i.base, banner)
    // a registration without a code would credit nobody, and an address that cannot leave the
    // app is no link: both fall back to the download form
    if (address !== '')
      return address + (address.includes('?') ? '&' : '?') + 'invitation=' + encodeValue(i.invitationCode)
  }
  return downloadLink(i.base, i.relationId, i.invitationCode)
}

/** The share page's link: the user's relation id, else the platform's own (setting 4). */
export function shareLink(base: string, relationId: string, official: string): string {
  return base + '/?invitation=' + encodeValue(relationId !== '' ? relationId : official)
}

/** What the share page's QR picture encodes: the user's share link, else the public base alone. */
export function shareQrText(base: string, relationId: string): string {
  return relationId !== '' ? base + '/?invitation=' + encodeValue(relationId) : base
}

/** The canned text the share page copies before its link. */
export const SHARE_TEXT =
  '给你说个京东、淘宝、天猫、拼多多买东西省钱的工具！\n我用了好久了买东西不但能领券还能返现呢！\n这一年半载都能省下之前的消费一半了！\n点链接可以看看哦'

/** The WeChat card of the invitation page's "分享链接". */
export function invitationCard(base: string, url: string, invitationCode: string) {
  return {
    href: url,
    title: '邀请你加入Quvela！先领券，再购物，更划算！',
    summary: '邀请码：' + invitationCode + '，复制宝贝标题，在Quvela搜索就可以领高额优惠券啦！',
    imageUrl: base + '/logo.png',
  }
}

/** A picture address with its scheme made https ("http://x/a.jpg" → "https://x/a.jpg"); a path stays. */
export function httpsPicture(src: string): string {
  const at = src.indexOf('://')
  return at < 0 ? src : 'https://' + src.slice(at + 3)
}

/** The first `n` characters of a title (whole characters, not UTF-16 halves). */
export function titleCut(title: string, n = 20): string {
  const chars = Array.from(title)
  return chars.length <= n ? title : chars.slice(0, n).join('')
}
