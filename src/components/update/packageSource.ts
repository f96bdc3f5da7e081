// Where an app package may come from: the hosts of the `packageHosts` setting, over https
// (plain http only from the loopback demo server).
import { baseconfig, settings } from '@/config'

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The absolute package address when an allowed host serves it, otherwise null. */
export function trustedPackageUrl(packageUrl: unknown, allowedHosts: readonly string[] = settings.packageHosts): string | null {
  if (typeof packageUrl !== 'string' || !packageUrl.trim()) return null
  let url: URL
  try {
    url = new URL(packageUrl.trim(), baseconfig.server)
  } catch {
    return null
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))
  return secure && allowedHosts.includes(url.origin) ? url.href : null
}
