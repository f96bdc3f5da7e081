// Offline class hours (attendance, leave, withdrawal) and reservation class hours (seat booking and cancelling).
import { Halt, fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoUser } from '../../state'
import { nowSeconds } from '../../seed/learning/clock'
import { classhoursOf, type UserCourseRecord } from '../../seed/learning/courses'
import type { Classhour, ReservaPart } from '../../seed/learning/timetable'
import type { OfflineVisit } from '../../seed/learning/offline'
import { badRequest, intField, NOT_FOUND_MSG, ownCourseById, requireValid } from './access'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. It is tested against the trimmed number.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * In seconds, like the class-hour times it is compared with.
 */
const LEAVE_LIMIT_S = 3600
const FIELD_MAX = 100
/** A WeChat id has 6 to 20 characters. */
const WX_MAX = 20
/** A leave reason may carry blanks around its 200 characters. */
const REMARKS_MAX = 1000
/** The card status of an offline class hour in the timetable. */
const CARD_NOT_STARTED = 1
const CARD_ON_LEAVE = 2

/** The caller's class hour of one type in one of their unexpired courses. */
function ownHour(ctx: RouteContext, user: DemoUser, type: number): { course: UserCourseRecord; hour: Classhour } {
  // Both ids come from the request, and the hour is searched only inside the named course, so an
  // hour of another course is not found even if the caller owns that one too.
  const course = requireValid(ownCourseById(ctx, user, intField(ctx, 'course_id', { min: 1 })))
  const id = intField(ctx, 'classhour_id', { min: 1 })
  const hour = classhoursOf(course).find((h) => h.id === id && h.type === type)
  // Thrown rather than returned, so the routes go on only with an hour in hand. An hour of the
  // wrong type gets the same answer as a missing one.
  if (!hour) throw new Halt(fail(4004, NOT_FOUND_MSG))
  return { course, hour }
}

/**
 * Finds the caller's visit or stores an empty one, so changes to the returned object land in the
 * state. The routes that only read look the visit up themselves, which keeps a mere view from
 * creating one.
 */
function visitOf(ctx: RouteContext, user: DemoUser, hourId: number): OfflineVisit {
  const visits = ctx.state.learning.offlineVisits
  let visit = visits.find((v) => v.user_id === user.id && v.classhour_id === hourId)
  if (!visit) {
    visit = { user_id: user.id, classhour_id: hourId, records: [], comment_at: 0 }
    visits.push(visit)
  }
  return visit
}

/** The class-hour lists show a leave on the card ("请假") until it is withdrawn. */
function setCardStatus(hour: Classhour, status: number): void {
  // Hours whose offline part carries no status are left untouched.
  if ('status' in hour.offline) hour.offline.status = status
}

/**
 * A withdrawn leave has status 5 and no longer matches, so a new leave can be asked for after a
 * withdrawal.
 */
const pendingLeave = (visit: OfflineVisit) => visit.records.find((r) => r.type === 3 && r.status === 4)

/** A text field of the body; a missing, mistyped or overlong one ends with HTTP 400. */
function text(ctx: RouteContext, name: string, max = FIELD_MAX): string {
  const value = ctx.params[name]
  // Spreading counts whole code points, so an emoji outside the basic plane is one character and
  // not two. The raw value is measured; callers trim afterwards.
  if (typeof value !== 'string' || [...value].length > max) throw badRequest(`参数错误：${name}`)
  return value
}

/** Attendance that opens the evaluation after the end: signed in or out, late, left early. */
const ATTENDED = [1, 2, 4, 5]

/** POST "system/comment" for an offline class hour: only after its end, by one who attended; a resend is the same evaluation. */
export function evaluateOffline(ctx: RouteContext, user: DemoUser, hour: Classhour, stars: number, content: string) {
  // The second of end_time itself is still too early.
  if (nowSeconds() <= hour.end_time) return fail(4025, '课程结束后才能评价')
  const visit = ctx.state.learning.offlineVisits.find((v) => v.user_id === user.id && v.classhour_id === hour.id)
  // Leave (3) and withdrawal (8) records do not count as attendance, so a visit holding only those
  // cannot be evaluated.
  if (!visit || !visit.records.some((r) => ATTENDED.includes(r.type))) return fail(4025, '未到课，不能评价')
  // A comment_at of 0 means not yet evaluated. The first stars and content are kept, and later
  // calls get the same success answer without changing them.
  if (!visit.comment_at) {
    visit.comment_at = nowSeconds()
    visit.comment = { stars, content }
  }
  return ok({}, '评价成功')
}

