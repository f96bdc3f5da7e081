/*
 * These tests run the page router inside a small Vue app with an in-memory browser history. A test
 * starts the app at some address, navigates through the platform calls or by moving the history,
 * and then compares three views of the result: the page stack, the shared log of lifecycle hooks,
 * and the history entries with their saved state. The route table, the log and the mounted app are
 * shared at module level, so start clears the log, the cleanup unmounts, and a test that changes a
 * route restores it. Navigations are asynchronous, so they are awaited or followed by flush before
 * anything is checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPlatformApp, getCurrentPages, memoryHistory, navigateBack, navigateTo, reLaunch, redirectTo, showModal, switchTab, systemBack, type RouteConfig } from '@/platform'
import type { MemoryHistory } from '@/platform/router'
import { nextTick } from 'vue'

type Log = string[]
/**
 * Hook calls from all test pages land here in the order they ran, as "name.hook", so a test can
 * check order across pages as well as counts.
 */
const log: Log = []

/**
 * Builds a page that logs its lifecycle hooks. The extra options are spread last, so a test page
 * can add a hook or replace one of the standard ones.
 */
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    data: () => ({ seen: null as null | Record<string, string>, stackAtLoad: [] as string[] }),
    onLoad(query: Record<string, string>) {
      this.seen = query
      // Taken inside onLoad because the stack at that moment is the point: the new page must
      // already be on it.
      this.stackAtLoad = getCurrentPages().map((p) => p.route)
      log.push(`${name}.onLoad`)
    },
    onShow() { log.push(`${name}.onShow`) },
    onReady() { log.push(`${name}.onReady`) },
    onHide() { log.push(`${name}.onHide`) },
    onUnload() { log.push(`${name}.onUnload`) },
    render() { return h('div', { class: 'p-' + name }, name) },
    ...extra,
  })
}

/**
 * Components are made once and shared by the tests, so their hooks write to the one log; what
 * differs between visits sits in the instance data.
 */
const pages: Record<string, ReturnType<typeof page>> = {
  home: page('home'),
  mine: page('mine'),
  a: page('a'),
  b: page('b'),
  guard: page('guard', { onBackPress: () => true }),
  start: page('start'),
  buttons: page('buttons', { onNavigationBarButtonTap(e: { index: number }) { log.push(`buttons.tap:${e.index}`) } }),
}

/**
 * Paths have no leading slash here, while the navigation calls use one. Two routes load the same
 * buttons component, so any difference between them comes from titleButtons alone.
 */
const routes: RouteConfig[] = [
  { path: 'pages/home', title: '首页', tab: true, load: async () => pages.home },
  { path: 'pages/mine', title: '我的', tab: true, load: async () => pages.mine },
  { path: 'pages/a', title: 'A', load: async () => pages.a },
  { path: 'pages/b', title: 'B', load: async () => pages.b },
  { path: 'pages/guard', title: 'G', load: async () => pages.guard },
  { path: 'pages/start', title: 'S', launchOnly: true, load: async () => pages.start },
  { path: 'pages/buttons', title: 'B', titleButtons: 'back-and-icon', load: async () => pages.buttons },
  { path: 'pages/icon', title: 'I', titleButtons: 'icon', load: async () => pages.buttons },
]

const Root = defineComponent({ name: 'Root', render: () => h('div') })
let mountedApp: ReturnType<typeof createPlatformApp> | null = null
/**
 * Holds the options passed to onLaunch, which is how the cold-load tests see the path and query
 * the app was launched with.
 */
let launchedAt: unknown = null
let hist: MemoryHistory = memoryHistory()

/**
 * Mounts a fresh app on the given history and waits for its first page. With no arguments the app
 * begins at home on a new memory history.
 */
