/*
 * Drives the order detail page on a simulated device against the demo API and checks what it
 * shows, sends and opens. A page test boots, picks a seeded order and opens it, then moves time
 * forward and reads the page text, the page stack or the recorded requests. The order records
 * belong to the demo API's own state, so changing one stands for a change on the server, and doing
 * it before or after opening decides what the page sees first. Two table tests call the countdown
 * and refund rules directly, without a device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clipboardDouble, paymentDouble, setStorageSync } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { STUDENT_IDENTITY } from '../../../demo-api/orderFixtures'
import { COURSE } from '../../../demo-api/seed/course'
import type { DemoOrder } from '../../../demo-api/seed/order'
import { FIRST_CHECK_MS } from '@/utils/api/payorder'
import { payCountdownText, refundOffered } from './orderInfo'

/**
 * The signed-in user. The id has to match the owner of the orders opened here: the test about
 * another user's order changes only the order's user_id to 1001, and that is enough to stop it
 * loading.
 */
const USER = { id: 1002, auth_identity: STUDENT_IDENTITY, nickname: '学员', point: 300 }
/**
 * Written without a leading slash because it is compared with the route in the page stack;
 * openOrder adds the slash for opening.
 */
const PAGE = 'userComponent/order-detail/index'

let device: Device

async function boot() {
  // An hour is longer than any stretch of time a test advances after paying, so a demo payment
  // does not complete by itself. The tests settle the outcome by setting a status or removing the
  // order; the one that wants an automatic payment shortens this delay.
  vi.stubEnv('DEMO_PAY_DELAY_MS', '3600000')
  device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, userInfo: USER } })
}

/**
 * Returns the first matching record itself, not a copy, which is what lets a test change the
 * server's side by assignment. The assertion hides a missing match, so a predicate that fits
 * nothing shows up later as an error on undefined.
 */
const seeded = (pick: (o: DemoOrder) => boolean) => device.api.state.order.orders.find(pick)!

/**
 * Takes a bare id as well, for orders the API is expected to refuse. The extra text is appended to
 * the query and must start with its own ampersand.
 */
async function openOrder(order: DemoOrder | number, extra = '') {
  const id = typeof order === 'number' ? order : order.id
  await device.open(`/${PAGE}?order_id=${id}&type=1${extra}`)
  // Long enough for the order to load, but short of the page's first one-second tick. Tests that
  // go on with 800 ms therefore land on that tick exactly.
  await device.advance(200)
}

afterEach(() => {
  // The countdown table runs before any device exists, hence the optional call. The refund rule
  // table boots nothing either, so there stop is called again on the device of an earlier test.
  device?.stop()
  vi.unstubAllEnvs()
})

describe('the pay countdown text', () => {
  it.each([
    [1700, '28分20秒'], [3700, '01时01分40秒'], [90000, '01天01时00分00秒'], [59, '00分59秒'], [86400, '01天00时00分00秒'], [0, '00分00秒'],
  ])('%i s reads %s', (seconds, text) => {
    // For 3700 the parts are 0 days, 1 hour, 1 minute and 40 seconds, so the days are left out.
    // For 86400 the hours are zero but still printed, because a day precedes them; minutes and
    // seconds appear even for 0.
    expect(payCountdownText(seconds)).toBe(text)
  })
})

