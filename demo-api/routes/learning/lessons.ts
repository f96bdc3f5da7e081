// Flat lesson entries of the learning endpoints, built from a user course and one of its class hours.
import { createHmac, randomBytes } from 'node:crypto'
import type { DemoUser } from '../../state'
import type { Classhour, ClasshourGroup } from '../../seed/learning/timetable'
import type { UserCourseRecord } from '../../seed/learning/courses'

// The live rooms' viewer tokens are signed for one viewer and room; the secret stays here.
const TOKEN_SECRET = randomBytes(16)

/** A live room's address for this viewer: his own name and token, never another student's. */
export function viewerAddress(url: string, viewer: Pick<DemoUser, 'id' | 'nickname'>): string {
  if (!/[?&]viewername=/.test(url)) return url
  const room = /[?&]roomid=([^&]*)/.exec(url)?.[1] ?? ''
  const token = createHmac('sha256', TOKEN_SECRET).update(`${room}:${viewer.id}`).digest('hex').slice(0, 16)
  return url
    .replace(/([?&]viewername=)[^&]*/, `$1${encodeURIComponent(viewer.nickname)}`)
    .replace(/([?&]viewertoken=)[^&]*/, `$1tk=${token}`)
}

/** A timetable as this viewer gets it. */
export function timetableFor(groups: ClasshourGroup[], viewer: Pick<DemoUser, 'id' | 'nickname'>): ClasshourGroup[] {
  const copy = structuredClone(groups)
  for (const h of copy.flatMap((g) => g.list)) if ('url' in h.online) h.online.url = viewerAddress(h.online.url, viewer)
  return copy
}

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

export function lessonEntry(course: UserCourseRecord, hour: Classhour, viewer: Pick<DemoUser, 'id' | 'nickname'>): LessonEntry {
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
    url: online ? viewerAddress(online.url, viewer) : '',
    comment: online?.comment ?? 2,
    last_view_point: online?.last_view_point ?? 0,
  }
}
