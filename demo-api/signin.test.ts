// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApi, type DemoApi } from './app'
import { call, jsonOf } from './testing'

/**
 * The type parameter handed to jsonOf is a compile-time claim that nothing verifies at run time.
 * The optional fields differ between answers: info comes with a sign-in, while openId stands
 * beside code and msg, not inside data, as the 4010 answer shows.
 */
type Body = { code: number; msg: string; data: { info?: Record<string, unknown> }; openId?: string }

/**
 * Passes no auth-identity header, so whatever goes through here is the request of a caller who is
 * not signed in. Tests that need an identity use call directly.
 */
async function post(api: DemoApi, path: string, json: Record<string, unknown>): Promise<Body> {
  return jsonOf<Body>(await call(api, 'POST', `/api/${path}`, { json }))
}

/** As if "user/send-verification-code1" had just sent a code of this purpose. */
function codeSent(api: DemoApi, mobile: string, type: number): void {
  // Replaces the whole list for the number, leaving exactly one code, dated now so that it has not
  // expired. The key has to be the number without blanks. Only purpose and time are stored, not
  // the code text; the tests then send 123456, the code the demo accepts.
  api.state.smsCodes.set(mobile, [{ type, at: Date.now() }])
}

/**
 * Sorted because expectSignedIn compares it with the sorted keys of the answer; the order written
 * here has no meaning.
 */
const PUBLIC_FIELDS = ['id', 'auth_identity', 'mobile', 'nickname', 'head', 'share_code', 'point', 'subject'].sort()

/**
 * Checks the key set exactly but the values only for the fields passed in. A user field that slips
 * into the answer, such as password, therefore fails each sign-in test, and a new public field
 * must be added to PUBLIC_FIELDS. Returns info so that a caller can go on to compare ids or
 * identities.
 */
function expectSignedIn(body: Body, fields: Record<string, unknown>): Record<string, unknown> {
  expect(body.code).toBe(200)
  // The assertion operator has no effect at run time; the code check above comes first so that a
  // refused sign-in is reported by its code instead of a TypeError on a missing info.
  const info = body.data.info!
  expect(Object.keys(info).sort()).toEqual(PUBLIC_FIELDS)
  expect(info).toMatchObject(fields)
  return info
}

describe('one-key number exchange', () => {
  it('the demo SIM card\'s carrier token signs in user 1002', async () => {
    const api = createDemoApi()
    // The token carries the number in masked form: 138****0002 stands for 13800000002, the mobile
    // expected in the answer.
    const body = await post(api, 'user/one-key-get-mobile', { openid: 'carrier-demo-openid', access_token: 'demo-token-138****0002', _imei: '' })
    expectSignedIn(body, { id: 1002, mobile: '13800000002', auth_identity: expect.stringMatching(/^demo-identity-1002-[0-9a-f]{24}$/) })
  })

  // The forged token differs from the accepted one in its last digit alone, so a token that merely
  // has the right form is not enough. In the last case the array holds the valid token; String()
  // would turn it into that very token, so the route must check types rather than convert.
  it.each([
    ['no token', { openid: 'carrier-demo-openid' }],
    ['a forged token', { openid: 'carrier-demo-openid', access_token: 'demo-token-138****0001' }],
    ['no openid', { access_token: 'demo-token-138****0002' }],
    ['fields of the wrong type', { openid: {}, access_token: ['demo-token-138****0002'] }],
  ])('a record with %s is refused', async (_name, record) => {
    expect(await post(createDemoApi(), 'user/one-key-get-mobile', record)).toMatchObject({ code: 4011, msg: '一键登录失败，请使用其他方式登录' })
  })
})

describe('WeChat sign-in', () => {
  it('the openid of a bound account signs it in', async () => {
    expectSignedIn(await post(createDemoApi(), 'user/thrid-login', { openid: 'oDemoWx1002', channel_id: 1 }), { id: 1002 })
  })

  // User 1003 exists but has no mobile, and gets the same 4010 as an openid nobody has. The echoed
  // openId is the value that user/binding-mobile takes in the next step, as the phone binding
  // tests show.
  it.each([
    ['a WeChat-only account', 'oDemoWx1003'],
    ['an unknown WeChat account', 'oUnknown'],
  ])('%s must bind a phone first; the answer carries its openId', async (_name, openid) => {
    expect(await post(createDemoApi(), 'user/thrid-login', { openid })).toMatchObject({ code: 4010, msg: '请先绑定手机号', openId: openid })
  })
})

