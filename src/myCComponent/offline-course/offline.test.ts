/*
 * Exercises the page of an offline class hour: asking for and withdrawing leave, attendance
 * records, evaluation and the call to the head teacher. Tests shift start times or records in the
 * demo state, open the page and compare its text, requests and stored draft. `boot` has to come
 * first, since it creates the device in `d`, fixes the clock, resets the demo data and installs
 * the phone double. Further checks call the demo endpoints directly, to pin their refusal codes
 * and the status that the class-hour lists show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { phoneCallDouble } from '@/platform'
import type { ApiRequest } from '../../../demo-api/types'
import { json } from '../../../demo-api/router'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王' }
const AT = new Date(2027, 0, 15, 10, 0, 0).getTime()
const page = (id: number) => `/myCComponent/offline-course/index?id=3&cHId=${id}`

let d: Device
afterEach(() => d?.stop())

async function boot(storage: Record<string, unknown> = {}): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT, ...storage }, api: { seed: { startUpAd: false } } })
  vi.setSystemTime(AT)
  d.api.reset()
  // Calls are recorded by the double, which the head-teacher test reads back.
  phoneCallDouble.use()
}

const now = () => Math.floor(Date.now() / 1000)
/**
 * Gives the live object, so changing `start_time` moves the class hour for the next `d.open`.
 */
const hour = (id: number) => d.api.state.learning.userCourses.flatMap((c) => c.timetable.flatMap((g) => g.list)).find((h) => h.id === id)!
const text = () => d.page().textContent!.replace(/\s+/g, '')

