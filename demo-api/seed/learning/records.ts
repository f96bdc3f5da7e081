// What the users watched: one record per class hour, the newest viewing kept.
import { HOUR } from './clock'

export interface WatchRecord {
  user_id: number
  user_course_id: number
  classhour_id: number
  /** Unix s of the last viewing */
  update_at: number
}

export interface RecordsState {
  watchRecords: WatchRecord[]
}

/** The student's twelve viewings, newest first: C1 and C2 lessons, one replay without an address, on-demand videos. */
const STUDENT_VIEWINGS: [number, number][] = [
  [5003, 1111], [5003, 1105], [5006, 2101], [5003, 1104], [5003, 1106], [5003, 1108],
  [5003, 1103], [5003, 1112], [5006, 2102], [5006, 2103], [5003, 1102], [5003, 1107],
]

export function seedRecords(now: number): RecordsState {
  return {
    watchRecords: [
      ...STUDENT_VIEWINGS.map(([userCourse, hour], i) => ({ user_id: 1002, user_course_id: userCourse, classhour_id: hour, update_at: now - (2 + i * 7) * HOUR })),
      { user_id: 1001, user_course_id: 5103, classhour_id: 1111, update_at: now - 3 * HOUR },
    ],
  }
}
