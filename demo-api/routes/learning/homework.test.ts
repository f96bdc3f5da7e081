// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApi, type DemoApi } from '../../app'
import { get, post, PROMOTER, STUDENT } from '../bank/bankApi.testing'
import { singleQuestion, type SeedQuestion } from '../../seed/bank/questions'

/**
 * Runs the homework requests against a demo API created inside each test, so hand-ins and removals
 * do not leak between tests. handIn builds a full answer from the questions in the API's state,
 * with a pick function choosing the labels, and finished and wrongPage read the results back.
 * Totals are compared with values read beforehand, so the tests do not depend on how many wrong
 * questions the seed holds.
 */
const COURSE = 3
const OPEN = 802
const WECHAT = 'demo-identity-1003-wechat'

/**
 * Taken from the question's own key; a question without options gives an empty string.
 */
const right = (q: SeedQuestion) => q.item.find((o) => o.is_right === 1)?.label ?? ''
const wrong = (q: SeedQuestion) => q.item.find((o) => o.is_right !== 1)?.label ?? ''
/**
 * The assertion makes a test with an unknown homework id break here rather than send an empty
 * paper.
 */
const questionsOf = (api: DemoApi, id: number) => api.state.learning.homework.find((h) => h.id === id)!.questions

/** The app's hand-in: every question of the homework, chosen labels as a list. */
function handIn(api: DemoApi, id: number, pick: (q: SeedQuestion, i: number) => string, who = STUDENT, extra: Record<string, unknown> = {}) {
  // A question without options is sent with an empty list, and `pick` is not called for it.
  const answer = questionsOf(api, id).map((q, i) => ({ question_id: q.id, item: q.item.length ? [pick(q, i)] : [], fill_item: [], content: '', attachments: [] }))
  // `extra` is spread last so that a test can replace any field, even the id or the whole answer
  // list.
  return post(api, 'user-course/homework-answer', { homework_id: id, takeup_time: 95, answer, ...extra }, who)
}

const finished = (api: DemoApi, who = STUDENT) => get(api, 'user-course/homework-list', { course_id: COURSE, type: 1, page: 1, page_number: 20 }, who)
const wrongPage = (api: DemoApi, page: number, who = STUDENT) => get(api, 'user-course/error-question-page', { course_id: COURSE, page }, who)
const ids = (list: { id: number }[]) => list.map((q) => q.id)

