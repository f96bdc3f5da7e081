/*
 * Checks the page that binds a phone number to a login, on a simulated device with a demo server.
 * The tests fill in the form as a user would and then look at the requests sent, the messages
 * shown, the page stack and the stored user. Most use open() to start the device on the page and
 * readyToBind() to bring the form to the point where the button is lit. The variable d holds the
 * running device and is stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { startDevice, type Device } from '@/test/device'

const START = { storage: { first_launchFlag: true }, api: { seed: { startUpAd: false } } }
const BIND = '/pages/bindPage/bindPage'
const NEW_NUMBER = '13900000003'

let d: Device
afterEach(() => d?.stop())

const routes = () => d.stack().map((p) => p.route)
/**
 * Only the exact text "false" counts as lit, so a button without the attribute counts as dim.
 */
const lit = () => d.page().querySelector('.bind__btn')!.getAttribute('aria-disabled') === 'false'
const codeLink = () => d.page().querySelector('.bind__code')!.textContent!.trim()

async function open(url = BIND + '?openid=oDemoWx1003', storage: Record<string, unknown> = {}): Promise<void> {
  // The storage is merged by hand because a plain spread of START followed by storage would
  // replace the whole object and lose first_launchFlag.
  d = await startDevice({ ...START, storage: { ...START.storage, ...storage } })
  await d.open(url)
}

async function fill(fields: Partial<Record<'mobile' | 'verify', string>>): Promise<void> {
  // Types one field after the other and leaves fields not named as they are, so a test can correct
  // the code alone.
  for (const [name, value] of Object.entries(fields)) await d.type(`input[name="${name}"]`, value)
}

/** Asks for a code, types it and ticks the agreement, so "绑定" is lit. */
async function readyToBind(mobile = NEW_NUMBER): Promise<void> {
  await fill({ mobile })
  // The number has to be typed before this tap, since a missing or wrong one stops the request for
  // a code.
  await d.tap('.bind__code')
  await d.tap('.van-checkbox')
  await fill({ verify: '123456' })
}

