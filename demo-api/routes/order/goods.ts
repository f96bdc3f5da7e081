// What ordering reads of the things on sale, and the amounts it works out from them (in fen).
import type { DemoState } from '../../state'

/** The campaign of a course as ordering reads it; an empty object when there is none. */
export interface CampaignForSale {
  id?: number
  type?: number
  discount_price?: number | string
  start_at?: number
  end_at?: number
  group_number?: number
  /** teams forming, each with its members (the captain first) */
  group_list?: { id: number; group_num?: number; limit_at?: number; user?: { id: number }[] }[]
}

/** The fields of a catalogue course that ordering reads. */
export interface CourseForSale {
  id: number
  type: number
  name: string
  price: number | string
  status: number
  stock: number
  is_shipping: number
  is_share?: number
  share_price?: number
  point_coupon_price?: number
  activity: CampaignForSale
}

/** The catalogue's courses; the course area owns them, ordering only reads them. */
export function coursesForSale(state: DemoState): readonly CourseForSale[] {
  return (state.course as { courses?: CourseForSale[] }).courses ?? []
}

export function findCourse(state: DemoState, id: number): CourseForSale | undefined {
  return coursesForSale(state).find((c) => c.id === id)
}

/** Yuan (number or numeric text) to whole fen; NaN for anything else. */
export function fenOf(yuan: unknown): number {
  if (typeof yuan !== 'number' && (typeof yuan !== 'string' || yuan.trim() === '')) return NaN
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

/** True for a number of yuan with at most two decimals, as written: 199.000000001 has nine. */
export function isYuanAmount(n: number): boolean {
  return Number.isFinite(n) && n >= 0 && /^\d+(?:\.\d{1,2})?$/.test(String(n))
}

export function yuanText(fen: number): string {
  return (fen / 100).toFixed(2)
}

/** Campaign types whose price applies at checkout (1 and 2 only announce a campaign). */
const PRICED_CAMPAIGNS = [3, 4, 5, 6]
export const GROUP_CAMPAIGNS = [5, 6]

export function hasCampaign(course: CourseForSale): boolean {
  return Object.keys(course.activity ?? {}).length > 0
}

export function campaignRunning(campaign: CampaignForSale, nowSec: number): boolean {
  return (campaign.start_at ?? 0) <= nowSec && nowSec < (campaign.end_at ?? 0)
}

/**
 * The price in effect for this purchase: the campaign price for a running flash sale and for a
 * group purchase of a running group buy; the regular price otherwise (bought alone included).
 */
export function checkoutPriceFen(course: CourseForSale, groupPurchase: boolean, nowSec: number): number {
  const campaign = course.activity ?? {}
  if (hasCampaign(course) && PRICED_CAMPAIGNS.includes(Number(campaign.type)) && campaignRunning(campaign, nowSec)) {
    const type = Number(campaign.type)
    if (type === 4 || (GROUP_CAMPAIGNS.includes(type) && groupPurchase)) return fenOf(campaign.discount_price)
  }
  return fenOf(course.price)
}

/** Purchases the catalogue was seeded with (the course area's records), by user id. */
export function seededPurchaseOf(state: DemoState, userId: number, courseId: number): { user_course_id: number } | undefined {
  const purchases = (state.course as { purchases?: Record<number, { course_id: number; user_course_id: number; expired: boolean }[]> }).purchases
  return purchases?.[userId]?.find((p) => p.course_id === courseId && !p.expired)
}