export function offlineRoutes(r: Router): void {
  r.get('user-course/offline-info', (ctx) => {
    const user = requireUser(ctx)
    const { hour } = ownHour(ctx, user, 4)
    const place = ctx.state.learning.offlinePlaces[hour.id] ?? { address: '', head_teacher: '', head_teacher_name: '', head_teacher_tel: '' }
    const visit = ctx.state.learning.offlineVisits.find((v) => v.user_id === user.id && v.classhour_id === hour.id)
    const reviewed = ctx.state.learning.classhourReviews.find((x) => x.user_id === user.id && x.classhour_id === hour.id)
    // An evaluation may lie among the class-hour reviews or on the visit itself; the review's time
    // is preferred, and 0 stands for none.
    const commentAt = reviewed?.at ?? visit?.comment_at ?? 0
    return ok({
      id: hour.id, name: hour.name, type: hour.type, start_time: hour.start_time, end_time: hour.end_time, teacher_name: hour.teacher_name,
      ...place, is_comment: commentAt ? 1 : 0, create_at: commentAt,
    })
  })

  r.get('user-course/class-sign-info', (ctx) => {
    const user = requireUser(ctx)
    const { hour } = ownHour(ctx, user, 4)
    const visit = ctx.state.learning.offlineVisits.find((v) => v.user_id === user.id && v.classhour_id === hour.id)
    return ok(structuredClone(visit?.records ?? []))
  })

  r.post('user-course/ask-for-leave', (ctx) => {
    const user = requireUser(ctx)
    const { hour } = ownHour(ctx, user, 4)
    // The limit inside text() covers the raw input and ends with HTTP 400; the 10 to 200
    // characters are checked after trimming and give the form error 4020.
    const reason = text(ctx, 'remarks', REMARKS_MAX).trim()
    if (reason.length < 10 || reason.length > 200) return fail(4020, '请假理由需10至200字')
    if (nowSeconds() >= hour.start_time) return fail(4021, '开课后不能请假')
    // Looked up only after the checks on reason and time, so a refused request leaves no empty
    // visit behind.
    const visit = visitOf(ctx, user, hour.id)
    if (pendingLeave(visit)) return fail(4022, '已提交请假')
    visit.records.push({ type: 3, status: 4, create_at: nowSeconds(), leave_content: reason })
    // The record and the card status must change together; cancel-leave sets both back.
    setCardStatus(hour, CARD_ON_LEAVE)
    return ok({})
  })

  r.post('user-course/cancel-leave', (ctx) => {
    const user = requireUser(ctx)
    const { hour } = ownHour(ctx, user, 4)
    const visit = visitOf(ctx, user, hour.id)
    const leave = pendingLeave(visit)
    if (!leave) return fail(4023, '没有可撤销的请假')
    // For a start at 10000 a leave can be withdrawn up to 6400, since 6400 + 3600 is not above
    // 10000; at 6401 it is refused.
    if (nowSeconds() + LEAVE_LIMIT_S > hour.start_time) return fail(4024, '开课前1小时内不能撤销请假')
    // The leave stays in the history with its new status, and a separate type 8 record notes when
    // it was withdrawn, so class-sign-info shows both.
    leave.status = 5
    visit.records.push({ type: 8, create_at: nowSeconds() })
    setCardStatus(hour, CARD_NOT_STARTED)
    return ok({})
  })

  r.get('user-course/view-reserva-info', (ctx) => {
    const user = requireUser(ctx)
    const { hour } = ownHour(ctx, user, 5)
    const booking = ctx.state.learning.bookings.find((b) => b.user_id === user.id && b.classhour_id === hour.id)
    // Drops the two ids and keeps just the contact fields for the form. Without a booking the
    // answer carries an empty object.
    const { user_id: _u, classhour_id: _c, ...mine } = booking ?? ({} as Record<string, unknown>)
    return ok({ id: hour.id, name: hour.name, start_time: hour.start_time, reserva: structuredClone(hour.reserva), user_reserva: booking ? mine : {} })
  })

  r.post('user-course/view-reserva', (ctx) => {
    const user = requireUser(ctx)
    const { hour } = ownHour(ctx, user, 5)
    // The body is checked in full before any booking state is read. The fields are trimmed, so one
    // made only of blanks fails as incomplete below.
    const fields = { real_name: text(ctx, 'real_name').trim(), real_number: text(ctx, 'real_number').trim(), qq_number: text(ctx, 'qq_number', WX_MAX).trim(), descri: text(ctx, 'subject_descri').trim() }
    if (!MOBILE.test(fields.real_number)) throw badRequest('手机号码有误')
    if (!fields.real_name || !fields.qq_number || !fields.descri) throw badRequest('预约信息不完整')
    const { bookings } = ctx.state.learning
    // One booking per user and class hour: a repeated body takes no second seat.
    if (bookings.some((b) => b.user_id === user.id && b.classhour_id === hour.id)) return ok({})
    // The deadline and seat checks come after the check for an existing booking, so a resend still
    // succeeds when the caller's own booking took the last seat or the deadline has since passed.
    const reserva = hour.reserva as ReservaPart
    if (nowSeconds() > reserva.end_time) return fail(4030, '预约已截止')
    // With 30 seats and 29 taken this passes and the counter becomes 30; the next caller is
    // refused.
    if (reserva.now_number >= reserva.number) return fail(4031, '预约人数已满，请选择其他场次')
    // The booking and the counter change in one synchronous stretch with no await between them, so
    // no other request can take the same seat. Cancelling has to undo both.
    bookings.push({ user_id: user.id, classhour_id: hour.id, ...fields })
    reserva.now_number += 1
    return ok({})
  })

  r.post('user-course/cancel-view-reserva', (ctx) => {
    const user = requireUser(ctx)
    const { hour } = ownHour(ctx, user, 5)
    const { bookings } = ctx.state.learning
    const index = bookings.findIndex((b) => b.user_id === user.id && b.classhour_id === hour.id)
    if (index < 0) return fail(4032, '没有预约')
    const reserva = hour.reserva as ReservaPart
    // Measured back from the end of booking, not from the start of the class. With an end at 10000
    // and a limit of 600, cancelling works up to 9400 and is refused from 9401.
    if (reserva.end_time - nowSeconds() < ctx.state.systemConfig.view_reserva_cancel_time) return fail(4033, '已过可取消时间')
    bookings.splice(index, 1)
    // The floor keeps the counter from going negative if it was lower than the number of bookings.
    reserva.now_number = Math.max(0, reserva.now_number - 1)
    return ok({})
  })
}
