import type { ProtectedStoragePort, StoragePort } from '@/kit/ports'

const SECURE_NS = 'quvela.secure:'

/**
 * localStorage holds text, so each value is kept as its JSON text: numbers, booleans, records
 * and lists read back with their type. Keys stay as given.
 */
export function webStorage(ls: Storage = localStorage): StoragePort {
  return {
    get(key) {
      const raw = ls.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as unknown
      } catch {
        // a value written by something else than this port: hand it over as the text it is
        return raw
      }
    },
    set(key, value) {
      if (value === undefined) {
        ls.removeItem(key)
        return
      }
      try {
        ls.setItem(key, JSON.stringify(value))
      } catch {
        // storage full or blocked: keep running, the value is simply not kept
      }
    },
    remove(key) {
      ls.removeItem(key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k !== null && !k.startsWith(SECURE_NS)) out.push(k)
      }
      return out
    },
  }
}

/**
 * A browser has no keychain. Credentials are kept apart from the plain store, under a namespace
 * it never lists or reads: the sign-in token persists (a reload keeps the user signed in), the
 * platform keys only for this tab's session, since start-up fetches them again anyway.
 */
export function webProtectedStorage(
  ss: Storage = sessionStorage,
  persistent: Storage = localStorage,
): ProtectedStoragePort {
  const ns = SECURE_NS
  return {
    get(key) {
      return ss.getItem(ns + key) ?? persistent.getItem(ns + key) ?? undefined
    },
    set(key, value) {
      // the sign-in token must survive a reload and a restart, as on the phone
      if (key === 'token') persistent.setItem(ns + key, value)
      else ss.setItem(ns + key, value)
    },
    remove(key) {
      ss.removeItem(ns + key)
      persistent.removeItem(ns + key)
    },
  }
}