describe('an unpaid order', () => {
  it('counts down from one second after loading and, at zero, says once that the time is up and reads closed', async () => {
    await boot()
    const recent = seeded((o) => o.course_id === 801)
    // Whatever the server answers after the time is up, the page asks it nothing more.
    await openOrder(recent)
    expect(device.text()).toContain('待支付')
    await device.advance(800)
    // 29分29秒 is 29 × 60 + 29 = 1769 seconds, the amount the next advance uses to bring the
    // countdown to zero.
    expect(device.text()).toContain('剩余支付时间: 29分29秒')
    expect(device.text()).toContain('立即支付')
    await device.advance(1769 * 1000)
    expect(device.text()).toContain('剩余支付时间: 00分00秒')
    // Zero is still shown as time remaining; the timeout notice needs one more tick.
    await device.advance(1000)
    expect(device.text()).toContain('支付超时，订单已自动取消')
    await device.tap('我知道了')
    expect(device.text()).not.toContain('支付超时')
    expect(device.text()).toContain('超时已关闭')
    expect(device.text()).toContain('该订单因超时未付款已自动取消')
    expect(device.text()).not.toContain('立即支付')
    expect(device.text()).not.toContain('剩余支付时间')
    // The notice has been dismissed, so a countdown still running below zero would raise it again
    // within these ten seconds.
    await device.advance(10000)
    expect(device.text()).not.toContain('支付超时')
    // The single request is the one made at opening, so the closed face comes from the page's own
    // countdown and not from a new answer.
    expect(device.requestsTo('order/info')).toHaveLength(1)
  })

  // A sleeping phone holds its timers back while the clock goes on.
  it.each([
    ['ten minutes asleep', 600, '剩余支付时间: 19分29秒'],
    ['thirty minutes asleep, past the deadline', 1800, '支付超时，订单已自动取消'],
  ])('after %s, shows the time from the clock as the page shows again and on its next tick', async (_name, seconds, shown) => {
    await boot()
    await openOrder(seeded((o) => o.course_id === 801))
    await device.advance(800)
    expect(device.text()).toContain('剩余支付时间: 29分29秒')
    await device.toBackground()
    // Moves the clock without firing any timer. From 1769 seconds left, 600 asleep leaves 1169,
    // which reads 19分29秒, while 1800 goes past the deadline.
    vi.setSystemTime(Date.now() + seconds * 1000)
    await device.toForeground()
    expect(device.text()).toContain(shown)
    await device.advance(1000)
    // One tick after waking takes exactly one second off, so the time asleep is not subtracted a
    // second time.
    if (seconds < 1800) expect(device.text()).toContain('剩余支付时间: 19分28秒')
    else expect(device.text()).not.toContain('立即支付')
  })

  it('past its time at opening shows the timeout after one second, and the reload drops the pay bar once closed', async () => {
    await boot()
    // This order's payment time has run out although its status still reads unpaid, so the pay bar
    // is there until the first tick finds the time gone.
    const expired = seeded((o) => o.course_id === 802)
    await openOrder(expired)
    expect(device.text()).not.toContain('支付超时')
    expect(device.text()).toContain('立即支付')
    // The closing job has run meanwhile.
    expired.status = 60
    await device.advance(1000)
    expect(device.text()).toContain('支付超时，订单已自动取消')
    expect(device.text()).toContain('该订单因超时未付款已自动取消')
    expect(device.text()).not.toContain('立即支付')
  })

  it('the back key closes an open panel before it leaves', async () => {
    await boot()
    await openOrder(seeded((o) => o.course_id === 801))
    await device.tap('取消订单')
    // The first back press is used up by the panel, so the route below is still the order page.
    await device.back()
    expect(device.text()).not.toContain('确定取消订单吗？')
    expect(device.stack().at(-1)!.route).toBe(PAGE)
  })

  it('cancel asks, posts once and opens my orders', async () => {
    await boot()
    const recent = seeded((o) => o.course_id === 801)
    await openOrder(recent)
    await device.tap('取消订单')
    expect(device.text()).toContain('确定取消订单吗？')
    const ok = device.page().querySelector<HTMLButtonElement>('.od-panel__btn--main')!
    // Two clicks in the same turn, with no await between them: the second comes before any answer
    // could disable the button or close the panel, so only a guard set at once keeps it to one
    // request.
    ok.click()
    ok.click()
    await device.flush()
    expect(device.requestsTo('order/cancel-order')).toHaveLength(1)
    expect(device.stack().at(-1)!.route).toBe('userComponent/my-order/index')
    expect(recent.status).toBe(50)
  })

  it('a cancel answered after the user left opens nothing over the page they are on', async () => {
    await boot()
    await openOrder(seeded((o) => o.course_id === 801))
    await device.tap('取消订单')
    // Set only after the page has loaded, so that the delay falls on the cancel request. Its
    // answer arrives 3000 ms later, when the user is already elsewhere.
    device.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 3000, seed: 1 })
    device.page().querySelector<HTMLButtonElement>('.od-panel__btn--main')!.click()
    await device.flush()
    // An open panel takes a back press for itself, so a second one is sent to get off the page.
    await device.back()
    await device.back()
    // The stack is recorded before the answer arrives; the late answer must leave it exactly as it
    // is, without opening my orders.
    const under = device.stack().map((p) => p.route)
    await device.advance(3000)
    expect(device.requestsTo('order/cancel-order')).toHaveLength(1)
    expect(device.stack().map((p) => p.route)).toEqual(under)
  })

  it('pays again with the chosen method through the module; a failure shows a face that can be closed', async () => {
    await boot()
    const recent = seeded((o) => o.course_id === 801)
    await openOrder(recent)
    // The provider's side reports success, yet the order is not paid until the server confirms it.
    // That gap is what the rest of this test looks at.
    paymentDouble.script('success')
    await device.tap('支付宝支付')
    await device.tap('立即支付')
    // The method tapped before paying arrives as pay_id 12. The order id is sent as text here,
    // unlike the numeric one in the refund request.
    expect(device.requestsTo('order/pay-order')[0].body).toEqual({ order_id: String(recent.id), pay_id: 12, pay_describe: '' })
    // From the provider's success the page shows the payment being confirmed.
    expect(device.text()).toContain('正在支付')
    expect(device.page().querySelector<HTMLButtonElement>('.od-bar__pay')!.disabled).toBe(true)
    // With the order gone from the demo state, the first status check is refused, and a refusal is
    // what turns the paying face into the failure face.
    device.api.state.order.orders.splice(device.api.state.order.orders.indexOf(recent), 1)
    await device.advance(FIRST_CHECK_MS)
    expect(device.requestsTo('order/check-status')).toHaveLength(1)
    expect(device.text()).toContain('支付失败')
    await device.tap('.pay-tips [aria-label="关闭"]')
    expect(device.text()).not.toContain('支付失败')
  })

  it('a payment of this order confirmed before a reload: the paying face for its first minute, then the order with the payment being confirmed, until it is paid', async () => {
    await boot()
    const order = seeded((o) => o.course_id === 801)
    // Stored before the page opens, as a payment left unconfirmed by an earlier run. Since lies 30
    // seconds back, so half of the paying face's first minute is already used.
    setStorageSync('confirmingPayment', { order_id: order.id, created: {}, phase: 'confirming', for: '', since: Date.now() - 30000 })
    await openOrder(order)
    expect(device.text()).toContain('正在支付')
    // 30 s before opening, 0.2 s in openOrder and 30 s here make 60.2 s, just past the minute.
    await device.advance(30000)
    expect(device.topTips()).toBe('支付仍在确认中，可查看订单了解支付状态')
    expect(device.text()).not.toContain('正在支付')
    expect(device.text()).toContain('待支付')
    expect(device.page().querySelector('.od-bar__pay')!.textContent).toBe('支付确认中…')
    // An order the provider reported paid is not cancelled meanwhile.
    expect(device.page().querySelector<HTMLButtonElement>('.od-bar__cancel')!.disabled).toBe(true)
    order.status = 20
    // The page goes on checking after the paying face has gone, so a status set now is noticed
    // within ten seconds, and the stored payment is then cleared.
    await device.advance(10000)
    expect(device.stack().at(-1)!.route).toBe('myCComponent/course-center/index')
    expect(device.storage('confirmingPayment')).toBe('')
  })

  it('the seeded unpaid order, paid again, opens the course centre of a course the catalogue has', async () => {
    await boot()
    // Replaces the hour set by boot, so the demo payment is complete before the page's first check
    // and no status needs setting by hand.
    vi.stubEnv('DEMO_PAY_DELAY_MS', '500')
    const recent = seeded((o) => o.course_id === COURSE.unpaidOrder)
    await openOrder(recent)
    paymentDouble.script('success')
    await device.tap('立即支付')
    await device.advance(FIRST_CHECK_MS)
    // The course centre gets the id of the user's new course, here 7000 plus the order id, next to
    // the catalogue's course id.
    expect(device.stack().at(-1)).toEqual({ route: 'myCComponent/course-center/index', query: { id: String(7000 + recent.id), cId: String(COURSE.unpaidOrder), newBuy: '1' } })
    await device.flush()
    const answers = device.requestsTo('user-course/info')
    // One answered request, no toast and the course name on screen together show that the course
    // opened really exists, not just that the route changed.
    expect(answers).toHaveLength(1)
    expect(device.toast()).toBeNull()
    expect(device.text()).toContain('2026教资面试冲刺营')
  })

  it('a paid order from outside the app hides the panel after the tip and reloads', async () => {
    await boot()
    const recent = seeded((o) => o.course_id === 801)
    // Must be set before opening. An order with origin 4 stays on this page once paid, where the
    // other paid orders go on to the course centre.
    recent.origin_type = 4
    await openOrder(recent)
    paymentDouble.script('success')
    await device.tap('立即支付')
    recent.status = 20
    // Order times are in Unix seconds, so the millisecond clock is divided by 1000.
    recent.pay_at = Math.floor(Date.now() / 1000)
    await device.advance(FIRST_CHECK_MS)
    expect(device.topTips()).toBe('支付成功')
    expect(device.text()).toContain('正在支付')
    // The success tip and the paying panel are on screen together at first; the panel goes only
    // after this further delay.
    await device.advance(1300)
    expect(device.text()).not.toContain('正在支付')
    expect(device.text()).toContain('已支付')
    expect(device.stack().at(-1)!.route).toBe(PAGE)
  })
})

