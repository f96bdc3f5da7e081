// API paths of the promoter programme: the centre, joining, strategies, commissions, customers, withdrawals.
import type { Router } from '../router'
import { centreRoutes } from './promoter/centre'
import { reportRoutes } from './promoter/reports'
import { cardRoutes } from './promoter/cards'
import { payoutRoutes } from './promoter/payout'

export function promoterRoutes(r: Router): void {
  centreRoutes(r)
  reportRoutes(r)
  cardRoutes(r)
  payoutRoutes(r)
}