async function start(mixin?: Record<string, unknown>, history: MemoryHistory = memoryHistory(), basePath?: string) {
  log.length = 0
  // Kept at module level so that tests which did not build the history themselves can still move
  // it and read its entries.
  hist = history
  ;(Root as Record<string, unknown>).onLaunch = (options: unknown) => void (launchedAt = options)
  const app = createPlatformApp(Root, {
    routes,
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', height: '50px', fontSize: '', iconWidth: '', spacing: '', list: [] },
    window: { navigationBarTextStyle: 'black', navigationBarTitleText: '', navigationBarBackgroundColor: '', backgroundColor: '', pageOrientation: 'auto' },
    entryPage: 'pages/home',
    appName: 't', versionName: '1', versionCode: 1,
    history,
    basePath,
    watchVisibility: false,
  })
  // The frame is the platform's own root content; the test root renders it.
  const { PlatformFrame } = await import('@/platform')
  // Root is created before the frame is imported, so its render function is filled in here, ahead
  // of mount.
  Root.render = () => h(PlatformFrame)
  if (mixin) app.mixin(mixin)
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  mountedApp = app
  await flush()
  // The second clearing drops the hooks of the launch itself, so a test's log begins with its own
  // first action.
  log.length = 0
}

/**
 * Lets chained promises and Vue updates settle over five rounds. It waits for no timers, so a load
 * delayed by setTimeout is still pending afterwards.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const routesOf = () => getCurrentPages().map((p) => p.route)
const count = (entry: string) => log.filter((l) => l === entry).length

// Unmounting comes first, while the app's elements are still in the document.
afterEach(() => {
  mountedApp?.unmount()
  mountedApp = null
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('refuses unknown routes and pushing a tab, opening nothing', async () => {
    await start()
    // "/a" is not a short form of "/pages/a": a route is found by its full path.
    const unknown = await navigateTo({ url: '/a' })
    const tab = await navigateTo({ url: '/pages/mine' })
    const redirectTab = await redirectTo({ url: '/pages/mine' })
    // A refused navigation resolves with ok false and does not reject, so the results can be
    // collected without a try.
    expect([unknown.ok, tab.ok, redirectTab.ok]).toEqual([false, false, false])
    expect(routesOf()).toEqual(['pages/home'])
    expect(log).toEqual([])
  })

  it('calls fail and complete callbacks on a refused navigation', async () => {
    await start()
    const calls: string[] = []
    await navigateTo({ url: '/nowhere', success: () => calls.push('success'), fail: () => calls.push('fail'), complete: () => calls.push('complete') })
    expect(calls).toEqual(['fail', 'complete'])
  })

  it('hands the query to onLoad decoded once, with the page already on top', async () => {
    await start()
    // The encoded "?" and "=" inside the url value must not split the query. Decoding once turns
    // %22 into a quote and %3A%2F%2F into "://", while the raw Chinese label passes unchanged and
    // "empty=" gives an empty string.
    await navigateTo({ url: '/pages/a?url=%22https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%22&label=中文&empty=' })
    const vm = getCurrentPages()[1].vm as unknown as { seen: Record<string, string>; stackAtLoad: string[] }
    expect(vm.seen).toEqual({ url: '"https://x.cn/a?b=1"', label: '中文', empty: '' })
    expect(vm.stackAtLoad).toEqual(['pages/home', 'pages/a'])
  })

  it('runs a global mixin onLoad before the page onLoad', async () => {
    await start({ onLoad() { log.push(`mixin.onLoad:${getCurrentPages().at(-1)?.route}`) } })
    await navigateTo({ url: '/pages/a' })
    // The covered page is hidden before the new one loads, and the mixin already finds pages/a on
    // top, so code in a global onLoad can ask which page it runs for.
    expect(log.slice(0, 3)).toEqual(['home.onHide', 'mixin.onLoad:pages/a', 'a.onLoad'])
    expect(log).toContain('a.onShow')
    expect(log.indexOf('a.onShow')).toBeLessThan(log.indexOf('a.onReady'))
  })

  it('hides a covered page and shows it again when uncovered', async () => {
    await start()
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    await navigateBack()
    // Coming back runs only onShow on page a: it was kept alive beneath b, so it does not load or
    // become ready a second time.
    expect(log).toEqual(['home.onHide', 'a.onLoad', 'a.onShow', 'a.onReady', 'a.onHide', 'b.onLoad', 'b.onShow', 'b.onReady', 'b.onHide', 'b.onUnload', 'a.onShow'])
  })

  it('switching tabs accepts and ignores a query, keeps tabs alive and closes other pages once', async () => {
    await start()
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    const res = await switchTab({ url: '/pages/mine?x=1' })
    expect(res.ok).toBe(true)
    expect(routesOf()).toEqual(['pages/mine'])
    // The x=1 in the address is accepted but does not reach the tab, whose query stays empty.
    expect(getCurrentPages()[0].query).toEqual({})
    await switchTab({ url: '/pages/home' })
    expect(count('a.onUnload')).toBe(1)
    expect(count('b.onUnload')).toBe(1)
    expect(count('home.onUnload')).toBe(0)
    expect(count('home.onLoad')).toBe(0) // the home tab stayed alive
    expect(count('mine.onHide')).toBe(1)
    // The opposite of pushing a tab is refused as well: switchTab does not open an ordinary page.
    expect((await switchTab({ url: '/pages/a' })).ok).toBe(false)
  })

  it('relaunch closes every page, tabs included, each once', async () => {
    await start()
    // Both tabs are visited so that both have been built; relaunch then has a hidden tab to close
    // as well as the visible one.
    await switchTab({ url: '/pages/mine' })
    await switchTab({ url: '/pages/home' })
    await navigateTo({ url: '/pages/a' })
    await reLaunch({ url: '/pages/b?k=v' })
    expect(routesOf()).toEqual(['pages/b'])
    expect(['home', 'mine', 'a'].map((n) => count(`${n}.onUnload`))).toEqual([1, 1, 1])
    expect(getCurrentPages()[0].query).toEqual({ k: 'v' })
  })

  it('redirect replaces the top page', async () => {
    await start()
    await navigateTo({ url: '/pages/a' })
    await redirectTo({ url: '/pages/b' })
    expect(routesOf()).toEqual(['pages/home', 'pages/b'])
    expect(count('a.onUnload')).toBe(1)
  })

  it('lets onBackPress keep the page and does nothing on the bottom page', async () => {
    await start()
    // False says that nothing was left to go back to, so the caller can tell the bottom page from
    // a back that was handled.
    expect(systemBack()).toBe(false)
    await navigateTo({ url: '/pages/guard' })
    // True here means the back was dealt with, not that a page closed: the guard page kept itself.
    expect(systemBack()).toBe(true)
    expect(routesOf()).toEqual(['pages/home', 'pages/guard'])
    await navigateTo({ url: '/pages/a' })
    // Only the top page is asked; a delta past the bottom stops at the bottom page.
    await navigateBack({ delta: 5 })
    expect(routesOf()).toEqual(['pages/home'])
  })

  it('runs navigations in the order they were asked for', async () => {
    await start()
    const slowRoutes = routes.find((r) => r.path === 'pages/a') as RouteConfig
    const load = slowRoutes.load
    // Page a now takes 20 ms to load while b is immediate. Without a queue b would open first and
    // the late a would replace it; run in order, b ends up as the one page.
    slowRoutes.load = () => new Promise((r) => setTimeout(() => r(pages.a), 20))
    const first = reLaunch({ url: '/pages/a' })
    const second = reLaunch({ url: '/pages/b' })
    await Promise.all([first, second])
    // The route object is shared with the other tests, so the real loader has to go back.
    slowRoutes.load = load
    expect(routesOf()).toEqual(['pages/b'])
  })

  it('opens one page for quick taps: a second open from the same page while the first loads does nothing', async () => {
    await start()
    const route = routes.find((r) => r.path === 'pages/a') as RouteConfig
    const load = route.load
    route.load = () => new Promise((r) => setTimeout(() => r(pages.a), 20))
    // All three are asked for from home while a is still loading. The first wins, and a different
    // target or a redirect does not get past the rule, so the last two resolve with ok false.
    const taps = [navigateTo({ url: '/pages/a?n=1' }), navigateTo({ url: '/pages/a?n=2' }), redirectTo({ url: '/pages/b' })]
    const results = await Promise.all(taps)
    route.load = load
    expect(results.map((r) => r.ok)).toEqual([true, false, false])
    expect(routesOf()).toEqual(['pages/home', 'pages/a'])
    // n is 1, which shows the surviving page came from the first tap and was not overwritten by
    // the second.
    expect(queries()[1]).toEqual({ n: '1' })
    // Once opened, the new page opens pages of its own.
    await navigateTo({ url: '/pages/b' })
    expect(routesOf()).toEqual(['pages/home', 'pages/a', 'pages/b'])
  })

  it('a page opened right after the title-bar back lands after the browser moved back', async () => {
    const h = memoryHistory()
    await start(undefined, h)
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    let moved: (() => void) | null = null
    const go = h.go
    // Holds the history move until moved is called, imitating a browser that goes back some time
    // after being asked. The real move and the promise it settles happen together, at a moment the
    // test picks.
    h.go = (delta) => new Promise<void>((r) => (moved = () => (go(delta), r())))
    systemBack()
    const opening = navigateTo({ url: '/pages/b?again=1' })
    await flush()
    // The stack has already dropped b, but the new page has to wait: written now, its entry would
    // be placed from the old position and the late move would then step off it.
    expect(routesOf()).toEqual(['pages/home', 'pages/a'])
    ;(moved as unknown as () => void)()
    await opening
    h.go = go
    expect(routesOf()).toEqual(['pages/home', 'pages/a', 'pages/b'])
    // Compared up to the current position, which leaves out whatever lies ahead in the history.
    expect(h.entries.slice(0, h.position() + 1)).toEqual(['/pages/home', '/pages/a', '/pages/b?again=1'])
    // The entry's saved stack must name the same three addresses, since a reload rebuilds the
    // pages from it.
    expect(h.states[h.position()]?.lmStack).toEqual(['/pages/home', '/pages/a', '/pages/b?again=1'])
  })
})

describe('page life', () => {
  const lifePage = (name: string) =>
    defineComponent({
      name,
      data: () => ({ answered: false, ticks: 0 }),
      methods: {
        // The answer passes through the page's guard, so answered is set only if the page is still
        // alive when the promise settles.
        wait(p: Promise<unknown>) {
          void this.$life.guard(p).then(() => (this.answered = true))
        },
      },
      render() {
        return h('div', name)
      },
    })
  // Adds a route to the shared table, so it is called before start, and the test takes the route
  // off again with pop at its end.
  const lifeRoutes = () => {
    const c = lifePage('life')
    routes.push({ path: 'pages/life', title: 'L', load: async () => c })
  }

  it('an answer after the page closed runs nothing; its timers stop; a live page still gets its answer', async () => {
    lifeRoutes()
    await start()
    await navigateTo({ url: '/pages/life' })
    // Looks the page up again on each call, because the second visit creates a new instance while
    // first keeps pointing at the closed one.
    const vm = () => getCurrentPages()[1].vm as unknown as { wait(p: Promise<unknown>): void; answered: boolean; ticks: number; $life: import('@/platform').PageLife }
    const first = vm()
    // Keeps the promise's resolver outside, so the answer can be given after the page has closed.
    let release!: (v: unknown) => void
    first.wait(new Promise((r) => (release = r)))
    const ticks: string[] = []
    first.$life.setInterval(() => ticks.push('tick'), 5)
    first.$life.setTimeout(() => ticks.push('later'), 30)
    const ended: string[] = []
    first.$life.onEnd(() => ended.push('end'))
    // Twelve milliseconds leave room for the 5 ms interval to tick but not for the 30 ms timeout,
    // so one timer has been running and the other is still waiting when the page closes.
    await new Promise((r) => setTimeout(r, 12))
    const before = ticks.length
    await navigateBack()
    release('late')
    // Another 40 ms take the clock past the point where the timeout was due, so an unchanged count
    // shows that both timers were cancelled.
    await new Promise((r) => setTimeout(r, 40))
    expect(first.answered).toBe(false)
    expect(first.$life.alive).toBe(false)
    expect(ticks.length).toBe(before)
    expect(ended).toEqual(['end'])
    // A guard asked for after the end never settles either.
    let settled = false
    first.$life.guard(Promise.reject(new Error('x'))).catch(() => (settled = true))
    await flush()
    // Not even the rejection comes through, so error handling of a closed page stays as quiet as
    // its success path.
    expect(settled).toBe(false)
    await navigateTo({ url: '/pages/life' })
    const second = vm()
    // The end of the first visit must not carry over: the new instance has a life of its own and
    // gets its answer.
    second.wait(Promise.resolve('now'))
    await flush()
    expect(second.answered).toBe(true)
    routes.pop()
  })
})

/**
 * Builds a history with a single entry. Without a saved stack the state is null, as for a link
 * opened from elsewhere; with one, it looks like an entry the app wrote before a reload.
 */
