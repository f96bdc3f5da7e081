// Chapter practice, bookmarks and the wrong book.
import { fail, findUser, ok, requireUser, type RouteContext, type Router } from '../../router'
import { RANDOM_SET_ID, RANDOM_SET_SIZE } from '../../seed/bank/practice'
import type { SeedQuestion } from '../../seed/bank/questions'
import { lastRecord } from './mock'
import { lastPaperRecord } from './papers'
import { allQuestions, findQuestion, idField, judgeAnswer, withLike } from './questionPool'
import { catalogueSet, chapterScope, recordPractice } from './catalogue'

const CHAPTER_LIKE = 13
const LIKE_TYPES = [13, 14, 15, 16]
// A book's object type (1 chapter, 2 mock examination, 3 past paper) and the bookmark type of its questions.
const LIKE_TYPE_OF_BOOK: Record<number, number> = { 1: 13, 2: 14, 3: 15, 4: 16 }
/** Seconds a practice can have taken at most (a year of pauses and resumes). */
const MAX_ANSWER_SECONDS = 365 * 24 * 3600

function practiseSet(ctx: RouteContext, textbookId: number): SeedQuestion[] | null {
  const bank = ctx.state.bank
  if (textbookId === RANDOM_SET_ID) {
    // A fresh set each time: the chapters' questions in a rotating order.
    const pool = Object.values(bank.chapters).flatMap((c) => c.questions)
    const served = Object.values(bank.practiseServed).reduce((n, v) => n + v, 0)
    const start = (served * 7) % pool.length
    return Array.from({ length: Math.min(RANDOM_SET_SIZE, pool.length) }, (_, i) => pool[(start + i * 3) % pool.length])
  }
  return bank.chapters[textbookId]?.questions ?? catalogueSet(ctx.state, textbookId)
}

interface PractiseEntry {
  question_id: number
  right: number
  item: string[]
}

function readEntries(value: unknown): PractiseEntry[] | null {
  if (!Array.isArray(value)) return null
  const entries: PractiseEntry[] = []
  for (const e of value) {
    if (!e || typeof e !== 'object') return null
    const { question_id, right, item = [] } = e as Record<string, unknown>
    // Member material is recorded as read, without chosen options.
    if (!Number.isInteger(Number(question_id)) || !Array.isArray(item) || !item.every((l) => typeof l === 'string')) return null
    entries.push({ question_id: Number(question_id), right: Number(right) ? 1 : 0, item: item as string[] })
  }
  return entries
}

/** The user's latest answer to a chapter question: his last practice, else the one that filed it as wrong. */
function chapterAnswer(ctx: RouteContext, userId: number, questionId: number): { item: string[] } | undefined {
  const records = ctx.state.bank.practiceRecords
  for (let i = records.length - 1; i >= 0; i--) {
    const r = records[i]
    const e = r.user_id === userId ? r.answer.find((a) => a.question_id === questionId) : undefined
    if (e) return { item: [...e.item] }
  }
  const filed = ctx.state.bank.wrongBook.find((w) => w.user_id === userId && w.question_id === questionId && w.object_type === 1)
  return filed?.item ? { item: [...filed.item] } : undefined
}

/** The ids a book's group stands for: a chapter holds the questions of its sections, as its count does. */
const groupIds = (objectType: number, objectId: number): number[] => (objectType === 1 ? chapterScope(objectId) : [objectId])

function wrongList(ctx: RouteContext, userId: number, objectType: number, objectId: number): SeedQuestion[] {
  const scope = groupIds(objectType, objectId)
  const ids = ctx.state.bank.wrongBook.filter((w) => w.user_id === userId && w.object_type === objectType && scope.includes(w.object_id)).map((w) => w.question_id)
  return ids.map((id) => findQuestion(ctx.state, id)).filter((q): q is SeedQuestion => !!q)
}

