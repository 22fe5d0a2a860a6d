/**
 * Build settings. Everything here comes from VITE_* variables at build time (see .env.example);
 * the defaults point at the stand-in backend on the app's own origin.
 */
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback = ''): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function sameOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://localhost:8080'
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
export const COUPONKEY = setting('VITE_COUPONKEY', 'A1B2C3D4E5F6')
export const COUPONKEY2 = setting('VITE_COUPONKEY2', 'F6E5D4C3B2A1')
/** The initial password of accounts created on the way (never shown or logged). */
export const DEFAULTPWD = setting('VITE_DEFAULTPWD', 'quvela-initial')
/** Public key (base64, raw Ed25519) that signs update packages. */
export const UPDATE_PUBLIC_KEY = setting('VITE_UPDATE_PUBLIC_KEY', '')
/** The running build's version text. */
export const APP_VERSION = setting('VITE_APP_VERSION', '1.0.0')

const table: Record<string, string> = { APIHOST, APIHOST1, APPPATH }
/** The API host table by key; a key it lacks gives no value. */
export function config(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}
