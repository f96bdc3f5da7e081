// Seeded records of the promoter programme: commissions, customers, withdrawals.

/** What this area keeps of the demo's live data. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PromoterState {}

/** A fresh, independent copy of this area's seed. */
export function seedPromoter(): PromoterState {
  return {}
}
