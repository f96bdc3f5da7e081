// The lesson evaluation shared by the native player's layer and the lesson frame's panel: five faces,
// their labels and stars, the hints, and the teacher block's record and time line.
import { complete_picture_url, formatDate } from '@/utils/tools'
import { $httpClient } from '@/utils/request'

export const FACE_LABELS = ['很不满意', '不太满意', '一般般', '还不错', '太棒了'] as const
export const NO_FACE_TEXT = '点击选择听课感受'
export const DEFAULT_HINT = '大胆地向老师表白或打call吧，也可以从课程内容、节奏、 氛围、收获等方面分享您的听课感受或提出建议喔~'
export const APOLOGY_HINT = '抱歉让您有了不好的体验，请详细描述您的问题，以帮助我们更好的进步~'
export const REVIEW_MAX_LENGTH = 200
/** A text is sent only when it is longer than this. */
const SHORTEST_SENT = 9

/** The class-hour record the evaluation shows. */
export interface EvaluationRecord {
  head_teacher?: string
  teacher_name?: string
  name?: string
  type?: number | string
  start_time?: number
  end_time?: number
}

/** The five face pictures with face `chosen` (or none, -1) lit: faces 0 to chosen show its picture. */
export function facePictures(staticUrl: string, chosen: number): string[] {
  return FACE_LABELS.map((_, i) => `${staticUrl}images/${chosen >= 0 && i <= chosen ? `face${chosen}` : 'face'}.png`)
}

export const starsOf = (face: number): number => (face + 1) * 10

/** The hint after choosing a face: the two lowest apologise, the middle one restores the default. */
export function hintAfter(face: number, current: string): string {
  if (face <= 1) return APOLOGY_HINT
  if (face === 2) return DEFAULT_HINT
  return current
}

/** The text as sent: trimmed, and only when longer than 9 characters. */
export function reviewContent(text: string): string | undefined {
  const trimmed = text.trim()
  return trimmed.length > SHORTEST_SENT ? trimmed : undefined
}

/** "YY.MM.DD HH:MM-HH:MM" of a lesson with a time; nothing for an on-demand one (type 3) or an empty record. */
export function lessonTimeLine(record: EvaluationRecord | null | undefined): string {
  if (!record || record.type === undefined || Number(record.type) === 3) return ''
  return `${formatDate('YY.MM.DD HH:MM', record.start_time ?? 0)}-${formatDate('HH:MM', record.end_time ?? 0)}`
}

/** The class hour's record for the teacher block, its teacher's picture on the picture host; null without a 200. */
export function loadEvaluationRecord(classhourId: string | undefined): Promise<EvaluationRecord | null> {
  return $httpClient<EvaluationRecord>('user-course/classhour-info', { classhour_id: classhourId }, 'GET').then((res) => {
    if (!res || res.code !== 200 || !res.data) return null
    const record = { ...res.data }
    record.head_teacher = record.head_teacher ? complete_picture_url([record], 'head_teacher')[0].head_teacher : ''
    return record
  })
}
