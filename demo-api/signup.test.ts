// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApi, type DemoApi } from './app'
import { call, jsonOf } from './testing'
import { smsCodeRequestBody } from '../src/utils/tools/sign'

const STUDENT = { 'auth-identity': 'demo-identity-1002-student', host: '127.0.0.1:5173' }
const PROMOTER = { 'auth-identity': 'demo-identity-1001-promoter', host: '127.0.0.1:5173' }

/**
 * Rebuilt before each test, so codes, attachments and sign-ups left by one test cannot affect the
 * next. The helpers below read this variable when they are called, not when they are defined.
 */
let api: DemoApi
beforeEach(() => {
  api = createDemoApi()
})

/**
 * The student is the default caller. Passing {} replaces the default and sends no identity, which
 * is how claim makes its requests.
 */
const post = async (path: string, json: Record<string, unknown>, headers: Record<string, string> = STUDENT) => jsonOf(await call(api, 'POST', `/api/${path}`, { headers, json }))
const get = async (path: string, headers: Record<string, string> = STUDENT) => jsonOf(await call(api, 'GET', `/api/${path}`, { headers }))

/**
 * Writes the record straight into the state instead of going through the upload route. Ids follow
 * the list length: the first upload in a fresh state gets 9100, the second 9101. user_id is the
 * owner that the sign-up compares with the caller.
 */
function upload(userId: number): number {
  const id = 9100 + api.state.attachments.length
  api.state.attachments.push({ id, type: 1, url: 'x', src: '', cover_url: '', name: '', user_id: userId })
  return id
}

/**
 * Builds a body that signup/create accepts, then lets overrides replace single fields, so each
 * refusal has one cause. It also changes the state: it requests a type 4 code for the phone and
 * adds a signature owned by user 1002.
 */
async function signupBody(overrides: Record<string, unknown> = {}) {
  await post('user/send-verification-code1', { ...smsCodeRequestBody('13800000002', 4) })
  return {
    sign_attachment_id: upload(1002), check_form: 1, idcord: '11010519491231002x', name: '王明', gender: '2', phone: '13800000002',
    code: '123456', subject_type: '3', qq: '123456', type: '3', college: '教育学院', major: '教育学', grades: '2024', classes: '3',
    graduate: '2', school_id: 11, agreement_id: 36, template_id: 36, nationality: '汉族', instructor: '李老师', student_number: '20240301',
    ...overrides,
  }
}

describe('training sign-up', () => {
  it('serves the schools and agreement templates', async () => {
    expect((await get('signup/school-info?school_id=11')).data).toMatchObject({ name: '示例师范大学', payment_type: 1, logo: expect.stringContaining('/static-host/') })
    expect((await get('signup/school-info?school_id=12')).data).toMatchObject({ payment_type: 2, logo: '' })
    expect((await get('user/get-agreement?agreement_id=36')).data).toMatchObject({ party_a: expect.any(String), content: expect.any(String) })
    expect((await get('user/get-agreement?agreement_id=99')).code).toBe(4062)
  })

  // Each row spoils one field and names the code it must give. The ID number fails on its last
  // character, the check character: the body's 11010519491231002x passes, the same digits ending
  // in 1 do not. The template row asks for 37 while agreement_id stays 36.
  it.each([
    ['a wrong code', { code: '000000' }, 4006],
    ['a code for another number', { phone: '13800000001' }, 4006],
    ['an ID number that fails the check', { idcord: '110105194912310021' }, 4064],
    ['a missing field', { nationality: '' }, 4063],
    ['an unknown choice', { graduate: '9' }, 4063],
    ['a template other than the agreement', { template_id: 37 }, 4062],
    ["another user's signature", { sign_attachment_id: -1 }, 4049],
  ])('refuses %s', async (_name, overrides: Record<string, unknown>, code) => {
    const body = await signupBody(overrides)
    // The table is built before beforeEach has created an api, so it cannot hold a real attachment
    // id; -1 marks the row. Here it becomes an upload of user 1001: signupBody has already taken
    // 9100, so this one is 9101.
    if (overrides.sign_attachment_id === -1) body.sign_attachment_id = upload(1001)
    expect((await post('signup/create', body)).code).toBe(code)
    expect(api.state.order.signup.signups).toHaveLength(0)
  })

  it('keeps a sign-up and books the school\'s training fee, which the wait-pay lookup finds for its owner only', async () => {
    // Looked up before the sign-up as well: order_id 0 means there is nothing to pay, which shows
    // that the positive id found later comes from this sign-up.
    expect((await get('order/get-offline-order')).data).toMatchObject({ order_id: 0, msg: expect.any(String) })
    expect((await post('signup/create', await signupBody())).code).toBe(200)
    const found = (await get('order/get-offline-order')).data
    expect(found.order_id).toBeGreaterThan(0)
    expect((await get('order/get-offline-order', PROMOTER)).data.order_id).toBe(0)
  })
})

describe('claiming a course', () => {
  // The empty headers make this a request without identity: the SMS code alone proves who owns the
  // number.
  const claim = async (mobile: string, code = '123456', courseId = 2) => post('user/receive-course', { course_id: courseId, mobile, send_code: code }, {})

  // The order of calls matters. Without a code the answer is 4006; with one, course 3 gives 4065,
  // course 2 is granted, and asking again gives 4066. The same code serves the last three calls,
  // so neither a refusal nor a success uses it up.
  it('needs the type 1 code of that number, a claimable course, and grants it once', async () => {
    expect((await claim('13900000009')).code).toBe(4006)
    await post('user/send-verification-code1', { ...smsCodeRequestBody('13900000009', 1) }, {})
    expect((await claim('13900000009', '123456', 3)).code).toBe(4065)
    expect((await claim('13900000009')).code).toBe(200)
    expect((await claim('13900000009')).code).toBe(4066)
    // Nobody had this number before, so finding a user here means the claim created the account.
    expect(api.state.users.find((u) => u.mobile === '13900000009')).toMatchObject({ password: '' })
  })
})
