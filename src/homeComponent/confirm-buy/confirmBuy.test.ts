/*
 * Runs the checkout page inside a simulated device against the demo API, from the stored course
 * record to the order and the pages that follow. openCheckout prepares storage, catalogue and
 * groups, opens the page and scripts the payment as cancelled; tests then tap, advance the clock
 * and read requests, storage and the page stack. The device variable is shared, and the reload
 * tests replace it while keeping the same API, so orders outlive the page. Order status is changed
 * by hand on the API's state, since the tests decide when a payment counts as booked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, paymentDouble } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { PROMOTER_IDENTITY, SALE, saleCourses, STUDENT_IDENTITY, stockCatalogue } from '../../../demo-api/orderFixtures'
import type { CourseForSale } from '../../../demo-api/routes/order/goods'
import type { ApiRequest } from '../../../demo-api/types'
import { CONFIRMING_TIP, FIRST_CHECK_MS } from '@/utils/api/payorder'

/**
 * The id matters beyond signing in: group 8104 lists user 1002 as a member, and owned courses are
 * stored under it. 300 points are more than the 200 coins the plain course takes.
 */
const USER = { id: 1002, auth_identity: STUDENT_IDENTITY, nickname: '学员', point: 300 }
const PAGE = 'homeComponent/confirm-buy/index'

let device: Device

/** The stored hand-over of course detail: the catalogue's record with the lists it always carries. */
function handOver(id: number, change: (c: CourseForSale) => void = () => undefined) {
  // Campaign times hang on the current time in seconds, so the record is looked up at each call.
  // The change runs before the spread, so what it alters ends up in the stored record.
  const course = saleCourses(Math.floor(Date.now() / 1000)).find((c) => c.id === id)!
  change(course)
  return { ...course, normal: [], teacher: [], classhour: [], coupon: [], is_buying: 0, is_exceed: 0, is_agreement: 0 }
}

/**
 * A null record leaves courseInfo out of storage altogether. The storage option is spread last and
 * can therefore replace the user.
 */
async function openCheckout(query = '', record: unknown = handOver(SALE.plain), opts: { storage?: Record<string, unknown> } = {}) {
  // An hour is far longer than the time a test advances, so tests that need a paid order set its
  // status themselves.
  vi.stubEnv('DEMO_PAY_DELAY_MS', '3600000')
  device = await startDevice({
    api: { seed: { startUpAd: false } },
    storage: { first_launchFlag: true, userInfo: USER, ...(record ? { courseInfo: record } : {}), ...opts.storage },
  })
  const now = Math.floor(Date.now() / 1000)
  const courses = saleCourses(now)
  // One group for each outcome of joining: 8101 has a free seat, 8102 has both seats taken, 8103
  // ended a second ago and 8104 already holds the user. The list must be in place before the
  // catalogue is stocked and the page opened.
  courses.find((c) => c.id === SALE.group)!.activity.group_list = [
    { id: 8101, group_num: 2, limit_at: now + 3600, user: [{ id: 1001 }] },
    { id: 8102, group_num: 2, limit_at: now + 3600, user: [{ id: 1001 }, { id: 1003 }] },
    { id: 8103, group_num: 3, limit_at: now - 1, user: [{ id: 1001 }] },
    { id: 8104, group_num: 3, limit_at: now + 3600, user: [{ id: 1002 }] },
  ]
  stockCatalogue(device.api, courses)
  await device.open(`/${PAGE}${query}`)
  // The discount popup is a chunk of its own.
  await vi.dynamicImportSettled()
  await device.flush()
  // The provider's cancel leaves the order unpaid on its detail page.
  paymentDouble.script('cancel')
}

afterEach(() => {
  // The optional call covers a test that failed before its device was started. Stubbed variables
  // are undone as well, so they do not reach the next test.
  device?.stop()
  vi.unstubAllEnvs()
})

/**
 * Leaves out requests that do not belong to the checked sequence. The payment methods are left out
 * too and counted separately where they matter.
 */
const loads = () => device.requests.map((r) => r.path).filter((p) => p !== 'ad/start-up-ad' && p !== 'share/customer-pool' && p !== 'order/payment')
/**
 * Looked up anew at each call, so a check after a re-render reads the button now on the page.
 */
