// Whether the app may show notifications, and the way to the setting that allows them.
// A browser has one switch per site: the Notification permission, asked by the page itself.
import { onPlatformReset } from '../reset'

// null: ask the browser. A test phone starts with notifications allowed; tests switch them off.
let enabled: boolean | null = null
let settingsOpened = 0

export function areNotificationsEnabled(): boolean {
  if (enabled !== null) return enabled
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

/** Opens the notification setting: in a browser, the site's permission prompt. */
export function openNotificationSettings(): void {
  settingsOpened += 1
  if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return
  try {
    void Promise.resolve(Notification.requestPermission()).catch(() => undefined)
  } catch {
    /* an old browser that only takes a callback and refused */
  }
}

/** Scriptable notification setting for tests. */
export const notificationDouble = {
  setEnabled(value: boolean | null): void {
    enabled = value
  },
  /** How often the app opened the setting. */
  settingsOpened: (): number => settingsOpened,
}

onPlatformReset(() => {
  enabled = true
  settingsOpened = 0
})
