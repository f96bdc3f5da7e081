import type { Query } from './types'

/** Splits "/path?a=1&b=2"; query values stay exactly as written (no decoding). */
export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const rawPath = q >= 0 ? url.slice(0, q) : url
  const path = rawPath.replace(/^\/+/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const piece of url.slice(q + 1).split('&')) {
      if (!piece) continue
      const eq = piece.indexOf('=')
      const key = eq >= 0 ? piece.slice(0, eq) : piece
      if (!key) continue
      query[key] = eq >= 0 ? piece.slice(eq + 1) : ''
    }
  }
  return { path, query }
}

export function buildUrl(path: string, query: Query): string {
  const entries = Object.entries(query)
  return '/' + path + (entries.length ? '?' + entries.map(([k, v]) => `${k}=${v}`).join('&') : '')
}
