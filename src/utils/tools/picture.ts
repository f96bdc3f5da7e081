// Completing the relative picture paths the server sends with the static file host.
import { getSystemInfoSync } from '@/platform'
import { baseconfig } from '@/config'

const RESIZE_QUERY = '?x-oss-process=image/resize,w_'

type Row = Record<string, unknown>

function isWebAddress(address: string): boolean {
  // Case-sensitive on purpose: "HTTPS:" counts as a relative path, as the server expects.
  const scheme = address.split(':')[0]
  return scheme === 'http' || scheme === 'https'
}

/**
 * Completes `list[i][key]` in place (resized to twice the screen width unless `noResize`); returns
 * the same list. An absent list (a field the server left out) gives an empty one.
 */
export function complete_picture_url<T extends Row>(list: T[] | null | undefined, key: string, noResize?: boolean): T[] {
  if (!Array.isArray(list)) return []
  if (!list.length) return list
  const width = 2 * getSystemInfoSync().windowWidth
  for (const record of list) {
    const value = record?.[key]
    if (!value) continue
    const address = String(value)
    if (isWebAddress(address)) continue
    const row = record as Row
    row[key] = baseconfig.picBaseUrl + address + (noResize === true ? '' : RESIZE_QUERY + width)
  }
  return list
}

function withBase(address: string): string {
  return address.includes('http') ? address : baseconfig.picBaseUrl + address
}

/** Videos (type 2) get the base only; other records the base and a 750-wide resize. */
export function attachmentUrl<T extends Row>(list: T[], key: string): T[] {
  for (const record of list) {
    const row = record as Row
    const address = String(row[key] ?? '')
    row[key] = Number(row.type) === 2 ? withBase(address) : withBase(address) + RESIZE_QUERY + 750
  }
  return list
}

/** Every record as `attachmentUrl` treats pictures. */
export function pictureUrl<T extends Row>(list: T[], key: string): T[] {
  for (const record of list) {
    const row = record as Row
    row[key] = withBase(String(row[key] ?? '')) + RESIZE_QUERY + 750
  }
  return list
}
