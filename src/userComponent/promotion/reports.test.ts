/*
 * Drives the promoter's three report pages, for commission orders, customers and statistics, on a
 * simulated device and compares the queries they send with the tabs, filters and figures they
 * show. open() prepares the device, the clock and the demo data before the page loads, and the
 * small helpers read the page or the request log afresh at each call. Tests that depend on dates
 * pass a fixed day to open(); the others run on the current one. The device is shared through d
 * and stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { phoneCallDouble } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { holdAnswers } from '@/test/answers'
import { seedUsers, userInfoOf } from '../../../demo-api/state'

const ORDERS = '/userComponent/promotion/my-promotion'
const CUSTOMERS = '/userComponent/promotion/customer'
const STATS = '/userComponent/promotion/data-count'

let d: Device
afterEach(() => d?.stop())

async function open(url: string, at?: Date) {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: userInfoOf(seedUsers.find((u) => u.id === 1001)!) }, api: { seed: { startUpAd: false } } })
  if (at) {
    // The clock is set before the page opens, because its first load may already depend on the
    // date.
    vi.setSystemTime(at)
    // Seeded again, so the demo's records are dated around the chosen day.
    d.api.reset()
  }
  phoneCallDouble.use()
  await d.open(url)
  await d.flush()
}

const selectedTab = () => d.page().querySelector('.u-tabs__item--active')?.textContent?.trim()
/**
 * Queries in the order they were sent; their values are strings, so a page number reads '1'.
 */
const loads = (path: string) => d.requestsTo(path).map((r) => r.query)
const footer = () => d.page().querySelector('.load-more')?.textContent?.trim()
const cards = () => d.page().querySelectorAll('.promo-card')
/**
 * One list holds the tabs of two pages, four for orders and two for customers, and the remainder
 * brings both back to positions from 1. 已失效 has index 3 and gives 3 % 4 + 1 = 4, while 推广员 has
 * index 5 and gives 2. An unknown label gives 0, which matches no tab.
 */
const tapTab = (label: string) => d.tap(`.u-tabs__item:nth-child(${['待支付', '待结算', '已结算', '已失效', '学员', '推广员'].indexOf(label) % 4 + 1})`)

