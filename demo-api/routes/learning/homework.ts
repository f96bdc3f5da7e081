// A course's homework: the two lists, one homework's questions with the caller's answers, the
// hand-in, the wrong questions and the bookmarks.
import { fail, json, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoUser } from '../../state'
import type { HomeworkRecord, HomeworkSubmission } from '../../seed/learning/homework'
import type { UserCourseRecord } from '../../seed/learning/courses'
import { nowSeconds } from '../../seed/learning/clock'
import { judgeAnswer } from '../bank/questionPool'
import { scoreAnswers, SUBJECTIVE } from '../bank/paperScoring'
import { HANDED_IN_CODE } from '../bank/sittings'
import { numbered } from '../../seed/bank/questions'
import { badRequest, intField, ownCourseById, paging, requireValid } from './access'

/** Wrong-book entries of homework questions. */
const HOMEWORK_BOOK = 4
/**
 * Fixed here because the wrong-question request sends a page but no page size.
 */
const WRONG_PAGE_SIZE = 15
/** A homework answered over more than a day is a broken clock, not a student. */
const MAX_TAKEUP_SECONDS = 24 * 3600

/** Files the objective questions a submission got wrong into its user's wrong book, once. */
function fileWrongs(ctx: RouteContext, h: HomeworkRecord, s: HomeworkSubmission): void {
  // The flag is what makes a removal last: filing runs on every read of the wrong questions, and
  // without it a question deleted from the book would return at the next read.
  if (s.wrongs_filed) return
  s.wrongs_filed = true
  const book = ctx.state.bank.wrongBook
  for (const q of h.questions) {
    const a = s.answers[q.id]
    // Skips questions with no stored answer, subjective ones, which the key cannot judge, and
    // those answered rightly.
    if (!a || SUBJECTIVE.includes(q.classify) || judgeAnswer(q, a.item, a.fill_item)) continue
    // The homework id is not part of this test, so a question gets one entry per user and keeps
    // the homework it was first filed under.
    if (!book.some((w) => w.user_id === s.user_id && w.question_id === q.id && w.object_type === HOMEWORK_BOOK)) {
      book.push({ user_id: s.user_id, question_id: q.id, object_type: HOMEWORK_BOOK, object_id: h.id })
    }
  }
}

/** The caller's wrong homework questions of a course, in homework order, with his answers. */
function wrongQuestions(ctx: RouteContext, user: DemoUser, course: UserCourseRecord) {
  const { homework, submissions } = ctx.state.learning
  const ofCourse = homework.filter((h) => h.course_id === course.course_id)
  // The hand-in refuses a second submission of the same homework, so the first match is the one
  // that counts.
  const mine = (h: HomeworkRecord) => submissions.find((s) => s.homework_id === h.id && s.user_id === user.id)
  // Submissions that did not come through the hand-in, such as seeded ones, are filed here on
  // first reading. This has to run before the book is filtered below, or their questions would be
  // missing from the list.
  for (const h of ofCourse) {
    const s = mine(h)
    if (s) fileWrongs(ctx, h, s)
  }
  const listed = ctx.state.bank.wrongBook.filter((w) => w.user_id === user.id && w.object_type === HOMEWORK_BOOK)
  // Walking the homework instead of the book gives homework order and leaves out entries that
  // belong to other courses.
  return ofCourse.flatMap((h) =>
    h.questions
      .filter((q) => listed.some((w) => w.question_id === q.id && w.object_id === h.id))
      .map((q) => ({ ...structuredClone(q), answer: structuredClone(mine(h)?.answers[q.id] ?? {}) })),
  )
}

/**
 * Without a submission the hand-in fields are 0, which is how an unfinished homework is listed.
 */
function row(h: HomeworkRecord, s: HomeworkSubmission | undefined) {
  return {
    id: h.id, name: h.name, status: h.status, start_at: h.start_at, end_at: h.end_at,
    commit_at: s?.commit_at ?? 0, is_comment: h.is_comment, have_media: h.have_media, is_reply: s?.is_reply ?? 0, takeup_time: s?.takeup_time ?? 0,
  }
}

