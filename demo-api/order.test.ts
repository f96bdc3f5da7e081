// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApi, type DemoApi } from './app'
import { call, jsonOf } from './testing'
import { PROMOTER_IDENTITY as PROMOTER, saleCourses, STUDENT_IDENTITY as STUDENT, stockCatalogue } from './orderFixtures'
import type { CourseForSale } from './routes/order/goods'
/**
 * Drives the order routes through the demo API, from creating an order through the provider's
 * notice to the status the app polls. Most cases post a body built by order(), turn the answer
 * into a notice with notice(), move the clock past the settling delay and read the status back.
 * Only the date is faked and it stands still at NOW until a test moves it, so every deadline is
 * exact. Each case builds its own API, which keeps orders, coupons and coins from leaking between
 * cases.
 */
const NOW = Date.UTC(2026, 5, 1, 8, 0, 0)
const nowSec = NOW / 1000

/**
 * Refusals also arrive in this shape, so the tests tell success from failure by `code`. The data
 * is left untyped because it differs from route to route.
 */
type Body = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

function demoApi(): DemoApi {
  const api = createDemoApi()
  // The courses are built from the same second the clock is frozen at, so sales that depend on
  // time are in a known state when a test starts.
  stockCatalogue(api, saleCourses(nowSec))
  return api
}

/**
 * Acts as the student unless told otherwise. Passing '' sends an empty identity header, which the
 * tests use for a caller who is not signed in.
 */
async function post(api: DemoApi, path: string, json: Record<string, unknown>, identity = STUDENT): Promise<Body> {
  return jsonOf<Body>(await call(api, 'POST', `/api/${path}`, { json, headers: { 'auth-identity': identity } }))
}

async function get(api: DemoApi, url: string, identity = STUDENT): Promise<Body> {
  return jsonOf<Body>(await call(api, 'GET', `/api/${url}`, { headers: { 'auth-identity': identity } }))
}

/**
 * A valid order for course 1 at 199 through method 11. Each case overrides just what it is about,
 * so a refusal can be put down to that field.
 */
const order = (fields: Record<string, unknown>) => ({ type: 1, quantity: 1, goods_id: 1, pay_id: 11, pay_amount: 199, ...fields })

/** Plays the provider: the order info of an answer as the payment stand-in posts it. */
function notice(data: Record<string, unknown>, provider = data.str ? 'alipay' : 'wxpay') {
  // The default provider comes from the answer's shape: only the Alipay answer carries `str`. The
  // WeChat branch picks out the provider's fields and leaves out order_id and order_sn, so the
  // server has to find the order from the payment data itself.
  if (provider === 'alipay') return { provider, order_info: data.str }
  const { appid, noncestr, partnerid, prepayid, timestamp, sign } = data
  return { provider, order_info: { appid, noncestr, package: 'Sign=WXPay', partnerid, prepayid, timestamp, sign } }
}

beforeEach(() => {
  // Faking Date alone leaves real timers and promises running; with all timers faked, an awaited
  // call that relies on one would hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('payment methods', () => {
  it.each([
    ['Android', 'type=7&platform=1', [11, 12]],
    ['iOS', 'type=7&platform=2', [11, 12, 14]],
    ['another system', 'type=7', [11, 12]],
    ['another build', 'type=5&platform=1', []],
  ])('%s gets its methods', async (_name, query, ids) => {
    const body = await get(demoApi(), `order/payment?${query}`)
    expect(body.data.map((m: { id: number }) => m.id)).toEqual(ids)
  })

  it('describes WeChat with its badge code and both built-in icons', async () => {
    const body = await get(demoApi(), 'order/payment?type=7&platform=1')
    // toEqual on the array also fixes its length and order, so an extra method fails the test
    // although each entry is matched loosely.
    expect(body.data).toEqual([
      expect.objectContaining({ id: 11, code: 'wechat', icon: 'wxpay.png', describe: expect.any(String) }),
      expect.objectContaining({ id: 12, icon: 'alipay.png' }),
    ])
  })
})

