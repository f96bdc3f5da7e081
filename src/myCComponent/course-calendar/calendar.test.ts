/*
 * Drives the course calendar page on a simulated device whose date is fixed, since the marks,
 * today and the button texts all depend on the clock. boot() signs a student in and sets the date,
 * tests then change lessons directly in the API's state, and only after that open the page. The
 * readers at the top look up day cells by date and lesson rows by name. The first block covers
 * turning months and selecting days, the second the rows' buttons and failed loads, the last the
 * API's check of its day parameter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerWith } from '@/test/answers'
import { startDevice, type Device } from '@/test/device'
import { decodeLessonAddress } from '@/utils/learning/lessonAddress'
import type { ApiRequest } from '../../../demo-api/types'
import { json } from '../../../demo-api/router'
import { viewerAddress } from '../../../demo-api/routes/learning/lessons'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王' }
const PAGE = '/myCComponent/course-calendar/index'

let d: Device
afterEach(() => d?.stop())

/**
 * Months count from 0 in Date, so the default is 15 January 2027, 10:00. The API is reset after
 * the date is set, so that its seeded timetable is laid out around that day and not around the
 * real one.
 */
async function boot(at = new Date(2027, 0, 15, 10, 0, 0)): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
  vi.setSystemTime(at)
  d.api.reset()
}

const now = () => Math.floor(Date.now() / 1000)
/**
 * Returns the API's own lesson object, not a copy: assigning to its times changes what the next
 * calendar request answers.
 */
const hour = (id: number) => d.api.state.learning.userCourses.flatMap((c) => c.timetable.flatMap((g) => g.list)).find((h) => h.id === id)!
/**
 * Dates in data-date have no leading zeros: "2027-1-6", not "2027-01-06".
 */
const cell = (date: string) => d.page().querySelector<HTMLElement>(`.u-calendar__day[data-date="${date}"]`)!
/**
 * other_day is the class of the selected day, today included; today shows when today's number is
 * not selected. It is tested first, so a cell with both reads as selected.
 */
const classOf = (date: string) => (cell(date).classList.contains('other_day') ? 'other_day' : cell(date).classList.contains('today') ? 'today' : '')
const marked = (date: string) => !!cell(date).querySelector('.u-calendar__mark')
const title = () => d.page().querySelector('.u-calendar__title')!.textContent
const rows = () => [...d.page().querySelectorAll<HTMLElement>('.day-row')]
const row = (name: string) => rows().find((r) => r.textContent!.includes(name))
const button = (name: string) => row(name)?.querySelector<HTMLElement>('.day-row__button') ?? null
const top = () => d.stack().at(-1)!

/**
 * The first point starts the touch and the rest are moves, with no touchend, so a month has to
 * turn during the moves. Only x varies.
 */
function swipe(points: number[]): void {
  const el = d.page().querySelector('.u-calendar')!
  const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 100 }] })
  el.dispatchEvent(Object.assign(new Event('touchstart'), touch(points[0])))
  for (const x of points.slice(1)) el.dispatchEvent(Object.assign(new Event('touchmove'), touch(x)))
}

