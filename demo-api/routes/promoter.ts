// API paths of the promoter programme: the centre, joining, strategies, commissions, customers, withdrawals.
import type { Router } from '../router'
import { centreRoutes } from './promoter/centre'
import { cardRoutes } from './promoter/cards'

export function promoterRoutes(r: Router): void {
  centreRoutes(r)
  cardRoutes(r)
}
