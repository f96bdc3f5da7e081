// System information of the phone (or of the phone column on a desktop browser).
import { LANDSCAPE_SIZE, screenState, setSimulatedLandscape, useScreenSizeReader } from './device/screen'
import { onPlatformReset } from './reset'

export const COLUMN_MAX_WIDTH = 480

export interface SafeAreaInsets { top: number; right: number; bottom: number; left: number }

export interface SystemInfo {
  /** "android" or "ios": the phone's system, read from the user agent. */
  platform: 'android' | 'ios'
  /** "Android" or "iOS" */
  osName: 'Android' | 'iOS'
  system: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: SafeAreaInsets
  appName: string
  appVersion: string
  appVersionCode: number
  language: string
}

interface AppIdentity { appName: string; appVersion: string; appVersionCode: number }
let identity: AppIdentity = { appName: '', appVersion: '', appVersionCode: 0 }
let userAgentOverride: string | null = null

export function setAppIdentity(next: AppIdentity): void {
  identity = next
}

export function setUserAgentForTests(ua: string | null): void {
  userAgentOverride = ua
}

function userAgent(): string {
  if (userAgentOverride !== null) return userAgentOverride
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}

export type PhoneSystem = 'android' | 'ios'

const PHONE_SYSTEM_KEY = 'lumora_phone_system'

function readPhoneSystemChoice(): PhoneSystem | null {
  try {
    const v = typeof sessionStorage !== 'undefined' ? sessionStorage.getItem(PHONE_SYSTEM_KEY) : null
    return v === 'android' || v === 'ios' ? v : null
  } catch {
    return null
  }
}

let phoneSystemChoice: PhoneSystem | null = readPhoneSystemChoice()

/** Lets the demo build's developer panel and tests play the app on the other system; null: by the user agent. */
export function setPhoneSystem(system: PhoneSystem | null): void {
  phoneSystemChoice = system
  try {
    if (typeof sessionStorage === 'undefined') return
    if (system) sessionStorage.setItem(PHONE_SYSTEM_KEY, system)
    else sessionStorage.removeItem(PHONE_SYSTEM_KEY)
  } catch {
    /* private mode: the choice lasts until a reload */
  }
}

export function detectPhoneSystem(ua: string): 'android' | 'ios' {
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

// Reading the window's size or the safe-area insets lays the page out when it has changed since the
// last layout; pages ask for the system information while they render (each picture address does),
// so both are read once and again only when the viewport changes, in its resize event.
interface Viewport { width: number; height: number; insets: SafeAreaInsets }
let viewport: Viewport | null = null
let watchingViewport = false

function forgetViewport(): void {
  viewport = null
}

onPlatformReset(forgetViewport)

function readSafeArea(): SafeAreaInsets {
  const zero = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return insets
}

function readViewport(): Viewport {
  const hasWindow = typeof window !== 'undefined'
  return { width: (hasWindow && window.innerWidth) || 375, height: (hasWindow && window.innerHeight) || 812, insets: readSafeArea() }
}

function currentViewport(): Viewport {
  if (viewport) return viewport
  const read = readViewport()
  // Without a body there is no safe area to read yet: read again next time.
  if (typeof document === 'undefined' || !document.body) return read
  viewport = read
  if (!watchingViewport && typeof window !== 'undefined') {
    watchingViewport = true
    const reread = () => {
      if (viewport) viewport = readViewport()
    }
    window.addEventListener('resize', reread)
    window.addEventListener('orientationchange', reread)
  }
  return viewport
}

/** Reads the viewport while the page is still nearly empty, so that no later read lays out a full page. */
export function readViewportEarly(): void {
  currentViewport()
}

export function getSystemInfoSync(): SystemInfo {
  const ua = userAgent()
  const platform = phoneSystemChoice ?? detectPhoneSystem(ua)
  const { width: innerW, height: innerH, insets: seen } = currentViewport()
  // A phone turned to landscape (the player's full screen) is simulated at a phone's landscape size.
  const width = screenState.landscape ? LANDSCAPE_SIZE.width : Math.min(innerW, COLUMN_MAX_WIDTH)
  const height = screenState.landscape ? LANDSCAPE_SIZE.height : innerH
  const insets = { ...seen }
  const version = /(?:Android|OS) ([\d._]+)/.exec(ua)?.[1]?.replace(/_/g, '.') ?? ''
  return {
    platform,
    osName: platform === 'ios' ? 'iOS' : 'Android',
    system: `${platform === 'ios' ? 'iOS' : 'Android'} ${version}`.trim(),
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: insets.top,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    safeAreaInsets: insets,
    appName: identity.appName,
    appVersion: identity.appVersion,
    appVersionCode: identity.appVersionCode,
    language: typeof navigator !== 'undefined' ? navigator.language : 'zh-CN',
  }
}

export function getSystemInfo(opts: { success?: (info: SystemInfo) => void } = {}): Promise<SystemInfo> {
  const info = getSystemInfoSync()
  opts.success?.(info)
  return Promise.resolve(info)
}

export function rpx2px(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750
}

export type Orientation = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary'

interface OrientationApi { lock?: (o: string) => Promise<void>; unlock?: () => void }

function screenOrientation(): OrientationApi | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as unknown as OrientationApi) : undefined
}

export function unlockOrientation(): void {
  try {
    screenOrientation()?.unlock?.()
  } catch {
    /* not supported by this browser */
  }
}

export function lockOrientation(o: Orientation): void {
  setSimulatedLandscape(o.startsWith('landscape'))
  screenOrientation()?.lock?.(o).catch(() => undefined)
}

useScreenSizeReader(() => {
  const info = getSystemInfoSync()
  return { windowWidth: info.windowWidth, windowHeight: info.windowHeight, screenWidth: info.screenWidth, screenHeight: info.screenHeight }
})

export function setFullscreen(on: boolean): void {
  if (typeof document === 'undefined') return
  if (on && !document.fullscreenElement) document.documentElement.requestFullscreen?.().catch(() => undefined)
  if (!on && document.fullscreenElement) document.exitFullscreen?.().catch(() => undefined)
}