describe('password and code sign-in, password reset', () => {
  // A wrong password and an unknown number get the same code and message, so the answer does not
  // tell which numbers have an account.
  it.each([
    ['a wrong password', '13800000002', 'lumora124'],
    ['an unknown number', '13800000099', 'lumora123'],
    ['an account without a password', '', ''],
  ])('%s is refused with "账号或密码错误"', async (_name, mobile, password) => {
    expect(await post(createDemoApi(), 'user/login', { mobile, password })).toMatchObject({ code: 4005, msg: '账号或密码错误' })
  })

  it('the right password signs in', async () => {
    expectSignedIn(await post(createDemoApi(), 'user/login', { mobile: '13800000001', password: 'lumora123' }), { id: 1001 })
  })

  // Codes are tied to a purpose: 1 is sign-in, 2 phone binding and 6 password reset in these
  // tests. The second case sends the right digits and still fails, because the code on record has
  // type 2.
  it.each([
    ['no code sent', null, '123456'],
    ['a code sent for another purpose', 2, '123456'],
    ['a wrong code', 1, '654321'],
  ])('a code sign-in with %s is refused', async (_name, sentType, code) => {
    const api = createDemoApi()
    // With null nothing is recorded, so the number has no entry in smsCodes at all.
    if (sentType) codeSent(api, '13800000002', sentType)
    expect(await post(api, 'user/quick-login', { mobile: '13800000002', send_code: code })).toMatchObject({ code: 4006 })
  })

  it('a code sign-in of an unknown number creates one account with an identity that cannot be guessed', async () => {
    const api = createDemoApi()
    codeSent(api, '13900000009', 1)
    const first = expectSignedIn(await post(api, 'user/quick-login', { mobile: '13900000009', send_code: '123456' }), { mobile: '13900000009' })
    expect(first.auth_identity).toMatch(/^demo-identity-\d+-[0-9a-f]{24}$/)
    // The same code is sent a second time and still works: signing in does not use it up. The
    // equal id then shows that the second call found the account the first one created.
    const again = expectSignedIn(await post(api, 'user/quick-login', { mobile: '13900000009', send_code: '123456' }), {})
    expect(again.id).toBe(first.id)
  })

  it('a reset sets the new password, which then signs in', async () => {
    const api = createDemoApi()
    codeSent(api, '13800000002', 6)
    expect(await post(api, 'user/forget-password', { mobile: '13800000002', password: 'newpass1', send_code: '123456' })).toMatchObject({ code: 200 })
    // The old password has to fail before the new one is tried, otherwise a reset that merely
    // added a second valid password would pass.
    expect((await post(api, 'user/login', { mobile: '13800000002', password: 'lumora123' })).code).toBe(4005)
    expectSignedIn(await post(api, 'user/login', { mobile: '13800000002', password: 'newpass1' }), { id: 1002 })
  })

  // Both cases have a matching type 6 code on record, so the refusal comes from the number (4007)
  // or from the blank and the exclamation mark in the password (4008), not from the code check.
  it.each([
    ['an unregistered number', '13900000009', 'newpass1', 4007],
    ['a password with other characters', '13800000002', 'new pass!', 4008],
  ])('a reset of %s is refused', async (_name, mobile, password, code) => {
    const api = createDemoApi()
    codeSent(api, mobile, 6)
    expect((await post(api, 'user/forget-password', { mobile, password, send_code: '123456' })).code).toBe(code)
  })
})