const payButton = () => device.page().querySelector<HTMLButtonElement>('.cb-bar__btn')!
const payable = () => device.page().querySelector('.cb-bar__pay')!.textContent

describe('loading', () => {
  it('loads coupons, bundles, configuration and the address in that order, and charges the best coupon', async () => {
    await openCheckout()
    // Only the last four count, because the device may have sent other requests before the page
    // began to load.
    expect(loads().slice(-4)).toEqual(['order/my-list-for-course', 'index/marketing-list-for-course', 'system/info', 'user/get-default-address'])
    expect(device.requestsTo('order/payment')).toHaveLength(1)
    expect(device.requestsTo('order/my-list-for-course')[0].query).toEqual({ course_id: '1', used: '1', price: '199.00' })
    // 立减20 and 新人立减20 save the same: the first is taken; 9折 saves 19.9.
    expect(device.text()).toContain('-￥20')
    // 199 less the coupon's 20. The rate coupon saves 19.9 and loses by 0.1.
    expect(payable()).toBe('￥179')
    expect(device.requestsTo('share/customer-pool')[0].body).toMatchObject({ page_type: 2, course_id: 1 })
    expect(device.storage('currentPage')).toBe(`${PAGE}?`)
  })

  // Until every step came the amount is not known: nothing can be paid at a wrong price.
  it.each([
    ['the coupon list', 'order/my-list-for-course'],
    ['the bundles', 'index/marketing-list-for-course'],
    ['the configuration', 'system/info'],
    ['the payment methods', 'order/payment'],
  ])('%s not answered: 重新加载 repeats the load, then the amount due is paid', async (_name, path) => {
    vi.stubEnv('DEMO_PAY_DELAY_MS', '3600000')
    device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, userInfo: USER, courseInfo: handOver(SALE.plain) } })
    stockCatalogue(device.api)
    // The real handler is kept bound before it is replaced, so requests can reach it again once
    // failing is switched off.
    const handle = device.api.handle.bind(device.api)
    let failing = true
    // Just the one path fails while the others still answer, which shows that each step alone is
    // enough to withhold the amount and the pay button.
    device.api.handle = async (req: ApiRequest) => (failing && req.url.includes(path) ? { status: 500, headers: { 'content-type': 'application/json' }, body: '{"code":500,"msg":"服务器繁忙"}' } : handle(req))
    await device.open(`/${PAGE}`)
    await vi.dynamicImportSettled()
    await device.flush()
    expect(device.page().querySelectorAll('[data-testid="load-failed"]')).toHaveLength(1)
    expect(device.text()).not.toContain('立即支付')
    // The price before the coupon must not appear either, since it is not the amount due.
    expect(device.text()).not.toContain('￥199')
    failing = false
    await device.tap('重新加载')
    expect(device.text()).not.toContain('重新加载')
    expect(payable()).toBe('￥179')
    paymentDouble.script('cancel')
    await device.tap('立即支付')
    // The amount after the repeated load includes the coupon again, so the order carries both the
    // reduced 179 and the coupon code it came from.
    expect(device.requestsTo('order/create-order')[0].body).toMatchObject({ pay_amount: 179, coupon_code_id: 9802 })
  })

  it('stops at a refused step', async () => {
    // With id 0 the coupon list, the first step, is refused. Bundles and address must then not be
    // requested; system/info is filtered out of the comparison.
    await openCheckout('', handOver(SALE.plain, (c) => { c.id = 0 as number }))
    expect(loads().filter((p) => p !== 'system/info').slice(-1)).toEqual(['order/my-list-for-course'])
    expect(device.requestsTo('user/get-default-address')).toHaveLength(0)
  })

  it('without a stored course shows that there is no order and loads nothing', async () => {
    await openCheckout('', null)
    expect(device.text()).toContain('暂无订单信息')
    expect(device.requestsTo('order/my-list-for-course')).toHaveLength(0)
    expect(device.requestsTo('share/customer-pool')).toHaveLength(0)
  })

  it('takes the address handed back by the address list', async () => {
    const picked = { id: 62, name: '李同学', mobile: '13800000002', area_id: '130102', area_name: '河北省 石家庄市 长安区', address: '中山东路 1 号' }
    // The address parameter makes the page take the stored address and skip the request for the
    // default one. Its area begins with 13, for which no postage is charged, hence the 0.
    await openCheckout('?address=1', handOver(SALE.goods), { storage: { userAddress: picked } })
    expect(device.requestsTo('user/get-default-address')).toHaveLength(0)
    expect(device.text()).toContain('河北省 石家庄市 长安区中山东路 1 号')
    expect(device.text()).toContain('运费￥0')
  })
})

