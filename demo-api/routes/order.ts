// API paths of the ordering: orders, payments, coupons, groups, contracts.
import type { Router } from '../router'
import { paymentRoutes } from './order/payment'
import { contractRoutes } from './order/contract'

export function orderRoutes(r: Router): void {
  paymentRoutes(r)
  contractRoutes(r)
}
