// The course record of "index/info" and the rules every page derives from it.
import { getStorageSync, setStorageSync } from '@/platform'
import type { Attachment } from '@/utils/types'

/** A team forming under a group-buy campaign. */
export interface GroupTeam {
  /** the team's own id: `pgId` of routes, `user_group_buying_id` of orders */
  id: number
  /** the campaign id */
  group_id: number
  /** members needed */
  group_num: number
  /** Unix seconds: the team's deadline */
  limit_at: number
  /** members, the captain first */
  user: { id: number | string; head: string }[]
}

/**
 * The sale campaign attached to a course. Types: 1 discount announced, 2 group buy announced,
 * 3 not yet on sale, 4 flash sale, 5 group buy, 6 group buy with a team of this user in progress.
 */
export interface CourseActivity {
  id: number
  type: number
  name: string
  /** yuan */
  discount_price: number | string
  start_at: number
  end_at: number
  /** 2: the daily countdown */
  countdown_type?: number
  /** hours, may hold a fraction */
  countdown_hour?: number | string
  group_number?: number
  team_number?: number
  group_list?: GroupTeam[]
}

export interface CourseBanner {
  /** 1 picture; anything else a video */
  type: number
  url: string
  cover_url?: string
}

export interface CourseNormalBlock {
  /** 1 rich text in `contents`; anything else a picture at `url` */
  type: number
  contents?: string
  url?: string
}

export interface CourseTeacher {
  id: number
  head: string
  name: string
  short_describe?: string
  describe?: string
  /** 10 to 50: tenths of a star */
  stars: number
  /** 1: the teacher has a page */
  is_show: number
}

/** A lesson as the detail page reads it; `typeText` and `playTime` are added on load. */
export interface CourseLesson {
  id: number
  name: string
  /** 1 live, 2 replay, 3 video, 4 offline, 5 interview booking */
  type: number
  is_try?: number
  online?: { url?: string; timeline?: number | string }
  start_time?: number
  end_time?: number
  teacher_name?: string
  typeText?: string
  playTime?: string
  [key: string]: unknown
}

export interface CourseLessonGroup {
  /** 0: the lessons are listed flat */
  group_id: number
  group_name: string
  list: CourseLesson[]
  open?: boolean
}

export interface CourseCoupon {
  /** 1 amount in fen; 2 rate: the payable share per 10000 */
  type: number
  discount: number
  [key: string]: unknown
}

/** One course or item of goods of "index/info". Money in yuan unless said "fen". */
export interface CourseInfo {
  id: number
  name: string
  /** 1 course, 2 goods (4: a member question bank offer handed over by the question bank tab) */
  type: number
  price: number | string
  cost_price?: number | string
  /** 0 sold out, -1 unlimited, N left */
  stock: number
  /** -1: configured unlimited */
  cost_stock?: number
  /** 0 on sale */
  status: number
  is_buying: number
  is_exceed: number
  user_course_id?: number
  is_agreement: number
  agreement_name?: string
  is_shipping?: number
  is_share?: number
  /** fen */
  share_price?: number
  /** fen; also the number of coins needed */
  point_coupon_price?: number
  buy_number?: number
  short_describe?: string
  class_start_at?: number
  class_end_at?: number
  classhour_total?: number
  /** 0 unlimited, 2 until `limit_end_at`, 4 `limit_day` days from purchase */
  limit_type?: number
  limit_start_at?: string
  limit_end_at?: string
  limit_day?: number
  banner?: CourseBanner[]
  share_attachment_url?: string
  normal: CourseNormalBlock[]
  teacher: CourseTeacher[]
  classhour: CourseLessonGroup[]
  coupon: CourseCoupon[]
  gift?: number[]
  service?: { title: string; content: string }[]
  have_child?: number
  p_id?: number
  child_tags?: string
  /** {} when there is no campaign */
  activity: CourseActivity | Record<string, never>
  /** added by the detail page: the estimated saving of the first coupon (yuan) */
  dis_price?: number
  /** added by the detail page: the distinct gift kind names */
  giftName?: string[]
  attachment?: Attachment[]
  [key: string]: unknown
}

