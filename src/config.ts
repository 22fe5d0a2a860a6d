/**
 * Build settings. Everything here comes from VITE_* variables at build time: the committed .env
 * holds the stand-in's values, .env.local (not committed) or the environment override them, and
 * .env.example explains each. Keys have no value in code, and no password is a setting at all: an account made on the way by
 * an SMS sign-in or a phone binding gets a fresh random secret per request (domain/auth/password.ts).
 */
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback = ''): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function sameOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://localhost:8080'
}

/** The backend's base address: scheme and host, no trailing "/". */
export const APIHOST = setting('VITE_APIHOST', sameOrigin()).replace(/\/+$/, '')
/** Base of the backend's own endpoints and of the picture uploads. */
export const APIHOST1 = APIHOST + '/tao'
export const APPPATH = APIHOST

/** Base address of the app's public web pages, without a final "/". */
export const PUBLIC_YUMING = setting('VITE_PUBLIC_YUMING', APIHOST).replace(/\/+$/, '')
/** Host of the chat server (websocket). */
export const CHAT_HOST = setting('VITE_CHAT_HOST', APIHOST.replace(/^http/, 'ws'))
/** Coupon-data service keys. */
export const COUPONKEY = setting('VITE_COUPONKEY')
export const COUPONKEY2 = setting('VITE_COUPONKEY2')
/** Public key (base64, raw Ed25519) that update packages must be signed with; the default is the stand-in's. */
export const UPDATE_PUBLIC_KEY = setting('VITE_UPDATE_PUBLIC_KEY', 'Nn7d2NLJfpI1T2Wunkr6z1+MLudGliHy/co1j3IB1+8=')
/** The app's JD union site id, sent with every JD promotion-link request. */
export const JD_SITE_ID = setting('VITE_JD_SITE_ID', '4100000001')
/** The app's logo picture on its picture storage (feed card headers). */
export const APP_LOGO = setting('VITE_APP_LOGO', '/static/img/common/logo.jpg')
/** The app's id as the back office knows it (sent with feedback). */
export const APP_ID = setting('VITE_APP_ID', 'quvela')
/** The running build's version text. */
export const APP_VERSION = setting('VITE_APP_VERSION', '1.0.0')
/** Base address of the app's picture storage, without a final "/". */
export const PICTURE_STORE = setting('VITE_PICTURE_STORE', APIHOST).replace(/\/+$/, '')
/** The promotion poster's background picture. */
export const PROMOTION_POSTER_BG = setting('VITE_PROMOTION_POSTER_BG', '/static/img/invite/poster-bg.png')
/** The outside app-distribution page that `pages/member/users/down` shows. */
export const DISTRIBUTION_URL = setting('VITE_DISTRIBUTION_URL', APIHOST1 + '/landing/distribution')
/** The public account's QR picture on the follow pages until setting 2 gives one. */
export const FOLLOW_QR = setting('VITE_FOLLOW_QR', '/static/img/landing/erweima.svg')
/** The red-packet share code of the red-packet page: 11 letters and digits. */
export const RED_PACKET_CODE = setting('VITE_RED_PACKET_CODE', 'Kp7mQzR2vXb')

const table: Record<string, string> = { APIHOST, APIHOST1, APPPATH }
/** The API host table by key; a key it lacks gives no value. */
export function config(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}
