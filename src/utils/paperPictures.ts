// Picture addresses of a loaded paper: the answers' media and the analysis picture, resized.
import { complete_picture_url } from './tools/picture'
import type { QuestionItem } from './tools/question'

export function completeAttachments(list: QuestionItem[]): QuestionItem[] {
  for (const q of list) {
    if (q.answer?.attachments?.length) complete_picture_url(q.answer.attachments as Record<string, unknown>[], 'url')
    const pic = q.analysis?.attachment
    if (pic && Object.keys(pic).length) complete_picture_url([pic as Record<string, unknown>], 'url')
  }
  return list
}
