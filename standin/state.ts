import { randomUUID } from 'node:crypto'
import { sampleUsers, type StandinUser } from './data/users'

/**
 * Everything the stand-in remembers, in memory: accounts and issued tokens. A fresh state per
 * server (and per test), so tests never see each other's writes.
 */
export class StandinState {
  readonly users = new Map<string, StandinUser>()
  /** token → user id */
  readonly tokens = new Map<string, string>()
  /** Server settings by number; tests may change them. */
  readonly settings: Map<number, string>

  constructor(settings: Record<number, string>) {
    this.settings = new Map(Object.entries(settings).map(([k, v]) => [Number(k), v]))
    for (const u of sampleUsers()) this.users.set(u.id, u)
  }

  issueToken(userId: string): string {
    const t = randomUUID()
    this.tokens.set(t, userId)
    return t
  }

  /** The user a request's token belongs to, if any. */
  userOf(token: string | undefined): StandinUser | undefined {
    const id = token ? this.tokens.get(token) : undefined
    return id ? this.users.get(id) : undefined
  }

  /** The token's user when that is the user a request acts for; a missing id matches nobody. */
  actsFor(token: string | undefined, userId: string | undefined): StandinUser | undefined {
    const u = this.userOf(token)
    return u && userId !== undefined && u.id === String(userId) ? u : undefined
  }

  /** Ends a token (sign-out, account closure): later requests with it are refused. */
  revokeToken(token: string): void {
    this.tokens.delete(token)
  }
}
