// The one-second clock of a paper page; one per page, never two.
export class PaperClock {
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(private readonly tick: () => void) {}

  get running(): boolean {
    return this.timer !== null
  }

  start(): void {
    this.stop()
    this.timer = setInterval(this.tick, 1000)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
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

/** A failed answer as the user should hear it: no answer at all, a server error or a broken page. */
export function answerMissing(res: unknown): boolean {
  if (!res || typeof res !== 'object') return true
  const code = Number((res as { code?: unknown }).code)
  return !Number.isFinite(code) || code >= 500
}
