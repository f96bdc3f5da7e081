// The demo build's developer panel and the hook the browser tests drive the router with.
import { defineAsyncComponent, h, ref, type FunctionalComponent } from 'vue'
import { navigateTo, oauthDouble, registerLayer } from '@/platform'
import { settings } from '@/config'

// The panel's code loads with the first tap on its button, not with every first screen.
const DevPanel = defineAsyncComponent(() => import('./DevPanel.vue'))
const TOGGLE_STYLE = 'position:absolute;right:8px;bottom:120px;z-index:2000;opacity:.55;font-size:10px;padding:4px 6px;border:0;border-radius:4px;background:#303133;color:#fff'
const tapped = ref(false)
const DevLayer: FunctionalComponent = () =>
  tapped.value
    ? h(DevPanel, { startOpen: true })
    : h('button', { type: 'button', class: 'dev-panel__toggle', style: TOGGLE_STYLE, 'aria-label': '开发者面板', onClick: () => (tapped.value = true) }, 'DEV')

export function installDevtools(): void {
  if (!settings.devPanel || typeof window === 'undefined') return
  // The browser journeys drive the router and script the WeChat stand-in (a cancelled sign-in) here.
  ;(window as unknown as { __lumora: unknown }).__lumora = { navigateTo, oauth: oauthDouble }
  registerLayer('dev-panel', DevLayer)
}
