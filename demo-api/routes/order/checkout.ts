// What the checkout page asks besides the order: the caller's coupons for a course, the default
// address, whether a buyer group can be joined, whether an invitation code is a promoter's.
import { fail, findUser, ok, requireUser, type Router } from '../../router'
import type { DemoState } from '../../state'
import { ORDER_STATUS, type DemoCoupon, type DemoGroup } from '../../seed/order'
import { coursesForSale } from './goods'
import { hasBought, nowSeconds, settle } from './ledger'
import { shareCodeOwner } from './pricing'
import { placesTaken } from './groupPlaces'
import { defaultAddressOf } from '../userCentre/addresses'

const positiveInt = (v: unknown): number | null => (/^\d+$/.test(String(v ?? '')) && Number(v) > 0 ? Number(v) : null)

/** As "order/my-list-for-course" shows a coupon: without its owner and bookkeeping. */
function shown(c: DemoCoupon) {
  const { user_id: _owner, end_at: _end, used_by: _used, ...rest } = c
  return rest
}

/** Free, or held by the caller's own unpaid order of this course (so paying that order again keeps it). */
function freeFor(state: DemoState, c: DemoCoupon, courseId: number): boolean {
  if (!c.used_by) return true
  const holder = state.order.orders.find((o) => o.id === c.used_by)
  return !!holder && holder.status === ORDER_STATUS.unpaid && holder.user_id === c.user_id && holder.course_id === courseId
}

function fitsCourse(state: DemoState, c: DemoCoupon, courseId: number, nowSec: number): boolean {
  return freeFor(state, c, courseId) && c.end_at > nowSec && (!c.is_limit_course || c.course_ids.includes(courseId))
}

/** A buyer group of the book, or one of the catalogue's seeded forming teams as it stands. */
export function findGroup(state: DemoState, id: number): DemoGroup | undefined {
  const booked = state.order.groups.find((g) => g.id === id)
  if (booked) return booked
  for (const course of coursesForSale(state)) {
    const campaign = course.activity
    const team = (campaign.group_list ?? []).find((t) => t.id === id)
    if (team) {
      return {
        id: team.id,
        group_id: Number(campaign.id),
        goods_id: course.id,
        captain_id: team.user?.[0]?.id ?? 0,
        group_num: Number(team.group_num ?? campaign.group_number ?? 2),
        limit_at: Number(team.limit_at ?? campaign.end_at),
        members: (team.user ?? []).map((u) => ({ user_id: u.id, order_id: 0 })),
      }
    }
  }
  return undefined
}

export const GROUP_OPEN = 1
export const GROUP_BOUGHT = 2
export const GROUP_FULL = 3
export const GROUP_OVER = 4

export function groupStatusFor(state: DemoState, group: DemoGroup, userId: number): number {
  if (group.members.some((m) => m.user_id === userId) || hasBought(state, userId, 1, group.goods_id)) return GROUP_BOUGHT
  if (placesTaken(state, group, userId) >= group.group_num) return GROUP_FULL
  if (nowSeconds() >= group.limit_at) return GROUP_OVER
  return GROUP_OPEN
}

export function checkoutRoutes(r: Router): void {
  r.get('order/my-list-for-course', (ctx) => {
    const user = requireUser(ctx)
    const courseId = positiveInt(ctx.params.course_id)
    if (courseId === null) return fail(4017, '参数错误')
    const usable = String(ctx.params.used ?? '1') !== '2'
    settle(ctx.state)
    const nowSec = nowSeconds()
    const mine = ctx.state.order.coupons.filter((c) => c.user_id === user.id && (usable || !c.used_by))
    return ok(mine.filter((c) => fitsCourse(ctx.state, c, courseId, nowSec) === usable).map(shown))
  })

  // The caller's default address from the user centre's address book.
  r.get('user/get-default-address', (ctx) => {
    const user = requireUser(ctx)
    return ok(defaultAddressOf(ctx.state, user.id) ?? {})
  })

  r.get('order/check-group', (ctx) => {
    const user = requireUser(ctx)
    const id = positiveInt(ctx.params.user_group_buying_id)
    const group = id === null ? undefined : findGroup(ctx.state, id)
    if (!group) return fail(4043, '该团不存在')
    return ok({ status: groupStatusFor(ctx.state, group, user.id), group_num: group.group_num, limit_at: group.limit_at })
  })

  r.get('order/check-share-code', (ctx) => {
    const owner = shareCodeOwner(ctx.state, ctx.read.text('share_code', { optional: true, max: 32 }))
    // A promoter's own code is no code for his own purchase.
    const own = owner && owner.id === findUser(ctx)?.id
    return ok(owner && !own ? { share_code: owner.share_code, nickname: owner.nickname } : {})
  })
}