describe('refunds', () => {
  it('the entry shows until 86 440 s after payment', async () => {
    await boot()
    const paid = seeded((o) => o.course_id === COURSE.bought)
    // The limit is inclusive: at payment time plus 86440 the entry is still offered, and one
    // second later it is gone.
    vi.setSystemTime((paid.pay_at + 86440) * 1000)
    await openOrder(paid)
    expect(device.text()).toContain('申请退款')
    vi.setSystemTime((paid.pay_at + 86441) * 1000)
    await openOrder(paid)
    expect(device.text()).not.toContain('申请退款')
  })

  it.each([
    ['pay_amount "0.00"', { pay_amount: '0.00', is_refund: 1, pay_at: 100 }],
    ['is_refund 0', { pay_amount: '99', is_refund: 0, pay_at: 100 }],
    ['no payment time', { pay_amount: '99', is_refund: 1, pay_at: 0 }],
  ])('never for %s', (_name, order) => {
    // Each row breaks one condition and meets the others. With pay_at 0, the time 150 would still
    // fall within 0 + 86440, so only the explicit test for zero refuses it; "0.00" is compared as
    // a number, since as text it would count as true.
    expect(refundOffered(order, 150)).toBe(false)
  })

  it('asks for a reason, posts once and reloads to "退款处理中", which opens nothing more', async () => {
    await boot()
    const paid = seeded((o) => o.course_id === COURSE.bought)
    await openOrder(paid)
    await device.tap('申请退款')
    expect(device.text()).toContain('请选择退款原因')
    await device.tap('课程质量问题')
    const ok = device.page().querySelector<HTMLButtonElement>('.od-panel .od-panel__btn--main')!
    // Both clicks happen before the request can be answered, so the list of bodies below would
    // hold two entries if the second were let through.
    ok.click()
    ok.click()
    await device.flush()
    expect(device.requestsTo('order/apply-refund').map((r) => r.body)).toEqual([{ order_id: paid.id, describe: '课程质量问题' }])
    expect(device.text()).toContain('退款处理中')
    // The same place on the page that opened the reasons now shows a state, and tapping it must
    // not allow a second request.
    await device.tap('退款处理中')
    expect(device.text()).not.toContain('请选择退款原因')
  })

  it.each([
    [1, '退款处理中'],
    [2, '退款成功'],
  ])('refund status %i reads "%s" and its tap opens nothing', async (state, text) => {
    await boot()
    const order = seeded((o) => o.course_id === COURSE.bought)
    // Set before opening, so the page loads the order with its refund already under way or done.
    order.refund_status = state as 1 | 2
    await openOrder(order)
    await device.tap(text)
    expect(device.text()).not.toContain('请选择退款原因')
  })

  it('the refund view of the query: title and head', async () => {
    await boot()
    // The query parameter selects the refund view; the refund state of the order itself is matched
    // to it by the predicate.
    await openOrder(seeded((o) => o.refund_status === 1), '&refund_status=1')
    expect(device.text()).toContain('退款中退款申请已提交，请等待客服处理')
    expect(device.text()).toContain('退款详情')
    expect(device.top()?.title).toBe('退款详情')
  })
})

