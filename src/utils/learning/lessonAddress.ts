// A lesson's play address travels in the query key `url`, quoted as JSON and URI-encoded, in either order.

/** URI-encodes the address, then quotes it as JSON: a form addresses also arrive in, read the same. */
export function encodeUriThenJson(address: string): string {
  return JSON.stringify(encodeURIComponent(address))
}

/** Quotes the address as JSON, then URI-encodes it: the form the app writes. */
export function encodeJsonThenUri(address: string): string {
  return encodeURIComponent(JSON.stringify(address))
}

/** The address from the query value as the page receives it (the router decoded it once): JSON-parse; anything else counts as absent (""). */
export function decodeLessonAddress(param: unknown): string {
  if (typeof param !== 'string' || param === '') return ''
  try {
    const value: unknown = JSON.parse(param)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}
