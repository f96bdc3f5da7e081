// The order book: finding the caller's orders, settling payments, closing stale orders.
import type { DemoState } from '../../state'
import { ORDER_STATUS, type DemoOrder, type DemoPayment } from '../../seed/order'
import { earnCommission } from '../promoter/commissions'
import { PAY_APPLE } from './provider'
import { joinHasNoPlace } from './groupPlaces'
import { seededPurchaseOf } from './goods'

const COURSE_TYPE = 1

export const PAY_FREE = 7

export const PAY_NAMES: Readonly<Record<number, string>> = {
  7: '免费领取',
  11: '微信支付',
  12: '支付宝支付',
  14: '苹果支付',
}

/** Milliseconds between the provider's notice and the order turning paid (DEMO_PAY_DELAY_MS). */
export function payDelayMs(): number {
  const v = Number(process.env.DEMO_PAY_DELAY_MS ?? 2000)
  return Number.isFinite(v) && v >= 0 ? v : 2000
}

export const nowSeconds = () => Math.floor(Date.now() / 1000)

export function isPaidStatus(status: number): boolean {
  return status >= ORDER_STATUS.paid && status <= ORDER_STATUS.reviewed
}

/** The caller's own order, or undefined (a foreign order is as unknown as a missing one). */
export function ownOrder(state: DemoState, userId: number, orderId: unknown, withDeleted = false): DemoOrder | undefined {
  const id = Number(orderId)
  return state.order.orders.find((o) => o.id === id && o.user_id === userId && (withDeleted || o.status !== ORDER_STATUS.deleted))
}

export function markPaid(state: DemoState, order: DemoOrder, payId: number): void {
  if (order.status !== ORDER_STATUS.unpaid) return
  order.status = ORDER_STATUS.paid
  order.pay_id = payId
  order.pay_name = PAY_NAMES[payId] ?? ''
  order.pay_at = nowSeconds()
  // The store that took an in-app purchase refunds it, not this server.
  if (payId === PAY_APPLE) order.is_refund = 0
  const buyer = state.users.find((u) => u.id === order.user_id)
  if (buyer && order.point_amount) buyer.point = Math.max(0, buyer.point - order.point_amount)
  // The buyer's own copy of the course, which the course centre opens.
  if (order.type === 1 || order.type === 5) order.user_course_id = 7000 + order.id
  if (order.user_group_buying_id) {
    const group = state.order.groups.find((g) => g.id === order.user_group_buying_id)
    if (group && !group.members.some((m) => m.user_id === order.user_id)) group.members.push({ user_id: order.user_id, order_id: order.id })
  }
  // A sale through a promoter's link earns the promoter a commission.
  earnCommission(state, order)
}

/**
 * Brings the book up to date: payments whose provider notice is old enough are booked, then
 * unpaid orders past their deadline are closed. Called before every read of an order.
 */
export function settle(state: DemoState): void {
  const now = Date.now()
  const delay = payDelayMs()
  for (const payment of state.order.payments) {
    if (!payment.notified_at || now < payment.notified_at + delay) continue
    const order = state.order.orders.find((o) => o.id === payment.order_id)
    if (!order || order.status !== ORDER_STATUS.unpaid) continue
    // A join whose group filled meanwhile is closed, and its payment not booked.
    if (joinHasNoPlace(state, order)) endUnpaid(state, order, ORDER_STATUS.closed)
    else markPaid(state, order, payment.pay_id)
  }
  const nowSec = Math.floor(now / 1000)
  for (const order of state.order.orders) {
    if (order.status === ORDER_STATUS.unpaid && nowSec >= order.create_at + order.cancel_time + CLOSING_DELAY) endUnpaid(state, order, ORDER_STATUS.closed)
  }
}

/** The closing job runs a while after an order's time is up; till then it still reads unpaid. */
export const CLOSING_DELAY = 300

/** Unpaid and inside its time. */
export function isPayable(order: DemoOrder, nowSec = nowSeconds()): boolean {
  return order.status === ORDER_STATUS.unpaid && nowSec < order.create_at + order.cancel_time
}

/** Cancels or closes an unpaid order; its coupon is free again. */
export function endUnpaid(state: DemoState, order: DemoOrder, status: number): void {
  order.status = status
  for (const c of state.order.coupons) if (c.used_by === order.id) c.used_by = 0
}

/** A payment of this order with this method that has not been used yet, or a new one. */
export function openPayment(state: DemoState, order: DemoOrder, payId: number, newTradeNo: (payId: number) => string): DemoPayment {
  const open = state.order.payments.find((p) => p.order_id === order.id && p.pay_id === payId && !p.notified_at && p.amount === order.pay_amount)
  if (open) return open
  const payment: DemoPayment = { trade_no: newTradeNo(payId), order_id: order.id, pay_id: payId, amount: order.pay_amount, notified_at: 0 }
  state.order.payments.push(payment)
  return payment
}

/** The course is in the user's course list and not expired: given, claimed or bought before this run. */
export function inCourseList(state: DemoState, userId: number, courseId: number, nowSec = nowSeconds()): boolean {
  return state.learning.userCourses.some((c) => c.user_id === userId && c.course_id === courseId && (c.use_end_at === 0 || c.use_end_at > nowSec))
}

/** True when the user holds a paid, unrefunded order of these goods. */
export function hasBought(state: DemoState, userId: number, type: number, goodsId: number): boolean {
  // Goods (books, parcels) may be bought again; a course or bundle once.
  if (type === 2) return false
  settle(state)
  return state.order.orders.some(
    (o) => o.user_id === userId && o.type === type && o.goods_id === goodsId && isPaidStatus(o.status) && o.refund_status !== 2,
  )
}

/** The user has this course already (bought, seeded or in the course list): it is not sold to them again, alone or in a bundle. */
export function ownsCourse(state: DemoState, userId: number, courseId: number, nowSec = nowSeconds()): boolean {
  return hasBought(state, userId, COURSE_TYPE, courseId) || !!seededPurchaseOf(state, userId, courseId) || inCourseList(state, userId, courseId, nowSec)
}
