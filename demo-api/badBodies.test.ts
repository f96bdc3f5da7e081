// @vitest-environment node
// Bodies a careless or hostile client sends: each is refused with a 4xx-style code and a Chinese
// message, and changes nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApi, type DemoApi } from './app'
import { call, jsonOf } from './testing'
import { STUDENT_IDENTITY } from './orderFixtures'
import { COURSE } from './seed/course'

/**
 * Date.UTC counts months from 0, so the 5 is June. Pinning the clock keeps anything the seed or a
 * handler derives from the current time the same on every run.
 */
const NOW = Date.UTC(2026, 5, 1, 8, 0, 0)

let api: DemoApi
beforeEach(() => {
  // Only Date is faked. Timers stay real, so a promise that waits on setTimeout still settles
  // without the test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // Built after the clock is set, so the seed is made under the fixed time. A new instance for
  // each test also keeps one case's orders and feedback out of the next.
  api = createDemoApi()
})
afterEach(() => vi.useRealTimers())

/**
 * Posts as the student and puts the HTTP status beside the fields of the JSON body. The assertions
 * below read the body's code, not the HTTP status.
 */
const post = async (path: string, json: unknown) => {
  const res = await call(api, 'POST', '/api/' + path, { json, headers: { 'auth-identity': STUDENT_IDENTITY } })
  return { status: res.status, ...jsonOf<{ code: number; msg: string }>(res) }
}

/**
 * Looked up at call time because api does not exist until beforeEach has run. The non-null
 * assertion means the seed must hold such an order for user 1002; without one the case fails on
 * reading its id.
 */
const unpaid = () => api.state.order.orders.find((o) => o.user_id === 1002 && o.status === 10)!
const refundable = () => api.state.order.orders.find((o) => o.user_id === 1002 && o.course_id === COURSE.bought)!

/** What each case must leave as it was. */
const untouched = {
  // Each probe boils the data down to a string, a number or a nickname, so toBe can compare the
  // value before with the value after. Joining every order's refund_status also catches a change
  // to an order the request did not name.
  refunds: () => api.state.order.orders.map((o) => o.refund_status).join(),
  practice: () => api.state.bank.practiceRecords.length,
  nickname: () => api.state.users.find((u) => u.id === 1002)!.nickname,
  feedback: () => api.state.userCentre.feedback.length,
  // Covers both ways a payment could leave a trace: a new payment record, or a note written on an
  // order.
  payments: () => api.state.order.payments.length + ':' + api.state.order.orders.map((o) => o.pay_describe).join(),
}

describe('hostile bodies', () => {
  // Columns are the label, the path under /api/, a function making the body, and the key of the
  // probe to compare. The body is a function because the table is built before any api exists, so
  // order ids can't be read yet.
  it.each<[string, string, () => Record<string, unknown>, keyof typeof untouched]>([
    ['a refund with the order id in a list', 'order/apply-refund', () => ({ order_id: [refundable().id], describe: '不想要了' }), 'refunds'],
    ['a refund with an object for the reason', 'order/apply-refund', () => ({ order_id: refundable().id, describe: { text: '不想要了' } }), 'refunds'],
    ['a practice taking 1e308 seconds', 'question/practise-answer', () => ({ textbook_id: 101, answer_at: 1e308, answer: [{ question_id: 10101, item: ['A'] }] }), 'practice'],
    ['a practice time as words', 'question/practise-answer', () => ({ textbook_id: 101, answer_at: 'soon', answer: [{ question_id: 10101, item: ['A'] }] }), 'practice'],
    ['a payment with the order id in a list', 'order/pay-order', () => ({ order_id: [unpaid().id], pay_id: 11 }), 'payments'],
    ['a payment with a note that is an object', 'order/pay-order', () => ({ order_id: unpaid().id, pay_id: 11, pay_describe: { text: '尽快' } }), 'payments'],
    ['a number for the nickname', 'user/set-attr', () => ({ nickname: 12345 }), 'nickname'],
    ['a nickname of zero-width spaces and joiners', 'user/set-attr', () => ({ nickname: '\u200b\u200c\u200d\u2060\ufeff' }), 'nickname'],
    ['a nickname of direction overrides and marks', 'user/set-attr', () => ({ nickname: '\u202e\u202d\u2066\u200f \u3000' }), 'nickname'],
    ['feedback with the platform in a list', 'system/set-feedback', () => ({ centent: '很好', platfrom: ['ios', 'android'] }), 'feedback'],
    ['feedback of 10,000 characters', 'system/set-feedback', () => ({ centent: '好'.repeat(10_000), platfrom: 'ios' }), 'feedback'],
  ])('%s', async (_label, path, body, kept) => {
    const before = untouched[kept]()
    const res = await post(path, body())
    expect(res.code).toBeGreaterThanOrEqual(400)
    expect(res.code).not.toBe(200)
    // One character in the common Chinese range is enough; it shows the refusal carries a message
    // for the user and not a raw error text.
    expect(res.msg).toMatch(/[\u4e00-\u9fff]/)
    expect(untouched[kept]()).toBe(before)
  })

  // The control for the table above: the same endpoints accept good values, so those refusals come
  // from the bad field and not from a wrong path or a missing order. The nickname wrapped in
  // zero-width spaces passes because visible characters remain.
  it('takes the same bodies when they are well formed', async () => {
    expect((await post('order/apply-refund', { order_id: refundable().id, describe: '不想要了' })).code).toBe(200)
    expect((await post('question/practise-answer', { textbook_id: 101, answer_at: 30, answer: [{ question_id: 10101, item: ['A'] }] })).code).toBe(200)
    expect((await post('user/set-attr', { nickname: '小王' })).code).toBe(200)
    expect((await post('user/set-attr', { nickname: '\u200b小王\u200b' })).code).toBe(200)
    expect((await post('system/set-feedback', { centent: '很好', platfrom: 'ios' })).code).toBe(200)
  })
})
