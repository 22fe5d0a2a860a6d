import type { Context } from 'hono'
import type { IncomingMessage } from 'node:http'
import { BoundedMap, type StandinState } from './state'

/**
 * The client a request comes from: the address of its connection. A forwarded-for header is
 * not taken, since any client can write one. In-process requests (tests) name theirs in the
 * environment the same way the node server does, or count as one local client.
 */
export function clientOf(c: Context): string {
  const env = c.env as { incoming?: Pick<IncomingMessage, 'socket'> } | undefined
  return env?.incoming?.socket?.remoteAddress ?? 'local'
}

export interface DelayRule {
  /** Wrong tries that cost nothing. */
  free: number
  /** The wait after the first try beyond them; each further one doubles it. */
  firstMs: number
  /** The longest wait. */
  maxMs: number
  /** Wrong tries older than this are forgotten. */
  windowMs: number
  /** Keys tracked at once; the oldest key not waiting goes first. */
  cap: number
}

interface Tries {
  wrong: number
  lastAt: number
  until: number
}

/**
 * Growing delays instead of locks: a key (a client, an account, a client at an account) that
 * keeps getting it wrong waits longer and longer before its next try, while every other key
 * goes on as before. Nothing here refuses a key because others filled the table.
 */
export class DelayGuard {
  private readonly keys: BoundedMap<Tries>
  constructor(
    private readonly state: StandinState,
    private readonly rule: DelayRule,
  ) {
    const now = () => state.now()
    this.keys = new BoundedMap<Tries>(
      rule.cap,
      (t) => t.until <= now() && now() - t.lastAt > rule.windowMs,
      (t) => t.until > now(),
    )
  }

  /** How long the key must still wait before it may try again (0: it may). */
  waitOf(key: string): number {
    const t = this.keys.get(key)
    return t ? Math.max(0, t.until - this.state.now()) : 0
  }

  /** Counts a wrong try of the key. */
  wrong(key: string): void {
    const now = this.state.now()
    const old = this.keys.get(key)
    const t: Tries = old && now - old.lastAt <= this.rule.windowMs ? old : { wrong: 0, lastAt: now, until: 0 }
    t.wrong++
    t.lastAt = now
    const over = t.wrong - this.rule.free
    if (over > 0) t.until = now + Math.min(this.rule.maxMs, this.rule.firstMs * 2 ** Math.min(30, over - 1))
    this.keys.set(key, t)
  }

  /** A right answer: the key starts again from nothing. */
  clear(key: string): void {
    this.keys.delete(key)
  }
}
