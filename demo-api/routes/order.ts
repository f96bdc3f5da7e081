// API paths of the ordering: orders, payments, coupons, groups, contracts.
import type { Router } from '../router'
import { paymentRoutes } from './order/payment'
import { checkoutRoutes } from './order/checkout'

export function orderRoutes(r: Router): void {
  paymentRoutes(r)
  checkoutRoutes(r)
}
