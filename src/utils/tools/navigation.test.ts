/*
 * Drives the navigation helpers against a simulated device and checks what they leave behind: the
 * page stack, stored values, toasts, the loading notice and calls to window.open. A test starts
 * its own device with the storage, user agent or share providers its case needs, awaits the
 * helper, and usually calls flush before it reads the stack. The device sits in one shared
 * variable so that the cleanup can stop it. Cases that need no page start with noApp.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, feedbackState, setStorageSync, shareDouble } from '@/platform'
import { resetRouter } from '@/platform/router'
import { settings } from '@/config'
import { IOS_UA, startDevice, type Device } from '@/test/device'
import { chooseJump, contactKF, isIosPurchase, jumpOuter, openApp } from './navigation'
import { getUrl } from './pageUrl'

/**
 * The starting state for tests that need pages; the expected stacks count on the home page being
 * the only one open after the start.
 */
const HOME = { storage: { first_launchFlag: true }, api: { seed: { startUpAd: false } } }
const USER = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员', head: '', share_code: '' }

/**
 * Kept outside the tests so that afterEach can stop the device even when an expectation threw
 * halfway.
 */
let d: Device | null = null
afterEach(() => {
  d?.stop()
  d = null
  // Puts the real window.open back after the contactKF cases, so no spy carries its calls into the
  // next test.
  vi.restoreAllMocks()
})

/**
 * Routes from the bottom of the stack to the top; valid only once a test has assigned d.
 */
const routes = () => d!.stack().map((p) => p.route)

describe('getUrl', () => {
  // The three flags are trimAmp, optionsOnly and plain, in that order. Each query entry is built
  // with a leading "&", so id=5&type=2 becomes "&id=5&type=2": trimAmp cuts the first character,
  // while plain leaves "?&" in the address.
  it.each([
    ['trimAmp: the entries without the first "&"', [true, false, false], 'id=5&type=2'],
    ['plain: the route, "?" and the entries', [false, false, true], 'homeComponent/course-detail/index?&id=5&type=2'],
    ['optionsOnly: the query record', [false, true, false], { id: '5', type: '2' }],
    ['optionsOnly wins over the other forms', [true, true, true], { id: '5', type: '2' }],
    ['default: the route with the stored user id', [false, false, false], 'homeComponent/course-detail/index?user_id=1002&id=5&type=2'],
  ] as [string, [boolean, boolean, boolean], unknown][])('%s', async (_label, args, expected) => {
    // The inner spread is needed because storage replaces the one from HOME as a whole; without it
    // first_launchFlag would be lost.
    d = await startDevice({ ...HOME, storage: { ...HOME.storage, userInfo: USER } })
    await d.open('/homeComponent/course-detail/index?id=5&type=2')
    expect(getUrl(...args)).toEqual(expected)
  })

  // The user_id key stays in the address with an empty value, so the shape is the same with and
  // without a user.
  it('leaves the user id empty when nobody is signed in', async () => {
    d = await startDevice(HOME)
    await d.open('/homeComponent/course-detail/index?id=5')
    expect(getUrl()).toBe('homeComponent/course-detail/index?user_id=&id=5')
  })

  it('gives the plain route with a bare "?" on a page without query', async () => {
    d = await startDevice(HOME)
    expect(getUrl(false, false, true)).toBe('pages/index/index?')
  })

  it('gives nothing while the page stack is empty', async () => {
    d = await startDevice({ noApp: true })
    // With the stack emptied there is no top page, and getUrl returns before it touches a query.
    resetRouter()
    expect(getUrl()).toBeUndefined()
  })
})

describe('jumpOuter', () => {
  // Carries "?", "&" and "=" itself: left unencoded, "&y=2" would become a parameter of the web
  // page's own route.
  const address = 'https://www.example.cn/a?x=1&y=2'

  it('opens the web page with the address as percent-encoded JSON and no label key', async () => {
    d = await startDevice(HOME)
    await jumpOuter(address)
    await d.flush()
    const top = d.stack().at(-1)!
    expect(top.route).toBe('pages/webview/index')
    expect(Object.keys(top.query)).toEqual(['url'])
    // Reading the query undoes the percent-encoding only. The JSON quotes are still there, and the
    // page removes them by parsing.
    expect(top.query.url).toBe(JSON.stringify(address))
    expect(buildUrl(top.route, top.query)).toBe('/pages/webview/index?url=%22https%3A%2F%2Fwww.example.cn%2Fa%3Fx%3D1%26y%3D2%22')
  })

  // Unencoded, the second label would end at "课程" and bring in another url value. Comparing the
  // whole query also catches a stray key.
  it.each([
    ['a plain label', '课程介绍'],
    ['a label with "&" and "&url="', '课程&url="https://evil.example/"&label=x'],
  ])('encodes %s so it changes nothing else, and the title shows it whole', async (_name, label) => {
    d = await startDevice(HOME)
    await jumpOuter(address, label)
    await d.flush()
    expect(d.stack().at(-1)!.query).toEqual({ url: JSON.stringify(address), label })
    // The frame gets the bare address, which shows that the page parsed the JSON text back.
    expect(d.page().querySelector('iframe')?.getAttribute('src')).toBe(address)
    expect(d.page().querySelector('.lm-titlebar__title')?.textContent).toBe(label)
  })
})

describe('openApp', () => {
  it('opens the download page', async () => {
    d = await startDevice(HOME)
    await openApp()
    await d.flush()
    // navigateTo puts the page on top, so the home page stays below it.
    expect(routes()).toEqual(['pages/index/index', 'other/download/index'])
  })
})

