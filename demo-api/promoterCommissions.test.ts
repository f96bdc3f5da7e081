// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApi, type DemoApi } from './app'
import { call, jsonOf } from './testing'
import { COURSE } from './seed/course/catalogue'
import { ORDER_STATUS } from './seed/order'
import { shareBonus } from '../src/userComponent/promotion/commission'

type Body = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
type Row = Record<string, unknown>

const PROMOTER = 'demo-identity-1001-promoter'
const STUDENT = 'demo-identity-1002-student'
/**
 * Months count from 0, so 2 is March. Mid-morning local time keeps the few seconds that pass
 * during a purchase within the same day, which `today_amount` depends on.
 */
const NOW = new Date(2027, 2, 10, 10, 0, 0).getTime()
const DAY_MS = 86400 * 1000

let api: DemoApi
beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so awaited calls still finish without the test
  // having to advance them.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // Created after the clock is set, so that any time read while building the demo data is already
  // the fixed one.
  api = createDemoApi()
})
afterEach(() => vi.useRealTimers())

/**
 * Reads default to the promoter and `post` to the student, matching the roles in most tests: one
 * buys, the other looks at the earnings.
 */
const get = async (path: string, identity = PROMOTER): Promise<Body> =>
  jsonOf<Body>(await call(api, 'GET', `/api/${path}`, { headers: { 'auth-identity': identity } }))
const post = async (path: string, json: Row, identity = STUDENT): Promise<Body> =>
  jsonOf<Body>(await call(api, 'POST', `/api/${path}`, { json, headers: { 'auth-identity': identity } }))

const figures = async () => (await get('share/share-statis')).data as Record<string, string | number>
const listed = async (type: number): Promise<Row[]> => (await get(`share/order-list?type=${type}&share_type=0&page=1&page_number=999`)).data.list
/**
 * Needs only the total, so it asks for a single row.
 */
const counted = async (type: number): Promise<number> => (await get(`share/order-list?type=${type}&page=1&page_number=1`)).data.total
const students = async (): Promise<Row[]> => (await get('share/remember-statis?type=2')).data.list
const shownBonus = async (courseId: number) =>
  ((await get('share/subject-list?subject_id=1&page=1&page_number=99')).data.list as Row[]).find((c) => c.id === courseId)!.share_bonus
/**
 * Adds amounts held as strings and returns two decimals again; a negative second argument
 * subtracts.
 */
const plus = (a: unknown, b: string) => (Number(a) + Number(b)).toFixed(2)

/**
 * The price with a working code: 10 less than the 199 paid where no code applies.
 */
const BY_CODE = { share_code: 'LM8K2Q', pay_amount: 189 }

/** An order of the ¥199 course, paid by WeChat. */
async function order(fields: Row = BY_CODE, identity = STUDENT): Promise<Row> {
  // `fields` comes last, so a test can replace the course or any other default.
  const created = await post('order/create-order', { type: 1, quantity: 1, goods_id: COURSE.onSale, pay_id: 11, ...fields }, identity)
  expect(created.code, created.msg).toBe(200)
  return created.data
}

/** The provider's notice for the order; the order book takes it 2 s later. */
async function pay(d: Row, identity = STUDENT): Promise<number> {
  const notice = { provider: 'wxpay', order_info: { appid: d.appid, noncestr: d.noncestr, package: 'Sign=WXPay', partnerid: d.partnerid, prepayid: d.prepayid, timestamp: d.timestamp, sign: d.sign } }
  expect((await post('demo/pay-notify', notice, identity)).code).toBe(200)
  // Without moving the clock the order would still read as unpaid in the next request.
  vi.setSystemTime(Date.now() + 2000)
  return Number(d.order_id)
}

const buy = async (fields: Row = BY_CODE, identity = STUDENT) => pay(await order(fields, identity), identity)

