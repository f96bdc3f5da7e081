// Creates the app: the application object's launch/show/hide and the page lifecycle wiring.
import { createApp, type App, type Component, type ComponentPublicInstance } from 'vue'
import { callHook, installHookMerging } from './lifecycle'
import { attachPageInstance, browserHistory, underBasePath, configureRouter, launch, planLaunch, setAppVisible, topPage, type RouterConfig } from './router'
import type { PageRecord } from './router/types'
import { readViewportEarly, setAppIdentity } from './system'
import { lifeOf } from './pageLife'
import LoadFailed from './frame/LoadFailed.vue'
import { kitPopupsOfPages } from './frame/kitPopups'

export interface PlatformConfig extends RouterConfig {
  appName: string
  versionName: string
  versionCode: number
  /** Given to the application's launch handler. */
  launchOptions?: Record<string, unknown>
  /** The web-app base path of shared links ("/h5/"): addresses under it open the same routes. */
  basePath?: string
  /** Listen to the browser's page visibility (off in tests, which drive it themselves). */
  watchVisibility?: boolean
}

let appVm: ComponentPublicInstance | null = null
let stopVisibility: (() => void) | null = null
let launchHold: Promise<boolean> | null = null

/**
 * Called by the launch handler: the cold start's pages open once `until` says true. With false the
 * app has opened its first page itself (the start-up advertisement or the first-run guide of a
 * first start), and the page at the address is never built only to be closed.
 */
export function holdLaunch(until: Promise<boolean>): void {
  launchHold = until
}

/** The application object (the root component): its globalData and methods. */
export function getApp<T = ComponentPublicInstance & { globalData: Record<string, unknown> }>(): T {
  if (!appVm) throw new Error('the app has not started')
  return appVm as unknown as T
}

function pageRecordOf(vm: ComponentPublicInstance): PageRecord | null {
  const parent = vm.$.parent
  if (!parent || !(parent.type as { __pageHost?: boolean }).__pageHost) return null
  const rec = (parent.props as { page: PageRecord }).page
  return rec.component === vm.$.type ? rec : null
}

export function appShow(): void {
  if (appVm) callHook(appVm, 'onShow')
  setAppVisible(true)
}

export function appHide(): void {
  setAppVisible(false)
  if (appVm) callHook(appVm, 'onHide')
}

export function createPlatformApp(root: Component, config: PlatformConfig): App {
  setAppIdentity({ appName: config.appName, appVersion: config.versionName, appVersionCode: config.versionCode })
  readViewportEarly()
  configureRouter({ ...config, history: underBasePath(config.history ?? browserHistory(), config.basePath ?? '/') })
  const app = createApp(root)
  installHookMerging(app)
  app.component('LoadFailed', LoadFailed)
  app.mixin(kitPopupsOfPages)
  app.mixin({
    beforeCreate(this: ComponentPublicInstance) {
      ;(this as { $life: unknown }).$life = lifeOf(this)
    },
    created(this: ComponentPublicInstance) {
      if (this.$root === this) {
        appVm = this
        // A cold load opens the page at the address (a reload keeps the user where they were).
        const plan = planLaunch()
        launchHold = null
        callHook(this, 'onLaunch', { path: plan.path, query: plan.query, ...(config.launchOptions ?? {}) })
        callHook(this, 'onShow')
        const hold = launchHold as Promise<boolean> | null
        launchHold = null
        if (!hold) void launch(plan)
        else
          void hold.then(
            (open) => (open ? launch(plan) : undefined),
            () => launch(plan),
          )
        return
      }
      const rec = pageRecordOf(this)
      if (rec && !rec.vm) attachPageInstance(rec, this)
    },
    mounted(this: ComponentPublicInstance) {
      const rec = pageRecordOf(this)
      if (rec && rec.vm === this) callHook(this, 'onReady')
    },
  })
  app.config.errorHandler = (err) => {
    console.error(err)
    if (appVm) callHook(appVm, 'onError', err)
  }
  if (config.watchVisibility !== false && typeof document !== 'undefined') {
    const onVisibility = () => (document.visibilityState === 'hidden' ? appHide() : appShow())
    document.addEventListener('visibilitychange', onVisibility)
    stopVisibility = () => document.removeEventListener('visibilitychange', onVisibility)
  }
  const unmount = app.unmount.bind(app)
  app.unmount = () => {
    stopVisibility?.()
    stopVisibility = null
    unmount()
    appVm = null
  }
  return app
}

export function pageScrollTo(opts: { scrollTop: number }): void {
  const top = topPage()
  const el = top?.vm?.$el?.parentElement as HTMLElement | undefined
  if (el) el.scrollTop = opts.scrollTop
}
