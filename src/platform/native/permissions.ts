// Runtime permissions stand-in: the services that need a permission ask for it here, and the
// request listener sees what an Android phone reports (request, the system prompt, the result).
// In a browser the camera and the microphone have real permissions; the others are granted.
import { onPlatformReset } from '../reset'

export type RuntimePermission = 'CAMERA' | 'RECORD_AUDIO' | 'READ_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'POST_NOTIFICATIONS'

const PREFIX = 'android.permission.'

type Listener = (permissions: string[]) => void

export interface PermissionRequestListener {
  /** The permissions an app asks for, before anything is decided. */
  onRequest(fn: Listener): void
  /** The system is about to show its prompt. */
  onConfirm(fn: Listener): void
  /** The request is over; ask isGranted for the outcome. */
  onComplete(fn: Listener): void
  /** Ends the subscriptions made so far. */
  stop(): void
}

interface Subscription {
  request?: Listener
  confirm?: Listener
  complete?: Listener
}

type Decision = 'granted' | 'prompt' | 'denied'

export interface ScriptedAnswer {
  /** The system shows its prompt (false: decided without asking, e.g. refused for good before). */
  prompt: boolean
  granted: boolean
  /** How long the user takes to answer the prompt. */
  answerAfterMs?: number
}

const subscriptions = new Set<Subscription>()
const decided = new Map<string, Decision>()
const scripted = new Map<string, ScriptedAnswer[]>()
let settingsOpened = 0
let subscribed = 0

const shortName = (permission: string) => permission.slice(permission.lastIndexOf('.') + 1)

function emit(kind: keyof Subscription, permissions: string[]): void {
  for (const sub of [...subscriptions]) {
    try {
      sub[kind]?.(permissions)
    } catch (e) {
      console.error(e)
    }
  }
}

export function createRequestPermissionListener(): PermissionRequestListener {
  let sub: Subscription = {}
  const attach = () => {
    if (subscriptions.has(sub)) return
    subscriptions.add(sub)
    subscribed += 1
  }
  return {
    onRequest(fn) {
      sub.request = fn
      attach()
    },
    onConfirm(fn) {
      sub.confirm = fn
      attach()
    },
    onComplete(fn) {
      sub.complete = fn
      attach()
    },
    stop() {
      subscriptions.delete(sub)
      sub = {}
    },
  }
}

export function isGranted(permission: string): boolean {
  return decided.get(shortName(permission)) === 'granted'
}

/** Opens the app's permission settings; a browser has no such page, so only the double counts it. */
/** The app's permission settings: in a browser, the site settings, which the user is shown how to reach. */
export function openAppSettings(): void {
  settingsOpened += 1
  // The explanation's texts load only when it is shown.
  void import('./siteSettings').then((m) => m.explainSiteSettings('permissions'))
}

async function mediaPermission(kind: 'camera' | 'microphone'): Promise<Decision> {
  const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (!perms?.query) return 'prompt'
  try {
    const status = await perms.query({ name: kind as PermissionName })
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'prompt'
  } catch {
    return 'prompt' // this browser does not know the permission name
  }
}

async function askBrowser(name: RuntimePermission): Promise<boolean> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if ((name !== 'CAMERA' && name !== 'RECORD_AUDIO') || !media?.getUserMedia) return true
  try {
    const stream = await media.getUserMedia(name === 'CAMERA' ? { video: true } : { audio: true })
    for (const track of stream.getTracks()) track.stop()
    return true
  } catch (e) {
    // Only a refusal counts; a phone without the device can still pick files.
    const why = (e as { name?: string })?.name
    return why !== 'NotAllowedError' && why !== 'SecurityError'
  }
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

interface Plan {
  /** The system shows its prompt before the answer. */
  prompt: boolean
  answer(): Promise<boolean>
}

async function plan(name: RuntimePermission): Promise<Plan> {
  const script = scripted.get(name)?.shift()
  if (script) {
    return { prompt: script.prompt, answer: () => (script.prompt ? wait(script.answerAfterMs ?? 1000) : Promise.resolve()).then(() => script.granted) }
  }
  const media = name === 'CAMERA' ? 'camera' : name === 'RECORD_AUDIO' ? 'microphone' : null
  const known = decided.get(name) ?? (media ? await mediaPermission(media) : 'prompt')
  if (known === 'prompt') return { prompt: true, answer: () => askBrowser(name) }
  return { prompt: false, answer: () => Promise.resolve(known === 'granted') }
}

// What must be ready before a request is seen (the app's explainer, loaded on the first request).
let requestGate: (() => Promise<unknown>) | null = null

/** Sets what a request waits for before its listeners hear of it; null for nothing. */
export function setPermissionRequestGate(gate: (() => Promise<unknown>) | null): void {
  requestGate = gate
}

/** Asks for a permission like an Android phone would; resolves with whether it is granted. */
export async function requestPermission(name: RuntimePermission): Promise<boolean> {
  const full = [PREFIX + name]
  if (requestGate) await requestGate().catch((e: unknown) => console.error(e))
  emit('request', full)
  const next = await plan(name)
  if (next.prompt) emit('confirm', full)
  const granted = await next.answer()
  // A refusal at the prompt may be asked again next time; one refused for good stays refused.
  if (granted) decided.set(name, 'granted')
  else if (next.prompt) decided.delete(name)
  else decided.set(name, 'denied')
  emit('complete', full)
  return granted
}

/** Scriptable permissions for tests. */
export const permissionsDouble = {
  /** The next request for `name` is answered like this instead of by the browser. */
  answerNext(name: RuntimePermission, answer: ScriptedAnswer): void {
    scripted.set(name, [...(scripted.get(name) ?? []), answer])
  },
  /** A request as an app service makes it, answered as scripted; the events follow in order. */
  request(name: RuntimePermission, answer: ScriptedAnswer): Promise<boolean> {
    permissionsDouble.answerNext(name, answer)
    return requestPermission(name)
  },
  /** Presets what the phone already decided (null: never asked). */
  set(name: RuntimePermission, state: Decision | null): void {
    if (state === null) decided.delete(name)
    else decided.set(name, state)
  },
  settingsOpened: (): number => settingsOpened,
  /** Listeners subscribed now, and subscriptions made since the start. */
  listening: (): number => subscriptions.size,
  subscriptionsMade: (): number => subscribed,
}

onPlatformReset(() => {
  requestGate = null
  subscriptions.clear()
  decided.clear()
  scripted.clear()
  settingsOpened = 0
  subscribed = 0
})
