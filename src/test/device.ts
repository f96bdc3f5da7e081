// The test device: the whole app in happy-dom with memory storage, the native doubles and the
// in-process demo API, driven like a phone: open a route, tap, type, advance the clock, read back.
import { nextTick, type App } from 'vue'
import { vi } from 'vitest'
import { createDemoApi, type DemoApi, type DemoApiOptions } from '../../demo-api/app'
import {
  getApp, appHide, appShow, createMemoryBackend, feedbackState, getCurrentPages, getStorageSync, memoryHistory, navigateTo, navigationsSettled,
  resetFeedback, resetPlatform, setPhoneSystem, setStorageSync, setUserAgentForTests, systemBack, topPage, useStorageBackend, useTransport,
  type PageRecord,
} from '@/platform'
import { resetEvents } from '@/platform/events'
import { clearTempFiles } from '@/platform/files'
import { baseconfig } from '@/config'
import { createTestTransport, type SentRequest } from './transport'

export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36'
export const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

export interface DeviceOptions {
  /** Storage at power-on. */
  storage?: Record<string, unknown>
  userAgent?: string
  api?: DemoApiOptions
  /** Use an already created demo API (to keep its state across two cold starts). */
  demoApi?: DemoApi
  /** Storage size limit in characters, to test a full storage. */
  storageLimit?: number
  /** Do not start the app (for component tests that only need the platform). */
  noApp?: boolean
  /** The browser history the app starts in: a page address, a reload with its saved stack. */
  history?: ReturnType<typeof memoryHistory>
}

export interface Device {
  api: DemoApi
  requests: SentRequest[]
  app: App | null
  root: HTMLElement
  /** Routes and queries of the page stack, bottom first. */
  stack(): { route: string; query: Record<string, string> }[]
  top(): PageRecord | undefined
  /** The application object's globalData. */
  globalData(): Record<string, unknown>
  /** The top page's root element. */
  page(): HTMLElement
  storage<T = unknown>(key: string): T | ''
  toast(): string | null
  modal(): { title: string; content: string; confirmText: string; cancelText: string } | null
  confirmModal(): Promise<void>
  cancelModal(): Promise<void>
  loadingShown(): boolean
  topTips(): string | null
  /** Taps the first element under the top page (or the layers above it) matching a selector or showing the text. */
  tap(target: string): Promise<void>
  type(selector: string, text: string): Promise<void>
  text(): string
  open(url: string): Promise<void>
  back(): Promise<void>
  advance(ms: number): Promise<void>
  flush(): Promise<void>
  toBackground(): Promise<void>
  toForeground(): Promise<void>
  requestsTo(path: string): SentRequest[]
  stop(): void
}

async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await navigationsSettled()
    for (let i = 0; i < 10; i++) {
      await Promise.resolve()
      await nextTick()
    }
  }
}

function findTarget(scope: HTMLElement[], target: string): HTMLElement | null {
  for (const el of scope) {
    try {
      const bySelector = el.querySelector<HTMLElement>(target)
      if (bySelector) return bySelector
    } catch {
      /* not a selector: look for the text */
    }
  }
  for (const el of scope) {
    const all = [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))]
    // The innermost element that shows exactly the text.
    const hit = all.reverse().find((n) => n.textContent?.trim() === target)
    if (hit) return hit
  }
  return null
}

export async function startDevice(opts: DeviceOptions = {}): Promise<Device> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetPlatform()
  resetFeedback()
  resetEvents()
  clearTempFiles()
  useStorageBackend(createMemoryBackend(opts.storageLimit))
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorageSync(k, v)
  const userAgent = opts.userAgent ?? ANDROID_UA
  setUserAgentForTests(userAgent)
  const api = opts.demoApi ?? createDemoApi(opts.api)
  const requests: SentRequest[] = []
  useTransport(createTestTransport(api, requests, baseconfig.server, userAgent))

  // Layers the app loads on first use: loaded here, so a test's taps find them drawn at once.
  await Promise.all([
    import('@/platform/native/OneKeySheet.vue'), import('@/components/PermissionBanner.vue'),
    import('@/platform/native/PushBanner.vue'), import('@/platform/native/PrivacyPromptLayer.vue'),
    // Code the app loads on a tap: likewise, so a tap acts within the test's flush.
    import('@/common/diffrent-jump'), import('@/utils/tools/navigation'), import('@/platform/device/imagePreview'), import('@/platform/device/scanCode'),
    import('@/utils/permissionListener'), import('@/platform/native/siteSettings'),
  ])
  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)
  let app: App | null = null
  if (!opts.noApp) {
    const { createLumoraApp } = await import('@/bootstrap')
    app = createLumoraApp({ history: opts.history ?? memoryHistory(), watchVisibility: false })
    app.mount(root)
    await settle()
  }

  const layersAbove = () => Array.from(root.querySelectorAll<HTMLElement>('.lm-frame > :not(.lm-page)'))

  const device: Device = {
    api,
    requests,
    app,
    root,
    stack: () => getCurrentPages().map((p) => ({ route: p.route, query: { ...p.query } })),
    top: () => topPage(),
    globalData: () => getApp<{ globalData: Record<string, unknown> }>().globalData,
    page() {
      const top = topPage()
      const el = top ? root.querySelector<HTMLElement>(`.lm-page[data-route="${top.route}"]:not([style*="display: none"])`) : null
      return el ?? root
    },
    storage: (key) => getStorageSync(key),
    toast: () => feedbackState.toast?.title ?? null,
    modal() {
      const m = feedbackState.modals[feedbackState.modals.length - 1]
      return m ? { title: m.title, content: m.content, confirmText: m.confirmText, cancelText: m.cancelText } : null
    },
    async confirmModal() {
      feedbackState.modals[feedbackState.modals.length - 1]?.resolve({ confirm: true, cancel: false })
      await settle()
    },
    async cancelModal() {
      feedbackState.modals[feedbackState.modals.length - 1]?.resolve({ confirm: false, cancel: true })
      await settle()
    },
    loadingShown: () => !!feedbackState.loading,
    topTips: () => feedbackState.topTips?.title ?? null,
    async tap(target) {
      const el = findTarget([...layersAbove().reverse(), device.page()], target)
      if (!el) throw new Error(`nothing to tap: ${target}\n${device.text()}`)
      el.click()
      await settle()
    },
    async type(selector, text) {
      const el = findTarget([...layersAbove().reverse(), device.page()], selector) as HTMLInputElement | null
      if (!el) throw new Error(`no field: ${selector}`)
      const input = (el.matches('input,textarea') ? el : el.querySelector('input,textarea')) as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    text: () => device.page().textContent?.replace(/\s+/g, ' ').trim() ?? '',
    async open(url) {
      await navigateTo({ url })
      await settle()
    },
    async back() {
      systemBack()
      await settle()
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    flush: settle,
    async toBackground() {
      appHide()
      await settle()
    },
    async toForeground() {
      appShow()
      await settle()
    },
    requestsTo: (path) => requests.filter((r) => r.path === path),
    stop() {
      app?.unmount()
      root.remove()
      resetFeedback()
      resetEvents()
      resetPlatform()
      setUserAgentForTests(null)
      setPhoneSystem(null)
      vi.useRealTimers()
    },
  }
  return device
}
