// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApi } from '../../app'
import { call, jsonOf } from '../../testing'
import { recordPractice } from './catalogue'

/**
 * Covers the path of a learner through the catalogue: choosing an exam target, reading the chapter
 * trees and the overview, and practising questions that then count in the tree. Progress gets into
 * the state in two ways, through `recordPractice` directly or through the answer endpoint, and is
 * read back through the API. Each API instance has its own state, so progress never carries over
 * between tests.
 */
const STUDENT = { 'auth-identity': 'demo-identity-1002-student' }

/**
 * Sends the seeded student's identity by default. Pass `{}` for a guest; leaving the argument out
 * signs the request in.
 */
async function get(api: ReturnType<typeof createDemoApi>, path: string, headers: Record<string, string> = STUDENT) {
  return jsonOf(await call(api, 'GET', '/api/' + path, { headers }))
}

async function post(api: ReturnType<typeof createDemoApi>, path: string, json: unknown, headers: Record<string, string> = STUDENT) {
  return jsonOf(await call(api, 'POST', '/api/' + path, { headers, json }))
}

describe('exam target', () => {
  it('is empty until set, then holds the chosen subjects in the order sent', async () => {
    const api = createDemoApi()
    expect((await get(api, 'user/get-subject')).data).toEqual({})
    // The ids are sent in descending order, so a target that came back sorted would fail the check
    // below.
    expect((await post(api, 'user/set-subject', { subject_ids: [120502, 120501] })).code).toBe(200)
    const target = (await get(api, 'user/get-subject')).data
    expect(target.subject_name).toBe('教师资格证·中学')
    expect(target.subject_ids.map((s: { id: number }) => s.id)).toEqual([120502, 120501])
    expect(target.subject_ids[0]).toEqual({ id: 120502, name: '教育知识与能力', icon: '', show_page: 1 })
  })

  it.each([
    ['no list', {}, 4001],
    ['an empty list', { subject_ids: [] }, 4001],
    ['an exam type instead of a subject', { subject_ids: [1] }, 4004],
    ['an unknown id', { subject_ids: [999] }, 4004],
    ['subjects of two phases', { subject_ids: [110501, 120502] }, 4001],
  ])('refuses %s and keeps the old target', async (_name, body, code) => {
    const api = createDemoApi()
    // Sets a valid target first, because "unchanged" could not be told from "empty" otherwise.
    await post(api, 'user/set-subject', { subject_ids: [110501] })
    expect((await post(api, 'user/set-subject', body)).code).toBe(code)
    expect((await get(api, 'user/get-subject')).data.subject_ids.map((s: { id: number }) => s.id)).toEqual([110501])
  })

  it('needs a signed-in user; the guest subject does not', async () => {
    const api = createDemoApi()
    expect((await get(api, 'user/get-subject', {})).code).toBe(220)
    expect((await post(api, 'user/set-subject', { subject_ids: [110501] }, {})).code).toBe(220)
    const guest = await get(api, 'user/get-subject-by-id?subject_id=110501', {})
    // Asking for one subject returns its whole group of three, not just the one named.
    expect(guest.data.subject_ids.map((s: { id: number }) => s.id)).toEqual([110501, 110502, 110503])
  })
})