describe('commission orders', () => {
  // Without an earnType the tab 待结算 is selected but nothing is requested; with "today" the same
  // tab loads type 2.
  it.each([
    ['today', '待结算', [{ type: '2', share_type: '0', page: '1', page_number: '999' }]],
    ['all', '已结算', [{ type: '3', share_type: '0', page: '1', page_number: '999' }]],
    ['', '待结算', []],
  ])('earnType %j opens %s', async (earnType, tab, sent) => {
    await open(ORDERS + (earnType ? `?earnType=${earnType}` : ''))
    expect(selectedTab()).toBe(tab)
    expect(loads('share/order-list')).toEqual(sent)
  })

  it('pages 1500 entries by 999, then has no more; fewer come in one request', async () => {
    await open(`${ORDERS}?earnType=today`)
    // The 1500 entries arrive as 999 and then 501. The second page is short, which is when the
    // footer changes.
    expect(cards()).toHaveLength(999)
    expect(footer()).toBe('加载更多')
    await d.tap('.load-more')
    expect(loads('share/order-list').map((q) => q.page)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(1500)
    expect(footer()).toBe('没有更多数据了')
    // A tap on the footer after the last page must not send a third request.
    await d.tap('.load-more')
    expect(loads('share/order-list')).toHaveLength(2)

    await tapTab('已失效')
    // Another tab starts again at page 1, whatever page the previous one had reached.
    expect(loads('share/order-list').at(-1)).toMatchObject({ type: '4', page: '1' })
    expect(footer()).toBe('最近30天没有更多数据了')
  })

  it('draws direct and distributed sales, their states, and calls the number shown', async () => {
    await open(`${ORDERS}?earnType=all`)
    const first = cards()[0]
    expect(first.textContent).toContain('直销')
    expect(first.querySelector('.promo-card__earn')!.textContent).toMatch(/^已赚¥/)
    const distributed = [...cards()].find((c) => c.textContent!.includes('分销'))!
    expect(distributed.textContent).toContain('推广员小')
    ;(distributed.querySelector('.promo-card__call') as HTMLElement).click()
    // The pattern allows eleven digits, the last four being 1 or 2, so the call has to go to a
    // complete number and not a masked one.
    expect(phoneCallDouble.calls()).toEqual([expect.stringMatching(/^1390000[12]{4}$/)])
    await tapTab('已失效')
    expect(cards()[0].querySelector('.promo-card__earn--lost')!.textContent).toMatch(/^损失¥/)
    await tapTab('待支付')
    expect(cards()[0].querySelector('.promo-card__earn')!.textContent).toMatch(/^预计赚¥/)
  })

  it('drops a late reply of the tab left, and keeps the list on a tap of the tab on show', async () => {
    await open(`${ORDERS}?earnType=all`)
    // The hold is set before the two tab changes, so the answer for 待支付 arrives when that tab has
    // already been left.
    const held = holdAnswers(d, 'share/order-list')
    await tapTab('待支付')
    await tapTab('已失效')
    await held.release()
    await d.flush()
    expect(cards()).toHaveLength(6)
    // Tapping the tab on show must neither empty the list nor add the same cards again, so the
    // count stays at six.
    await tapTab('已失效')
    expect(cards()).toHaveLength(6)
  })
})

describe('customers', () => {
  const statis = () => loads('share/remember-statis').at(-1)
  // Finds the button by its place in the row: 近30日 has index 2 and is therefore the third child.
  const filter = (label: string) => d.tap([...d.page().querySelectorAll('.customers__filter')].findIndex((b) => b.textContent === label) === 0 ? '.customers__filter:nth-child(1)' : `.customers__filter:nth-child(${['全部', '近7日', '近30日'].indexOf(label) + 1})`)

  it('filters by local calendar days and sorts by the chosen column', async () => {
    await open(CUSTOMERS, new Date(2024, 4, 10, 9, 30))
    expect(statis()).toEqual({ type: '2', order_type: '3' })
    await filter('近7日')
    // Choosing a filter sends its dates without an order_type, whereas tapping a column heading
    // sends the order_type along with the dates of the filter in force.
    expect(statis()).toEqual({ type: '2', start_time: '2024-05-03', end_time: '2024-05-10' })
    await filter('全部')
    expect(statis()).toEqual({ type: '2', end_time: '2024-05-10' })
    await d.tap('th:nth-child(2) button')
    // Under 全部 a sort request carries no dates, not even the end_time that choosing 全部 itself
    // sends.
    expect(statis()).toEqual({ type: '2', order_type: '2' })
    await filter('近30日')
    await d.tap('th:nth-child(2) button')
    // The second tap on the same column keeps order_type 2; it does not turn the order round.
    expect(statis()).toEqual({ type: '2', order_type: '2', start_time: '2024-04-10', end_time: '2024-05-10' })
    expect(d.page().querySelector('th[aria-sort="descending"]')!.textContent).toContain('累计消费')
  })

  it('a tab change resets the filter to 全部 and loads by date', async () => {
    await open(CUSTOMERS)
    await filter('近7日')
    await d.tap('.u-tabs__item:nth-child(2)')
    // The dates of 近7日 must be gone from the first request of the new tab, and order_type is back
    // at 3.
    expect(statis()).toEqual({ type: '1', order_type: '3' })
    expect(d.page().querySelector('.customers__filter--on')!.textContent).toBe('全部')
    expect(d.page().querySelector('thead')!.textContent).toContain('累计收益')
  })

  it('sorts the demo rows by amount, descending', async () => {
    await open(CUSTOMERS)
    await d.tap('th:nth-child(2) button')
    const amounts = [...d.page().querySelectorAll('tbody tr td:nth-child(2)')].map((td) => Number(td.textContent))
    // With no rows or a single one the comparison below would hold for any order.
    expect(amounts.length).toBeGreaterThan(3)
    // The copy matters: sort() works in place, so sorting amounts itself would compare the array
    // with itself.
    expect([...amounts].sort((a, b) => b - a)).toEqual(amounts)
  })
})

describe('statistics', () => {
  // The kit's calendar lays itself out in animation frames, which the test DOM runs on real immediates.
  const frames = async () => {
    for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setImmediate(resolve))
  }
  const sent = () => loads('share/data-statis').at(-1)
  const period = (label: string) => d.tap(`.stats__periods .stats__filter:nth-child(${['全部', '今日', '昨日', '近七日'].indexOf(label) + 1})`)

  it('sends the dates of each period and labels the figures by it', async () => {
    await open(STATS, new Date(2024, 4, 10, 9, 30))
    // 全部 is the period on opening and sends an empty query, with no start and no end.
    expect(sent()).toEqual({})
    expect(d.text()).toContain('累计销售额(元)')
    expect(d.text()).toContain('单日最高')
    await period('今日')
    expect(sent()).toEqual({ start_time: '2024-05-10', end_time: '2024-05-10' })
    expect(d.text()).toContain('新增订单(笔)')
    // A single day has no daily average, so that label must be absent here and return with 近七日.
    expect(d.text()).not.toContain('每日平均')
    await period('昨日')
    expect(sent()).toEqual({ start_time: '2024-05-09', end_time: '2024-05-09' })
    await period('近七日')
    expect(sent()).toEqual({ start_time: '2024-05-03', end_time: '2024-05-10' })
    expect(d.text()).toContain('每日平均')
  })

  it('back with the calendar open closes it and keeps the page and its period; a second back leaves', async () => {
    await open(STATS)
    await period('近七日')
    await d.tap('.stats__custom')
    await frames()
    expect(d.root.querySelector('.van-calendar')).not.toBeNull()
    // Taken while the calendar is open, so the first back has to leave the stack at this depth and
    // the second has to lower it by one.
    const depth = d.stack().length
    await d.back()
    await frames()
    expect(d.stack()).toHaveLength(depth)
    // A calendar taken out of the document counts as closed too: the missing style is then
    // replaced by "display: none".
    expect(d.root.querySelector('.van-calendar')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none')
    expect(d.page().querySelector('.stats__filter--on')!.textContent).toBe('近七日')
    await d.back()
    expect(d.stack()).toHaveLength(depth - 1)
  })

  it('a custom range sends its dates; a picker closed without one keeps the figures', async () => {
    await open(STATS)
    await period('近七日')
    const before = d.requestsTo('share/data-statis').length
    await d.tap('.stats__custom')
    await frames()
    // The page's handlers are called directly instead of tapping days in the calendar, so the test
    // does not depend on the layout of its months.
    const page = d.top()!.vm as unknown as { onPickerClosed(): void; onRange(dates: Date[]): void }
    page.onPickerClosed()
    await d.flush()
    // Closing without a range sends nothing, and 近七日 stays lit because its figures are still the
    // ones on show.
    expect(d.requestsTo('share/data-statis')).toHaveLength(before)
    expect(d.page().querySelector('.stats__filter--on')!.textContent).toBe('近七日')
    await d.tap('.stats__custom')
    await frames()
    // Months count from 0 in the Date constructor, so 11 is December and the query must say 12.
    page.onRange([new Date(2026, 11, 1), new Date(2026, 11, 15)])
    await d.flush()
    expect(sent()).toEqual({ start_time: '2026-12-01', end_time: '2026-12-15' })
    expect(d.text()).toContain('新增推广员(人)')
  })
})
