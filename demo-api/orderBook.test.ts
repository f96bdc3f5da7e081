// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApi, type DemoApi } from './app'
import { call, jsonOf } from './testing'
import { PROMOTER_IDENTITY as PROMOTER, STUDENT_IDENTITY as STUDENT } from './orderFixtures'
import { COURSE } from './seed/course'

/**
 * Drives the order, refund, order-list and review endpoints of a fresh demo API through whole
 * requests, then checks both the answers and the stored state. The hook freezes the clock and
 * builds the API before each test, so an order cancelled or refunded in one test is untouched in
 * the next. `send` makes the request and returns the parsed body, while `seeded` picks an order
 * straight from the state. Tests that depend on a deadline move the clock themselves between
 * requests.
 */
const NOW = Date.UTC(2026, 5, 1, 8, 0, 0)
/**
 * Refusals are read from `code` in this body, not from the HTTP status; `send` drops the status,
 * so a test that needs it has to use `call` directly.
 */
type Body = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const send = async (api: DemoApi, method: string, path: string, fields: Record<string, unknown>, identity = STUDENT): Promise<Body> =>
  jsonOf<Body>(await call(api, method, method === 'GET' ? `/api/${path}?${new URLSearchParams(fields as Record<string, string>)}` : `/api/${path}`,
    { ...(method === 'GET' ? {} : { json: fields }), headers: { 'auth-identity': identity } }))

let api: DemoApi
/**
 * Returns the stored order itself, not a copy, so a test can read a change made by a later request
 * from the same variable. The `!` only quiets the compiler: when nothing matches, the result is
 * undefined and the test fails at its first property access.
 */
const seeded = (pick: (o: DemoApi['state']['order']['orders'][number]) => boolean) => api.state.order.orders.find(pick)!

beforeEach(() => {
  // Fakes `Date` alone; timers and promises stay real, so awaited requests still complete. The
  // time is set before the API is created, so whatever the seed derives from the clock is counted
  // from NOW.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  api = createDemoApi()
})
afterEach(() => vi.useRealTimers())

describe('the seeded order book', () => {
  it('holds the student\'s orders in every state', async () => {
    const mine = api.state.order.orders.filter((o) => o.user_id === 1002)
    // Comparing sets ignores order and repeats but is exact otherwise: a missing status fails, and
    // so does a ninth one.
    expect(new Set(mine.map((o) => o.status))).toEqual(new Set([10, 20, 30, 40, 45, 50, 60, 70]))
    // Refund progress is kept in a field beside the status, so a paid order at status 20 can carry
    // refund status 2.
    expect(mine.some((o) => o.refund_status === 1) && mine.some((o) => o.refund_status === 2 && o.status === 20)).toBe(true)
    expect(mine.some((o) => o.origin_type === 4 && !o.is_shipping) && mine.some((o) => o.pay_amount === 0)).toBe(true)
    // `arrayContaining` asks for one parcel with three tracking entries and one with two; further
    // parcels of other lengths may exist.
    expect(mine.filter((o) => o.shipping).map((o) => o.shipping!.list.length)).toEqual(expect.arrayContaining([3, 2]))
  })

  it('answers an order with money as yuan text and its time as text, and only to its owner', async () => {
    const recent = seeded((o) => o.course_id === 801)
    const body = await send(api, 'GET', 'order/info', { order_id: String(recent.id) })
    expect(body.data).toMatchObject({ id: recent.id, status: 10, pay_amount: '329.00', cancel_time: '1800', address: {} })
    // Another user's order gets the same answer as one that does not exist, whereas a request
    // without a known identity is turned away with 220.
    expect(await send(api, 'GET', 'order/info', { order_id: String(recent.id) }, PROMOTER)).toMatchObject({ code: 4039, msg: '订单不存在' })
    expect(await send(api, 'GET', 'order/info', { order_id: String(recent.id) }, '')).toMatchObject({ code: 220 })
  })

  it('an unpaid order past its time still reads unpaid until the closing job, then closed', async () => {
    const expired = seeded((o) => o.course_id === 802)
    expect((await send(api, 'GET', 'order/info', { order_id: String(expired.id) })).data.status).toBe(10)
    // Payment is refused by the deadline itself, although the stored status still reads 10 at this
    // moment.
    expect((await send(api, 'POST', 'order/pay-order', { order_id: expired.id, pay_id: 11 })).code).toBe(4034)
    // Five minutes pass on the faked `Date`. The test starts no closing job itself; the next read
    // is expected to show the result.
    vi.setSystemTime(NOW + 300_000)
    expect((await send(api, 'GET', 'order/info', { order_id: String(expired.id) })).data.status).toBe(60)
  })

  it('tells a parcel\'s tracking, and nothing for an order that ships none', async () => {
    // Optional chaining gives undefined for orders without a parcel, which never equals 3, so they
    // are passed over.
    const shipped = seeded((o) => o.shipping?.list.length === 3)
    expect((await send(api, 'GET', 'order/shipping-info', { order_id: String(shipped.id) })).data).toMatchObject({ shipping_name: '顺丰速运', list: expect.any(Array) })
    const course = seeded((o) => o.course_id === COURSE.bought)
    expect((await send(api, 'GET', 'order/shipping-info', { order_id: String(course.id) })).code).toBe(4049)
  })
})

