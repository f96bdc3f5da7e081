// The platform layer: what the phone's app framework and native services give the app.
export * from './storage'
export * from './events'
export * from './system'
export * from './http'
export * from './files'
export * from './feedback'
export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, systemBack, getCurrentPages, topPage, findRoute,
  setNavigationBarTitle, navigationsSettled, routerState, routerConfig, parseUrl, buildUrl, memoryHistory, browserHistory,
} from './router'
export type { PageLoader, RouteConfig, TabBarConfig, WindowConfig, PageRecord, NavResult, NavCallbacks, Query, HistoryAdapter } from './router'
export { createPlatformApp, getApp, appShow, appHide, pageScrollTo, type PlatformConfig } from './app'
export { callHook } from './lifecycle'
export { registerLayer } from './frame/layers'
export { default as PlatformFrame } from './frame/Frame.vue'
export { onPlatformReset, resetPlatform } from './reset'
import './vue-augment'
export { setBadgeNumber, getBadgeNumber, getPushClientInfo } from './native/push'
export { closeSplashscreen } from './native/splash'
