// Where an app package may come from: only the configured API and picture hosts.
import { baseconfig } from '@/config'

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/**
 * The absolute package address when it is served by a configured host, otherwise null.
 * The hosts' own scheme is kept: https in a deployment, plain http only for the loopback demo.
 */
export function trustedPackageUrl(packageUrl: unknown): string | null {
  if (typeof packageUrl !== 'string' || !packageUrl.trim()) return null
  let url: URL
  try {
    url = new URL(packageUrl.trim(), baseconfig.server)
  } catch {
    return null
  }
  const allowed = [originOf(baseconfig.server), originOf(baseconfig.picBaseUrl)]
  return allowed.includes(url.origin) ? url.href : null
}