describe('a sale through a promoter\'s link', () => {
  it.each([
    ['the default rate', undefined, '28.35'],
    ['a rate of its own', 2000, '37.80'],
  ])('earns the commission the promotion pages show, at %s, pending once paid', async (_label, rate, bonus) => {
    // The default row leaves the rate alone. On the 189 paid, 2000 means 20 percent, 37.80, while
    // the default 28.35 is 15 percent.
    if (rate) api.state.promoter.shareRates[COURSE.onSale] = rate
    expect(await shownBonus(COURSE.onSale)).toBe(bonus)
    const before = await figures()
    const pendingBefore = await counted(2)

    const unpaid = await order()
    expect(await figures()).toEqual(before)
    await pay(unpaid)

    // `settle_amount` must stay as it was, since it comes from `before` unchanged: a paid order is
    // earned but cannot be withdrawn yet.
    expect(await figures()).toEqual({
      ...before,
      today_amount: plus(before.today_amount, bonus),
      total_amount: plus(before.total_amount, bonus),
      wait_settle_amount: plus(before.wait_settle_amount, bonus),
      total_number: Number(before.total_number) + 1,
    })
    expect(await counted(2)).toBe(pendingBefore + 1)
    // The newest order comes first, and its time is the moment of payment, two seconds after the
    // order was created.
    expect((await listed(2))[0]).toEqual({
      create_at: NOW / 1000 + 2, type: 1, name: '综合素质精讲班', order_user_name: '学员小王', order_user_mobile: '13800000002',
      subordinate_name: '', subordinate_user_mobile: '', pay_amount: '189.00', status: 1, settle_price: bonus,
    })
    expect(await students()).toContainEqual({ nickname: '学员小王', settle_price: '189.00', dataday: '2027-03-10' })
  })

  it('settles once the refund window has passed: 可提现 grows, 总收益 stays', async () => {
    await buy()
    const paid = await figures()
    const paidAt = Date.now()
    // Tests the boundary to the second: still pending at 86440 seconds after `paidAt`, settled one
    // second later.
    vi.setSystemTime(paidAt + 86440 * 1000)
    expect((await listed(2))[0]).toMatchObject({ order_user_name: '学员小王', status: 1 })
    vi.setSystemTime(paidAt + 86441 * 1000)
    expect((await listed(3))[0]).toMatchObject({ order_user_name: '学员小王', status: 2, settle_price: '28.35' })
    expect(await figures()).toMatchObject({
      total_amount: paid.total_amount,
      wait_settle_amount: plus(paid.wait_settle_amount, '-28.35'),
      settle_amount: plus(paid.settle_amount, '28.35'),
    })
  })

  it('a refund takes it back: pending while asked, lost once refunded, and no longer spent', async () => {
    const before = await figures()
    const orderId = await buy()
    expect((await post('order/apply-refund', { order_id: orderId, describe: '不想要了' })).code).toBe(200)
    // Well beyond the point where a sale normally settles, yet it stays pending because a refund
    // request is open.
    vi.setSystemTime(NOW + 3 * DAY_MS)
    expect((await listed(2))[0]).toMatchObject({ order_user_name: '学员小王', status: 1 })

    // Customer service grants the refund.
    const refunded = api.state.order.orders.find((o) => o.id === orderId)!
    // Changes the order in the state directly, setting both the refund status and the order
    // status, with the time in seconds.
    Object.assign(refunded, { refund_status: 2, status: ORDER_STATUS.refunded, refund_tackle_at: Math.floor(Date.now() / 1000) })
    expect((await listed(4))[0]).toMatchObject({ order_user_name: '学员小王', status: 8, settle_price: '28.35' })
    expect((await listed(2)).some((r) => r.order_user_name === '学员小王')).toBe(false)
    // `today_amount` is left out because the clock has moved on three days since `before` was
    // read.
    expect(await figures()).toMatchObject({ total_amount: before.total_amount, wait_settle_amount: before.wait_settle_amount, settle_amount: before.settle_amount })
    // The buyer stays listed as a customer, with the refunded money no longer counted as spent.
    expect(await students()).toContainEqual({ nickname: '学员小王', settle_price: '0.00', dataday: '2027-03-10' })
    expect((await get('share/data-statis')).data).toMatchObject({ total_amount: before.total_amount, settle_amount: before.wait_settle_amount })
  })

  // Kept as a function because the table is built before `beforeEach` has created `api`; the test
  // runs it later on its own instance.
  const notShared = (): void => {
    api.state.course.courses.find((c) => c.id === COURSE.onSale)!.is_share = 0
  }
  const asIs = (): void => undefined
  it.each<[string, Row, string, () => void]>([
    ['no code', { pay_amount: 199 }, STUDENT, asIs],
    ['the buyer\'s own code', { goods_id: COURSE.dailyFlash, share_code: 'LM8K2Q', pay_amount: 69 }, PROMOTER, asIs],
    ['a course that may not be shared', { share_code: 'LM8K2Q', pay_amount: 199 }, STUDENT, notShared],
  ])('earns nothing with %s', async (_label, fields, identity, prepare) => {
    prepare()
    // Read after `prepare`, so that only the purchase can account for a difference.
    const before = await figures()
    const pending = await counted(2)
    await buy(fields, identity)
    expect(await figures()).toEqual(before)
    expect(await counted(2)).toBe(pending)
  })
})

describe('the seeded commissions', () => {
  it.each([
    ['the demo promoter', PROMOTER],
    ['the newer promoter', 'demo-identity-1004-promoter3'],
  ])('of %s: a direct sale earns what the promoted course page states for its course', async (_label, identity) => {
    const rows: Row[] = []
    // Types 2 and 3 are the pending and the settled orders, the ones that count as earnings.
    for (const type of [2, 3]) rows.push(...(await get(`share/order-list?type=${type}&page=1&page_number=999`, identity)).data.list)
    const direct = rows.filter((r) => r.type === 1)
    expect(direct.length).toBeGreaterThan(0)
    for (const r of direct) {
      // Order rows carry no course id, so the course is found by name; this needs course names to
      // be unique in the seed.
      const course = api.state.course.courses.find((c) => c.name === r.name)!
      const rate = (await get(`share/course-share-rate?course_id=${course.id}`, identity)).data
      // The name appears on both sides only so that a failure shows which course is wrong.
      expect([r.name, r.settle_price]).toEqual([r.name, shareBonus(rate, course.price, course.share_price).toFixed(2)])
    }
    // A fixed amount as an anchor: the loop alone would still pass if the seed and `shareBonus`
    // were wrong in the same way.
    if (identity === PROMOTER) expect(direct.find((r) => r.name === '综合素质精讲班')!.settle_price).toBe('28.35')
  })
})
