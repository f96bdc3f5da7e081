// Checks shared by the learning routes: well-formed fields, the caller's own records, unexpired courses.
import { Halt, fail, json, type RouteContext } from '../../router'
import type { DemoUser } from '../../state'
import { userCourse, type UserCourseRecord } from '../../seed/learning/courses'
import { isPaidStatus, settle } from '../order/ledger'
import { findCourse } from '../order/goods'
import { nowSeconds } from '../../seed/learning/clock'

export const NOT_FOUND_MSG = '课程不存在'
export const EXPIRED_MSG = '课程已过期'

export function badRequest(msg: string): Halt {
  return new Halt(json(400, { code: 400, msg, data: {} }))
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return null
}

/** A whole-number field of the request; a missing or mistyped one ends with HTTP 400. */
export function intField(ctx: RouteContext, name: string, opts: { min?: number; optional?: boolean } = {}): number {
  const raw = ctx.params[name]
  if ((raw === undefined || raw === '') && opts.optional) return NaN
  const value = wholeNumber(raw)
  if (value === null || value < (opts.min ?? 0)) throw badRequest(`参数错误：${name}`)
  return value
}

/** `page` and `page_number`, both positive whole numbers. */
export function paging(ctx: RouteContext): { page: number; size: number } {
  return { page: intField(ctx, 'page', { min: 1 }), size: intField(ctx, 'page_number', { min: 1 }) }
}

export function isExpired(course: UserCourseRecord, now = nowSeconds()): boolean {
  return course.use_end_at !== 0 && course.use_end_at <= now
}

/** Catalogue courses bought in this run join the buyer's list under the user-course id their order gave them. */
function takeInPurchases(ctx: RouteContext, user: DemoUser): void {
  settle(ctx.state)
  const courses = ctx.state.learning.userCourses
  const known = new Set(courses.map((c) => c.id))
  for (const o of ctx.state.order.orders) {
    if (o.user_id !== user.id || !o.user_course_id || known.has(o.user_course_id)) continue
    // Only courses of the catalogue: the order book's seeded history names courses no longer sold.
    if (!isPaidStatus(o.status) || o.refund_status === 2 || !findCourse(ctx.state, o.course_id)) continue
    courses.push(userCourse({ id: o.user_course_id, user_id: user.id, course_id: o.course_id, name: o.name, bought_at: o.pay_at }))
    known.add(o.user_course_id)
  }
}

/** The caller's own courses still in their list. */
export function ownCourses(ctx: RouteContext, user: DemoUser): UserCourseRecord[] {
  takeInPurchases(ctx, user)
  return ctx.state.learning.userCourses.filter((c) => c.user_id === user.id && !c.hidden)
}

function notFound(): Halt {
  return new Halt(fail(4004, NOT_FOUND_MSG))
}

/** The caller's user course by its id; another user's id is not found. */
export function ownUserCourse(ctx: RouteContext, user: DemoUser, id: number): UserCourseRecord {
  const course = ownCourses(ctx, user).find((c) => c.id === id)
  if (!course) throw notFound()
  return course
}

/** The caller's user course of a catalogue course. */
export function ownCourseById(ctx: RouteContext, user: DemoUser, courseId: number): UserCourseRecord {
  const course = ownCourses(ctx, user).find((c) => c.course_id === courseId)
  if (!course) throw notFound()
  return course
}

/** Content of an expired course is refused. */
export function requireValid(course: UserCourseRecord): UserCourseRecord {
  if (isExpired(course)) throw new Halt(fail(4005, EXPIRED_MSG))
  return course
}
