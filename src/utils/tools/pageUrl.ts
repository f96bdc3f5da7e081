// The topmost page's address, which every page keeps as it is shown (without the sharing and
// customer-service code of the other navigation helpers).
import { getCurrentPages, type Query } from '@/platform'
import { storedUser } from './session'

/**
 * The topmost page's address: `optionsOnly` its query record, `trimAmp` "a=1&b=2", `plain` "route?&a=1&b=2"
 * (the form stored under "currentPage"), otherwise "route?user_id=<id>&a=1&b=2". Nothing on an empty stack.
 */
export function getUrl(trimAmp: boolean, optionsOnly: true, plain?: boolean): Query | undefined
export function getUrl(trimAmp?: boolean, optionsOnly?: false, plain?: boolean): string | undefined
export function getUrl(trimAmp?: boolean, optionsOnly?: boolean, plain?: boolean): string | Query | undefined
export function getUrl(trimAmp = false, optionsOnly = false, plain = false): string | Query | undefined {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return undefined
  if (optionsOnly) return top.query
  const entries = Object.entries(top.query)
    .map(([key, value]) => `&${key}=${value}`)
    .join('')
  if (trimAmp) return entries.slice(1)
  if (plain) return `${top.route}?${entries}`
  const user = storedUser()
  return `${top.route}?user_id=${user ? (user.id ?? '') : ''}${entries}`
}
