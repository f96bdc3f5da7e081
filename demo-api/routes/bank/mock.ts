// Mock examinations: lists with each user's status, booking, the paper, hand-in and the report.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { MockExam } from '../../seed/bank/mock'
import type { PaperAnswerRecord } from '../../seed/bank/papers'
import { fileWrongAnswers, paperFor, handInTimes, scoreAnswers, totalPoints } from './paperScoring'
import { idField } from './questionPool'
import { laterHandIn } from './sittings'

const MOCK_LIKE = 14
/** Candidates may enter until this long after the start. */
const ENTRY_WINDOW = 1800
/** The site statistics of a report are made this long after the end. */
const REPORT_DELAY = 600

const nowSeconds = () => Math.floor(Date.now() / 1000)

export function lastRecord(ctx: RouteContext, userId: number, examId: number): PaperAnswerRecord | undefined {
  // Hand-ins are appended, so searching from the end finds the latest. The array is copied first
  // because reverse works in place and would reorder the state.
  return [...ctx.state.bank.examAnswers].reverse().find((a) => a.user_id === userId && a.object_id === examId)
}

function buttonStatus(ctx: RouteContext, userId: number, exam: MockExam): number {
  // A fixed status overrides the clock, the bookings and any hand-in.
  if (exam.fixed_status !== null) return exam.fixed_status
  const now = nowSeconds()
  const sat = lastRecord(ctx, userId, exam.id)
  // A hand-in is looked at before the clock, so a candidate who has finished is not offered entry
  // again. For an exam ending at 10000 the status is 5 up to 10599 and 7 from 10600.
  if (sat) return now < exam.examination_end_at + REPORT_DELAY ? 5 : 7
  if (now < exam.examination_start_at) {
    return ctx.state.bank.reservations.some((r) => r.user_id === userId && r.examination_id === exam.id) ? 10 : 9
  }
  // Both limits are inclusive. With a start at 10000 and an end at 17200, 11800 still gives 4,
  // 11801 to 17200 give 8, and 17201 falls through to 6.
  if (now <= exam.examination_end_at) return now <= exam.examination_start_at + ENTRY_WINDOW ? 4 : 8
  return 6
}

function row(ctx: RouteContext, userId: number, exam: MockExam) {
  const status = buttonStatus(ctx, userId, exam)
  return {
    id: exam.id, name: exam.name, examination_start_at: exam.examination_start_at, examination_end_at: exam.examination_end_at,
    button_status: status, is_makeup: status === 6 ? 1 : 0, need_course: exam.need_course, has_course: exam.students.includes(userId) ? 1 : 0,
    is_answer: lastRecord(ctx, userId, exam.id) ? 1 : 0,
    is_note: ctx.state.bank.reservations.some((r) => r.user_id === userId && r.examination_id === exam.id) ? 1 : 0,
    signup_number: exam.signup_number,
  }
}

function page<T>(ctx: RouteContext, all: T[]) {
  // Missing, zero or non-numeric values fall back to page 1 and 10 rows, and the size is held
  // between 1 and 100. Page 3 with size 10 slices rows 20 to 29; a page past the end is an empty
  // list with the full total.
  const p = Math.max(1, Number(ctx.params.page) || 1)
  const size = Math.min(100, Math.max(1, Number(ctx.params.page_number) || 10))
  return { total: all.length, list: all.slice((p - 1) * size, p * size) }
}

