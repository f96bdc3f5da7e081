// Texts of a lesson row: its kind and its time or length.
import { formatDate, formateTimeStamp } from '@/utils/tools'
import type { CourseLesson } from './courseInfo'
import { encodeJsonThenUri } from '@/utils/learning/lessonAddress'

const LESSON_TYPES: Record<number, string> = { 1: '直播', 2: '回放', 3: '视频', 4: '线下', 5: '面试预约' }

export function lessonTypeText(type: unknown): string | undefined {
  return LESSON_TYPES[Number(type)]
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "1小时02分05秒" style: days padded, hours not, zero minutes and seconds left out. */
export function durationText(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(Number(totalSeconds) || 0))
  const parts = formateTimeStamp(seconds, '', 'H1')
  const days = Math.floor(seconds / 86400)
  const hours = Number(parts.hour)
  const minutes = Number(parts.min)
  const secs = Number(parts.seconds)
  return (
    (days >= 1 ? pad2(days) + '天' : '') +
    (hours >= 1 ? hours + '小时' : '') +
    (minutes ? pad2(minutes) + '分' : '') +
    (secs ? pad2(secs) + '秒' : '')
  )
}

/** Videos show their length, everything else its date and hours ("03.15 19:00-21:00"). */
export function lessonPlayTime(lesson: Pick<CourseLesson, 'type' | 'online' | 'start_time' | 'end_time'>): string {
  if (Number(lesson.type) === 3) return '时长' + durationText(Number(lesson.online?.timeline ?? 0))
  return `${formatDate('MM-DD', lesson.start_time)} ${formatDate('HH:MM', lesson.start_time)}-${formatDate('HH:MM', lesson.end_time)}`
}

/** Two-digit numbering within a group: 01 to 09, then 10, 11... */
export function lessonNumber(index: number): string {
  return pad2(index + 1)
}

/** A play address as lesson pages take it in their query: the URI-encoded JSON text; empty without an address. */
export function playAddressQuery(address: string | undefined | null): string {
  return address ? encodeJsonThenUri(address) : ''
}
