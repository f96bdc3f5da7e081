// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApi, type DemoApi } from './app'
import { call, jsonOf } from './testing'

/**
 * Checks the answers of three separate endpoints: the bundles offered with a course, the report of
 * a customer's visit, and the user's attributes. Each test gets a new API, so an order or report
 * sent in one cannot change the result of another.
 */
const PROMOTER = { 'auth-identity': 'demo-identity-1001-promoter' }

let api: DemoApi
beforeEach(() => {
  api = createDemoApi()
})

describe('index/marketing-list-for-course', () => {
  // The query is appended as written, so an empty string tests a request with no parameter at all.
  // No headers are sent, which makes the caller a guest.
  const list = (query: string) => call(api, 'GET', `/api/index/marketing-list-for-course${query}`).then(jsonOf)

  it('lists the bundles of a course, pictures as relative paths', async () => {
    const { code, data } = await list('?course_id=1')
    expect(code).toBe(200)
    expect(data.length).toBeGreaterThan(0)
    for (const offer of data) {
      expect(offer).toMatchObject({ id: expect.any(Number), name: expect.any(String), price: expect.any(String), cost_price: expect.any(String) })
      expect(offer.cover_url).not.toMatch(/^https?:/)
    }
  })

  it('marks for the caller the bundles the creation would refuse them: their course is the caller\'s already', async () => {
    // Reduces each bundle to an [id, is_buy] pair, so that one comparison checks the order, the
    // ids and the marks together.
    const marks = async (headers: Record<string, string>) =>
      ((await call(api, 'GET', '/api/index/marketing-list-for-course?course_id=1', { headers }).then(jsonOf)).data as { id: number; is_buy: number }[]).map((b) => [b.id, b.is_buy])
    const STUDENT = { 'auth-identity': 'demo-identity-1002-student' }
    // Empty headers mean no user, and a guest gets 0 for both bundles.
    expect(await marks({})).toEqual([[301, 0], [302, 0]])
    // The student has course 3, the one bundle 302 grants.
    expect(await marks(STUDENT)).toEqual([[301, 0], [302, 1]])
    const buy = (goods_id: number, pay_amount: number) =>
      call(api, 'POST', '/api/order/create-order', { headers: STUDENT, json: { type: 5, quantity: 1, goods_id, pay_id: 7, pay_amount } }).then(jsonOf)
    // The mark and the order endpoint have to agree: bundle 302 shows is_buy 1 for the student,
    // and ordering it is refused with 4035.
    expect(await buy(302, 698)).toMatchObject({ code: 4035 })
  })

  it('answers an empty list for a course without bundles', async () => {
    // An empty array in `toMatchObject` matches only an empty array, so an extra bundle would fail
    // here.
    expect(await list('?course_id=999')).toMatchObject({ code: 200, data: [] })
  })

  // The cases are a missing, blank, non-numeric and zero id. They differ from 999 above, which is
  // a well-formed id and gets a successful empty list.
  it.each(['', '?course_id=', '?course_id=abc', '?course_id=0'])('refuses %s with a data record', async (query) => {
    const res = await list(query)
    expect(res.code).not.toBe(200)
    expect(res.data).toEqual(expect.any(Object))
  })
})

describe('share/customer-pool', () => {
  const report = (json: Record<string, unknown>, headers: Record<string, string> = PROMOTER) =>
    call(api, 'POST', '/api/share/customer-pool', { headers, json }).then(jsonOf)

  // The two bodies show that `course_id` may be a number or text and that `share_code` may be left
  // out. `%#` puts the case's index in the title.
  it.each([
    [{ user_id: 1001, course_id: 1, page_type: 1, platfrom: 'appAndroid', share_code: 'LM8K2Q' }],
    [{ user_id: 1001, course_id: '7', page_type: 2, platfrom: 'appIos' }],
  ])('takes a report %#', async (body) => {
    expect((await report(body)).code).toBe(200)
  })

  it.each([
    ['a page type other than 1 and 2', { course_id: 1, page_type: 3, platfrom: 'appAndroid' }],
    ['no course', { page_type: 1, platfrom: 'appAndroid' }],
  ])('refuses %s', async (_label, body) => {
    // Sent as the promoter, so that the refusal comes from the body and not from a missing user.
    expect((await report(body)).code).not.toBe(200)
  })

  it('needs a user', async () => {
    // The explicit `{}` replaces the default promoter headers; leaving the argument out would sign
    // the request in.
    expect((await report({ course_id: 1, page_type: 1, platfrom: 'appAndroid' }, {})).code).toBe(220)
  })
})

describe('user/get-attr', () => {
  it('answers the attributes with the ID number and the payout account masked', async () => {
    const { code, data } = jsonOf(await call(api, 'GET', '/api/user/get-attr', { headers: PROMOTER }))
    expect(code).toBe(200)
    // Both masked values keep their first three and last four characters.
    expect(data).toMatchObject({ nickname: '推广员小林', head: 'uploads/head/1001.png', real_name: '林晓', id_number: '110***********1246', alipay_username: '138****0001' })
  })

  it('needs a user', async () => {
    expect(jsonOf(await call(api, 'GET', '/api/user/get-attr')).code).toBe(220)
  })
})
