// A course's homework: the two lists, one homework's questions with the caller's answers, the bookmarks.
import { fail, json, ok, requireUser, type Router } from '../../router'
import type { HomeworkRecord, HomeworkSubmission } from '../../seed/learning/homework'
import { badRequest, intField, ownCourseById, paging, requireValid } from './access'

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
    if (type !== 1 && type !== 2) throw badRequest('参数错误：type')
    const { page, size } = paging(ctx)
    const { homework, submissions, homeworkLikes } = ctx.state.learning
    const mine = (h: HomeworkRecord) => submissions.find((s) => s.homework_id === h.id && s.user_id === user.id)
    const ofCourse = homework.filter((h) => h.course_id === course.course_id)
    // 1 finished (submitted), 2 unfinished.
    const rows = ofCourse.filter((h) => (type === 1) === !!mine(h)).map((h) => row(h, mine(h)))
    const wrong = ofCourse.reduce((n, h) => {
      const s = mine(h)
      return n + (s ? h.questions.filter((q) => s.answers[q.id] && (s.answers[q.id].point ?? 0) < 1).length : 0)
    }, 0)
    const likes = homeworkLikes.filter((l) => l.user_id === user.id && l.course_id === course.course_id).length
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
    requireValid(ownCourseById(ctx, user, h.course_id))
    if (h.status === 0) return fail(4006, '暂未开始提交')
    const s = ctx.state.learning.submissions.find((x) => x.homework_id === id && x.user_id === user.id)
    return ok(h.questions.map((q, index) => ({
      ...structuredClone(q), index, answer: structuredClone(s?.answers[q.id] ?? {}), reply: structuredClone(s?.replies?.[q.id] ?? {}),
    })))
  })

  r.get('user-course/like-question', (ctx) => {
    const user = requireUser(ctx)
    const course = requireValid(ownCourseById(ctx, user, intField(ctx, 'course_id', { min: 1 })))
    const { homework, homeworkLikes } = ctx.state.learning
    const ids = homeworkLikes.filter((l) => l.user_id === user.id && l.course_id === course.course_id).map((l) => l.question_id)
    const questions = homework.flatMap((h) => h.questions).filter((q) => ids.includes(q.id))
    return ok({ total: questions.length, list: structuredClone(questions) })
  })
}
