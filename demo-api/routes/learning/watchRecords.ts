// What the user watched: the viewings page by page, and the home tab's batch of queued learning time.
import { Halt, fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoUser } from '../../state'
import { nowSeconds } from '../../seed/learning/clock'
import { classhoursOf } from '../../seed/learning/courses'
import { badRequest, isExpired, ownCourses, paging } from './access'
import { lessonEntry } from './lessons'

interface QueuedEntry { watchTimes: number; curWatchTime: number }

/** `json_data` must be JSON of { <class-hour id>: { watchTimes, curWatchTime } }. */
function parseQueue(text: unknown): Record<string, QueuedEntry> {
  if (typeof text !== 'string') throw badRequest('参数错误：json_data')
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw badRequest('参数错误：json_data')
  }
  // `null` and arrays are valid JSON and have typeof 'object', so both need their own test; an
  // array's indexes would otherwise pass as numeric ids.
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw badRequest('参数错误：json_data')
  const queue = value as Record<string, unknown>
  for (const [id, entry] of Object.entries(queue)) {
    const e = entry as Partial<QueuedEntry> | null
    // For example, {"12": {"watchTimes": 10, "curWatchTime": 1700000000}} passes, while a
    // watchTimes of 7 fails because it is no multiple of 5. Zero is allowed here and skipped later
    // by the batch route.
    const ok = /^\d+$/.test(id) && !!e && Number.isInteger(e.watchTimes) && e.watchTimes! >= 0 && e.watchTimes! % 5 === 0 && Number.isInteger(e.curWatchTime) && e.curWatchTime! > 0
    if (!ok) throw badRequest('参数错误：json_data')
  }
  return queue as Record<string, QueuedEntry>
}

/**
 * Hours of expired courses are left out, so reporting time for one is refused like an unknown id.
 */
function ownHourIds(ctx: RouteContext, user: DemoUser): Set<number> {
  return new Set(ownCourses(ctx, user).filter((c) => !isExpired(c)).flatMap((c) => classhoursOf(c).map((h) => h.id)))
}

export function watchRecordRoutes(r: Router): void {
  r.get('user-course/learn-list', (ctx) => {
    const user = requireUser(ctx)
    const { page, size } = paging(ctx)
    const courses = ownCourses(ctx, user)
    const rows = ctx.state.learning.watchRecords
      .filter((w) => w.user_id === user.id)
      .sort((a, b) => b.update_at - a.update_at)
      .flatMap((w) => {
        const course = courses.find((c) => c.id === w.user_course_id)
        const hour = course && classhoursOf(course).find((h) => h.id === w.classhour_id)
        // A viewing whose course or class hour is no longer found is dropped before counting, so
        // `total` agrees with the rows that can be paged.
        return course && hour ? [{ ...lessonEntry(course, hour, user), update_at: w.update_at }] : []
      })
    return ok({ total: rows.length, list: rows.slice((page - 1) * size, page * size) })
  })

  r.post('user-course/batch-set-learn-record', (ctx) => {
    const user = requireUser(ctx)
    const queue = parseQueue(ctx.params.json_data)
    const mine = ownHourIds(ctx, user)
    // Checked before the first write: one foreign id refuses the whole batch and leaves the
    // records untouched.
    if (Object.keys(queue).some((id) => !mine.has(Number(id)))) throw new Halt(fail(4004, '课时不存在'))
    const records = ctx.state.learning.learnRecords
    for (const [id, entry] of Object.entries(queue)) {
      const classhourId = Number(id)
      if (entry.watchTimes === 0) continue
      // An entry that arrives twice (same class hour, time and length) counts once.
      const known = records.some((x) => x.user_id === user.id && x.classhour_id === classhourId && x.utime === entry.curWatchTime && x.view_time === entry.watchTimes)
      if (!known) records.push({ user_id: user.id, classhour_id: classhourId, type: 0, utime: entry.curWatchTime, view_time: entry.watchTimes })
      // Moves an existing viewing to the top of learn-list; no viewing is created here when there
      // is none.
      const seen = ctx.state.learning.watchRecords.find((w) => w.user_id === user.id && w.classhour_id === classhourId)
      if (seen) seen.update_at = nowSeconds()
    }
    return ok({})
  })
}
