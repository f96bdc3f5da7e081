// API paths of the question bank, one module per topic.
import type { Router } from '../router'
import { catalogueRoutes } from './bank/catalogue'

export function bankRoutes(r: Router): void {
  catalogueRoutes(r)
}
