// Page and application lifecycle options, typed for every component.
import type { Query } from './router/types'

export {}

declare module 'vue' {
  interface ComponentCustomOptions {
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
