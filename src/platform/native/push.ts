// Push service stand-in: client id, badge. (Click/receive events and local notifications follow.)
import { onPlatformReset } from '../reset'

let badge = 0

export function setBadgeNumber(n: number): void {
  badge = n
}

export function getBadgeNumber(): number {
  return badge
}

/** The push client information, read synchronously; null while the service has none. */
export function getPushClientInfo(): { clientid: string } | null {
  return null
}

onPlatformReset(() => {
  badge = 0
})
