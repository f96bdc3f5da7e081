// Push service stand-in: client id, click and receive events, local notifications, badge.
import { defineAsyncComponent } from 'vue'
import { registerLayer } from '../frame/layers'
import { onPlatformReset } from '../reset'
import { randomHex } from '../random'
import { banners, dismissBanner, showBanner } from './pushBanners'

// The banner's layer loads with the first message that needs it.
const PushBanner = defineAsyncComponent(() => import('./PushBanner.vue'))

export interface PushMessage {
  title?: string
  content?: string
  /** An object with the page to open, or the text of a message the app made itself. */
  payload?: unknown
  /** "receive" for a message delivered to the running app. */
  type?: string
  [key: string]: unknown
}

type PushListener = (message: PushMessage) => void

// Outside the app's "lm:" storage prefix, so that clearing the app's storage keeps the device's id.
const CLIENT_ID_KEY = 'lumora.push.clientid'
// The service registers a moment after start; until then it has no client id.
const REGISTER_DELAY_MS = 1000

let badge = 0
let startedAt = Date.now()
let memoryId: string | null = null
let forcedId: string | null | undefined
const clickListeners: PushListener[] = []
const receiveListeners: PushListener[] = []

export function setBadgeNumber(n: number): void {
  badge = n
}

export function getBadgeNumber(): number {
  return badge
}


function deviceStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null
  } catch {
    return null // storage blocked by the browser
  }
}

// Made once and kept, like the id the push service gives a phone.
function deviceClientId(): string {
  const ls = deviceStorage()
  const kept = ls?.getItem(CLIENT_ID_KEY) ?? memoryId
  if (kept) return kept
  const id = randomHex()
  memoryId = id
  try {
    ls?.setItem(CLIENT_ID_KEY, id)
  } catch {
    /* full storage: the id lives as long as the page */
  }
  return id
}

/** The push client information; null while the service has not registered. */
export function getPushClientInfo(): { clientid: string } | null {
  if (forcedId === null) return null
  if (Date.now() - startedAt < REGISTER_DELAY_MS) return null
  return { clientid: forcedId ?? deviceClientId() }
}

/** A tap on a notification (from the service or a local one). */
export function onPushClick(cb: PushListener): void {
  clickListeners.push(cb)
}

/** A message delivered while the app runs. */
export function onPushReceive(cb: PushListener): void {
  receiveListeners.push(cb)
}

function raise(listeners: PushListener[], message: PushMessage): void {
  for (const cb of [...listeners]) {
    try {
      cb(message)
    } catch (e) {
      console.error(e)
    }
  }
}

function systemNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

/** Shows a notification; tapping it raises the click event with the message. Earlier ones stay. */
export function createLocalNotification(opts: { title?: string; content?: string; payload?: unknown }): void {
  const message: PushMessage = { title: opts.title ?? '', content: opts.content ?? '', payload: opts.payload }
  if (systemNotificationsAllowed()) {
    try {
      const n = new Notification(message.title ?? '', { body: message.content })
      n.onclick = () => {
        window.focus()
        n.close()
        raise(clickListeners, message)
      }
      return
    } catch {
      /* some browsers only notify from a service worker: fall back to the banner */
    }
  }
  registerLayer('push-banners', PushBanner)
  showBanner(message, () => raise(clickListeners, message))
}

/** Scriptable push service for tests and the developer panel. */
export const pushDouble = {
  click(message: PushMessage): void {
    raise(clickListeners, message)
  },
  receive(message: PushMessage): void {
    raise(receiveListeners, message)
  },
  /** The id the service gives; null: the service never registers. */
  setClientId(id: string | null): void {
    forcedId = id
  },
}

onPlatformReset(() => {
  badge = 0
  startedAt = Date.now()
  forcedId = undefined
  memoryId = null
  deviceStorage()?.removeItem(CLIENT_ID_KEY)
  clickListeners.splice(0)
  receiveListeners.splice(0)
  for (const b of [...banners]) dismissBanner(b.id)
})