describe('phone binding', () => {
  it('five taps at the same moment send one binding request', async () => {
    await open()
    await readyToBind()
    const button = d.page().querySelector<HTMLButtonElement>('.bind__btn')!
    // Plain clicks in a loop, with no await between them, so no answer can arrive before the
    // fifth. The page has to hold back the repeats by itself.
    for (let i = 0; i < 5; i++) button.click()
    await d.flush()
    expect(d.requestsTo('user/binding-mobile')).toHaveLength(1)
  })

  it.each([
    ['the openid of its query', BIND + '?openid=oDemoWx1003', {}, 'oDemoWx1003'],
    ['the stored openid without a query', BIND, { openid: 'oDemoWx1003' }, 'oDemoWx1003'],
    ['the empty text with neither', BIND, {}, ''],
  ])('binds %s', async (_name, url, storage, openid) => {
    await open(url, storage)
    await readyToBind()
    expect(lit()).toBe(true)
    await d.tap('绑定')
    // toEqual fixes the whole body, so a field added, dropped or spelled differently fails here.
    expect(d.requestsTo('user/binding-mobile')[0].body).toEqual({
      openid, channel_id: 4, mobile: NEW_NUMBER, send_code: '123456', platfrom: 'APP-PLUS', version: '1.0.0', _imei: '',
    })
  })

  it('stays dim while a code of 5 characters is typed, and without the agreement', async () => {
    await open()
    await d.tap('.van-checkbox')
    // No code was asked for in this test, and the button still lights with six characters: it
    // depends on the form alone, and the server judges the code.
    await fill({ mobile: NEW_NUMBER, verify: '12345' })
    expect(lit()).toBe(false)
    await fill({ verify: '123456' })
    expect(lit()).toBe(true)
    await d.tap('.van-checkbox')
    expect(lit()).toBe(false)
  })

  // An empty second column leaves the value the home tab wrote at start. The stored page may end
  // in "?", which is not part of the route expected.
  it.each([
    ['no stored page: the home tab greets', '', ['pages/index/index'], '登录成功'],
    ['a stored tab other than home: no greeting', 'pages/user-center/user-center?', ['pages/user-center/user-center'], null],
  ])('a successful binding shows "账号绑定成功" and leaves; %s', async (_name, currentPage, expected, toast) => {
    await open(BIND + '?openid=oDemoWx1003')
    // The page the user came from wrote it last (the home tab writes its own at start).
    if (currentPage) setStorageSync('currentPage', currentPage)
    await readyToBind()
    await d.tap('绑定')
    expect(d.topTips()).toBe('账号绑定成功')
    expect(routes()).toEqual(expected)
    expect(d.toast()).toBe(toast)
    const user = d.storage<{ id: number; mobile: string; head: string }>('userInfo')
    expect(user).toMatchObject({ id: 1003, mobile: NEW_NUMBER })
    expect(user && user.head).toMatch(/^https?:\/\/.+uploads\/head\/1003\.png/)
  })

  it('a refused binding shows the message in an error toast; the inputs stay', async () => {
    await open()
    await fill({ mobile: NEW_NUMBER })
    await d.tap('.bind__code')
    await d.tap('.van-checkbox')
    await fill({ verify: '654321' })
    await d.tap('绑定')
    expect(d.toast()).toBe('验证码错误或已过期')
    expect(routes().at(-1)).toBe('pages/bindPage/bindPage')
    expect(d.page().querySelector<HTMLInputElement>('input[name="verify"]')!.value).toBe('654321')
    // Storage gives the empty text for a key that was never set, so this shows that no user was
    // stored.
    expect(d.storage('userInfo')).toBe('')
  })

  it('a wrong number shows the error top tip and sends nothing', async () => {
    await open()
    await fill({ mobile: '23900000003' })
    await d.tap('.bind__code')
    expect(d.topTips()).toBe('请输入正确手机号')
    expect(d.requestsTo('user/send-verification-code1')).toHaveLength(0)
  })

  it('counts down "60s后获取" and asks for a code of purpose 2', async () => {
    await open()
    await fill({ mobile: NEW_NUMBER })
    await d.tap('.bind__code')
    expect(codeLink()).toBe('60s后获取')
    expect(d.requestsTo('user/send-verification-code1')[0].body).toMatchObject({ mobile: NEW_NUMBER, type: 2 })
    // The count starts at 60, so it shows 1 after 59 seconds and the link returns with the 60th.
    await d.advance(59000)
    expect(codeLink()).toBe('1s后获取')
    await d.advance(1000)
    expect(codeLink()).toBe('获取验证码')
  })

  it('after "too often" (4019) the code can be asked for again about 10 seconds later', async () => {
    await open()
    // Puts a code sent just now into the server's state, so the page's first request is already
    // refused as too frequent.
    d.api.state.smsCodes.set(NEW_NUMBER, [{ type: 2, at: Date.now() }])
    await fill({ mobile: NEW_NUMBER })
    await d.tap('.bind__code')
    expect(d.toast()).toBe('验证码发送过于频繁，请稍后再试')
    expect(codeLink()).toBe('10s后获取')
    await d.advance(9000)
    expect(codeLink()).toBe('1s后获取')
    await d.advance(1000)
    expect(codeLink()).toBe('获取验证码')
  })

  it('the countdown stops when the page closes', async () => {
    // Opens another page first instead of using open(), so that going back has a page to return to
    // and really closes this one.
    d = await startDevice(START)
    await d.open('/pages/policy/index')
    await d.open(BIND)
    await fill({ mobile: NEW_NUMBER })
    await d.tap('.bind__code')
    const running = vi.getTimerCount()
    await d.back()
    // Exactly one timer fewer than while the countdown was running: the countdown's own.
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('the agreement links open the two text pages', async () => {
    await open()
    await d.tap('用户协议')
    expect(routes().at(-1)).toBe('pages/userAgreement/index')
    await d.back()
    await d.tap('隐私政策')
    expect(routes().at(-1)).toBe('pages/policy/index')
  })
})
