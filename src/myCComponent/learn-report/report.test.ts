/*
 * Drives the learning report page on a simulated device, with a recording double in place of the
 * chart engine. The page hands its options to the double, so tests read categories, values and
 * colours from the last option set, and raise column taps by calling the handler the page
 * registered. open fixes the clock before the page loads, which makes day labels predictable. The
 * detail requests show which data each tab, switch or column asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import type { ApiRequest } from '../../../demo-api/types'
import { useChartFactory, type ColumnChart } from './chart'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王' }

/** A chart double: records every option set and raises column taps. */
const charts: { options: Record<string, unknown>[]; click: (i: number) => void; disposed: boolean }[] = []
beforeEach(() => {
  // Emptying the array in place keeps the one that chart() and the factory below refer to.
  charts.length = 0
  useChartFactory(async () => {
    // Until the page registers its handler a click does nothing, so a test must let the chart be
    // created first.
    const record = { options: [] as Record<string, unknown>[], click: (_i: number) => {}, disposed: false }
    charts.push(record)
    const chart: ColumnChart = {
      setOption: (o) => record.options.push(o),
      // A later registration replaces the earlier one; the double keeps a single handler.
      onColumnClick: (h) => (record.click = h),
      dispose: () => (record.disposed = true),
    }
    return chart
  })
})

let d: Device
afterEach(() => {
  d?.stop()
  // The factory is module state and would outlive the test, so null puts the real engine back.
  useChartFactory(null)
})

async function open(ucId = 5003, courseId = 3): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
  // The clock is set to 9 March 2027 before the reset and the page load; the newest day label is
  // therefore the day before, "03/08".
  vi.setSystemTime(new Date(2027, 2, 9, 10))
  d.api.reset()
  await d.open(`/myCComponent/learn-report/index?course_id=${courseId}&id=${ucId}`)
}

/**
 * A page opened again creates a further chart, so the helpers look at the newest one.
 */
const chart = () => charts.at(-1)!
const lastOption = () => chart().options.at(-1) as { xAxis: { data: string[] }; series: { data: { value: number; itemStyle: { color: string } }[] }[] }
/**
 * All white space is dropped, so a phrase such as 我的6次 matches even when its parts sit in separate
 * elements.
 */
const text = () => d.page().textContent!.replace(/\s+/g, '')
const tabs = () => [...d.page().querySelectorAll('[role="tab"]')].map((t) => t.textContent!.trim())
/**
 * Only the three per-tab data paths count; any other request of the page is left out.
 */
const detailRequests = () => d.requests.filter((r) => /^report\/(offline|online|homework)-data$/.test(r.path))
const rates = () => [...d.page().querySelectorAll('.rate__label')].map((l) => l.textContent)

