// Past papers: list, paper, hand-in, and the reports of past papers and mock examinations.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { PaperAnswerRecord } from '../../seed/bank/papers'
import { fileWrongAnswers, paperFor, handInTimes, scoreAnswers, totalPoints } from './paperScoring'
import { idField } from './questionPool'
import { lastRecord, mockReport } from './mock'
import { laterHandIn } from './sittings'

const REAL_LIKE = 15

/**
 * Takes the newest match by searching a reversed copy, since reversing the stored array itself
 * would change the order of hand-ins.
 */
export const lastPaperRecord = (ctx: RouteContext, userId: number, realId: number): PaperAnswerRecord | undefined =>
  [...ctx.state.bank.paperAnswers].reverse().find((a) => a.user_id === userId && a.object_id === realId)
const latest = lastPaperRecord

function realReport(ctx: RouteContext, userId: number, realId: number) {
  const paper = ctx.state.bank.realPapers[realId]
  const record = latest(ctx, userId, realId)
  if (!paper || !record) return null
  // Includes the hand-ins of every user for this paper, the caller's own among them, so the list
  // is not empty here.
  const all = ctx.state.bank.paperAnswers.filter((a) => a.object_id === realId).map((a) => a.point)
  // The average is blended with 40 further results of 52 each, which keeps a few hand-ins from
  // swinging it: a single 32 gives (32 + 2080) / 41 = 51.5. The maximum is never reported below
  // 78.
  return {
    name: paper.name, exam_time: record.end_at, total_point: totalPoints(paper.questions), point: record.point,
    max_point: Math.max(...all, 78), average_point: Number(((all.reduce((n, p) => n + p, 0) + 52 * 40) / (all.length + 40)).toFixed(1)),
  }
}

export function papersRoutes(r: Router): void {
  r.get('question/real-list', (ctx) => {
    const user = requireUser(ctx)
    const subjectId = idField(ctx, 'subject_id')
    const page = Math.max(1, Number(ctx.params.page) || 1)
    // The size defaults to 8 and is held between 1 and 50. The total returned below counts all
    // papers of the subject, not just the page.
    const size = Math.min(50, Math.max(1, Number(ctx.params.page_number) || 8))
    const all = Object.values(ctx.state.bank.realPapers).filter((p) => p.subject_id === subjectId)
    const list = all.slice((page - 1) * size, page * size).map((p) => ({
      id: p.id, name: p.name, practise_number: p.practise_number, status: latest(ctx, user.id, p.id) ? 1 : 0,
    }))
    return ok({ total: all.length, list })
  })

  r.get('question/real', (ctx) => {
    const user = requireUser(ctx)
    const paper = ctx.state.bank.realPapers[idField(ctx, 'real_id')]
    if (!paper) return fail(404, '试卷不存在')
    return ok(paperFor(ctx, user.id, paper.questions, latest(ctx, user.id, paper.id), REAL_LIKE))
  })

  r.post('question/real-answer', (ctx) => {
    const user = requireUser(ctx)
    const paper = ctx.state.bank.realPapers[idField(ctx, 'real_id')]
    if (!paper) return fail(404, '试卷不存在')
    const { start_at, end_at } = handInTimes(ctx)
    // The text kept with the record to recognise a retry. It leaves out end_at, so a resend with
    // the same start and answers matches even if its end time has moved.
    const sent = JSON.stringify({ start_at, answer: ctx.body.answer })
    // Checked before scoring, so a repeat or a second sitting adds neither a record nor wrong-book
    // entries.
    const again = laterHandIn(latest(ctx, user.id, paper.id), sent)
    if (again) return again
    // Throws on malformed or foreign answers, which is why the record is pushed only afterwards.
    const { answers, point } = scoreAnswers(ctx, user.id, paper.questions, ctx.body.answer)
    const record: PaperAnswerRecord = { user_id: user.id, object_type: 3, object_id: paper.id, start_at, end_at, is_makeup: '', answers, point, sent }
    ctx.state.bank.paperAnswers.push(record)
    fileWrongAnswers(ctx, record, paper.questions)
    return ok()
  })

  // Reports of one's own papers only: type 2 a mock examination, type 3 a past paper.
  r.get('question/report', (ctx) => {
    const user = requireUser(ctx)
    // A user_id may be sent, but it must be the caller's own; absent or empty means the same.
    if (ctx.params.user_id !== undefined && ctx.params.user_id !== '' && Number(ctx.params.user_id) !== user.id) return fail(403, '只能查看自己的报告')
    const type = Number(ctx.params.object_type)
    const id = idField(ctx, 'object_id')
    // realReport checks for the paper and the record itself and returns null, whereas mockReport
    // takes the record for granted, so lastRecord is asked first. Any other type ends in the same
    // 404.
    const report = type === 3 ? realReport(ctx, user.id, id) : type === 2 && lastRecord(ctx, user.id, id) ? mockReport(ctx, user.id, id) : null
    return report ? ok(report) : fail(404, '暂无报告')
  })
}
