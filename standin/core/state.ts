import { randomUUID } from 'node:crypto'
import { sampleUsers, type StandinUser } from '../account/data/users'

/** How long a sign-in lasts: after this the token answers "session expired" and the user signs in again. */
export const TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000
/** Sessions one account may hold at once (phones, browsers); a new sign-in beyond it ends the oldest. */
export const SESSIONS_PER_USER = 10
/** Sessions the whole stand-in keeps; beyond it the oldest end first. */
export const SESSIONS_TOTAL = 20_000

interface Session {
  userId: string
  expiresAt: number
}

/**
 * Everything the stand-in remembers, in memory: accounts and issued tokens. A fresh state per
 * server (and per test), so tests never see each other's writes.
 */
export class StandinState {
  readonly users = new Map<string, StandinUser>()
  /** token → session, oldest first (a Map keeps insertion order) */
  private readonly sessions = new Map<string, Session>()
  /** Server settings by number; tests may change them. */
  readonly settings: Map<number, string>
  /** The stand-in's clock; tests move it to see expiries and lockouts. */
  now: () => number = Date.now

  constructor(settings: Record<number, string>) {
    this.settings = new Map(Object.entries(settings).map(([k, v]) => [Number(k), v]))
    for (const u of sampleUsers()) this.users.set(u.id, u)
  }

  issueToken(userId: string): string {
    this.pruneSessions()
    const own = [...this.sessions].filter(([, s]) => s.userId === userId)
    for (const [t] of own.slice(0, Math.max(0, own.length - SESSIONS_PER_USER + 1))) this.sessions.delete(t)
    while (this.sessions.size >= SESSIONS_TOTAL) this.sessions.delete(this.sessions.keys().next().value!)
    const t = randomUUID()
    this.sessions.set(t, { userId, expiresAt: this.now() + TOKEN_TTL_MS })
    return t
  }

  /** The user a request's token belongs to, if any and while it has not expired. */
  userOf(token: string | undefined): StandinUser | undefined {
    const s = token ? this.sessions.get(token) : undefined
    if (!s) return undefined
    if (this.now() >= s.expiresAt) {
      this.sessions.delete(token!)
      return undefined
    }
    return this.users.get(s.userId)
  }

  /** The token's user when that is the user a request acts for; a missing id matches nobody. */
  actsFor(token: string | undefined, userId: string | undefined): StandinUser | undefined {
    const u = this.userOf(token)
    return u && userId !== undefined && u.id === String(userId) ? u : undefined
  }

  /** Ends a token (sign-out, account closure): later requests with it are refused. */
  revokeToken(token: string): void {
    this.sessions.delete(token)
  }

  /**
   * Ends every session of a user but `keep` (a password reset ends them all, a phone change all
   * but the one that asked): whoever held an old token must prove the account again.
   */
  endSessions(userId: string, keep?: string): void {
    for (const [t, s] of this.sessions) if (s.userId === userId && t !== keep) this.sessions.delete(t)
  }

  /** How many sessions are live, for tests. */
  get sessionCount(): number {
    this.pruneSessions()
    return this.sessions.size
  }

  private pruneSessions(): void {
    const now = this.now()
    for (const [t, s] of this.sessions) if (now >= s.expiresAt) this.sessions.delete(t)
  }
}

/**
 * A per-key record store with a hard size. When it is full, expired records go first, then the
 * oldest record that is not `pinned` (one that holds a wait in force), and only when every record
 * is pinned the oldest of all: a full table never refuses a new key, so whoever fills it cannot
 * shut everybody else out. Keys are kept oldest first.
 */
export class BoundedMap<V> {
  private readonly map = new Map<string, V>()
  constructor(
    readonly cap: number,
    /** Whether a record may go (it guards nothing any more). */
    private readonly expired: (v: V) => boolean,
    /** Whether a record should outlive others when room is needed. */
    private readonly pinned: (v: V) => boolean = () => false,
  ) {}

  get(key: string): V | undefined {
    const v = this.map.get(key)
    if (v !== undefined && this.expired(v)) {
      this.map.delete(key)
      return undefined
    }
    return v
  }

  /** Stores the record, making room as told above. */
  set(key: string, v: V): void {
    if (!this.map.has(key) && this.map.size >= this.cap) {
      for (const [k, x] of this.map) if (this.expired(x)) this.map.delete(k)
      if (this.map.size >= this.cap) {
        let victim: string | undefined
        for (const [k, x] of this.map)
          if (!this.pinned(x)) {
            victim = k
            break
          }
        this.map.delete(victim ?? this.map.keys().next().value!)
      }
    }
    this.map.set(key, v)
  }

  delete(key: string): void {
    this.map.delete(key)
  }

  get size(): number {
    return this.map.size
  }
}

/** Keeps at most `cap` of `list`, dropping the oldest (the head) first. */
export function capOldestFirst<T>(list: T[], cap: number): void {
  if (list.length > cap) list.splice(0, list.length - cap)
}
