/*
 * Runs a small app on an in-memory history to pin down who gets a back: the sheet on top, then the
 * page. A test starts the app, opens pages and sheets, sends a back or navigates, then compares
 * the route stack and the shared log of closes and back handlers. The same rules are checked for
 * hand-made sheets, for the platform's own sheets and for Vant popups bound inside a page.
 * Navigation and rendering settle over several microtasks, so most steps are followed by flush().
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { Popup } from 'vant'
import {
  appHide, appShow, createPlatformApp, PlatformFrame, getCurrentPages, memoryHistory, navigateBack, navigateTo, reLaunch, redirectTo, switchTab, systemBack,
  type PageRecord, type RouteConfig,
} from '@/platform'
import { openSheet } from '@/platform/router'
import { imagePreviewState, previewImage } from '@/platform/device/imagePreview'
import { pictureShareState, sharePicture } from '@/platform/native/pictureShare'
import { scanCode, scanState } from '@/platform/device/scanCode'
import type { MemoryHistory } from '@/platform/router'

/**
 * Order matters here as much as content: the tests compare the whole list to prove that a sheet
 * closed before the page heard of the back.
 */
const log: string[] = []

/**
 * The extra options are spread last, so they add to the component or override its name and render.
 */
const plain = (name: string, extra: Record<string, unknown> = {}) =>
  defineComponent({ name, render: () => h('div', { class: 'p-' + name }, name), ...extra })

// A page with kit popups bound as pages bind them: two the user can close, one only its buttons close.
const popups = defineComponent({
  name: 'popups',
  data: () => ({ model: false, overlay: false, own: false }),
  // Returning false lets the back go on, so the page is closed after the hook has logged.
  onBackPress() {
    log.push('popups.onBackPress')
    return false
  },
  // The three differ in how a close gets back to the page's data: through update:show, through the
  // overlay click alone, or not at all.
  render() {
    return h('div', [
      h(Popup, { show: this.model, 'onUpdate:show': (v: boolean) => (this.model = v) }, () => 'model'),
      h(Popup, { show: this.overlay, onClickOverlay: () => (this.overlay = false) }, () => 'overlay'),
      h(Popup, { show: this.own, closeOnClickOverlay: false }, () => 'own'),
    ])
  },
})

/**
 * The handler of page a logs only a back that came from 'backbutton'; void makes it return
 * undefined, so it never holds the back up.
 */
const pages = {
  home: plain('home'),
  mine: plain('mine'),
  a: plain('a', { onBackPress: (e: { from: string }) => void (e.from === 'backbutton' && log.push('a.onBackPress')) }),
  b: plain('b'),
  popups,
}

const routes: RouteConfig[] = [
  { path: 'pages/home', title: '首页', tab: true, load: async () => pages.home },
  { path: 'pages/mine', title: '我的', tab: true, load: async () => pages.mine },
  { path: 'pages/a', title: 'A', load: async () => pages.a },
  { path: 'pages/b', title: 'B', load: async () => pages.b },
  { path: 'pages/popups', title: 'P', load: async () => pages.popups },
]

const Root = defineComponent({ name: 'Root', render: () => h(PlatformFrame) })
let mounted: ReturnType<typeof createPlatformApp> | null = null
let hist: MemoryHistory

/**
 * One turn is not enough: a lazy page load, the navigation's promises and Vue's re-render each
 * queue the next. Five rounds are a margin, not an exact count.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/**
 * Empties the log in place, since the page components hold the same array. Visibility watching is
 * off, so the app goes to the background only when a test calls appHide().
 */
async function start() {
  log.length = 0
  hist = memoryHistory()
  const app = createPlatformApp(Root, {
    routes,
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', height: '50px', fontSize: '', iconWidth: '', spacing: '', list: [] },
    window: { navigationBarTextStyle: 'black', navigationBarTitleText: '', navigationBarBackgroundColor: '', backgroundColor: '', pageOrientation: 'auto' },
    entryPage: 'pages/home',
    appName: 't', versionName: '1', versionCode: 1,
    history: hist,
    watchVisibility: false,
  })
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  mounted = app
  await flush()
}

// Unmounting comes before the body is emptied, so Vue still finds the nodes it has to remove.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

const routesOf = () => getCurrentPages().map((p) => p.route)

async function open(url: string) {
  await navigateTo({ url })
  await flush()
}

/** A sheet over the page on top, logging its close. */
function sheet(name: string, opts: { busy?: () => boolean; takesBack?: boolean } = {}) {
  // The close handler answers false while busy, which keeps the sheet open. Otherwise it logs and
  // releases the sheet itself; release is assigned by the time the handler runs, because openSheet
  // does not call it at once.
  const release = openSheet(
    () => {
      if (opts.busy?.()) return false
      log.push(`${name} closed`)
      release()
    },
    { takesBack: opts.takesBack },
  )
  return release
}

describe('the back key and the sheets on a page', () => {
  it('closes the sheet on top, then the next, before the page hears of the back', async () => {
    await start()
    await open('/pages/a')
    sheet('first')
    sheet('second')
    // True means the back was taken, here by 'second', the sheet opened last.
    expect(systemBack()).toBe(true)
    expect(log).toEqual(['second closed'])
    // The browser's own back button has already moved the history when the app hears of it. The
    // app must put the entry back, hence the check below that the position is at page a again.
    hist.browse(-1)
    await flush()
    expect(log).toEqual(['second closed', 'first closed'])
    expect(routesOf()).toEqual(['pages/home', 'pages/a'])
    expect(hist.entries[hist.position()]).toBe('/pages/a')
    systemBack()
    await flush()
    expect(log).toEqual(['second closed', 'first closed', 'a.onBackPress'])
    expect(routesOf()).toEqual(['pages/home'])
  })

  it('a busy sheet takes the back and stays; a sheet the user must answer leaves the back to the page', async () => {
    await start()
    await open('/pages/a')
    let busy = true
    sheet('paying', { busy: () => busy })
    expect(systemBack()).toBe(true)
    expect(routesOf()).toEqual(['pages/home', 'pages/a'])
    busy = false
    systemBack()
    expect(log).toEqual(['paying closed'])
    // With takesBack false the sheet is skipped: the page's hook logs first, and the question
    // closes only because its page goes away.
    sheet('question', { takesBack: false })
    systemBack()
    await flush()
    expect(log).toEqual(['paying closed', 'a.onBackPress', 'question closed'])
    expect(routesOf()).toEqual(['pages/home'])
  })
})

