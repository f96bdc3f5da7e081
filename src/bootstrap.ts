// Builds the app: the platform frame, the route table and the members every page uses.
import type { App, ComponentPublicInstance } from 'vue'
import { appLife, basePathOf, createPlatformApp, setPrivacyPrompt, type HistoryAdapter } from '@/platform'
import AppRoot from './App.vue'
import { appSettings, entryPage, routes, tabBar, windowDefaults } from './pages'
import { $httpClient, httpClientOf } from './utils/request'
import { useNewStore } from './store'
import { common } from './common/common'
import { baseconfig, staticUrl } from './config'
import { shareCodeMixin } from './mixins/shareCode'
import './utils/calculate'
import { privacyPromptSettings } from './common/privacyPrompt'

export interface BootOptions {
  history?: HistoryAdapter
  watchVisibility?: boolean
}

/**
 * Without options, `history` and `watchVisibility` go on as undefined, so `createPlatformApp`
 * decides what applies then.
 */
export function createLumoraApp(options: BootOptions = {}): App {
  const store = useNewStore()
  const app = createPlatformApp(AppRoot, {
    routes,
    tabBar,
    window: windowDefaults,
    entryPage,
    appName: appSettings.appName,
    versionName: appSettings.versionName,
    versionCode: appSettings.versionCode,
    history: options.history,
    basePath: basePathOf(baseconfig.h5baseUrl),
    watchVisibility: options.watchVisibility,
  })
  app.config.globalProperties.$common = common
  // The shared client is the default. The mixin below gives an instance with a `$life` other than
  // `appLife` its own client, which hides this one.
  app.config.globalProperties.$httpClient = $httpClient
  // Each page's requests end with the page.
  app.mixin({
    // This hook runs before `data` and `created`, so requests started there already use the
    // instance's own client, while `setup` runs earlier and would miss it.
    beforeCreate(this: ComponentPublicInstance) {
      if (this.$life !== appLife) (this as { $httpClient: unknown }).$httpClient = httpClientOf(this.$life)
    },
  })
  app.use(store)
  app.config.globalProperties.$staticUrl = staticUrl
  // Only used by the web build.
  app.config.compilerOptions.isCustomElement = (tag) => tag === 'wx-open-launch-weapp'
  // Vue runs global mixin hooks in the order of registration, so for a hook both mixins define,
  // the one above goes first.
  app.mixin(shareCodeMixin)
  setPrivacyPrompt(privacyPromptSettings)
  return app
}
