// Looking up seeded courses and answering them as the signed-in user sees them.
import { fail, findUser, Halt, type RouteContext } from '../../router'
import type { DemoState, DemoUser } from '../../state'
import type { CoursePurchase, SeedCourse } from '../../seed/course'
import { inCourseList, isPaidStatus, settle } from '../order/ledger'

const INTERNAL_FIELDS = ['subject_ids', 'teacher_ids', 'tags'] as const

/** A positive whole number from a query or body field, or null. */
export function positiveId(value: unknown): number | null {
  return /^\d+$/.test(String(value ?? '')) && Number(value) > 0 ? Number(value) : null
}

export function findCourse(state: DemoState, id: unknown): SeedCourse | null {
  const wanted = positiveId(id)
  return wanted === null ? null : (state.course.courses.find((c) => c.id === wanted) ?? null)
}

/** The trial lessons (`is_try` 1) of the catalogue courses' timetables, which anyone may watch. */
export function trialLessons(state: DemoState): { course: SeedCourse; lesson: Record<string, unknown> }[] {
  return state.course.courses.flatMap((course) =>
    (course.classhour as { list?: Record<string, unknown>[] }[]).flatMap((group) =>
      (group.list ?? []).filter((l) => Number(l.is_try) === 1).map((lesson) => ({ course, lesson })),
    ),
  )
}

/** The trial lesson of that id; null for any other lesson. */
export function trialLesson(state: DemoState, id: number): { course: SeedCourse; lesson: Record<string, unknown> } | null {
  return trialLessons(state).find((t) => Number(t.lesson.id) === id) ?? null
}

/** The course named by a field; otherwise the handler ends with a refusal. */
export function requireCourse(ctx: RouteContext, field = 'course_id'): SeedCourse {
  const course = findCourse(ctx.state, ctx.params[field])
  if (!course) throw new Halt(fail(4016, '课程不存在'))
  return course
}

/** The user's purchase of a course: a paid order of the ordering area, else a seeded purchase. */
export function purchaseOf(state: DemoState, user: DemoUser | null, course: Pick<SeedCourse, 'id' | 'type'>): CoursePurchase | null {
  if (!user) return null
  settle(state)
  const order = state.order.orders.find(
    (o) => o.user_id === user.id && o.type === course.type && o.goods_id === course.id && isPaidStatus(o.status) && o.refund_status !== 2,
  )
  if (order) return { course_id: course.id, user_course_id: order.user_course_id, expired: false }
  const seeded = state.course.purchases[user.id]?.find((p) => p.course_id === course.id)
  if (seeded) return seeded
  // A course given or claimed outside the order book is in the user's course list.
  const listed = inCourseList(state, user.id, course.id) ? state.learning.userCourses.find((c) => c.user_id === user.id && c.course_id === course.id) : undefined
  return listed ? { course_id: course.id, user_course_id: listed.id, expired: false } : null
}

/** The whole record of "index/info" for the caller (signed in or not). */
export function courseRecord(ctx: RouteContext, course: SeedCourse): Record<string, unknown> {
  const user = findUser(ctx)
  const purchase = purchaseOf(ctx.state, user, course)
  const record: Record<string, unknown> = structuredClone(course)
  for (const field of INTERNAL_FIELDS) delete record[field]
  record.teacher = ctx.state.course.teachers.filter((t) => course.teacher_ids.includes(t.id)).map((t) => structuredClone(t))
  record.is_buying = purchase ? 1 : 0
  record.is_exceed = purchase?.expired ? 1 : 0
  record.user_course_id = purchase?.user_course_id ?? 0
  record.coupon = user ? structuredClone(ctx.state.course.coupons[user.id]?.[course.id] ?? []) : []
  return record
}

/** A course as a card of the catalogue lists, for the caller. */
export function courseCard(ctx: RouteContext, course: SeedCourse): Record<string, unknown> {
  const purchase = purchaseOf(ctx.state, findUser(ctx), course)
  const activity = course.activity as { type?: number; end_at?: number }
  const campaign = Number(activity.type ?? 0)
  const tagType = campaign === 3 ? 1 : campaign === 5 || campaign === 6 ? 2 : course.tags.length ? 3 : 0
  return {
    id: course.id,
    name: course.name,
    describe: course.short_describe,
    teacher_list: ctx.state.course.teachers.filter((t) => course.teacher_ids.includes(t.id)).map((t) => ({ head: t.head, name: t.name })),
    price: course.price,
    show_start: course.have_child === 1 ? 1 : 0,
    stock: course.stock,
    buy_number: course.buy_number,
    is_buy: purchase ? 1 : 0,
    is_exceed: purchase?.expired ? 1 : 0,
    show_tag_type: tagType,
    show_tag_title: tagType === 3 ? course.tags.join(' · ') : '',
    sell_start_at: campaign === 3 ? Number(activity.end_at ?? 0) : 0,
  }
}
