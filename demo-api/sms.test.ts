// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApi, type DemoApi } from './app'
import { call, jsonOf } from './testing'
import { checkSmsCode, SMS_SALT } from './routes/sms'
import { smsCodeRequestBody } from '../src/utils/tools/sign'

/**
 * Months count from zero in Date.UTC, so this is 1 May 2024, 08:00 UTC. The tables below are built
 * before the clock is faked, which is why they use this constant and not Date.now().
 */
const NOW = Date.UTC(2024, 4, 1, 8, 0, 0)
const digest = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * The signature is the MD5 hex of type, mobile and time in exactly this order, with the salt
 * appended directly, without a separator. It is written out here, apart from the app's own signing
 * code, so that the two can be checked against each other.
 */
const signed = (mobile: string, type: number, time: number) => digest(`type=${type}&mobile=${mobile}&time=${time}${SMS_SALT}`)

/**
 * Keeps blanks in the mobile it sends but signs the number without them, as the route expects.
 * Passing sign replaces the computed signature, which is how the refusal cases are made.
 */
function body(mobile: string, type = 1, time = NOW, sign?: string) {
  return { mobile, type, time, sign: sign ?? signed(mobile.replace(/\s/g, ''), type, time) }
}

let api: DemoApi
const send = async (json: unknown) => jsonOf(await call(api, 'POST', '/api/user/send-verification-code1', { json }))

beforeEach(() => {
  // Only Date is faked. Timers stay real, so awaited work in the handler still finishes while the
  // tests move the clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  api = createDemoApi()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('user/send-verification-code1', () => {
  // Together with the 6-minute refusals below, these rows place the allowed clock difference
  // between 4 and 6 minutes in both directions; the exact limit is not tested.
  it.each([
    ['a plain number', body('13800138000')],
    ['blanks kept in mobile, stripped in the signature', body('138 0013 8000', 2)],
    ['a time 4 minutes old', body('13800138000', 1, NOW - 4 * 60_000)],
    ['a time 4 minutes ahead', body('13800138000', 1, NOW + 4 * 60_000)],
  ])('sends a code for %s', async (_label, request) => {
    expect(await send(request)).toMatchObject({ code: 200 })
  })

  // Ties the route to the signing code the app uses. The other tests sign with the local helper
  // and would not notice if the app's version drifted away.
  it('accepts the body the app builds', async () => {
    expect(await send(smsCodeRequestBody('138 0013 8000', 6))).toMatchObject({ code: 200 })
  })

  // Number and time are valid in each row, so the signature is the sole cause of the 4001. In the
  // third row one second of difference between the signed and the sent time is enough.
  it.each([
    ['signed with the blanks', body('138 0013 8000', 1, NOW, signed('138 0013 8000', 1, NOW))],
    ['signed for another type', body('13800138000', 1, NOW, signed('13800138000', 2, NOW))],
    ['signed for another time', body('13800138000', 1, NOW, signed('13800138000', 1, NOW - 1000))],
    ['signed without the salt', body('13800138000', 1, NOW, digest(`type=1&mobile=13800138000&time=${NOW}`))],
    ['without a sign', { mobile: '13800138000', type: 1, time: NOW }],
  ])('refuses a request %s', async (_label, request) => {
    expect(await send(request)).toMatchObject({ code: 4001, msg: '签名错误' })
  })

  // body signs the shifted time itself, so the signature is right and the refusal comes from the
  // time check.
  it.each([
    ['6 minutes old', NOW - 6 * 60_000],
    ['6 minutes ahead', NOW + 6 * 60_000],
  ])('refuses a time %s', async (_label, time) => {
    expect(await send(body('13800138000', 1, time))).toMatchObject({ code: 4002, msg: '请求已过期' })
  })

  // A wrong first digit, ten digits, twelve digits, and a letter in the last place. Each number is
  // correctly signed, so it gets past the signature check and fails on its form.
  it.each(['23800138000', '1380013800', '138001380001', '1380013800a'])('refuses the number %s', async (mobile) => {
    expect(await send(body(mobile))).toMatchObject({ code: 4003, msg: '手机号码有误' })
  })

  it('refuses the same number again within 60 s, whatever the purpose or blanks, and accepts it after', async () => {
    expect(await send(body('13800138000', 1))).toMatchObject({ code: 200 })
    // The last millisecond of the wait: 59,999 ms after the first code is still refused, and
    // 60,000 ms is accepted.
    vi.setSystemTime(NOW + 59_999)
    const tooSoon = { code: 4019, msg: '验证码发送过于频繁，请稍后再试' }
    // Blanks and another purpose do not make it a different number, while the other number in the
    // next call is free to get its own code.
    expect(await send(body('138 0013 8000', 2, NOW + 59_000))).toMatchObject(tooSoon)
    expect(await send(body('13900139000', 1, NOW + 59_000))).toMatchObject({ code: 200 })
    vi.setSystemTime(NOW + 60_000)
    // Accepted one millisecond after the refused try, so a refusal does not start the wait anew.
    expect(await send(body('13800138000', 1, NOW + 60_000))).toMatchObject({ code: 200 })
  })
})

