// What the lesson pages post and read: learning records, the last view point, the class-hour record
// of the evaluation, and the class hour's review. Only the caller's own class hours of unexpired courses.
import { Halt, fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoUser } from '../../state'
import { nowSeconds } from '../../seed/learning/clock'
import { classhoursOf, type UserCourseRecord } from '../../seed/learning/courses'
import type { Classhour, OnlinePart } from '../../seed/learning/timetable'
import { commentKind, starsOf } from '../comments'
import { badRequest, intField, NOT_FOUND_MSG, ownCourses, requireValid } from './access'
import { evaluateOffline } from './offline'
import { trialLesson } from '../course/records'

// The phone's clock may run a little ahead of the server's.
const CLOCK_SKEW_S = 60
/**
 * Applied to the trimmed review and counted in code points, so an emoji outside the basic plane
 * counts once.
 */
const MAX_REVIEW_CHARS = 200

function ownClasshour(ctx: RouteContext, user: DemoUser, id: number): { course: UserCourseRecord; hour: Classhour } {
  for (const course of ownCourses(ctx, user)) {
    const hour = classhoursOf(course).find((h) => h.id === id)
    // The search runs over expired courses too and checks validity only on a match, so an hour in
    // an expired course gets the answer of requireValid and not the 4004 below.
    if (hour) return { course: requireValid(course), hour }
  }
  throw new Halt(fail(4004, NOT_FOUND_MSG))
}

/**
 * Runs fn only once the hour is found and its course is valid; otherwise the thrown Halt passes
 * through. The callbacks therefore need no case for a missing hour, and what they return is the
 * route's answer.
 */
function withClasshour<T>(ctx: RouteContext, user: DemoUser, id: number, fn: (found: { course: UserCourseRecord; hour: Classhour }) => T): T {
  return fn(ownClasshour(ctx, user, id))
}

/**
 * Null marks a class hour without an online part, which callers must handle before touching view
 * points or comment flags.
 */
const onlineOf = (hour: Classhour): OnlinePart | null => ('url' in hour.online ? (hour.online as OnlinePart) : null)

/**
 * Keeps one record per user and class hour and only moves its time forward. The learning tab picks
 * its last viewing by the newest update_at, so each route that counts as watching has to call
 * this.
 */
function touchWatchRecord(ctx: RouteContext, user: DemoUser, course: UserCourseRecord, hour: Classhour): void {
  const records = ctx.state.learning.watchRecords
  const mine = records.find((r) => r.user_id === user.id && r.classhour_id === hour.id)
  if (mine) mine.update_at = nowSeconds()
  else records.push({ user_id: user.id, user_course_id: course.id, classhour_id: hour.id, update_at: nowSeconds() })
}

