// Launch intents in a browser: the address's fragment "#//route?query" is the link that opened
// the app. At a cold start it is the launch argument; a change of it while the app runs is a new
// intent. The arguments read like the link a phone would hand over: "lumora://route?query".
import { onPlatformReset } from '../reset'

export const LAUNCH_SCHEME = 'lumora'

type IntentListener = (args: string) => void

const LINK_FRAGMENT = /^#\/\/./
let launchArguments = ''
const listeners: IntentListener[] = []

function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof location !== 'undefined'
}

// Takes the link out of the address (keeping the history entry's state), so the same link can
// come again and the pages opened next do not carry it.
function takeLinkFromAddress(): string {
  if (!hasWindow() || !LINK_FRAGMENT.test(location.hash)) return ''
  const args = `${LAUNCH_SCHEME}:${location.hash.slice(1)}`
  history.replaceState(history.state, '', location.pathname + location.search)
  return args
}

function raise(args: string): void {
  launchArguments = args
  for (const cb of [...listeners]) {
    try {
      cb(args)
    } catch (e) {
      console.error(e)
    }
  }
}

/** The arguments of the intent that launched or last reached the app; "" when none. */
export function getLaunchArguments(): string {
  return launchArguments
}

/** A new launch intent while the app runs. */
export function onNewIntent(cb: IntentListener): void {
  listeners.push(cb)
}

/** Scriptable launch intents for tests and the developer panel. */
export const launchIntentDouble = {
  newIntent(args: string): void {
    raise(args)
  },
  /** Opens a link the browser way, through the fragment: "pages/x/y?id=1". */
  openThroughAddress(routeAndQuery: string): void {
    if (!hasWindow()) return
    const state: unknown = history.state
    location.replace('#//' + routeAndQuery.replace(/^\/+/, ''))
    // A fragment navigation drops the entry's state, which the page stack keeps its depth in.
    history.replaceState(state, '', location.href)
  },
}

function onHashChange(): void {
  const args = takeLinkFromAddress()
  if (args) raise(args)
}

function start(): void {
  launchArguments = takeLinkFromAddress()
}

if (hasWindow()) window.addEventListener('hashchange', onHashChange)
start()

onPlatformReset(() => {
  listeners.splice(0)
  start()
})
