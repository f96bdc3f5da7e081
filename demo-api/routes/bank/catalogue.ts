// The exam target, the subject catalogue, the chapter and recitation trees and the overview
// figures of the question bank tab.
import { fail, findUser, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoState, DemoUser } from '../../state'
import {
  MEMBER_OFFERS, SUBJECT_BANKS, SUBJECT_NODES, type ChapterSeed, type SubjectNode,
} from '../../seed/bank/catalogue'
import { RECITE_CHAPTERS } from '../../seed/bank/recite'
import type { SeedQuestion } from '../../seed/bank/questions'

const UNKNOWN_SUBJECT_MSG = '科目不存在'

/**
 * Index by id for the parent lookups below. Built once at load, so nodes added to SUBJECT_NODES
 * later would not be found through it.
 */
const nodeById = new Map(SUBJECT_NODES.map((n) => [n.id, n]))

/**
 * Anything that is not a positive whole number becomes 0: "12" gives 12, while "1.5", "abc", "-3"
 * and a missing value all give 0.
 */
function idOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** A subject node: the third level of the catalogue. */
function subjectNode(id: number): SubjectNode | undefined {
  // The level is found by climbing parents: a top node has no phase, a second-level node has a
  // phase whose pid is 0, and only a node with two ancestors passes. The depth is not checked
  // further up.
  const node = nodeById.get(id)
  const phase = node && nodeById.get(node.pid)
  return phase && phase.pid !== 0 ? node : undefined
}

function subjectItem(node: SubjectNode) {
  return { id: node.id, name: node.name, icon: node.icon, show_page: node.show_page }
}

/** The exam target record the app keeps as `userInfo.subject`. */
function targetOf(subjects: SubjectNode[]): Record<string, unknown> {
  // The list must not be empty and its nodes must share one parent, because only the first node
  // decides the label. The assertions hold for nodes that passed subjectNode, which has already
  // found the phase; its parent must be in the catalogue as well.
  const phase = nodeById.get(subjects[0].pid)!
  const type = nodeById.get(phase.pid)!
  return { subject_name: `${type.name}·${phase.name}`, subject_ids: subjects.map(subjectItem) }
}

/** Ids of a chapter and every chapter under it. */
function withDescendants<T extends { id: number; pid: number }>(list: readonly T[], id: number): T[] {
  const out = list.filter((c) => c.id === id)
  // The list grows while it is being walked, so children appended in one pass have their own
  // children looked up in a later one: with 1, 2 under 1 and 3 under 2, id 1 yields 1, 2, 3. An
  // unknown id yields an empty list. The pid links must not form a cycle, or the loop would not
  // end.
  for (let i = 0; i < out.length; i++) out.push(...list.filter((c) => c.pid === out[i].id))
  return out
}

/** Where a practice chapter (or a subject's random practice) belongs. */
export function findPracticeChapter(id: number): { subjectId: number; chapter: ChapterSeed | null } | null {
  for (const [subject, bank] of Object.entries(SUBJECT_BANKS)) {
    // A random practice id stands for the whole subject, hence the null chapter. Callers must tell
    // that apart from a null result, which means the id was found nowhere.
    if (bank.randomId === id) return { subjectId: Number(subject), chapter: null }
    const chapter = bank.chapters.find((c) => c.id === id)
    if (chapter) return { subjectId: Number(subject), chapter }
  }
  return null
}

const RANDOM_SIZE = 10

/**
 * The questions of a parent chapter (its chapters' together) or of a subject's random practice
 * (a rotating set of its questions); null for ids the catalogue does not know.
 */
export function catalogueSet(state: DemoState, id: number): SeedQuestion[] | null {
  const found = findPracticeChapter(id)
  if (!found) return null
  // Chapters whose questions are not loaded in the state contribute nothing, so the pool may be
  // smaller than the catalogue totals, or empty.
  const pool = practiceLeafChapters(id).flatMap((c) => state.bank.chapters[c.id]?.questions ?? [])
  if (found.chapter) return pool
  // Sums the served counts over every key, so a set served under another key moves the starting
  // point too. With 3 served and a pool of 20, the start is 21 % 20 = 1, and the picks go on in
  // steps of 3: 1, 4, 7 and so on, wrapping at the end. The empty pool is handled apart because a
  // remainder by 0 is NaN.
  const served = Object.values(state.bank.practiseServed).reduce((n, v) => n + v, 0)
  const start = pool.length ? (served * 7) % pool.length : 0
  return Array.from({ length: Math.min(RANDOM_SIZE, pool.length) }, (_, i) => pool[(start + i * 3) % pool.length])
}

/** Ids of a chapter and of every chapter under it; an id the catalogue does not know stands alone. */
export function chapterScope(id: number): number[] {
  const found = findPracticeChapter(id)
  return found?.chapter ? withDescendants(SUBJECT_BANKS[found.subjectId].chapters, id).map((c) => c.id) : [id]
}

