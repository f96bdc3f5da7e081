// Seeded records of the question bank: subjects, chapters, questions, papers, mock exams.

/** What this area keeps of the demo's live data. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BankState {}

/** A fresh, independent copy of this area's seed. */
export function seedBank(): BankState {
  return {}
}