const atAddress = (url: string, lmStack?: string[], lmDepth = 0) => memoryHistory({ url, state: lmStack ? { lmDepth, lmStack } : null })
const queries = () => getCurrentPages().map((p) => p.query)

describe('cold load', () => {
  it('comes back after a reload to the page two levels deep, with the stack beneath and back working', async () => {
    const stack = ['/pages/home', '/pages/a?x=1', '/pages/b?id=7']
    // Rebuilds the history as a reload finds it: three entries, each holding the stack up to
    // itself. The depths run from 3 to 5, not from 0, so the position in the browser session must
    // not be taken for the position in the stack.
    const h = memoryHistory({
      before: [
        { url: stack[0], state: { lmDepth: 3, lmStack: stack.slice(0, 1) } },
        { url: stack[1], state: { lmDepth: 4, lmStack: stack.slice(0, 2) } },
      ],
      url: stack[2],
      state: { lmDepth: 5, lmStack: stack },
    })
    await start(undefined, h)
    expect(routesOf()).toEqual(['pages/home', 'pages/a', 'pages/b'])
    expect(queries()).toEqual([{}, { x: '1' }, { id: '7' }])
    // Launch reports the page the user sees, which is the top of the restored stack and not the
    // entry page.
    expect(launchedAt).toMatchObject({ path: 'pages/b', query: { id: '7' } })
    expect(log.filter((l) => l.endsWith('onShow'))).toEqual([])
    // The pages beneath are not built until they are shown: nothing of theirs runs.
    expect(log.filter((l) => l.endsWith('onLoad'))).toEqual([])
    h.browse(-1)
    await flush()
    expect(routesOf()).toEqual(['pages/home', 'pages/a'])
    // Going back builds page a for the first time, hence onLoad and onReady for it, and b is fully
    // closed before a loads.
    expect(log).toEqual(['b.onHide', 'b.onUnload', 'a.onLoad', 'a.onShow', 'a.onReady'])
    // The query comes from the saved address "/pages/a?x=1", since the page was never opened in
    // this session.
    expect((getCurrentPages()[1].vm as unknown as { seen: unknown }).seen).toEqual({ x: '1' })
    h.browse(-1)
    await flush()
    expect(routesOf()).toEqual(['pages/home'])
  })

  it.each([
    ['an address outside the route table', '/nowhere?x=1'],
    ['the site root', '/'],
    ['a page only the launch flow opens', '/pages/start'],
  ])('opens the entry page for %s', async (_what, url) => {
    await start(undefined, atAddress(url))
    expect(routesOf()).toEqual(['pages/home'])
    // The query is dropped along with the address: x=1 belonged to the unknown page and does not
    // reach the entry page.
    expect(launchedAt).toMatchObject({ path: 'pages/home', query: {} })
  })

  it('opens a page address cold with its query, the entry page beneath it and two history entries', async () => {
    const h = atAddress('/pages/a?id=3')
    const homeRoute = routes.find((r) => r.path === 'pages/home') as RouteConfig
    const homeLoad = homeRoute.load
    let homeLoads = 0
    // Counts the loads, so the test can tell a page that merely stands in the stack from one whose
    // code was fetched.
    homeRoute.load = async () => (homeLoads++, pages.home)
    await start(undefined, h)
    // The entry beneath loads only when it is needed.
    expect(homeLoads).toBe(0)
    expect(document.querySelector('.p-home')).toBeNull()
    expect(routesOf()).toEqual(['pages/home', 'pages/a'])
    expect(queries()[1]).toEqual({ id: '3' })
    // The history held one entry at the start. The entry page is put beneath it, so the browser's
    // back stays inside the app.
    expect(h.entries).toEqual(['/pages/home', '/pages/a?id=3'])
    expect(h.states.map((st) => st?.lmStack)).toEqual([['/pages/home'], ['/pages/home', '/pages/a?id=3']])
    h.browse(-1)
    await flush()
    homeRoute.load = homeLoad
    expect(routesOf()).toEqual(['pages/home'])
    expect(homeLoads).toBe(1)
    expect(document.querySelector('.p-home')).not.toBeNull()
  })

  it('a tab tap builds the tab beneath a page opened cold', async () => {
    await start(undefined, atAddress('/pages/a?id=3'))
    await switchTab({ url: '/pages/home' })
    await flush()
    expect(routesOf()).toEqual(['pages/home'])
    // Home was only a placeholder beneath a, so the switch has to load it, and the log shows a
    // full first load in place of the single onShow a living tab would get.
    expect(log).toEqual(['a.onHide', 'a.onUnload', 'home.onLoad', 'home.onShow', 'home.onReady'])
  })

  it('opens a tab address cold as that tab alone', async () => {
    await start(undefined, atAddress('/pages/mine?share_code=X'))
    // A tab is a bottom page itself, so no entry page goes beneath it.
    expect(routesOf()).toEqual(['pages/mine'])
  })

  it('asks for the page\'s code before the app\'s frame is first drawn', async () => {
    const route = routes.find((r) => r.path === 'pages/b')!
    const load = route.load
    const order: string[] = []
    route.load = () => (order.push('page code asked for'), load())
    try {
      // A mixin's mounted hook runs for the components of the app one by one; comparing with $root
      // picks out the root, whose mounting marks the first drawing of the frame.
      await start({ mounted(this: { $root: unknown }) { if (this.$root === this) order.push('frame drawn') } }, atAddress('/pages/b'))
    } finally {
      // Restored in finally, so a failed start does not leave the logging loader in the shared
      // table.
      route.load = load
    }
    expect(order).toEqual(['page code asked for', 'frame drawn'])
    expect(routesOf()).toEqual(['pages/home', 'pages/b'])
  })

  it('ignores a saved stack that is not this address', async () => {
    // The saved stack ends in /pages/a while the address is /pages/b. It is discarded as a whole,
    // and b opens like any cold address with the entry page beneath.
    await start(undefined, atAddress('/pages/b', ['/pages/home', '/pages/a'], 1))
    expect(routesOf()).toEqual(['pages/home', 'pages/b'])
  })
})

