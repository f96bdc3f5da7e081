// Seeded records of the promoter programme: promoter cards, earnings, promotable courses,
// strategies, commissions, customers, withdrawals.
import {
  PROMOTER_IDS, SEED_AGREEMENT, seedProfiles, seedShareCourses, seedStrategies,
  type PromoterProfile, type StrategyGroup,
} from './promoter/centre'
import { seedFirstReports, seedReports, type ReportState } from './promoter/reports'

export { DEFAULT_SHARE_RATE } from './promoter/shareBonus'
export { PROMOTER_IDS, PROMOTER_QR_KEY, seedBrochure, seedPromoterPictures } from './promoter/centre'
export type { PromoterProfile, ShareBanner, ShareCourse, StrategyArticle, StrategyGroup } from './promoter/centre'

/** What this area keeps of the demo's live data. */
export interface PromoterState {
  /** by user id; a user with a share code and a profile is a promoter */
  profiles: Record<number, PromoterProfile>
  /** promotable courses (catalogue ids) by subject id */
  courses: Record<number, number[]>
  /** the promoter service agreement (HTML); empty: none configured */
  agreement: string
  /** earning strategies ("share/source" type 1) */
  strategies: StrategyGroup[]
  /** commission orders, customers and sub-promoters of the promoters */
  reports: ReportState
  /** the promoters' share rate per course, in 1/10000; courses not listed earn the default */
  shareRates: Record<number, number>
  /** withdrawals by user id, newest first: `status` 0 processing, 1 paid out, 2 rejected */
  settlements: Record<number, SettleRecord[]>
}

export interface SettleRecord {
  id: number
  status: number
  /** Unix seconds */
  apply_at: number
  /** yuan */
  settle_money: string
}

function seedSettlements(): Record<number, SettleRecord[]> {
  const day = 86400
  const now = Math.floor(Date.now() / 1000)
  return {
    1001: [
      { id: 9003, status: 2, apply_at: now - 3 * day, settle_money: '60.00' },
      { id: 9002, status: 1, apply_at: now - 20 * day, settle_money: '200.00' },
      { id: 9001, status: 1, apply_at: now - 50 * day, settle_money: '88.50' },
    ],
  }
}

const mergeReports = (...all: ReportState[]): ReportState => ({
  commissions: all.flatMap((r) => r.commissions),
  people: all.flatMap((r) => r.people),
})

/** A fresh, independent copy of this area's seed. */
export function seedPromoter(): PromoterState {
  return {
    profiles: seedProfiles(),
    courses: seedShareCourses(),
    agreement: SEED_AGREEMENT,
    strategies: seedStrategies(),
    shareRates: {},
    settlements: seedSettlements(),
    reports: mergeReports(seedReports(PROMOTER_IDS.demo), seedFirstReports(PROMOTER_IDS.level3)),
  }
}