describe('leaving a page closes the sheets it opened', () => {
  it.each([
    ['covered by a new page', () => navigateTo({ url: '/pages/b' }), ['pages/home', 'pages/a', 'pages/b']],
    ['replaced', () => redirectTo({ url: '/pages/b' }), ['pages/home', 'pages/b']],
    ['closed by the code', () => navigateBack(), ['pages/home']],
    ['closed by a relaunch', () => reLaunch({ url: '/pages/b' }), ['pages/b']],
    ['left for a tab', () => switchTab({ url: '/pages/mine' }), ['pages/mine']],
  ])('%s', async (_name, leave, stack) => {
    // The home sheet closes as page a covers home, so the log already holds one line before the
    // leave under test. The second line must come from that leave alone.
    await start()
    sheet('home sheet')
    await open('/pages/a')
    expect(log).toEqual(['home sheet closed'])
    sheet('a sheet')
    await leave()
    await flush()
    expect(log).toEqual(['home sheet closed', 'a sheet closed'])
    expect(routesOf()).toEqual(stack)
  })

  it('a busy sheet of a closed page stays until it is done; the app going to the background closes nothing', async () => {
    await start()
    await open('/pages/a')
    sheet('kept')
    appHide()
    appShow()
    await flush()
    expect(log).toEqual([])
    let busy = true
    const release = sheet('paying', { busy: () => busy })
    // Both sheets belong to the closed page, but only 'kept' goes; 'paying' answers false and
    // outlives its page.
    await navigateBack()
    expect(log).toEqual(['kept closed'])
    // Still on top: the back goes to it, not to the home tab.
    busy = false
    expect(systemBack()).toBe(true)
    expect(log).toEqual(['kept closed', 'paying closed'])
    // The close has already released this sheet, so this second call also shows that releasing
    // twice does no harm.
    release()
  })
})

describe('the platform\'s own sheets', () => {
  const PICTURE = 'data:image/png;base64,iVBORw0KGgo='
  it.each([
    ['the picture preview', () => previewImage({ urls: [PICTURE] }), () => imagePreviewState.open],
    ['the picture share sheet', () => sharePicture(PICTURE, 'weixin'), () => pictureShareState.open],
    ['the scanner', () => scanCode(), () => scanState.session !== null],
  ])('%s: a back closes it and keeps the page; leaving the page closes it', async (_name, openIt, isOpen) => {
    await start()
    await open('/pages/a')
    // Not awaited, and a rejection is swallowed: only the open state matters here, and closing the
    // sheet may settle the promise either way.
    void openIt().catch(() => undefined)
    await flush()
    expect(isOpen()).toBe(true)
    systemBack()
    await flush()
    expect(isOpen()).toBe(false)
    expect(routesOf()).toEqual(['pages/home', 'pages/a'])
    // Opened a second time to check the other way out: the first round closed it by a back, this
    // one by covering the page.
    void openIt().catch(() => undefined)
    await flush()
    await navigateTo({ url: '/pages/b' })
    await flush()
    expect(isOpen()).toBe(false)
  })
})

describe('the kit\'s popups', () => {
  // Looked up anew on each call, so it is valid only while the popups page is on top.
  const vm = () => getCurrentPages().at(-1)!.vm as unknown as { model: boolean; overlay: boolean; own: boolean }
  const shown = () => {
    const v = vm()
    return (['model', 'overlay', 'own'] as const).filter((k) => v[k])
  }
  async function allOpen() {
    await open('/pages/popups')
    // The overlay popup is shown in a later flush than the other two, which makes it the last
    // shown and so the first a back must close.
    Object.assign(vm(), { own: true, model: true })
    await flush()
    vm().overlay = true
    await flush()
  }

  it('the back closes the ones the user can close, the last shown first, then reaches the page', async () => {
    await start()
    await allOpen()
    systemBack()
    await flush()
    // shown() lists in its own fixed order, not the order of opening. Three are open; the first
    // back takes 'overlay', the second 'model', and 'own' remains because only its buttons close
    // it.
    expect(shown()).toEqual(['model', 'own'])
    systemBack()
    await flush()
    expect(shown()).toEqual(['own'])
    expect(log).toEqual([])
    // The popup still open does not take this back, so it reaches the page's hook and the page
    // closes.
    systemBack()
    await flush()
    expect(log).toEqual(['popups.onBackPress'])
    expect(routesOf()).toEqual(['pages/home'])
  })

  it('are closed when their page is covered, and stay closed when it shows again', async () => {
    await start()
    await allOpen()
    const popupsPage = getCurrentPages().at(-1) as PageRecord
    await navigateTo({ url: '/pages/b' })
    await flush()
    await navigateBack()
    await flush()
    // The same record proves the page was kept, not rebuilt; a rebuilt one would show closed
    // popups from its fresh data and prove nothing.
    expect(getCurrentPages().at(-1)).toBe(popupsPage)
    expect(shown()).toEqual(['own'])
  })
})
