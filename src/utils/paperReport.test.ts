/*
 * Checks the arithmetic and the answer marking behind a graded paper. Fixture questions get points
 * and saved answers through `scored`, then go through the grouping, the rates or the mock marking.
 * Each expected value is written out, so a change in rounding or in the type rules shows here.
 */
import { describe, expect, it } from 'vitest'
import { singleQ, multipleQ, fillQ } from '@/test/questionFixtures'
import { percentOf, prepareMockReport, rateOf, reportRows, reportTotal } from './paperReport'
import type { QuestionItem } from './tools/question'

const scored = (q: QuestionItem, point: number, over: Partial<QuestionItem['answer']> = {}) => ({ ...q, answer: { item: [], point, ...over } })

describe('report rows', () => {
  it('group by first occurrence and sum decimal points exactly', () => {
    // Question 3 joins the row opened by question 1. Plain addition of 0.1 and 0.2 would give
    // 0.30000000000000004, not 0.3.
    const list = [scored(singleQ(1, { point: 0.1 }), 0.1), scored(multipleQ(2), 1.5), scored(singleQ(3, { point: 0.2 }), 0.2)]
    const rows = reportRows(list)
    expect(rows.map((r) => [r.show_type_name, r.totalScore, r.scores, r.rate])).toEqual([['单选题', 0.3, 0.3, 100], ['多选题', 2, 1.5, 75]])
    expect(reportTotal(list)).toBe(1.8)
  })

  // 1 ÷ 3 is cut to 0.3333 before the times 100, hence 33.33; a zero total gives 0 instead of a
  // division.
  it.each([[1, 3, 33.33], [0, 3, 0], [2, 0, 0]])('rate of %s in %s is %s', (s, t, r) => expect(rateOf(s, t)).toBe(r))
  it.each([[2, 38, 5.26], [38, 38, 100], [0, 38, 0]])('percent of %s in %s is %s', (s, t, p) => expect(percentOf(s, t)).toBe(p))

  it('marks the answer states of a mock report by type', () => {
    const [single, multiple, fill] = prepareMockReport([
      scored(singleQ(1), 2, { item: ['B'] }),
      scored(multipleQ(2), 0, { item: ['A'] }),
      scored(fillQ(3), 4, { fill_item: ['ab', 'cd'] }),
    ])
    expect([single.chooseResult, single.is_right]).toEqual([['B'], 1])
    // No points but a saved label: ['1'] only says that something was answered, while is_right
    // stays 0.
    expect([multiple.chooseResult, multiple.is_right, multiple.rightChoose]).toEqual([['1'], 0, ['A', 'C']])
    expect([fill.chooseResult, fill.is_right]).toEqual([['1'], 1])
  })
})
