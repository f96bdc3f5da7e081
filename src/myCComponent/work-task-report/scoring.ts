// Scoring a submitted homework from its questions and the answers stored with them.
import { div, mul } from '@/utils/calculate'

/**
 * Which fields count depends on the question's `classify`: content and attachments for 6 to 8,
 * point with item or fill_item for 2 and 9, item alone otherwise.
 */
export interface HomeworkAnswer {
  item?: string[] | string
  fill_item?: string[]
  content?: string
  attachments?: unknown[]
  point?: number | string
}

export interface ScoredQuestion {
  id?: number | string
  classify: number | string
  item?: { label: string; is_right: number | string }[]
  answer?: HomeworkAnswer | null
  /** empty: unanswered */
  chooseResult?: unknown[]
  /** 1 right */
  is_right?: number
}

/**
 * Lets callers take a bare value or a list alike: 'B' becomes ['B'], while '' and null become an
 * empty list, meaning nothing given.
 */
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v])

/** Marks each question answered (`chooseResult` not empty) and right (`is_right` 1). */
export function scoreQuestion(q: ScoredQuestion): ScoredQuestion {
  const answer = q.answer ?? {}
  const classify = Number(q.classify)
  if (classify >= 6 && classify <= 8) {
    // These kinds have no wrong state: giving text or an attachment is enough to be right.
    const answered = asList(answer.attachments).length > 0 || !!answer.content
    return { ...q, chooseResult: answered ? [1] : [], is_right: answered ? 1 : 0 }
  }
  if (classify === 9 || classify === 2) {
    // Points alone decide here, so 3 is right, while 0.5 falls through to answered but wrong.
    if (Number(answer.point ?? 0) >= 1) return { ...q, chooseResult: [1], is_right: 1 }
    // Joining the blanks makes ['', ''] count as unanswered, while one filled blank is enough for
    // answered.
    const given = classify === 9 ? asList(answer.fill_item).join('') !== '' : asList(answer.item).length > 0
    return { ...q, chooseResult: given ? [1] : [], is_right: 0 }
  }
  const chosen = asList(answer.item)
  const right = (q.item ?? []).filter((o) => Number(o.is_right) === 1).map((o) => o.label)
  // Two chosen labels are never right here, even if both options are.
  return { ...q, chooseResult: chosen, is_right: chosen.length === 1 && right.includes(String(chosen[0])) ? 1 : 0 }
}

export interface HomeworkScore {
  questions: ScoredQuestion[]
  kgTotalCount: number
  countRight: number
  /** whole percent; 0 without a right answer */
  countRate: number
}

export function scoreHomework(list: ScoredQuestion[]): HomeworkScore {
  const questions = list.map(scoreQuestion)
  const countRight = questions.filter((q) => q.is_right === 1).length
  const kgTotalCount = questions.length
  // The guard also covers an empty list, which would otherwise divide by zero. For 2 of 3, 0.67
  // times 100 gives 67.
  const countRate = countRight > 0 ? mul(div(countRight, kgTotalCount, 2), 100, 0) : 0
  return { questions, kgTotalCount, countRight, countRate }
}

/** Seconds under 60 as "秒", else whole minutes rounded up as "分钟"; nothing stored: empty minutes. */
export function spentTime(seconds: unknown): { time: string; timeText: string } {
  if (seconds === '' || seconds === null || seconds === undefined || Number.isNaN(Number(seconds))) return { time: '', timeText: '分钟' }
  const s = Number(seconds)
  return s < 60 ? { time: String(s), timeText: '秒' } : { time: String(Math.ceil(s / 60)), timeText: '分钟' }
}
