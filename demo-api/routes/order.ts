// API paths of the ordering: orders, payments, coupons, groups, contracts.
import type { Router } from '../router'

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function orderRoutes(r: Router): void {}
