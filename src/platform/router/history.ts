// Ties the page stack to the browser's history: each page is one history entry at its path.
export interface HistoryEntryState { lmDepth: number }

export interface HistoryAdapter {
  push(depth: number, url: string): void
  replace(depth: number, url: string): void
  go(delta: number): void
  /** Calls back with the depth stored in the entry the browser moved to. */
  listen(cb: (depth: number | null) => void): () => void
}

export function memoryHistory(): HistoryAdapter & { entries: string[] } {
  const entries: string[] = []
  return {
    entries,
    push: (_d, url) => void entries.push(url),
    replace: (_d, url) => {
      if (entries.length) entries[entries.length - 1] = url
      else entries.push(url)
    },
    go: () => undefined,
    listen: () => () => undefined,
  }
}

export function browserHistory(): HistoryAdapter {
  // The fragment is left alone: deep links arrive through it.
  const withHash = (url: string) => url + location.hash
  return {
    push: (depth, url) => history.pushState({ lmDepth: depth } satisfies HistoryEntryState, '', withHash(url)),
    replace: (depth, url) => history.replaceState({ lmDepth: depth } satisfies HistoryEntryState, '', withHash(url)),
    go: (delta) => history.go(delta),
    listen(cb) {
      const handler = (e: PopStateEvent) => {
        const st = e.state as HistoryEntryState | null
        cb(st && typeof st.lmDepth === 'number' ? st.lmDepth : null)
      }
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
  }
}
