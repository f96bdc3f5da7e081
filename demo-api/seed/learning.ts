// Seeded records of the learning centre: bought courses, lessons, homework, records.

/** What this area keeps of the demo's live data. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LearningState {}

/** A fresh, independent copy of this area's seed. */
export function seedLearning(): LearningState {
  return {}
}
