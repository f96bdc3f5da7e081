// The one-second clock of a paper page; one per page, never two. The seconds are read from the
// wall clock, so a phone that slept (its timers held back) still counts the time that passed.
export class PaperClock {
  private timer: ReturnType<typeof setInterval> | null = null
  private base = 0
  private since = 0

  constructor(private readonly tick: (seconds: number) => void) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** Seconds counted: those it started from and the wall-clock time it has run since. */
  get seconds(): number {
    return this.timer === null ? this.base : this.base + Math.max(0, Math.floor((Date.now() - this.since) / 1000))
  }

  start(fromSeconds: number): void {
    this.stop()
    this.base = Math.max(0, Math.floor(fromSeconds) || 0)
    this.since = Date.now()
    this.timer = setInterval(() => this.tick(this.seconds), 1000)
  }

  stop(): void {
    if (this.timer === null) return
    this.base = this.seconds
    clearInterval(this.timer)
    this.timer = null
  }
}

/** A page's posting actions, each allowed once at a time. */
export class SingleFlight {
  private readonly busy = new Set<string>()

  async run<T>(name: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy.has(name)) return undefined
    this.busy.add(name)
    try {
      return await work()
    } finally {
      this.busy.delete(name)
    }
  }

  has(name: string): boolean {
    return this.busy.has(name)
  }
}
