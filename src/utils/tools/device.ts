// The push client id, sent with sign-ins and kept for the launch.
import { getPushClientInfo, setStorageSync } from '@/platform'

type PushClientInfo = NonNullable<ReturnType<typeof getPushClientInfo>>

/** The push client id (or the whole information when `full`); '' while the push service has none. */
export function getCliendId(full: true): PushClientInfo | ''
export function getCliendId(full?: false): string
export function getCliendId(full?: boolean): PushClientInfo | string
export function getCliendId(full = false): PushClientInfo | string {
  const info = getPushClientInfo()
  if (!info) return ''
  if (info.clientid) setStorageSync('push_clientid', info.clientid)
  return full ? info : (info.clientid ?? '')
}
