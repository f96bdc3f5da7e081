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

export function seedRecords(now: number): RecordsState {
  return {
    watchRecords: [
      { user_id: 1002, user_course_id: 5003, classhour_id: 1111, update_at: now - 2 * HOUR },
      { user_id: 1002, user_course_id: 5003, classhour_id: 1105, update_at: now - 26 * HOUR },
      { user_id: 1002, user_course_id: 5006, classhour_id: 2101, update_at: now - 50 * HOUR },
    ],
  }
}
