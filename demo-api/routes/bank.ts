// API paths of the question bank, one module per topic.
import type { Router } from '../router'
import { practiceRoutes } from './bank/practice'
import { papersRoutes } from './bank/papers'
import { mockRoutes } from './bank/mock'
import { catalogueRoutes } from './bank/catalogue'
import { booksRoutes } from './bank/books'
import { reciteRoutes } from './bank/recite'

export function bankRoutes(r: Router): void {
  practiceRoutes(r)
  papersRoutes(r)
  mockRoutes(r)
  catalogueRoutes(r)
  booksRoutes(r)
  reciteRoutes(r)
}
