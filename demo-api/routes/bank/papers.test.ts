// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApi } from '../../app'
import { get, post, PROMOTER } from './bankApi.testing'

const entries = (over: Record<string, unknown>[] = []) => over

describe('past papers API', () => {
  it('scores objective answers from the key and keeps self-scores within the points', async () => {
    const api = createDemoApi()
    // The claimed points disagree with the key on purpose. B is right and earns 2 despite claiming
    // 0; A is wrong and earns 0 despite claiming 2; C, B, A earns 3 in any order; the fill-ins
    // earn 4 in spite of stray spaces; and the self-score of 99 is cut to 14. Together that makes
    // 23.
    const body = {
      real_id: 3001, start_at: 1_700_000_000, end_at: 1_700_000_100,
      answer: entries([
        { question_id: 300101, classify: 1, item: ['B'], point: 0, total_point: 2 },
        { question_id: 300102, classify: 1, item: ['A'], point: 2, total_point: 2 },
        { question_id: 300106, classify: 2, item: ['C', 'B', 'A'], point: 0, total_point: 3 },
        { question_id: 300110, classify: 9, fill_item: [' 九', '免费 '], point: 0, total_point: 4 },
        { question_id: 300111, classify: 6, item: [], content: '答', attachments: [], point: 99, total_point: 14 },
      ]),
    }
    expect((await post(api, 'question/real-answer', body)).code).toBe(200)
    const report = await get(api, 'question/report', { object_type: 3, object_id: 3001 })
    expect(report.data).toMatchObject({ total_point: 38, point: 2 + 3 + 4 + 14 })
    // An identical body is answered as a repeat, and the next check shows that no second record
    // was stored for it.
    expect((await post(api, 'question/real-answer', body)).data).toEqual({ repeated: true })
    expect(api.state.bank.paperAnswers).toHaveLength(1)
    const paper = await get(api, 'question/real', { real_id: 3001, is_check: 0 })
    // The paper shows the point taken from the key, not the 0 that was sent.
    expect(paper.data[0].answer).toMatchObject({ item: ['B'], point: 2 })
    expect((await get(api, 'question/real-list', { subject_id: 110501, page: 1, page_number: 8 })).data.list[0].status).toBe(1)
  })

  it.each([
    { path: 'question/real-answer', ids: { real_id: 3001 }, report: { object_type: 3, object_id: 3001 } },
    { path: 'question/examination-answer', ids: { examination_id: 501, is_makeup: '' }, report: { object_type: 2, object_id: 501 } },
  ])('$path: a paper is sat once; a second sitting is refused with 3020 and the first result stays', async ({ path, ids, report }) => {
    const api = createDemoApi()
    // The two kinds of paper live in separate collections, and the presence of real_id tells which
    // one this case needs.
    const paper = 'real_id' in ids ? api.state.bank.realPapers[3001] : api.state.bank.exams[501]
    const q = paper.questions[0]
    // Picks a right or wrong option from the seed, so the two sittings can be given different
    // results.
    const label = (right: number) => q.item.find((o) => o.is_right === right)!.label
    const sitting = (start_at: number, item: string[]) =>
      post(api, path, { ...ids, start_at, end_at: start_at + 60, answer: [{ question_id: q.id, classify: 1, item, point: 0, total_point: q.point }] })
    expect((await sitting(1_700_000_000, [label(1)])).code).toBe(200)
    // The same body again is a retry of that hand-in; another phone's sitting is not.
    expect((await sitting(1_700_000_000, [label(1)])).data).toEqual({ repeated: true })
    // A different start time and a wrong answer make this a new sitting rather than a retry. Were
    // it accepted, the report would drop from the question's points to 0.
    const second = await sitting(1_700_009_000, [label(0)])
    expect([second.code, second.msg]).toEqual([3020, '您已交卷'])
    // The report reads the latest record, so an unchanged point shows that the second sitting was
    // not stored.
    expect((await get(api, 'question/report', report)).data.point).toBe(q.point)
  })

  it('refuses foreign questions and bad times, and reports only one\'s own papers', async () => {
    const api = createDemoApi()
    const bad = [{ question_id: 1, item: [] }]
    // Question 1 is not in this paper. A non-empty list that matches none of the paper's questions
    // is refused instead of being scored 0.
    expect((await post(api, 'question/real-answer', { real_id: 3001, start_at: 5, end_at: 9, answer: bad })).code).not.toBe(200)
    // The empty answer list is acceptable by itself, so it is the end before the start that causes
    // the refusal.
    expect((await post(api, 'question/real-answer', { real_id: 3001, start_at: 9, end_at: 5, answer: [] })).code).not.toBe(200)
    // Nothing is handed in by this test, so the report rests on a record from the initial state.
    // The next two calls show that it belongs to the default user alone: another user gets no
    // report, and asking with someone else's user_id is refused too.
    expect((await get(api, 'question/report', { object_type: 2, object_id: 504 })).code).toBe(200)
    expect((await get(api, 'question/report', { object_type: 2, object_id: 504 }, PROMOTER)).code).not.toBe(200)
    expect((await get(api, 'question/report', { object_type: 2, object_id: 504, user_id: 1001 })).code).not.toBe(200)
  })

  it.each([
    { path: 'question/real-answer', paper: 'question/real', ids: { real_id: 3001 }, read: { real_id: 3001, is_check: 0 }, question: 300111 },
    { path: 'question/examination-answer', paper: 'question/examination', ids: { examination_id: 501, is_makeup: '' }, read: { examination_id: 501, is_check: 0 }, question: 50111 },
  ])('$path keeps a subjective answer\'s own uploads as records and refuses another user\'s', async ({ path, paper, ids, read, question }) => {
    const api = createDemoApi()
    const upload = (id: number, user_id: number, type: number) => ({ id, type, url: `http://127.0.0.1/static-host/uploads/${id}.x`, src: '', cover_url: '', name: `f${id}`, user_id })
    // Two uploads belong to the default user, 1002, and the third to user 1001.
    api.state.attachments.push(upload(7001, 1002, 1), upload(7002, 1002, 4), upload(7003, 1001, 1))
    const hand = (attachments: number[]) => post(api, path, {
      ...ids, start_at: 1_700_000_000, end_at: 1_700_000_100,
      answer: [{ question_id: question, classify: 6, item: [], content: '答', attachments, point: 1, total_point: 14 }],
    })
    // One foreign upload refuses the whole hand-in, even though 7001 is the user's own.
    const refused = await hand([7001, 7003])
    expect(refused.code).toBe(4053)
    expect(refused.msg).toBe('附件无效，请重新上传')
    // This succeeds only because the refused attempt stored nothing; a record left behind would
    // make it a second sitting.
    expect((await hand([7001, 7002])).code).toBe(200)
    const shown = (await get(api, paper, read)).data.find((q: { id: number }) => q.id === question)
    // Only id, type, url and name come back; src, cover_url and user_id of the stored upload must
    // not appear. The order is that of the ids sent.
    expect(shown.answer.attachments).toEqual([
      { id: 7001, type: 1, url: 'http://127.0.0.1/static-host/uploads/7001.x', name: 'f7001' },
      { id: 7002, type: 4, url: 'http://127.0.0.1/static-host/uploads/7002.x', name: 'f7002' },
    ])
  })
})
