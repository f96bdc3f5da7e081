// Catalogue lists (search, a collection's variants, a coupon's courses), teachers, attendance and ad landings.
import { fail, Halt, ok, requireUser, type RouteContext, type Router } from '../../router'
import { COLLECTION } from '../../seed/course'
import { ATTENDANCE_CLASSES, ATTENDANCE_CODE_MS, COUPON_COURSES, HOT_WORDS, XCX_ADS } from '../../seed/course/people'
import type { SeedCourse } from '../../seed/course/catalogue'
import { courseCard, positiveId } from './records'

/**
 * Answers the catalogue's lists, teacher pages, attendance scans and ad landings from the demo
 * state and seeds. The course lists narrow the courses first and then go through one paging
 * helper, so their totals count the matches and not the page. Only the attendance route writes: it
 * checks the code, the purchase and earlier signs in turn before it stores a time.
 */
const MAX_PAGE_SIZE = 999

/**
 * Missing fields mean page 1 of 10. Bad values, or a size above 999, are refused by throwing Halt
 * instead of being clamped, so callers can use the result without a check.
 */
function paging(ctx: RouteContext): { page: number; size: number } {
  const page = positiveId(ctx.params.page ?? 1)
  const size = positiveId(ctx.params.page_number ?? 10)
  if (page === null || size === null || size > MAX_PAGE_SIZE) throw new Halt(fail(4017, '参数错误'))
  return { page, size }
}

function cardPage(ctx: RouteContext, courses: SeedCourse[]) {
  const { page, size } = paging(ctx)
  // Page 2 of size 10 takes indexes 10 to 19; a page past the end gives an empty list with the
  // full total.
  return ok({ total: courses.length, list: courses.slice((page - 1) * size, page * size).map((c) => courseCard(ctx, c)) })
}

/** What a catalogue lists: on sale, one entry per collection (its first variant). */
export function listedCourses(ctx: RouteContext): SeedCourse[] {
  // A p_id of 0 marks a course outside a collection; of a collection's variants only the first
  // passes.
  return ctx.state.course.courses.filter((c) => c.status === 0 && (c.p_id === 0 || c.id === COLLECTION.members[0]))
}


export function courseCatalogueRoutes(r: Router): void {
  r.get('index/search-keyword', () => ok(HOT_WORDS.map((tag_name, i) => ({ id: i + 1, tag_name }))))

  r.get('index/search', (ctx) => {
    const words = String(ctx.params.keywords ?? '').trim()
    // Without keywords the search returns the whole listed catalogue, since every name includes
    // the empty string.
    return cardPage(ctx, listedCourses(ctx).filter((c) => c.name.includes(words) || c.tags.includes(words)))
  })

  r.get('index/search-child', (ctx) => {
    const id = positiveId(ctx.params.course_id)
    // The collection's own id and any variant's id lead to the same list.
    if (id !== COLLECTION.id && !COLLECTION.members.includes(id as never)) return fail(4016, '课程不存在')
    const members = ctx.state.course.courses.filter((c) => c.p_id === COLLECTION.id)
    return ok({ name: '学科知识与能力（小学·初中·高中）合集', list: members.map((c) => courseCard(ctx, c)) })
  })

  r.get('order/coupon-course-list', (ctx) => {
    requireUser(ctx)
    const coupon = positiveId(ctx.params.coupon_id)
    const ids = coupon === null ? undefined : COUPON_COURSES[coupon]
    if (!ids) throw new Halt(fail(4018, '优惠券不存在'))
    return cardPage(ctx, ctx.state.course.courses.filter((c) => ids.includes(c.id)))
  })

  r.get('system/teacher-info', (ctx) => {
    const teacher = ctx.state.course.teachers.find((t) => t.id === positiveId(ctx.params.teacher_id))
    if (!teacher) return fail(4019, '老师不存在')
    return ok({ ...structuredClone(teacher), commont_count: (ctx.state.course.teacherReviews[teacher.id] ?? []).length })
  })

  r.get('system/comment-by-teacher-list', (ctx) => {
    const { page, size } = paging(ctx)
    // A missing list is refused, while an empty one is a valid answer with total 0.
    const list = ctx.state.course.teacherReviews[positiveId(ctx.params.teacher_id) ?? 0]
    if (!list) throw new Halt(fail(4019, '老师不存在'))
    return ok({ total: list.length, list: structuredClone(list.slice((page - 1) * size, page * size)) })
  })

  r.get('system/course-by-teacher', (ctx) => {
    const id = positiveId(ctx.params.teacher_id)
    // This check also stops a null id, which is why the next line can assert it.
    if (!ctx.state.course.teachers.some((t) => t.id === id)) throw new Halt(fail(4019, '老师不存在'))
    return cardPage(ctx, listedCourses(ctx).filter((c) => c.teacher_ids.includes(id!)))
  })

  r.post('index/class-sign', (ctx) => {
    const user = requireUser(ctx)
    if (String(ctx.params.user_id ?? '') !== String(user.id)) return fail(4020, '签到信息有误')
    const classhour = positiveId(ctx.params.classhour_id)
    const place = classhour === null ? undefined : ATTENDANCE_CLASSES[classhour]
    if (!place || place.course_id !== positiveId(ctx.params.course_id)) return fail(4021, '未找到该课次，请确认二维码')
    const madeAt = Number(ctx.params.qr_create_time)
    // Accepts seconds or milliseconds by digit count: 1700000000 has 10 digits, so it becomes
    // 1700000000000. Text that is no number turns into NaN and is refused on the next line.
    const madeMs = String(Math.trunc(madeAt)).length < 13 ? madeAt * 1000 : madeAt
    // A code up to one minute in the future still passes, which leaves room for clocks that
    // differ.
    if (!Number.isFinite(madeMs) || Date.now() - madeMs > ATTENDANCE_CODE_MS || madeMs > Date.now() + 60000) return fail(4022, '二维码已过期，请重新扫码')
    const bought = ctx.state.course.purchases[user.id]?.some((p) => p.course_id === place.course_id && !p.expired)
    if (!bought) return fail(4023, '您未购买该课程，无法签到')
    const kind = Number(ctx.params.type) === 1 ? 'in' : 'out'
    const signs = ctx.state.course.signs
    // Signing in and out have separate keys, such as 1002:5:in and 1002:5:out, so each can happen
    // once per user and class hour.
    const key = `${user.id}:${classhour}:${kind}`
    if (signs[key]) return fail(4024, kind === 'in' ? '您已签到，请勿重复签到' : '您已签退，请勿重复签退')
    // Signing out needs the stored sign-in of the same class hour.
    if (kind === 'out' && !signs[`${user.id}:${classhour}:in`]) return fail(4025, '请先签到再签退')
    const at = new Date()
    const time = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')} ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`
    // The stored time doubles as the mark that the repeat check above looks for.
    signs[key] = time
    return ok({ real_name: user.nickname || user.mobile, collage_name: place.collage_name, time })
  })

  r.get('ad/get-xcx-info', (ctx) => {
    const ad = XCX_ADS[positiveId(ctx.params.ad_id) ?? 0]
    if (!ad) return fail(4026, '广告不存在或已下线')
    return ok(structuredClone(ad))
  })
}