const seenOnTop = () => (getCurrentPages().at(-1)?.vm as unknown as { seen: Record<string, string> }).seen

/** Reloads the app at the entry the memory history is on, with that entry's state. */
async function reloadAt(h: MemoryHistory, basePath?: string) {
  // Position and state are read before the app is taken down, so that nothing done while
  // unmounting can alter what the reload starts from.
  const at = h.position()
  mountedApp?.unmount()
  document.body.innerHTML = ''
  // The new history has just this one entry. Pages found beneath it after the start must therefore
  // come from the saved state, not from older entries.
  await start(undefined, memoryHistory({ url: h.entries[at], state: h.states[at] }), basePath)
}

describe('query values in addresses', () => {
  // Each row gives the query as written, the decoded values joined by "|", and the query as it
  // stands in the address. In "100%%E6%95%99%E6%9D%90" the first "%" starts no escape and stays,
  // the rest decodes to 教材, and the address then writes that "%" as %25.
  it.each([
    ['Chinese written raw', 'title=第一章', '第一章', 'title=%E7%AC%AC%E4%B8%80%E7%AB%A0'],
    ['Chinese encoded once, not encoded twice', 'title=%E7%AC%AC%E4%B8%80%E7%AB%A0', '第一章', 'title=%E7%AC%AC%E4%B8%80%E7%AB%A0'],
    ['a "%" that starts no escape', 'rate=50%&n=%zz', '50%|%zz', 'rate=50%25&n=%25zz'],
    ['an encoded "%"', 'rate=50%25', '50%', 'rate=50%25'],
    ['an escape that is no UTF-8 text', 'x=%E7', '%E7', 'x=%25E7'],
    ['Chinese encoded beside a "%" that starts no escape', 'n=100%%E6%95%99%E6%9D%90', '100%教材', 'n=100%25%E6%95%99%E6%9D%90'],
    ['a web address quoted as JSON', 'url=%22https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%26c%3D%E4%B8%AD%22', '"https://x.cn/a?b=1&c=中"', 'url=%22https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%26c%3D%E4%B8%AD%22'],
  ])('%s: decoded once on load and again after a reload', async (_what, query, seen, address) => {
    await start()
    await navigateTo({ url: '/pages/a?' + query })
    const values = () => Object.values(seenOnTop()).join('|')
    expect(values()).toBe(seen)
    // The address is written in encoded form even when the caller passed raw text, so that reading
    // it back gives the same values.
    expect(hist.entries.at(-1)).toBe('/pages/a?' + address)
    await reloadAt(hist)
    expect(routesOf()).toEqual(['pages/home', 'pages/a'])
    // A value decoded twice or encoded twice would show up here, for instance as %25 in place of
    // "%" after the reload.
    expect(values()).toBe(seen)
    expect(hist.entries.at(-1)).toBe('/pages/a?' + address)
  })
})

