/*
 * Checks the order list page and the rules for its rows. The first group opens the page on a
 * simulated device and follows the list requests through paging, scrolling, failures and tab
 * changes. The second tests `rowButtons` and `rowCountdownText` directly with made-up orders and a
 * fixed time, then opens the page again for seeded orders. A page holds 25 orders and the seeded
 * student has 26, so removing one order moves a test from two pages to exactly one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { PROMOTER_IDENTITY, STUDENT_IDENTITY } from '../../../demo-api/orderFixtures'
import { COURSE } from '../../../demo-api/seed/course'
import type { orderInfo } from '@/userComponent/order-detail/orderInfo'
import { rowButtons, rowCountdownText } from './components/orderRows'

const STUDENT = { id: 1002, auth_identity: STUDENT_IDENTITY, nickname: '学员' }
const PROMOTER = { id: 1001, auth_identity: PROMOTER_IDENTITY, nickname: '推广员' }
const PAGE = 'userComponent/my-order/index'

let device: Device

/**
 * `change` runs between starting the device and opening the page, so edited orders or faults
 * already apply to the first list request.
 */
async function openOrders(user: object = STUDENT, query = '', change?: (d: Device) => void) {
  device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, userInfo: user } })
  change?.(device)
  await device.open(`/${PAGE}${query}`)
}

afterEach(() => device?.stop())

const rows = () => device.page().querySelectorAll('.order-row')
/**
 * `nth-child` counts from 1 while the tabs are numbered from 0, so tab 2 is the third child.
 */
const tapTab = (index: number) => device.tap(`.u-tabs__item:nth-child(${index + 1})`)
const listQueries = () => device.requestsTo('order/list').map((r) => r.query)

