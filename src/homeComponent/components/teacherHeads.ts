// Card lists arrive with relative teacher pictures; the pages complete them before showing.
import { complete_picture_url } from '@/utils/tools'
import type { CourseCardItem } from './courseCard'

export function completeTeacherHeads(cards: CourseCardItem[]): CourseCardItem[] {
  for (const card of cards) complete_picture_url((card.teacher_list ?? []) as unknown as Record<string, unknown>[], 'head', true)
  return cards
}
