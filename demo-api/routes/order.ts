// API paths of the ordering: orders, payments, coupons, groups, contracts.
import type { Router } from '../router'
import { paymentRoutes } from './order/payment'
import { checkoutRoutes } from './order/checkout'
import { orderBookRoutes } from './order/orders'
import { reviewRoutes } from './order/reviews'
import { contractRoutes } from './order/contract'
import { signupRoutes } from './order/signup'
import { groupRoutes } from './order/groups'

/**
 * Adds no path itself: each call registers its own area's handlers on the same router, so an area
 * dropped from this list loses its paths here.
 */
export function orderRoutes(r: Router): void {
  paymentRoutes(r)
  checkoutRoutes(r)
  orderBookRoutes(r)
  reviewRoutes(r)
  contractRoutes(r)
  signupRoutes(r)
  groupRoutes(r)
}
