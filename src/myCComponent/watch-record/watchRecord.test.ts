/*
 * Checks the list of watched lessons: paging, the retry after a failed page, the empty state, and
 * resuming a lesson in the player. A test changes the demo records or replies, opens the page and
 * taps through it, then compares rows, footer and the page numbers requested. The device sits in
 * the shared `d`, started by `boot`, or by `bootPhone` where a lesson is really played, and
 * `afterEach` stops the last one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { answerWith } from '@/test/answers'
import { decodeLessonAddress } from '@/utils/learning/lessonAddress'
import { bootPhone } from '@/pages/learn-frame-db/testPlayer'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王' }
const PAGE = '/myCComponent/watch-record/index'

let d: Device
afterEach(() => d?.stop())

async function boot(): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
}

/**
 * Queried on each call, so the counts follow the list as it grows.
 */
const rows = () => [...d.page().querySelectorAll<HTMLElement>('.watch-row')]
const footer = () => d.page().querySelector('.load-more')!.textContent!.trim()

describe('watch records', () => {
  it('12 records: 5, 10, 12 rows, "加载更多数据" then "没有更多数据了" and no further request', async () => {
    await boot()
    await d.open(PAGE)
    expect(rows()).toHaveLength(5)
    expect(footer()).toBe('加载更多数据')
    await d.tap('.load-more')
    expect(rows()).toHaveLength(10)
    await d.tap('.load-more')
    expect(rows()).toHaveLength(12)
    expect(footer()).toBe('没有更多数据了')
    await d.tap('.load-more')
    // Pages hold 5 rows, so 12 records take three requests (5 + 5 + 2). The last tap, after the
    // end was reached, sends none.
    expect(d.requestsTo('user-course/learn-list').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(rows()[0].textContent).toMatch(/\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2} 观看至“第一节 教育的概念”/)
  })

  it('a failed page is asked for again by 重新加载 and none is skipped; a failed first page is no empty list', async () => {
    await boot()
    const fail = (page: string) => answerWith(d, 'user-course/learn-list', (req) => (new URL(req.url, 'http://x').searchParams.get('page') === page ? { code: 5001, msg: '服务繁忙' } : undefined))
    let restore = fail('2')
    await d.open(PAGE)
    await d.tap('.load-more')
    expect(rows()).toHaveLength(5)
    expect(d.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    restore()
    await d.tap('重新加载')
    expect(rows()).toHaveLength(10)
    // Page 2 is asked for twice and page 3 not at all: a failure must not advance the page number,
    // or five records would be skipped.
    expect(d.requestsTo('user-course/learn-list').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    // The second `boot` overwrites `d`, and `afterEach` stops only the device it finds there, so
    // the first is stopped by hand.
    d.stop()
    await boot()
    restore = fail('1')
    await d.open(PAGE)
    expect(d.page().textContent).not.toContain('暂无观看记录喔~')
    expect(d.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    restore()
    await d.tap('重新加载')
    expect(rows()).toHaveLength(5)
  })

  it('5 or fewer: "没有更多数据了" at once; none: "暂无观看记录喔~"', async () => {
    await boot()
    // Keeps the records of other users and three of this user's, which fit on one page, so the end
    // shows without a tap.
    d.api.state.learning.watchRecords = d.api.state.learning.watchRecords.filter((w) => w.user_id !== 1002 || [1111, 1105, 2101].includes(w.classhour_id))
    await d.open(PAGE)
    expect(rows()).toHaveLength(3)
    expect(footer()).toBe('没有更多数据了')
    d.api.state.learning.watchRecords = []
    await d.open(PAGE)
    expect(d.page().textContent).toContain('暂无观看记录喔~')
  })

  it('"继续学习" on an on-demand lesson plays it in the player at its last view point; back returns to the records', async () => {
    d = await bootPhone()
    const hour = d.api.state.learning.userCourses.flatMap((c) => c.timetable.flatMap((g) => g.list)).find((h) => h.id === 1111)!
    ;(hour.online as { last_view_point: number }).last_view_point = 17
    // The view point was set to 17 before the page loads, and the same number must come back as
    // `time` in the player's query.
    await d.open(PAGE)
    await d.tap('.watch-row:nth-child(1) .watch-row__button')
    const top = d.stack().at(-1)!
    // The lesson frame hands the media address over: the frame's web view cannot play it.
    expect(d.stack().map((p) => p.route).slice(-2)).toEqual(['myCComponent/watch-record/index', 'pages/learn-frame-db/index'])
    expect(top.query).toMatchObject({ from: 'watchRecord', type: '3', cId: '3', id: '1111', time: '17', title: '第一节 教育的概念' })
    // The media address travels encoded in the query, so it is decoded before comparing.
    expect(decodeLessonAddress(top.query.url)).toBe('videos/demo-clip.mp4?vid=v1111')
    await d.advance(0)
    await d.advance(0)
    expect(d.page().querySelector('.last-watch')?.textContent).toContain('继续观看：')
    expect(d.page().querySelector('.last-watch')?.textContent).toContain('17')
    // With "继续观看" offered, one back leaves the lesson.
    await d.back()
    expect(d.stack().at(-1)!.route).toBe('myCComponent/watch-record/index')
    // The first page shows only five rows; the sixth, a lesson without a playing address, exists
    // after this tap.
    await d.tap('.load-more')
    await d.tap('.watch-row:nth-child(6) .watch-row__button')
    expect(d.toast()).toBe('未配置播放地址')
    await d.tap('[aria-label="返回"]')
    // Leaving this lesson ends on the course tab alone, whereas going back from the played one
    // returned to the records.
    expect(d.stack().map((p) => p.route)).toEqual(['pages/my-course/my-course'])
  })
})