describe('cancelling', () => {
  it('cancels an unpaid order once and refuses a paid one or another user\'s', async () => {
    const recent = seeded((o) => o.course_id === 801)
    // The foreign attempt comes first, while the order can still be cancelled; the 200 that
    // follows shows that it changed nothing.
    expect((await send(api, 'POST', 'order/cancel-order', { order_id: recent.id }, PROMOTER)).code).toBe(4039)
    expect((await send(api, 'POST', 'order/cancel-order', { order_id: recent.id })).code).toBe(200)
    expect(recent.status).toBe(50)
    expect((await send(api, 'POST', 'order/cancel-order', { order_id: recent.id })).code).toBe(4050)
    const paid = seeded((o) => o.course_id === COURSE.bought)
    expect((await send(api, 'POST', 'order/cancel-order', { order_id: paid.id })).code).toBe(4050)
  })
})

describe('refunds', () => {
  // The hook runs before every row, so the first two rows can use the same bought order without
  // affecting each other.
  it.each([
    ['inside the window', (o: { course_id: number }) => o.course_id === COURSE.bought, '不想要了', 200],
    ['with a reason not offered', (o: { course_id: number }) => o.course_id === COURSE.bought, '太贵了', 4017],
    ['outside the window', (o: { course_id: number }) => o.course_id === 803, '不想要了', 4051],
    ['of a free order', (o: { pay_amount: number }) => o.pay_amount === 0, '其他原因', 4051],
    ['asked already', (o: { refund_status: number }) => o.refund_status === 1, '其他原因', 4052],
  ])('%s', async (_name, pick, reason, code) => {
    const o = seeded(pick as (o: unknown) => boolean)
    expect((await send(api, 'POST', 'order/apply-refund', { order_id: o.id, describe: reason })).code).toBe(code)
  })

  it('counts the window to 86 440 s after payment, and takes a request once', async () => {
    const o = seeded((x) => x.course_id === COURSE.bought)
    // `pay_at` is in seconds and the clock in milliseconds, hence the factor 1000. The late
    // request has to come first: an accepted one would make the next answer 4052 instead of 4051.
    // The clock then steps back one second to 86440, which is 24 hours plus 40 seconds and still
    // inside the window.
    vi.setSystemTime((o.pay_at + 86441) * 1000)
    expect((await send(api, 'POST', 'order/apply-refund', { order_id: o.id, describe: '不想要了' })).code).toBe(4051)
    vi.setSystemTime((o.pay_at + 86440) * 1000)
    expect((await send(api, 'POST', 'order/apply-refund', { order_id: o.id, describe: '不想要了' })).code).toBe(200)
    expect((await send(api, 'GET', 'order/info', { order_id: String(o.id) })).data).toMatchObject({ refund_status: 1, refund_describe: '不想要了' })
    expect((await send(api, 'POST', 'order/apply-refund', { order_id: o.id, describe: '不想要了' })).code).toBe(4052)
  })
})

