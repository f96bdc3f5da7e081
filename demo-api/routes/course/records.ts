// Looking up seeded courses and answering them as the signed-in user sees them.
import { fail, findUser, Halt, type RouteContext } from '../../router'
import type { DemoState, DemoUser } from '../../state'
import type { CoursePurchase, SeedCourse } from '../../seed/course'

const INTERNAL_FIELDS = ['subject_ids', 'teacher_ids', 'tags'] as const

/** A positive whole number from a query or body field, or null. */
export function positiveId(value: unknown): number | null {
  return /^\d+$/.test(String(value ?? '')) && Number(value) > 0 ? Number(value) : null
}

export function findCourse(state: DemoState, id: unknown): SeedCourse | null {
  const wanted = positiveId(id)
  return wanted === null ? null : (state.course.courses.find((c) => c.id === wanted) ?? null)
}

/** The course named by a field; otherwise the handler ends with a refusal. */
export function requireCourse(ctx: RouteContext, field = 'course_id'): SeedCourse {
  const course = findCourse(ctx.state, ctx.params[field])
  if (!course) throw new Halt(fail(4016, '课程不存在'))
  return course
}

export function purchaseOf(state: DemoState, user: DemoUser | null, courseId: number): CoursePurchase | null {
  if (!user) return null
  return state.course.purchases[user.id]?.find((p) => p.course_id === courseId) ?? null
}

/** Records a purchase (the ordering area calls this when an order is paid or free). */
export function markCourseBought(state: DemoState, userId: number, courseId: number, userCourseId: number): void {
  const list = (state.course.purchases[userId] ??= [])
  const known = list.find((p) => p.course_id === courseId)
  if (known) {
    known.expired = false
    known.user_course_id = userCourseId
  } else list.push({ course_id: courseId, user_course_id: userCourseId, expired: false })
  const course = state.course.courses.find((c) => c.id === courseId)
  if (course) course.buy_number = Number(course.buy_number ?? 0) + 1
}

/** The whole record of "index/info" for the caller (signed in or not). */
export function courseRecord(ctx: RouteContext, course: SeedCourse): Record<string, unknown> {
  const user = findUser(ctx)
  const purchase = purchaseOf(ctx.state, user, course.id)
  const record: Record<string, unknown> = structuredClone(course)
  for (const field of INTERNAL_FIELDS) delete record[field]
  record.teacher = ctx.state.course.teachers.filter((t) => course.teacher_ids.includes(t.id)).map((t) => structuredClone(t))
  record.is_buying = purchase ? 1 : 0
  record.is_exceed = purchase?.expired ? 1 : 0
  record.user_course_id = purchase?.user_course_id ?? 0
  record.coupon = user ? structuredClone(ctx.state.course.coupons[user.id]?.[course.id] ?? []) : []
  return record
}
