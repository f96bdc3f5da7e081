// The coupon wallet: counts and pages of the caller's coupons by state, and activation codes.
import { fail, ok, requireUser, type Router } from '../../router'
import type { DemoState, DemoUser } from '../../state'
import type { DemoCoupon } from '../../seed/order'
import { settle } from '../order/ledger'

/**
 * Serves the coupon wallet and turns activation codes into coupons. A coupon's state is worked out
 * on every read from used_by and end_at, never stored, so it expires without any update. Counts
 * and pages both go through couponsOf, and an exchanged code adds to the same list they read.
 */
const DAY = 86400
type CouponState = 1 | 2 | 3

const nowSeconds = () => Math.floor(Date.now() / 1000)

function stateOf(c: DemoCoupon, now: number): CouponState {
  // Use is tested before expiry, so a used coupon stays in state 2 after its end. A coupon whose
  // end_at equals now is already expired.
  if (c.used_by) return 2
  return c.end_at > now ? 1 : 3
}

function couponsOf(state: DemoState, user: DemoUser, wanted: CouponState): DemoCoupon[] {
  // Runs before the filter, so the states are worked out from the settled data.
  settle(state)
  const now = nowSeconds()
  return state.order.coupons.filter((c) => c.user_id === user.id && stateOf(c, now) === wanted)
}

function shown(c: DemoCoupon) {
  const { user_id: _owner, end_at: _end, used_by: _used, ...rest } = c
  return rest
}

const positive = (v: unknown, fallback: number) => (/^\d+$/.test(String(v ?? '')) && Number(v) > 0 ? Number(v) : fallback)

export function couponRoutes(r: Router): void {
  r.get('user/my-coupon-count', (ctx) => {
    const user = requireUser(ctx)
    return ok({
      coupon_count: couponsOf(ctx.state, user, 1).length,
      coupon_used_count: couponsOf(ctx.state, user, 2).length,
      coupon_failed_count: couponsOf(ctx.state, user, 3).length,
    })
  })

  r.get('order/my-list', (ctx) => {
    const user = requireUser(ctx)
    const type = Number(ctx.params.type)
    if (type !== 1 && type !== 2 && type !== 3) return fail(4061, '参数错误')
    const size = Math.min(positive(ctx.params.page_number, 10), 100)
    const page = positive(ctx.params.page, 1)
    // Newest first, as a wallet shows a coupon just received on top.
    const all = couponsOf(ctx.state, user, type).sort((a, b) => b.id - a.id)
    return ok({ total: all.length, list: all.slice((page - 1) * size, page * size).map(shown) })
  })

  r.post('order/coupon-exchange', (ctx) => {
    const user = requireUser(ctx)
    const code = String(ctx.params.coupon_code ?? '').trim()
    const found = ctx.state.userCentre.couponCodes.find((c) => c.code === code)
    if (!found) return fail(4062, '激活码不存在')
    if (found.used_by) return fail(4063, '该激活码已被使用')
    // A code works once for all users together; from here on anyone sending it gets 4063.
    found.used_by = user.id
    const coupons = ctx.state.order.coupons
    const id = Math.max(0, ...coupons.map((c) => c.id)) + 1
    // days is taken out because the coupon stores an end time instead, and course_ids so that the
    // coupon gets its own copy of the list.
    const { days, course_ids, ...fields } = found.coupon
    const end_at = nowSeconds() + days * DAY
    // The other numbers derive from id: 12 gives coupon_id 812 and user_code_id 120. An empty
    // course list means no course limit.
    coupons.push({
      ...fields, id, coupon_id: 800 + id, user_code_id: id * 10, user_id: user.id, course_ids: [...course_ids],
      is_limit_course: course_ids.length ? 1 : 0, end_at, used_by: 0,
      invalid_at: new Date(end_at * 1000).toISOString().slice(0, 10) + ' 23:59 到期',
    })
    return ok({})
  })
}
