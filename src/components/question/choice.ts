// What the objective widgets share about an option: its picture, and a one-answer choice kept in
// the paper.
import { recordAnswer } from '@/utils/paper'
import type { QuestionOption } from '@/utils/tools/question'

export function optionPicture(o: QuestionOption): string {
  return (o.attachment as { url?: string } | undefined)?.url ?? ''
}

/** Keeps `chosen` as the only answer of a single-choice or true/false question. */
export function recordSingleChoice(from: string, questionId: number, chosen: QuestionOption): void {
  recordAnswer(from, questionId, (q) => {
    for (const option of q.item) {
      option.checked = option.id === chosen.id
      if (option.id !== chosen.id) continue
      q.chooseResult = [option.label]
      q.is_right = Number(option.is_right) === 1 ? 1 : 0
    }
  })
}
