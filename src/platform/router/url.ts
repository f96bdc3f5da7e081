import type { Query } from './types'

const ESCAPE = /^%[0-9A-Fa-f]{2}/
const PLAIN = /^[A-Za-z0-9\-_.!~*'()]$/

/**
 * A query value as an address carries it: what may not stand in a query is percent-encoded, and
 * escapes already there are kept, so an encoded value is not encoded twice. A "%" that starts no
 * escape is encoded, so it reads back as itself.
 */
export function encodeQueryValue(value: string): string {
  let out = ''
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (c === '%') {
      out += ESCAPE.test(value.slice(i, i + 3)) ? '%' : '%25'
      continue
    }
    if (PLAIN.test(c)) {
      out += c
      continue
    }
    const code = value.codePointAt(i) as number
    const char = String.fromCodePoint(code)
    i += char.length - 1
    // A lone surrogate cannot be encoded; it stands for nothing readable anyway.
    out += code >= 0xd800 && code <= 0xdfff ? '%EF%BF%BD' : encodeURIComponent(char)
  }
  return out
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

/** The values of a query as the page receives them: decoded once. */
export function decodeQuery(query: Query): Query {
  const out: Query = {}
  for (const [key, value] of Object.entries(query)) out[key] = decodeQueryValue(value)
  return out
}

/** Splits "/path?a=1&b=2"; query values are kept in their address form (see `encodeQueryValue`). */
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
      query[key] = encodeQueryValue(eq >= 0 ? piece.slice(eq + 1) : '')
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
