// Commissions earned by sales through a promoter's link: one per paid order that carries another
// promoter's code, at the figure the promotion pages show for the course; it waits to be settled
// until the order's refund window has passed, and a refunded order loses it.
import type { DemoState } from '../../state'
import { ORDER_STATUS, type DemoOrder } from '../../seed/order'
import { localDate, type CommissionOrder } from '../../seed/promoter/reports'
import { findCourse, yuanText } from '../order/goods'
import { REFUND_WINDOW } from '../order/orders'
import { BUNDLE_TYPE, shareCodeOwner } from '../order/pricing'
import { courseBonus } from './shareCourses'

/** Called as an order turns paid: the promoter whose code it carries earns the sale's commission. */
export function earnCommission(state: DemoState, order: DemoOrder): void {
  const promoter = shareCodeOwner(state, order.request.share_code ?? '')
  if (!promoter || promoter.id === order.user_id || !state.promoter.profiles[promoter.id]) return
  // A bundle has a price of its own, on which the code takes nothing off.
  const course = order.type === BUNDLE_TYPE ? undefined : findCourse(state, order.course_id)
  if (!course || Number(course.is_share) !== 1 || !(order.pay_amount > 0)) return
  const { commissions, people } = state.promoter.reports
  if (commissions.some((c) => c.order_id === order.id)) return
  const buyer = state.users.find((u) => u.id === order.user_id)
  commissions.unshift({
    promoter_id: promoter.id,
    state: 2,
    create_at: order.pay_at,
    type: 1,
    name: order.name,
    order_user_name: buyer?.nickname ?? '',
    order_user_mobile: buyer?.mobile ?? '',
    subordinate_name: '',
    subordinate_user_mobile: '',
    pay_amount: yuanText(order.pay_amount),
    status: 1,
    settle_price: courseBonus(state, course),
    order_id: order.id,
    buyer_id: order.user_id,
  })
  // The buyer becomes one of the promoter's students on their first purchase.
  if (!people.some((p) => p.promoter_id === promoter.id && p.type === 2 && p.buyer_id === order.user_id)) {
    people.unshift({ promoter_id: promoter.id, type: 2, nickname: buyer?.nickname ?? '', settle_price: '0.00', dataday: localDate(order.pay_at), buyer_id: order.user_id })
  }
}

const isRefunded = (o: DemoOrder) => o.refund_status === 2 || o.status === ORDER_STATUS.refunded

/** Where a commission earned on `order` stands at `nowSec`. */
function standing(order: DemoOrder | undefined, nowSec: number): Pick<CommissionOrder, 'state' | 'status'> {
  if (!order || isRefunded(order)) return { state: 4, status: 8 }
  // Settled once no refund can be asked any more; one asked keeps it waiting until it is decided.
  if (order.refund_status === 0 && nowSec > order.pay_at + REFUND_WINDOW) return { state: 3, status: 2 }
  return { state: 2, status: 1 }
}

/** Brings the commissions earned on orders up to date with those orders. */
export function updateCommissions(state: DemoState, nowSec: number): void {
  for (const c of state.promoter.reports.commissions) {
    if (c.order_id === undefined) continue
    Object.assign(c, standing(state.order.orders.find((o) => o.id === c.order_id), nowSec))
  }
}
