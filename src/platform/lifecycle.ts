// Page and application lifecycle handlers are component options called by the router.
// They merge like Vue's own hooks: a global mixin's handler runs before the page's.
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onBackPress', 'onPageScroll', 'onReachBottom', 'onNavigationBarButtonTap', 'onResize'] as const
export const APP_HOOKS = ['onLaunch', 'onError'] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

type AnyFn = (...args: any[]) => unknown

function toArray(v: unknown): AnyFn[] {
  if (!v) return []
  return Array.isArray(v) ? (v as AnyFn[]) : [v as AnyFn]
}

export function installHookMerging(app: App): void {
  for (const name of [...PAGE_HOOKS, ...APP_HOOKS]) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const merged = [...toArray(to), ...toArray(from)]
      return merged.length ? merged : undefined
    }
  }
}

/** Calls every merged handler; returns true when any handler returned true (used by onBackPress). */
export function callHook(vm: ComponentPublicInstance | null, name: string, ...args: unknown[]): boolean {
  if (!vm) return false
  let any = false
  for (const fn of toArray((vm.$options as Record<string, unknown>)[name])) {
    try {
      if (fn.apply(vm, args) === true) any = true
    } catch (e) {
      console.error(`[${name}]`, e)
    }
  }
  return any
}