export function mockReport(ctx: RouteContext, userId: number, examId: number) {
  const exam = ctx.state.bank.exams[examId]
  // The caller must make sure that a hand-in exists, as the report route does with lastRecord;
  // without one, reading the record below would throw.
  const record = lastRecord(ctx, userId, examId)!
  const others = exam.point_list
  // Expands the grouped points to one entry per candidate: a point of 30 with number 2 becomes 30,
  // 30. The averages and ranks then weigh each candidate equally.
  const everyone = others.flatMap((p) => Array(p.number).fill(p.point) as number[])
  const beaten = everyone.filter((p) => p < record.point).length
  // The user's own point joins the average and the maximum, but not the rank's denominator. With
  // others at 20, 30, 30 and an own point of 40, the average is 120 / 4 = 30 and the rank is 3 of
  // 3, "100%". Equal points do not count as beaten, and the minimum of 1 avoids dividing by zero
  // when there are no others.
  return {
    name: exam.name, exam_time: record.end_at, is_makeup: record.is_makeup === '' || record.is_makeup === '0' ? 0 : 1,
    total_point: totalPoints(exam.questions), point: record.point,
    max_point: Math.max(record.point, ...others.map((p) => p.point)),
    average_point: Number(((everyone.reduce((n, p) => n + p, 0) + record.point) / (everyone.length + 1)).toFixed(1)),
    rank_number: `${Math.round((beaten / Math.max(1, everyone.length)) * 100)}%`,
    point_list: others.map((p) => ({ ...p })),
    examination_end_at: exam.examination_end_at,
    classhour: Object.keys(exam.classhour).length ? { ...exam.classhour } : {},
  }
}

export function mockRoutes(r: Router): void {
  r.get('question/examination-list', (ctx) => {
    const user = requireUser(ctx)
    const subjectId = idField(ctx, 'subject_id')
    // Exams tied to a course are left out here and listed by the course route below.
    const exams = Object.values(ctx.state.bank.exams).filter((e) => e.subject_id === subjectId && !e.course_id)
    return ok(page(ctx, exams.map((e) => row(ctx, user.id, e))))
  })

  r.get('user-course/examination-list', (ctx) => {
    const user = requireUser(ctx)
    const courseId = idField(ctx, 'course_id')
    const exams = Object.values(ctx.state.bank.exams).filter((e) => e.course_id === courseId)
    return ok(page(ctx, exams.map((e) => row(ctx, user.id, e))))
  })

  r.post('question/examination-reserva', (ctx) => {
    const user = requireUser(ctx)
    const exam = ctx.state.bank.exams[idField(ctx, 'examination_id')]
    if (!exam) return fail(404, '考试不存在')
    if (nowSeconds() >= exam.examination_start_at) return fail(400, '考试已开始，无需预约')
    const list = ctx.state.bank.reservations
    // Booking twice succeeds without a second entry, so a repeated request does no harm.
    if (!list.some((x) => x.user_id === user.id && x.examination_id === exam.id)) list.push({ user_id: user.id, examination_id: exam.id })
    return ok()
  })

  r.get('question/examination', (ctx) => {
    const user = requireUser(ctx)
    if (ctx.params.user_id !== undefined && ctx.params.user_id !== '' && Number(ctx.params.user_id) !== user.id) return fail(403, '只能查看自己的试卷')
    const exam = ctx.state.bank.exams[idField(ctx, 'examination_id')]
    if (!exam) return fail(404, '考试不存在')
    if (exam.course_id && !exam.students.includes(user.id)) return fail(403, '仅限报班学员参加')
    if (nowSeconds() < exam.examination_start_at) return fail(400, '考试尚未开始')
    return ok(paperFor(ctx, user.id, exam.questions, lastRecord(ctx, user.id, exam.id), MOCK_LIKE))
  })

  r.post('question/examination-answer', (ctx) => {
    const user = requireUser(ctx)
    const exam = ctx.state.bank.exams[idField(ctx, 'examination_id')]
    if (!exam) return fail(404, '考试不存在')
    const { start_at, end_at } = handInTimes(ctx)
    const is_makeup = String(ctx.body.is_makeup ?? '')
    // Identifies this hand-in for laterHandIn. The end time is left out, so the same answers
    // resent with a later end_at still compare equal, while another start, makeup flag or answer
    // does not.
    const sent = JSON.stringify({ start_at, is_makeup, answer: ctx.body.answer })
    const again = laterHandIn(lastRecord(ctx, user.id, exam.id), sent)
    if (again) return again
    // May throw a refusal, so it runs before anything is stored: a refused paper leaves no record
    // and can be handed in again.
    const { answers, point } = scoreAnswers(ctx, user.id, exam.questions, ctx.body.answer)
    const record: PaperAnswerRecord = { user_id: user.id, object_type: 2, object_id: exam.id, start_at, end_at, is_makeup, answers, point, sent }
    ctx.state.bank.examAnswers.push(record)
    fileWrongAnswers(ctx, record, exam.questions)
    return ok()
  })
}