describe('the list', () => {
  it('without orders says so and shows no footer', async () => {
    await openOrders(PROMOTER)
    expect(device.text()).toContain('暂无订单信息')
    expect(device.page().querySelector('.load-more')).toBeNull()
  })

  it('with 25 orders shows one page and "没有更多数据了"', async () => {
    // Leaves exactly 25. The row count would be the same with 26, so the footer is what proves
    // that a full page is not taken as a sign of more.
    await openOrders(STUDENT, '', (d) => d.api.state.order.orders.splice(0, 1))
    expect(rows()).toHaveLength(25)
    expect(device.text()).toContain('没有更多数据了')
  })

  it('with 26 offers more once; the second page brings the 26th', async () => {
    await openOrders()
    expect(listQueries()).toEqual([{ type: '0', page: '1', page_number: '25' }])
    expect(rows()).toHaveLength(25)
    await device.tap('加载更多数据')
    expect(rows()).toHaveLength(26)
    expect(device.text()).toContain('没有更多数据了')
    // Tapping the footer at the end of the list must not ask for a third page, so the count stays
    // at 2.
    await device.tap('没有更多数据了')
    expect(listQueries()).toHaveLength(2)
  })

  /** The finger takes the list up to its end: one scroll away from the end, one onto it. */
  async function scrollToEnd() {
    const body = device.page().querySelector<HTMLElement>('.lm-page__body')!
    // The test DOM has no layout, so the height is set by hand. With 5000 the end is far below,
    // with 0 it is reached.
    for (const height of [5000, 0]) {
      // `configurable` is needed because the loop defines the property twice; without it the
      // second definition would throw.
      Object.defineProperty(body, 'scrollHeight', { configurable: true, value: height })
      body.dispatchEvent(new Event('scroll'))
    }
    await device.flush()
  }

  it('scrolled to the end asks for the next page once, and never for a page past the last', async () => {
    await openOrders()
    // Set after opening, so the first page arrives normally and only the second is held back for a
    // second.
    device.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 1000, seed: 1 })
    // Twice to the end while the second page is on its way: one request.
    await scrollToEnd()
    await scrollToEnd()
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2'])
    // Moves the device's time on by the delay, which lets the held answer arrive.
    await device.advance(1000)
    expect(rows()).toHaveLength(26)
    device.api.setFaults({ rules: [], delayMs: 0, seed: null })
    // Answers are quick again, so a wrong request for page 3 would show up at once in the list
    // below.
    await scrollToEnd()
    await scrollToEnd()
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2'])
    expect(device.text()).toContain('没有更多数据了')
  })

  it('scrolled to the end of a single page asks for nothing more', async () => {
    await openOrders(STUDENT, '', (d) => d.api.state.order.orders.splice(0, 1))
    await scrollToEnd()
    expect(listQueries().map((q) => q.page)).toEqual(['1'])
    expect(rows()).toHaveLength(25)
  })

  it.each(['drop', '500', 'notjson'] as const)('a first page answered by %s says it failed, not that there are no orders, and "重新加载" brings it', async (kind) => {
    // The fault is set before the page opens, because the first list request is the one that must
    // fail.
    await openOrders(STUDENT, '', (d) => d.api.setFaults({ rules: [{ kind, share: 1 }], delayMs: 0, seed: 1 }))
    expect(device.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    // Failed, empty and finished are three different states, and a failure may show neither of the
    // other two texts.
    expect(device.text()).not.toContain('暂无订单信息')
    expect(device.text()).not.toContain('没有更多数据了')
    // The faults are cleared before the retry, or the second attempt would fail like the first.
    device.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await device.tap('重新加载')
    expect(rows()).toHaveLength(25)
  })

  it('a dropped second page is asked for again, not skipped', async () => {
    await openOrders()
    device.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    await device.tap('加载更多数据')
    // The rows already loaded stay on screen when a later page fails.
    expect(rows()).toHaveLength(25)
    expect(device.text()).not.toContain('没有更多数据了')
    device.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await device.tap('重新加载')
    expect(rows()).toHaveLength(26)
    // The retry repeats page 2. Going on to page 3 would lose the 26th order without any sign.
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  it.each([
    ['已支付', 1, '2'],
    ['待支付', 2, '1'],
    ['已取消', 3, '3'],
    ['售后', 4, '4'],
  ])('"%s" (tab %i) sends type %s', async (label, index, type) => {
    await openOrders()
    await tapTab(index)
    expect(device.page().querySelectorAll('[role="tab"]')[index].textContent).toContain(label)
    // Tab index and type are not the same number: tab 1 sends type 2 and tab 2 sends type 1. A tab
    // change also starts again at page 1.
    expect(listQueries().at(-1)).toEqual({ type, page: '1', page_number: '25' })
    expect(rows().length).toBeGreaterThan(0)
  })

  it('drops the answer of a tab the user has left', async () => {
    await openOrders()
    device.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 3000, seed: 1 })
    await tapTab(1)
    // Clearing the fault here leaves only the request of tab 1 slow. Tab 2 is answered first, and
    // the older answer arrives 3 seconds later, when it must no longer replace the rows.
    device.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await tapTab(2)
    await device.advance(3000)
    expect([...rows()].every((r) => r.textContent!.includes('待支付'))).toBe(true)
  })

  it.each([
    ['the appraisal page\'s query', `?cId=${COURSE.bought}&from=order`, '0'],
    ['a tab and a type', '?activeIndex=2&type=1', '1'],
    ['values that are not numbers', '?activeIndex=x&type=y', '0'],
  ])('opens with %s', async (_name, query, type) => {
    await openOrders(STUDENT, query)
    // The type of the very first request shows how the query was read. Text that is not a number
    // falls back to 0, as does a query without a type.
    expect(listQueries()[0].type).toBe(type)
  })

  it('the back arrow switches to the user centre tab', async () => {
    await openOrders()
    await device.tap('.wx-nav__back')
    expect(device.stack().at(-1)!.route).toBe('pages/user-center/user-center')
  })
})