export function playbackRoutes(r: Router): void {
  r.post('user-course/set-learn-record', (ctx) => {
    const user = requireUser(ctx)
    const classhourId = intField(ctx, 'classhour_id', { min: 1 })
    const type = intField(ctx, 'type', { min: 1 })
    const utime = intField(ctx, 'utime', { min: 1 })
    const viewTime = intField(ctx, 'view_time')
    // Only multiples of five are accepted: 15 passes, 12 ends with HTTP 400.
    if (viewTime % 5 !== 0) throw badRequest('参数错误：view_time')
    // Only times too far ahead are refused. An old utime is accepted, so a record sent late still
    // counts.
    if (utime > nowSeconds() + CLOCK_SKEW_S) throw badRequest('参数错误：utime')
    return withClasshour(ctx, user, classhourId, ({ course, hour }) => {
      const records = ctx.state.learning.learnRecords
      // The same record sent twice (a resend after a lost answer) counts once.
      const known = records.some((x) => x.user_id === user.id && x.classhour_id === classhourId && x.utime === utime && x.view_time === viewTime)
      // The type is not part of the comparison: the same utime and view_time with another type is
      // still a resend, while another view_time at the same utime is stored as a new record.
      if (!known) records.push({ user_id: user.id, classhour_id: classhourId, type, utime, view_time: viewTime })
      // Runs for a resend as well, so the viewing time is refreshed even when no learning record
      // is added.
      touchWatchRecord(ctx, user, course, hour)
      return ok({})
    })
  })

  r.post('user-course/set-last-view-point', (ctx) => {
    const user = requireUser(ctx)
    const classhourId = intField(ctx, 'classhour_id', { min: 1 })
    const point = intField(ctx, 'last_view_point')
    return withClasshour(ctx, user, classhourId, ({ course, hour }) => {
      const online = onlineOf(hour)
      if (!online) return fail(4004, NOT_FOUND_MSG)
      // lessonEntry reads this value back as the point to resume from.
      online.last_view_point = point
      // Leaves exactly one online hour of the course flagged as last learned by clearing the
      // others. The comparison is by identity, so classhoursOf has to return the same objects here
      // as in the lookup that found hour.
      for (const other of classhoursOf(course)) {
        const o = onlineOf(other)
        if (o) o.last_learn = other === hour ? 1 : 0
      }
      touchWatchRecord(ctx, user, course, hour)
      return ok({})
    })
  })

  r.get('user-course/classhour-info', (ctx) => {
    const user = requireUser(ctx)
    const classhourId = intField(ctx, 'classhour_id', { min: 1 })
    // A trial lesson is watched before buying: its record is anyone's to read, and nothing more of it.
    const trial = ownCourses(ctx, user).some((c) => classhoursOf(c).some((h) => h.id === classhourId)) ? null : trialLesson(ctx.state, classhourId)
    // The caller's own hours are ruled out first, even those of expired courses, so an expired
    // course cannot be read through its trial lesson. With no trial found, the ordinary lookup
    // below answers.
    if (trial) {
      const teacher = ctx.state.course.teachers.find((t) => t.name === trial.lesson.teacher_name)
      // The fields are picked by name so that nothing else of the lesson, such as an address to
      // play it, goes into the answer.
      const { id, name, type, start_time, end_time, teacher_name } = trial.lesson
      return ok({ id, name, type, start_time, end_time, teacher_name, head_teacher: teacher?.head ?? '' })
    }
    return withClasshour(ctx, user, classhourId, ({ course, hour }) => {
      const teacher = course.teacher.find((t) => t.name === hour.teacher_name)
      return ok({
        id: hour.id,
        name: hour.name,
        type: hour.type,
        start_time: hour.start_time,
        end_time: hour.end_time,
        teacher_name: hour.teacher_name,
        head_teacher: teacher?.head ?? '',
      })
    })
  })

  // Registered as comment kind 2 instead of as a route of its own, which is why the class hour's
  // id arrives as object_id.
  commentKind(2, (ctx) => {
    const user = requireUser(ctx)
    const classhourId = intField(ctx, 'object_id', { min: 1 })
    const stars = starsOf(ctx)
    const raw = ctx.params.content
    // The text is optional: a missing content becomes an empty review, while any other non-string
    // value is refused.
    if (raw !== undefined && typeof raw !== 'string') throw badRequest('参数错误：content')
    const content = (raw ?? '').trim()
    if ([...content].length > MAX_REVIEW_CHARS) throw badRequest('参数错误：content')
    return withClasshour(ctx, user, classhourId, ({ hour }) => {
      const online = onlineOf(hour)
      // An offline class hour's evaluation belongs to the offline module.
      if (!online && hour.type === 4) return evaluateOffline(ctx, user, hour, stars, content)
      if (!online) return fail(4004, NOT_FOUND_MSG)
      const reviews = ctx.state.learning.classhourReviews
      // A review sent again unchanged is the same review.
      const known = reviews.some((x) => x.user_id === user.id && x.classhour_id === classhourId && x.stars === stars && x.content === content)
      // Changed stars or text are added as a further review and do not replace the earlier one.
      if (!known) reviews.push({ user_id: user.id, classhour_id: classhourId, stars, content, at: nowSeconds() })
      // Set on a resend too. lessonEntry passes the flag on, so the lesson lists show the hour as
      // reviewed.
      online.comment = 1
      return ok({}, '评价成功')
    })
  })
}
