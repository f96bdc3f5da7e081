/*
 * Tests the report of a handed-in past paper: its figures, and the ways from it to the analysis
 * and to the wrong questions. `handedIn` writes an answer record into the API state, so it must
 * run after the device starts and before the report opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { startBankDevice } from '@/test/bank'
import { paperQuestions } from '../../../demo-api/seed/bank/papers'

const REPORT = '/questionComponent/question-zhenti-report/index?from=ZTR&id=3001&subject_id=110501'
let d: Device
afterEach(() => d?.stop())

/** The student has handed in paper 3001: every question right (or only the first). */
async function handedIn(allRight: boolean) {
  const questions = paperQuestions(300101, 0)
  const answers = Object.fromEntries(questions.map((q, i) => {
    const right = allRight || i === 0
    // Questions of classify 9 and 6 get no option labels. For 9 a right answer goes into
    // `fill_item` instead; for 6 only the point tells right from wrong. Other questions get the
    // labels of their right options, or "Z" when wrong.
    const item = q.classify === 9 || q.classify === 6 ? [] : right ? q.item.filter((o) => o.is_right).map((o) => o.label) : ['Z']
    return [q.id, { item, fill_item: q.classify === 9 && right ? q.item.map((b) => b.content) : [], content: '', attachments: [], point: right ? q.point : 0 }]
  }))
  const point = Object.values(answers).reduce((n, a) => n + a.point, 0)
  // Start and end lie 600 seconds apart, and the sum of the points is stored with the answers.
  d.api.state.bank.paperAnswers.push({ user_id: 1002, object_type: 3, object_id: 3001, start_at: 1_700_000_000, end_at: 1_700_000_600, is_makeup: '', answers, point, sent: '' })
}

/**
 * Drops all whitespace, so that a label and its figure match as one string however the page spaces
 * them.
 */
const text = () => d.text().replace(/\s+/g, '')

describe('past-paper report', () => {
  // Only the members this test touches; the page instance is cast to it.
  type ReportVm = { percent: number; baseData: object; getScores: number; loadReport(): Promise<void>; loadPaper(): Promise<void> }

  it.each([
    ['report first', ['loadReport', 'loadPaper'] as const],
    ['paper first', ['loadPaper', 'loadReport'] as const],
  ])('gives the right figures whichever answer comes first (%s)', async (_n, order) => {
    d = await startBankDevice()
    await handedIn(false)
    await d.open(REPORT)
    expect(text()).toContain('考试得分2')
    expect(text()).toContain('单项选择题102')
    expect(text()).toContain('真题试卷：2024年下半年教师资格考试《综合素质（小学）》真题')
    const vm = d.top()!.vm as unknown as ReportVm
    // Puts the page back to before either answer came. Without a total, the percentage must be 0
    // and not NaN. The two loads then run one after the other in the given order, and both orders
    // must end at 2 / 38 = 5.26 %.
    Object.assign(vm, { baseData: {}, getScores: 0 })
    expect(vm.percent).toBe(0)
    for (const step of order) await vm[step]()
    // 2 of 38 points
    expect(vm.percent).toBe(5.26)
    expect(d.storage('real_id')).toBe('3001')
  })

  it('full marks grey "错题解析"; "全部解析" drops the stored paper and opens the analysis', async () => {
    d = await startBankDevice()
    await handedIn(true)
    await d.open(REPORT)
    await d.tap('错题解析')
    // The route is unchanged, so the greyed button did nothing. This has to be checked before the
    // next tap leaves the page.
    expect(d.stack().at(-1)!.route).toBe('questionComponent/question-zhenti-report/index')
    await d.tap('全部解析')
    expect(d.stack().at(-1)).toEqual({ route: 'questionComponent/question-mock-exam/index', query: { from: 'ZTA', object_type: '3', id: '3001' } })
    expect(d.requestsTo('question/real').at(-1)!.query).toEqual({ real_id: '3001', is_check: '0' })
    expect(d.text()).toContain('考试解析')
    expect(d.text()).toContain('正确答案：')
  })

  it('with points missing, "错题解析" opens the wrong questions', async () => {
    d = await startBankDevice()
    await handedIn(false)
    await d.open(REPORT)
    await d.tap('错题解析')
    // `from` is ZTW here, where "全部解析" passes ZTA.
    expect(d.stack().at(-1)).toEqual({ route: 'questionComponent/question-mock-exam/index', query: { from: 'ZTW', object_type: '3', id: '3001' } })
  })
})