describe('checkSmsCode', () => {
  // The columns are mobile, code, purpose, delay in ms and result, checked against a type 1 code
  // sent at NOW to 13800138000. The limit is inclusive: 600,000 ms later the code still counts,
  // 600,001 ms later it does not. The first row shows that blanks in the mobile are ignored.
  it.each([
    ['the demo code for the purpose sent', '138 0013 8000', '123456', 1, 0, true],
    ['another code', '13800138000', '654321', 1, 0, false],
    ['another purpose', '13800138000', '123456', 2, 0, false],
    ['another number', '13900139000', '123456', 1, 0, false],
    ['10 minutes later', '13800138000', '123456', 1, 10 * 60_000, true],
    ['just over 10 minutes later', '13800138000', '123456', 1, 10 * 60_000 + 1, false],
  ])('%s: %s', async (_label, mobile, code, type, later, expected) => {
    await send(body('13800138000', 1))
    // Moved after sending, so the code is dated NOW and its age at the check is exactly the delay.
    vi.setSystemTime(NOW + later)
    expect(checkSmsCode(api.state, mobile, code, type)).toBe(expected)
  })

  it('knows no code that was never sent, nor one refused, nor one sent before a reset', async () => {
    expect(checkSmsCode(api.state, '13800138000', '123456', 1)).toBe(false)
    // A request with a bad signature must leave no code behind, or the refusal would still let the
    // caller in with the demo code.
    await send(body('13800138000', 1, NOW, 'bad'))
    expect(checkSmsCode(api.state, '13800138000', '123456', 1)).toBe(false)
    await send(body('13800138000', 1))
    // The code just sent would still be valid by its age, so the false below is due to the reset
    // alone.
    api.reset()
    expect(checkSmsCode(api.state, '13800138000', '123456', 1)).toBe(false)
  })
})

describe('user/send-verification-code1: the settlement-account code (type 16)', () => {
  const LEVEL3 = { 'auth-identity': 'demo-identity-1004-promoter3' }
  const sendAs = async (json: unknown, headers: Record<string, string>) => jsonOf(await call(api, 'POST', '/api/user/send-verification-code1', { json, headers }))

  // Type 16 depends on who asks: no identity gives 220, a number other than the caller's own gives
  // 4004, and the bound mobile of user 1004 gets the code.
  it('goes only to the signed-in caller\'s bound mobile', async () => {
    expect(await sendAs(body('13800000004', 16), {})).toMatchObject({ code: 220 })
    expect(await sendAs(body('13900000009', 16), LEVEL3)).toMatchObject({ code: 4004 })
    // The refusal has to come before the code is recorded; a stored entry would let checkSmsCode
    // accept the demo code for that number.
    expect(api.state.smsCodes.has('13900000009')).toBe(false)
    // The clock has not moved since the 220 for this same number, so that refusal did not start
    // the 60-second wait.
    expect(await sendAs(body('13800000004', 16), LEVEL3)).toMatchObject({ code: 200 })
  })
})