describe('user-course/homework', () => {
  it('numbers the questions through the paper from 1, as the answer card shows them', async () => {
    const shown = (await get(createDemoApi(), 'user-course/homework', { homework_id: OPEN })).data
    expect(shown.map((q: { index: number }) => q.index)).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('user-course/homework-answer', () => {
  it('takes the own homework once, judged from the key, and the lists and the report show it', async () => {
    const api = createDemoApi()
    const [first, second] = questionsOf(api, OPEN)
    const before = await finished(api)
    // Reading the page also files the wrong answers of seeded submissions, so the difference
    // measured later comes from this hand-in alone.
    const wrongBefore = (await wrongPage(api, 1)).data.total
    // Right on the first question, wrong on the second, whatever "point" the phone claims.
    const res = await handIn(api, OPEN, (q, i) => (i === 0 ? right(q) : wrong(q)))
    expect(res.code).toBe(200)

    const after = await finished(api)
    expect(after.data.total).toBe(before.data.total + 1)
    expect(after.data.list.find((h: { id: number }) => h.id === OPEN)).toMatchObject({ takeup_time: 95, commit_at: expect.any(Number) })
    const shown = (await get(api, 'user-course/homework', { homework_id: OPEN })).data
    // The right answer earns the question's full point, and the wrong one below earns 0.
    expect(shown[0].answer).toMatchObject({ item: [right(first)], point: first.point })
    expect(shown[1].answer).toMatchObject({ item: [wrong(second)], point: 0 })

    const wrongs = await wrongPage(api, 1)
    expect(ids(wrongs.data.list)).toContain(second.id)
    expect(ids(wrongs.data.list)).not.toContain(first.id)
    // The subjective question is the teacher's to mark, never a wrong question.
    expect(wrongs.data.list.every((q: { classify: number }) => ![6, 7, 8].includes(q.classify))).toBe(true)
    // Of six questions one is right and one is subjective, which leaves 6 - 1 - 1 = 4 new wrong
    // ones.
    expect(wrongs.data.total).toBe(wrongBefore + 4)
    expect(after.data.error_count).toBe(wrongs.data.total)

    // The second attempt is all right answers, so the stored wrong label checked below proves that
    // the first hand-in was kept.
    const again = await handIn(api, OPEN, right)
    expect(again.code).toBe(3020)
    expect((await get(api, 'user-course/homework', { homework_id: OPEN })).data[1].answer.item).toEqual([wrong(second)])
  })

  // Each row gives the label, the homework id, the caller and the fields that replace those of a
  // normal hand-in.
  it.each([
    ['a homework not open yet', 801, STUDENT, {}],
    ['a closed homework', 803, STUDENT, {}],
    ['a homework of a course the caller has not bought', OPEN, WECHAT, {}],
    ['no answers', OPEN, STUDENT, { answer: 'A' }],
    ['a question of another paper', OPEN, STUDENT, { answer: [{ question_id: 10101, item: ['A'] }] }],
    ['a time of 1e308 seconds', OPEN, STUDENT, { takeup_time: 1e308 }],
    ['a homework id as a list', OPEN, STUDENT, { homework_id: [OPEN] }],
  ])('refuses %s and keeps nothing', async (_label, id, who, extra) => {
    const api = createDemoApi()
    const count = api.state.learning.submissions.length
    // The refusals come from different checks with different codes, so the test only asks that it
    // is not a success.
    expect((await handIn(api, id, right, who, extra)).code).not.toBe(200)
    expect(api.state.learning.submissions).toHaveLength(count)
  })

  it('needs a user', async () => {
    expect((await handIn(createDemoApi(), OPEN, right, '')).code).toBe(220)
  })
})

describe('user-course/error-question-page', () => {
  /** A fixture homework of 20 single-choice questions, all answered wrong by the student. */
  function withManyWrongs(): DemoApi {
    const api = createDemoApi()
    // Ids run from 89001 to 89020; 20 wrong answers are enough to pass the page size of 15.
    const questions = Array.from({ length: 20 }, (_, i) => singleQuestion(89001 + i, i))
    // Status 1 lets the hand-in through, and the shared course puts these questions in the same
    // wrong list as the seeded ones.
    api.state.learning.homework.push({ id: 890, course_id: COURSE, name: '大作业', status: 1, start_at: 0, end_at: 2e9, is_comment: '0', have_media: '0', questions })
    return api
  }

  it('pages the wrong questions by 15 and ends', async () => {
    const api = withManyWrongs()
    expect((await handIn(api, 890, wrong)).code).toBe(200)
    const first = await wrongPage(api, 1)
    const total = first.data.total
    expect(total).toBeGreaterThan(15)
    expect(first.data.list).toHaveLength(15)
    const rest = await wrongPage(api, 2)
    // Holds while the total is at most 30, that is, while the seed adds no more than 10 to these
    // 20.
    expect(rest.data.list).toHaveLength(total - 15)
    // As many distinct ids as the total means no question is repeated or lost between the pages.
    expect(new Set([...ids(first.data.list), ...ids(rest.data.list)]).size).toBe(total)
    expect((await wrongPage(api, 3)).data.list).toEqual([])
  })

  it('drops a question removed from the book, for good, and counts it out of the homework list', async () => {
    const api = createDemoApi()
    const [shown] = (await wrongPage(api, 1)).data.list
    const total = (await wrongPage(api, 1)).data.total
    // Type 4 is the homework part of the wrong book, the same value the homework routes file
    // under.
    expect((await post(api, 'question/delete-error-question', { question_id: shown.id, object_type: 4 })).code).toBe(200)
    // This read goes through the filing step again, so it also shows that a removed question is
    // not put back.
    expect(ids((await wrongPage(api, 1)).data.list)).not.toContain(shown.id)
    expect((await wrongPage(api, 1)).data.total).toBe(total - 1)
    expect((await finished(api)).data.error_count).toBe(total - 1)
  })

  it('answers each user with his own wrong questions only', async () => {
    const api = createDemoApi()
    expect((await wrongPage(api, 1)).data.total).toBeGreaterThan(0)
    // The promoter has the course but no wrong questions and gets an empty page, while the caller
    // below lacks the course and is refused.
    expect((await wrongPage(api, 1, PROMOTER)).data).toEqual({ total: 0, list: [] })
    expect((await wrongPage(api, 1, WECHAT)).code).not.toBe(200)
    expect((await wrongPage(api, 0)).code).not.toBe(200)
  })
})