describe('web-app base path of shared links', () => {
  it('opens a link under the base as the same route and query, and keeps the base through pages and a reload', async () => {
    const h = atAddress('/h5/pages/a?id=3&share_code=S1&name=%E4%B8%AD')
    // The base is cut off before the route is looked up and put back when an address is written,
    // so pages and launch options never see /h5.
    await start(undefined, h, '/h5/')
    expect(routesOf()).toEqual(['pages/home', 'pages/a'])
    expect(seenOnTop()).toEqual({ id: '3', share_code: 'S1', name: '中' })
    expect(launchedAt).toMatchObject({ path: 'pages/a', query: { id: '3', share_code: 'S1', name: '中' } })
    // The entry page placed beneath also gets the base, though the shared link named only page a.
    expect(h.entries).toEqual(['/h5/pages/home', '/h5/pages/a?id=3&share_code=S1&name=%E4%B8%AD'])
    await navigateTo({ url: '/pages/b?x=1' })
    expect(h.entries.at(-1)).toBe('/h5/pages/b?x=1')
    await reloadAt(hist, '/h5/')
    expect(routesOf()).toEqual(['pages/home', 'pages/a', 'pages/b'])
    expect(hist.entries.at(-1)).toBe('/h5/pages/b?x=1')
  })

  // The last column is the address the app ends on. A link that came in under the base, with or
  // without the final slash, stays there; one from the root keeps its root address. "/h5x/pages/a"
  // shares only its first letters with the base, so it is an unknown page and leads to the entry
  // page.
  it.each([
    ['the base itself', '/h5/', ['pages/home'], '/h5/pages/home'],
    ['the base without its slash', '/h5', ['pages/home'], '/h5/pages/home'],
    ['a page at the root, which answers as well', '/pages/a?id=1', ['pages/home', 'pages/a'], '/pages/a?id=1'],
    ['a path that only starts like the base', '/h5x/pages/a', ['pages/home'], '/pages/home'],
  ])('%s', async (_what, url, stack, address) => {
    const h = atAddress(url)
    await start(undefined, h, '/h5/')
    expect(routesOf()).toEqual(stack)
    expect(h.entries.at(-1)).toBe(address)
  })
})

