// A buyer's review of a bought course: the course header of the review page and the review itself.
import { fail, ok, requireUser, type Router } from '../../router'
import type { DemoState } from '../../state'
import { ORDER_STATUS } from '../../seed/order'
import { isPaidStatus, nowSeconds } from './ledger'
import { commentKind, starsOf } from '../comments'

const positiveInt = (v: unknown): number | null => (/^\d+$/.test(String(v ?? '')) && Number(v) > 0 ? Number(v) : null)
const MAX_TEXT = 200

/** The catalogue's course as the review page heads it: name and teachers. */
function courseHeader(state: DemoState, courseId: number) {
  const course = state.course.courses.find((c) => c.id === courseId)
  if (!course) return null
  const teachers = state.course.teachers.filter((t) => course.teacher_ids.includes(t.id))
  return { id: course.id, name: course.name, teacher_list: teachers.map((t) => ({ id: t.id, name: t.name, head: t.head })) }
}

export function reviewRoutes(r: Router): void {
  r.get('index/small-info', (ctx) => {
    const courseId = positiveInt(ctx.params.course_id)
    if (courseId === null) return fail(4016, '课程不存在')
    const header = courseHeader(ctx.state, courseId)
    if (header) return ok(header)
    // A course no longer in the catalogue is still named by the caller's order of it.
    const user = requireUser(ctx)
    const order = ctx.state.order.orders.find((o) => o.user_id === user.id && o.course_id === courseId)
    return order ? ok({ id: courseId, name: order.name, teacher_list: [] }) : fail(4016, '课程不存在')
  })

  // Reviews of courses (`object_type` 1) come through the shared "system/comment" path.
  commentKind(1, (ctx) => {
    const user = requireUser(ctx)
    const state = ctx.state
    const courseId = positiveInt(ctx.body.object_id)
    if (courseId === null) return fail(4017, '参数错误')
    const stars = starsOf(ctx)
    const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : ''
    if (!content) return fail(4017, '评价内容不能为空')
    if (content.length > MAX_TEXT) return fail(4017, '评价内容不能超过200字')
    const given = ctx.body.attachments
    if (given !== undefined && !Array.isArray(given)) return fail(4017, '参数错误')
    const ids = (given ?? []).map(Number)
    const own = ids.every((id) => state.attachments.some((a) => a.id === id && a.user_id === user.id))
    if (!own || ids.length > 1) return fail(4053, '图片无效，请重新上传')
    const orders = state.order.orders.filter((o) => o.user_id === user.id && o.course_id === courseId && isPaidStatus(o.status))
    if (!orders.length) return fail(4054, '购买后才能评价')
    const review = { user_id: user.id, object_id: courseId, stars, content, attachment_ids: ids, created_at: nowSeconds() }
    // The same review sent twice is one review.
    const same = state.order.reviews.find((v) => v.user_id === user.id && v.object_id === courseId && v.content === content && v.stars === stars)
    if (!same) state.order.reviews.push({ id: Math.max(0, ...state.order.reviews.map((v) => v.id)) + 1, ...review })
    for (const o of orders) {
      o.user_comment = 1
      if (o.status < ORDER_STATUS.reviewed) o.status = ORDER_STATUS.reviewed
    }
    return ok({})
  })
}
