// The phone's screen as the player uses it: a simulated turn to landscape (the phone frame becomes
// 844 × 390 and the top page gets onResize), and the screen brightness (a filter over the frame).
import { nextTick, reactive } from 'vue'
import { callHook } from '../lifecycle'
import { topPage } from '../router'
import { onPlatformReset } from '../reset'

export const LANDSCAPE_SIZE = { width: 844, height: 390 } as const
/** The brightness a phone starts with here. */
const START_BRIGHTNESS = 0.5

export const screenState = reactive({ landscape: false, brightness: START_BRIGHTNESS })

export interface ResizeEvent {
  deviceOrientation: 'landscape' | 'portrait'
  size: { windowWidth: number; windowHeight: number; screenWidth: number; screenHeight: number }
}

type SizeReader = () => { windowWidth: number; windowHeight: number; screenWidth: number; screenHeight: number }
let readSize: SizeReader = () => ({ ...LANDSCAPE_SIZE, windowWidth: LANDSCAPE_SIZE.width, windowHeight: LANDSCAPE_SIZE.height, screenWidth: LANDSCAPE_SIZE.width, screenHeight: LANDSCAPE_SIZE.height })

/** system.ts gives the sizes it reports, so onResize and getSystemInfoSync agree. */
export function useScreenSizeReader(reader: SizeReader): void {
  readSize = reader
}

/** Turns the simulated phone; the top page hears of it once the frame has been redrawn. */
export function setSimulatedLandscape(landscape: boolean): void {
  if (screenState.landscape === landscape) return
  screenState.landscape = landscape
  void nextTick(() => {
    const event: ResizeEvent = { deviceOrientation: landscape ? 'landscape' : 'portrait', size: readSize() }
    callHook(topPage()?.vm ?? null, 'onResize', event)
  })
}

/** The frame is drawn turned by 90° when the browser window is too narrow for the landscape phone. */
export function frameTurned(): boolean {
  return screenState.landscape && typeof window !== 'undefined' && window.innerWidth < LANDSCAPE_SIZE.width
}

/** A pointer position in the phone frame's own coordinates (the frame may be drawn turned). */
export function framePoint(clientX: number, clientY: number): { x: number; y: number } {
  if (frameTurned()) return { x: clientY, y: LANDSCAPE_SIZE.height - clientX }
  return { x: clientX, y: clientY }
}

/** An element's box in the phone frame's own coordinates. */
export function frameRect(el: Element): { left: number; top: number; width: number; height: number } {
  const r = el.getBoundingClientRect()
  if (frameTurned()) return { left: r.top, top: LANDSCAPE_SIZE.height - r.right, width: r.height, height: r.width }
  return { left: r.left, top: r.top, width: r.width, height: r.height }
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v))

export function getScreenBrightness(opts: { success?: (res: { value: number }) => void } = {}): Promise<{ value: number }> {
  const res = { value: screenState.brightness }
  opts.success?.(res)
  return Promise.resolve(res)
}

export function setScreenBrightness(opts: { value: number; success?: () => void }): Promise<void> {
  screenState.brightness = clamp01(Number(opts.value) || 0)
  opts.success?.()
  return Promise.resolve()
}

/** CSS filter for the frame: 0.5 is the page as drawn, 0 dims it to half, 1 brightens by half. */
export function brightnessFilter(): string | undefined {
  return screenState.brightness === START_BRIGHTNESS ? undefined : `brightness(${(0.5 + screenState.brightness).toFixed(3)})`
}

onPlatformReset(() => {
  screenState.landscape = false
  screenState.brightness = START_BRIGHTNESS
})
