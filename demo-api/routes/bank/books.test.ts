// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApi } from '../../app'
import { call, jsonOf } from '../../testing'

/**
 * Follows marks on questions from the request that makes them to the lists that count them: wrong
 * answers, bookmarks and remembered entries, plus the error reports. Every test creates its own
 * API and passes it to `get` and `post`, which act as the seeded student. Steps within a test
 * build on each other through that API's state.
 */
const STUDENT = { 'auth-identity': 'demo-identity-1002-student' }
type Api = ReturnType<typeof createDemoApi>
const get = async (api: Api, path: string) => jsonOf(await call(api, 'GET', '/api/' + path, { headers: STUDENT }))
const post = async (api: Api, path: string, json: unknown) => jsonOf(await call(api, 'POST', '/api/' + path, { headers: STUDENT, json }))

describe('wrong book and bookmarks', () => {
  it('groups the student\'s own wrong questions and bookmarks by chapter of the subject', async () => {
    const api = createDemoApi()
    // the seeded student has three wrong questions and two bookmarks in chapter 101 of subject 120502
    expect((await get(api, 'question/error-list?subject_id=120502&object_type=1')).data.list).toEqual([{ id: 101, pid: 0, name: '第一章 教育基础知识', total: 3 }])
    expect((await get(api, 'question/like-list?subject_id=120502&object_type=1')).data.list).toMatchObject([{ id: 101, total: 2 }])
    expect((await get(api, 'question/error-list?subject_id=110501&object_type=1')).data.list).toEqual([])
    const overview = (await get(api, 'question/index?subject_id=120502')).data
    // The overview must report the same numbers as the two lists above: three wrong questions and
    // two bookmarks.
    expect([overview.error.user_total, overview.like.user_total]).toEqual([3, 2])
  })

  it('counts a parent chapter with the wrong questions and bookmarks of its sections, and its review holds them', async () => {
    const api = createDemoApi()
    // Two different questions are used, one answered wrongly and one bookmarked, so a list that
    // mixed up the two kinds would return the wrong id.
    const [q, other] = (await get(api, 'question/practise?textbook_id=1105010102')).data
    // Picks an option by its `is_right` flag, so the answer is wrong whichever label the right
    // option has.
    const wrong = q.item.find((o: { is_right: number }) => !o.is_right).label
    await post(api, 'question/practise-answer', { textbook_id: 1105010102, answer_at: 5, answer: [{ question_id: q.id, right: 0, item: [wrong] }] })
    await post(api, 'system/like', { object_type: 13, object_id: other.id, source_id: 1105010102 })
    for (const [groups, review, id] of [['question/error-list', 'question/error-question', q.id], ['question/like-list', 'question/like-question', other.id]]) {
      const list = (await get(api, `${groups}?subject_id=110501&object_type=1`)).data.list
      // The only mark sits in section 1105010102. Its parent 11050101 has none of its own and
      // shows 1 because it adds up its sections.
      expect(list.map((g: { id: number; total: number }) => [g.id, g.total])).toEqual([[11050101, 1], [1105010102, 1]])
      for (const chapter of [11050101, 1105010102]) {
        // Asking with the parent's id must return the same single question as asking with the
        // section's, so the review agrees with the counts in the list.
        const shown = (await get(api, `${review}?object_id=${chapter}&object_type=1`)).data
        expect([shown.total, shown.list.map((x: { id: number }) => x.id)]).toEqual([1, [id]])
      }
      // A chapter of another branch holds none of them.
      expect((await get(api, `${review}?object_id=11050102&object_type=1`)).data.total).toBe(0)
    }
  })

  it('refuses an unknown book type', async () => {
    expect((await get(createDemoApi(), 'question/error-list?subject_id=110501&object_type=9')).code).toBe(400)
  })
})

describe('error report', () => {
  // Each row gives a title, the body and the expected code. The 301 characters are one over the
  // limit, and the accepted report has spaces around it to show that the text is trimmed.
  it.each([
    ['blank text', { centent: '   ', question_id: 10101 }, 4001],
    ['301 characters', { centent: '错'.repeat(301), question_id: 10101 }, 4001],
    ['an unknown question', { centent: '答案有误', question_id: 1 }, 4004],
    ['a report', { centent: ' 答案有误 ', question_id: 10101 }, 200],
  ])('%s', async (_name, body, code) => {
    const api = createDemoApi()
    expect((await post(api, 'system/set-feedback', body)).code).toBe(code)
    // A refused report must leave nothing behind, so the whole stored list is compared; this
    // relies on a new API starting without reports.
    expect(api.state.bank.feedback.map((f) => f.centent)).toEqual(code === 200 ? ['答案有误'] : [])
  })
})

describe('recitation', () => {
  it('marks entries remembered and forgotten for the user, counted in the tree', async () => {
    const api = createDemoApi()
    const items = (await get(api, 'question/recite?textbook_id=11050151')).data
    expect(items.map((i: { id: number }) => i.id)).toEqual([7001, 7002, 7003])
    await post(api, 'question/remember', { textbook_id: 11050151, question_id: 7002 })
    await post(api, 'question/remember', { textbook_id: 11050151, question_id: 7003 })
    // Entry 7003 is remembered and then forgotten, which leaves 7002 as the only one that counts.
    await post(api, 'question/forget', { textbook_id: 11050151, question_id: 7003 })
    // The section holds two of the chapter's three entries, and only the second is still
    // remembered.
    expect((await get(api, 'question/recite?textbook_id=1105015101')).data.map((i: { is_remmeber: number }) => i.is_remmeber)).toEqual([0, 1])
    const tree = (await get(api, 'question/recite-list?subject_id=110501')).data.list
    expect(tree.find((c: { id: number }) => c.id === 11050151)).toMatchObject({ total: 3, recite_total: 1 })
    // Entry 7001 exists, but under chapter 11050151; naming it with another chapter is refused.
    expect((await post(api, 'question/remember', { textbook_id: 11050152, question_id: 7001 })).code).toBe(4004)
  })
})