/** The chapter itself and the chapters under it that hold questions, for loaders of a parent chapter. */
export function practiceLeafChapters(id: number): ChapterSeed[] {
  const found = findPracticeChapter(id)
  if (!found) return []
  const chapters = SUBJECT_BANKS[found.subjectId].chapters
  // For a random practice id the scope is the subject's whole chapter list. The filter then drops
  // chapters with a total of 0, which may include the requested chapter itself.
  const scope = found.chapter ? withDescendants(chapters, id) : chapters
  return scope.filter((c) => c.total > 0)
}

/**
 * The practised and remembered records both use this key, so a change of format must reach every
 * place that writes either of them.
 */
const progressKey = (userId: number, chapterId: number) => `${userId}:${chapterId}`

/** Records practised questions of a chapter (called by the practice submission). */
export function recordPractice(state: DemoState, userId: number, chapterId: number, answers: { question_id: number; right: 0 | 1 }[]): void {
  const key = progressKey(userId, chapterId)
  // Marks are stored per question id, so practising a question again replaces its mark instead of
  // adding one. The number of keys is therefore the number of different questions answered, and
  // the mark is that of the latest attempt.
  const done = (state.bank.practised[key] ??= {})
  for (const a of answers) done[String(a.question_id)] = a.right ? 1 : 0
}

export function hasMemberBank(state: DemoState, user: DemoUser | null, subjectId: number): boolean {
  return !!user && (state.bank.memberSubjects[String(user.id)] ?? []).includes(subjectId)
}

interface Progress {
  answered: number
  right: number
}

function chapterProgress(state: DemoState, user: DemoUser | null, chapterId: number): Progress {
  // A guest has no record and counts as zero progress, as does a user who has not yet practised
  // the chapter.
  const done = user ? state.bank.practised[progressKey(user.id, chapterId)] : undefined
  const marks = Object.values(done ?? {})
  return { answered: marks.length, right: marks.filter((m) => m === 1).length }
}

function subjectTotals(state: DemoState, user: DemoUser | null, subjectId: number) {
  const leaves = (SUBJECT_BANKS[subjectId]?.chapters ?? []).filter((c) => c.total > 0)
  const total = leaves.reduce((s, c) => s + c.total, 0)
  let answered = 0
  let right = 0
  let chaptersPractised = 0
  for (const c of leaves) {
    const p = chapterProgress(state, user, c.id)
    // Capped per chapter, so surplus marks in one chapter cannot make up for unanswered questions
    // in another: 12 marks in a chapter of 10 add 10.
    answered += Math.min(p.answered, c.total)
    right += p.right
    if (p.answered) chaptersPractised += 1
  }
  return { total, answered, right, chaptersPractised }
}

function remembered(state: DemoState, user: DemoUser | null, chapterId: number): number[] {
  return user ? (state.bank.remembered[progressKey(user.id, chapterId)] ?? []) : []
}

/** Remembered entries are kept per leaf chapter; a parent counts its children's. */
export function reciteTotals(state: DemoState, user: DemoUser | null, subjectId: number, chapterId?: number) {
  const chapters = RECITE_CHAPTERS[subjectId] ?? []
  // Leaving out the chapter id means the whole subject. An id that is not in the list gives an
  // empty scope and zero totals.
  const scope = chapterId === undefined ? chapters : withDescendants(chapters, chapterId)
  let total = 0
  let user_total = 0
  for (const c of scope) {
    total += c.items.length
    const done = remembered(state, user, c.id)
    // Counts the chapter's items that are remembered, not the remembered entries themselves, so
    // stale or repeated entries cannot push the figure above the total.
    user_total += c.items.filter((id) => done.includes(id)).length
  }
  return { total, user_total }
}

function practiseTree(state: DemoState, user: DemoUser | null, subjectId: number) {
  const bank = SUBJECT_BANKS[subjectId]
  if (!bank) return { list: [], textbook_id: 0 }
  const unlocked = hasMemberBank(state, user, subjectId)
  const list = bank.chapters.map((c) => {
    const scope = withDescendants(bank.chapters, c.id)
    const total = scope.reduce((s, x) => s + x.total, 0)
    const answer = scope.reduce((s, x) => s + Math.min(chapterProgress(state, user, x.id).answered, x.total), 0)
    // Status follows from the two sums over the chapter and its descendants: with a total of 10,
    // answer 0 gives 0, 4 gives 1 and 10 gives 2. A total of 0 stays at 0, although 0 >= 0 would
    // otherwise read as finished. Owning the subject's member bank clears is_vip on every row.
    return { id: c.id, pid: c.pid, name: c.name, total, answer, recite_total: 0, status: answer >= total && total > 0 ? 2 : answer ? 1 : 0, is_vip: unlocked ? 0 : c.is_vip }
  })
  return { list, textbook_id: bank.randomId }
}

