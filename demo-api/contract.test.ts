// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApi, type DemoApi } from './app'
import { call, jsonOf } from './testing'

/**
 * The host matters as well as the identity: the contract's picture address is expected to start
 * with it.
 */
const STUDENT = { 'auth-identity': 'demo-identity-1002-student', host: '127.0.0.1:5173' }
const PROMOTER = { 'auth-identity': 'demo-identity-1001-promoter', host: '127.0.0.1:5173' }
/**
 * Passes the check-digit rule: the weighted sum of the first 17 digits is 167, which leaves 2 when
 * divided by 11, and that remainder calls for X. The failing number in the table below has the
 * same 17 digits but ends in 1.
 */
const ID_18 = '11010519491231002X'

let api: DemoApi
beforeEach(() => {
  api = createDemoApi()
})

/**
 * Adds an attachment straight to the live state, skipping the upload request. The id comes from
 * the list's length before the push, so two calls in a row get different ids.
 */
function uploaded(userId: number, type = 1): number {
  const id = 9000 + api.state.attachments.length
  api.state.attachments.push({ id, type, url: `http://127.0.0.1:5173/static-host/uploads/sign/${id}.png`, src: '', cover_url: '', name: '', user_id: userId })
  return id
}

/**
 * Reads the contract, by default as the student and for course 9; sign below posts to the same
 * contract, so a test can sign and then read back the result.
 */
const contract = async (headers = STUDENT, courseId = 9) => jsonOf(await call(api, 'GET', `/api/index/get-agreement?course_id=${courseId}`, { headers }))
const sign = async (json: Record<string, unknown>, headers = STUDENT) => jsonOf(await call(api, 'POST', '/api/index/sign-agreement', { headers, json }))

describe('contracts', () => {
  it('serve the unsigned contract with its terms, and refuse a course without one', async () => {
    const res = await contract()
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ sign_status: 0, sign_at: 0, idcode: '', sign_attachment: {}, have_course: 0, party_a: expect.any(String) })
    expect(res.data.party_a_url).toMatch(/^http:\/\/127\.0\.0\.1:5173\/static-host\//)
    expect((await contract(STUDENT, 2)).code).toBe(4044)
    expect((await call(api, 'GET', '/api/index/get-agreement?course_id=9')).status).toBe(200)
    // Signed out, the HTTP status is still 200 and only the body's code, 220, tells the client to
    // sign in.
    expect(jsonOf(await call(api, 'GET', '/api/index/get-agreement?course_id=9')).code).toBe(220)
  })

  it.each([
    ['an empty name', { real_name: '  ', idcode: ID_18 }, 4046],
    ['a number that fails the check', { real_name: '王明', idcode: '110105194912310021' }, 4047],
    ['no signature', { real_name: '王明', idcode: ID_18, sign_attachment_id: '' }, 4049],
    ["another user's upload", { real_name: '王明', idcode: ID_18, sign_attachment_id: 'other' }, 4049],
  ])('refuse a signing with %s', async (_name, fields: Record<string, unknown>, code) => {
    // Both uploads are made for every row, and the row's fields then override the valid defaults,
    // so each case has just one thing wrong.
    const mine = uploaded(1002)
    const other = uploaded(1001)
    const body = { course_id: 9, sign_attachment_id: mine as unknown, ...fields }
    // 'other' is a marker in the table, swapped here for the real id, which isn't known until the
    // upload has been added.
    if (fields.sign_attachment_id === 'other') body.sign_attachment_id = other
    expect((await sign(body)).code).toBe(code)
    expect((await contract()).data.sign_status).toBe(0)
  })

  it('keep a signing once, answer its retry alike, and list it among the user agreements', async () => {
    // The spaces around the name and the lower-case x are deliberate: the contract read back below
    // must hold the trimmed name and the upper-case number.
    const body = { course_id: 9, real_name: ' 王明 ', idcode: ID_18.toLowerCase(), sign_attachment_id: uploaded(1002) }
    const first = await sign(body)
    expect(first.code).toBe(200)
    // The retry must match in full, sign_at included, so a client that lost the first answer can
    // send again without a second signing. A different name on the signed contract is refused with
    // 4048 instead.
    expect(await sign(body)).toEqual(first)
    expect((await sign({ ...body, real_name: '李雷' })).code).toBe(4048)
    const signed = (await contract()).data
    expect(signed).toMatchObject({ sign_status: 1, real_name: '王明', idcode: ID_18, sign_at: first.data.sign_at })
    expect(signed.sign_attachment.url).toBe(first.data.sign_attachment.url)
    const list = jsonOf(await call(api, 'GET', '/api/user/agreement-list', { headers: STUDENT })).data
    // Comparing the whole array also proves that the retry added no second entry.
    expect(list).toEqual([expect.objectContaining({ course: { id: 9, name: '笔试协议保过班' }, sign_at: first.data.sign_at })])
    // The promoter's own copy is untouched.
    expect((await contract(PROMOTER)).data.real_name).toBe('林晓')
  })
})