describe('a row', () => {
  // A fixed time in Unix seconds, handed to the functions as an argument, so the countdowns do not
  // depend on when the tests run.
  const NOW = 1_800_000_000
  // The default is a paid order without refund, review or group. `fields` is spread last, so a
  // case names only what differs from that.
  const row = (fields: Partial<orderInfo>): orderInfo => ({
    id: 7, order_sn: 'LM1', name: '课', type: 1, status: 20, refund_status: 0, is_refund: 1, create_at: NOW - 100, cancel_time: 1800,
    pay_at: 0, pay_amount: '99.00', order_amount: '99.00', pay_name: '', refund_apply_at: 0, refund_describe: '', refund_tackle_at: 0,
    origin_type: 1, is_shipping: 0, address: {}, course_id: 3, user_group_buying_id: 0, group_buying_id: 0, group_status: 0,
    user_comment: 0, course_status: 0, ...fields,
  })
  const texts = (r: orderInfo, type = 0) => rowButtons(r, type).map((b) => b.text)

  // The last column is the countdown, and null means it is not checked. An order 100 s old with
  // 1800 s to pay has 1700 s left, which is 28 minutes 20 seconds; at 1900 s the time is used up
  // and the text is empty. An unpaid order in an open group keeps its pay button, because
  // `showsGroup` excludes status 10.
  it.each([
    ['unpaid, 100 s old of 1800', row({ status: 10 }), 0, ['立即支付'], '28分20秒'],
    ['unpaid, time given as text', row({ status: 10, cancel_time: '1800' }), 0, ['立即支付'], '28分20秒'],
    ['unpaid past its deadline', row({ status: 10, create_at: NOW - 1900 }), 0, ['立即支付'], ''],
    ['paid with a refund asked', row({ refund_status: 1 }), 0, ['评价晒单', '退款详情'], null],
    ['paid and reviewed', row({ status: 45, user_comment: 1 }), 0, ['查看详情'], null],
    ['an open group, paid', row({ user_group_buying_id: 9, group_buying_id: 5, group_status: 1 }), 0, ['查看拼团'], null],
    ['an open group, unpaid', row({ status: 10, user_group_buying_id: 9, group_status: 1 }), 0, ['立即支付'], '28分20秒'],
    ['cancelled, on the first tab', row({ status: 50 }), 0, ['重新购买', '查看详情'], null],
    ['cancelled, on the cancelled tab', row({ status: 50 }), 3, ['重新购买', '查看详情'], null],
    ['cancelled, the course off sale', row({ status: 50, course_status: 1 }), 0, ['查看详情'], null],
    ['refunded, first tab', row({ status: 70, refund_status: 2 }), 0, ['退款详情'], null],
    ['refunded, cancelled tab', row({ status: 70, refund_status: 2 }), 3, ['退款详情'], null],
  ])('%s', (_name, r, type, buttons, countdown) => {
    // The arrays are compared in order, so this also fixes the sequence of the buttons in a row.
    expect(texts(r, type)).toEqual(buttons)
    if (countdown !== null) expect(rowCountdownText(r, NOW)).toBe(countdown)
  })

  it('links each button to its page', () => {
    const buttons = (r: orderInfo) => Object.fromEntries(rowButtons(r, 0).map((b) => [b.text, b.url]))
    // `type=1` in the link is the order's own type. The type of the tab, 0 in this test, only
    // decides which buttons appear.
    expect(buttons(row({ refund_status: 1 }))).toEqual({
      评价晒单: '/userComponent/appraise/index?cId=3&from=order',
      退款详情: '/userComponent/order-detail/index?order_id=7&type=1&refund_status=1',
    })
    expect(buttons(row({ status: 50 }))['重新购买']).toBe('/homeComponent/course-detail/index?id=3')
    // Comparing the whole object shows that an open group returns early: a paid order would
    // otherwise get the review and detail buttons too.
    expect(buttons(row({ user_group_buying_id: 9, group_buying_id: 5, group_status: 1 }))).toEqual({ 查看拼团: '/homeComponent/group-detail/group-detail?cId=3&gId=5' })
  })

  it('"重新购买" of a seeded order opens a course of the catalogue; an order of a course the catalogue lost offers none', async () => {
    await openOrders(STUDENT, '?activeIndex=3&type=3')
    const again = [...rows()].filter((r) => r.textContent!.includes('重新购买'))
    expect(again).toHaveLength(1)
    expect(again[0].textContent).toContain('综合素质精讲班')
    // The order must still be listed although its course is gone; it only loses the button that
    // would lead there.
    const lost = [...rows()].find((r) => r.textContent!.includes('2026面试结构化拼团课'))!
    expect(lost.textContent).not.toContain('重新购买')
    ;[...again[0].querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '重新购买')!.click()
    await device.flush()
    // The id is compared as text because it comes out of the page's query.
    expect(device.stack().at(-1)).toEqual({ route: 'homeComponent/course-detail/index', query: { id: String(COURSE.onSale) } })
    expect(device.text()).toContain('综合素质精讲班')
    expect(device.toast()).toBeNull()
  })

  it('an unpaid row on the page reads its countdown and opens the order', async () => {
    await openOrders(STUDENT, '?activeIndex=2&type=1')
    const unpaid = [...rows()].find((r) => r.textContent!.includes('2026教资面试冲刺营'))!
    // The seconds are left open, since they depend on how much time passes between seeding and
    // drawing the row.
    expect(unpaid.textContent).toMatch(/剩余支付时间:29分\d\d秒/)
    ;(unpaid.querySelector('.order-row__btn--main') as HTMLElement).click()
    await device.flush()
    expect(device.stack().at(-1)!.route).toBe('userComponent/order-detail/index')
    vi.useRealTimers()
  })
})
