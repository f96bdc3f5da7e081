// A lesson's play address travels in the query key `url`, quoted as JSON and URI-encoded, in either order.

/** URI-encodes the address, then quotes it as JSON (the learning tab, calendar and watch records). */
export function encodeUriThenJson(address: string): string {
  return JSON.stringify(encodeURIComponent(address))
}

/** Quotes the address as JSON, then URI-encodes it (the course centre and the campaign page). */
export function encodeJsonThenUri(address: string): string {
  return encodeURIComponent(JSON.stringify(address))
}

/** URI-decode, then JSON-parse: gives the address for both encodings; anything else counts as absent (""). */
export function decodeLessonAddress(param: unknown): string {
  if (typeof param !== 'string' || param === '') return ''
  try {
    const value: unknown = JSON.parse(decodeURIComponent(param))
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}
