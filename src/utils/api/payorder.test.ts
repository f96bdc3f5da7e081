/*
 * Follows a payment from creating the order, through the provider's sheet and the status checks,
 * to the page that a paid order opens. A provider's success only starts the confirming phase; the
 * order's status on the demo server decides the outcome, so tests script the provider and the
 * server's order separately. Time moves only by advancing the device, which lets the checks be
 * counted at exact moments. The device and the watched page are rebuilt before each test.
 * `paymentState` and the kept record belong to the code under test, and they show whether a
 * payment is still being followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paymentDouble } from '@/platform'
import { IOS_UA, startDevice, type Device } from '@/test/device'
import { SALE, STUDENT_IDENTITY, stockCatalogue } from '../../../demo-api/orderFixtures'
import {
  checkPayResult, CONFIRMING_TIP, creatOrder, FIRST_CHECK_MS, iosAppPay, MAX_CHECKS, NO_RESULT_TIP, PAID_TIP, payOrdeAgin, paymentState, payWayList, resumePayment,
  STILL_CONFIRMING_MS, STILL_CONFIRMING_TIP, successPay, wxAppPay, type createOrderRequest,
} from './payorder'
import { KEPT_PAYMENT_KEY, keepPayment, keptPayment } from './keptPayment'

const USER = { id: 1002, auth_identity: STUDENT_IDENTITY, nickname: '学员', point: 0 }
const HOUR_MS = 3600_000

let device: Device
let page: { showTips: ReturnType<typeof vi.fn<(success: boolean) => void>> }

/** The page that pays: any routed page, with its showTips watched. */
async function openPayingPage() {
  // The watched object is a stand-alone stub and not the routed page itself. The opened route
  // supplies the stack entry, and unloading that entry is what ends a poll.
  await device.open('/userComponent/appraise/index')
  page = { showTips: vi.fn<(success: boolean) => void>() }
}

beforeEach(async () => {
  // The provider notice is booked only when a test says so.
  vi.stubEnv('DEMO_PAY_DELAY_MS', String(HOUR_MS))
  // A test may still shorten the notice delay after this start, as the one about the demo delay
  // does, because the value is read later than here.
  device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, userInfo: USER } })
  stockCatalogue(device.api)
  await openPayingPage()
})

afterEach(() => {
  device.stop()
  vi.unstubAllEnvs()
})

/** The same start on an iPhone, the only phone offered method 14. */
async function onIphone() {
  // The first device must be stopped here, because the hook after each test stops only the one
  // held in `device` at that time.
  device.stop()
  device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, userInfo: USER }, userAgent: IOS_UA })
  stockCatalogue(device.api)
  await openPayingPage()
}

/**
 * The defaults describe one unpaid course at 199 paid with method 11. `fields` is spread last, so
 * a case states only what differs.
 */
const order = (fields: Partial<createOrderRequest> = {}): createOrderRequest => ({ type: 1, quantity: 1, goods_id: SALE.plain, pay_id: 11, pay_amount: 199, ...fields })
/**
 * These are the demo server's own order objects. Tests write a new `status` into them to play the
 * server's part, and the next check reads it.
 */
const orders = () => device.api.state.order.orders
const lastUrl = () => {
  const top = device.stack().at(-1)!
  return '/' + top.route + (Object.keys(top.query).length ? '?' + new URLSearchParams(top.query).toString() : '')
}
const checks = () => device.requestsTo('order/check-status').length

/**
 * `creatOrder` is called without awaiting anything; the flush lets the request, the provider's
 * answer and the routing finish before the test looks.
 */
async function pay(req: createOrderRequest) {
  creatOrder(req, req.pay_id, page)
  await device.flush()
}