describe('trees and overview', () => {
  it('sums parent chapters, counts the user\'s own practice and locks member chapters', async () => {
    const api = createDemoApi()
    // Written straight into the state, so the counts below do not depend on the answer endpoint.
    // Three answers with two right give the student `user_question_total` 3 and `right_total` 2.
    recordPractice(api.state, 1002, 1105010101, [{ question_id: 1, right: 1 }, { question_id: 2, right: 0 }, { question_id: 3, right: 1 }])
    // Another user's answer in the neighbouring section; it must not show in the student's tree,
    // where that section stays at 0.
    recordPractice(api.state, 1001, 1105010102, [{ question_id: 9, right: 1 }])
    const tree = (await get(api, 'question/practise-list?subject_id=110501')).data
    expect(tree.textbook_id).toBe(9110501)
    const byId = Object.fromEntries(tree.list.map((c: { id: number }) => [c.id, c]))
    // The parent carries the sums of its sections: the three answers were recorded in section
    // 1105010101 and appear here as well.
    expect(byId[11050101]).toMatchObject({ pid: 0, total: 38, answer: 3 })
    expect(byId[1105010101]).toMatchObject({ pid: 11050101, total: 20, answer: 3 })
    expect(byId[1105010102].answer).toBe(0)
    expect(byId[11050104].is_vip).toBe(1)

    const overview = (await get(api, 'question/index?subject_id=110501')).data
    expect(overview.practise).toEqual({ question_total: 81, user_question_total: 3, right_total: 2, total: 81 })
    expect(overview.recite).toEqual({ total: 6, user_total: 0 })
  })

  it('answers an unknown subject with empty parts', async () => {
    const api = createDemoApi()
    const overview = (await get(api, 'question/index?subject_id=42')).data
    // An unknown subject is not refused: the overview has empty objects and the tree an empty list
    // with textbook id 0.
    expect([overview.practise, overview.real, overview.recite]).toEqual([{}, {}, {}])
    expect((await get(api, 'question/practise-list?subject_id=42')).data).toEqual({ list: [], textbook_id: 0 })
  })

  it('offers the member bank of a subject that has one', async () => {
    const api = createDemoApi()
    expect((await get(api, 'user/vip-info?subject_id=110503')).data).toMatchObject({ price: '128.00', subject_id: 110503 })
    // Subject 110502 is a known subject, so this refusal is about having no member bank.
    expect((await get(api, 'user/vip-info?subject_id=110502')).code).toBe(4004)
  })
})

describe('questions of the catalogue chapters', () => {
  it('a chapter, its parent and the subject\'s random practice hand out questions; answers count in the tree', async () => {
    const api = createDemoApi()
    const leaf = (await get(api, 'question/practise?textbook_id=1105010101')).data
    expect(leaf).toHaveLength(20)
    expect((await get(api, 'question/practise?textbook_id=11050101')).data).toHaveLength(38)
    // 9110501 is the `textbook_id` that the subject's practice tree reports. It stands for the
    // random practice and hands out 10 questions, while a chapter or its parent returns all of its
    // own, 20 and 38.
    expect((await get(api, 'question/practise?textbook_id=9110501')).data).toHaveLength(10)
    const answer = leaf.slice(0, 2).map((q: { id: number }) => ({ question_id: q.id, right: 1, item: ['A'] }))
    // The answers are posted under the parent, though the questions came from section 1105010101.
    // They must be credited to that section by question.
    expect((await post(api, 'question/practise-answer', { textbook_id: 11050101, answer_at: 30, answer })).code).toBe(200)
    const tree = (await get(api, 'question/practise-list?subject_id=110501')).data.list
    expect(tree.find((c: { id: number }) => c.id === 1105010101).answer).toBe(2)
    // Still 2 and not 4: the parent takes the section's count without also counting the answers
    // sent under its own id.
    expect(tree.find((c: { id: number }) => c.id === 11050101).answer).toBe(2)
  })

  it('member chapters hold interview items and trial lectures with their material', async () => {
    const items = (await get(createDemoApi(), 'question/practise?textbook_id=1105030201')).data
    // Both questions of this chapter have the same `classify`; their material is under `analysis`,
    // not in options.
    expect(items.map((q: { classify: number }) => q.classify)).toEqual([11, 11])
    expect(items[0].analysis).toMatchObject({ content1: expect.any(String), content2: 'https://media.example.com/lecture/xkd.html' })
    const lectures = (await get(createDemoApi(), 'question/practise?textbook_id=1105030101')).data
    expect(lectures[0].analysis.content).toContain('眼神')
  })
})

describe('overview of past papers', () => {
  it('a subject with past papers has a non-empty `real`', async () => {
    const api = createDemoApi()
    // Takes the subject from the first seeded paper, so the test needs no fixed id. The check
    // below stops it when there are no papers, since the query would otherwise ask for the subject
    // "undefined".
    const withPapers = Object.values(api.state.bank.realPapers)[0]?.subject_id
    expect(withPapers).toBeTruthy()
    expect((await get(api, `question/index?subject_id=${withPapers}`)).data.real).toEqual({ total: expect.any(Number) })
  })
})
