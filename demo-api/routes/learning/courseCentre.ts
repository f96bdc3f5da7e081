// The course centre of one bought course: its record, task buttons, timetable, notices and recommended courses.
import { ok, requireUser, type Router } from '../../router'
import { classhoursOf } from '../../seed/learning/courses'
import { intField, ownCourseById, ownUserCourse, requireValid } from './access'
import { timetableFor } from './lessons'

/**
 * Answers the pages of one bought course. The handlers share one chain: requireUser, then the
 * caller's own user course, then requireValid, and only then is content read. Records, buttons and
 * timetable are found by user-course id, notices and recommendations by catalogue course id.
 */
export function courseCentreRoutes(r: Router): void {
  r.get('user-course/info', (ctx) => {
    const user = requireUser(ctx)
    // A malformed id ends with HTTP 400, an unknown or another user's id with 4004, an expired
    // course with 4005. A `use_end_at` of 0 means the course does not expire.
    const c = requireValid(ownUserCourse(ctx, user, intField(ctx, 'user_course_id', { min: 1 })))
    return ok({
      id: c.id, course_id: c.course_id, name: c.name, class_start_at: c.class_start_at, class_end_at: c.class_end_at, use_end_at: c.use_end_at,
      after_wechat_qrcode: c.after_wechat_qrcode, after_wechat: c.after_wechat, after_qq: c.after_qq, after_qq_key_android: c.after_qq_key_android,
      after_nickname: c.after_nickname, pre_nickname: c.pre_nickname, is_buying: c.is_buying,
    })
  })

  r.get('user-course/course-butten-new', (ctx) => {
    const user = requireUser(ctx)
    const c = requireValid(ownUserCourse(ctx, user, intField(ctx, 'user_course_id', { min: 1 })))
    // Buttons are kept per catalogue course, so its buyers share them; the copy keeps the answer
    // apart from the state.
    return ok(structuredClone(ctx.state.learning.taskButtons[c.course_id] ?? []))
  })

  r.get('user-course/all-classhour', (ctx) => {
    const user = requireUser(ctx)
    const c = requireValid(ownUserCourse(ctx, user, intField(ctx, 'user_course_id', { min: 1 })))
    return ok({ classhour_total: classhoursOf(c).length, classhour: timetableFor(c.timetable, user), have_offline: c.have_offline })
  })

  r.get('user-course/course-notice', (ctx) => {
    const user = requireUser(ctx)
    // This request carries the catalogue id, yet it still has to match a course in the caller's
    // own list.
    const c = requireValid(ownCourseById(ctx, user, intField(ctx, 'course_id', { min: 1 })))
    return ok(structuredClone(ctx.state.learning.notices[c.course_id] ?? []))
  })

  r.get('index/sell-marketing-list', (ctx) => {
    const user = requireUser(ctx)
    const c = requireValid(ownCourseById(ctx, user, intField(ctx, 'course_id', { min: 1 })))
    return ok(structuredClone(ctx.state.learning.recommended[c.course_id] ?? []))
  })
}
