// Homework lists and reviews of the course detail (and of the teacher page and the course centre).
import { fail, findUser, json, ok, type RouteContext, type Router } from '../../router'
import { COLLECTION } from '../../seed/course'
import { positiveId, requireCourse } from './records'

/**
 * Cuts homework and review lists into pages. paging answers null for a bad page instead of
 * throwing, so a handler picks its own refusal: HTTP 400 for the comment list, code 4017 for the
 * other two. Both review requests end in reviewAnswer, which filters, counts and copies the page
 * it answers with.
 */
function paging(ctx: RouteContext): { page: number; size: number } | null {
  const page = positiveId(ctx.params.page ?? 1)
  const size = positiveId(ctx.params.page_number ?? 10)
  return page === null || size === null || size > 100 ? null : { page, size }
}

function pageOf<T>(list: T[], page: number, size: number): T[] {
  // Page 3 of size 10 takes indexes 20 to 29, so a list of 25 gives its last five and page 4 is
  // empty.
  return list.slice((page - 1) * size, page * size)
}

function reviewAnswer(list: Record<string, unknown>[], ctx: RouteContext, pageing: { page: number; size: number }) {
  // Counted over the whole list before the filter is applied, so the picture total stays the same
  // whichever view is asked for.
  const withPictures = list.filter((r) => Array.isArray(r.attachment) && r.attachment.length > 0)
  const picked = String(ctx.params.attachment ?? '') === '1' ? withPictures : list
  return ok({ total: picked.length, total_have_img: withPictures.length, list: structuredClone(pageOf(picked, pageing.page, pageing.size)) })
}

export function courseReviewRoutes(r: Router): void {
  r.get('index/homework-list', (ctx) => {
    const course = requireCourse(ctx)
    const p = paging(ctx)
    if (!p) return fail(4017, '参数错误')
    const list = ctx.state.course.homework[course.id] ?? []
    return ok({ total: list.length, list: structuredClone(pageOf(list, p.page, p.size)) })
  })

  r.get('system/comment-list', (ctx) => {
    const p = paging(ctx)
    if (!p) return json(400, { code: 400, msg: '参数错误', data: {} })
    // Other object types get an empty page before `object_id` is looked at, so an unknown id is no
    // error for them.
    if (Number(ctx.params.object_type) !== 1) return ok({ total: 0, total_have_img: 0, list: [] })
    const course = requireCourse(ctx, 'object_id')
    const reviews = ctx.state.course.reviews[course.id] ?? []
    const answer = reviewAnswer(reviews, ctx, p)
    // Whether the signed-in caller has reviewed this course (the reviews page hides its "点击去评价" bar then).
    const caller = findUser(ctx)
    const isComment = caller && reviews.some((r) => r.user_id === caller.id) ? 1 : 0
    // reviewAnswer returns a finished answer whose body is already JSON text, so it is parsed to
    // add one field and wrapped again.
    const body = JSON.parse(String(answer.body)) as { data: Record<string, unknown> }
    body.data.is_comment = isComment
    return ok(body.data)
  })

  r.get('system/comment-list-by-collection', (ctx) => {
    const p = paging(ctx)
    if (!p) return fail(4017, '参数错误')
    if (positiveId(ctx.params.course_id) !== COLLECTION.id) return fail(4016, '课程不存在')
    // Joined in member order before paging, so one page can run from one course's reviews into the
    // next's.
    const list = COLLECTION.members.flatMap((id) => ctx.state.course.reviews[id] ?? [])
    return reviewAnswer(list, ctx, p)
  })
}