describe('bundles and postage', () => {
  it('postage follows the chosen bundle; no coupon counts while one is chosen', async () => {
    await openCheckout()
    // The plain course does not ship, so there is no address block until a bundle with teaching
    // material is chosen.
    expect(device.page().querySelector('.cb-address')).toBeNull()
    await device.tap('[aria-label="选择全科联报送教材"]')
    expect(device.text()).toContain('北京朝阳区三环以内')
    expect(device.text()).toContain('运费￥10')
    // The bundle's 698 plus postage of 10. The coupon's 20 is not taken off while a bundle is
    // chosen.
    expect(payable()).toBe('￥708')
    expect(device.text()).not.toContain('优惠券')
    expect(device.text()).toContain('联报优惠-￥300')
    // Tapping the chosen bundle again releases it, and the coupon counts once more: 199 - 20 =
    // 179.
    await device.tap('[aria-label="选择全科联报送教材"]')
    expect(device.page().querySelector('.cb-address')).toBeNull()
    expect(payable()).toBe('￥179')
  })

  it('a bundle whose course the student has already is not offered, nor chosen by an address that names it', async () => {
    vi.stubEnv('DEMO_PAY_DELAY_MS', '3600000')
    device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, userInfo: USER, courseInfo: handOver(SALE.plain) } })
    stockCatalogue(device.api)
    // Purchases are stored per user id and must be set before the page loads its bundles. Owning
    // course 3 rules out the bundle that contains it and leaves the other one on offer.
    device.api.state.course.purchases[1002] = [{ course_id: 3, user_course_id: 5003, expired: false }]
    await device.open(`/${PAGE}`)
    await vi.dynamicImportSettled()
    await device.flush()
    expect(device.page().querySelector('[aria-label="选择笔试两科联报"]')).not.toBeNull()
    expect(device.page().querySelector('[aria-label="选择全科联报送教材"]')).toBeNull()
    // Naming the owned bundle in the address is ignored, so the page charges the course itself
    // with its coupon.
    await device.open(`/${PAGE}?id=&mId=302`)
    expect(device.text()).not.toContain('笔试全科联报（含教材）')
    expect(payable()).toBe('￥179')
  })

  it('with mId preselects the bundle, hides the list and loads no coupons', async () => {
    // A bundle fixed by the address cannot be exchanged on the page, and as coupons do not count
    // with a bundle, their list is not requested.
    await openCheckout('?id=&mId=301')
    expect(device.requestsTo('order/my-list-for-course')).toHaveLength(0)
    expect(device.page().querySelector('.combined')).toBeNull()
    expect(device.text()).toContain('综合素质+教育知识与能力 联报')
    expect(payable()).toBe('￥398')
  })
})

