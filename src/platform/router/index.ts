// The page stack: open (push), redirect, relaunch, switch tab and back, with page lifecycle calls.
import { markRaw, nextTick, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { callHook } from '../lifecycle'
import { onPlatformReset } from '../reset'
import { memoryHistory, type HistoryAdapter, type HistoryEntryState } from './history'
import { closeSheetsOf, closeTopBackLayer, ownSheetsBy } from './backLayers'
import { endPageLife, renewPageLife } from '../pageLife'
import { beginMainLoad, nextBuild } from '../mainLoad'
import type { NavCallbacks, NavResult, PageRecord, Query, RouteConfig, TabBarConfig, WindowConfig } from './types'
import { buildUrl, parseUrl } from './url'

export * from './types'
export { parseUrl, buildUrl, encodeQueryValue, decodeQueryValue, basePathOf } from './url'
export { browserHistory, memoryHistory, underBasePath, type HistoryAdapter, type HistoryEntryState, type MemoryHistory } from './history'
export { onBackWhileOpen, openSheet } from './backLayers'

export interface RouterConfig {
  routes: RouteConfig[]
  tabBar: TabBarConfig
  window: WindowConfig
  entryPage: string
  history?: HistoryAdapter
}

export const routerState = shallowReactive({
  stack: [] as PageRecord[],
  tabPages: [] as PageRecord[],
  appVisible: true,
})

let config: RouterConfig | null = null
let routeMap = new Map<string, RouteConfig>()
let history: HistoryAdapter = memoryHistory()
let unlisten: (() => void) | null = null
let ids = 0
// Browser history positions: the stack's bottom page sits at baseIndex, the top at currentIndex.
let baseIndex = 0
let currentIndex = 0

export function configureRouter(next: RouterConfig): void {
  resetRouter()
  config = next
  routeMap = new Map(next.routes.map((r) => [r.path, r]))
  history = next.history ?? memoryHistory()
  unlisten = history.listen(onHistoryMove)
}

export function resetRouter(): void {
  for (const rec of [...routerState.stack, ...routerState.tabPages]) rec.closed = true
  routerState.stack = []
  routerState.tabPages = []
  routerState.appVisible = true
  unlisten?.()
  unlisten = null
  baseIndex = currentIndex = 0
  queue = Promise.resolve()
  openingFrom.clear()
}

onPlatformReset(resetRouter)

export function routerConfig(): RouterConfig {
  if (!config) throw new Error('router is not configured')
  return config
}

export function findRoute(path: string): RouteConfig | undefined {
  return routeMap.get(path.replace(/^\/+/, ''))
}

export function topPage(): PageRecord | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

// A sheet belongs to the page it is opened over.
ownSheetsBy(() => topPage() ?? null)

/** The pages of the stack, bottom first, with their route and query. */
export function getCurrentPages(): PageRecord[] {
  return [...routerState.stack]
}

/** Every page alive in the frame: opened tabs stay alive while covered. */
export function alivePages(): PageRecord[] {
  return [...routerState.tabPages, ...routerState.stack.filter((r) => !r.config.tab)].filter((r) => r.component)
}

// Navigations run one after another in the order they were asked for, so a slow page load
// never lets an earlier request land on top of a later one.
let queue: Promise<unknown> = Promise.resolve()
// The pages a page is being opened from: a second tap there, before the first has opened its
// page, opens nothing more.
const openingFrom = new Set<PageRecord>()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

/** Resolves once every navigation asked for so far (and any they started) has finished. */
export async function navigationsSettled(): Promise<void> {
  let seen: Promise<unknown> | null = null
  while (seen !== queue) {
    seen = queue
    await seen
    await nextTick()
  }
}

function result(name: string, ok: boolean, reason = ''): NavResult {
  return { ok, errMsg: `${name}:${ok ? 'ok' : 'fail' + (reason ? ' ' + reason : '')}` }
}

function finish(res: NavResult, cb: NavCallbacks): NavResult {
  if (res.ok) cb.success?.(res)
  else {
    cb.fail?.(res)
    if (!cb.fail && import.meta.env.DEV) console.warn(res.errMsg)
  }
  cb.complete?.(res)
  return res
}

async function loadComponent(route: RouteConfig): Promise<Component> {
  const mod = await route.load()
  return markRaw(('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component)
}

function makeRecord(route: RouteConfig, query: Query, component: Component | null): PageRecord {
  return shallowReactive({
    id: ++ids,
    route: route.path,
    query,
    config: route,
    component,
    vm: null,
    title: route.title,
    closed: false,
    shown: false,
  }) as PageRecord
}

export function showPage(rec: PageRecord | undefined): void {
  if (!rec || rec.closed || rec.shown || !routerState.appVisible) return
  if (!rec.component) return void buildPage(rec)
  if (!rec.vm) return // shown from its own creation once it mounts
  rec.shown = true
  callHook(rec.vm, 'onShow')
}

export function hidePage(rec: PageRecord | undefined): void {
  if (!rec || !rec.shown) return
  rec.shown = false
  callHook(rec.vm, 'onHide')
}

function closePage(rec: PageRecord): void {
  if (rec.closed) return
  // The page's life ends first: what its onHide and onUnload send is its last word and completes.
  endPageLife(rec)
  hidePage(rec)
  rec.closed = true
  closeSheetsOf(rec)
  callHook(rec.vm, 'onUnload')
}

/**
 * Pages beneath the top of a restored stack are kept as records only: each is built when it is
 * first shown, so a reload or a page opened cold loads and runs the top page alone.
 */
const building = new WeakSet<PageRecord>()
function buildPage(rec: PageRecord): void {
  if (building.has(rec)) return
  building.add(rec)
  loadComponent(rec.config).then(
    (component) => {
      if (!rec.closed) rec.component = component
    },
    (e: unknown) => console.error(`cannot load page ${rec.route}`, e),
  )
}

/** Called by the frame when a page's root component is created (before its first render). */
export function attachPageInstance(rec: PageRecord, vm: ComponentPublicInstance): void {
  rec.vm = markRaw(vm)
  beginMainLoad(rec)
  callHook(vm, 'onLoad', { ...rec.query })
  if (rec === topPage() && routerState.appVisible && !rec.closed) {
    rec.shown = true
    callHook(vm, 'onShow')
  }
}

/**
 * Builds the page again in place, as if opened anew with the same query ("重新加载" after a
 * failed load): the old build is hidden and unloaded, and what it awaited or scheduled ends.
 */
export function rebuildPage(rec: PageRecord): void {
  if (rec.closed || !rec.vm) return
  const old = rec.vm
  renewPageLife(rec)
  hidePage(rec)
  closeSheetsOf(rec)
  callHook(old, 'onUnload')
  rec.vm = null
  nextBuild(rec)
}

function urlOf(rec: PageRecord): string {
  return buildUrl(rec.route, rec.config.tab ? {} : rec.query)
}

function stackUrls(): string[] {
  return routerState.stack.map(urlOf)
}

/** Writes the top page into the current history entry. */
function writeCurrentEntry(): void {
  const top = topPage()
  if (top) history.replace(currentIndex, urlOf(top), stackUrls())
}

/** A new history entry for a pushed page; an entry the app did not write is taken over instead. */
function writePushedEntry(): void {
  currentIndex += 1
  const top = topPage() as PageRecord
  if (history.onForeignEntry?.()) history.replace(currentIndex, urlOf(top), stackUrls())
  else history.push(currentIndex, urlOf(top), stackUrls())
}

/** After a relaunch or a tab switch the stack starts again at the current entry. */
function writeNewBottom(): void {
  if (history.onForeignEntry?.()) currentIndex += 1
  baseIndex = currentIndex
  writeCurrentEntry()
}

async function open(name: string, url: string, cb: NavCallbacks, kind: 'push' | 'redirect' | 'relaunch'): Promise<NavResult> {
  const { path, query } = parseUrl(url ?? '')
  const route = routeMap.get(path)
  if (!route) return finish(result(name, false, `page "${path}" is not found`), cb)
  if (route.tab && kind !== 'relaunch') return finish(result(name, false, `can not ${name} a tabbar page`), cb)
  let component: Component
  try {
    component = await loadComponent(route)
  } catch (e) {
    return finish(result(name, false, (e as Error).message), cb)
  }
  const rec = makeRecord(route, route.tab ? {} : query, component)
  if (kind === 'push') {
    const covered = topPage()
    hidePage(covered)
    routerState.stack = [...routerState.stack, rec]
    if (covered) closeSheetsOf(covered)
    writePushedEntry()
  } else if (kind === 'redirect') {
    const old = topPage()
    if (old) closePage(old)
    routerState.stack = [...routerState.stack.slice(0, -1), rec]
    writeCurrentEntry()
  } else {
    for (const r of [...routerState.stack].reverse()) closePage(r)
    for (const r of routerState.tabPages) closePage(r)
    routerState.tabPages = route.tab ? [rec] : []
    routerState.stack = [rec]
    writeNewBottom()
  }
  await nextTick()
  return finish(result(name, true), cb)
}

export interface LaunchPlan {
  /** The route and query the app launches at (the top page). */
  path: string
  query: Query
  pages: { route: RouteConfig; query: Query }[]
  /** The history depth of the top page. */
  depth: number
  /** The entry page was put beneath a page opened cold, and needs an entry of its own. */
  entryBeneath: boolean
}

function sameAddress(a: string, b: string): boolean {
  const norm = (u: string) => {
    const url = new URL(u, 'http://app.invalid')
    return url.pathname + url.search
  }
  try {
    return norm(a) === norm(b)
  } catch {
    return false
  }
}

/**
 * What a cold load opens: the route at the address with its query, and the pages beneath it when
 * the history entry holds the stack of an earlier visit. An address outside the route table (or
 * a page only the launch flow opens) starts at the entry page. A page opened cold by itself gets
 * the entry page beneath it, so back leads into the app rather than out of it.
 */
export function planLaunch(): LaunchPlan {
  const { entryPage } = routerConfig()
  const entry = routeMap.get(entryPage) as RouteConfig
  const start = history.initial?.() ?? { url: '/' + entryPage, state: null }
  const at = parseUrl(start.url)
  const route = routeMap.get(at.path)
  const saved: HistoryEntryState | null = start.state
  if (!route || route.launchOnly) return { path: entryPage, query: {}, pages: [{ route: entry, query: {} }], depth: saved?.lmDepth ?? 0, entryBeneath: false }
  const top = { route, query: route.tab ? {} : at.query }
  const stack = saved?.lmStack && saved.lmStack.length && sameAddress(saved.lmStack[saved.lmStack.length - 1], start.url) ? saved.lmStack : null
  const pages: LaunchPlan['pages'] = []
  for (const url of stack?.slice(0, -1) ?? []) {
    const { path, query } = parseUrl(url)
    const r = routeMap.get(path)
    // Tabs live only at the bottom of a stack.
    if (r && !r.launchOnly && (!r.tab || pages.length === 0)) pages.push({ route: r, query: r.tab ? {} : query })
  }
  if (route.tab) pages.length = 0
  pages.push(top)
  const entryBeneath = !stack && pages.length === 1 && !route.tab
  if (entryBeneath) pages.unshift({ route: entry, query: {} })
  const depth = saved ? saved.lmDepth : entryBeneath ? 1 : 0
  return { path: route.path, query: { ...top.query }, pages, depth, entryBeneath }
}

/** Opens the pages of a launch plan as the first stack. */
export function launch(plan: LaunchPlan): Promise<NavResult> {
  const top = plan.pages[plan.pages.length - 1]
  // The top page's code starts loading at once, while the app's frame is still being built.
  const loading = loadComponent(top.route)
  loading.catch(() => undefined)
  return enqueue(async () => {
    let component: Component
    try {
      component = await loading
    } catch (e) {
      if (plan.pages.length === 1 && top.route.path === routerConfig().entryPage) return finish(result('launch', false, (e as Error).message), {})
      return open('launch', '/' + routerConfig().entryPage, {}, 'relaunch')
    }
    const records = plan.pages.map((p) => makeRecord(p.route, p.query, p === top ? component : null))
    routerState.tabPages = records[0].config.tab ? [records[0]] : []
    routerState.stack = records
    if (plan.entryBeneath) {
      currentIndex = baseIndex = plan.depth - 1
      history.replace(currentIndex, urlOf(records[0]), [urlOf(records[0])])
      writePushedEntry()
    } else {
      currentIndex = plan.depth
      baseIndex = plan.depth - (records.length - 1)
      writeCurrentEntry()
    }
    await nextTick()
    return finish(result('launch', true), {})
  })
}

function openOnce(name: string, opts: { url: string } & NavCallbacks, kind: 'push' | 'redirect'): Promise<NavResult> {
  const from = topPage()
  if (from && openingFrom.has(from)) return Promise.resolve(result(name, false, 'a page is already being opened'))
  if (from) openingFrom.add(from)
  return enqueue(() => open(name, opts.url, opts, kind)).finally(() => {
    if (from) openingFrom.delete(from)
  })
}

export function navigateTo(opts: { url: string } & NavCallbacks): Promise<NavResult> {
  return openOnce('navigateTo', opts, 'push')
}

export function redirectTo(opts: { url: string } & NavCallbacks): Promise<NavResult> {
  return openOnce('redirectTo', opts, 'redirect')
}

export function reLaunch(opts: { url: string } & NavCallbacks): Promise<NavResult> {
  return enqueue(() => open('reLaunch', opts.url, opts, 'relaunch'))
}

/** Switches to a tab; a query is accepted and ignored. Closes every page that is not a tab. */
export function switchTab(opts: { url: string } & NavCallbacks): Promise<NavResult> {
  return enqueue(() => doSwitchTab(opts))
}

async function doSwitchTab(opts: { url: string } & NavCallbacks): Promise<NavResult> {
  const { path } = parseUrl(opts.url ?? '')
  const route = routeMap.get(path)
  if (!route || !route.tab) return finish(result('switchTab', false, `page "${path}" is not a tab`), opts)
  let rec = routerState.tabPages.find((r) => r.route === path && !r.closed)
  if (!rec) {
    let component: Component
    try {
      component = await loadComponent(route)
    } catch (e) {
      return finish(result('switchTab', false, (e as Error).message), opts)
    }
    rec = makeRecord(route, {}, component)
  }
  const current = topPage()
  if (current === rec) {
    for (const r of routerState.stack.slice(1).reverse()) closePage(r)
  } else {
    for (const r of [...routerState.stack].reverse()) {
      if (r.config.tab) hidePage(r)
      else closePage(r)
    }
  }
  if (!routerState.tabPages.includes(rec)) routerState.tabPages = [...routerState.tabPages, rec]
  routerState.stack = [rec]
  if (current && current !== rec && !current.closed) closeSheetsOf(current)
  writeNewBottom()
  showPage(rec)
  await nextTick()
  return finish(result('switchTab', true), opts)
}

function popPages(delta: number): number {
  const count = Math.min(Math.max(1, delta), routerState.stack.length - 1)
  for (let i = 0; i < count; i++) {
    const rec = routerState.stack[routerState.stack.length - 1]
    closePage(rec)
    routerState.stack = routerState.stack.slice(0, -1)
  }
  showPage(topPage())
  return count
}

export function navigateBack(opts: { delta?: number } & NavCallbacks = {}): Promise<NavResult> {
  return enqueue(() => doNavigateBack(opts))
}

async function doNavigateBack(opts: { delta?: number } & NavCallbacks): Promise<NavResult> {
  if (routerState.stack.length <= 1) return finish(result('navigateBack', false, 'cannot navigate back at first page'), opts)
  if (callHook(topPage()?.vm ?? null, 'onBackPress', { from: 'navigateBack' })) return finish(result('navigateBack', false, 'cancelled by the page'), opts)
  const count = popPages(opts.delta ?? 1)
  currentIndex -= count
  // The next navigation waits until the browser has moved, or it would land before the move.
  await history.go(-count)
  await nextTick()
  return finish(result('navigateBack', true), opts)
}

/** The system back key (title bar arrow, browser back). Returns false on the bottom page. */
export function systemBack(): boolean {
  if (closeTopBackLayer()) return true
  const top = topPage()
  if (callHook(top?.vm ?? null, 'onBackPress', { from: 'backbutton' })) return true
  if (routerState.stack.length <= 1) return false
  popPages(1)
  currentIndex -= 1
  // A page opened right after must not land before the browser has moved back.
  void enqueue(async () => {
    await history.go(-1)
  })
  return true
}

function onHistoryMove(index: number | null): void {
  if (index === null || index === currentIndex) {
    // An entry without the app's state, or one at the same depth: the address shows the top page again.
    writeCurrentEntry()
    return
  }
  if (index > currentIndex) {
    // Closed pages cannot be reopened: undo the forward step.
    history.go(currentIndex - index)
    return
  }
  const steps = currentIndex - index
  // A dialog or sheet on top takes the back first, as the phone's back key does.
  if (closeTopBackLayer()) {
    history.go(steps)
    return
  }
  if (index - baseIndex + 1 < 1) {
    // An entry from before the last tab switch: the stack stays, the history anchors here.
    baseIndex = currentIndex = index
    writeCurrentEntry()
    return
  }
  if (callHook(topPage()?.vm ?? null, 'onBackPress', { from: 'backbutton' })) {
    history.go(steps)
    return
  }
  popPages(steps)
  currentIndex = index
}

export function setAppVisible(visible: boolean): void {
  routerState.appVisible = visible
  if (visible) showPage(topPage())
  else hidePage(topPage())
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top) top.title = opts.title
}

/** The address of the top page, for the initial history entry. */
export function currentUrl(): string {
  const top = topPage()
  return top ? urlOf(top) : '/'
}
