// Ties the page stack to the browser's history: each page is one history entry at its path, and
// each entry keeps the addresses of the whole stack beneath it, so a reload can rebuild it.
import { stripBasePath } from './url'

export interface HistoryEntryState {
  lmDepth: number
  /** The address of every page of the stack, bottom first; the last one is the entry's own. */
  lmStack?: string[]
}

export interface HistoryAdapter {
  push(depth: number, url: string, stack?: string[]): void
  replace(depth: number, url: string, stack?: string[]): void
  /** Settles once the browser has moved (or soon after, should it not). */
  go(delta: number): void | Promise<void>
  /** Calls back with the depth stored in the entry the browser moved to. */
  listen(cb: (depth: number | null) => void): () => void
  /** The address the app was loaded at and the state of that entry (the app's, or null). */
  initial?(): { url: string; state: HistoryEntryState | null }
  /**
   * True while the browser sits on an entry the app did not write (a fragment typed into the
   * address bar makes one): the next page the app opens takes that entry over instead of adding
   * one more, so one back leaves it.
   */
  onForeignEntry?(): boolean
}

export function isEntryState(value: unknown): value is HistoryEntryState {
  return !!value && typeof value === 'object' && typeof (value as HistoryEntryState).lmDepth === 'number'
}

export interface MemoryHistory extends HistoryAdapter {
  /** The addresses of the entries, oldest first, and the state of each. */
  entries: string[]
  states: (HistoryEntryState | null)[]
  /** The entry the "browser" is at. */
  position(): number
  /** Moves like the browser's back and forward buttons, telling the app. */
  browse(delta: number): void
}

/** History for tests: optionally loaded at an address with an entry state, as after a reload. */
export function memoryHistory(start?: { url: string; state?: HistoryEntryState | null; before?: { url: string; state: HistoryEntryState | null }[] }): MemoryHistory {
  const entries: string[] = []
  const states: (HistoryEntryState | null)[] = []
  const listeners: ((depth: number | null) => void)[] = []
  let at = -1
  if (start) {
    for (const e of [...(start.before ?? []), { url: start.url, state: start.state ?? null }]) {
      entries.push(e.url)
      states.push(e.state)
    }
    at = entries.length - 1
  }
  const write = (i: number, depth: number, url: string, stack?: string[]) => {
    entries[i] = url
    states[i] = { lmDepth: depth, lmStack: stack }
  }
  const move = (delta: number) => (at = Math.min(entries.length - 1, Math.max(0, at + delta)))
  return {
    entries,
    states,
    push(d, url, stack) {
      at += 1
      entries.length = states.length = at
      write(at, d, url, stack)
    },
    replace: (d, url, stack) => write((at = Math.max(0, at)), d, url, stack),
    go: (delta) => void move(delta),
    listen(cb) {
      listeners.push(cb)
      return () => void listeners.splice(listeners.indexOf(cb), 1)
    },
    initial: () => ({ url: start?.url ?? '/', state: start?.state ?? null }),
    onForeignEntry: () => at >= 0 && !isEntryState(states[at]),
    position: () => at,
    browse(delta) {
      move(delta)
      const st = states[at]
      for (const cb of [...listeners]) cb(isEntryState(st) ? st.lmDepth : null)
    },
  }
}

// A history move normally lands within a frame or two; past this the app goes on without it.
const GO_SETTLE_MS = 300

export function browserHistory(): HistoryAdapter {
  // The fragment is left alone: deep links arrive through it.
  const withHash = (url: string) => url + location.hash
  const state = (depth: number, stack?: string[]): HistoryEntryState => ({ lmDepth: depth, lmStack: stack })
  return {
    push: (depth, url, stack) => history.pushState(state(depth, stack), '', withHash(url)),
    replace: (depth, url, stack) => history.replaceState(state(depth, stack), '', withHash(url)),
    go: (delta) =>
      new Promise<void>((resolve) => {
        const done = () => {
          window.removeEventListener('popstate', done)
          clearTimeout(timer)
          resolve()
        }
        const timer = setTimeout(done, GO_SETTLE_MS)
        window.addEventListener('popstate', done)
        history.go(delta)
      }),
    listen(cb) {
      const handler = (e: PopStateEvent) => cb(isEntryState(e.state) ? e.state.lmDepth : null)
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
    initial: () => ({ url: location.pathname + location.search, state: isEntryState(history.state) ? history.state : null }),
    onForeignEntry: () => !isEntryState(history.state),
  }
}

/**
 * Shared links point at the web-app base path ("/h5/pages/a?x=1"): loaded under it, the app opens
 * the same route and keeps writing its addresses under that base, so a reload stays there.
 */
export function underBasePath(inner: HistoryAdapter, base: string): HistoryAdapter {
  const start = inner.initial?.()
  const inside = start && base !== '/' ? stripBasePath(start.url, base) : null
  if (!start || inside === null) return inner
  const prefix = base.slice(0, -1)
  return {
    ...inner,
    push: (depth, url, stack) => inner.push(depth, prefix + url, stack),
    replace: (depth, url, stack) => inner.replace(depth, prefix + url, stack),
    initial: () => ({ url: inside, state: start.state }),
  }
}
