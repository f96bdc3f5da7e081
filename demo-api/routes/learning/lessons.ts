// Flat lesson entries of the learning endpoints, built from a user course and one of its class hours.
import type { Classhour } from '../../seed/learning/timetable'
import type { UserCourseRecord } from '../../seed/learning/courses'

export interface LessonEntry {
  classhour_id: number
  classhour_name: string
  course_id: number
  course_name: string
  type: number
  live_type: number
  start_time: number
  end_time: number
  url: string
  comment: number
  /** where an on-demand lesson was last left, for the player's "继续观看" */
  last_view_point: number
  update_at?: number
}

export function lessonEntry(course: UserCourseRecord, hour: Classhour): LessonEntry {
  const online = 'url' in hour.online ? hour.online : null
  return {
    classhour_id: hour.id,
    classhour_name: hour.name,
    course_id: course.course_id,
    course_name: course.name,
    type: hour.type,
    live_type: online?.live_type ?? 0,
    start_time: hour.start_time,
    end_time: hour.end_time,
    url: online?.url ?? '',
    comment: online?.comment ?? 2,
    last_view_point: online?.last_view_point ?? 0,
  }
}
