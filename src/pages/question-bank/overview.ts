// The overview figures of the question bank tab, from the answer of "question/index".
import { div, mul } from '@/utils/calculate'
import type { ZJOverview } from '@/components/bank/chapter.vue'

export interface Counts { total?: number; user_total?: number }
export interface Overview {
  practise: { question_total?: number; user_question_total?: number; right_total?: number; total?: number }
  real: Record<string, unknown>
  recite: Counts
  error: Counts
  like: Counts
}

/**
 * Besides null and undefined, this counts 0, an empty array and an object without keys as empty.
 */
export const isEmpty = (v: unknown) => !v || (typeof v === 'object' && Object.keys(v as object).length === 0)

/** The overview figures of the chapter panel. */
export function overviewFigures(data: Overview): ZJOverview {
  // A missing block becomes an empty object, so practised turns false and the practice figures all
  // come out as 0.
  const p = data.practise ?? {}
  const r = data.recite ?? {}
  const practised = !isEmpty(p)
  const recited = !isEmpty(r)
  // For 100 of 300 answered, the three-place quotient 0.333 becomes a rate of 33.3. The trailing
  // fallbacks turn the NaN of an absent count into 0.
  return {
    rate: practised ? mul(div(Number(p.user_question_total), Number(p.question_total), 3), 100, 2) : 0,
    right_rate: practised ? mul(div(Number(p.right_total), Number(p.user_question_total)), 100, 2) : 0,
    user_question_total: practised ? Number(p.user_question_total) || 0 : 0,
    total: practised ? Number(p.total) || 0 : 0,
    recite_rate: recited ? mul(div(Number(r.user_total), Number(r.total)), 100, 2) : 0,
    recite_total: recited ? Number(r.total) || 0 : 0,
    recite_user_total: recited ? Number(r.user_total) || 0 : 0,
  }
}

