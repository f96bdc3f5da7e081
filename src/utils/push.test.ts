/*
 * Checks what the notification dialog, push messages and deep links do to the page stack, the
 * badge, the storage and the request log of a simulated device. boot starts the device, the
 * platform doubles then inject a tap, a message or a link, and the test runs the device on with
 * flush for immediate effects or advance for timed ones. Two inputs must be set before boot
 * because the start reads them: notificationsOn, and the address fragment of a cold start.
 * afterEach puts both back, so no test inherits them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  getBadgeNumber, getLaunchArguments, launchIntentDouble, notificationDouble, onPlatformReset, pushDouble, setBadgeNumber,
} from '@/platform'
import { startDevice, type Device } from '@/test/device'

const USER = { id: 1001, auth_identity: 'demo-identity-1001-promoter', mobile: '13800000001', share_code: 'LM8K2Q' }
const HOME = 'pages/index/index'
const MESSAGES = 'myCComponent/my-message/index'

// The notification setting of the phone each test starts with (the device resets the platform).
let notificationsOn = true
// Registered once for the whole file. The callback reads the variable at the time of the reset, so
// a test changes the setting by assigning it before boot; assigning it afterwards comes too late
// for the launch.
onPlatformReset(() => notificationDouble.setEnabled(notificationsOn))

let d: Device
// The address belongs to the test page and outlives the device, so a fragment left by a deep-link
// test would reach the next start.
afterEach(() => {
  d?.stop()
  notificationsOn = true
  history.replaceState(null, '', '/')
})

/**
 * Bottom page first, so the last entry is the page on screen.
 */
const routes = () => d.stack().map((p) => p.route)

/**
 * The passed keys are spread last and override single defaults, such as userInfo, while the rest
 * stay.
 */
async function boot(storage: Record<string, unknown> = {}) {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: USER, ...storage }, api: { seed: { startUpAd: false } } })
}

describe('notification permission', () => {
  it('notifications on: no dialog', async () => {
    await boot()
    expect(d.modal()).toBeNull()
  })

  it('notifications off: the dialog at launch, and "去设置" opens the setting', async () => {
    notificationsOn = false
    await boot()
    expect(d.modal()).toEqual({
      title: '通知权限开启提醒',
      content: '您还没有开启通知权限，无法及时获取上课通知、考试信息等重要消息通知，请前往设置！',
      confirmText: '去设置',
      cancelText: '取消',
    })
    // The browser's own permission state is separate from the app's setting. With "default" it can
    // still be asked, so the tap leads to the setting and opens no second dialog.
    notificationDouble.setBrowser('default')
    await d.tap('去设置')
    expect(d.modal()).toBeNull()
    expect(notificationDouble.settingsOpened()).toBe(1)
  })

  // Here the browser cannot be asked, so the tap must replace the first dialog with a second one
  // whose text fits the cause. The browser state is set after boot because it matters only at the
  // tap.
  it.each([
    ['has already refused them', 'denied' as const, /网站设置.*通知.*允许/],
    ['cannot show them', 'unsupported' as const, /不能显示网页通知/],
  ])('where the browser %s, "去设置" explains the site settings instead of doing nothing', async (_name, browser, text) => {
    notificationsOn = false
    await boot()
    notificationDouble.setBrowser(browser)
    await d.tap('去设置')
    expect(d.modal()?.title).toBe('在浏览器中开启通知')
    expect(d.modal()?.content).toMatch(text)
    await d.tap('知道了')
    expect(d.modal()).toBeNull()
  })

  it('"取消" closes the dialog and the launch goes on', async () => {
    notificationsOn = false
    await boot()
    await d.tap('取消')
    expect(d.modal()).toBeNull()
    // Closing alone would not show that the refusal was respected; the counter proves that the
    // setting was not opened.
    expect(notificationDouble.settingsOpened()).toBe(0)
    expect(routes()).toEqual([HOME])
  })
})

describe('push client id', () => {
  it('is kept under "push_clientid" 3000 ms after launch', async () => {
    await boot()
    pushDouble.setClientId('cid-0001')
    // Stops one millisecond short of the 3000 ms, so the two checks fix the delay from both sides.
    await d.advance(2999)
    expect(d.storage('push_clientid')).toBe('')
    await d.advance(1)
    expect(d.storage('push_clientid')).toBe('cid-0001')
  })

  // Waiting 10000 ms goes well past the 3000 ms read, so the id is kept because nothing replaced
  // it and not because the read is still to come.
  it('stays as it was when the service has no id', async () => {
    await boot({ push_clientid: 'cid-earlier' })
    pushDouble.setClientId(null)
    await d.advance(10000)
    expect(d.storage('push_clientid')).toBe('cid-earlier')
  })
})