describe('my orders', () => {
  // Type 0 lists without a filter. Numbers are turned into text because a GET request carries them
  // in the query string.
  const list = async (type: number, page = 1, identity = STUDENT) => (await send(api, 'GET', 'order/list', { type: String(type), page: String(page), page_number: '25' }, identity)).data

  it('pages the student\'s 26 orders, newest first, 25 to a page', async () => {
    const first = await list(0)
    expect(first.total).toBe(26)
    expect(first.list).toHaveLength(25)
    const times = first.list.map((o: { create_at: number }) => o.create_at)
    // `sort` works in place, so a copy is sorted; sorting `times` itself would compare the array
    // with itself and pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect((await list(0, 2)).list).toHaveLength(1)
    expect((await list(0, 1, PROMOTER)).total).toBe(0)
  })

  // Refunds take precedence over the paid states: an order with status 20 and refund status 2
  // belongs to type 4, not to type 2.
  it.each([
    [1, (o: { status: number }) => o.status === 10],
    [2, (o: { status: number; refund_status: number }) => o.status >= 20 && o.status <= 45 && o.refund_status === 0],
    [3, (o: { status: number }) => o.status === 50 || o.status === 60],
    [4, (o: { status: number; refund_status: number }) => o.refund_status !== 0 || o.status === 70],
  ])('type %i lists only its orders', async (type, fits) => {
    const { list: rows, total } = await list(type)
    // `every` is true for an empty list, so the total must be above zero for the next check to
    // mean anything.
    expect(total).toBeGreaterThan(0)
    expect(rows.every(fits)).toBe(true)
  })

  it('shows an open group order, a cancelled course still on sale and a refunded one', async () => {
    // Both pages are joined because 25 rows to a page would leave the 26th order out of the
    // search.
    const rows = [...(await list(0)).list, ...(await list(0, 2)).list]
    expect(rows.find((o: { user_group_buying_id: number }) => o.user_group_buying_id > 0)).toMatchObject({ group_status: 1, status: 20 })
    expect(rows.find((o: { course_id: number; status: number }) => o.course_id === COURSE.onSale && o.status === 50)).toMatchObject({ course_status: 0 })
    expect(rows.some((o: { status: number }) => o.status === 70)).toBe(true)
  })
})

describe('reviews', () => {
  const REVIEW = { object_id: COURSE.bought, object_type: 1, stars: 30, content: '讲得清楚' }

  it('heads the page with the course and its teachers, or the order\'s name for a course off the catalogue', async () => {
    expect((await send(api, 'GET', 'index/small-info', { course_id: String(COURSE.bought) })).data).toMatchObject({ name: '教育知识与能力系统班', teacher_list: expect.any(Array) })
    // Course 803 is known here through its order, so its name can be given but the teacher list
    // stays empty.
    expect((await send(api, 'GET', 'index/small-info', { course_id: '803' })).data).toMatchObject({ name: '2025教资笔试全程班（旧版）', teacher_list: [] })
  })

  // Each row changes one field of a valid review, so its code can be put down to that field. The
  // 201 characters are one past the limit.
  it.each([
    ['a blank text', { ...REVIEW, content: '   ' }, 4017],
    ['a text over 200 characters', { ...REVIEW, content: '好'.repeat(201) }, 4017],
    ['someone else\'s picture', { ...REVIEW, attachments: [1] }, 4053],
    ['a course the caller has not bought', { ...REVIEW, object_id: COURSE.onSale }, 4054],
  ])('refuses %s', async (_name, body, code) => {
    expect((await send(api, 'POST', 'system/comment', body)).code).toBe(code)
    expect(api.state.order.reviews).toEqual([])
  })

  it('refuses stars off the scale as a malformed request', async () => {
    // Uses `call` because the HTTP status is what matters here: a malformed request is refused
    // with 400, not just with a code in the body.
    const res = await call(api, 'POST', '/api/system/comment', { json: { ...REVIEW, stars: 35 }, headers: { 'auth-identity': STUDENT } })
    expect(res.status).toBe(400)
  })

  it('marks the course\'s order reviewed; the same review twice is one', async () => {
    // The picture is put straight into the state, owned by user 1002, which spares the upload.
    // With another `user_id` the review would be refused with 4053.
    api.state.attachments.push({ id: 6001, type: 1, url: 'x', src: '', cover_url: '', name: '', user_id: 1002 })
    expect((await send(api, 'POST', 'system/comment', { ...REVIEW, attachments: [6001] })).code).toBe(200)
    // The repeat is answered with 200 like the first, yet one review is stored, so a client can
    // safely send it again.
    expect((await send(api, 'POST', 'system/comment', { ...REVIEW, attachments: [6001] })).code).toBe(200)
    expect(api.state.order.reviews).toHaveLength(1)
    expect(seeded((o) => o.course_id === COURSE.bought)).toMatchObject({ status: 45, user_comment: 1 })
  })
})