describe('paying', () => {
  it('posts the order the page shows once, however often the button is tapped', async () => {
    await openCheckout()
    await device.type('.cb-note', '请开发票')
    // Both clicks happen without a flush between them, so the second arrives before the first
    // order request has been answered.
    payButton().click()
    payButton().click()
    await device.flush()
    const sent = device.requestsTo('order/create-order')
    expect(sent).toHaveLength(1)
    // An exact comparison: it also proves that no address, coins, campaign or invitation code is
    // sent for this order.
    expect(sent[0].body).toEqual({ type: 1, quantity: 1, goods_id: 1, pay_id: 11, pay_amount: 179, coupon_code_id: 9802, pay_describe: '请开发票' })
    expect(device.stack().at(-1)!.route).toBe('userComponent/order-detail/index')
  })

  describe('once the payment sheet reported success', () => {
    async function paidWhileServerFails() {
      await openCheckout()
      paymentDouble.script('success')
      await device.tap('立即支付')
      const o = device.api.state.order.orders[0]
      // The server booked the order paid, but its status answers fail for a while.
      o.status = 20
      // A share of 1 makes every request fail with a 500. The faults start after the order is
      // created and booked, so only what follows is affected.
      device.api.setFaults({ rules: [{ kind: '500', share: 1 }], delayMs: 0, seed: 1 })
      await device.advance(FIRST_CHECK_MS)
      await device.advance(10000)
      return o
    }

    it('shows the payment being confirmed through failed checks, then opens the course', async () => {
      const o = await paidWhileServerFails()
      // One check at the first delay and one 10 seconds later. Both failed, and the page goes on
      // checking instead of offering payment again.
      expect(device.requestsTo('order/check-status')).toHaveLength(2)
      expect(payButton().textContent).toBe('支付确认中…')
      expect(payButton().disabled).toBe(true)
      expect(device.text()).not.toContain('立即支付')
      device.api.setFaults({ rules: [], delayMs: 0, seed: null })
      // The next check is due 10 seconds after the last one. It now gets an answer, finds the
      // order paid and leads to the course.
      await device.advance(10000)
      expect(device.stack().at(-1)).toEqual({ route: 'myCComponent/course-center/index', query: { id: String(o.user_course_id), cId: String(SALE.plain), newBuy: '1' } })
    })

    it('back leaves without asking about the discount, and says where the order can be seen', async () => {
      await paidWhileServerFails()
      await device.back()
      // The question about giving up the discount makes no sense once the sheet reported success,
      // so back leaves at once with a tip.
      expect(device.modal()).toBeNull()
      expect(device.stack().at(-1)!.route).not.toBe(PAGE)
      expect(device.topTips()).toBe(CONFIRMING_TIP)
    })
  })

  it('a group buy bought alone is charged its price without group fields', async () => {
    // The address has no buyGroup, so the campaign does not apply and the course's own price is
    // the basis: 300 less 60 gives 240.
    await openCheckout('', handOver(SALE.group))
    expect(device.text()).not.toContain('活动优惠')
    await device.tap('立即支付')
    const body = device.requestsTo('order/create-order')[0].body as Record<string, unknown>
    expect(body).not.toHaveProperty('group_buying_id')
    // The interview courses' 8折 coupon saves 60.
    expect(body.pay_amount).toBe(240)
    // An order on the server shows that it accepted the amount, not merely that the page sent it.
    expect(device.api.state.order.orders).toHaveLength(1)
  })

  // The columns are the group, the test name, the number of orders created and whether the refusal
  // panel shows. Being in the group already creates no order and shows no panel either.
  it.each([
    [8101, 'creates the order', 1, false],
    [8104, 'does nothing when the user is in it', 0, false],
    [8102, 'shows that a full group cannot be joined', 0, true],
    [8103, 'shows that an ended group cannot be joined', 0, true],
  ])('joining group %i %s', async (pgId, _name, created, panel) => {
    await openCheckout(`?pgId=${pgId}&buyGroup=true`, handOver(SALE.group))
    await device.tap('立即支付')
    // The group is checked before an order is created, in all four cases, since its state may have
    // changed since the page was opened.
    expect(device.requestsTo('order/check-group')[0].query).toEqual({ user_group_buying_id: String(pgId) })
    expect(device.requestsTo('order/create-order')).toHaveLength(created)
    expect(device.text().includes('抱歉，本团已拼团成功')).toBe(panel)
    if (created) expect(device.requestsTo('order/create-order')[0].body).toMatchObject({ group_buying_id: 41, user_group_buying_id: String(pgId), pay_amount: 90 })
    if (panel) {
      await device.tap('我知道了')
      // The address of course detail keeps buyGroup but drops pgId, so the closed group is not
      // carried along.
      expect(device.stack().at(-1)).toEqual({ route: 'homeComponent/course-detail/index', query: { id: String(SALE.group), buyGroup: 'true' } })
    }
  })
})