describe('offline class hour', () => {
  it('before the start without records: "提交请假" and "暂无请假记录"; after the start the entry is gone', async () => {
    await boot()
    await d.open(page(1113))
    expect(text()).toContain('提交请假')
    expect(text()).toContain('暂无请假记录')
    // With whitespace stripped, day and hour run together, as in `2027.01.1510:00`; hence no
    // separator between the two `\d{2}`.
    expect(text()).toMatch(/上课时间：\d{4}\.\d{2}\.\d{2}\d{2}:\d{2}/)
    // Ten seconds in the past is enough to count as started. The page is opened again to load the
    // new time.
    hour(1113).start_time = now() - 10
    await d.open(page(1113))
    expect(text()).not.toContain('提交请假')
  })

  // The limit of one hour is inclusive: with exactly 3600 s left leave can still be withdrawn,
  // with 3599 s it cannot.
  it.each([
    [3600, true],
    [3599, false],
  ])('withdrawal with start − now = %i s: shown %s', async (ahead, shown) => {
    await boot()
    hour(1117).start_time = now() + ahead
    await d.open(page(1117))
    expect(text()).toContain('请假理由：单位临时安排出差，无法到场上课')
    expect(text().includes('撤销请假')).toBe(shown)
  })

  it('withdraw at once: "撤销成功", and the type 8 record offers leave again', async () => {
    await boot()
    await d.open(page(1117))
    const entry = () => [...d.page().querySelectorAll('.offline__entry')].map((e) => e.textContent!.trim())
    // While the leave is pending there is no entry for a new one; it returns only after the
    // withdrawal.
    expect(entry()).toEqual([])
    await d.tap('撤销请假')
    expect(d.topTips()).toBe('撤销成功')
    expect(entry()).toEqual(['提交请假'])
  })

  it('ask for leave: the reason is kept as typed across a reload, "提交成功", the panel closed, records reloaded', async () => {
    await boot()
    await d.open(page(1113))
    await d.tap('提交请假')
    await d.type('textarea[aria-label="请假理由"]', '家中有事需要请假一次')
    // The draft is stored while typing, before anything is submitted, and its key holds the class
    // hour's id, so drafts of different hours stay apart.
    expect(d.storage('offlineLeaveDraft:1113')).toBe('家中有事需要请假一次')
    await d.back()
    await d.open(page(1113))
    await d.tap('提交请假')
    expect((d.page().querySelector('textarea[aria-label="请假理由"]') as HTMLTextAreaElement).value).toBe('家中有事需要请假一次')
    const submit = d.page().querySelector<HTMLElement>('.leave__submit')!
    // Both clicks happen before any reply can arrive; a single request proves that the page blocks
    // the second.
    submit.click()
    submit.click()
    await d.flush()
    expect(d.requestsTo('user-course/ask-for-leave')).toHaveLength(1)
    expect(d.topTips()).toBe('提交成功')
    expect(text()).toContain('已提交请假')
    // Success clears the draft, so the sent reason does not come back the next time.
    expect(d.storage('offlineLeaveDraft:1113')).toBe('')
  })

  it('only an absence: no evaluation after the end; a sign-in after the end offers "提交评价"; evaluated shows its time', async () => {
    // Three seeded hours stand for the three cases: 1116 has only an absence, 1115 a late sign-in,
    // 1114 an evaluation already given.
    await boot()
    await d.open(page(1116))
    expect(text()).toContain('未到课')
    expect(text()).not.toContain('提交评价')
    await d.open(page(1115))
    expect(text()).toContain('提交评价')
    expect(text()).toContain('迟到')
    await d.open(page(1114))
    expect(text()).toMatch(/已提交评价\d{4}\.\d{2}\.\d{2}\d{2}:\d{2}:\d{2}/)
    // The text for a finished evaluation contains 提交评价 itself, so the entry is told apart by the
    // `>` that follows it.
    expect(text()).not.toContain('提交评价>')
  })

  it('a refused evaluation closes the panel, stays, and reopens with its face and text; a 200 goes back', async () => {
    await boot()
    await d.open(page(1115))
    // The wrapper below reads `refuse` on each request, so the test can turn the refusal off later
    // without touching the handler again.
    const handle = d.api.handle.bind(d.api)
    let refuse = true
    ;(d.api as { handle: (r: ApiRequest) => Promise<unknown> }).handle = async (req) =>
      req.url.includes('system/comment') && refuse ? json(200, { code: 5000, msg: '评价失败', data: {} }) : handle(req)
    await d.tap('提交评价')
    // The fourth face, index 3, is the one sent as 40 stars below, so a face is worth ten times
    // its position.
    d.page().querySelectorAll<HTMLElement>('.eval__face')[3].click()
    await d.flush()
    await d.type('.eval__text', '老师讲得很细致')
    await d.tap('.eval__submit')
    expect(d.requestsTo('system/comment')).toHaveLength(1)
    expect((d.top()!.vm as unknown as { showPanel: boolean }).showPanel).toBe(false)
    expect(d.stack().at(-1)!.route).toBe('myCComponent/offline-course/index')
    await d.tap('提交评价')
    expect((d.page().querySelector('.eval__text') as HTMLTextAreaElement).value).toBe('老师讲得很细致')
    expect(d.page().querySelector('.eval__submit--on')).not.toBeNull()
    refuse = false
    await d.tap('.eval__submit')
    expect(d.requestsTo('system/comment')).toHaveLength(2)
    // Index 1 is the second request. Face and text were not entered again, so the body proves that
    // the refused evaluation was kept whole.
    expect(d.requestsTo('system/comment')[1].body).toMatchObject({ object_type: 2, object_id: '1115', stars: 40 })
    // The demo takes it: the page goes back, and the class hour now reads as evaluated.
    expect(d.stack().at(-1)!.route).not.toBe('myCComponent/offline-course/index')
    await d.open(page(1115))
    expect(text()).toContain('已提交评价')
    expect(text()).not.toContain('提交评价>')
  })

  it('records of types the page does not know are not listed', async () => {
    await boot()
    // Adds a visit whose only record has type 7, before the page opens; `comment_at: 0` stands for
    // not evaluated.
    d.api.state.learning.offlineVisits.push({ user_id: 1002, classhour_id: 1113, records: [{ type: 7, create_at: now() }], comment_at: 0 })
    await d.open(page(1113))
    expect(d.page().querySelectorAll('.record')).toHaveLength(0)
    expect(text()).not.toContain('已完成签退')
  })

  it('the demo takes an evaluation only after the end from one who attended, once', async () => {
    await boot()
    const { call, jsonOf } = await import('../../../demo-api/testing')
    const headers = { 'auth-identity': STUDENT.auth_identity }
    const evaluate = (id: number) => call(d.api, 'POST', '/api/system/comment', { headers, json: { object_type: 2, object_id: id, stars: 50, content: '讲解清楚，课堂节奏很好' } })
    // 1113 is not over yet and 1116 has only an absence; both conditions give the same code.
    expect(jsonOf(await evaluate(1113)).code).toBe(4025)
    expect(jsonOf(await evaluate(1116)).code).toBe(4025)
    expect(jsonOf(await evaluate(1115)).code).toBe(200)
    const at = now()
    // A minute passes so that a repeat, if stored, would leave a later `comment_at`. The repeat
    // also answers 200, but the visit keeps the first time.
    vi.setSystemTime(AT + 60_000)
    expect(jsonOf(await evaluate(1115)).code).toBe(200)
    const visit = d.api.state.learning.offlineVisits.find((v) => v.user_id === 1002 && v.classhour_id === 1115)!
    expect(visit).toMatchObject({ comment_at: at, comment: { stars: 50, content: '讲解清楚，课堂节奏很好' } })
  })

  it('the head-teacher tap dials; no number dials nothing', async () => {
    await boot()
    await d.open(page(1115))
    await d.tap('.offline__teacher')
    expect(phoneCallDouble.calls()).toEqual(['13800138000'])
    await d.open(page(1116))
    await d.tap('.offline__teacher')
    // The count still includes the call made for 1115, so 1 means that the second tap added
    // nothing.
    expect(phoneCallDouble.calls()).toHaveLength(1)
  })

  it('the demo refuses leave after the start, beside a pending one, or with a short reason', async () => {
    await boot()
    const { call, jsonOf } = await import('../../../demo-api/testing')
    const headers = { 'auth-identity': STUDENT.auth_identity }
    const ask = (id: number, remarks: string) => call(d.api, 'POST', '/api/user-course/ask-for-leave', { headers, json: { course_id: 3, classhour_id: id, remarks } })
    // Each call meets one obstacle: 1115 has started, 1117 has a leave pending, and the last
    // reason is six characters with its blanks but two without them.
    expect(jsonOf(await ask(1115, '家中有事需要请假一次')).code).toBe(4021)
    expect(jsonOf(await ask(1117, '家中有事需要请假一次')).code).toBe(4022)
    expect(jsonOf(await ask(1113, '  有事  ')).code).toBe(4020)
  })
})

describe('offline class hour: the card of the class-hour lists', () => {
  it('reads "请假" while a leave is pending and "未开课" again once it is withdrawn', async () => {
    await boot()
    const { call } = await import('../../../demo-api/testing')
    const headers = { 'auth-identity': STUDENT.auth_identity }
    // Aims at hour 1113 by default; `body` is spread last and adds or overrides fields.
    const post = (path: string, body: Record<string, unknown>) => call(d.api, 'POST', `/api/user-course/${path}`, { headers, json: { course_id: 3, classhour_id: 1113, ...body } })
    await post('ask-for-leave', { remarks: '家中有事需要请假一次' })
    // The leave status is kept on the class hour itself, where the lists read it: 2 while a leave
    // is pending, 1 once it is withdrawn.
    expect(hour(1113).offline).toEqual({ status: 2 })
    await post('cancel-leave', {})
    expect(hour(1113).offline).toEqual({ status: 1 })
    // One character over a round 1000 is refused by the HTTP status, unlike the rule codes in the
    // body.
    expect((await post('ask-for-leave', { remarks: '理'.repeat(1001) })).status).toBe(400)
  })
})
