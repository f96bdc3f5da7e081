/*
 * Drives the seat reservation page inside a simulated device against an in-memory demo API. A test
 * boots the device, edits the demo state, opens the page for one class hour, then reads the DOM,
 * the recorded requests and the state again. The device lives in the shared `d`, which `boot`
 * replaces and `afterEach` stops, so the helpers work only after `boot`. Edits to a class hour
 * come after `boot`, which resets the API, and before `d.open`, when the page loads its data. Some
 * checks skip the page and call the demo endpoints directly, to pin the server's own limits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import type { ApiRequest } from '../../../demo-api/types'
import { call as callApi } from '../../../demo-api/testing'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王' }
/**
 * Months count from 0, so this is 15 January 2027, 10:00 local time. Deadlines in the tests are
 * set relative to it through `now()`.
 */
const AT = new Date(2027, 0, 15, 10, 0, 0).getTime()
const CONFIG = { view_reserva_cancel_time: 7200 }
const page = (id: number) => `/myCComponent/make-appointment/index?cId=3&cHId=${id}`

let d: Device
afterEach(() => d?.stop())

/**
 * Entries in `storage` are spread last and so override the defaults. The clock is set before the
 * API reset, and the reset ends the set-up, so a test must change `d.api.state` only after this
 * resolves.
 */
async function boot(storage: Record<string, unknown> = {}): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT, system_config: CONFIG, ...storage }, api: { seed: { startUpAd: false } } })
  vi.setSystemTime(AT)
  d.api.reset()
}

/**
 * Whole seconds, the unit of `end_time`; it follows the time set in `boot`.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * Searches every timetable group of every course and returns the live object of the demo state, so
 * assigning to `reserva` changes what the API works with. An unknown id yields undefined despite
 * the `!` and fails at the first property access.
 */
const hour = (id: number) => d.api.state.learning.userCourses.flatMap((c) => c.timetable.flatMap((g) => g.list)).find((h) => h.id === id)! as { reserva: { end_time: number; number: number; now_number: number } }
const button = () => d.page().querySelector<HTMLElement>('.appointment__button')!
/**
 * Drops all whitespace, so expected strings must be written without blanks even where the page
 * shows some.
 */
const text = () => d.page().textContent!.replace(/\s+/g, '')
const field = (name: string) => d.page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!

/**
 * Types the fields one after another, in the key order of `values`; each entry is awaited before
 * the next starts.
 */
async function fill(values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await d.type(`input[name="${name}"]`, value)
}

