import type { Query } from './types'

/** A query value in an address: percent-encoded once (a lone surrogate, which no text can carry, becomes U+FFFD). */
export function encodeQueryValue(value: string): string {
  try {
    return encodeURIComponent(value)
  } catch {
    return Array.from(value, (char) => encodeURIComponent(char.length === 1 && char >= '\uD800' && char <= '\uDFFF' ? '\uFFFD' : char)).join('')
  }
}

/** Decodes a query value once; an escape that is not valid UTF-8, or a "%" that starts none, stays as written. */
export function decodeQueryValue(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

/** Splits "/path?a=1&b=2"; each query value is decoded once, so a value written raw or encoded reads the same. */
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
      query[key] = decodeQueryValue(eq >= 0 ? piece.slice(eq + 1) : '')
    }
  }
  return { path, query }
}

export function buildUrl(path: string, query: Query): string {
  const entries = Object.entries(query)
  return '/' + path + (entries.length ? '?' + entries.map(([k, v]) => `${k}=${encodeQueryValue(String(v))}`).join('&') : '')
}

/** The path of a web-app base address ("https://host/h5/" gives "/h5/"); "/" when there is none. */
export function basePathOf(address: string): string {
  let path = '/'
  try {
    path = new URL(address, 'http://app.invalid').pathname
  } catch {
    return '/'
  }
  return path.endsWith('/') ? path : path + '/'
}

/** The app address inside a base path: "/h5/pages/a?x=1" in "/h5/" gives "/pages/a?x=1"; null outside it. */
export function stripBasePath(address: string, base: string): string | null {
  if (base === '/') return address
  const bare = base.slice(0, -1)
  if (address === bare || address.startsWith(bare + '?')) return '/' + address.slice(bare.length)
  return address.startsWith(base) ? address.slice(bare.length) : null
}
