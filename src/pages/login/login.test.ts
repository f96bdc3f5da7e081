/*
 * Exercises the form sign-in page in its three modes: password, verification code and password
 * reset. The tests fill real inputs on a simulated device and read back the button state, the
 * requests, the storage and the page stack. Most start from `openForm`, and those that need a
 * special carrier answer start the device themselves, because the doubles are set between start
 * and opening. The mode decides which inputs exist, so a test switches mode before it fills the
 * fields of that mode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { createMemoryBackend, pushDouble, oneKeyDouble, useStorageBackend } from '@/platform'
import { md5 } from '@/utils/tools/sign'

const START = { storage: { first_launchFlag: true }, api: { seed: { startUpAd: false } } }
/**
 * The from=onekey parameter matters: without it the form gives way to the one-key page, as the
 * first test shows.
 */
const FORM = '/pages/login/login?from=onekey'

let d: Device
afterEach(() => d?.stop())

const routes = () => d.stack().map((p) => p.route)
/**
 * Reads the accessibility attribute, not a class. A button without the attribute counts as dark,
 * since only the exact text "false" means lit.
 */
const lit = () => d.page().querySelector('.login__btn')!.getAttribute('aria-disabled') === 'false'
const codeLink = () => d.page().querySelector('.login__code')!.textContent!.trim()
const tick = () => d.tap('.van-checkbox')

async function openForm(): Promise<void> {
  d = await startDevice(START)
  await d.open(FORM)
}

/**
 * Types the fields one after another in the order given. A field must belong to the mode on
 * screen: the verify input, for one, is absent in password mode.
 */
async function fill(fields: Partial<Record<'mobile' | 'password' | 'verify' | 'newPWL', string>>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await d.type(`input[name="${name}"]`, value)
}

