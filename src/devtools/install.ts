// The demo build's developer panel and the hook the browser tests drive the router with.
import { defineAsyncComponent } from 'vue'
import { navigateTo, registerLayer } from '@/platform'
import { settings } from '@/config'

export function installDevtools(): void {
  if (!settings.devPanel || typeof window === 'undefined') return
  ;(window as unknown as { __lumora: unknown }).__lumora = { navigateTo }
  registerLayer('dev-panel', defineAsyncComponent(() => import('./DevPanel.vue')))
}
