/*
 * Checks the change of the bound mobile number, from asking for a code to the sign-out after
 * success. `open` starts a signed-in device and opens the page, then the tests type a number, use
 * the code link and submit. The link depends on both the number and a countdown of 60 seconds,
 * which the tests move by simulated time. A correct code has to be requested first, since the demo
 * server checks it against the number.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { startDevice, type Device } from '@/test/device'

const PAGE = '/userComponent/bind-mobile-index/index'
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', share_code: '' }
const NEW = '13900000009'

let d: Device
afterEach(() => d?.stop())

async function open(): Promise<void> {
  d = await startDevice({
    storage: { first_launchFlag: true, userInfo: STUDENT, push_clientid: 'cid-1' },
    api: { seed: { startUpAd: false } },
  })
  // The page the user came from wrote it last (the home tab writes its own when it loads).
  setStorageSync('currentPage', 'pages/user-center/user-center?')
  await d.open(PAGE)
}

const link = () => d.page().querySelector<HTMLElement>('.acc__code')!
const active = () => link().classList.contains('acc__code--on')
const codes = () => d.requestsTo('user/send-verification-code1')

describe('changing the bound mobile', () => {
  // A number counts when it has 11 digits and begins with 1. The first case has a blank after the
  // 1 and still passes, so blanks are ignored; the others fail on the first digit or on having ten
  // digits.
  it.each([
    ['1 2345678901', true],
    ['12345678901', true],
    ['21234567890', false],
    ['1234567890', false],
  ])('"%s" lights the code link: %s', async (mobile, lit) => {
    await open()
    await d.type('input[name="mobile"]', mobile)
    expect(active()).toBe(lit)
    // The link is clicked in the unlit cases too, to show that the grey state also blocks the
    // request and is not just a colour.
    link().click()
    await d.flush()
    expect(codes()).toHaveLength(lit ? 1 : 0)
  })

  it('asks for one type 8 code per countdown, counting down to "获取验证码"', async () => {
    await open()
    await d.type('input[name="mobile"]', NEW)
    link().click()
    link().click()
    await d.flush()
    expect(codes()).toHaveLength(1)
    // `time` and `sign` differ from run to run, so their types are checked and not their values.
    expect(codes()[0].body).toMatchObject({ mobile: NEW, type: 8, time: expect.any(Number), sign: expect.any(String) })
    expect(link().textContent!.trim()).toBe('60重新发送')
    // 60 minus 59 seconds leaves 1. The click at this point must still be ignored; one second
    // later the link is free again.
    await d.advance(59000)
    expect(link().textContent!.trim()).toBe('1重新发送')
    link().click()
    await d.flush()
    expect(codes()).toHaveLength(1)
    await d.advance(1000)
    expect(link().textContent!.trim()).toBe('获取验证码')
    expect(active()).toBe(true)
    // The server takes the next code just then.
    link().click()
    await d.flush()
    expect(codes()).toHaveLength(2)
    expect(d.toast() ?? '').not.toContain('过于频繁')
    expect(link().textContent!.trim()).toBe('60重新发送')
  })

  it('a wrong code keeps the user signed in with the inputs', async () => {
    await open()
    await d.type('input[name="mobile"]', NEW)
    link().click()
    await d.type('input[name="code"]', '654321')
    await d.tap('修改手机号')
    expect(d.toast()).toBe('验证码错误或已过期')
    expect(d.storage('userInfo')).toMatchObject({ id: 1002 })
    // The typed code stays in its field, so the user can correct it without starting over.
    expect(d.page().querySelector<HTMLInputElement>('input[name="code"]')!.value).toBe('654321')
  })

  it('the right code changes the number and signs out, keeping "currentPage" and "push_clientid"; a double tap sends once', async () => {
    await open()
    await d.type('input[name="mobile"]', NEW)
    link().click()
    await d.type('input[name="code"]', '123456')
    const btn = [...d.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '修改手机号')!
    // Two clicks without a flush between them, so the second falls into the running request.
    btn.click()
    btn.click()
    await d.flush()
    expect(d.requestsTo('user/change-mobile')).toHaveLength(1)
    // The values travel in the query, not in the body.
    expect(d.requestsTo('user/change-mobile')[0].query).toEqual({ mobile: NEW, send_code: '123456' })
    expect(d.api.state.users.find((u) => u.id === 1002)!.mobile).toBe(NEW)
    // Signing out clears the user but not the whole storage: the page to return to and the push id
    // have to survive it.
    expect(d.storage('userInfo')).toBe('')
    expect(d.storage('currentPage')).toBe('pages/user-center/user-center?')
    expect(d.storage('push_clientid')).toBe('cid-1')
    expect(d.stack().at(-1)!.route).toBe('pages/onekey/onekey')
  })
})