describe('form sign-in: entry and back', () => {
  it('opened without from=onekey, the one-key page takes its place', async () => {
    d = await startDevice(START)
    await d.open('/pages/login/login')
    expect(routes()).toEqual(['pages/index/index', 'pages/onekey/onekey'])
    // One step back reaches the home tab, which proves the form was replaced and not left
    // underneath the one-key page.
    await d.back()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('starts in password mode', async () => {
    await openForm()
    expect(d.text()).toContain('密码登录')
    expect(d.page().querySelector('input[name="password"]')?.getAttribute('placeholder')).toBe('请输入密码')
    expect(d.page().querySelector('input[name="verify"]')).toBeNull()
    expect(d.text()).toContain('验证码登录|忘记密码')
    expect(lit()).toBe(false)
  })

  it.each([
    ['the carrier can serve', true, ['pages/index/index', 'pages/onekey/onekey']],
    ['the carrier cannot serve', 30006, ['pages/index/index']],
  ] as const)('back when %s', async (_name, preLogin, expected) => {
    d = await startDevice(START)
    // Set before the form opens and still in force on the way back. With true, back offers the
    // one-key page; with 30006 that page could not serve, so back goes straight to the home tab.
    oneKeyDouble.setPreLogin(preLogin)
    await d.open(FORM)
    await d.back()
    expect(routes()).toEqual(expected)
  })
})

describe('form sign-in: lighting the button', () => {
  // Each dark row breaks a single condition of the first row: password length, agreement or number
  // length. The lower limit that counts here is 6 characters, so abc123 lights the button and
  // abc12 does not.
  it.each([
    ['6 letters and digits, ticked', '13800000002', 'abc123', true, true],
    ['7 characters pass although the message says 8-16', '13800000002', 'abc1234', true, true],
    ['a password of 5 characters', '13800000002', 'abc12', true, false],
    ['the agreement unticked', '13800000002', 'abc123', false, false],
    ['a number of 10 digits', '1380000000', 'abc123', true, false],
  ])('password mode: %s', async (_name, mobile, password, agree, expected) => {
    await openForm()
    if (agree) await tick()
    await fill({ mobile, password })
    expect(lit()).toBe(expected)
  })

  it('a password with a character other than a letter or digit shows its rule and stays dark', async () => {
    await openForm()
    await tick()
    // Six characters, so the length is enough and the exclamation mark alone keeps the button
    // dark.
    await fill({ mobile: '13800000002', password: 'abc12!' })
    expect(d.text()).toContain('请填入由数字、字母组成的8-16位的密码')
    expect(lit()).toBe(false)
  })

  // Unlike the password, the code has an exact length: 7 digits fail just as 5 do.
  it.each([
    ['5', '12345', false],
    ['6', '123456', true],
    ['7', '1234567', false],
  ])('code mode: a code of %s characters', async (_name, code, expected) => {
    await openForm()
    await d.tap('验证码登录')
    expect(d.text()).toContain('手机号验证码登录')
    expect(d.text()).toContain('未注册的手机号登录即创建账号')
    await tick()
    await fill({ mobile: '13800000002', verify: code })
    expect(lit()).toBe(expected)
  })

  it('reset mode lights without any agreement, which it does not show', async () => {
    await openForm()
    await d.tap('忘记密码')
    expect(d.text()).not.toContain('我已阅读并同意')
    await fill({ mobile: '13800000002', verify: '123456', newPWL: 'newpass1' })
    expect(lit()).toBe(true)
  })

  it('a button lit in one mode does not act in the next', async () => {
    await openForm()
    await tick()
    await fill({ mobile: '13800000002', password: 'abc123' })
    expect(lit()).toBe(true)
    await d.tap('验证码登录')
    expect(lit()).toBe(false)
    // Tapping the dark button must send nothing at all under user/, whichever sign-in path the new
    // mode would use.
    await d.tap('.login__btn')
    expect(d.requests.filter((r) => r.path.startsWith('user/'))).toHaveLength(0)
  })
})

describe('form sign-in: the verification code', () => {
  it('an empty number does nothing; a wrong one shows "请输入正确手机号" and sends nothing', async () => {
    await openForm()
    await d.tap('验证码登录')
    await d.tap('.login__code')
    expect(d.toast()).toBeNull()
    // Eleven digits but starting with 2, so the check covers the form of the number and not just
    // its length. The earlier null toast shows that this message comes from the second tap.
    await fill({ mobile: '23800000002' })
    await d.tap('.login__code')
    expect(d.toast()).toBe('请输入正确手机号')
    expect(d.requestsTo('user/send-verification-code1')).toHaveLength(0)
  })

  it('sends a signed request and counts down 59 seconds, ignoring taps meanwhile', async () => {
    await openForm()
    await d.tap('验证码登录')
    await fill({ mobile: '13800000002' })
    await d.tap('.login__code')
    expect(d.toast()).toBe('验证码已发送，可能会有延迟，请耐心等待!')
    expect(codeLink()).toBe('60s后重发')
    const [sent] = d.requestsTo('user/send-verification-code1')
    const body = sent.body as { mobile: string; type: number; time: number; sign: string }
    expect(body).toMatchObject({ mobile: '13800000002', type: 1 })
    // The time is a multiple of 1000, and the signature covers purpose, number and time in that
    // order. Changing the order or signing another time than the one sent would break the match.
    expect(body.time % 1000).toBe(0)
    expect(body.sign).toBe(md5(1, '13800000002', body.time))
    // The label starts at 60 and drops by one each second: after 1000 + 58000 ms it reads 1, and
    // the last 1000 ms bring the plain link back. The tap after the first second must not add a
    // request.
    await d.advance(1000)
    await d.tap('.login__code')
    expect(d.requestsTo('user/send-verification-code1')).toHaveLength(1)
    await d.advance(58000)
    expect(codeLink()).toBe('1s后重发')
    await d.advance(1000)
    expect(codeLink()).toBe('获取验证码')
  })

  it('reset mode asks for a code of purpose 6', async () => {
    await openForm()
    await d.tap('忘记密码')
    await fill({ mobile: '13800000002' })
    await d.tap('.login__code')
    expect(d.requestsTo('user/send-verification-code1')[0].body).toMatchObject({ type: 6 })
  })

  it('the countdown stops when the page closes', async () => {
    d = await startDevice(START)
    // With this carrier code, back leads to the home tab and not to the one-key page, so no
    // further page opens between the two timer counts.
    oneKeyDouble.setPreLogin(30006)
    await d.open(FORM)
    await d.tap('验证码登录')
    await fill({ mobile: '13800000002' })
    await d.tap('.login__code')
    await d.advance(3000) // the toast's own timer is over
    // Counted while the countdown still runs, 3 of its 60 seconds having passed. After leaving,
    // exactly one timer fewer means that the page cleared its own interval.
    const running = vi.getTimerCount()
    await d.back()
    expect(routes()).toEqual(['pages/index/index'])
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})

describe('form sign-in: signing in and resetting', () => {
  it('a code sign-in stores the user and greets on the home tab', async () => {
    await openForm()
    pushDouble.setClientId('cid-7')
    // Gives the app a second to pick up the push id before signing in. The request then carries it
    // twice, as _imei and as push_cid.
    await d.advance(1000)
    await d.tap('验证码登录')
    await tick()
    await fill({ mobile: '13800000002' })
    await d.tap('.login__code')
    await fill({ verify: '123456' })
    await d.tap('.login__btn')
    const [sent] = d.requestsTo('user/quick-login')
    expect(sent.body).toEqual({ mobile: '13800000002', send_code: '123456', platfrom: 'APP-PLUS', version: '1.0.0', _imei: 'cid-7', push_cid: 'cid-7' })
    expect(routes()).toEqual(['pages/index/index'])
    expect(d.toast()).toBe('登录成功')
    const user = d.storage<{ id: number; head: string }>('userInfo')
    // Storage yields an empty string for an absent key, so the `user &&` narrows the type and lets
    // a missing record fail as a plain mismatch instead of throwing.
    expect(user && user.id).toBe(1002)
    expect(user && user.head).toMatch(/^https?:\/\/.+uploads\/head\/1002\.png/)
  })

  it('a password sign-in without a push id sends neither push field', async () => {
    await openForm()
    await tick()
    await fill({ mobile: '13800000001', password: 'lumora123' })
    await d.tap('.login__btn')
    // The whole body is compared, so a push field with any value, even an empty string, would fail
    // here.
    expect(d.requestsTo('user/login')[0].body).toEqual({ mobile: '13800000001', password: 'lumora123', platfrom: 'APP-PLUS', version: '1.0.0' })
    expect(routes()).toEqual(['pages/index/index'])
    expect(d.storage<{ id: number }>('userInfo')).toMatchObject({ id: 1001 })
  })

  it('five taps at the same moment send one request; the button waits for the answer, then acts again', async () => {
    await openForm()
    await tick()
    // A wrong password keeps the form open after the answer, which is what allows the later check
    // that the button acts again.
    await fill({ mobile: '13800000002', password: 'wrong12' })
    d.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 1000, seed: 1 })
    const button = d.page().querySelector<HTMLButtonElement>('.login__btn')!
    // Native clicks in one synchronous loop leave no time for a re-render between them. The page
    // therefore has to block repeats in its own state and cannot rely on the button already
    // looking disabled.
    for (let i = 0; i < 5; i++) button.click()
    await d.flush()
    expect(d.requestsTo('user/login')).toHaveLength(1)
    expect(lit()).toBe(false)
    await d.advance(1000)
    expect(lit()).toBe(true)
    await d.tap('.login__btn')
    expect(d.requestsTo('user/login')).toHaveLength(2)
  })

  it('a sign-in that storage cannot keep says so and stays on the form, signed out', async () => {
    await openForm()
    await tick()
    await fill({ mobile: '13800000001', password: 'lumora123' })
    // Swapped in just before the tap, so start-up and typing use normal storage. The password is
    // accepted as in the earlier test, but the user record does not fit. The page must then not
    // count the user as signed in, or memory and storage would disagree.
    useStorageBackend(createMemoryBackend(40))
    await d.tap('.login__btn')
    expect(d.toast()).toBe('存储空间不足，请清理后重试')
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(d.app!.config.globalProperties.$store.state.hasLogin).toBe(false)
  })

  it('a refused sign-in shows "*" and the message; the next mode switch hides it', async () => {
    await openForm()
    await tick()
    await fill({ mobile: '13800000002', password: 'wrong12' })
    await d.tap('.login__btn')
    expect(d.page().querySelector('.login__wrong')?.textContent).toBe('*账号或密码错误')
    // The refusal appears inside the form, not as a toast, so it stays until something such as a
    // mode switch removes it.
    expect(d.toast()).toBeNull()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    await d.tap('验证码登录')
    expect(d.page().querySelector('.login__wrong')).toBeNull()
  })

  it('a successful reset returns to password mode with the number kept, unticked, no message; the new password works', async () => {
    await openForm()
    // Ticked before the reset on purpose: the later unticked check then proves that the reset
    // cleared the box.
    await tick()
    await d.tap('忘记密码')
    await fill({ mobile: '13800000002' })
    await d.tap('.login__code')
    await fill({ verify: '123456', newPWL: 'newpass1' })
    await d.tap('.login__btn')
    expect(d.requestsTo('user/forget-password')[0].body).toMatchObject({ mobile: '13800000002', password: 'newpass1', send_code: '123456' })
    expect(d.text()).toContain('密码登录')
    expect(d.page().querySelector<HTMLInputElement>('input[name="mobile"]')!.value).toBe('13800000002')
    expect(d.page().querySelector('.van-checkbox')!.getAttribute('aria-checked')).toBe('false')
    expect(d.page().querySelector('.login__wrong')).toBeNull()
    // The agreement has to be given again, since password mode does not light without it.
    await tick()
    await fill({ password: 'newpass1' })
    await d.tap('.login__btn')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the agreement links open the two text pages without ticking the box', async () => {
    await openForm()
    await d.tap('用户协议')
    expect(routes().at(-1)).toBe('pages/userAgreement/index')
    await d.back()
    // The links sit beside the checkbox text, so a tap on one must not also count as a tap on the
    // box.
    expect(d.page().querySelector('.van-checkbox')!.getAttribute('aria-checked')).toBe('false')
    await d.tap('隐私政策')
    expect(routes().at(-1)).toBe('pages/policy/index')
  })
})
