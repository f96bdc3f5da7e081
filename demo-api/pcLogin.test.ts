// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApi, type DemoApi } from './app'
import { call, jsonOf } from './testing'
import { DEMO_LOGIN_CODE, EXPIRED_LOGIN_CODE } from './seed/pcLogin'

const STUDENT = { 'auth-identity': 'demo-identity-1002-student' }
const PROMOTER = { 'auth-identity': 'demo-identity-1001-promoter' }

let api: DemoApi
// Answering a code changes the API's state, so a shared instance would leave it spent for the next
// test.
beforeEach(() => {
  api = createDemoApi()
})

/**
 * Acts as the student by default; passing `{}` replaces that default, so the call carries no
 * identity.
 */
const setStatus = (login_code: string, status: number, headers: Record<string, string> = STUDENT) =>
  call(api, 'POST', '/api/user/set-code-status', { headers, json: { login_code, status } }).then(jsonOf)

describe('user/set-code-status', () => {
  it.each([
    ['allowed', 4],
    ['refused', 2],
  ])('a scanned code can be %s once, then it is spent', async (_label, status) => {
    // Status 1 is the scan; the answer, 4 or 2, follows from the same user.
    expect((await setStatus(DEMO_LOGIN_CODE, 1)).code).toBe(200)
    expect((await setStatus(DEMO_LOGIN_CODE, status)).code).toBe(200)
    expect(api.state.loginCodes.get(DEMO_LOGIN_CODE)?.status).toBe(status)
    // After either answer even status 4 gets 4012, so a refusal cannot be turned into an approval.
    expect(await setStatus(DEMO_LOGIN_CODE, 4)).toMatchObject({ code: 4012, msg: '二维码已失效' })
  })

  it.each([
    ['an unknown code', 'LMPC-NOPE'],
    ['an expired code', EXPIRED_LOGIN_CODE],
    ['no code', ''],
  ])('answers 4012 for %s', async (_label, code) => {
    expect(await setStatus(code, 4)).toMatchObject({ code: 4012, msg: '二维码已失效' })
  })

  it('lets only the user who scanned the code answer it', async () => {
    await setStatus(DEMO_LOGIN_CODE, 1, PROMOTER)
    expect((await setStatus(DEMO_LOGIN_CODE, 4)).code).toBe(4012)
    // Still 1: the student's rejected answer left the promoter's scan in place.
    expect(api.state.loginCodes.get(DEMO_LOGIN_CODE)?.status).toBe(1)
  })

  it.each([0, 3, 5])('refuses status %s', async (status) => {
    expect((await setStatus(DEMO_LOGIN_CODE, status)).code).not.toBe(200)
    // A seeded code starts at 0, so this shows the rejected status was not stored.
    expect(api.state.loginCodes.get(DEMO_LOGIN_CODE)?.status).toBe(0)
  })

  it('needs a user', async () => {
    expect((await setStatus(DEMO_LOGIN_CODE, 4, {})).code).toBe(220)
  })
})
