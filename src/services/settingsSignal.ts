/**
 * When the app's stored settings land. The start-up asks for them after the first page has
 * opened, so a first page of a fresh install reads an empty store: a page that needs one waits
 * for it (`settingsReady`) or follows it as it lands (`onSettingsChange`). Kept apart from the
 * settings table, so the first screen can follow without carrying it.
 */
import type { StoreKey } from './queue'

/** The longest a page waits for the start-up's settings before it goes on with what it has. */
export const SETTINGS_WAIT_MS = 8000

interface Round {
  done: Promise<void>
  end(): void
}

let round: Round | undefined
const listeners = new Set<() => void>()

function newRound(): Round {
  let end = (): void => {}
  const done = new Promise<void>((r) => (end = r))
  return { done, end }
}

/** The app announces its start-up round before its first page opens: pages wait for it from then. */
export function startSettingsComing(): void {
  round ??= newRound()
}

/** Resolves once the start-up round has its answers, or after `capMs`; at once when none is coming. */
export function settingsRoundIn(capMs: number): Promise<void> {
  const r = round
  if (!r) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, capMs)
    void r.done.then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** The start-up round has its answers, whatever they were. */
export function startSettingsIn(): void {
  ;(round ??= newRound()).end()
}

/** Tells the pages following the settings that one landed in the store. */
export function settingLanded(): void {
  for (const fn of [...listeners]) {
    try {
      fn()
    } catch {
      // one page's reading never keeps the others from theirs
    }
  }
}

/** Runs `fn` each time a start-up or foreground setting lands; the returned function stops it. */
export function onSettingsChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

interface StoreReader {
  getText(key: StoreKey): string
}

/**
 * Resolves once every one of `keys` holds a value, or the start-up round has its answers, or
 * after `capMs`: at once when they are stored already or no round is coming. Never rejects.
 */
export function settingsReady(store: StoreReader, keys: readonly StoreKey[], capMs = SETTINGS_WAIT_MS): Promise<void> {
  const stored = (): boolean => keys.every((k) => store.getText(k) !== '')
  if (stored() || !round) return Promise.resolve()
  const r = round
  return new Promise<void>((resolve) => {
    const finish = (): void => {
      clearTimeout(timer)
      stop()
      resolve()
    }
    const timer = setTimeout(finish, capMs)
    const stop = onSettingsChange(() => {
      if (stored()) finish()
    })
    void r.done.then(finish)
  })
}
