// Page and application lifecycle options, typed for every component.
import type { Query } from './router/types'
import type { PageLife } from './pageLife'
import type LoadFailed from './frame/LoadFailed.vue'

export {}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The lifetime of the page this component belongs to. */
    $life: PageLife
  }
  interface GlobalComponents {
    LoadFailed: typeof LoadFailed
  }
  interface ComponentCustomOptions {
    /** false: the page's opening requests are not its content, so their failure shows no "重新加载" */
    mainLoad?: boolean
    onLoad?(query: Query): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
    onPageScroll?(e: { scrollTop: number }): void
    onReachBottom?(): void
    onNavigationBarButtonTap?(e: { index: number }): void
    onResize?(): void
    onLaunch?(options: Record<string, unknown>): void
    onError?(err: unknown): void
  }
}