export const COURSE_INFO_KEY = 'courseInfo'

const num = (value: unknown): number => Number(value)

/** The campaign, or null when the record carries none. */
export function campaignOf(course: Pick<CourseInfo, 'activity'> | null | undefined): CourseActivity | null {
  const activity = course?.activity
  return activity && typeof activity === 'object' && Object.keys(activity).length > 0 ? (activity as CourseActivity) : null
}

export function hasCampaign(course: Pick<CourseInfo, 'activity'> | null | undefined): boolean {
  return campaignOf(course) !== null
}

export function campaignType(course: Pick<CourseInfo, 'activity'> | null | undefined): number | null {
  const activity = campaignOf(course)
  return activity ? num(activity.type) : null
}

/** Bought and not expired: an expired purchase counts as none. */
export function isBought(course: Pick<CourseInfo, 'is_buying' | 'is_exceed'>): boolean {
  return num(course.is_buying) === 1 && num(course.is_exceed) !== 1
}

export function isOnSale(course: Pick<CourseInfo, 'status'>): boolean {
  return num(course.status) === 0
}

export function isSoldOut(course: Pick<CourseInfo, 'stock'>): boolean {
  return num(course.stock) === 0
}

/** Stock left or unlimited; other values offer nothing. */
export function hasPurchasableStock(course: Pick<CourseInfo, 'stock'>): boolean {
  const stock = num(course.stock)
  return stock > 0 || stock === -1
}

/** The purchase bar offers "免费领取" at a price of at most 0. */
export function offersFreeClaim(course: Pick<CourseInfo, 'price'>): boolean {
  return num(course.price) <= 0
}

/** The detail page takes the free-order path (and the header shows "免费") at a price of exactly 0. */
export function isFree(course: Pick<CourseInfo, 'price'>): boolean {
  return num(course.price) === 0
}

/** Campaign types 1 and 2 count down to their start, the others to their end. */
export function countdownTarget(activity: Pick<CourseActivity, 'type' | 'start_at' | 'end_at'>): number {
  return num(activity.type) < 3 ? num(activity.start_at) : num(activity.end_at)
}

/** The price charged at checkout before referral, coins and coupons: the campaign price under types 3 to 6. */
export function checkoutPrice(course: Pick<CourseInfo, 'price' | 'activity'>): number {
  const type = campaignType(course)
  const activity = campaignOf(course)
  if (activity && type !== 1 && type !== 2) return num(activity.discount_price)
  return num(course.price)
}

/** Yuan taken off by a referral code in effect. */
export function referralReduction(course: Pick<CourseInfo, 'is_share' | 'share_price'>, hasCode: boolean): number {
  return hasCode && num(course.is_share) === 1 ? num(course.share_price ?? 0) / 100 : 0
}

/** The coins a course accepts, and their worth in yuan; usable only when the user holds that many. */
export function coinDeduction(course: Pick<CourseInfo, 'point_coupon_price'>, coinsHeld: number): { coins: number; yuan: number; usable: boolean } {
  const coins = num(course.point_coupon_price ?? 0)
  return { coins, yuan: coins / 100, usable: coins > 0 && num(coinsHeld) >= coins }
}

/** A member of a collection of variants. */
export function isCollectionMember(course: Pick<CourseInfo, 'p_id'>): boolean {
  return num(course.p_id ?? 0) > 0
}

/** Heads a collection, or belongs to one. */
export function isCollectionCourse(course: Pick<CourseInfo, 'p_id' | 'have_child'>): boolean {
  return num(course.have_child ?? 0) === 1 || isCollectionMember(course)
}

/** The record handed to ordering, or null when storage holds none. */
export function readCourseInfo(): CourseInfo | null {
  const stored = getStorageSync<CourseInfo>(COURSE_INFO_KEY)
  return stored && typeof stored === 'object' ? stored : null
}

export function storeCourseInfo(course: CourseInfo): void {
  setStorageSync(COURSE_INFO_KEY, course)
}
