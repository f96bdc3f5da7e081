// What a scanned QR text opens: a PC sign-in confirmation, class attendance, a course, a web page, or nothing
// but the text itself.
import { pcLoginCodeFrom } from '@/utils/pcLogin'
import { isWebAddress } from '@/platform'

export type ScanAction =
  | { kind: 'pcLogin'; loginCode: string; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'web'; url: string }
  | { kind: 'text'; text: string }

const PAGE_ROUTES = ['/homeComponent/scan/index', '/homeComponent/course-detail/index']

function decoded(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The raw text between its first "?" and the next "?" (or its end). */
function queryOf(raw: string): string {
  const mark = raw.indexOf('?')
  if (mark < 0) return ''
  const rest = raw.slice(mark + 1)
  const next = rest.indexOf('?')
  return next < 0 ? rest : rest.slice(0, next)
}

// The user's identity never goes into a page query: the pages opened here read the user from storage.
function withoutIdentity(query: string): string {
  return query
    .split('&')
    .filter((pair) => pair !== '' && !['token', 'auth_identity'].includes(pair.split('=')[0].toLowerCase()))
    .join('&')
}

export function scanAction(raw: string): ScanAction {
  const text = decoded(String(raw ?? '').trim())
  const query = withoutIdentity(queryOf(String(raw ?? '').trim()))
  const loginCode = pcLoginCodeFrom(text)
  if (loginCode) return { kind: 'pcLogin', loginCode, url: '/pages/login/allow?' + query }
  const route = PAGE_ROUTES.find((r) => text.includes(r))
  if (route) return { kind: 'page', url: `${route}?${query}` }
  if (isWebAddress(text)) return { kind: 'web', url: text }
  return { kind: 'text', text }
}
