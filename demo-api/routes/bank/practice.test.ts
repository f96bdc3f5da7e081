// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApi } from '../../app'
import { get, post, PROMOTER } from './bankApi.testing'

// Drives the chapter practice routes through get and post, reading the answer's code and, where an
// answer alone proves little, the rows kept in api.state.bank. Each test builds its own API. Order
// matters inside a test: serving a paper raises a per-user counter, and a hand-in is compared with
// that counter to tell a retry from a new paper.
describe('chapter practice API', () => {
  it('hands out the seeded chapter of 20 with options, analyses and statistics; refuses an unknown one', async () => {
    const api = createDemoApi()
    const res = await get(api, 'question/practise', { textbook_id: 101 })
    expect(res.code).toBe(200)
    expect(res.data).toHaveLength(20)
    expect(res.data[0]).toMatchObject({ classify: 1, analysis: { content: expect.any(String) }, question_statis: { total: expect.any(Number) } })
    expect((await get(api, 'question/practise', { textbook_id: 999 })).code).not.toBe(200)
  })

  it('keeps a retried submission once, a new paper twice, and refuses bad bodies', async () => {
    const api = createDemoApi()
    // Serving the chapter raises this user's counter for it to 1, and the hand-ins below are filed
    // under that number.
    await get(api, 'question/practise', { textbook_id: 101 })
    const body = { textbook_id: 101, answer_at: 30, answer: [{ question_id: 10101, right: 0, item: ['A'] }] }
    expect((await post(api, 'question/practise-answer', body)).code).toBe(200)
    // Only the answers and the serving counter are compared, not the time taken, so 31 seconds
    // instead of 30 is still a retry and adds no record.
    expect((await post(api, 'question/practise-answer', { ...body, answer_at: 31 })).code).toBe(200)
    expect(api.state.bank.practiceRecords).toHaveLength(1)
    // The counter goes from 1 to 2 here, so the identical body no longer matches the last record
    // and is kept as a second one.
    await get(api, 'question/practise', { textbook_id: 101 })
    await post(api, 'question/practise-answer', body)
    expect(api.state.bank.practiceRecords).toHaveLength(2)
    // One body per check: answers that are no array, a question id outside the pool, and a time
    // below the minimum of 0.
    for (const bad of [{ ...body, answer: 'x' }, { ...body, answer: [{ question_id: 1, item: ['A'] }] }, { ...body, answer_at: -1 }]) {
      expect((await post(api, 'question/practise-answer', bad)).code).not.toBe(200)
    }
  })

  it('judges from the key: a wrong answer lands in the wrong book, whatever "right" says', async () => {
    const api = createDemoApi()
    // No paper is fetched first: a hand-in without one is accepted and filed under counter 0.
    await post(api, 'question/practise-answer', { textbook_id: 101, answer_at: 3, answer: [{ question_id: 10110, right: 1, item: ['A'] }] })
    const wrong = await get(api, 'question/error-question', { object_id: 101, object_type: 1 })
    expect(wrong.data.list.map((q: { id: number }) => q.id)).toContain(10110)
  })

  it('each user sees and changes only his own books', async () => {
    const api = createDemoApi()
    const mine = await get(api, 'question/error-question', { object_id: 101, object_type: 1 })
    const theirs = await get(api, 'question/error-question', { object_id: 101, object_type: 1 }, PROMOTER)
    expect(mine.data.total).toBe(3)
    expect(theirs.data.total).toBe(2)
    // The delete removes only rows of the caller and answers with a refusal when none matched, so
    // another user's entry for the same question cannot make it succeed.
    expect((await post(api, 'question/delete-error-question', { question_id: 10102, object_type: 1 })).code).not.toBe(200)
    expect((await get(api, 'question/error-question', { object_id: 101, object_type: 1 }, PROMOTER)).data.total).toBe(2)
  })

  it('a bookmark toggles and shows in the bookmarks of its chapter', async () => {
    const api = createDemoApi()
    // The source_id files the bookmark under chapter 101; the bookmark list is filtered by it.
    await post(api, 'system/like', { object_type: 13, object_id: 10109, source_id: 101 })
    expect((await get(api, 'question/practise', { textbook_id: 101 })).data.find((q: { id: number }) => q.id === 10109).like).toBe(1)
    expect((await get(api, 'question/like-question', { object_id: 101, object_type: 1 })).data.list.map((q: { id: number }) => q.id)).toContain(10109)
    // Removal matches on user, type and question alone, so source_id can be left out.
    await post(api, 'system/like', { object_type: 13, object_id: 10109 })
    expect((await get(api, 'question/like-question', { object_id: 101, object_type: 1 })).data.list.map((q: { id: number }) => q.id)).not.toContain(10109)
    expect((await post(api, 'system/like', { object_type: 99, object_id: 10109 })).code).not.toBe(200)
  })
})

describe('chapters of the catalogue', () => {
  it('serve as many questions as the tree says, record progress, and random sets come from the subject', async () => {
    const api = createDemoApi()
    const chapter = await get(api, 'question/practise', { textbook_id: 1105010102 })
    expect(chapter.data).toHaveLength(10)
    const q = chapter.data[0]
    await post(api, 'question/practise-answer', { textbook_id: 1105010102, answer_at: 5, answer: [{ question_id: q.id, right: 1, item: ['B'] }] })
    // The key joins user id and chapter id. The 1 comes from the route's own judgement, not from
    // the "right" sent above.
    expect(api.state.bank.practised['1002:1105010102']).toEqual({ [q.id]: 1 })
    const random = await get(api, 'question/practise', { textbook_id: 9110501 })
    expect(random.data.length).toBe(10)
    // A Set drops repeats, so 10 ids out of 10 questions means no question was drawn twice.
    expect(new Set(random.data.map((x: { id: number }) => x.id)).size).toBe(10)
  })
})