describe('course calendar: the month', () => {
  it('marks the lesson days, selects today and lists it', async () => {
    await boot()
    await d.open(PAGE)
    expect(title()).toBe('2027年1月')
    expect(marked('2027-1-15')).toBe(true)
    expect(marked('2027-1-13')).toBe(false)
    expect(marked('2027-1-18')).toBe(true)
    expect(classOf('2027-1-15')).toBe('other_day')
    expect(rows().map((r) => r.querySelector('.day-row__name')!.textContent)).toEqual(['教育学原理 直播精讲', '考前答疑 直播', '线下面授 答疑课'])
    // The month is asked for by its first day, as Unix seconds of local midnight.
    expect(d.requestsTo('user-course/live-calendar')[0].query).toEqual({ day: String(new Date(2027, 0, 1).getTime() / 1000) })
  })

  it('the class table: today without a lesson, another day selected, today\'s number unselected', async () => {
    await boot()
    // Moves the three lessons of the 15th by 40 days, to 24 February, which leaves today empty and
    // January's other days as they were.
    for (const id of [1101, 1107, 1117]) hour(id).start_time = hour(id).end_time = now() + 40 * 86400
    await d.open(PAGE)
    expect(classOf('2027-1-15')).toBe('today')
    expect(d.page().textContent).toContain('当日暂无课程~')
    await d.tap('.u-calendar__day[data-date="2027-1-18"]')
    expect(classOf('2027-1-18')).toBe('other_day')
    expect(classOf('2027-1-15')).toBe('today')
    expect(classOf('2027-1-16')).toBe('')
    // One request for the opening and one for the tap: selecting a day asks again.
    expect(d.requestsTo('user-course/live-calendar')).toHaveLength(2)
    // A day of on-demand lessons only: listed without buttons (beside the offline class of that day).
    expect(button('第一讲 面试流程')).toBeNull()
  })

  it('arrows and swipes turn one month per gesture; a leftward swipe goes back', async () => {
    await boot()
    await d.open(PAGE)
    await d.tap('[aria-label="下个月"]')
    expect(title()).toBe('2027年2月')
    await d.tap('[aria-label="上个月"]')
    expect(title()).toBe('2027年1月')
    // A leftward drag of 250 px in three moves goes from January to December: one month, however
    // many moves follow.
    swipe([300, 250, 150, 50])
    await d.flush()
    expect(title()).toBe('2026年12月')
    swipe([50, 150, 250, 350])
    await d.flush()
    expect(title()).toBe('2027年1月')
    // 5 px is too short to count as a swipe.
    swipe([100, 105])
    await d.flush()
    expect(title()).toBe('2027年1月')
  })

  it.each([
    [new Date(1950, 0, 10, 10), '上个月', '1950年1月'],
    [new Date(2050, 11, 10, 10), '下个月', '2050年12月'],
  ])('beyond 1950-2050: the toast, the month kept', async (at, arrow, shown) => {
    // The date lies in the first or last month allowed, so one arrow tap would leave the range.
    await boot(at)
    await d.open(PAGE)
    await d.tap(`[aria-label="${arrow}"]`)
    expect(d.toast()).toBe('日期超出范围啦~')
    expect(title()).toBe(shown)
  })

  it('today the 31st: a 30-day month lists nothing and marks no day as today', async () => {
    await boot(new Date(2027, 2, 31, 10))
    await d.open(PAGE)
    await d.tap('[aria-label="下个月"]')
    expect(title()).toBe('2027年4月')
    // April has no 31st, so there is no cell to carry today's number and no day to list.
    expect(d.page().querySelectorAll('.u-calendar__day.today')).toHaveLength(0)
    expect(rows()).toHaveLength(0)
    expect(d.page().textContent).toContain('当日暂无课程~')
  })

  it('a tapped day, then a month turn: the day with today\'s number is listed', async () => {
    await boot()
    // Month index 1 is February, and the API keeps seconds where Date gives milliseconds. The
    // lesson now falls on 15 February, from 8:00 to 9:00.
    hour(1109).start_time = new Date(2027, 1, 15, 8).getTime() / 1000
    hour(1109).end_time = hour(1109).start_time + 3600
    await d.open(PAGE)
    await d.tap('.u-calendar__day[data-date="2027-1-18"]')
    // Turning the month drops the tapped 18th and goes by today's number, so 15 February is
    // listed.
    await d.tap('[aria-label="下个月"]')
    expect(rows().map((r) => r.querySelector('.day-row__name')!.textContent)).toEqual(['早场直播 教育心理学'])
    expect(classOf('2027-2-15')).toBe('today')
  })

  it('a lesson at 00:30 belongs to the day it starts on', async () => {
    await boot()
    await d.open(PAGE)
    await d.tap('.u-calendar__day[data-date="2027-1-20"]')
    expect(row('早场直播 教育心理学')!.textContent).toContain('00:30-02:30')
  })

  it('a late answer for the previous month is ignored', async () => {
    await boot()
    await d.open(PAGE)
    const handle = d.api.handle.bind(d.api)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let hold = true
    ;(d.api as { handle: (r: ApiRequest) => Promise<unknown> }).handle = async (req) => {
      const answer = await handle(req)
      if (req.url.includes('live-calendar') && hold) {
        hold = false
        await gate
      }
      return answer
    }
    await d.tap('[aria-label="上个月"]')
    await d.tap('[aria-label="下个月"]')
    expect(title()).toBe('2027年1月')
    // December's answer is let through only now, while January is showing. January's mark and
    // three rows must survive it.
    release()
    await d.flush()
    expect(marked('2027-1-15')).toBe(true)
    expect(rows()).toHaveLength(3)
  })
})