describe('creating an order', () => {
  it.each([
    ['7, a free course', order({ goods_id: SALE.free, pay_id: 7, pay_amount: 0 }), [], 'userComponent/appraise/index', null],
    ['11, WeChat Pay', order({ pay_id: 11 }), ['wxpay'], 'userComponent/appraise/index', null],
    ['12, Alipay', order({ pay_id: 12 }), ['alipay'], 'userComponent/appraise/index', null],
    ['14 from an Android phone, which is not offered it', order({ pay_id: 14 }), [], 'userComponent/appraise/index', '不支持的支付方式'],
    ['99, a method the server refuses', order({ pay_id: 99 }), [], 'userComponent/appraise/index', '不支持的支付方式'],
  ])('pay_id %s', async (_name, req, providers, route, tip) => {
    paymentDouble.script('cancel')
    await pay(req)
    // Comparing with a list of exactly one body also proves that nothing was posted twice, even
    // for the methods that end in a refusal.
    expect(device.requestsTo('order/create-order').map((r) => r.body)).toEqual([req])
    expect(paymentDouble.calls().map((c) => c.provider)).toEqual(providers)
    // A cancelled provider opens the order's detail; the others stay or route.
    const expected = providers.length ? 'userComponent/order-detail/index' : route
    expect(device.stack().at(-1)!.route).toBe(expected)
    expect(device.topTips()).toBe(tip)
    expect(checks()).toBe(0)
    expect(paymentState.busy).toBe(false)
  })

  it('pay_id 14 from the iOS app: the store\'s sheet, and the course centre only once the order reads paid', async () => {
    vi.stubEnv('DEMO_PAY_DELAY_MS', '2000')
    await onIphone()
    paymentDouble.script('success')
    // The iOS app pays 116 % of the price.
    await pay(order({ pay_id: 14, pay_amount: 230.84 }))
    expect(paymentDouble.calls().map((c) => c.provider)).toEqual(['appleiap'])
    expect(paymentDouble.calls()[0].orderInfo).toMatchObject({ total_amount: '230.84', sign: expect.any(String) })
    // The store has reported success by now, but the order is still at status 10, so the page must
    // not move yet.
    expect(device.stack().at(-1)!.route).toBe('userComponent/appraise/index')
    expect(orders().at(-1)).toMatchObject({ status: 10, pay_id: 14 })
    await device.advance(FIRST_CHECK_MS)
    expect(checks()).toBe(1)
    expect(device.stack().at(-1)!.route).toBe('userComponent/appraise/index')
    // The first check came before the order was booked paid, so the course centre opens only with
    // the next check, 10 s later. The id in the address is read from the paid order, as the course
    // is assigned on payment.
    await device.advance(10000)
    const paid = orders().at(-1)!
    expect(paid.status).toBe(20)
    expect(lastUrl()).toBe(`/myCComponent/course-center/index?id=${paid.user_course_id}&cId=${SALE.plain}&newBuy=1`)
    expect(page.showTips.mock.calls).toEqual([[true]])
  })

  it('pay_id 14 cancelled in the store\'s sheet leaves the order unpaid on its detail page', async () => {
    await onIphone()
    paymentDouble.script('cancel')
    await pay(order({ pay_id: 14, pay_amount: 230.84 }))
    expect(lastUrl()).toBe(`/userComponent/order-detail/index?order_id=${orders().at(-1)!.id}&type=1`)
    // Thirty seconds would cover several checks if a poll had been started; a cancelled sheet must
    // start none.
    await device.advance(30000)
    expect(orders().at(-1)!.status).toBe(10)
    expect(checks()).toBe(0)
  })

  it('hands each provider its order info', async () => {
    paymentDouble.script('fail')
    await pay(order({ pay_id: 11 }))
    const wx = paymentDouble.calls()[0].orderInfo as Record<string, unknown>
    expect(Object.keys(wx).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(wx.package).toBe('Sign=WXPay')
    const answer = device.api.state.order.payments[0]
    // The prepay id must be the trade number the server recorded for this payment, which ties the
    // sheet to the order just created.
    expect(wx.prepayid).toBe(answer.trade_no)
    await openPayingPage()
    // Buying goods here, and not the same course again, avoids the answer for an older unpaid
    // order, which would keep the second provider from being called.
    await pay(order({ goods_id: SALE.goods, type: 2, pay_amount: 59, pay_id: 12, address_id: 62 }))
    const ali = paymentDouble.calls()[1]
    expect(ali.provider).toBe('alipay')
    expect(typeof ali.orderInfo).toBe('string')
    expect(ali.orderInfo).toContain('alipay.trade.app.pay')
  })

  it('leaves unset fields out of the body', async () => {
    paymentDouble.script('cancel')
    await pay({ ...order(), address_id: undefined, pay_describe: undefined } as createOrderRequest)
    // `Object.keys` also lists keys whose value is undefined, so the fields have to be absent from
    // the body and not merely empty.
    expect(Object.keys(device.requestsTo('order/create-order')[0].body as object)).toEqual(['type', 'quantity', 'goods_id', 'pay_id', 'pay_amount'])
  })

  it('4036 shows the older unpaid order with its own amount instead of paying it', async () => {
    paymentDouble.script('cancel')
    await pay(order({ pay_describe: '第一次' }))
    const older = orders()[0].id
    // The cancelled sheet led to the order's detail, so a fresh paying page is opened before the
    // second attempt.
    await openPayingPage()
    await pay(order({ pay_id: 12 }))
    expect(device.topTips()).toBe('您有一笔未支付的订单')
    expect(lastUrl()).toBe(`/userComponent/order-detail/index?order_id=${older}&type=1`)
    expect(device.requestsTo('order/pay-order')).toHaveLength(0)
    // The single call is the first, cancelled payment; the second attempt must not reach a
    // provider.
    expect(paymentDouble.calls()).toHaveLength(1)
  })

  it('a refusal shows the server\'s words for 1300 ms and the page stays', async () => {
    await pay(order({ pay_amount: 1 }))
    expect(device.topTips()).toBe('订单金额有误，请重新确认')
    await device.advance(1300)
    expect(device.topTips()).toBeNull()
    expect(device.stack().at(-1)!.route).toBe('userComponent/appraise/index')
  })

  it('a double tap posts once, and a network failure ends the payment silently so a retry answers the same order', async () => {
    device.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    creatOrder(order(), 11, page)
    creatOrder(order(), 11, page)
    // The flag is already up when the first call returns, before any answer. That is what turns
    // away the second call made right after it.
    expect(paymentState.busy).toBe(true)
    await device.flush()
    expect(device.requestsTo('order/create-order')).toHaveLength(1)
    expect(paymentState.busy).toBe(false)
    expect(device.topTips()).toBeNull()
    device.api.setFaults({ rules: [], delayMs: 0, seed: null })
    paymentDouble.script('cancel')
    await pay(order())
    await openPayingPage()
    await pay(order())
    // Three requests were sent in all, one dropped and two answered, and the server still holds a
    // single order.
    expect(orders()).toHaveLength(1)
  })
})

describe('paying again', () => {
  /** An order left unpaid; the iOS app pays 116 % of the price. */
  async function unpaidOrder(payAmount = 199) {
    paymentDouble.script('cancel')
    await pay(order({ pay_amount: payAmount }))
    await openPayingPage()
    return orders()[0].id
  }

  it('posts the order, the method and an empty note, and runs the provider of the new method', async () => {
    const id = await unpaidOrder()
    payOrdeAgin({ pay_describe: '' }, id, 12, page)
    await device.flush()
    // The empty note is sent as an empty string. Only undefined fields are left out of a body, so
    // the two must not be treated alike.
    expect(device.requestsTo('order/pay-order').map((r) => r.body)).toEqual([{ order_id: id, pay_id: 12, pay_describe: '' }])
    expect(paymentDouble.calls().at(-1)!.provider).toBe('alipay')
  })

  it.each([
    ['4034, an order no longer unpaid', (id: number) => [id, 11], 'tip'],
    ['another refusal', (id: number) => [id + 1000, 11], 'toast'],
  ])('%s', async (_name, args, where) => {
    const id = await unpaidOrder()
    // Both cases mark the order paid, but the second asks for an id 1000 higher that no order has,
    // so the server answers differently and the words appear in a toast instead of the top tip.
    orders()[0].status = 20
    const [orderId, payId] = args(id)
    payOrdeAgin({}, orderId, payId, page)
    await device.flush()
    if (where === 'tip') expect(device.topTips()).toBe('订单已支付或已关闭，无法再次支付')
    else expect(device.toast()).toBe('订单不存在')
    // The one call was made by `unpaidOrder`; a refused second payment adds none.
    expect(paymentDouble.calls()).toHaveLength(1)
    expect(paymentState.busy).toBe(false)
  })

  it('method 14 of the iOS app runs the store\'s sheet and routes by the request once the status reads paid', async () => {
    vi.stubEnv('DEMO_PAY_DELAY_MS', '2000')
    await onIphone()
    const id = await unpaidOrder(230.84)
    paymentDouble.script('success')
    payOrdeAgin({ type: 1 }, id, 14, page)
    await device.flush()
    expect(paymentDouble.calls().at(-1)!.provider).toBe('appleiap')
    expect(device.stack().at(-1)!.route).toBe('userComponent/appraise/index')
    await device.advance(FIRST_CHECK_MS + 10000)
    // The first check still reads the order as unpaid and the second reads it as paid, so two
    // checks are enough and nothing follows them.
    expect(checks()).toBe(2)
    expect(lastUrl()).toBe(`/myCComponent/course-center/index?id=${7000 + id}&cId=${SALE.plain}&newBuy=1`)
  })
})

describe('following the status', () => {
  // Despite its name, the order returned is normally still at status 10: the provider reported
  // success and one check has been made. A status written by the caller is therefore read by the
  // second check, 10 s later.
  async function paidByProvider() {
    paymentDouble.script('success')
    await pay(order())
    await device.advance(FIRST_CHECK_MS)
    return orders()[0]
  }

  it('is confirming from the provider\'s success, checks after a moment, then every 10 s, and routes the paid course once', async () => {
    paymentDouble.script('success')
    await pay(order())
    const o = orders()[0]
    expect(paymentState).toMatchObject({ busy: true, confirming: true })
    expect(checks()).toBe(0)
    await device.advance(FIRST_CHECK_MS)
    expect(checks()).toBe(1)
    // Stopping one millisecond short and then adding it pins the interval to exactly 10 s from the
    // first check.
    await device.advance(9999)
    expect(checks()).toBe(1)
    await device.advance(1)
    expect(checks()).toBe(2)
    await device.advance(10000)
    expect(checks()).toBe(3)
    o.status = 20
    o.user_course_id = 7001
    await device.advance(10000)
    expect(page.showTips.mock.calls).toEqual([[true]])
    expect(lastUrl()).toBe(`/myCComponent/course-center/index?id=7001&cId=${SALE.plain}&newBuy=1`)
    await device.advance(60000)
    // Three checks found the order unpaid and the fourth found it paid. A further minute adds
    // neither a check nor a second course centre on the stack.
    expect(checks()).toBe(4)
    expect(device.stack().filter((p) => p.route === 'myCComponent/course-center/index')).toHaveLength(1)
    expect(paymentState).toMatchObject({ busy: false, confirming: false })
  })

  it('the provider notice turns the order paid after the demo delay', async () => {
    vi.stubEnv('DEMO_PAY_DELAY_MS', '2000')
    await paidByProvider()
    expect(device.stack().at(-1)!.route).toBe('userComponent/appraise/index')
    await device.advance(10000)
    expect(device.stack().at(-1)!.route).toBe('myCComponent/course-center/index')
  })

  it.each([
    [20, 'routes'], [45, 'routes'], [10, 'polls'], [50, 'stops'], [60, 'stops'], [70, 'stops'], [90, 'stops'],
  ])('status %i %s', async (status, outcome) => {
    const o = await paidByProvider()
    o.status = status
    // The status was written after the first check, so this advance lets the second check read it
    // and settle the case.
    await device.advance(10000)
    if (outcome === 'routes') expect(page.showTips.mock.calls).toEqual([[true]])
    if (outcome === 'polls') expect(page.showTips).not.toHaveBeenCalled()
    if (outcome === 'stops') {
      expect(page.showTips.mock.calls).toEqual([[false]])
      expect(device.topTips()).toMatch(/^支付未完成，订单(已取消|超时已关闭|退款成功|删除)$/)
    }
    await device.advance(10000)
    // Another 10 s separates the outcomes: an unpaid order gets its third check, while a final
    // status leaves the count at two.
    expect(checks()).toBe(outcome === 'polls' ? 3 : 2)
  })

  it('a refused check stops the poll with the server\'s words', async () => {
    await paidByProvider()
    // With its orders removed, the server refuses the check. That is a real answer and ends the
    // poll, unlike the failures in the next test.
    device.api.state.order.orders.splice(0)
    await device.advance(10000)
    expect(device.topTips()).toBe('订单不存在')
    expect(page.showTips.mock.calls).toEqual([[false]])
    await device.advance(30000)
    expect(checks()).toBe(2)
  })

  // The server may have booked the order paid: only a real refusal ends the poll.
  it.each(['drop', '500', 'notjson'] as const)('a check answered by %s counts as no answer yet, and the poll goes on', async (kind) => {
    const o = await paidByProvider()
    o.status = 20
    device.api.setFaults({ rules: [{ kind, share: 1 }], delayMs: 0, seed: 1 })
    await device.advance(10000)
    await device.advance(10000)
    // The first check was answered normally and the next two failed. Failed ones still count as
    // sent, but they neither tell the page anything nor stop the poll.
    expect(checks()).toBe(3)
    expect(page.showTips).not.toHaveBeenCalled()
    expect(device.topTips()).toBeNull()
    expect(paymentState.confirming).toBe(true)
    device.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await device.advance(10000)
    expect(page.showTips.mock.calls).toEqual([[true]])
    expect(device.stack().at(-1)!.route).toBe('myCComponent/course-center/index')
  })

  it(`stops after ${MAX_CHECKS} checks with a word on where to look`, async () => {
    await paidByProvider()
    // One check was already made in `paidByProvider`, so one fewer than `MAX_CHECKS` intervals
    // brings the count exactly to the limit.
    await device.advance(10000 * (MAX_CHECKS - 1))
    expect(checks()).toBe(MAX_CHECKS)
    expect(device.topTips()).toBe(NO_RESULT_TIP)
    await device.advance(60000)
    expect(checks()).toBe(MAX_CHECKS)
    expect(paymentState.busy).toBe(false)
  })

  it('a check slower than the 10 s poll: never two at once, the next follows its answer, the paid order is routed once', async () => {
    const o = await paidByProvider()
    // Times here run from the first check. The second goes out at 10 s and needs 25 s, so its
    // answer comes at 35 s, past the ticks at 20 s and 30 s.
    device.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 25000, seed: 1 })
    await device.advance(10000)
    expect(checks()).toBe(2)
    // The second check is still on its way at 20 s and 30 s: nothing more is sent.
    await device.advance(10000)
    await device.advance(10000)
    expect(checks()).toBe(2)
    o.status = 20
    // Its answer (unpaid, at 35 s) comes after the interval: the next check goes at once.
    await device.advance(4900)
    // This is 34.9 s, just before the answer. The 200 ms that follow pass 35 s, and the third
    // check leaves without waiting for the tick at 40 s.
    expect(checks()).toBe(2)
    await device.advance(200)
    expect(checks()).toBe(3)
    await device.advance(25000)
    expect(page.showTips.mock.calls).toEqual([[true]])
    expect(device.stack().filter((p) => p.route === 'myCComponent/course-center/index')).toHaveLength(1)
    await device.advance(60000)
    expect(checks()).toBe(3)
  })

  it('stops when the paying page unloads, also mid-check, and never calls it again', async () => {
    const o = await paidByProvider()
    device.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 5000, seed: 1 })
    await device.advance(10000)
    expect(checks()).toBe(2)
    o.status = 20
    // The second check has been sent but not answered. Leaving now must clear the flags and say
    // that the payment is still being confirmed, and the late answer must neither open a page nor
    // call `showTips`.
    await device.back()
    expect(device.topTips()).toBe(CONFIRMING_TIP)
    expect(paymentState).toMatchObject({ busy: false, confirming: false })
    await device.advance(30000)
    expect(page.showTips).not.toHaveBeenCalled()
    expect(device.stack().some((p) => p.route === 'myCComponent/course-center/index')).toBe(false)
    expect(checks()).toBe(2)
  })

  it('a newer poll takes over and the first order\'s late answer is dropped', async () => {
    const first = await paidByProvider()
    await openPayingPage()
    const firstPage = page
    paymentDouble.script('cancel')
    await pay(order({ goods_id: SALE.goods, type: 2, pay_amount: 59 }))
    expect(paymentDouble.calls()).toHaveLength(1) // refused: the first payment is still being followed
    device.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 5000, seed: 1 })
    await device.advance(10000) // the first order's check is under way
    first.status = 20
    const second = { showTips: vi.fn<(success: boolean) => void>() }
    // No order has this id, so the newer poll ends with a refusal. Calling `checkPayResult`
    // directly starts it although the first payment is still being followed, which a second
    // `creatOrder` could not do.
    checkPayResult('', 424242, second, {})
    // The wait covers the newer poll's first check and its 5 s answer with half a second to spare,
    // and the older check's answer falls inside it too.
    await device.advance(FIRST_CHECK_MS + 5500)
    expect(firstPage.showTips).not.toHaveBeenCalled()
    expect(device.stack().some((p) => p.route === 'myCComponent/course-center/index')).toBe(false)
    expect(second.showTips.mock.calls).toEqual([[false]])
  })
})

