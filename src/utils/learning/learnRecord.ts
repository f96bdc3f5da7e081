// What both lesson pages post while a lesson plays, and where the player keeps a lesson's position.
import { platform } from '@/build'

export const LEARN_RECORD_PATH = 'user-course/set-learn-record'
/** Seconds one learning record stands for (one every 300 000 ms). */
export const RECORD_VIEW_TIME = 300

/** The body of one learning record, stamped now. */
export function learnRecordBody(classhourId: unknown, type: unknown, osName: string): Record<string, unknown> {
  return {
    classhour_id: classhourId,
    type,
    utime: Math.floor(Date.now() / 1000),
    platfrom: platform,
    view_time: RECORD_VIEW_TIME,
    platform: osName,
  }
}

/** The position cache of one lesson (a shared slot would restore another lesson's position). */
export const positionKey = (classhourId: unknown) => `CURRENT_TIME:${classhourId ?? ''}`
