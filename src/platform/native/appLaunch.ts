// Starting another installed app by its URI scheme (QQ). A browser has none: an Android view intent is
// recorded and does nothing, an iOS application launch fails. Tests and the demo read the record.
import { onPlatformReset } from '../reset'

export interface AppLaunch {
  system: 'android' | 'ios'
  uri: string
}

const launches: AppLaunch[] = []
let iosAppsInstalled = false

export const appLaunchDouble = {
  launches: (): AppLaunch[] => [...launches],
  /** true: iOS launches succeed, as when the app is installed. */
  setInstalled(installed: boolean): void {
    iosAppsInstalled = installed
  },
}

onPlatformReset(() => {
  launches.length = 0
  iosAppsInstalled = false
})

/** Android: starts a VIEW intent on the address. */
export function startViewIntent(uri: string): void {
  launches.push({ system: 'android', uri })
}

/** iOS: launches the app whose scheme the action names; rejects when no app takes it. */
export function launchApplication(action: string): Promise<void> {
  launches.push({ system: 'ios', uri: action })
  return iosAppsInstalled ? Promise.resolve() : Promise.reject(new Error('launchApplication: no application for ' + action.split(':')[0]))
}
