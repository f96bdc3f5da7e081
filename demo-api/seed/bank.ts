// Seeded records of the question bank, one module per topic.
import { seedCatalogue, type CatalogueState } from './bank/catalogue'
import { seedRecite, type ReciteState } from './bank/recite'

/** What this area keeps of the demo's live data. */
export interface BankState extends CatalogueState, ReciteState {}

/** A fresh, independent copy of this area's seed. */
export function seedBank(): BankState {
  return {
    ...seedCatalogue(),
    ...seedRecite(),
  }
}
