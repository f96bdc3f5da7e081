// Which state a question's dot on the answer card shows.
import { isSubjective, type QuestionItem } from '@/utils/tools/question'

/**
 * In review the grouped card also uses 'right' for a homework answer that was merely given.
 */
export type DotState = 'answered' | 'right' | 'wrong' | 'blank'

/**
 * An empty array or object is no media: `{}` gives false, `{ id: 7 }` true. Plain strings and
 * numbers give false too.
 */
const filled = (v: unknown): boolean => (Array.isArray(v) ? v.length > 0 : !!v && typeof v === 'object' && Object.keys(v).length > 0)

/**
 * An option picked and unpicked again leaves `[]`, which counts as unanswered.
 */
export function hasChoice(q: QuestionItem): boolean {
  return Array.isArray(q.chooseResult) && q.chooseResult.length > 0
}

/** A subjective answer counts when it has text or any media. */
export function subjectiveAnswered(q: QuestionItem): boolean {
  return !!q.textValue || filled(q.imagesAttachment) || filled(q.videoAttachment) || filled(q.audioAttachment)
}

export function flatDot(q: QuestionItem, answering: boolean): DotState {
  if (answering) return hasChoice(q) ? 'answered' : 'blank'
  // Types 10 and 11 are 'right' in review whatever was chosen, so this test comes before the one
  // for a wrong choice.
  if (q.is_right || [10, 11].includes(Number(q.classify))) return 'right'
  return hasChoice(q) ? 'wrong' : 'blank'
}

export function groupedDot(q: QuestionItem, answering: boolean, from: string): DotState {
  const classify = Number(q.classify)
  if (answering) {
    if (isSubjective(q)) {
      // With `is_check` 1 the self-score finishes the question, not the text: a written answer
      // with `scores` 0 stays 'blank'.
      const done = Number(q.is_check) === 1 ? Number(q.scores) > 0 && !!q.goSelfScore : subjectiveAnswered(q)
      return done ? 'answered' : 'blank'
    }
    // Another objective type stays 'blank' here even when it has a choice.
    return [1, 2, 3, 9].includes(classify) && hasChoice(q) ? 'answered' : 'blank'
  }
  if (isSubjective(q)) {
    if (from === 'HwkA') return q.answer?.content || (q.answer?.attachments?.length ?? 0) > 0 ? 'right' : 'blank'
    return Number(q.scores) > 0 ? 'right' : 'blank'
  }
  if (Number(q.is_right) > 0) return 'right'
  return hasChoice(q) ? 'wrong' : 'blank'
}

/** Whether "提交" must ask first: the card's unfinished check by paper kind. */
export function unfinished(listData: unknown[], grouped: boolean, from: string): boolean {
  // These papers ask only about open questions of type 1; a multiple choice left open does not
  // hold up the submission.
  if (!grouped || from === 'ZJ' || from === 'ZJAll') {
    const flat = grouped ? (listData as { list: QuestionItem[] }[]).flatMap((g) => g.list) : (listData as QuestionItem[])
    return flat.some((q) => Number(q.classify) === 1 && !hasChoice(q))
  }
  // `some` is false on an empty list, so an empty card does not ask. Outside sections of type 1,
  // only subjective questions with neither text nor media count.
  return (listData as { classify?: number; list: QuestionItem[] }[]).some((g) =>
    Number(g.classify) === 1
      ? g.list.some((q) => !hasChoice(q))
      : g.list.some((q) => isSubjective(q) && !q.textValue && !filled(q.audioAttachment) && !filled(q.imagesAttachment) && !filled(q.videoAttachment)),
  )
}
