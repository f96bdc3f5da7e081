// Seeded records of the course catalogue: courses, campaigns, teachers, home data.

/** What this area keeps of the demo's live data. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CourseState {}

/** A fresh, independent copy of this area's seed. */
export function seedCourse(): CourseState {
  return {}
}
