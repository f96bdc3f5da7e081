/*
 * Drives the claim page on a test device and checks what the user sees against the logged requests
 * and the demo API's state. Page tests begin with open(), which puts a freshly started device into
 * the shared d; the helpers query d.page() at each call, so they only work after it and always see
 * the current markup. The last block calls claimNotice directly and needs no device.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { claimNotice } from './notice'

const CLAIM = '/pages/receive/receive?course_id=2'
const NEW_NUMBER = '13900000009'

let d: Device
// The optional call matters when only the notice test runs, since d is then never assigned.
afterEach(() => d?.stop())

async function open(url = CLAIM) {
  // With the flag stored and no advertisement seeded, neither the guide nor the advertisement gets
  // in front of the claim page.
  d = await startDevice({ storage: { first_launchFlag: true }, api: { seed: { startUpAd: false } } })
  await d.open(url)
  await d.flush()
}

/**
 * The grey state is read from a class and from aria-disabled because grey buttons still react to
 * taps: one shows a toast, the other sends the claim.
 */
const codeLit = () => d.page().querySelector('.receive__code')!.classList.contains('receive__code--on')
const claimLit = () => d.page().querySelector('.receive__btn')!.getAttribute('aria-disabled') === 'false'

describe('claiming a course', () => {
  it('shows the course, and a ten-digit number leaves the code button grey', async () => {
    await open()
    expect(d.page().querySelector('.receive__heading')!.textContent).toBe('综合素质精讲班')
    await d.type('input[name="mobile"]', '1390000000')
    expect(codeLit()).toBe(false)
    await d.tap('.receive__code')
    expect(d.toast()).toBe('请输入正确手机号')
    // No request went out, so the toast comes from the page's own check and not from the server.
    expect(d.requestsTo('user/send-verification-code1')).toHaveLength(0)
  })

  it('says nothing under a field the user has not left: the code field stays quiet while the number is typed', async () => {
    await open()
    const errors = () => [...d.page().querySelectorAll('.van-field__error-message')].map((e) => e.textContent)
    await d.type('input[name="mobile"]', '139')
    await d.type('input[name="mobile"]', '13900000009')
    expect(errors()).toEqual([])
    // Typing the number never touches this field; only its blur event, sent by hand while it is
    // empty, brings up the message.
    d.page().querySelector('input[name="verify"]')!.dispatchEvent(new Event('blur'))
    await d.flush()
    expect(errors()).toEqual(['请输入验证码'])
  })

  it('sending an empty code says what is missing under the field', async () => {
    await open()
    await d.type('input[name="mobile"]', '13900000009')
    await d.tap('立即领取')
    expect(d.page().querySelector('.van-field__error-message')?.textContent).toBe('请输入验证码')
  })

  it('a 5-character code leaves "立即领取" grey, and a tap still sends the claim', async () => {
    await open()
    // The spaces are deliberate: the button must light for 11 digits with gaps, and the request
    // must carry them joined as 13900000009.
    await d.type('input[name="mobile"]', '139 0000 0009')
    expect(codeLit()).toBe(true)
    await d.tap('.receive__code')
    expect(d.requestsTo('user/send-verification-code1')[0].body).toMatchObject({ mobile: NEW_NUMBER, type: 1 })
    await d.type('input[name="verify"]', '12345')
    expect(claimLit()).toBe(false)
    await d.tap('立即领取')
    // toEqual admits no further fields, and course_id is the string '2' because it comes from the
    // page's query.
    expect(d.requestsTo('user/receive-course')[0].body).toEqual({ course_id: '2', mobile: NEW_NUMBER, send_code: '12345' })
    expect(d.toast()).toBe('验证码错误或已过期')
  })

  it('claims once for a new number, which gets an account without a password; a second claim is refused', async () => {
    await open()
    await d.type('input[name="mobile"]', NEW_NUMBER)
    await d.tap('.receive__code')
    await d.type('input[name="verify"]', '123456')
    expect(claimLit()).toBe(true)
    // Both taps start before either is awaited, so the second arrives while the first claim is
    // still pending and must not send another request.
    await Promise.all([d.tap('立即领取'), d.tap('立即领取')])
    await d.flush()
    expect(d.requestsTo('user/receive-course')).toHaveLength(1)
    expect(d.toast()).toBe('领取成功')
    const account = d.api.state.users.find((u) => u.mobile === NEW_NUMBER)!
    expect(account.password).toBe('')
    // The order holds the course as the number 2, although the request carried the string '2'.
    expect(d.api.state.order.orders.filter((o) => o.user_id === account.id && o.goods_id === 2 && o.status === 20)).toHaveLength(1)
    await d.tap('立即领取')
    expect(d.toast()).toBe('您已领取过该课程')
  })

  it('counts the code button down from 60 even when the server refuses the code', async () => {
    await open()
    await d.type('input[name="mobile"]', NEW_NUMBER)
    // The fault is set after the page has loaded and lifted right after the tap, so only the code
    // request meets it.
    d.api.setFaults({ rules: [{ kind: '500', share: 1 }], delayMs: 0, seed: 1 })
    await d.tap('.receive__code')
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    expect(d.page().querySelector('.receive__code')!.textContent).toBe('60s后重发')
    // 60 − 59 leaves 1 on the label; one more second restores the original text.
    await d.advance(59000)
    expect(d.page().querySelector('.receive__code')!.textContent).toBe('1s后重发')
    await d.advance(1000)
    expect(d.page().querySelector('.receive__code')!.textContent).toBe('获取验证码')
  })
})

describe('the claim notice', () => {
  it('names the initial password only when the setting has one', () => {
    // The match begins in the shared head and is anchored at the end, so it covers the join
    // between the two parts and excludes any trailing text.
    expect(claimNotice('')).toMatch(/请使用之前设置的密码进行登录，否则请使用手机号和验证码登录，并及时设置密码，保护账号安全。$/)
    expect(claimNotice('246810')).toMatch(/否则初始密码为246810。请您在登录Lumora客服端后及时修改用户密码，保护账号安全。$/)
  })
})