describe('leaving', () => {
  it('the back key asks first; "残忍离开" leaves, "继续购买" stays', async () => {
    await openCheckout()
    await device.back()
    expect(device.modal()).toMatchObject({ content: '确定要放弃优惠离开吗？', cancelText: '残忍离开', confirmText: '继续购买' })
    // The roles are turned round in this dialog: confirming continues the purchase and stays,
    // cancelling leaves the page.
    await device.confirmModal()
    expect(device.stack().at(-1)!.route).toBe(PAGE)
    await device.back()
    await device.cancelModal()
    expect(device.stack().at(-1)!.route).not.toBe(PAGE)
  })

  it('the back key closes an open discount popup before it asks', async () => {
    await openCheckout()
    await device.tap('邀请码')
    expect(device.root.querySelector('.discount-popup')).not.toBeNull()
    // The back key is used up by the popup: no question appears and the page stays on the stack.
    await device.back()
    expect(device.modal()).toBeNull()
    expect(device.stack().at(-1)!.route).toBe(PAGE)
    // The popup is closed now: the next back key asks about leaving.
    await device.back()
    expect(device.modal()).toMatchObject({ content: '确定要放弃优惠离开吗？' })
  })

  it('the app\'s own navigate-back passes without asking', async () => {
    await openCheckout()
    // Goes through the platform's navigateBack and not through the device's back key; only the key
    // raises the question.
    await navigateBack({})
    await device.flush()
    expect(device.modal()).toBeNull()
    expect(device.stack().at(-1)!.route).not.toBe(PAGE)
  })

  it('a reload keeps the typed note, so paying again answers the same order', async () => {
    await openCheckout()
    await device.type('.cb-note', '周末送达')
    const api = device.api
    await device.tap('立即支付')
    device.stop()
    // The same API instance is handed on, so the first order still exists. Storage starts afresh,
    // so the note is put back by hand under the id of its course.
    device = await startDevice({ demoApi: api, storage: { first_launchFlag: true, userInfo: USER, courseInfo: handOver(SALE.plain), confirmBuyNote: { id: 1, note: '周末送达' } } })
    await device.open(`/${PAGE}`)
    paymentDouble.script('cancel')
    expect((device.page().querySelector('.cb-note') as HTMLTextAreaElement).value).toBe('周末送达')
    await device.tap('立即支付')
    // With the note unchanged the second request matches the first, and the server answers with
    // the existing order instead of adding one.
    expect(api.state.order.orders).toHaveLength(1)
    expect(device.requestsTo('order/pay-order')).toHaveLength(0)
  })
})

describe('the payment sheet over checkout', () => {
  async function sheetOpen() {
    await openCheckout()
    // Replaces the cancel scripted by openCheckout: with no outcome given, the sheet stays open
    // and waits.
    paymentDouble.script(null)
    await device.tap('立即支付')
    await vi.dynamicImportSettled()
    await device.flush()
    expect(device.root.querySelector('[aria-label="模拟支付"]')).not.toBeNull()
  }
  const sheet = () => device.root.querySelector('[aria-label="模拟支付"]')

  it('the back closes it first, unpaid, without the question about the discount', async () => {
    await sheetOpen()
    await device.back()
    expect(sheet()).toBeNull()
    expect(device.modal()).toBeNull()
    expect(device.requestsTo('demo/pay-notify')).toHaveLength(0)
    // Closing the sheet counts as an unpaid end, so the page moves to the order's detail just as
    // after a cancel.
    expect(device.stack().at(-1)!.route).toBe('userComponent/order-detail/index')
  })

  it('goes with checkout when another page covers it, and opens nothing over that page', async () => {
    await sheetOpen()
    await device.open('/userComponent/my-order/index')
    expect(sheet()).toBeNull()
    // Checkout stays on the stack beneath the new page. Had closing the sheet led on to the order
    // detail, that page would be on top instead.
    expect(device.stack().map((p) => p.route).slice(-2)).toEqual([PAGE, 'userComponent/my-order/index'])
    expect(device.requestsTo('demo/pay-notify')).toHaveLength(0)
    await device.back()
    expect(payButton().textContent).toBe('立即支付')
    // The button must come free again, or the user could not pay after returning.
    expect(payButton().disabled).toBe(false)
  })
})

