// The caller's orders: one order, its parcel, cancelling while unpaid and asking for a refund.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoState } from '../../state'
import { ORDER_STATUS, type DemoOrder } from '../../seed/order'
import { findCourse, yuanText } from './goods'
import { endUnpaid, isPaidStatus, nowSeconds, ownOrder, settle } from './ledger'
import { findGroup, GROUP_OPEN, groupStatusFor } from './checkout'

export const REFUND_REASONS = ['不想要了', '课程质量问题', '不符合考试报名条件', '其他原因'] as const
/** How long after payment a refund may be asked, seconds (as the app counts it). */
export const REFUND_WINDOW = 86440

/** An order as the app reads it (`orderInfo`): money in yuan as text. */
export function orderAnswer(state: DemoState, order: DemoOrder) {
  // The lookup covers booked groups and the catalogue's forming teams; group_status below asks for
  // user -1, who is no member, because asking for the buyer would answer "bought" instead of
  // telling whether others can still join.
  const group = order.user_group_buying_id ? findGroup(state, order.user_group_buying_id) : undefined
  return {
    id: order.id,
    order_sn: order.order_sn,
    name: order.name,
    type: order.type,
    status: order.status,
    refund_status: order.refund_status,
    is_refund: order.is_refund,
    create_at: order.create_at,
    // The server sends it as text; the app converts it.
    cancel_time: String(order.cancel_time),
    pay_at: order.pay_at,
    pay_amount: yuanText(order.pay_amount),
    order_amount: yuanText(order.order_amount),
    pay_name: order.pay_name,
    refund_apply_at: order.refund_apply_at,
    refund_describe: order.refund_describe,
    refund_tackle_at: order.refund_tackle_at,
    origin_type: order.origin_type,
    is_shipping: order.is_shipping,
    address: order.address,
    course_id: order.course_id,
    goods_id: order.goods_id,
    user_course_id: order.user_course_id,
    user_group_buying_id: order.user_group_buying_id,
    group_buying_id: order.group_buying_id,
    group_status: group && groupStatusFor(state, group, -1) === GROUP_OPEN ? 1 : 0,
    user_comment: order.user_comment,
    // A course the catalogue no longer has cannot be bought again: it reads as off sale.
    course_status: Number(findCourse(state, order.course_id)?.status ?? 1),
    sign_agreement_status: 0,
  }
}

/**
 * Settles before looking the order up, so the handlers judge a status that already reflects due
 * payments and passed deadlines. `order` is undefined for a missing, deleted or foreign order, and
 * each handler has to test it.
 */
function callersOrder(ctx: RouteContext) {
  const user = requireUser(ctx)
  settle(ctx.state)
  return { user, order: ownOrder(ctx.state, user.id, ctx.read.int('order_id', { min: 1 })) }
}

/**
 * A function, so each refusal builds its own answer.
 */
const NO_ORDER = () => fail(4039, '订单不存在')

/** The tabs of my orders, by the type they send. */
const LIST_TYPES: Record<number, (o: DemoOrder) => boolean> = {
  // Asking for a refund moves a paid order from tab 2 to tab 4, since refund_status stops being 0
  // while the status itself stays.
  0: () => true,
  1: (o) => o.status === ORDER_STATUS.unpaid,
  2: (o) => isPaidStatus(o.status) && o.refund_status === 0,
  3: (o) => o.status === ORDER_STATUS.cancelled || o.status === ORDER_STATUS.closed,
  4: (o) => o.refund_status !== 0 || o.status === ORDER_STATUS.refunded,
}
const PAGE_SIZE_MAX = 50

/**
 * Digits only: a missing value, "-3" or "1.5" gives the fallback.
 */
const wholeNumber = (v: unknown, fallback: number) => (/^\d+$/.test(String(v ?? '')) ? Number(v) : fallback)

export function orderBookRoutes(r: Router): void {
  r.get('order/list', (ctx) => {
    const user = requireUser(ctx)
    settle(ctx.state)
    // A missing or malformed type becomes -1, which has no tab and is refused instead of listing
    // everything.
    const pick = LIST_TYPES[wholeNumber(ctx.params.type, -1)]
    if (!pick) return fail(4017, '参数错误')
    const page = Math.max(1, wholeNumber(ctx.params.page, 1))
    // Clamped to 1 through 50: 0 becomes 1, 200 becomes 50, and a missing value gives 25.
    const size = Math.min(PAGE_SIZE_MAX, Math.max(1, wholeNumber(ctx.params.page_number, 25)))
    // `filter` makes a new array, so sorting leaves the order book itself in place. Newest come
    // first, with the higher id winning a tie.
    const mine = ctx.state.order.orders
      .filter((o) => o.user_id === user.id && o.status !== ORDER_STATUS.deleted && pick(o))
      .sort((a, b) => b.create_at - a.create_at || b.id - a.id)
    // `total` counts the whole tab, not the page; page 3 of size 25 takes rows 50 to 74.
    return ok({ total: mine.length, list: mine.slice((page - 1) * size, page * size).map((o) => orderAnswer(ctx.state, o)) })
  })

  r.get('order/info', (ctx) => {
    const { order } = callersOrder(ctx)
    return order ? ok(orderAnswer(ctx.state, order)) : NO_ORDER()
  })

  r.get('order/shipping-info', (ctx) => {
    const { order } = callersOrder(ctx)
    if (!order) return NO_ORDER()
    if (!order.shipping) return fail(4049, '暂无物流信息')
    // A deep copy, so nothing done to the answer can reach the stored parcel.
    return ok(structuredClone(order.shipping))
  })

  r.post('order/cancel-order', (ctx) => {
    const { order } = callersOrder(ctx)
    if (!order) return NO_ORDER()
    // The settling just done may have turned the order paid or closed, and then it can no longer
    // be cancelled.
    if (order.status !== ORDER_STATUS.unpaid) return fail(4050, '该订单不能取消')
    // Goes through `endUnpaid` rather than setting the status directly, because that also frees
    // the coupon the order held.
    endUnpaid(ctx.state, order, ORDER_STATUS.cancelled)
    return ok({})
  })

  r.post('order/apply-refund', (ctx) => {
    const { order } = callersOrder(ctx)
    if (!order) return NO_ORDER()
    const reason = ctx.read.text('describe', { optional: true })
    if (!(REFUND_REASONS as readonly string[]).includes(reason)) return fail(4017, '请选择退款原因')
    const now = nowSeconds()
    // Free orders and those with is_refund other than 1, such as Apple payments, fail here too.
    // The last second counts: paid at 1000, a request is accepted up to 87440.
    const inWindow = isPaidStatus(order.status) && order.pay_amount > 0 && order.is_refund === 1 && order.pay_at > 0 && now <= order.pay_at + REFUND_WINDOW
    if (!inWindow) return fail(4051, '该订单已超过退款时间')
    if (order.refund_status !== 0) return fail(4052, '退款申请已提交，请勿重复申请')
    // Only records the request; the order keeps its paid status, and the nonzero refund_status
    // blocks a second request.
    order.refund_status = 1
    order.refund_apply_at = now
    order.refund_describe = reason
    return ok({})
  })
}