describe('learning report', () => {
  it('C1: three circles and tabs, offline data at once with the category colours; the top three red, the own row red, the default head', async () => {
    await open()
    expect(rates()).toEqual(['线下出勤率', '线上听课率', '作业完成率'])
    expect(tabs()).toEqual(['线下出勤', '听课时长', '作业数量'])
    // Nothing was tapped yet: the first tab must load its own data, with type 1, when the page
    // opens.
    expect(detailRequests().map((r) => [r.path, r.query.type])).toEqual([['report/offline-data', '1']])
    expect(lastOption().xAxis.data).toEqual(['到课', '请假', '旷课'])
    expect(lastOption().series[0].data.map((p) => [p.value, p.itemStyle.color])).toEqual([[6, '#FF8E00'], [1, '#3CA272'], [1, '#EE6666']])
    expect(text()).toContain('我的6次')
    expect(text()).not.toContain('日数据')
    const ranks = [...d.page().querySelectorAll('.rank-row')]
    // The array also fixes the number of rows at five, of which ranks 1 to 3 carry the top mark.
    expect(ranks.map((r) => r.querySelector('.rank-row__rank')!.className.includes('top'))).toEqual([true, true, true, false, false])
    expect(ranks.filter((r) => r.classList.contains('rank-row--me')).map((r) => r.textContent)).toEqual([expect.stringContaining('学员小王')])
    expect(ranks.some((r) => r.querySelector<HTMLImageElement>('img')!.src.endsWith('images/user_head.png'))).toBe(true)
    expect(ranks[0].textContent).toMatch(/到课\d+次$/)
  })

  it('the second offline column: type 3 and rows "请假N次"', async () => {
    await open()
    // Index 1 is 请假, whose request type is 3 and not index + 1; the demo answers type 2 on this
    // path with HTTP 400.
    chart().click(1)
    await d.flush()
    expect(detailRequests().at(-1)!.query).toEqual({ course_id: '3', type: '3' })
    expect(d.page().querySelector('.rank-row__value')!.textContent).toMatch(/^请假\d+次$/)
  })

  it('listening: labels "03/08", 周数据, a column sends type 2 with its day; units per tab', async () => {
    await open()
    await d.tap('听课时长')
    expect(detailRequests().at(-1)).toMatchObject({ path: 'report/online-data', query: { course_id: '3', type: '1' } })
    expect(lastOption().xAxis.data.at(-1)).toBe('03/08')
    expect(text()).toContain('日数据')
    // The listening tab shows a bare number, while homework rows end in 道题 and attendance rows in
    // 次.
    expect(d.page().querySelector('.rank-row__value')!.textContent).toMatch(/^\d+$/)
    await d.tap('周数据')
    // Switching to weeks sends type 2 without a day; only a tapped column adds one.
    expect(detailRequests().at(-1)!.query).toEqual({ course_id: '3', type: '2' })
    chart().click(2)
    await d.flush()
    const sent = detailRequests().at(-1)!.query
    expect(sent.type).toBe('2')
    expect(sent.day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await d.tap('作业数量')
    expect(detailRequests().at(-1)).toMatchObject({ path: 'report/homework-data', query: { type: '1' } })
    expect(text()).toMatch(/我的\d+道/)
    expect(d.page().querySelector('.rank-row__value')!.textContent).toMatch(/^\d+道题$/)
    await d.tap('线下出勤')
    // The week choice and the day belong to the listening tab, so the return to attendance sends
    // plain type 1 again.
    expect(detailRequests().at(-1)!.query).toEqual({ course_id: '3', type: '1' })
  })

  it('offline_rate -1: "听课时长" first with its day data at once; a rate of 0 keeps its circle and tab', async () => {
    // A rate of -1 removes its circle and tab, while 0 is a real value. A plain truth test on the
    // rate would wrongly hide the 0.
    await open(5006, 6)
    expect(rates()).toEqual(['线上听课率', '作业完成率'])
    expect(tabs()).toEqual(['听课时长', '作业数量'])
    expect(detailRequests().map((r) => [r.path, r.query.type])).toEqual([['report/online-data', '1']])
  })

  it('every rate -1: no circle, tab or detail request', async () => {
    await open()
    // The record is changed in the running demo, so the second opening below reads -1 for each
    // rate.
    d.api.state.learning.reports[5003] = { offline_rate: -1, online_rate: -1, homework_rate: -1, attendance: [0, 0, 0] }
    await d.open('/myCComponent/learn-report/index?course_id=3&id=5003')
    expect(rates()).toEqual([])
    expect(tabs()).toEqual([])
    // The single request stems from the first opening; the second one added none.
    expect(detailRequests()).toHaveLength(1)
  })

  it('a late answer of the previous tab is ignored', async () => {
    await open()
    const handle = d.api.handle.bind(d.api)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    ;(d.api as { handle: (r: ApiRequest) => Promise<unknown> }).handle = async (req) => {
      const answer = await handle(req)
      // Only the listening answer waits; the homework answer passes and is drawn first.
      if (req.url.includes('online-data')) await gate
      return answer
    }
    await d.tap('听课时长')
    await d.tap('作业数量')
    // The older answer now arrives last. A page that took it without checking the active tab would
    // show listening data under the homework tab.
    release()
    await d.flush()
    expect(lastOption().series[0].data).toHaveLength(7)
    expect(text()).toMatch(/我的\d+道/)
    expect(detailRequests().at(-1)!.path).toBe('report/homework-data')
    const vm = d.top()!.vm as unknown as { activeItemType: string; requestDay: string[] }
    expect(vm.activeItemType).toBe('work')
  })

  it('"数据说明" opens the popup; only "知道了" closes it; back opens the course centre; the chart goes with the page', async () => {
    await open()
    await d.tap('数据说明')
    expect(d.page().textContent).toContain('4.每日0时更新前一日数据')
    await d.tap('知道了')
    expect((d.top()!.vm as unknown as { show: boolean }).show).toBe(false)
    await d.tap('[aria-label="返回"]')
    // The report's course_id goes on as cId, and its id keeps its name.
    expect(d.stack().at(-1)).toEqual({ route: 'myCComponent/course-center/index', query: { id: '5003', cId: '3' } })
    await d.back()
    await d.back()
    // Checked only after going back twice, since a chart has to live as long as its page is on the
    // stack.
    expect(charts.every((c) => c.disposed)).toBe(true)
  })

  it('the demo refuses a type or day out of range', async () => {
    await open()
    const { call } = await import('../../../demo-api/testing')
    // The call bypasses the page, so the student's identity is sent by hand.
    const headers = { 'auth-identity': STUDENT.auth_identity }
    expect((await call(d.api, 'GET', '/api/report/offline-data?course_id=3&type=2', { headers })).status).toBe(400)
    // The day must be written with two-digit month and day: 2027-03-08 has the right form,
    // 2027-3-8 does not.
    expect((await call(d.api, 'GET', '/api/report/online-data?course_id=3&type=1&day=2027-3-8', { headers })).status).toBe(400)
  })
})