describe('browser history', () => {
  it('closes a dialog on top with the back and keeps the page and its address', async () => {
    await start()
    await navigateTo({ url: '/pages/a?id=1' })
    const answer = showModal({ title: '确定离开吗？' })
    // Moves the history as the user's back button does, so the entry has already changed when the
    // router hears of it.
    hist.browse(-1)
    await flush()
    expect(await answer).toMatchObject({ cancel: true })
    expect(routesOf()).toEqual(['pages/home', 'pages/a'])
    // The browser had stepped to the home entry, so the router has to return to the page's own
    // entry; otherwise address and stack would disagree and the next back would skip a page.
    expect(hist.entries[hist.position()]).toBe('/pages/a?id=1')
    // The next back leaves the page.
    hist.browse(-1)
    await flush()
    expect(routesOf()).toEqual(['pages/home'])
    expect(hist.entries[hist.position()]).toBe('/pages/home')
  })

  it('the title-bar back closes a dialog first as well', async () => {
    await start()
    await navigateTo({ url: '/pages/a' })
    const answer = showModal({ title: 'x' })
    expect(systemBack()).toBe(true)
    expect(await answer).toMatchObject({ cancel: true })
    // The back is used up by the dialog, so it reports true although the stack has not changed.
    expect(routesOf()).toEqual(['pages/home', 'pages/a'])
  })

  it('a page opened over an entry the app did not write takes that entry over', async () => {
    await start()
    // A fragment typed into the address bar: a new entry without the app's state.
    hist.entries.push('/pages/home')
    hist.states.push(null)
    // Steps onto the added entry, which has null for its state, so the router cannot read a stack
    // from it.
    hist.go(1)
    await navigateTo({ url: '/pages/a?id=7' })
    // Two entries and not three: page a replaced the foreign one. Had it been added after it, one
    // back would have landed on an entry without a page of its own.
    expect(hist.entries).toEqual(['/pages/home', '/pages/a?id=7'])
    hist.browse(-1)
    await flush()
    expect(routesOf()).toEqual(['pages/home'])
  })

  it('a back onto an entry from before a tab switch keeps the tab and rewrites the address', async () => {
    await start()
    await navigateTo({ url: '/pages/a' })
    await switchTab({ url: '/pages/mine' })
    // This lands on the home entry, whose page was left for another tab. The stack in memory wins
    // over the entry, so mine stays and the entry is rewritten to match it.
    hist.browse(-1)
    await flush()
    expect(routesOf()).toEqual(['pages/mine'])
    expect(hist.entries[hist.position()]).toBe('/pages/mine')
  })

  it('browser back on a page that keeps itself (onBackPress true) stays, address included', async () => {
    await start()
    await navigateTo({ url: '/pages/guard' })
    // The browser has moved before the page can refuse, so refusing also means bringing the
    // address back to the guard page.
    hist.browse(-1)
    await flush()
    expect(routesOf()).toEqual(['pages/home', 'pages/guard'])
    expect(hist.entries[hist.position()]).toBe('/pages/guard')
  })
})

describe('title-bar buttons', () => {
  // With "back-and-icon" both buttons report to the page, as 0 and 1, and the page decides what
  // they do. With "icon" the first is the ordinary back arrow, so only index 1 reaches the page
  // and the stack shrinks to home.
  it.each([
    ['pages/buttons', ['buttons.tap:0', 'buttons.tap:1'], ['pages/home', 'pages/buttons']],
    ['pages/icon', ['buttons.tap:1'], ['pages/home']],
  ])('%s: page buttons reach onNavigationBarButtonTap by index', async (route, taps, after) => {
    await start()
    await navigateTo({ url: '/' + route })
    log.length = 0
    const bar = document.querySelector(`.lm-page[data-route="${route}"] .lm-titlebar`) as HTMLElement
    // Both buttons are clicked without waiting in between, so on the "icon" route the second click
    // still reaches the page whose back was just asked for.
    for (const btn of bar.querySelectorAll<HTMLButtonElement>('button')) btn.click()
    await flush()
    expect(log.filter((l) => l.includes('tap'))).toEqual(taps)
    // Only the usual back arrow of "icon" routes goes back.
    expect(routesOf()).toEqual(after)
  })
})