describe('chooseJump', () => {
  // Tabs are found by substring, so a stored query does not stop the match, and the switch drops
  // that query. A tab switch leaves one route on the stack, an opened page leaves three, and a
  // failed navigation leaves the two that were there.
  it.each([
    ['nothing stored: home tab, greeted', '', ['pages/index/index'], '登录成功'],
    ['"/": home tab, greeted', '/', ['pages/index/index'], '登录成功'],
    ['the home tab with a query: greeted', 'pages/index/index?&a=1', ['pages/index/index'], '登录成功'],
    ['the user centre tab: no greeting', 'pages/user-center/user-center?&a=1', ['pages/user-center/user-center'], null],
    ['the course tab: no greeting', 'pages/my-course/my-course', ['pages/my-course/my-course'], null],
    ['the user tab: no greeting', 'pages/user-center/user-center', ['pages/user-center/user-center'], null],
    ['another page: opened on top', 'homeComponent/course-detail/index?&id=12', ['pages/index/index', 'pages/login/login', 'homeComponent/course-detail/index'], null],
    ['a route that names no page: the page stays', 'homeComponent/nowhere/index?&id=12', ['pages/index/index', 'pages/login/login'], null],
    ['a web address: the page stays', 'https://www.example.cn/a', ['pages/index/index', 'pages/login/login'], null],
  ])('%s', async (_label, stored, expectedRoutes, greeting) => {
    // After a sign-in the user is stored: the user tab then asks for no second sign-in.
    d = await startDevice({ ...HOME, storage: { ...HOME.storage, userInfo: USER } })
    // The page the user came from wrote it last (the home tab writes its own when it loads).
    setStorageSync('currentPage', stored)
    // Puts the login page above the home page, so that the three outcomes give stacks of different
    // length.
    await d.open('/pages/login/login?from=onekey')
    await chooseJump()
    await d.flush()
    expect(routes()).toEqual(expectedRoutes)
    expect(d.toast()).toBe(greeting)
    // The home tab consumes "tips" as it greets; no other outcome leaves it behind.
    expect(d.storage('tips')).toBe('')
  })

  it('opens the stored page with its query', async () => {
    d = await startDevice(HOME)
    setStorageSync('currentPage', 'homeComponent/course-detail/index?&id=12')
    await chooseJump()
    await d.flush()
    // The stored form has "?&", and the empty piece between the two signs must not turn into a
    // query key.
    expect(d.stack().at(-1)).toEqual({ route: 'homeComponent/course-detail/index', query: { id: '12' } })
  })

  it('stores "tips" before it switches to the home tab', async () => {
    d = await startDevice(HOME)
    await d.open('/pages/login/login')
    // Not awaited on purpose: chooseJump writes "tips" synchronously before it calls switchTab, so
    // the value can be read before the home tab consumes it.
    const switching = chooseJump()
    expect(d.storage('tips')).toBe(true)
    await switching
  })
})

describe('contactKF', () => {
  // Stands in for window.open, so the test opens no window and can inspect the address handed
  // over.
  const opened = () => vi.spyOn(window, 'open').mockReturnValue(null)

  // The iOS branch returns before the share providers are queried, so this case sets none.
  it('on iOS hands the chat address to the system', async () => {
    d = await startDevice({ noApp: true, userAgent: IOS_UA })
    const open = opened()
    await contactKF()
    expect(open).toHaveBeenCalledWith(settings.kfUrl, '_blank', 'noopener')
    expect(d.toast()).toBeNull()
  })

  it('on Android with WeChat opens the customer-service chat', async () => {
    d = await startDevice({ noApp: true })
    // WeChat comes second in the list, since its position must not matter.
    shareDouble.setProviders(['qq', 'weixin'])
    const open = opened()
    await contactKF()
    expect(open).toHaveBeenCalledWith(settings.kfUrl, '_blank', 'noopener')
    expect(d.toast()).toBeNull()
  })

  it.each([
    ['no provider at all', [] as string[]],
    ['only QQ', ['qq']],
  ])('on Android without WeChat (%s) says so with the error icon', async (_label, providers) => {
    d = await startDevice({ noApp: true })
    shareDouble.setProviders(providers)
    const open = opened()
    await contactKF()
    expect(open).not.toHaveBeenCalled()
    expect(feedbackState.toast).toMatchObject({ title: '当前环境不支持微信操作', icon: 'error' })
  })

  it('shows the failure of the service query as JSON, without an icon', async () => {
    d = await startDevice({ noApp: true })
    // The query rejects with this object, and JSON.stringify keeps its key order, so errMsg comes
    // before code in the expected title.
    shareDouble.failQuery({ errMsg: 'getProvider:fail service not found', code: -1 })
    const open = opened()
    await contactKF()
    expect(open).not.toHaveBeenCalled()
    expect(feedbackState.toast).toMatchObject({
      title: '获取服务失败，不支持该操作。{"errMsg":"getProvider:fail service not found","code":-1}',
      icon: 'none',
    })
  })
})

describe('isIosPurchase', () => {
  it('on iOS shows the notice for 2000 ms and answers true', async () => {
    d = await startDevice({ ...HOME, userAgent: IOS_UA })
    expect(isIosPurchase()).toBe(true)
    expect(d.loadingShown()).toBe(true)
    // The two steps pin the limit: the notice still shows at 1999 ms and is gone at 2000 ms.
    await d.advance(1999)
    expect(d.loadingShown()).toBe(true)
    await d.advance(1)
    expect(d.loadingShown()).toBe(false)
  })

  it('elsewhere answers false and shows nothing', async () => {
    d = await startDevice(HOME)
    expect(isIosPurchase()).toBe(false)
    expect(d.loadingShown()).toBe(false)
  })
})
