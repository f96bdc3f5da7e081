// Network status: the browser's online / offline events, scriptable in tests.
import { onPlatformReset } from './reset'

export interface NetworkStatus { isConnected: boolean }
type Listener = (status: NetworkStatus) => void

const listeners = new Set<Listener>()
let watching = false

function watch(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  window.addEventListener('online', () => emit({ isConnected: true }))
  window.addEventListener('offline', () => emit({ isConnected: false }))
}

function emit(status: NetworkStatus): void {
  for (const fn of [...listeners]) fn(status)
}

export function onNetworkStatusChange(fn: Listener): void {
  watch()
  listeners.add(fn)
}

export function offNetworkStatusChange(fn: Listener): void {
  listeners.delete(fn)
}

export const networkDouble = {
  /** As if the phone lost or found its connection. */
  set(isConnected: boolean): void {
    emit({ isConnected })
  },
}

onPlatformReset(() => listeners.clear())