export function practiceRoutes(r: Router): void {
  // Questions can be read signed out (no bookmarks then); answers need the user.
  r.get('question/practise', (ctx) => {
    const user = findUser(ctx)
    const id = idField(ctx, 'textbook_id')
    const set = practiseSet(ctx, id)
    if (!set) return fail(404, '章节不存在')
    const key = `${user?.id ?? 0}:${id}`
    ctx.state.bank.practiseServed[key] = (ctx.state.bank.practiseServed[key] ?? 0) + 1
    return ok(set.map((q) => withLike(ctx.state, user?.id ?? 0, q, CHAPTER_LIKE)))
  })

  r.post('question/practise-answer', (ctx) => {
    const user = requireUser(ctx)
    const textbookId = idField(ctx, 'textbook_id')
    if (textbookId !== RANDOM_SET_ID && !ctx.state.bank.chapters[textbookId] && !catalogueSet(ctx.state, textbookId)) return fail(404, '章节不存在')
    const entries = readEntries(ctx.body.answer)
    const answerAt = ctx.read.int('answer_at', { min: 0, max: MAX_ANSWER_SECONDS })
    if (!entries) return fail(400, '答题数据不正确')
    const pool = new Map(allQuestions(ctx.state).map((q) => [q.id, q]))
    if (entries.some((e) => !pool.has(e.question_id))) return fail(400, '题目不属于本次练习')
    const bank = ctx.state.bank
    // The same answers again, with no new paper handed out since: a retry of one submission.
    const served = bank.practiseServed[`${user.id}:${textbookId}`] ?? 0
    const last = [...bank.practiceRecords].reverse().find((p) => p.user_id === user.id && p.textbook_id === textbookId)
    if (last && last.at === served && JSON.stringify(last.answer) === JSON.stringify(entries)) return ok({ repeated: true })
    bank.practiceRecords.push({ user_id: user.id, textbook_id: textbookId, answer_at: answerAt, answer: entries, at: served })
    for (const e of entries) {
      const q = pool.get(e.question_id)!
      const objectId = !bank.chapters[textbookId] ? Number(Object.entries(bank.chapters).find(([, c]) => c.questions.includes(q))?.[0] ?? textbookId) : textbookId
      const listed = bank.wrongBook.some((w) => w.user_id === user.id && w.question_id === q.id && w.object_type === 1)
      // Material without options (member interview items) is read, never wrong.
      const right = q.item.length ? judgeAnswer(q, e.item) : true
      if (!right && !listed) bank.wrongBook.push({ user_id: user.id, question_id: q.id, object_type: 1, object_id: objectId, item: e.item })
      recordPractice(ctx.state, user.id, objectId, [{ question_id: q.id, right: right ? 1 : 0 }])
    }
    return ok()
  })

  // Bookmarks of every kind of question; a second call takes the bookmark away.
  r.post('system/like', (ctx) => {
    const user = requireUser(ctx)
    const objectType = Number(ctx.params.object_type)
    const objectId = idField(ctx, 'object_id')
    if (!LIKE_TYPES.includes(objectType)) return fail(400, '收藏类型不正确')
    if (objectType !== 16 && !findQuestion(ctx.state, objectId)) return fail(404, '题目不存在')
    const likes = ctx.state.bank.likes
    const at = likes.findIndex((l) => l.user_id === user.id && l.object_type === objectType && l.object_id === objectId)
    if (at >= 0) likes.splice(at, 1)
    else likes.push({ user_id: user.id, object_type: objectType, object_id: objectId, source_id: String(ctx.params.source_id ?? '') })
    return ok({ like: at >= 0 ? 0 : 1 })
  })

  r.get('question/error-question', (ctx) => {
    const user = requireUser(ctx)
    const objectId = idField(ctx, 'object_id')
    const objectType = Number(ctx.params.object_type ?? 1) || 1
    const list = wrongList(ctx, user.id, objectType, objectId).map((q) => withLike(ctx.state, user.id, q, LIKE_TYPE_OF_BOOK[objectType] ?? CHAPTER_LIKE))
    // Wrong questions of a handed-in paper come with the user's answer to them.
    const record = objectType === 2 ? lastRecord(ctx, user.id, objectId) : objectType === 3 ? lastPaperRecord(ctx, user.id, objectId) : undefined
    if (record) for (const q of list) (q as SeedQuestion & { answer?: unknown }).answer = record.answers[q.id] ? { ...record.answers[q.id] } : undefined
    // Chapter questions come with the user's own last answer.
    if (objectType === 1) for (const q of list) (q as SeedQuestion & { answer?: unknown }).answer = chapterAnswer(ctx, user.id, q.id)
    return ok({ total: list.length, list })
  })

  r.get('question/like-question', (ctx) => {
    const user = requireUser(ctx)
    const objectId = idField(ctx, 'object_id')
    const bookType = Number(ctx.params.object_type ?? 1) || 1
    const likeType = LIKE_TYPE_OF_BOOK[bookType] ?? CHAPTER_LIKE
    const scope = groupIds(bookType, objectId).map(String)
    const ids = ctx.state.bank.likes.filter((l) => l.user_id === user.id && l.object_type === likeType && scope.includes(String(l.source_id))).map((l) => l.object_id)
    const list = ids.map((id) => findQuestion(ctx.state, id)).filter((q): q is SeedQuestion => !!q).map((q) => ({ ...structuredClone(q), like: 1 }))
    if (likeType === CHAPTER_LIKE) for (const q of list) (q as SeedQuestion & { answer?: unknown }).answer = chapterAnswer(ctx, user.id, q.id)
    return ok({ total: list.length, list })
  })

  r.post('question/delete-error-question', (ctx) => {
    const user = requireUser(ctx)
    const questionId = idField(ctx, 'question_id')
    const objectType = Number(ctx.params.object_type)
    const book = ctx.state.bank.wrongBook
    const before = book.length
    ctx.state.bank.wrongBook = book.filter((w) => !(w.user_id === user.id && w.question_id === questionId && (!objectType || w.object_type === objectType)))
    return before === ctx.state.bank.wrongBook.length ? fail(404, '错题不存在') : ok()
  })
}