describe('shipping and the blocks', () => {
  it('a shipped order with three events shows two and "查看更多", all three with "收起"', async () => {
    await boot()
    const three = seeded((o) => o.shipping?.list.length === 3)
    await openOrder(three)
    expect(device.text()).toContain('顺丰速运')
    // Of three events two are shown while collapsed, and the button switches between two and
    // three.
    expect(device.page().querySelectorAll('.od-track__station')).toHaveLength(2)
    await device.tap('查看更多')
    expect(device.page().querySelectorAll('.od-track__station')).toHaveLength(3)
    await device.tap('收起')
    expect(device.page().querySelectorAll('.od-track__station')).toHaveLength(2)
  })

  it('with two events there is no button; a received order has the carrier rows but no tracking', async () => {
    await boot()
    await openOrder(seeded((o) => o.shipping?.list.length === 2))
    expect(device.page().querySelectorAll('.od-track__station')).toHaveLength(2)
    expect(device.text()).not.toContain('查看更多')
    await openOrder(seeded((o) => o.status === 40))
    expect(device.text()).toContain('快递公司顺丰速运')
    expect(device.text()).not.toContain('物流跟踪')
  })

  it('the consignee is the address\'s name, and the number copies', async () => {
    await boot()
    const shipped = seeded((o) => o.shipping?.list.length === 3)
    await openOrder(shipped)
    expect(device.text()).toContain('收货人李同学')
    // The expected value is the order number from the record, so the mark has to copy the bare
    // number without its label.
    await device.tap('.od-block .od-copy')
    expect(device.toast()).toBe('复制成功')
    expect(clipboardDouble.text()).toBe(shipped.order_sn)
  })

  it('an order from outside the app without shipping has no title bar and no address block', async () => {
    await boot()
    await openOrder(seeded((o) => o.origin_type === 4))
    expect(device.page().querySelector('.wx-nav')).toBeNull()
    expect(device.text()).toContain('本订单无需快递发货')
    await openOrder(seeded((o) => o.course_id === COURSE.bought))
    expect(device.page().querySelector('.wx-nav')?.textContent).toContain('订单详情')
    // The title bar's back goes to my orders, even though another order page was opened before
    // this one.
    await device.tap('.wx-nav__back')
    expect(device.stack().at(-1)!.route).toBe('userComponent/my-order/index')
  })

  it('a cancelled order says so and offers no payment', async () => {
    await boot()
    // Status 50 is the user's own cancellation and 60 the timeout; each has its own wording.
    await openOrder(seeded((o) => o.status === 50))
    expect(device.text()).toContain('已取消你已主动取消该订单')
    expect(device.text()).not.toContain('立即支付')
  })

  it('another user\'s order does not load', async () => {
    await boot()
    const theirs = seeded((o) => o.course_id === COURSE.bought)
    theirs.user_id = 1001
    await openOrder(theirs)
    expect(device.text()).not.toContain('订单编号')
    // Said once, on the page.
    expect(device.text()).toContain('订单不存在')
    expect(device.toast()).toBeNull()
  })
})

