// Handed-in papers: the answers read from the body, scored from the key, and the paper shown back.
import { Halt, fail, type RouteContext } from '../../router'
import type { PaperAnswerRecord } from '../../seed/bank/papers'
import type { SeedQuestion } from '../../seed/bank/questions'
import { judgeAnswer, withLike } from './questionPool'

/** The subjective question kinds: a teacher marks them, no key judges them. */
export const SUBJECTIVE = [6, 7, 8]

type Answers = PaperAnswerRecord['answers']

/** The caller's own uploads named by id, as the paper shows them back; another's upload is refused. */
function ownUploads(ctx: RouteContext, userId: number, value: unknown): Answers[number]['attachments'] {
  if (value === undefined) return []
  if (!Array.isArray(value)) throw new Halt(fail(400, '答题数据不正确'))
  return value.map((raw) => {
    const id = Number(typeof raw === 'object' && raw ? (raw as { id?: unknown }).id : raw)
    const a = ctx.state.attachments.find((x) => x.id === id && x.user_id === userId)
    if (!a) throw new Halt(fail(4053, '附件无效，请重新上传'))
    return { id: a.id, type: a.type, url: a.url, name: a.name }
  })
}

/**
 * Reads the `answer` entries; objective points come from the key, self-scores are kept within the
 * question's points. Each question of the paper counts once (its first entry) and entries naming
 * another paper's questions are ignored, so the score never passes the paper's total; a list that
 * names none of this paper's questions was meant for another paper and is refused.
 */
export function scoreAnswers(ctx: RouteContext, userId: number, questions: SeedQuestion[], value: unknown): { answers: Answers; point: number } {
  if (!Array.isArray(value)) throw new Halt(fail(400, '答题数据不正确'))
  const byId = new Map(questions.map((q) => [q.id, q]))
  const answers: Answers = {}
  let point = 0
  for (const raw of value) {
    const e = (raw ?? {}) as Record<string, unknown>
    const q = byId.get(Number(e.question_id))
    if (!q || Object.hasOwn(answers, q.id)) continue
    const item = Array.isArray(e.item) ? e.item.map(String) : []
    const fill_item = Array.isArray(e.fill_item) ? e.fill_item.map(String) : []
    const attachments = SUBJECTIVE.includes(q.classify) ? ownUploads(ctx, userId, e.attachments) : []
    const content = typeof e.content === 'string' ? e.content : ''
    const got = SUBJECTIVE.includes(q.classify)
      ? Math.min(Math.max(0, Number(e.point) || 0), q.point)
      : judgeAnswer(q, item, fill_item) ? q.point : 0
    answers[q.id] = { item, fill_item, content, attachments, point: got }
    point += got
  }
  if (value.length && !Object.keys(answers).length) throw new Halt(fail(400, '题目不属于本试卷'))
  return { answers, point }
}

/** The paper as the user gets it back: his answers when he handed it in, and his bookmarks. */
export function paperFor(ctx: RouteContext, userId: number, questions: SeedQuestion[], record: PaperAnswerRecord | undefined, likeType: number): SeedQuestion[] {
  return questions.map((q) => {
    const shown = withLike(ctx.state, userId, q, likeType) as SeedQuestion & { answer?: unknown }
    const a = record?.answers[q.id]
    shown.answer = a ? { ...a } : { item: [], fill_item: [], content: '', attachments: [], point: 0 }
    return shown
  })
}

/** Adds the wrongly answered objective questions to the user's wrong book of that paper. */
export function fileWrongAnswers(ctx: RouteContext, record: PaperAnswerRecord, questions: SeedQuestion[]): void {
  const book = ctx.state.bank.wrongBook
  for (const q of questions) {
    if (SUBJECTIVE.includes(q.classify)) continue
    const a = record.answers[q.id]
    const listed = book.some((w) => w.user_id === record.user_id && w.question_id === q.id && w.object_type === record.object_type)
    if (a && a.point < q.point && !listed) book.push({ user_id: record.user_id, question_id: q.id, object_type: record.object_type, object_id: record.object_id })
  }
}

export const totalPoints = (questions: SeedQuestion[]): number => questions.reduce((n, q) => n + q.point, 0)

/** The whole-second time field of a body, or a refusal. */
function secondsField(ctx: RouteContext, name: string): number {
  const v = Number(ctx.body[name])
  if (!Number.isInteger(v) || v <= 0) throw new Halt(fail(400, `参数 ${name} 不正确`))
  return v
}

/** Start and end of a hand-in, checked. */
export function handInTimes(ctx: RouteContext): { start_at: number; end_at: number } {
  const start_at = secondsField(ctx, 'start_at')
  const end_at = secondsField(ctx, 'end_at')
  if (end_at < start_at) throw new Halt(fail(400, '交卷时间不正确'))
  return { start_at, end_at }
}
