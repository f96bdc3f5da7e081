// The `answer` entries of a handed-in paper, one per question in paper order.
import { isSubjective, type QuestionItem } from '@/utils/tools/question'

export interface AnswerEntry {
  question_id: number
  classify: number
  total_point: number
  point: number
  item?: string[]
  fill_item?: string[]
  content?: string
  attachments?: unknown[]
}

export function answerEntries(list: QuestionItem[]): AnswerEntry[] {
  const entries: AnswerEntry[] = []
  for (const q of list) {
    const classify = Number(q.classify)
    const base = { question_id: q.id, classify, total_point: q.point }
    if (isSubjective(q)) {
      entries.push({ ...base, item: [], content: q.textValue ?? '', attachments: q.attachments ?? [], point: Number(q.scores) || 0 })
    } else if (classify === 9) {
      entries.push({ ...base, fill_item: q.chooseResult ?? [], point: Number(q.scores) || 0 })
    } else if (classify === 2 || q.chooseResult?.length) {
      entries.push({ ...base, item: q.chooseResult ?? [], point: q.is_right ? q.point : 0 })
    }
  }
  return entries
}

/** Questions answered for the pause face: subjective by text or media, others by a choice. */
export function answeredCount(list: QuestionItem[]): number {
  return list.filter((q) => (isSubjective(q) ? (q.attachments?.length ?? 0) > 0 || !!q.textValue : !!q.chooseResult?.length)).length
}
