// Seeded records of the user centre: registration days, student cards, agreements, addresses.
import { seedAgreements, type DemoAgreement } from './userCentre/agreements'
import { seedAddresses, type DemoAddress } from './userCentre/addresses'
import { seedAttrs, type UserAttr } from './userCentre/attrs'
import { seedStudentCards, type StudentCard } from './userCentre/studentCards'
import { seedCouponCodes, type CouponCode } from './userCentre/couponCodes'
import { seedCoins, type CoinsState } from './userCentre/coins'

/** Account facts the user centre's statistics are counted from. */
export interface AccountRecord {
  /** Unix seconds */
  registered_at: number
  /** orders whose course awaits the user's review */
  pending_reviews: number
}

/** What this area keeps of the demo's live data. */
export interface UserCentreState {
  /** by user id; a user without one registered when first seen */
  accounts: Record<number, AccountRecord>
  /** student cards held, by user id */
  studentCards: Record<number, StudentCard[]>
  coins: CoinsState
  /** coupon activation codes */
  couponCodes: CouponCode[]
  /** consultation feedback */
  feedback: { user_id: number; centent: string; platfrom: string; attachment_ids: number[]; at: number }[]
  agreements: DemoAgreement[]
  addresses: DemoAddress[]
  /** profile attributes by user id; a user without one has the empty record */
  attrs: Record<number, UserAttr>
}

const DAY = 86400
const SEEDED_AT = 1767225600 // 2026-01-01 00:00 UTC

/** A fresh, independent copy of this area's seed. */
export function seedUserCentre(): UserCentreState {
  return {
    accounts: {
      1001: { registered_at: SEEDED_AT - 400 * DAY, pending_reviews: 0 },
      1002: { registered_at: SEEDED_AT - 120 * DAY, pending_reviews: 1 },
      1003: { registered_at: SEEDED_AT - 3 * DAY, pending_reviews: 0 },
    },
    studentCards: seedStudentCards(),
    feedback: [],
    couponCodes: seedCouponCodes(),
    coins: seedCoins(),
    agreements: seedAgreements(),
    addresses: seedAddresses(),
    attrs: seedAttrs(),
  }
}