describe('creating an order', () => {
  it('answers the provider fields of each method', async () => {
    const api = demoApi()
    const wx = await post(api, 'order/create-order', order({}))
    expect(wx.code).toBe(200)
    // Comparing the full sorted key list catches an extra field as well as a missing one, which
    // toMatchObject would let through.
    expect(Object.keys(wx.data).sort()).toEqual(['appid', 'noncestr', 'order_id', 'order_sn', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    const ali = await post(api, 'order/create-order', order({ goods_id: 3, pay_id: 12, pay_amount: '99.9', discount_id: 31 }))
    expect(ali.data).toMatchObject({ order_id: expect.any(Number), order_sn: expect.stringMatching(/^LM/) })
    // The amount is sent as the text '99.9' and must reach the provider with two decimals, as
    // 99.90. Course 3 is bought through campaign 31 here; its regular price is refused in the
    // table below.
    expect(new URLSearchParams(ali.data.str).get('biz_content')).toContain('"total_amount":"99.90"')
  })

  it.each([
    ['a wrong amount', order({ pay_amount: 198 }), 4033, '订单金额有误，请重新确认'],
    ['an amount with three decimals', order({ pay_amount: 199.001 }), 4033, '订单金额有误，请重新确认'],
    ['the regular price during a flash sale', order({ goods_id: 3, discount_id: 31 }), 4033, '订单金额有误，请重新确认'],
    ['a campaign that is not the course\'s', order({ goods_id: 3, pay_amount: 99.9, discount_id: 99 }), 4038, '活动已结束，请重新确认'],
    ['a free order of a priced course', order({ pay_id: 7, pay_amount: 0 }), 4037, '该课程不是免费课程'],
    ['a course taken off sale', order({ goods_id: 5 }), 4041, '该课程已下架'],
    ['a sold-out course', order({ goods_id: 6 }), 4041, '该课程已售罄'],
    ['a course not on sale yet', order({ goods_id: 7, pay_amount: 9.9 }), 4041, '该课程尚未开售'],
    ['an unknown course', order({ goods_id: 404 }), 4016, '商品不存在'],
    ['goods sent as a course', order({ goods_id: 8, pay_amount: 59 }), 4016, '商品不存在'],
    ['an unknown method', order({ pay_id: 99 }), 4017, '不支持的支付方式'],
    ['no quantity', { type: 1, goods_id: 1, pay_id: 11, pay_amount: 199 }, 4017, '订单信息有误'],
    ['a note that is not text', order({ pay_describe: { x: 1 } }), 400, '参数 pay_describe 格式不正确'],
    ['an amount a billionth of a fen off, as text', order({ pay_amount: '199.000000001' }), 4033, '订单金额有误，请重新确认'],
    ['an amount a billionth of a fen off, as a number', order({ pay_amount: 199.000000001 }), 4033, '订单金额有误，请重新确认'],
    ['the course in a list', order({ goods_id: [1] }), 400, '参数 goods_id 格式不正确'],
    ['the goods type in a list', order({ type: [1] }), 400, '参数 type 格式不正确'],
    ['the method in a list', order({ pay_id: [11] }), 400, '参数 pay_id 格式不正确'],
    ['the amount in a list', order({ pay_amount: [199] }), 400, '参数 pay_amount 格式不正确'],
    ['coins as words', order({ point_amount: 'all' }), 400, '参数 point_amount 格式不正确'],
  ])('refuses %s', async (_name, body, code, msg) => {
    const api = demoApi()
    expect(await post(api, 'order/create-order', body)).toMatchObject({ code, msg })
    // A refusal must leave nothing behind. A stored order would count as the user's unpaid one and
    // turn a corrected retry into 4036.
    expect(api.state.order.orders).toEqual([])
  })

  it('refuses a caller who is not signed in', async () => {
    const api = demoApi()
    expect(await post(api, 'order/create-order', order({}), '')).toMatchObject({ code: 220 })
  })

  it('charges the regular price when a group-buy course is bought alone, the group price in a group', async () => {
    const api = demoApi()
    // The body names no group, so the full 300 is due although the course has a group price of
    // 150.
    expect((await post(api, 'order/create-order', order({ goods_id: 4, pay_amount: 300 }))).code).toBe(200)
    // A second API is needed because the first now holds the student's unpaid order for course 4,
    // and a changed body for the same course would get 4036.
    const other = demoApi()
    // An empty user_group_buying_id together with a group_buying_id opens a new group, whose id
    // comes back in the answer.
    const group = await post(other, 'order/create-order', order({ goods_id: 4, pay_amount: 150, group_buying_id: 41, user_group_buying_id: '' }))
    expect(group.data).toMatchObject({ group_buying_id: 41, goods_id: 4, user_group_buying_id: expect.any(Number) })
    expect(group.data.user_group_buying_id).toBeGreaterThan(0)
  })

  it('a new group can be joined by another buyer, and not twice by its captain', async () => {
    const api = demoApi()
    const opened = await post(api, 'order/create-order', order({ goods_id: 4, pay_amount: 150, group_buying_id: 41, user_group_buying_id: '' }))
    await post(api, 'demo/pay-notify', notice(opened.data))
    // A notice takes effect two seconds after it arrives, so the clock has to move before the
    // captain's order reads as paid.
    vi.setSystemTime(NOW + 2000)
    expect((await post(api, 'order/check-status', { order_id: opened.data.order_id })).data.status).toBe(20)
    const pgId = opened.data.user_group_buying_id
    // Sending the id of the opened group joins it, and the answer must keep that id instead of
    // opening another group.
    const joined = await post(api, 'order/create-order', order({ goods_id: 4, pay_amount: 150, group_buying_id: 41, user_group_buying_id: pgId }), PROMOTER)
    expect(joined.data).toMatchObject({ user_group_buying_id: pgId })
  })
})

describe('one unpaid order per user and goods', () => {
  it('answers the same order for the same body and 4036 with the older order for a changed one', async () => {
    const api = demoApi()
    const first = await post(api, 'order/create-order', order({}))
    const again = await post(api, 'order/create-order', order({}))
    expect(again.data.order_id).toBe(first.data.order_id)
    // The same prepay id shows that the first payment is handed out again, not a new one made for
    // the same order.
    expect(again.data.prepayid).toBe(first.data.prepayid)
    const changed = await post(api, 'order/create-order', order({ pay_id: 12 }))
    // The older order's id comes with the refusal, so the caller can go on to pay that order.
    expect(changed).toMatchObject({ code: 4036, msg: '您有一笔未支付的订单', data: [{ order_id: first.data.order_id }] })
    expect(api.state.order.orders).toHaveLength(1)
  })

  it('gives another user an order of his own', async () => {
    const api = demoApi()
    const mine = await post(api, 'order/create-order', order({}))
    const theirs = await post(api, 'order/create-order', order({}), PROMOTER)
    expect(theirs.data.order_id).not.toBe(mine.data.order_id)
  })

  it('lets a closed order be ordered anew', async () => {
    const api = demoApi()
    const first = await post(api, 'order/create-order', order({}))
    // At 1800 seconds the order no longer blocks a new one, even with a different method, where a
    // changed body would have met 4036 a moment earlier.
    vi.setSystemTime(NOW + 1800 * 1000)
    const second = await post(api, 'order/create-order', order({ pay_id: 12 }))
    expect(second.code).toBe(200)
    expect(second.data.order_id).not.toBe(first.data.order_id)
    expect((await post(api, 'order/check-status', { order_id: first.data.order_id })).data.status).toBe(10)
    // The old order still reads 10 at 1800 seconds and turns to 60 only 300 seconds later, at
    // 2100. Between the two it is closed to the buyer but not yet reported as closed.
    vi.setSystemTime(NOW + (1800 + 300) * 1000)
    expect((await post(api, 'order/check-status', { order_id: first.data.order_id })).data.status).toBe(60)
  })
})

describe('free orders', () => {
  it('refuses a course the catalogue lists as bought, not one whose access ran out', async () => {
    // The purchases set next are keyed by user id, 1002 being the student. Course 1 is current and
    // blocks buying; course 3 is expired and does not.
    const api = demoApi()
    ;(api.state.course as { purchases?: unknown }).purchases = { 1002: [{ course_id: 1, user_course_id: 5003, expired: false }, { course_id: 3, user_course_id: 5004, expired: true }] }
    expect(await post(api, 'order/create-order', order({}))).toMatchObject({ code: 4035, msg: '您已购买该课程' })
    expect((await post(api, 'order/create-order', order({ goods_id: 3, pay_amount: 99.9, discount_id: 31 }))).code).toBe(200)
  })

  it('are paid at once and answer the user course; a second one is refused as bought', async () => {
    const api = demoApi()
    // Method 7 with amount 0 is the free order. It needs no notice and no wait: the clock stays at
    // NOW for the whole test.
    const free = await post(api, 'order/create-order', { type: 1, quantity: 1, goods_id: 2, pay_id: 7, pay_amount: 0 })
    expect(free).toMatchObject({ code: 200, data: { order_id: expect.any(Number), user_course_id: expect.any(Number) } })
    expect(free.data.user_course_id).toBeGreaterThan(0)
    expect((await post(api, 'order/check-status', { order_id: free.data.order_id })).data).toMatchObject({ status: 20, type: 1, course_id: 2 })
    // A paid order is not an unpaid duplicate, so the same body gets 4035 here where a priced
    // course would get its first order back.
    expect(await post(api, 'order/create-order', { type: 1, quantity: 1, goods_id: 2, pay_id: 7, pay_amount: 0 })).toMatchObject({ code: 4035, msg: '您已购买该课程' })
  })
})

describe('the provider notice and the status', () => {
  it('marks the order paid only after the delay, and a second notice changes nothing', async () => {
    const api = demoApi()
    const created = await post(api, 'order/create-order', order({}))
    const status = async () => (await post(api, 'order/check-status', { order_id: created.data.order_id })).data
    expect(await status()).toMatchObject({ status: 10, type: 1, course_id: 1, use_course_id: 0 })
    expect((await post(api, 'demo/pay-notify', notice(created.data))).code).toBe(200)
    // One millisecond before the two-second delay the order is still unpaid, and at exactly 2000
    // it is paid.
    vi.setSystemTime(NOW + 1999)
    expect((await status()).status).toBe(10)
    vi.setSystemTime(NOW + 2000)
    const paid = await status()
    expect(paid).toMatchObject({ status: 20, origin_type: 1 })
    expect(paid.use_course_id).toBeGreaterThan(0)
    // Kept to show that the second notice, a minute later, is accepted with 200 but does not move
    // the time of payment. Providers may repeat a notice, so settling has to be idempotent.
    const payAt = api.state.order.orders[0].pay_at
    vi.setSystemTime(NOW + 60_000)
    expect((await post(api, 'demo/pay-notify', notice(created.data))).code).toBe(200)
    expect(await status()).toEqual(paid)
    expect(api.state.order.orders[0].pay_at).toBe(payAt)
  })

  it('settles an Alipay order string', async () => {
    const api = demoApi()
    const created = await post(api, 'order/create-order', order({ pay_id: 12 }))
    await post(api, 'demo/pay-notify', notice(created.data))
    vi.setSystemTime(NOW + 2000)
    expect((await post(api, 'order/check-status', { order_id: created.data.order_id })).data.status).toBe(20)
  })

  it.each([
    ['a changed WeChat signature', (d: Record<string, unknown>) => ({ ...notice(d), order_info: { ...notice(d).order_info as object, sign: 'X' } })],
    ['a changed WeChat prepay id', (d: Record<string, unknown>) => ({ ...notice(d), order_info: { ...notice(d).order_info as object, prepayid: 'wxother' } })],
    ['an Alipay string with another amount', (d: Record<string, unknown>) => {
      const params = new URLSearchParams(String(d.str))
      // The text replaced is the exact total of the goods order below. If that total changed, the
      // replacement would find nothing and the notice would stay genuine.
      params.set('biz_content', params.get('biz_content')!.replace('59.00', '0.01'))
      return { provider: 'alipay', order_info: params.toString() }
    }],
    ['order info of the wrong provider', (d: Record<string, unknown>) => ({ provider: 'alipay', order_info: notice(d).order_info })],
  ])('refuses %s', async (_name, forge) => {
    const api = demoApi()
    const wx = await post(api, 'order/create-order', order({}))
    // Different goods from the first order, so both can be unpaid at once. Address 62 adds no
    // postage, which keeps the total at 59.00.
    const ali = await post(api, 'order/create-order', order({ goods_id: 8, type: 2, pay_amount: 59, pay_id: 12, address_id: 62 }))
    // The row's title selects the order: titles containing "Alipay" forge the Alipay answer and
    // the rest the WeChat one. Rewording a title can therefore change what is tested.
    const data = _name.includes('Alipay') ? ali.data : wx.data
    expect(await post(api, 'demo/pay-notify', forge(data))).toMatchObject({ code: 4044 })
    // Moves past the settling delay, then checks that neither payment recorded a notice.
    vi.setSystemTime(NOW + 5000)
    expect(api.state.order.payments.every((p) => p.notified_at === 0)).toBe(true)
  })

  it('serves only the caller\'s orders', async () => {
    const api = demoApi()
    const created = await post(api, 'order/create-order', order({}))
    // Another user's order gets the same answer as one that doesn't exist, so the reply does not
    // reveal that the id is in use.
    expect(await post(api, 'order/check-status', { order_id: created.data.order_id }, PROMOTER)).toMatchObject({ code: 4039, msg: '订单不存在' })
    expect(await post(api, 'order/pay-order', { order_id: created.data.order_id, pay_id: 12 }, PROMOTER)).toMatchObject({ code: 4039 })
  })
})

describe('paying an order again', () => {
  it('pays the unpaid order with another method, and answers 4034 once it is paid', async () => {
    const api = demoApi()
    const created = await post(api, 'order/create-order', order({}))
    // Only the method changes: the order keeps its id and its amount of 199.00, and the answer now
    // has the Alipay form.
    const again = await post(api, 'order/pay-order', { order_id: created.data.order_id, pay_id: 12, pay_describe: '' })
    expect(again).toMatchObject({ code: 200, data: { order_id: created.data.order_id, str: expect.stringContaining('199.00') } })
    await post(api, 'demo/pay-notify', notice(again.data))
    vi.setSystemTime(NOW + 2000)
    expect(await post(api, 'order/pay-order', { order_id: created.data.order_id, pay_id: 11, pay_describe: '' })).toMatchObject({ code: 4034 })
    // The stored method name is that of the payment that settled the order, not the one it was
    // created with.
    expect(api.state.order.orders[0]).toMatchObject({ status: 20, pay_name: '支付宝支付' })
  })

  describe('method 14, the in-app purchase offered to the iOS app only', () => {
    const IOS = { 'auth-identity': STUDENT, 'user-agent': 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' }
    const ANDROID = { 'auth-identity': STUDENT, 'user-agent': 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36' }
    // Takes the complete headers, unlike post(), because the user agent decides here whether
    // method 14 is offered.
    const send = async (api: DemoApi, path: string, json: Record<string, unknown>, headers: Record<string, string>) =>
      jsonOf<Body>(await call(api, 'POST', `/api/${path}`, { json, headers }))

    // Rebuilds the store's notice from the answer's own fields, including the signature, so
    // changing one of them makes it a forgery.
    const appleNotice = (data: Record<string, unknown>) => {
      const { productid, out_trade_no, total_amount, sign } = data
      return { provider: 'appleiap', order_info: { productid, out_trade_no, total_amount, sign } }
    }
    // A user course id above 0 marks an order that has granted its course, so an empty list means
    // nothing has been handed over.
    const courses = (api: DemoApi) => api.state.order.orders.filter((o) => o.user_id === 1002 && o.user_course_id > 0)

    it.each([
      ['on creation', async (api: DemoApi) => send(api, 'order/create-order', order({ pay_id: 14, pay_amount: 230.84 }), IOS)],
      ['on an unpaid order switched to it', async (api: DemoApi) => {
        // Created with method 11 yet still at 230.84: the mark-up follows the client's system, not
        // the payment method. That is why the order can switch to method 14 without a new amount.
        const unpaid = await send(api, 'order/create-order', order({ pay_id: 11, pay_amount: 230.84 }), IOS)
        return send(api, 'order/pay-order', { order_id: unpaid.data.order_id, pay_id: 14, pay_describe: '' }, IOS)
      }],
    ])('grants nothing %s: the store\'s notice pays it, and the order takes no refund request', async (_when, start) => {
      const api = demoApi()
      const answer = await start(api)
      expect(answer).toMatchObject({ code: 200, data: { order_id: expect.any(Number), course_id: 1, use_course_id: 0, total_amount: '230.84' } })
      const status = async () => (await post(api, 'order/check-status', { order_id: answer.data.order_id })).data
      // A minute without any notice, far beyond the two-second delay, must not settle the order by
      // itself.
      vi.setSystemTime(NOW + 60_000)
      expect(await status()).toMatchObject({ status: 10, use_course_id: 0 })
      expect(courses(api)).toEqual([])
      // A forged notice is no purchase.
      expect(await post(api, 'demo/pay-notify', { ...appleNotice(answer.data), order_info: { ...appleNotice(answer.data).order_info, total_amount: '0.01' } })).toMatchObject({ code: 4044 })
      expect((await post(api, 'demo/pay-notify', appleNotice(answer.data))).code).toBe(200)
      // The genuine notice arrived at 60 seconds, so two more bring it to the moment it takes
      // effect.
      vi.setSystemTime(NOW + 62_000)
      const paid = await status()
      expect(paid).toMatchObject({ status: 20, course_id: 1 })
      expect(paid.use_course_id).toBeGreaterThan(0)
      // is_refund 0 marks the order as one that takes no refund request, which the two checks
      // below confirm: the request fails and refund_status stays 0.
      expect(api.state.order.orders.find((o) => o.id === answer.data.order_id)).toMatchObject({ pay_id: 14, pay_name: '苹果支付', is_refund: 0 })
      expect((await post(api, 'order/apply-refund', { order_id: answer.data.order_id, describe: '不想要了' })).code).not.toBe(200)
      expect(api.state.order.orders.find((o) => o.id === answer.data.order_id)!.refund_status).toBe(0)
    })

    it.each([
      ['an Android phone', ANDROID],
      ['a client that names no system', { 'auth-identity': STUDENT }],
    ])('is refused from %s, at creation and on an unpaid order, which stays unpaid', async (_label, headers) => {
      const api = demoApi()
      expect(await send(api, 'order/create-order', order({ pay_id: 14 }), headers)).toMatchObject({ code: 4017, msg: '不支持的支付方式' })
      expect(api.state.order.orders.filter((o) => o.goods_id === 1 && o.user_id === 1002)).toEqual([])
      // The refused creation stored nothing, so this order with method 11 at the plain 199 is the
      // first for the course and does not meet 4036.
      const unpaid = await send(api, 'order/create-order', order({ pay_id: 11 }), headers)
      expect(await send(api, 'order/pay-order', { order_id: unpaid.data.order_id, pay_id: 14, pay_describe: '' }, headers)).toMatchObject({ code: 4017 })
      // A refused switch must not disturb the order, which can still be paid by its first method.
      expect((await post(api, 'order/check-status', { order_id: unpaid.data.order_id })).data.status).toBe(10)
    })
  })
})

describe('reductions the server recomputes', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
  // From 199, the code takes off 10, 200 coins take off 2, coupon 9802 takes off 20 and the rate
  // coupon leaves 90 %, or 179.10. Together the first three give 199 - 10 - 2 - 20 = 167. Postage
  // adds 10 to 59. The rows refused with 4048 send an already reduced amount, so the code shows
  // that the coupon was turned down and not merely that the sum was wrong.
  it.each([
    ['the promoter\'s invitation code', order({ share_code: 'LM8K2Q', pay_amount: 189 }), 200],
    ['an unknown invitation code', order({ share_code: 'NOPE00', pay_amount: 189 }), 4045],
    ['the coin allowance', order({ point_amount: 200, pay_amount: 197 }), 200],
    ['coins other than the allowance', order({ point_amount: 100, pay_amount: 198 }), 4033],
    ['a fixed coupon', order({ coupon_code_id: 9802, pay_amount: 179 }), 200],
    ['a rate coupon', order({ coupon_code_id: 9804, pay_amount: 179.1 }), 200],
    ['a coupon whose threshold is met', order({ coupon_code_id: 9801, pay_amount: 186.66 }), 200],
    ['code, coins and coupon together', order({ share_code: 'LM8K2Q', point_amount: 200, coupon_code_id: 9802, pay_amount: 167 }), 200],
    ['a coupon whose threshold is missed', order({ goods_id: 8, type: 2, address_id: 62, coupon_code_id: 9805, pay_amount: 9 }), 4048],
    ['an expired coupon', order({ coupon_code_id: 9807, pay_amount: 169 }), 4048],
    ['a coupon for other courses', order({ coupon_code_id: 9808, pay_amount: 159.2 }), 4048],
    ['another user\'s coupon', order({ coupon_code_id: 9702, pay_amount: 179 }), 4048],
    ['postage to a charged province', order({ goods_id: 8, type: 2, address_id: 61, pay_amount: 69 }), 200],
    ['no postage elsewhere', order({ goods_id: 8, type: 2, address_id: 62, pay_amount: 59 }), 200],
    ['goods that ship without an address', order({ goods_id: 8, type: 2, pay_amount: 59 }), 4046],
    ['another user\'s address', order({ goods_id: 8, type: 2, address_id: 63, pay_amount: 59 }), 4046],
    ['a bundle', order({ type: 5, goods_id: 301, pay_amount: 398 }), 200],
    ['a bundle that ships, with postage', order({ type: 5, goods_id: 302, address_id: 61, pay_amount: 708 }), 200],
    ['a bundle with a coupon', order({ type: 5, goods_id: 301, coupon_code_id: 9802, pay_amount: 378 }), 4033],
    ['a bundle with an invitation code, which takes nothing off', order({ type: 5, goods_id: 301, share_code: 'LM8K2Q', pay_amount: 398 }), 200],
  ])('%s', async (_name, body, code) => {
    expect((await post(demoApi(), 'order/create-order', body)).code).toBe(code)
  })

  // The amount is right in all three rows, so the balance alone decides. Holding exactly 200 is
  // enough; at 199 the answer is 4047, not the 4033 of a wrong amount.
  it.each([
    ['more coins than the allowance', 201, 200],
    ['exactly the coins of the allowance', 200, 200],
    ['one coin short', 199, 4047],
  ])('holding %s (%i) for an allowance of 200 coins: %i', async (_label, held, code) => {
    const api = demoApi()
    api.state.users.find((u) => u.id === 1002)!.point = held
    expect((await post(api, 'order/create-order', order({ point_amount: 200, pay_amount: 197 }))).code).toBe(code)
  })

  it('takes nothing off for the buyer\'s own invitation code, and does not offer it back as a code', async () => {
    const api = demoApi()
    // 189 would be right for another buyer, as in the table above. For the promoter the code is
    // worth nothing, so the full 199 is due.
    expect((await post(api, 'order/create-order', order({ share_code: 'LM8K2Q', pay_amount: 189 }), PROMOTER)).code).toBe(4033)
    // The lower-case spelling at full price is accepted too, so sending one's own code does not
    // block the order.
    expect((await post(api, 'order/create-order', order({ share_code: 'lm8k2q', pay_amount: 199 }), PROMOTER)).code).toBe(200)
    const check = (identity: string) => get(api, 'order/check-share-code?share_code=LM8K2Q', identity)
    expect((await check(PROMOTER)).data).toEqual({})
    expect((await check(STUDENT)).data).toMatchObject({ share_code: 'LM8K2Q', nickname: expect.any(String) })
    // The lookup works without signing in; with no caller to compare against, the code is shown as
    // anyone else's.
    expect((await check('')).data).toMatchObject({ share_code: 'LM8K2Q' })
  })

  it('marks up the iOS app\'s orders to 116 %, cut to the fen', async () => {
    const api = demoApi()
    const send = (amount: number) => call(api, 'POST', '/api/order/create-order', { json: order({ pay_amount: amount }), headers: { 'auth-identity': STUDENT, 'user-agent': IPHONE } })
    // 199 × 1.16 = 230.84, so the plain price sent from an iPhone counts as a wrong amount.
    expect(jsonOf(await send(199)).code).toBe(4033)
    expect(jsonOf(await send(230.84)).code).toBe(200)
  })

  it('holds the coupon for its order, uses it and the coins once paid, and frees it when the order closes', async () => {
    const api = demoApi()
    const student = api.state.users.find((u) => u.id === 1002)!
    // 199 less 20 for the coupon and 2 for the coins is 177.
    const first = await post(api, 'order/create-order', order({ coupon_code_id: 9802, point_amount: 200, pay_amount: 177 }))
    expect(first.code).toBe(200)
    // The sum is right, 99.9 - 20 = 79.9, so 4048 can only come from the coupon being held by the
    // first order, which is still unpaid.
    expect((await post(api, 'order/create-order', order({ goods_id: 3, discount_id: 31, coupon_code_id: 9802, pay_amount: 79.9 }))).code).toBe(4048)
    const held = async (courseId: number) =>
      (await get(api, `order/my-list-for-course?course_id=${courseId}&used=1&price=199`)).data.map((c: { user_code_id: number }) => c.user_code_id)
    // Still offered for the order that holds it, not for another course.
    expect(await held(1)).toContain(9802)
    expect(await held(3)).not.toContain(9802)
    await post(api, 'demo/pay-notify', notice(first.data))
    vi.setSystemTime(NOW + 2000)
    expect((await post(api, 'order/check-status', { order_id: first.data.order_id })).data.status).toBe(20)
    // The 200 coins are gone by the time the order reads as paid, leaving 100.
    expect(student.point).toBe(100)
    const other = await post(api, 'order/create-order', order({ goods_id: 3, discount_id: 31, coupon_code_id: 9803, pay_amount: 79.9 }))
    expect(other.code).toBe(200)
    // The second order was created at NOW + 2000, so its 1800 seconds and the further 300 are
    // counted from there and not from NOW.
    vi.setSystemTime(NOW + 2000 + (1800 + 300) * 1000)
    const list = await get(api, 'order/my-list-for-course?course_id=3&used=1&price=199')
    expect(list.data.map((c: { user_code_id: number }) => c.user_code_id)).toContain(9803)
  })
})

describe('checkout questions', () => {
  it('lists the caller\'s usable and unusable coupons for a course', async () => {
    const api = demoApi()
    const ids = async (used: number, identity = STUDENT) =>
      (await get(api, `order/my-list-for-course?course_id=1&used=${used}&price=199`, identity)).data.map((c: { user_code_id: number }) => c.user_code_id)
    // used=1 asks for the coupons that can be used and used=2 for those that can't. Coupon 9805 is
    // usable here at a price of 199, though its threshold is missed by the 59 order in the
    // reductions table.
    expect(await ids(1)).toEqual([9801, 9802, 9803, 9804, 9805, 9806])
    // These are the expired coupon and the one for other courses, both refused with 4048 when an
    // order sends them.
    expect(await ids(2)).toEqual([9807, 9808])
    expect(await ids(1, PROMOTER)).toEqual([9701, 9702, 9703, 9704, 9705, 9706])
    const [first] = (await get(api, 'order/my-list-for-course?course_id=1&used=1&price=199')).data
    expect(first).not.toHaveProperty('user_id')
    // Coupon amounts are in fen: 1234 is 12.34 off and a quota of 10000 is a threshold of 100, as
    // the name says. An order, by contrast, sends its pay_amount in yuan.
    expect(first).toMatchObject({ id: 981, type: 1, discount: 1234, quota: 10000, name: '满100减12.34' })
  })

  it('answers the caller\'s default address', async () => {
    const api = demoApi()
    // Address 61 is the one that adds postage in the reductions table, so an order for goods that
    // ship to this default costs 10 more.
    expect((await get(api, 'user/get-default-address')).data).toMatchObject({ id: 61, area_id: 111111 })
    expect((await get(api, 'user/get-default-address', PROMOTER)).data).toMatchObject({ id: 63 })
  })

  it('tells whether a group can be joined', async () => {
    const api = demoApi()
    const course = (api.state.course as { courses: CourseForSale[] }).courses.find((c) => c.id === 4)!
    // One group per answer: open with a free place, full with two of two, past its limit by one
    // second, and one the student is already in.
    course.activity.group_list = [
      { id: 8101, group_num: 2, limit_at: nowSec + 3600, user: [{ id: 1001 }] },
      { id: 8102, group_num: 2, limit_at: nowSec + 3600, user: [{ id: 1001 }, { id: 1003 }] },
      { id: 8103, group_num: 3, limit_at: nowSec - 1, user: [{ id: 1001 }] },
      { id: 8104, group_num: 3, limit_at: nowSec + 3600, user: [{ id: 1002 }] },
    ]
    const status = async (id: number) => (await get(api, `order/check-group?user_group_buying_id=${id}`)).data.status
    // The ids are asked out of numeric order so that the statuses read 1 to 4: can be joined,
    // already a member, full, ended. An id that no group has is an error instead, 4043.
    expect([await status(8101), await status(8104), await status(8102), await status(8103)]).toEqual([1, 2, 3, 4])
    expect((await get(api, 'order/check-group?user_group_buying_id=1')).code).toBe(4043)
  })

  it('knows the promoter\'s invitation code and nothing else', async () => {
    const api = demoApi()
    expect((await get(api, 'order/check-share-code?share_code=LM8K2Q')).data).toMatchObject({ share_code: 'LM8K2Q' })
    // An unknown or empty code is not an error: the data is simply empty, so callers have to look
    // for share_code in it.
    expect((await get(api, 'order/check-share-code?share_code=ABC')).data).toEqual({})
    expect((await get(api, 'order/check-share-code?share_code=')).data).toEqual({})
  })
})

describe('buying what the buyer has', () => {
  // The seeded catalogue and course lists: the promoter has course 2, the student the free course 6.
  it.each([
    ['a course in the buyer\'s course list', PROMOTER, order({ goods_id: 2, pay_amount: 199 }), 4035],
    ['a free course already claimed', STUDENT, order({ goods_id: 6, pay_id: 7, pay_amount: 0 }), 4035],
    ['a bundle that grants a course the buyer has', PROMOTER, order({ type: 5, goods_id: 301, pay_amount: 398 }), 4035],
    ['a bundle that grants a sold-out course', STUDENT, order({ type: 5, goods_id: 303, pay_amount: 1280 }), 4041],
    ['a bundle of courses the buyer has not', STUDENT, order({ type: 5, goods_id: 301, pay_amount: 398 }), 200],
  ])('%s', async (_label, identity, body, code) => {
    // The plain seeded API, without the fixture catalogue, because these cases depend on what the
    // seeded users already own. Bundle 301 is refused for the promoter and sold to the student
    // with the same body.
    const api = createDemoApi()
    // The order list is not assumed to start empty here, so the check compares with the count
    // before the call: one more on success, unchanged on refusal.
    const count = api.state.order.orders.length
    expect((await post(api, 'order/create-order', body, identity)).code).toBe(code)
    expect(api.state.order.orders).toHaveLength(code === 200 ? count + 1 : count)
  })
})
