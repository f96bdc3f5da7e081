// Whether the app may show notifications, and the way to the setting that allows them.
// A browser has one switch per site: the Notification permission, asked by the page itself.
import { onPlatformReset } from '../reset'

// null: ask the browser. A test phone starts with notifications allowed; tests switch them off.
let enabled: boolean | null = null
let settingsOpened = 0
// null: the browser's own; tests script what the browser can do.
let browserAnswer: NotificationPermission | 'unsupported' | null = null

function browserPermission(): NotificationPermission | 'unsupported' {
  if (browserAnswer) return browserAnswer
  if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return 'unsupported'
  return Notification.permission
}

export function areNotificationsEnabled(): boolean {
  if (enabled !== null) return enabled
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

/**
 * Opens the notification setting: in a browser, the site's permission prompt; where the browser
 * cannot prompt (no notifications, or already refused), how to allow them in the site settings.
 */
export function openNotificationSettings(): void {
  settingsOpened += 1
  const state = browserPermission()
  if (state === 'unsupported' || state === 'denied') {
    // The explanation's texts load only when it is shown.
    void import('./siteSettings').then((m) => m.explainSiteSettings(state === 'denied' ? 'notifications-denied' : 'notifications-unsupported'))
    return
  }
  if (browserAnswer) return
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
  /** What the browser can do about notifications; null for the real one. */
  setBrowser(answer: NotificationPermission | 'unsupported' | null): void {
    browserAnswer = answer
  },
}

onPlatformReset(() => {
  enabled = true
  settingsOpened = 0
  browserAnswer = null
})
