// Recitation: a chapter's key-point entries and the user's remembered marks.
import { fail, findUser, ok, requireUser, type RouteContext, type Router } from '../../router'
import { RECITE_CHAPTERS, RECITE_ITEMS, type ReciteChapterSeed } from '../../seed/bank/recite'

/**
 * Serves key-point entries from fixed seeds and keeps only the remembered marks in state. A
 * requested chapter is widened to its whole subtree, for reading and marking alike. A mark is
 * filed under the chapter that lists the entry, so one set from a parent chapter also shows when
 * the child is opened.
 */
const itemById = new Map(RECITE_ITEMS.map((i) => [i.id, i]))

/** The chapter and every chapter under it. */
function chapterScope(id: number): ReciteChapterSeed[] {
  for (const chapters of Object.values(RECITE_CHAPTERS)) {
    const scope = chapters.filter((c) => c.id === id)
    // The array grows while it is walked, which is how grandchildren are reached. The pid links
    // must not form a circle, or the loop would not end.
    for (let i = 0; i < scope.length; i++) scope.push(...chapters.filter((c) => c.pid === scope[i].id))
    if (scope.length) return scope
  }
  return []
}

const key = (userId: number, chapterId: number) => `${userId}:${chapterId}`

function mark(ctx: RouteContext, remember: boolean) {
  const user = requireUser(ctx)
  const questionId = Number(ctx.body.question_id)
  const chapter = chapterScope(Number(ctx.body.textbook_id)).find((c) => c.items.includes(questionId))
  if (!chapter) return fail(4004, '词条不存在')
  const marks = (ctx.state.bank.remembered[key(user.id, chapter.id)] ??= [])
  const at = marks.indexOf(questionId)
  // Repeating a call changes nothing: an id is added only when absent and removed only when
  // present.
  if (remember && at < 0) marks.push(questionId)
  if (!remember && at >= 0) marks.splice(at, 1)
  return ok({})
}

export function reciteRoutes(r: Router): void {
  r.get('question/recite', (ctx) => {
    const scope = chapterScope(Number(ctx.params.textbook_id))
    if (!scope.length) return fail(4004, '章节不存在')
    const user = findUser(ctx)
    const list = scope.flatMap((c) => {
      const done = user ? (ctx.state.bank.remembered[key(user.id, c.id)] ?? []) : []
      return c.items.map((id) => ({
        id, title: itemById.get(id)!.title, classify: 5, point: 0, title_attachment: [], item: [], analysis: {}, like: 0,
        need_image: 0, need_audio: 0, need_video: 0, is_remmeber: done.includes(id) ? 1 : 0,
      }))
    })
    return ok(list)
  })
  r.post('question/remember', (ctx) => mark(ctx, true))
  r.post('question/forget', (ctx) => mark(ctx, false))
}
