// The demo build's developer panel and the hook the browser tests drive the router with.
import { defineAsyncComponent } from 'vue'
import { navigateTo, oauthDouble, registerLayer } from '@/platform'
import { settings } from '@/config'

export function installDevtools(): void {
  if (!settings.devPanel || typeof window === 'undefined') return
  // The browser journeys drive the router and script the WeChat stand-in (a cancelled sign-in) here.
  ;(window as unknown as { __lumora: unknown }).__lumora = { navigateTo, oauth: oauthDouble }
  registerLayer('dev-panel', defineAsyncComponent(() => import('./DevPanel.vue')))
}
