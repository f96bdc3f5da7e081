// Seeded records of the user centre: profile, addresses, coins, messages.

/** What this area keeps of the demo's live data. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserCentreState {}

/** A fresh, independent copy of this area's seed. */
export function seedUserCentre(): UserCentreState {
  return {}
}
