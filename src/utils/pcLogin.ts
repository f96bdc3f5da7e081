// Reading a PC sign-in QR code: only the PC site's own sign-in address counts.
import { baseconfig } from '@/config'

/** The `login_code` of a scanned PC sign-in address, or null for anything else. */
export function pcLoginCodeFrom(scannedText: string): string | null {
  let scanned: URL
  try {
    scanned = new URL(String(scannedText ?? '').trim())
  } catch {
    return null
  }
  if (scanned.origin !== new URL(baseconfig.pcUrl).origin) return null
  if (!scanned.pathname.includes('login/allow')) return null
  return scanned.searchParams.get('login_code') || null
}
