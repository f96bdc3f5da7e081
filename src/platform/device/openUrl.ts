// Hands an address to the system: the browser opens web addresses in a new window.

/** Opens an http(s) address outside the app; anything else is refused (false). */
export function openURL(url: string): boolean {
  const address = String(url ?? '').trim()
  // Other schemes (javascript:, data:, intent:, app links) could run code or leave the app unseen.
  if (!/^https?:\/\//i.test(address)) {
    if (import.meta.env.DEV) console.warn(`openURL: refused a non-web address: ${address.slice(0, 80)}`)
    return false
  }
  if (typeof window === 'undefined') return false
  window.open(address, '_blank', 'noopener')
  return true
}