describe('sign-in identities', () => {
  // Asks who an identity belongs to. In these tests a live identity gets 200 and an ended one 220,
  // which makes this the probe for whether an identity still works.
  const infoWith = async (api: DemoApi, identity: unknown) =>
    jsonOf<Body>(await call(api, 'GET', '/api/user/info', { headers: { 'auth-identity': String(identity) } }))
  // Signs in user 1002 and returns the identity handed out. A refused sign-in has no info, so this
  // then throws instead of returning undefined to the test.
  const signIn = async (api: DemoApi, password = 'lumora123') => (await post(api, 'user/login', { mobile: '13800000002', password })).data.info!.auth_identity as string

  it('each sign-in hands out a fresh identity, and every one of them works beside the others', async () => {
    const api = createDemoApi()
    const phones = [await signIn(api), await signIn(api)]
    // Three distinct values: two from the sign-ins and the seeded one. Without this check, the
    // loop below would also pass if each sign-in returned the same identity.
    expect(new Set([...phones, 'demo-identity-1002-student']).size).toBe(3)
    for (const identity of [...phones, 'demo-identity-1002-student']) {
      // The answer must echo the identity the request came with, not the newest one of the user,
      // or a phone would be moved onto another phone's identity.
      expect(await infoWith(api, identity)).toMatchObject({ code: 200, data: { info: { id: 1002, auth_identity: identity } } })
    }
  })

  // Each case supplies the change as a function. The first needs a live identity in its header;
  // the second ignores that argument, since a reset proves itself by the SMS code and works
  // without being signed in.
  it.each([
    ['a password change', async (api: DemoApi, identity: string) =>
      jsonOf<Body>(await call(api, 'POST', '/api/user/set-password', { json: { password: 'abcd1234' }, headers: { 'auth-identity': identity } }))],
    ['a password reset by SMS code', async (api: DemoApi) => {
      codeSent(api, '13800000002', 6)
      return post(api, 'user/forget-password', { mobile: '13800000002', password: 'abcd1234', send_code: '123456' })
    }],
  ])('%s ends every earlier identity of the user; the next sign-in hands out a new one', async (_name, change) => {
    const api = createDemoApi()
    const earlier = ['demo-identity-1002-student', await signIn(api), await signIn(api)]
    // earlier[1] makes the change and is itself in the list checked next, so the identity that
    // asked for the new password ends along with the others.
    expect((await change(api, earlier[1])).code).toBe(200)
    for (const identity of earlier) expect((await infoWith(api, identity)).code).toBe(220)
    const fresh = await signIn(api, 'abcd1234')
    expect(earlier).not.toContain(fresh)
    expect((await infoWith(api, fresh)).code).toBe(200)
    // Another user signed in keeps his.
    expect((await infoWith(api, 'demo-identity-1001-promoter')).code).toBe(200)
  })

  it('account deletion ends every identity of the account', async () => {
    const api = createDemoApi()
    // One seeded and one handed-out identity: deletion is requested with the second and has to end
    // the first as well.
    const identities = ['demo-identity-1002-student', await signIn(api)]
    expect((jsonOf<Body>(await call(api, 'GET', '/api/user/closed', { headers: { 'auth-identity': identities[1] } }))).code).toBe(200)
    for (const identity of identities) expect((await infoWith(api, identity)).code).toBe(220)
  })
})

describe('phone binding', () => {
  it('a WeChat-only account binds a new number, and WeChat sign-in then works', async () => {
    const api = createDemoApi()
    codeSent(api, '13900000003', 2)
    const body = await post(api, 'user/binding-mobile', { openid: 'oDemoWx1003', channel_id: 4, mobile: '13900000003', send_code: '123456' })
    // The account keeps its id 1003 and gains the number; no second account is created for it. The
    // same openid got 4010 in the sign-in tests, so the 1003 below is the effect of the binding.
    expectSignedIn(body, { id: 1003, mobile: '13900000003' })
    expectSignedIn(await post(api, 'user/thrid-login', { openid: 'oDemoWx1003' }), { id: 1003 })
  })

  it('a number that has an account takes the WeChat account over', async () => {
    const api = createDemoApi()
    codeSent(api, '13800000001', 2)
    expectSignedIn(await post(api, 'user/binding-mobile', { openid: 'oDemoWx1003', mobile: '13800000001', send_code: '123456' }), { id: 1001 })
    // The openid has to move from user 1003 to 1001. If it stayed on both, this sign-in could
    // still find 1003, which has no number, and ask for a binding again.
    expectSignedIn(await post(api, 'user/thrid-login', { openid: 'oDemoWx1003' }), { id: 1001 })
  })

  // A code of type 2 is recorded for the number in each case, so 4006 comes from the wrong digits
  // alone. The 4014 case uses the number of user 1002, who is already bound to oDemoWx1002.
  it.each([
    ['no WeChat account', '', '13900000003', '123456', 4013],
    ['a wrong code', 'oDemoWx1003', '13900000003', '654321', 4006],
    ['a number bound to another WeChat account', 'oDemoWx1003', '13800000002', '123456', 4014],
  ])('is refused for %s', async (_name, openid, mobile, code, expected) => {
    const api = createDemoApi()
    codeSent(api, mobile, 2)
    expect((await post(api, 'user/binding-mobile', { openid, mobile, send_code: code })).code).toBe(expected)
  })
})

describe('system/get-info', () => {
  it.each([
    ['privacy_policy', 'Lumora隐私政策'],
    ['user_agreement', 'Lumora用户协议'],
  ])('answers the "%s" text as HTML', async (key, heading) => {
    const body = jsonOf<{ code: number; data: string }>(await call(createDemoApi(), 'GET', `/api/system/get-info?key=${key}`))
    expect(body.code).toBe(200)
    expect(body.data).toContain(`<h2>${heading}</h2>`)
  })

  // __proto__ and toString can be read from any plain object through its prototype. A bare lookup
  // in infoTexts would find a value for them and answer 200, so the route has to accept own keys
  // only.
  it.each(['other', '__proto__', 'toString'])('refuses the unknown key "%s"', async (key) => {
    expect(jsonOf(await call(createDemoApi(), 'GET', `/api/system/get-info?key=${key}`))).toMatchObject({ code: 4004 })
  })
})