describe('a payment finished outside the app', () => {
  it('checks now and every 20 s; paid opens the course centre once', async () => {
    await boot()
    const recent = seeded((o) => o.course_id === 801)
    // With this referrer the page starts in the paying state and checks at once, without the pay
    // button being tapped.
    await openOrder(recent, '&referrer=wechat')
    expect(device.text()).toContain('正在支付')
    expect(device.requestsTo('order/check-status')).toHaveLength(1)
    await device.advance(20000)
    expect(device.requestsTo('order/check-status')).toHaveLength(2)
    recent.status = 20
    recent.user_course_id = 7777
    // Checks fall at 0, 20 and 40 seconds. The order turned paid after the second, so the third
    // finds it.
    await device.advance(20000)
    expect(device.stack().at(-1)).toEqual({ route: 'myCComponent/course-center/index', query: { id: '7777', cId: '801', newBuy: '1' } })
    // Three more intervals pass without a fourth check, so the timer ended when the course centre
    // opened.
    await device.advance(60000)
    expect(device.requestsTo('order/check-status')).toHaveLength(3)
  })

  it('a refusal shows the failure face with its close mark', async () => {
    await boot()
    // The check is refused with a message, and that counts as a definite answer, unlike the broken
    // replies in the next test.
    await openOrder(424242, '&referrer=wechat')
    expect(device.topTips()).toBe('订单不存在')
    expect(device.text()).toContain('支付失败')
    await device.tap('.pay-tips [aria-label="关闭"]')
    expect(device.text()).not.toContain('支付失败')
  })

  it.each(['500', 'notjson'] as const)('a check answered by %s is no answer yet: no failure face, the checks go on', async (kind) => {
    await boot()
    const recent = seeded((o) => o.course_id === 801)
    // In place before opening, so the very first check already meets the fault.
    device.api.setFaults({ rules: [{ kind, share: 1 }], delayMs: 0, seed: 1 })
    await openOrder(recent, '&referrer=wechat')
    await device.flush()
    expect(device.text()).not.toContain('支付失败')
    expect(device.text()).toContain('正在支付')
    device.api.setFaults({ rules: [], delayMs: 0, seed: null })
    recent.status = 20
    recent.user_course_id = 7777
    await device.advance(20000)
    expect(device.stack().at(-1)!.route).toBe('myCComponent/course-center/index')
  })

  it('leaving stops the checks', async () => {
    await boot()
    await openOrder(seeded((o) => o.course_id === 801), '&referrer=wechat')
    await device.back()
    // Three intervals go by, yet the count stays at the one check made on opening.
    await device.advance(60000)
    expect(device.requestsTo('order/check-status')).toHaveLength(1)
  })
})

