// The home tab's requests: carousel, icons and cards, floating and pop-up ads, open classes and booking,
// selected courses.
import { fail, findUser, Halt, ok, requireUser, type RouteContext, type Router } from '../../router'
import { courseCard, positiveId } from './records'
import { listedCourses } from './catalogue'

/**
 * Handlers check their fields through subjectOf, pageOf and findOpenClass, which throw a Halt
 * carrying the failure answer, so the lines after them work on valid values. Open classes are kept
 * per subject, and bookings per user id as lists of lesson ids. Booking and cancelling change
 * those lists, and the open list reads them back to work out the status shown with a lesson.
 */
type Row = Record<string, unknown>

function subjectOf(ctx: RouteContext): number {
  const id = positiveId(ctx.params.subject_id)
  if (id === null) throw new Halt(fail(4030, '请选择科目'))
  return id
}

function pageOf(ctx: RouteContext): { page: number; size: number } {
  // The default stands in only for a missing field. An empty string or 0 becomes null and is
  // refused with 4017.
  const page = positiveId(ctx.params.page ?? 1)
  const size = positiveId(ctx.params.page_number ?? 10)
  if (page === null || size === null || size > 999) throw new Halt(fail(4017, '参数错误'))
  return { page, size }
}

/** The open-class state for the caller: 3 live, 4 replay being made, 5 replay, 2 booked, 1 not booked. */
function openStatus(ctx: RouteContext, lesson: Row, booked: number[]): number {
  const now = Date.now() / 1000
  // The start second is included and the end second is not: a lesson from 1000 to 4600 is live at
  // 1000 and over at 4600.
  if (now >= Number(lesson.start_time) && now < Number(lesson.end_time)) return 3
  // Only an explicit false means the replay is still being made; a lesson without the field counts
  // as having one.
  if (now >= Number(lesson.end_time)) return lesson.replay === false ? 4 : 5
  return booked.includes(Number(lesson.id)) ? 2 : 1
}

function findOpenClass(ctx: RouteContext): Row {
  const id = positiveId(ctx.params.classhour_id)
  // The booking requests name no subject, so the lessons of all subjects are searched.
  const lesson = Object.values(ctx.state.course.openClasses).flat().find((l) => l.id === id)
  if (!lesson) throw new Halt(fail(4031, '公开课不存在'))
  return lesson
}

export function courseHomeRoutes(r: Router): void {
  r.get('ad/index-list-new', (ctx) => ok(structuredClone(ctx.state.course.homeGroups[subjectOf(ctx)] ?? [])))

  r.get('index/open-list', (ctx) => {
    const subject = subjectOf(ctx)
    const { page, size } = pageOf(ctx)
    const user = findUser(ctx)
    const booked = user ? (ctx.state.course.bookings[user.id] ?? []) : []
    const lessons = ctx.state.course.openClasses[subject] ?? []
    const list = lessons.slice((page - 1) * size, page * size).map((lesson) => {
      const teacher = ctx.state.course.teachers.find((t) => t.id === lesson.teacher_id)
      // These two fields are dropped from the copy only, because openStatus still needs `replay`
      // from the original lesson.
      const { teacher_id: _teacher, replay: _replay, ...classhour } = structuredClone(lesson)
      return {
        classhour: { ...classhour, status: openStatus(ctx, lesson, booked) },
        teacher: teacher ? { head: teacher.head, image: teacher.head, name: teacher.name, short_describe: teacher.short_describe } : null,
      }
    })
    return ok({ total: lessons.length, list })
  })

  r.post('index/appointment', (ctx) => {
    const user = requireUser(ctx)
    const lesson = findOpenClass(ctx)
    if (Date.now() / 1000 >= Number(lesson.start_time)) return fail(4032, '直播已开始，无需预约')
    // The new list has to be stored in the state by this assignment, or the push below would go
    // into an array nobody keeps.
    const booked = (ctx.state.course.bookings[user.id] ??= [])
    // Booking twice succeeds without a second entry.
    if (!booked.includes(Number(lesson.id))) booked.push(Number(lesson.id))
    return ok({})
  })

  r.post('index/cancel-appointment', (ctx) => {
    const user = requireUser(ctx)
    const lesson = findOpenClass(ctx)
    const booked = ctx.state.course.bookings[user.id] ?? []
    if (!booked.includes(Number(lesson.id))) return fail(4033, '您还没有预约该公开课')
    ctx.state.course.bookings[user.id] = booked.filter((id) => id !== Number(lesson.id))
    return ok({})
  })

  r.get('index/course-list', (ctx) => {
    const { page, size } = pageOf(ctx)
    // The subject is optional here: a missing or malformed one gives null, which lets the courses
    // of all subjects through.
    const subject = positiveId(ctx.params.subject_id)
    const courses = listedCourses(ctx).filter((c) => subject === null || c.subject_ids.includes(subject))
    return ok({ total: courses.length, list: courses.slice((page - 1) * size, page * size).map((c) => courseCard(ctx, c)) })
  })
}