describe('a tapped push', () => {
  it('marks the messages read at once and opens its page 2000 ms later with the badge at 0', async () => {
    await boot()
    setBadgeNumber(3)
    pushDouble.click({ title: '上课提醒', content: '直播即将开始', payload: { pagePath: '/' + MESSAGES } })
    // The flush runs the immediate part only: the read-marking is sent while the page and the
    // badge wait for the timer.
    await d.flush()
    const sent = d.requestsTo('message/bath-read')
    expect(sent.map((r) => [r.method, r.headers['auth-identity']])).toEqual([['GET', USER.auth_identity]])
    expect(d.api.state.messages.filter((m) => m.user_id === USER.id).map((m) => m.is_read)).toEqual([1, 1])
    // Another user's message has to stay unread, which shows that the marking is limited to the
    // signed-in user.
    expect(d.api.state.messages.filter((m) => m.user_id !== USER.id).some((m) => m.is_read === 0)).toBe(true)
    // At 1999 ms the page stack and the badge of 3 are unchanged; the next millisecond changes
    // both.
    await d.advance(1999)
    expect(routes()).toEqual([HOME])
    expect(getBadgeNumber()).toBe(3)
    await d.advance(1)
    expect(routes()).toEqual([HOME, MESSAGES])
    expect(getBadgeNumber()).toBe(0)
  })

  // An ordinary page is put on top of the home page, with or without a leading slash in its path.
  // A tab takes the place of the stack, so the home page is gone from the expected routes.
  it.each([
    ['a page with its query', '/pages/active/home?id=7', [HOME, 'pages/active/home'], { id: '7' }],
    ['a path without the leading slash', MESSAGES, [HOME, MESSAGES], {}],
    ['a tab, by switching to it', '/pages/user-center/user-center', ['pages/user-center/user-center'], {}],
  ])('opens %s', async (_name, pagePath, after, query) => {
    await boot()
    pushDouble.click({ payload: { pagePath } })
    await d.advance(2000)
    expect(routes()).toEqual(after)
    expect(d.top()!.query).toEqual(query)
  })

  // The payload decides only whether a page opens. Marking as read and clearing the badge depend
  // on the tap itself, so they must happen for unusable payloads too.
  it.each([
    ['no payload', undefined],
    ['a text payload', 'LocalMSG'],
    ['no pagePath', { id: 1 }],
    ['an unknown route', { pagePath: '/pages/nowhere/index' }],
    ['a javascript: address', { pagePath: 'javascript:alert(1)' }],
    ['a web address', { pagePath: 'https://evil.example.com/pages/index/index' }],
  ])('with %s opens nothing, still marks read and clears the badge', async (_name, payload) => {
    await boot()
    setBadgeNumber(2)
    pushDouble.click({ title: 't', payload })
    await d.advance(2000)
    expect(routes()).toEqual([HOME])
    expect(d.requestsTo('message/bath-read')).toHaveLength(1)
    expect(getBadgeNumber()).toBe(0)
  })

  // Each tap has its own 2000 ms wait: the first page opens at 2000 ms, the second at 2500 ms,
  // which is exactly where the two advances end. A shared timer would lose the first page.
  it('two quick taps open two pages', async () => {
    await boot()
    pushDouble.click({ payload: { pagePath: '/' + MESSAGES } })
    await d.advance(500)
    pushDouble.click({ payload: { pagePath: '/pages/active/home?id=1' } })
    await d.advance(2000)
    expect(routes()).toEqual([HOME, MESSAGES, 'pages/active/home'])
  })

  it('a refusal of the read-marking shows its message and the page still opens', async () => {
    // Overriding userInfo leaves nobody signed in, so the server refuses the marking. The page
    // must open all the same, since opening does not wait for a successful answer.
    await boot({ userInfo: '' })
    pushDouble.click({ payload: { pagePath: '/' + MESSAGES } })
    await d.flush()
    expect(d.toast()).toBe('请先登录')
    await d.advance(2000)
    expect(routes()).toContain(MESSAGES)
  })
})

