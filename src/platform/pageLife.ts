// The lifetime of a page, shared by the page and every component inside it: what a page awaits
// or schedules ends with it, so an answer that comes after the page was closed does nothing.
import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue'
import type { PageRecord } from './router/types'

type Timer = ReturnType<typeof setTimeout>

export interface PageLife {
  /** False once the page has been closed. */
  readonly alive: boolean
  /** Settles as the promise does while the page lives; after the page closed it never settles. */
  guard<T>(promise: Promise<T>): Promise<T>
  /** Timers cleared when the page closes; clear them earlier with clearTimeout / clearInterval. */
  setTimeout(fn: () => void, ms?: number): Timer
  setInterval(fn: () => void, ms?: number): Timer
  /** Runs once when the page closes; returns the removal. */
  onEnd(fn: () => void): () => void
}

class Life implements PageLife {
  private ended = false
  private readonly timeouts = new Set<Timer>()
  private readonly intervals = new Set<Timer>()
  private readonly enders = new Set<() => void>()

  constructor(private readonly mortal: boolean) {}

  get alive(): boolean {
    return !this.ended
  }

  guard<T>(promise: Promise<T>): Promise<T> {
    if (!this.mortal) return promise
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (!this.ended) resolve(value)
        },
        (error: unknown) => {
          if (!this.ended) reject(error)
        },
      )
    })
  }

  setTimeout(fn: () => void, ms = 0): Timer {
    const id: Timer = setTimeout(() => {
      this.timeouts.delete(id)
      if (!this.ended) fn()
    }, ms)
    if (this.ended) clearTimeout(id)
    else if (this.mortal) this.timeouts.add(id)
    return id
  }

  setInterval(fn: () => void, ms = 0): Timer {
    const id: Timer = setInterval(() => {
      if (!this.ended) fn()
    }, ms)
    if (this.ended) clearInterval(id)
    else if (this.mortal) this.intervals.add(id)
    return id
  }

  onEnd(fn: () => void): () => void {
    if (!this.mortal) return () => undefined
    this.enders.add(fn)
    return () => void this.enders.delete(fn)
  }

  end(): void {
    if (this.ended || !this.mortal) return
    this.ended = true
    for (const id of this.timeouts) clearTimeout(id)
    for (const id of this.intervals) clearInterval(id)
    this.timeouts.clear()
    this.intervals.clear()
    for (const fn of [...this.enders]) {
      try {
        fn()
      } catch (e) {
        console.error(e)
      }
    }
    this.enders.clear()
  }
}

/** The life of what belongs to no page (the application object, the frame's layers): it never ends. */
export const appLife: PageLife = new Life(false)

const lives = new WeakMap<PageRecord, Life>()
const pagesOfLives = new WeakMap<PageLife, PageRecord>()

export function lifeOfPage(rec: PageRecord): PageLife {
  let life = lives.get(rec)
  if (!life) {
    life = new Life(true)
    if (rec.closed) life.end()
    lives.set(rec, life)
    pagesOfLives.set(life, rec)
  }
  return life
}

/** The page a life belongs to; null for the app's own life. */
export function pageOfLife(life: PageLife): PageRecord | null {
  return pagesOfLives.get(life) ?? null
}

/** Ends the page's life and starts a new one for its next build (a page rebuilt in place). */
export function renewPageLife(rec: PageRecord): void {
  endPageLife(rec)
  lives.delete(rec)
}

/** Called by the router as it closes a page. */
export function endPageLife(rec: PageRecord): void {
  ;(lifeOfPage(rec) as Life).end()
}

/** The page a component belongs to: the page host is the parent of a page's root component. */
export function pageRecordOfInstance(inst: ComponentInternalInstance | null): PageRecord | null {
  for (let i = inst; i; i = i.parent) {
    const host = i.parent
    if (host && (host.type as { __pageHost?: boolean }).__pageHost) return (host.props as { page: PageRecord }).page
  }
  return null
}

export function lifeOf(vm: ComponentPublicInstance): PageLife {
  const rec = pageRecordOfInstance(vm.$)
  return rec ? lifeOfPage(rec) : appLife
}
