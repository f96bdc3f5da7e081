// Seeded records of the question bank, one module per topic.
import { seedPractice, type PracticeState } from './bank/practice'
import { seedPapers, type PapersState } from './bank/papers'
import { seedMock, type MockState } from './bank/mock'
import { seedCatalogue, type CatalogueState } from './bank/catalogue'
import { seedRecite, type ReciteState } from './bank/recite'
import { seedBooks, type BooksState } from './bank/books'

/** What this area keeps of the demo's live data. */
export interface BankState extends PracticeState, PapersState, MockState, CatalogueState, ReciteState, BooksState {}

/** A fresh, independent copy of this area's seed. */
export function seedBank(): BankState {
  return {
    ...seedPractice(),
    ...seedPapers(),
    ...seedMock(),
    ...seedCatalogue(),
    ...seedRecite(),
    ...seedBooks(),
  }
}