describe('the payment kept until its status is known', () => {
  const kept = () => device.storage(KEPT_PAYMENT_KEY)

  it('is kept from the sheet\'s opening, as being confirmed from the provider\'s success, before the answer is handled', async () => {
    creatOrder(order(), 11, page)
    await device.flush()
    // The provider is not scripted here, so a real sheet has to appear. Its code may still be
    // loading after a flush, hence the wait for dynamic imports between two flushes.
    await vi.dynamicImportSettled()
    await device.flush()
    const id = orders()[0].id
    expect(kept()).toMatchObject({ order_id: id, phase: 'provider', since: 0 })
    await device.tap('支付成功')
    // `since` goes from 0 to the moment of the provider's success. A page loaded later measures
    // the minute of confirming from this value.
    expect(kept()).toMatchObject({ order_id: id, phase: 'confirming', since: Date.now() })
  })

  // The record goes only when the order's status is known. Running out of checks or closing the
  // page leaves the outcome open, so those two cases keep it for the next page that shows the
  // order.
  it.each([
    ['paid', (o: { status: number }) => void (o.status = 20), 0, false],
    ['cancelled meanwhile', (o: { status: number }) => void (o.status = 50), 0, false],
    ['not known after every check', () => undefined, 10000 * MAX_CHECKS, true],
    ['its page closed while it was confirmed', () => void device.back(), 0, true],
  ])('%s: kept %s', async (_name, change, wait, stays) => {
    paymentDouble.script('success')
    await pay(order())
    change(orders()[0])
    await device.advance(FIRST_CHECK_MS + wait)
    expect(!!kept()).toBe(stays)
  })

  it('the provider\'s cancel forgets it; a second sheet is never opened over the first', async () => {
    creatOrder(order(), 11, page)
    await device.flush()
    await vi.dynamicImportSettled()
    await device.flush()
    // The first sheet is still open and unanswered, so this direct call must be ignored; the count
    // of provider calls stays at one.
    wxAppPay({ order_id: orders()[0].id }, page)
    expect(paymentDouble.calls()).toHaveLength(1)
    await device.tap('取消')
    expect(kept()).toBe('')
  })

  it('after a minute of confirming says so and offers the order, and goes on checking', async () => {
    paymentDouble.script('success')
    await pay(order())
    // The minute is counted from the provider's success and not from the first check, and the flag
    // changes exactly on its last millisecond.
    await device.advance(STILL_CONFIRMING_MS - 1)
    expect(paymentState.stillConfirming).toBe(false)
    await device.advance(1)
    expect(device.topTips()).toBe(STILL_CONFIRMING_TIP)
    expect(paymentState).toMatchObject({ busy: true, confirming: true, stillConfirming: true, orderId: orders()[0].id })
    orders()[0].status = 20
    await device.advance(10000)
    expect(device.stack().at(-1)!.route).toBe('myCComponent/course-center/index')
  })

  describe('found again on a page\'s load', () => {
    const mine = () => true
    // Builds a state that a reload could leave behind: an order on the server, a fresh page and a
    // record in storage. The record is written last, because cancelling the sheet forgets the one
    // kept by the payment itself.
    async function keptThen(phase: 'provider' | 'confirming', status: number, since = Date.now()) {
      paymentDouble.script('cancel')
      await pay(order())
      await openPayingPage()
      const o = orders()[0]
      o.status = status
      // A course of the student's list: the course centre opens without a word of its own.
      o.user_course_id = 5003
      keepPayment({ order_id: o.id, created: {}, phase, for: 'course:1', since })
      return o
    }

    it.each([
      ['confirming and paid meanwhile: says so and opens the course', 'confirming', 20, 'myCComponent/course-center/index', true],
      ['its sheet open and paid meanwhile: the same', 'provider', 20, 'myCComponent/course-center/index', true],
      ['its sheet open and never paid: the page as it was, nothing said', 'provider', 10, 'userComponent/appraise/index', false],
    ] as const)('%s', async (_name, phase, status, route, told) => {
      await keptThen(phase, status)
      expect(resumePayment(mine, page)).toBe(true)
      // A resumed payment is checked at once, without the first delay of a new one, so advancing
      // by 0 ms is enough to send the check.
      await device.advance(0)
      expect(checks()).toBe(1)
      expect(device.toast() === PAID_TIP).toBe(told)
      expect(device.stack().at(-1)!.route).toBe(route)
      // One check settles all three cases. An unpaid order whose sheet was merely open counts as
      // settled too, so the record is dropped and the page is free to pay again.
      expect(kept()).toBe('')
      expect(paymentState.busy).toBe(false)
    })

    it('confirming and still unpaid: followed here, offered as its order at once when the minute is past', async () => {
      // The record is already a full minute old, so the order is offered as soon as the payment is
      // resumed, before any check has been answered.
      await keptThen('confirming', 10, Date.now() - STILL_CONFIRMING_MS)
      resumePayment(mine, page)
      expect(paymentState).toMatchObject({ confirming: true, stillConfirming: true })
      await device.advance(0)
      await device.advance(10000)
      expect(checks()).toBe(2)
    })

    it('another page\'s payment, or one kept unreadable, is left alone', async () => {
      await keptThen('confirming', 20)
      // The predicate sees the kept record and decides whether this page owns it. Here the record
      // says "course:1", so the page looking for "course:2" gets false and sends no check.
      expect(resumePayment((k) => k.for === 'course:2', page)).toBe(false)
      device.api.state.order.orders.splice(0)
      expect(checks()).toBe(0)
      // A plain string, a record without an order id and an unknown phase are each read as nothing
      // kept, so a page never resumes a payment that it could not identify.
      for (const garbage of ['x', { phase: 'confirming' }, { order_id: 5, phase: 'done' }]) {
        keepPayment(garbage as never)
        expect(keptPayment()).toBeNull()
      }
    })
  })
})