describe('a payment begun before a reload', () => {
  /** Pays, then loads checkout again as a reload does, with the storage the phone kept. */
  async function reloadAfter(outcome: 'success' | null, change: (o: { status: number; user_course_id: number }) => void = () => undefined) {
    // The order is changed before the reload, as if the server had booked it while the page was
    // gone. The confirmingPayment entry has to be read before the device stops, because it is what
    // tells the new page that a payment was begun.
    await openCheckout()
    paymentDouble.script(outcome)
    await device.tap('立即支付')
    const o = device.api.state.order.orders[0]
    change(o)
    const kept = device.storage('confirmingPayment')
    const api = device.api
    device.stop()
    device = await startDevice({ demoApi: api, storage: { first_launchFlag: true, userInfo: USER, courseInfo: handOver(SALE.plain), confirmingPayment: kept } })
    await device.open(`/${PAGE}`)
    return o
  }

  it('paid meanwhile: says so and opens the course, never offering 立即支付 again', async () => {
    const o = await reloadAfter('success', (order) => {
      order.status = 20
      order.user_course_id = 5003
    })
    // The stored entry alone puts the button into this state, before the first status check has
    // run.
    expect(payButton().textContent).toBe('支付确认中…')
    // Advancing by 0 runs the timers that are due at once, which includes the first check after a
    // reload.
    await device.advance(0)
    expect(device.toast()).toBe('支付成功')
    expect(device.stack().at(-1)).toEqual({ route: 'myCComponent/course-center/index', query: { id: String(o.user_course_id), cId: String(SALE.plain), newBuy: '1' } })
  })

  it('with the sheet open at the reload and nothing paid: 立即支付 as before, paying the same order', async () => {
    await reloadAfter(null)
    await device.advance(0)
    expect(payButton().textContent).toBe('立即支付')
    expect(payButton().disabled).toBe(false)
    // The check found nothing paid, so the entry is cleared; otherwise another reload would follow
    // a payment that never happened.
    expect(device.storage('confirmingPayment')).toBe('')
  })

  it('still being confirmed: followed; after a minute "查看订单" takes its place and opens the order, which shows it', async () => {
    // The sheet reported success, but the order is not booked as paid, so the checks find no final
    // state.
    const o = await reloadAfter('success')
    await device.advance(0)
    expect(payButton().textContent).toBe('支付确认中…')
    await device.advance(60000)
    expect(device.topTips()).toBe('支付仍在确认中，可查看订单了解支付状态')
    expect(payButton().textContent).toBe('查看订单')
    expect(device.text()).toContain('支付确认中，可在订单中查看')
    await device.tap('查看订单')
    expect(device.stack().at(-1)).toEqual({ route: 'userComponent/order-detail/index', query: { order_id: String(o.id), type: '1' } })
    // The order page takes the place of checkout, so going back from it cannot lead to a second
    // payment.
    expect(device.stack().some((p) => p.route === PAGE)).toBe(false)
    await device.advance(200)
    expect(device.text()).toContain('支付确认中…')
    expect(device.text()).not.toContain('正在支付')
    o.status = 20
    o.user_course_id = 5003
    // The order page goes on checking by itself and opens the course once the order is booked.
    await device.advance(10000)
    expect(device.stack().at(-1)!.route).toBe('myCComponent/course-center/index')
  })
})

