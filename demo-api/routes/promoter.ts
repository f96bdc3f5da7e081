// API paths of the promoter programme: commissions, customers, withdrawals.
import type { Router } from '../router'

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function promoterRoutes(r: Router): void {}