describe('a message delivered while the app runs', () => {
  // Reads title and text from the rendered elements, so the tests see what the user sees rather
  // than what was passed to the platform.
  const banners = () =>
    [...d.root.querySelectorAll('.lm-push-banner')].map((b) => [b.querySelector('.lm-push-banner__title')?.textContent, b.querySelector('.lm-push-banner__text')?.textContent])

  it('becomes a notification with its title and text; tapping it behaves as a tapped push', async () => {
    await boot()
    pushDouble.receive({ type: 'receive', title: '考试通知', content: '模拟考试已开放', payload: { pagePath: '/' + MESSAGES } })
    await d.flush()
    expect(banners()).toEqual([['考试通知', '模拟考试已开放']])
    await d.tap('考试通知')
    // The tapped notification disappears at once, while its page follows after the same 2000 ms as
    // for a tapped push.
    expect(banners()).toEqual([])
    expect(d.requestsTo('message/bath-read')).toHaveLength(1)
    await d.advance(2000)
    expect(routes()).toEqual([HOME, MESSAGES])
  })

  it('keeps earlier notifications', async () => {
    await boot()
    pushDouble.receive({ type: 'receive', title: '一', content: 'a', payload: {} })
    pushDouble.receive({ type: 'receive', title: '二', content: 'b', payload: {} })
    await d.flush()
    expect(banners()).toHaveLength(2)
  })

  // The type has to be "receive", yet the first case has that type and is still ignored: its
  // payload "LocalMSG" marks it as the app's own.
  it.each([
    ['a notification the app made itself', { type: 'receive', title: 'x', payload: 'LocalMSG' }],
    ['a message of another type', { type: 'click', title: 'x', payload: {} }],
    ['a message without a type', { title: 'x', payload: {} }],
  ])('ignores %s', async (_name, message) => {
    await boot()
    pushDouble.receive(message)
    await d.flush()
    expect(banners()).toEqual([])
  })
})

describe('deep links', () => {
  // Unlike a tapped push, a link has no delay, so a flush is enough to see its page.
  it('a link received while the app runs opens its route with the query', async () => {
    await boot()
    launchIntentDouble.newIntent('lumora://pages/active/home?id=7')
    await d.flush()
    expect(d.stack()).toEqual([
      { route: HOME, query: {} },
      { route: 'pages/active/home', query: { id: '7' } },
    ])
  })

  it('arrives through the address fragment, which is then taken out of the address', async () => {
    await boot()
    history.replaceState(null, '', '/#//pages/active/home?id=7')
    // replaceState changes the address without firing hashchange, so the event is dispatched by
    // hand.
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await d.flush()
    expect(d.stack().map((p) => [p.route, p.query])).toEqual([[HOME, {}], ['pages/active/home', { id: '7' }]])
    // The fragment "//pages/active/home?id=7" is kept as launch arguments with the app's scheme in
    // front, even after it has left the address.
    expect(getLaunchArguments()).toBe('lumora://pages/active/home?id=7')
    expect(location.hash).toBe('')
  })

  it('a link whose query holds a web address opens only the route up to its "//"', async () => {
    await boot()
    launchIntentDouble.newIntent('lumora://pages/webview/index?url=https://www.example.com/a')
    await d.flush()
    expect(d.stack().map((p) => [p.route, p.query])).toEqual([[HOME, {}], ['pages/webview/index', { url: 'https:' }]])
  })

  it('a link to a tab switches to it', async () => {
    await boot()
    // Another page is opened first, so the single remaining route shows that the switch cleared
    // the stack.
    await d.open('/userComponent/set-index/index')
    launchIntentDouble.newIntent('lumora://pages/user-center/user-center')
    await d.flush()
    expect(routes()).toEqual(['pages/user-center/user-center'])
  })

  // A link needs the app's scheme, the "//" and a known route; the cases break one or more of
  // these and must leave the home page alone.
  it.each([
    ['a route not in the table', 'lumora://pages/nowhere/index'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a javascript: address with slashes', 'javascript://pages/index/index%0aalert(1)'],
    ['another scheme', 'https://pages/active/home?id=7'],
    ['no "//"', 'lumora:pages/active/home?id=7'],
    ['empty arguments', ''],
  ])('%s opens nothing', async (_name, args) => {
    await boot()
    launchIntentDouble.newIntent(args)
    await d.flush()
    expect(routes()).toEqual([HOME])
  })

  it('the link of a cold start opens nothing', async () => {
    // The fragment is in place before the start, which makes it a launch argument and not a link
    // received later. It stays readable through getLaunchArguments, but no page opens even after
    // 3000 ms.
    history.replaceState(null, '', '/#//pages/active/home?id=7')
    await boot()
    await d.advance(3000)
    expect(routes()).toEqual([HOME])
    expect(getLaunchArguments()).toBe('lumora://pages/active/home?id=7')
  })
})
