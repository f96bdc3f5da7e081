// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApi, type DemoApi } from '../../app'
import { get, post, PROMOTER } from './bankApi.testing'
import type { SeedQuestion } from '../../seed/bank/questions'
import { SUBJECTIVE } from './paperScoring'

/**
 * Reads the key from the question itself, so the tests follow the seed. The question needs an
 * option marked right, which fill-in and subjective kinds may lack.
 */
const rightLabel = (q: SeedQuestion) => q.item.find((o) => o.is_right === 1)!.label

/**
 * Both kinds of paper go through the same scoring, so one test body runs for each. The questions
 * are read through a function because every test creates its own api.
 */
const PAPERS = [
  {
    what: 'a past paper', path: 'question/real-answer', ids: { real_id: 3001 }, report: { object_type: 3, object_id: 3001 },
    questions: (api: DemoApi) => api.state.bank.realPapers[3001].questions,
  },
  {
    what: 'a mock examination', path: 'question/examination-answer', ids: { examination_id: 501, is_makeup: '' }, report: { object_type: 2, object_id: 501 },
    questions: (api: DemoApi) => api.state.bank.exams[501].questions,
  },
]

describe('a handed-in paper is scored from its own questions, each once', () => {
  it.each(PAPERS)('$what: a right answer sent 200 times counts once, ids of other papers count nothing', async ({ path, ids, report, questions }) => {
    const api = createDemoApi()
    const [first] = questions(api)
    const subjective = questions(api).find((q) => SUBJECTIVE.includes(q.classify))!
    // Two questions repeated with full points, followed by two ids that are not in the paper. If
    // repeats were added up, the score would run far past the paper's total.
    const answer = [
      ...Array.from({ length: 200 }, () => ({ question_id: first.id, classify: first.classify, item: [rightLabel(first)], point: first.point })),
      ...Array.from({ length: 50 }, () => ({ question_id: subjective.id, classify: subjective.classify, item: [], content: '答', attachments: [], point: subjective.point })),
      { question_id: 300201, classify: 1, item: ['A'], point: 2 },
      { question_id: 999999, classify: 1, item: ['A'], point: 2 },
    ]
    expect((await post(api, path, { ...ids, start_at: 1_700_000_000, end_at: 1_700_000_100, answer })).code).toBe(200)
    const mine = (await get(api, 'question/report', report)).data
    // One right objective answer and one full self-score are all that may count, whatever the
    // number of copies.
    expect(mine).toMatchObject({ total_point: 38, point: first.point + subjective.point })
    expect(mine.max_point).toBeLessThan(400)
    // Only the mock report carries a rank. An inflated score would beat every other candidate and
    // show 100%.
    if (report.object_type === 2) expect(mine.rank_number).not.toBe('100%')
    // What the paper shows back is the first entry of each question, nothing of the others.
    const shown = (await get(api, path === 'question/real-answer' ? 'question/real' : 'question/examination', { ...ids, is_check: 0 })).data as { id: number }[]
    // The paper must come back with its own questions in their own order, without the foreign ids
    // that were sent.
    expect(shown.map((q) => q.id)).toEqual(questions(api).map((q) => q.id))
  })

  it('every question answered right 20 times over scores the paper\'s 38 points at most', async () => {
    const api = createDemoApi()
    const all = api.state.bank.realPapers[3001].questions
    // Subjective questions have no key, so they carry an empty item and claim their full points;
    // the others send the right label.
    const answer = all.flatMap((q) => Array.from({ length: 20 }, () => ({ question_id: q.id, classify: q.classify, item: SUBJECTIVE.includes(q.classify) ? [] : [rightLabel(q)], point: q.point })))
    await post(api, 'question/real-answer', { real_id: 3001, start_at: 1_700_000_000, end_at: 1_700_000_100, answer }, PROMOTER)
    // Read from the state rather than the report, so the stored point itself is checked.
    expect(api.state.bank.paperAnswers[0].point).toBeLessThanOrEqual(38)
  })

  it('the paper keeps each option\'s is_right, which the phone judges from', async () => {
    const api = createDemoApi()
    const paper = (await get(api, 'question/real', { real_id: 3001, is_check: 0 })).data as { classify: number; item: { is_right: number }[] }[]
    // At least one option of the first question must still be marked right after the paper has
    // passed through the route.
    expect(paper[0].item.map((o) => o.is_right)).toContain(1)
  })
})
