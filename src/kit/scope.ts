/**
 * The lifetime of a page (or of the app object). Answers and timers that belong to a closed
 * scope are dropped: a page never sees an answer after it closed, and its timers stop with it.
 */
export class Scope {
  private closed = false
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly intervals = new Set<ReturnType<typeof setInterval>>()
  private readonly onCloseFns: (() => void)[] = []

  get alive(): boolean {
    return !this.closed
  }

  /**
   * Passes the promise's outcome on only while the scope is alive. After close the returned
   * promise stays pending for ever, so the page's code after `await` simply never runs.
   */
  guard<T>(p: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      p.then(
        (v) => {
          if (!this.closed) resolve(v)
        },
        (e: unknown) => {
          if (!this.closed) reject(e)
        },
      )
    })
  }

  setTimeout(fn: () => void, ms?: number): ReturnType<typeof setTimeout> {
    if (this.closed) return undefined as unknown as ReturnType<typeof setTimeout>
    const id = setTimeout(() => {
      this.timers.delete(id)
      if (!this.closed) fn()
    }, ms)
    this.timers.add(id)
    return id
  }

  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return
    clearTimeout(id)
    this.timers.delete(id)
  }

  setInterval(fn: () => void, ms?: number): ReturnType<typeof setInterval> {
    if (this.closed) return undefined as unknown as ReturnType<typeof setInterval>
    const id = setInterval(() => {
      if (!this.closed) fn()
    }, ms)
    this.intervals.add(id)
    return id
  }

  clearInterval(id: ReturnType<typeof setInterval> | undefined): void {
    if (id === undefined) return
    clearInterval(id)
    this.intervals.delete(id)
  }

  /** Runs when the scope closes (sockets, listeners). */
  onClose(fn: () => void): void {
    if (this.closed) fn()
    else this.onCloseFns.push(fn)
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    for (const id of this.timers) clearTimeout(id)
    for (const id of this.intervals) clearInterval(id)
    this.timers.clear()
    this.intervals.clear()
    for (const fn of this.onCloseFns.splice(0)) {
      try {
        fn()
      } catch {
        // one failing clean-up must not keep the others from running
      }
    }
  }
}