describe('routing a paid order', () => {
  // The group page replaces the after-payment entry by itself without `orderId`, keeping the other keys in order.
  const GROUP = { group_buying_id: 41, user_group_buying_id: 9001, goods_id: 4, order_id: 77 }

  // The group's ids come from `created`, while the course's ids come from the status answer. An
  // empty `user_group_buying_id` leaves `pgId` out of the address, and goods open the detail of
  // 88, the id passed as the second argument.
  it.each([
    ['a group order joining a group', {}, GROUP, '/homeComponent/group-detail/group-detail?pgId=9001&cId=4&gId=41&from=finishPay'],
    ['a group order opening a group', {}, { ...GROUP, user_group_buying_id: '' }, '/homeComponent/group-detail/group-detail?cId=4&gId=41&from=finishPay'],
    ['a course', { type: 1, use_course_id: 5003, course_id: 3 }, {}, '/myCComponent/course-center/index?id=5003&cId=3&newBuy=1'],
    ['goods', { type: 2 }, {}, '/userComponent/order-detail/index?order_id=88&type=1'],
  ])('%s', async (_name, status, created, url) => {
    successPay(status, 88, created, page)
    await device.flush()
    expect(lastUrl()).toBe(url)
  })

  it('an order from outside the app only says it is paid', async () => {
    // The type would lead to the course centre, but origin 4 is decided first, so the page stays
    // and only the tip appears.
    successPay({ origin_type: 4, type: 1 }, 88, {}, page)
    await device.flush()
    expect(device.topTips()).toBe('支付成功')
    expect(device.stack().at(-1)!.route).toBe('userComponent/appraise/index')
  })

  // The group cases also carry type 1 and course ids in the answer, yet they open the group page,
  // so a group purchase takes precedence over the course.
  it.each([
    ['a group purchase takes the ids from the request', { group_buying_id: 41, user_group_buying_id: 9002, goods_id: 4, type: 1 }, '/homeComponent/group-detail/group-detail?pgId=9002&cId=4&gId=41&from=finishPay'],
    ['a new group leaves pgId out', { group_buying_id: 41, user_group_buying_id: '', goods_id: 4, type: 1 }, '/homeComponent/group-detail/group-detail?cId=4&gId=41&from=finishPay'],
    ['a course', { type: 1 }, '/myCComponent/course-center/index?id=5003&cId=3&newBuy=1'],
    ['goods', { type: 2 }, '/userComponent/order-detail/index?order_id=77&type=1'],
  ])('method 14: %s', async (_name, req, url) => {
    // The group's ids are found only in the request, while the order id and the course ids are
    // found only in the second argument, so each address shows which of the two it was built from.
    iosAppPay(req, { order_id: 77, use_course_id: 5003, course_id: 3 }, 'success')
    await device.flush()
    expect(lastUrl()).toBe(url)
  })
})

describe('the method list', () => {
  it('asks for the app\'s methods of this system, and fails the load when refused', async () => {
    // The device is an Android phone here, so method 14 is missing from the list.
    expect((await payWayList()).map((m) => m.id)).toEqual([11, 12])
    expect(device.requestsTo('order/payment')[0].query).toEqual({ type: '7', platform: '1' })
    device.api.setFaults({ rules: [{ kind: '500', share: 1 }], delayMs: 0, seed: 1 })
    // A failed load has to reject, so that the caller can tell it from a list without methods.
    await expect(payWayList()).rejects.toThrow()
  })
})
