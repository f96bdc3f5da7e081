// The iOS device volume: in the browser, the volume of the video element that plays.
import type { MediaEngine } from './engine'
import { onPlatformReset } from '../../reset'

let active: MediaEngine | null = null
let kept = 1

export function useDeviceVolume(engine: MediaEngine): void {
  active = engine
}

export function releaseDeviceVolume(engine: MediaEngine): void {
  if (active === engine) active = null
}

export function getDeviceVolume(): number {
  return active ? active.volume() : kept
}

export function setDeviceVolume(value: number): void {
  kept = Math.min(1, Math.max(0, Number(value) || 0))
  active?.setVolume(kept)
}

onPlatformReset(() => {
  active = null
  kept = 1
})