describe('seat reservation', () => {
  // The two rows sit on either side of the limit: with exactly 7200 s left cancelling is still
  // offered, one second less and the button only says to wait.
  it.each([
    [7200, '取消预约', true],
    [7199, '等待开课', false],
  ])('limit 7200 against a deadline %i s away: "%s"', async (ahead, label, cancels) => {
    await boot()
    hour(1125).reserva.end_time = now() + ahead
    await d.open(page(1125))
    expect(button().textContent!.trim()).toBe(label)
    expect(text()).toContain('3.预约截止时间前2小时内不能取消预约；')
    expect(text()).toContain('王明')
    await d.tap('.appointment__button')
    // The panel may stay in the DOM while its overlay is hidden, so finding `.panels` is not
    // enough: the enclosing overlay must also lack `display: none`. With no panel at all the chain
    // gives undefined, which `!!` turns into false.
    expect(!!d.page().querySelector('.panels')?.closest('.van-overlay:not([style*="display: none"])')).toBe(cancels)
  })

  it('"取消" and the close icon keep the booking; "确定" cancels to an empty form and "预约"', async () => {
    await boot()
    await d.open(page(1125))
    await d.tap('.appointment__button')
    await d.tap('取消')
    await d.tap('.appointment__button')
    await d.tap('.panels__close')
    // Both ways of dismissing the panel have been used by now. Checking for zero requests here
    // ensures that the single one counted below comes from the confirmation.
    expect(d.requestsTo('user-course/cancel-view-reserva')).toHaveLength(0)
    await d.tap('.appointment__button')
    await d.tap('确定')
    expect(d.requestsTo('user-course/cancel-view-reserva')).toHaveLength(1)
    expect(button().textContent!.trim()).toBe('预约')
    expect(['name', 'mobile', 'wx', 'notice'].map((n) => field(n).value)).toEqual(['', '', '', ''])
  })

  it('not booked: the mobile and name prefilled, a booking past the limit can still be sent; a double tap books once', async () => {
    await boot()
    // 3600 s is under the 7200 s limit, where a cancellation would no longer be offered; a new
    // booking is bound by the deadline itself, not by that limit.
    hour(1122).reserva.end_time = now() + 3600
    await d.open(page(1122))
    expect(field('mobile').value).toBe('13800000002')
    expect(field('name').value).toBe('王明')
    expect(button().classList.contains('appointment__button--on')).toBe(false)
    await fill({ wx: 'wm_wx', notice: '小学语文' })
    expect(button().classList.contains('appointment__button--on')).toBe(true)
    // Two clicks in the same tick, with no await between them: the second arrives before the first
    // request can be answered, so the page itself has to hold it back.
    button().click()
    button().click()
    await d.flush()
    await d.flush()
    expect(d.requestsTo('user-course/view-reserva')).toHaveLength(1)
    expect(d.requestsTo('user-course/view-reserva')[0].body).toEqual({ course_id: '3', classhour_id: '1122', real_name: '王明', qq_number: 'wm_wx', real_number: '13800000002', subject_descri: '小学语文' })
    // One booking brings the count to 28; had both clicks been counted it would read 29.
    expect(hour(1122).reserva.now_number).toBe(28)
  })

  it('the fields keep to what the server takes: a pasted 300-character WeChat id is sent as its first 20; the server refuses 21', async () => {
    await boot()
    await d.open(page(1122))
    // Both inputs get 300 characters, far over their limits, so what remains shows the cut: 20 for
    // `wx` and 100 for `notice`.
    await fill({ wx: 'w'.repeat(300), notice: '小'.repeat(300) })
    expect(field('wx').value).toHaveLength(20)
    await d.tap('.appointment__button')
    await d.flush()
    const sent = d.requestsTo('user-course/view-reserva')
    expect(sent).toHaveLength(1)
    const body = sent[0].body as { qq_number: string; subject_descri: string }
    // Spreading the string counts code points rather than UTF-16 units.
    expect([body.qq_number.length, [...body.subject_descri].length]).toEqual([20, 100])
    expect(button().textContent!.trim()).toBe('取消预约')
    const headers = { 'auth-identity': STUDENT.auth_identity }
    // Goes straight to the endpoint, because the form cuts the value at 20 and could never send 21
    // characters.
    const res = await callApi(d.api, 'POST', '/api/user-course/view-reserva', { headers, json: { course_id: 3, classhour_id: 1123, real_name: '王明', qq_number: 'w'.repeat(21), real_number: '13800000002', subject_descri: 'x' } })
    expect(res.status).toBe(400)
  })

  it('the booking\'s name survives "get-attr" answering last', async () => {
    await boot()
    // Bound before the method is replaced, so the wrapper can still reach the real handler with
    // its own `this`.
    const handle = d.api.handle.bind(d.api)
    // The Promise executor runs synchronously, so `release` is set before anything uses it; the
    // `!` tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    ;(d.api as { handle: (r: ApiRequest) => Promise<unknown> }).handle = async (req) => {
      // The answer is computed first and only its delivery waits, so the "get-attr" reply reaches
      // the page after the booking's.
      const answer = await handle(req)
      if (req.url.includes('get-attr')) await gate
      return answer
    }
    // Must differ from the name the form is otherwise prefilled with, or the assertion could not
    // tell which reply won.
    d.api.state.learning.bookings[0].real_name = '王小明'
    await d.open(page(1125))
    release()
    await d.flush()
    expect(text()).toContain('王小明')
  })

  it('"手机号码有误" sends nothing; a refused booking shows the panel and keeps the form, also over a reload', async () => {
    await boot()
    await d.open(page(1122))
    await fill({ mobile: '12345', wx: 'wm_wx', notice: '小学语文' })
    field('mobile').dispatchEvent(new Event('blur'))
    await d.flush()
    await d.tap('.appointment__button')
    expect(text()).toContain('手机号码有误')
    expect(d.requestsTo('user-course/view-reserva')).toHaveLength(0)
    await fill({ mobile: '13900000000' })
    // Raising the taken seats to 30 fills the class hour after the page has loaded, so the refusal
    // comes from the server at submission.
    hour(1122).reserva.now_number = 30
    await d.tap('.appointment__button')
    expect(text()).toContain('预约失败')
    expect(text()).toContain('预约人数已满，请选择其他场次')
    await d.tap('我知道了')
    expect(field('wx').value).toBe('wm_wx')
    await d.back()
    await d.open(page(1122))
    // The page was left and opened anew, so these values were kept outside it. The mobile is the
    // typed one, not the number from the user's profile, which shows that the kept form wins over
    // the prefill.
    expect(['name', 'mobile', 'wx', 'notice'].map((n) => field(n).value)).toEqual(['王明', '13900000000', 'wm_wx', '小学语文'])
  })

  it('a field left empty shows its message when it loses focus', async () => {
    await boot()
    await d.open(page(1122))
    field('wx').dispatchEvent(new Event('blur'))
    field('notice').dispatchEvent(new Event('blur'))
    await d.flush()
    const errors = [...d.page().querySelectorAll('.van-field__error-message')].map((e) => e.textContent!.trim())
    // Exact equality also proves that the prefilled name and mobile show no message.
    expect(errors).toEqual(['请输入本人常用微信号', '请输入学科+学段'])
  })

  it('the demo takes one seat per user and refuses a bad mobile with HTTP 400', async () => {
    await boot()
    const { call, jsonOf } = await import('../../../demo-api/testing')
    const headers = { 'auth-identity': STUDENT.auth_identity }
    const book = (mobile: string) => call(d.api, 'POST', '/api/user-course/view-reserva', { headers, json: { course_id: 3, classhour_id: 1122, real_name: '王明', qq_number: 'w', real_number: mobile, subject_descri: 'x' } })
    // Malformed input is refused by the HTTP status, while a broken booking rule, as in the last
    // assertion, is reported by `code` in the body.
    expect((await book('123')).status).toBe(400)
    expect(jsonOf(await book('13800000002')).code).toBe(200)
    expect(jsonOf(await book('13800000002')).code).toBe(200)
    // The repeated booking was answered with 200 as well, yet the count rose only once.
    expect(hour(1122).reserva.now_number).toBe(28)
    hour(1125).reserva.end_time = now() + 7199
    expect(jsonOf(await call(d.api, 'POST', '/api/user-course/cancel-view-reserva', { headers, json: { course_id: 3, classhour_id: 1125 } })).code).toBe(4033)
  })
})
