// The learning tab: today's live lesson, the last viewing, the bought courses and the member question banks.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoUser } from '../../state'
import { midnight, nowSeconds } from '../../seed/learning/clock'
import { classhoursOf, type UserCourseRecord } from '../../seed/learning/courses'
import { intField, isExpired, ownCourseById, ownCourses, paging } from './access'
import { lessonEntry, type LessonEntry } from './lessons'

/**
 * The index route builds on this list, so expired courses add neither lives nor viewings to it;
 * the list route uses ownCourses directly and marks them with expire instead.
 */
function validCourses(ctx: RouteContext, user: DemoUser): UserCourseRecord[] {
  return ownCourses(ctx, user).filter((c) => !isExpired(c))
}

/** Today's lives (and replays scheduled today): the one on air first, else the next to start, else the last to end. */
function todaysLive(courses: UserCourseRecord[], now: number, viewer: DemoUser): { entry: LessonEntry | null; count: number } {
  const from = midnight(now)
  const to = midnight(now, 1)
  // Only the start time decides the day, and the upper bound is exclusive: a live that began
  // before midnight and is still running is not counted. Each hour stays paired with its course
  // because lessonEntry needs both.
  const lives = courses.flatMap((c) =>
    classhoursOf(c).filter((h) => (h.type === 1 || h.type === 2) && h.start_time >= from && h.start_time < to).map((h) => ({ c, h })),
  )
  // The strict comparisons leave the boundary seconds to the two lines below. At now = 1000 a live
  // from 900 to 1000 counts as ended and one from 1000 to 1100 as next, so the later one is
  // picked.
  const onAir = lives.find(({ h }) => h.start_time < now && now < h.end_time)
  const next = lives.filter(({ h }) => h.start_time >= now).sort((a, b) => a.h.start_time - b.h.start_time)[0]
  const last = lives.filter(({ h }) => h.end_time <= now).sort((a, b) => b.h.end_time - a.h.end_time)[0]
  // Each live falls under on air, next or ended, so pick is undefined only when today has no
  // lives, and the count is then 0.
  const pick = onAir ?? next ?? last
  return { entry: pick ? lessonEntry(pick.c, pick.h, viewer) : null, count: lives.length }
}

function lastViewing(ctx: RouteContext, user: DemoUser, courses: UserCourseRecord[]): { entry: LessonEntry | null; count: number } {
  // Filtering makes a new array, so the sort does not reorder the stored records. The match is on
  // the id of the user's course record, not on course_id, as touchWatchRecord in playback.ts
  // writes it.
  const records = ctx.state.learning.watchRecords
    .filter((r) => r.user_id === user.id && courses.some((c) => c.id === r.user_course_id))
    .sort((a, b) => b.update_at - a.update_at)
  const newest = records[0]
  const course = newest && courses.find((c) => c.id === newest.user_course_id)
  const hour = course && classhoursOf(course).find((h) => h.id === newest.classhour_id)
  // Only the newest record is tried. If its class hour is no longer in the course the entry is
  // null, while the count below still includes that record.
  const entry = course && hour ? { ...lessonEntry(course, hour, user), update_at: newest.update_at } : null
  // Counts distinct courses, not viewings: records for courses 7, 7 and 9 give 2.
  return { entry, count: new Set(records.map((r) => r.user_course_id)).size }
}

/**
 * The teachers are cloned so that the response shares no objects with the stored course.
 */
function courseRow(c: UserCourseRecord, now: number) {
  return {
    id: c.id,
    course_id: c.course_id,
    name: c.name,
    expire: isExpired(c, now) ? 1 : 0,
    learn_count: c.learn_count,
    classhour_number: classhoursOf(c).length,
    use_end_at: c.use_end_at,
    is_top: c.is_top,
    teacher: structuredClone(c.teacher),
  }
}

export function myCoursesRoutes(r: Router): void {
  r.get('user-course/index', (ctx) => {
    const user = requireUser(ctx)
    const now = nowSeconds()
    const courses = validCourses(ctx, user)
    const live = todaysLive(courses, now, user)
    const learn = lastViewing(ctx, user, courses)
    // Empty cards go out as {} instead of null.
    return ok({ live_object: live.entry ?? {}, learn_object: learn.entry ?? {}, live_count: live.count, learn_count: learn.count })
  })

  r.get('user-course/list', (ctx) => {
    const user = requireUser(ctx)
    const { page, size } = paging(ctx)
    const now = nowSeconds()
    // Pinned courses come first; when both or neither are pinned the difference is 0 and the later
    // purchase wins. The copy keeps the sort from reordering the array that ownCourses returned.
    const rows = ownCourses(ctx, user)
      .slice()
      .sort((a, b) => Number(b.is_top === '1') - Number(a.is_top === '1') || b.bought_at - a.bought_at)
      .map((c) => courseRow(c, now))
    // The total is taken before the page is cut. Page 2 with size 10 sends rows 10 to 19, and a
    // page past the end is an empty list.
    return ok({ total: rows.length, list: rows.slice((page - 1) * size, page * size) })
  })

  r.get('user-course/my-vip-list', (ctx) => {
    const user = requireUser(ctx)
    const { page, size } = paging(ctx)
    const now = nowSeconds()
    // An end time of 0 means the bank does not run out, so expire stays 0 for it. Unlike the
    // course list, this answer is a bare array without a total.
    const rows = ctx.state.learning.vipBanks
      .filter((b) => b.user_id === user.id && !b.deleted)
      .map((b) => ({
        id: b.id,
        subject_name: b.subject_name,
        expire: b.use_end_at !== 0 && b.use_end_at <= now ? 1 : 0,
        is_expire: b.is_expire,
        user_question_total: b.user_question_total,
        question_total: b.question_total,
        use_end_at: b.use_end_at,
      }))
    return ok(rows.slice((page - 1) * size, page * size))
  })

  r.post('user-course/top-course', (ctx) => {
    const user = requireUser(ctx)
    const course = ownCourseById(ctx, user, intField(ctx, 'course_id', { min: 1 }))
    // An expired course can be neither pinned nor unpinned, so its flag stays as it was.
    if (isExpired(course)) return fail(4005, '课程已过期')
    // A second tap on a pinned course takes the pin off.
    course.is_top = course.is_top === '1' ? '0' : '1'
    return ok({ is_top: course.is_top }, course.is_top === '1' ? '置顶成功' : '已取消置顶')
  })

  r.post('user-course/hide-course', (ctx) => {
    const user = requireUser(ctx)
    const course = ownCourseById(ctx, user, intField(ctx, 'course_id', { min: 1 }))
    // Only a flag is set and the record stays. There is no expiry check, so expired courses can be
    // hidden as well.
    course.hidden = true
    return ok({})
  })

  r.post('user/delete-vip', (ctx) => {
    const user = requireUser(ctx)
    const id = intField(ctx, 'id', { min: 1 })
    // Deleted banks are skipped here as in my-vip-list, so deleting the same bank twice ends with
    // 4004.
    const bank = ctx.state.learning.vipBanks.find((b) => b.id === id && b.user_id === user.id && !b.deleted)
    if (!bank) return fail(4004, '题库不存在')
    bank.deleted = true
    return ok({})
  })
}
