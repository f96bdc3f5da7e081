// The bundles sold with a course, and the promoter programme's report of an interested customer.
import { fail, findUser, ok, requireUser, type Router } from '../router'
import type { DemoState } from '../state'
import { coverKey } from '../seed/course/catalogue'
import { hasBought, ownsCourse } from './order/ledger'

interface BundleOffer {
  id: number
  name: string
  self_name: string
  /** relative path on the picture host */
  cover_url: string
  /** yuan */
  price: string
  cost_price: string
  is_shipping: 0 | 1
  course_id: number
}

const BUNDLES: Readonly<Record<number, BundleOffer[]>> = {
  1: [
    { id: 301, name: '综合素质+教育知识与能力 联报', self_name: '笔试两科联报', cover_url: coverKey(2), price: '398.00', cost_price: '598.00', is_shipping: 0, course_id: 2 },
    { id: 302, name: '笔试全科联报（含教材）', self_name: '全科联报送教材', cover_url: coverKey(3), price: '698.00', cost_price: '998.00', is_shipping: 1, course_id: 3 },
  ],
  2: [{ id: 303, name: '面试结构化+试讲 联报', self_name: '面试联报', cover_url: coverKey(4), price: '1280.00', cost_price: '1680.00', is_shipping: 0, course_id: 4 }],
}

/** A bundle by its own id (`goods_id` of a bundle order). */
export function findBundle(id: number): Readonly<BundleOffer> | undefined {
  return Object.values(BUNDLES).flat().find((b) => b.id === id)
}

const BUNDLE_TYPE = 5

/** A bundle the caller cannot buy: they have its course already, or bought the bundle itself. */
function owned(state: DemoState, userId: number, bundle: BundleOffer): boolean {
  return ownsCourse(state, userId, bundle.course_id) || hasBought(state, userId, BUNDLE_TYPE, bundle.id)
}

const PAGE_TYPES = [1, 2]
const PLATFORMS = ['appIos', 'appAndroid', 'h5', 'xcx', '']

const positiveId = (v: unknown) => (/^\d+$/.test(String(v ?? '')) && Number(v) > 0 ? Number(v) : null)

export function courseOfferRoutes(r: Router): void {
  r.get('index/marketing-list-for-course', (ctx) => {
    const courseId = positiveId(ctx.params.course_id)
    if (courseId === null) return fail(4016, '课程不存在', { data: { course_id: ctx.params.course_id ?? null } })
    // `is_buy` 1: already the caller's, so the creation would refuse it; the pages do not offer it.
    const user = findUser(ctx)
    return ok((BUNDLES[courseId] ?? []).map((b) => ({ ...structuredClone(b), is_buy: user && owned(ctx.state, user.id, b) ? 1 : 0 })))
  })

  r.post('share/customer-pool', (ctx) => {
    requireUser(ctx)
    const pageType = Number(ctx.params.page_type)
    if (positiveId(ctx.params.course_id) === null || !PAGE_TYPES.includes(pageType)) return fail(4017, '参数错误')
    if (!PLATFORMS.includes(String(ctx.params.platfrom ?? ''))) return fail(4017, '参数错误')
    return ok({})
  })
}
