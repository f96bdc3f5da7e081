// The wrong book and the bookmarks of a subject, grouped by chapter, mock examination or past
// paper; and the users' error reports on questions.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import { consultFeedback } from '../userCentre/cards'
import type { DemoState, DemoUser } from '../../state'
import { SUBJECT_BANKS } from '../../seed/bank/catalogue'
import { countBooksWith, findPracticeChapter } from './catalogue'
import { findQuestion } from './questionPool'

/**
 * Both lists are built the same way: the user's marks are counted under "type:id" keys, and the
 * counts are then turned into named groups. Wrong answers and bookmarks are stored differently, so
 * each has its own tally function, and the steps after that are shared. Chapters form a tree and
 * pass their counts up, while mock examinations and past papers stay flat. The tallies are
 * recomputed from the state on each request, and the subject overview uses them too.
 */
const CHAPTERS = 1
const MOCK_EXAMS = 2
const PAST_PAPERS = 3
/** Bookmark types of chapter, mock and past-paper questions, by book type. */
const LIKE_TYPE: Record<number, number> = { [CHAPTERS]: 13, [MOCK_EXAMS]: 14, [PAST_PAPERS]: 15 }
/**
 * The refusal text in the feedback route repeats this number, so the two must change together.
 */
const FEEDBACK_MAX = 300

/** Where a mark belongs: (book type, group id) → count, for one user and subject. */
type Tally = Map<string, number>

/**
 * An id that no longer resolves to a chapter or paper gives false, so its marks are left out. A
 * type other than 1 or 2 is looked up among the past papers.
 */
function belongsToSubject(state: DemoState, type: number, groupId: number, subjectId: number): boolean {
  if (type === CHAPTERS) return findPracticeChapter(groupId)?.subjectId === subjectId
  const group = type === MOCK_EXAMS ? state.bank.exams?.[groupId] : state.bank.realPapers?.[groupId]
  return !!group && Number(group.subject_id) === subjectId
}

/**
 * Two wrong questions in chapter 101 give the single entry "1:101" → 2.
 */
function wrongTally(state: DemoState, user: DemoUser): Tally {
  const tally: Tally = new Map()
  for (const w of state.bank.wrongBook.filter((e) => e.user_id === user.id)) {
    const key = `${w.object_type}:${w.object_id}`
    tally.set(key, (tally.get(key) ?? 0) + 1)
  }
  return tally
}

function likeTally(state: DemoState, user: DemoUser): Tally {
  const tally: Tally = new Map()
  for (const l of state.bank.likes.filter((e) => e.user_id === user.id)) {
    // Translates the bookmark type back to the book type, e.g. 13 to 1. Without a match `find`
    // gives undefined, which becomes NaN, and the bookmark is skipped.
    const type = Number(Object.keys(LIKE_TYPE).find((t) => LIKE_TYPE[Number(t)] === l.object_type))
    if (!type) continue
    // The group is the bookmark's `source_id`; its `object_id` is the question. `Number` makes
    // "101" and 101 share one key, e.g. "1:101".
    const key = `${type}:${Number(l.source_id)}`
    tally.set(key, (tally.get(key) ?? 0) + 1)
  }
  return tally
}

interface Group {
  id: number
  pid?: number
  name: string
  total: number
}

function chapterGroups(tally: Tally, subjectId: number): Group[] {
  const chapters = SUBJECT_BANKS[subjectId]?.chapters ?? []
  const own = (id: number) => tally.get(`${CHAPTERS}:${id}`) ?? 0
  // Adds a chapter's own marks to those of all its descendants. One mark in a section therefore
  // counts 1 there and 1 again in its parent. The recursion ends only if the `pid` links form no
  // cycle.
  const under = (id: number): number => own(id) + chapters.filter((c) => c.pid === id).reduce((s, c) => s + under(c.id), 0)
  return chapters.map((c) => ({ id: c.id, pid: c.pid, name: c.name, total: under(c.id) })).filter((g) => g.total > 0)
}

function flatGroups(state: DemoState, tally: Tally, type: number, subjectId: number): Group[] {
  const groups: Group[] = []
  for (const [key, total] of tally) {
    // Keys are split back into numbers, so the ids in a tally must be numeric.
    const [t, id] = key.split(':').map(Number)
    if (t !== type || !belongsToSubject(state, type, id, subjectId)) continue
    const group = type === MOCK_EXAMS ? state.bank.exams?.[id] : state.bank.realPapers?.[id]
    groups.push({ id, name: group?.name ?? '', total })
  }
  return groups
}

/**
 * The user is required first, so a guest gets code 220 even with a wrong type. A missing subject
 * becomes NaN, which matches no group and gives an empty list.
 */
function groupsOf(ctx: RouteContext, tallyOf: (state: DemoState, user: DemoUser) => Tally) {
  const user = requireUser(ctx)
  const subjectId = Number(ctx.params.subject_id)
  const type = Number(ctx.params.object_type)
  if (![CHAPTERS, MOCK_EXAMS, PAST_PAPERS].includes(type)) return fail(400, '类型不正确')
  const tally = tallyOf(ctx.state, user)
  return ok({ list: type === CHAPTERS ? chapterGroups(tally, subjectId) : flatGroups(ctx.state, tally, type, subjectId) })
}

/**
 * Sums the marks themselves and not the chapter groups, where a section's mark appears again in
 * its parent. One mark in a section counts once here, though the list shows it in two rows. All
 * three book types are included.
 */
function subjectCount(state: DemoState, tally: Tally, subjectId: number): number {
  let n = 0
  for (const [key, count] of tally) {
    const [type, id] = key.split(':').map(Number)
    if (belongsToSubject(state, type, id, subjectId)) n += count
  }
  return n
}

// Runs when this module is loaded and hands the catalogue its counting function. Without a user
// both user totals are 0; `total` is the subject's question count from the catalogue in both
// parts.
countBooksWith((state, user, subjectId) => {
  const questions = (SUBJECT_BANKS[subjectId]?.chapters ?? []).reduce((s, c) => s + c.total, 0)
  const error = user ? subjectCount(state, wrongTally(state, user), subjectId) : 0
  const like = user ? subjectCount(state, likeTally(state, user), subjectId) : 0
  return { error: { total: questions, user_total: error }, like: { total: questions, user_total: like } }
})

export function booksRoutes(r: Router): void {
  r.get('question/error-list', (ctx) => groupsOf(ctx, wrongTally))
  r.get('question/like-list', (ctx) => groupsOf(ctx, likeTally))

  r.post('system/set-feedback', (ctx) => {
    const user = requireUser(ctx)
    // Without a question it is the consultation page's feedback (the user centre's).
    if (!('question_id' in ctx.body)) return consultFeedback(ctx, user)
    // Text that is not a string becomes empty and is refused like blank input.
    const text = typeof ctx.body.centent === 'string' ? ctx.body.centent.trim() : ''
    if (!text) return fail(4001, '请填写纠错内容')
    // Spreading counts code points, so a character stored as two UTF-16 units, such as many emoji,
    // counts as one.
    if ([...text].length > FEEDBACK_MAX) return fail(4001, '纠错内容不能超过300字')
    const questionId = Number(ctx.body.question_id)
    if (!findQuestion(ctx.state, questionId)) return fail(4004, '题目不存在')
    // Stored only after every check has passed, so a refused report leaves no record.
    ctx.state.bank.feedback.push({ user_id: user.id, question_id: questionId, centent: text, at: Date.now() })
    return ok({})
  })
}