export function homeworkRoutes(r: Router): void {
  r.get('user-course/homework-list', (ctx) => {
    const user = requireUser(ctx)
    const course = requireValid(ownCourseById(ctx, user, intField(ctx, 'course_id', { min: 1 })))
    const type = intField(ctx, 'type')
    // intField only refuses values below 0, so 0, 3 and above have to be caught here.
    if (type !== 1 && type !== 2) throw badRequest('参数错误：type')
    const { page, size } = paging(ctx)
    const { homework, submissions, homeworkLikes } = ctx.state.learning
    const mine = (h: HomeworkRecord) => submissions.find((s) => s.homework_id === h.id && s.user_id === user.id)
    const ofCourse = homework.filter((h) => h.course_id === course.course_id)
    // 1 finished (submitted), 2 unfinished.
    const rows = ofCourse.filter((h) => (type === 1) === !!mine(h)).map((h) => row(h, mine(h)))
    // Uses the same function as the wrong-question page, so the count and that page's total agree.
    const wrong = wrongQuestions(ctx, user, course).length
    const likes = homeworkLikes.filter((l) => l.user_id === user.id && l.course_id === course.course_id).length
    // Looks at all homework of the course, not just the page asked for; the unfinished list always
    // answers false.
    const newReply = type === 1 && ofCourse.some((h) => mine(h)?.new_reply)
    // `new_reply` stands beside `code`, outside `data`.
    const data = { total: rows.length, list: rows.slice((page - 1) * size, page * size), error_count: wrong, like_count: likes }
    return json(200, { code: 200, msg: 'ok', new_reply: newReply, data })
  })

  r.get('user-course/homework', (ctx) => {
    const user = requireUser(ctx)
    const id = intField(ctx, 'homework_id', { min: 1 })
    const h = ctx.state.learning.homework.find((x) => x.id === id)
    if (!h) return fail(4004, '作业不存在')
    // The course comes from the homework itself, so a caller cannot reach its questions by naming
    // another course he owns.
    requireValid(ownCourseById(ctx, user, h.course_id))
    // Only a homework not yet open is held back; a closed one can still be read.
    if (h.status === 0) return fail(4006, '暂未开始提交')
    const s = ctx.state.learning.submissions.find((x) => x.homework_id === id && x.user_id === user.id)
    // Numbered from 1 through the paper, as every paper is.
    return ok(numbered(h.questions).map((q) => ({
      ...structuredClone(q), answer: structuredClone(s?.answers[q.id] ?? {}), reply: structuredClone(s?.replies?.[q.id] ?? {}),
    })))
  })

  r.post('user-course/homework-answer', (ctx) => {
    const user = requireUser(ctx)
    // Unlike intField, this reader also takes an upper limit, which the time field below needs.
    const id = ctx.read.int('homework_id', { min: 1 })
    const takeup = ctx.read.int('takeup_time', { min: 0, max: MAX_TAKEUP_SECONDS })
    const h = ctx.state.learning.homework.find((x) => x.id === id)
    if (!h) return fail(4004, '作业不存在')
    requireValid(ownCourseById(ctx, user, h.course_id))
    const { submissions } = ctx.state.learning
    // Also the answer to a resend after a lost answer: the app then goes on as after a hand-in.
    if (submissions.some((x) => x.homework_id === id && x.user_id === user.id)) return fail(HANDED_IN_CODE, '作业已提交')
    // Both status checks come after the duplicate check, so a resend that arrives once the
    // homework has closed still hears that it was handed in.
    if (h.status === 0) return fail(4006, '暂未开始提交')
    if (h.status !== 1) return fail(4007, '作业已截止')
    // Scoring runs before anything is stored, so answers it refuses leave no submission behind.
    const { answers } = scoreAnswers(ctx, user.id, h.questions, ctx.read.list('answer'))
    const s: HomeworkSubmission = {
      user_id: user.id, homework_id: id, commit_at: nowSeconds(), takeup_time: takeup, is_reply: 0, answers: answers as HomeworkSubmission['answers'], new_reply: false,
    }
    submissions.push(s)
    // Filing at once sets the submission's flag, so later reads of the wrong questions skip it.
    fileWrongs(ctx, h, s)
    return ok({})
  })

  r.get('user-course/error-question-page', (ctx) => {
    const user = requireUser(ctx)
    const course = requireValid(ownCourseById(ctx, user, ctx.read.int('course_id', { min: 1 })))
    const page = ctx.read.int('page', { min: 1 })
    const list = wrongQuestions(ctx, user, course)
    // Page 2 takes indexes 15 to 29; a page past the end is empty while the total stays the same.
    return ok({ total: list.length, list: list.slice((page - 1) * WRONG_PAGE_SIZE, page * WRONG_PAGE_SIZE) })
  })

  r.get('user-course/like-question', (ctx) => {
    const user = requireUser(ctx)
    const course = requireValid(ownCourseById(ctx, user, intField(ctx, 'course_id', { min: 1 })))
    const { homework, homeworkLikes } = ctx.state.learning
    const ids = homeworkLikes.filter((l) => l.user_id === user.id && l.course_id === course.course_id).map((l) => l.question_id)
    // The homework is not narrowed by course, as the ids already come from this course's
    // bookmarks. The result follows homework order, not the order of bookmarking.
    const questions = homework.flatMap((h) => h.questions).filter((q) => ids.includes(q.id))
    return ok({ total: questions.length, list: structuredClone(questions) })
  })
}