function reciteTree(state: DemoState, user: DemoUser | null, subjectId: number) {
  const chapters = RECITE_CHAPTERS[subjectId] ?? []
  const list = chapters.map((c) => {
    const { total, user_total } = reciteTotals(state, user, subjectId, c.id)
    return { id: c.id, pid: c.pid, name: c.name, total, answer: 0, recite_total: user_total, status: 0, is_vip: 0 }
  })
  return { list, textbook_id: SUBJECT_BANKS[subjectId]?.randomId ?? 0 }
}

/** The wrong-book and bookmark counts of a subject; topics that keep such records register here. */
export type BookCounter = (state: DemoState, user: DemoUser | null, subjectId: number) => { error: Counts; like: Counts }
type Counts = { total: number; user_total: number }
/**
 * Reports zeros until a counter is registered, so the overview works without one. There is a
 * single slot, and a later registration replaces the earlier.
 */
let bookCounter: BookCounter = () => ({ error: { total: 0, user_total: 0 }, like: { total: 0, user_total: 0 } })
export function countBooksWith(counter: BookCounter): void {
  bookCounter = counter
}

function realPapersOf(state: DemoState, subjectId: number): number {
  return Object.values(state.bank.realPapers ?? {}).filter((p) => Number(p.subject_id) === subjectId).length
}

function overview(ctx: RouteContext, subjectId: number) {
  const user = findUser(ctx)
  const practice = subjectTotals(ctx.state, user, subjectId)
  const recite = reciteTotals(ctx.state, user, subjectId)
  const realCount = realPapersOf(ctx.state, subjectId)
  // A section without content is sent as an empty object rather than zeros. The counter's result
  // is spread last and supplies the error and like sections.
  return {
    practise: practice.total
      ? { question_total: practice.total, user_question_total: practice.answered, right_total: practice.right, total: practice.total }
      : {},
    real: realCount ? { total: realCount } : {},
    recite: recite.total ? recite : {},
    ...bookCounter(ctx.state, user, subjectId),
  }
}

function subjectParam(ctx: RouteContext): number {
  return idOf(ctx.params.subject_id)
}

export function catalogueRoutes(r: Router): void {
  r.get('system/subject-list', () => ok({ subject: SUBJECT_NODES.map((n) => ({ ...n })) }))

  // Sends a copy, so whatever handles the response cannot alter the stored user.
  r.get('user/get-subject', (ctx) => ok(structuredClone(requireUser(ctx).subject)))

  r.get('user/get-subject-by-id', (ctx) => {
    const node = subjectNode(subjectParam(ctx))
    if (!node) return fail(4004, UNKNOWN_SUBJECT_MSG)
    // The answer covers all subjects under the same parent as the requested one, not just that
    // subject.
    return ok(targetOf(SUBJECT_NODES.filter((n) => n.pid === node.pid)))
  })

  r.post('user/set-subject', (ctx) => {
    const user = requireUser(ctx)
    const raw = ctx.body.subject_ids
    if (!Array.isArray(raw) || raw.length === 0) return fail(4001, '请选择科目')
    // Ids are normalised before duplicates are removed, so 5 and "5" count as one subject and all
    // malformed values collapse into a single 0.
    const ids = [...new Set(raw.map(idOf))]
    const nodes = ids.map(subjectNode)
    // One unknown id refuses the whole selection. The user is changed only after all checks have
    // passed, so a refusal leaves the former target in place.
    if (nodes.some((n) => !n)) return fail(4004, UNKNOWN_SUBJECT_MSG)
    const subjects = nodes as SubjectNode[]
    // targetOf takes the label from the first subject alone, so a mixed selection would be stored
    // under a name that fits only part of it.
    if (subjects.some((n) => n.pid !== subjects[0].pid)) return fail(4001, '所选科目不属于同一学段')
    user.subject = targetOf(subjects)
    return ok({})
  })

  r.get('question/index', (ctx) => ok(overview(ctx, subjectParam(ctx))))

  r.get('question/practise-list', (ctx) => ok(practiseTree(ctx.state, findUser(ctx), subjectParam(ctx))))

  r.get('question/recite-list', (ctx) => ok(reciteTree(ctx.state, findUser(ctx), subjectParam(ctx))))

  r.get('question/practise-index', (ctx) => {
    const t = subjectTotals(ctx.state, findUser(ctx), subjectParam(ctx))
    return ok({ question_total: t.total, user_question_total: t.answered, right_total: t.right, practise_total: t.chaptersPractised })
  })

  r.get('user/vip-info', (ctx) => {
    const subjectId = subjectParam(ctx)
    const offer = MEMBER_OFFERS[subjectId]
    if (!offer) return fail(4004, '该科目暂无会员题库')
    return ok({ ...structuredClone(offer), subject_id: subjectId })
  })
}