describe('course calendar: the day list', () => {
  // Seconds until the start, the text, and whether the tap gives only a toast. The edges matter:
  // at exactly 600 s the live is still closed, from 599 s it can be entered, at exactly 0 it reads
  // "未开始" again, and one second after the start it is live.
  it.each([
    [600, '未开始', true],
    [599, '即将开播', false],
    [0, '未开始', true],
    [-1, '进入直播', false],
  ])('a live %i s from its start reads "%s"', async (ahead, text, toastOnly) => {
    await boot()
    const live = hour(1107)
    live.start_time = now() + ahead
    live.end_time = live.start_time + 7200
    await d.open(PAGE)
    expect(button('考前答疑 直播')!.textContent).toBe(text)
    // nth-child counts from 1 and indexOf from 0, hence the added 1.
    await d.tap(`.day-row:nth-child(${rows().indexOf(row('考前答疑 直播')!) + 1}) .day-row__button`)
    if (toastOnly) {
      expect(d.toast()).toBe('未开始，暂不支持观看')
      expect(top().route).toBe('myCComponent/course-calendar/index')
    } else {
      expect(top().route).toBe('pages/learn-frame/index')
      expect(Object.keys(top().query)).toEqual(['from', 'type', 'comment', 'live_type', 'cId', 'id', 'title', 'time', 'url'])
      expect(top().query).toMatchObject({ from: 'calendar', cId: '3', id: '1107' })
      // The address travels encoded in the query; decoded, it must be the one made for this
      // viewer, user 1002.
      expect(decodeLessonAddress(top().query.url)).toBe(viewerAddress(live.online.url, d.api.state.users.find((u) => u.id === 1002)!))
    }
  })

  it('an ended live: "处理中" and its toast', async () => {
    await boot()
    hour(1107).start_time = now() - 7200
    // An end time equal to the present second already counts as ended.
    hour(1107).end_time = now()
    await d.open(PAGE)
    expect(button('考前答疑 直播')!.textContent).toBe('处理中')
    await d.tap(`.day-row:nth-child(${rows().indexOf(row('考前答疑 直播')!) + 1}) .day-row__button`)
    expect(d.toast()).toBe('处理中，暂不支持观看')
  })

  it('replay, offline, reservation and a replay without an address', async () => {
    await boot()
    await d.open(PAGE)
    await d.tap('.u-calendar__day[data-date="2027-1-12"]')
    expect(button('教育学 回放（地址未配置）')!.textContent).toBe('观看回放')
    expect(button('线下面授 第二次')!.textContent).toBe('查看详情')
    // The row's empty right side is no button.
    await d.tap('.day-row:nth-child(2) .day-row__side')
    expect(top().route).toBe('myCComponent/course-calendar/index')
    await d.tap('.day-row:nth-child(1) .day-row__button')
    expect(d.toast()).toBe('未配置播放地址')
    await d.tap('.day-row:nth-child(2) .day-row__button')
    // id is the course and cHId the lesson.
    expect(top()).toEqual({ route: 'myCComponent/offline-course/index', query: { id: '3', cHId: '1114' } })
    await d.back()
    await d.tap('.u-calendar__day[data-date="2027-1-16"]')
    expect(button('结构化面试 模拟四')).toBeNull()
    await d.tap('.u-calendar__day[data-date="2027-1-6"]')
    await d.tap('.day-row:nth-child(1) .day-row__button')
    expect(top().route).toBe('pages/learn-frame/index')
  })

  it('a first month that fails offers 重新加载, never 当日暂无课程~; the retry lists the day', async () => {
    await boot()
    // A refusal inside the body, by its code. The page must treat it as a failed load and not as a
    // day without lessons.
    const restore = answerWith(d, 'user-course/live-calendar', { code: 5001, msg: '服务繁忙' })
    await d.open(PAGE)
    expect(d.page().textContent).not.toContain('当日暂无课程~')
    expect(d.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    restore()
    await d.tap('重新加载')
    expect(d.page().querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(rows()).toHaveLength(3)
  })

  it('the back arrow switches to the learning tab; a refused month keeps the lists', async () => {
    await boot()
    await d.open(PAGE)
    const handle = d.api.handle.bind(d.api)
    ;(d.api as { handle: (r: ApiRequest) => Promise<unknown> }).handle = async (req) =>
      req.url.includes('live-calendar') ? json(200, { code: 5001, msg: '服务繁忙', data: {} }) : handle(req)
    await d.tap('[aria-label="下个月"]')
    expect(d.toast()).toBe('服务繁忙')
    // The three rows are January's, kept although the grid has moved on: the next line reads a
    // February cell, which has to exist and carry no mark.
    expect(rows()).toHaveLength(3)
    expect(marked('2027-2-15')).toBe(false)
    expect(d.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    await d.tap('[aria-label="返回"]')
    // A single page is left: the arrow switches to the tab instead of stepping back through the
    // stack.
    expect(d.stack().map((p) => p.route)).toEqual(['pages/my-course/my-course'])
  })
})

describe('live calendar demo API', () => {
  it('refuses a day that is not whole seconds', async () => {
    await boot()
    const { call } = await import('../../../demo-api/testing')
    // The request carries a signed-in identity, so the 400 comes from the date text and not from a
    // missing sign-in.
    const res = await call(d.api, 'GET', '/api/user-course/live-calendar?day=2027-01-01', { headers: { 'auth-identity': STUDENT.auth_identity } })
    expect(res.status).toBe(400)
  })
})
