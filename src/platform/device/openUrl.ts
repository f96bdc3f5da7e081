// Hands an address to the system: the browser opens web addresses in a new window.

/** An http(s) address: other schemes (javascript:, data:, intent:, app links) could run code or leave the app unseen. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url)
}

/** Opens an http(s) address outside the app; anything else is refused (false). */
export function openURL(url: string): boolean {
  const address = String(url ?? '').trim()
  if (!isWebAddress(address)) {
    if (import.meta.env.DEV) console.warn(`openURL: refused a non-web address: ${String(url).trim().slice(0, 80)}`)
    return false
  }
  if (typeof window === 'undefined') return false
  window.open(address, '_blank', 'noopener')
  return true
}