describe('the discount popup on the page', () => {
  const popupShown = () => device.root.querySelector('.discount-popup') as HTMLElement | null
  // Runs of white space are joined into one blank, so the checks do not hang on the template's
  // line breaks.
  const popupText = () => popupShown()?.textContent?.replace(/\s+/g, ' ') ?? ''

  it('an accepted invitation code takes the saving off and picks the coupon again', async () => {
    await openCheckout()
    await device.tap('邀请码')
    await device.type('.dc-code', 'LM8K2Q')
    await device.tap('.dc-sure')
    expect(device.requestsTo('order/check-share-code')[0].query).toEqual({ share_code: 'LM8K2Q' })
    // 199 less 10 for the code, less 20 for the coupon picked anew.
    expect(payable()).toBe('￥169')
    expect(device.text()).toContain('邀请码-￥10')
    await device.tap('邀请码')
    await device.type('.dc-code', '')
    // Closing with an emptied field removes the code, and the amount returns from 169 to 179.
    await device.tap('.dc-panel [aria-label="关闭"]')
    expect(device.text()).toContain('邀请码-￥0')
    expect(payable()).toBe('￥179')
  })

  it('a promoter\'s own code, in effect when no other is, takes nothing off; the order at the full price is taken', async () => {
    const promoter = { id: 1001, auth_identity: PROMOTER_IDENTITY, nickname: '推广员小林', point: 0, share_code: 'LM8K2Q' }
    // The user's own code is also the stored one, so it is the code in effect when no other is
    // entered. It takes nothing off, and the 179 comes from the coupon alone.
    await openCheckout('', handOver(SALE.plain), { storage: { userInfo: promoter, share_code: 'LM8K2Q' } })
    expect(device.text()).toContain('邀请码没有可不填，不影响购买')
    expect(device.text()).not.toContain('邀请码-￥10')
    expect(payable()).toBe('￥179')
    await device.tap('立即支付')
    const [sent] = device.requestsTo('order/create-order')
    // Any number will do for the coupon, because only its presence and the amount matter here.
    expect(sent.body).toMatchObject({ pay_amount: 179, coupon_code_id: expect.any(Number) })
    expect(sent.body).not.toHaveProperty('share_code')
    expect(device.api.state.order.orders).toHaveLength(1)
  })

  it('coins chosen go out as point_amount; closing and reopening keeps the choice and the field', async () => {
    await openCheckout()
    await device.tap('学币(共300个)')
    expect(popupText()).toContain('使用200学币抵扣¥2')
    await device.tap('使用200学币抵扣¥2')
    await device.tap('.dc-panel .dc-sure')
    // 200 coins are worth 2 yuan: 179 - 2 = 177. The order sends them as a count of coins, not as
    // yuan.
    expect(payable()).toBe('￥177')
    await device.tap('学币(共300个)')
    expect(popupShown()!.querySelectorAll('[aria-checked="true"]')).toHaveLength(1)
    await device.tap('.dc-panel [aria-label="关闭"]')
    await device.tap('立即支付')
    expect(device.requestsTo('order/create-order')[0].body).toMatchObject({ point_amount: 200, pay_amount: 177, coupon_code_id: 9802 })
    expect(device.api.state.order.orders).toHaveLength(1)
  })

  it.each([
    ['exactly the 200 coins the course takes', 200, true],
    ['one coin fewer', 199, false],
  ])('holding %s: the coins row shows only when enough, and an order with them is taken', async (_label, held, offered) => {
    await openCheckout('', handOver(SALE.plain), { storage: { userInfo: { ...USER, point: held } } })
    // The number is held twice, in the device's stored user and in the server's record. Both must
    // agree, or the row and the server's check of the order would judge different holdings.
    device.api.state.users.find((u) => u.id === 1002)!.point = held
    expect(device.text().includes(`学币(共${held}个)`)).toBe(offered)
    // With 199 coins there is no row to tap, so the rest applies only to the case with enough.
    if (!offered) return
    await device.tap(`学币(共${held}个)`)
    await device.tap('使用200学币抵扣¥2')
    await device.tap('.dc-panel .dc-sure')
    await device.tap('立即支付')
    expect(device.requestsTo('order/create-order')[0].body).toMatchObject({ point_amount: 200, pay_amount: 177 })
    expect(device.api.state.order.orders).toHaveLength(1)
  })

  it('a coupon whose threshold the amount misses reads "未达到使用条件" and saves nothing', async () => {
    await openCheckout()
    await device.tap('优惠券')
    expect(popupText()).toContain('可用(6)')
    // The threshold of 300 is above the 199 due. Choosing this coupon also gives up the one picked
    // automatically, so the amount goes back to 199 and not to 179.
    await device.tap('满300打8.5折')
    expect(popupText()).toContain('未到达使用条件')
    await device.tap('.dc-panel [aria-label="关闭"]')
    expect(device.text()).toContain('未达到使用条件')
    expect(payable()).toBe('￥199')
    await device.tap('优惠券')
    await device.tap('不可用')
    // Switching to the other tab sends a new request, in which used is 2 for coupons that cannot
    // be used and 1 for those that can.
    expect(device.requestsTo('order/my-list-for-course').at(-1)!.query).toMatchObject({ used: '2' })
    expect(popupText()).toContain('不可用(2)')
  })
})