describe('an order that does not load', () => {
  it.each([
    ['drop', '加载失败，请检查网络后重试'], ['500', '服务器繁忙'], ['notjson', '加载失败，请检查网络后重试'],
  ] as const)('answered by %s, says so once instead of a blank page, and "重新加载" brings it once the network is back', async (kind, message) => {
    await boot()
    // The launch's late work (the home tab's version check, with its own toast) is done before the network fails.
    await device.advance(3000)
    const recent = seeded((o) => o.course_id === 801)
    // Each request now fails with the given kind until the rules are emptied again; the retry
    // below works only because that happens first.
    device.api.setFaults({ rules: [{ kind, share: 1 }], delayMs: 0, seed: 1 })
    await openOrder(recent)
    expect(device.text()).toContain(message)
    // The message belongs to the page itself, so a toast repeating it would say it twice.
    expect(device.toast()).toBeNull()
    expect(device.text()).not.toContain('立即支付')
    device.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await device.tap('重新加载')
    expect(device.text()).toContain('待支付')
    expect(device.text()).not.toContain('重新加载')
  })

  it('an order that is not the caller\'s says it is not there, with nothing to retry', async () => {
    await boot()
    await openOrder(999999)
    // A refusal would come back the same on each try, so no retry is offered, unlike after a
    // failed connection.
    expect(device.text()).not.toContain('重新加载')
    expect(device.text()).toContain('订单不存在')
    expect(device.text()).not.toContain('立即支付')
  })
})
