/*
 * These tests cover what reaches the user or the app from outside a page: local notifications, the
 * permission behind them, links that open the app, and the push client id. A notification goes out
 * through the browser's Notification when that is allowed and otherwise as a banner inside the
 * app, so the tests stub the global or leave it absent to choose the path. Clicks and links come
 * back through listeners that collect into arrays. Globals, timers, the address and the module
 * registry outlive a test, so each group puts back what it changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  areNotificationsEnabled, clearStorageSync, createLocalNotification, getLaunchArguments, getPushClientInfo, launchIntentDouble,
  notificationDouble, onNewIntent, onPushClick, openNotificationSettings, resetPlatform, type PushMessage,
} from '@/platform'
import { startDevice, type Device } from '@/test/device'

// Real globals and timers come back before the platform is reset, so the reset does not run
// against a stub or a stopped clock.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  resetPlatform()
})

/**
 * Stands in for the browser class: permission is already granted, and instances register
 * themselves in the static shown list, which lets a test reach the object the platform created and
 * fire its onclick.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted'
  static requestPermission = vi.fn(async () => 'granted' as NotificationPermission)
  static shown: FakeNotification[] = []
  onclick: (() => void) | null = null
  close = vi.fn()
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this)
  }
}

describe('local notifications', () => {
  let d: Device
  // The optional call covers a test that failed before boot assigned a device.
  afterEach(() => d?.stop())

  const boot = async () => {
    d = await startDevice({ storage: { first_launchFlag: true }, api: { seed: { startUpAd: false } } })
  }

  it('use the system notification when the browser allows it; a tap raises the click with the message', async () => {
    // The list is static and survives between tests, so it has to start empty for index 0 to be
    // this test's notification.
    FakeNotification.shown = []
    vi.stubGlobal('Notification', FakeNotification)
    await boot()
    const clicks: PushMessage[] = []
    onPushClick((m) => clicks.push(m))
    createLocalNotification({ title: '考试通知', content: '模拟考试已开放', payload: { pagePath: '/pages/index/index' } })
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([['考试通知', '模拟考试已开放']])
    // Nothing clicks a fake notification, so the handler the platform attached is called by hand,
    // as the browser would on a tap.
    FakeNotification.shown[0].onclick?.()
    // The listener gets the whole message back, payload included, since pagePath is what tells the
    // app where to go.
    expect(clicks).toEqual([{ title: '考试通知', content: '模拟考试已开放', payload: { pagePath: '/pages/index/index' } }])
    // The two ways exclude each other: a system notification must not be doubled by a banner.
    expect(d.root.querySelector('.lm-push-banner')).toBeNull()
  })

  it('otherwise draw a banner that leaves by itself, or by its close button without a click', async () => {
    // Notification is not stubbed here, which is what sends both messages to the banner path.
    await boot()
    const clicks: PushMessage[] = []
    onPushClick((m) => clicks.push(m))
    createLocalNotification({ title: '一', content: 'a' })
    createLocalNotification({ title: '二', content: 'b' })
    await d.flush()
    expect(d.root.querySelectorAll('.lm-push-banner')).toHaveLength(2)
    await d.tap('[aria-label="关闭通知"]')
    expect(d.root.querySelectorAll('.lm-push-banner')).toHaveLength(1)
    // One banner was closed by its button, and six seconds on the device clock are enough for the
    // other to leave unaided. Neither way of leaving may count as a click.
    await d.advance(6000)
    expect(d.root.querySelectorAll('.lm-push-banner')).toHaveLength(0)
    expect(clicks).toEqual([])
  })
})

describe('notification setting', () => {
  // Null takes away a scripted answer, so the result follows the browser permission that the tests
  // below stub.
  beforeEach(() => notificationDouble.setEnabled(null))

  // "default" means the user has not been asked yet, which counts as off just like a refusal.
  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ] as const)('the browser permission "%s" counts as enabled: %s', (permission, enabled) => {
    vi.stubGlobal('Notification', { permission, requestPermission: vi.fn() })
    expect(areNotificationsEnabled()).toBe(enabled)
  })

  it('counts as off without a Notification API', () => {
    expect(areNotificationsEnabled()).toBe(false)
  })

  it('opening the setting asks the browser for the permission', () => {
    const requestPermission = vi.fn(async () => 'granted')
    vi.stubGlobal('Notification', { permission: 'default', requestPermission })
    openNotificationSettings()
    expect(requestPermission).toHaveBeenCalledTimes(1)
    expect(notificationDouble.settingsOpened()).toBe(1)
  })
})

describe('launch intents', () => {
  // The address and history state belong to the shared window, so a test that moved them has to
  // put them back for the next.
  afterEach(() => history.replaceState(null, '', '/'))

  it('a link opened through the address reaches the listeners and keeps the history entry state', async () => {
    resetPlatform()
    history.replaceState({ lmDepth: 4 }, '', '/pages/index/index')
    const seen: string[] = []
    onNewIntent((args) => seen.push(args))
    launchIntentDouble.openThroughAddress('/pages/active/home?id=7')
    // Gives the event for the changed address a turn of the event loop to arrive before the
    // listener is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(['lumora://pages/active/home?id=7'])
    expect(getLaunchArguments()).toBe('lumora://pages/active/home?id=7')
    expect(history.state).toEqual({ lmDepth: 4 })
    // The link is taken out of the address once it is read, leaving the page's own path with no
    // fragment, and the depth stored in the entry stays as it was.
    expect(location.pathname + location.hash).toBe('/pages/index/index')
  })

  it('a fragment that is not a link is no intent', async () => {
    resetPlatform()
    const seen: string[] = []
    onNewIntent((args) => seen.push(args))
    history.replaceState(null, '', '/#section')
    // replaceState changes the address without firing hashchange, so the event is sent by hand.
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    expect(seen).toEqual([])
    expect(location.hash).toBe('#section')
  })
})

// Last: it loads the push service again as a restarted app would.
describe('push client id', () => {
  beforeEach(() => {
    // The fake clock has to be in place before the reset, so that the registration delay runs on
    // the time the tests advance.
    vi.useFakeTimers()
    resetPlatform()
  })

  it('is there once the service has registered, about a second after start, and stays the same', () => {
    expect(getPushClientInfo()).toBeNull()
    vi.advanceTimersByTime(1000)
    const id = getPushClientInfo()?.clientid
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(getPushClientInfo()).toEqual({ clientid: id })
  })

  it('is kept across restarts, also when the app clears its own storage', async () => {
    vi.advanceTimersByTime(1000)
    const id = getPushClientInfo()?.clientid
    clearStorageSync()
    // Dropping the module cache makes the import below evaluate the push module afresh, with none
    // of its in-memory state. An equal id afterwards can therefore only have come from something
    // stored, and from a place clearStorageSync does not empty.
    vi.resetModules()
    const restarted = await import('@/platform/native/push')
    // Even with an id kept from before, the restarted service reports null until its own second
    // has passed.
    expect(restarted.getPushClientInfo()).toBeNull()
    vi.advanceTimersByTime(1000)
    expect(restarted.getPushClientInfo()?.clientid).toBe(id)
  })
})
