import type { Component, ComponentPublicInstance } from 'vue'

export type PageLoader = () => Promise<Component | { default: Component }>

export interface RouteConfig {
  /** Without a leading slash, e.g. "pages/index/index". */
  path: string
  title: string
  tab?: boolean
  /** The page draws its own top bar. */
  customNav?: boolean
  /** No title bar at all. */
  noTitleBar?: boolean
  /** "back-and-icon": a "back" button on the left instead of the automatic one, and an icon button on the right; "icon": the usual back button and an icon button on the right. */
  titleButtons?: 'back-and-icon' | 'icon'
  bounceOff?: boolean
  backSwipeOff?: boolean
  nativeRendered?: boolean
  /** Opened by the launch flow only: a cold load at its address opens the entry page instead. */
  launchOnly?: boolean
  load: PageLoader
}

export interface TabBarItem { pagePath: string; text: string; iconPath: string; selectedIconPath: string }

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  fontSize: string
  iconWidth: string
  spacing: string
  list: TabBarItem[]
}

export interface WindowConfig {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  pageOrientation: 'auto' | 'portrait' | 'landscape'
}

export type Query = Record<string, string>

export interface PageRecord {
  id: number
  route: string
  query: Query
  config: RouteConfig
  /** Null until the page is first shown (a page beneath the top of a restored stack). */
  component: Component | null
  vm: ComponentPublicInstance | null
  title: string
  closed: boolean
  /** Set while a page is shown (top of the stack and the app in the foreground). */
  shown: boolean
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

export interface NavCallbacks {
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}
