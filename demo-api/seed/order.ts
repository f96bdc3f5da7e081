// Seeded records of the ordering: orders, payments, coupons, groups, contracts.

/** What this area keeps of the demo's live data. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrderState {}

/** A fresh, independent copy of this area's seed. */
export function seedOrder(): OrderState {
  return {}
}
