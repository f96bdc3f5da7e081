// Texts of the campaign page's entries: coupon amounts, course buttons and timing lines, lesson buttons.

export interface CampaignCoupon {
  id: number
  /** 1 amount in fen; 2 rate, shown as discount / 1000 with "折" */
  type: number
  discount: number
  name?: string
  limit_describe?: string
  user_code_id?: number
  is_limit_course?: number
  course_ids?: number[]
}

export interface CampaignCourse {
  id: number
  name: string
  cover?: string
  describe?: string
  price: string
  price_init?: string
  show_tag_type?: number
  show_tag_title?: string
  active_start_at?: number
  active_end_at?: number
  have_child?: number
  cTime?: number
  sTime?: string
  eTime?: string
}

export interface CampaignLesson {
  id: number
  type: number
  name: string
  start_time: number
  teacher_head?: string
  teacher_name?: string
  /** 1 not booked, 2 booked, 3 live, 4 replay being made, 5 replay */
  status: number
  online?: Record<string, unknown>
  reserva?: Record<string, unknown>
  course_id?: number
}

/** At most two decimals, trailing zeros dropped. */
function short(n: number): string {
  // Rounds by way of hundredths: 8.85 becomes 885 and then 8.85 again. Turning the number into a
  // string is what leaves out trailing zeros.
  return String(Math.round(n * 100) / 100)
}

export function couponAmount(coupon: Pick<CampaignCoupon, 'type' | 'discount'>): { prefix: string; value: string; suffix: string } {
  // A missing or unreadable discount becomes 0, so the card shows a zero amount and never "NaN".
  const discount = Number(coupon.discount) || 0
  if (Number(coupon.type) === 2) return { prefix: '', value: short(discount / 1000), suffix: '折' }
  return { prefix: '¥', value: short(discount / 100), suffix: '' }
}

/** Entries without a countdown count as started. */
export function notStartedYet(course: CampaignCourse): boolean {
  // Strictly greater, so an entry whose start equals cTime has started. A missing start counts as
  // 0.
  return course.cTime !== undefined && Number(course.active_start_at ?? 0) > course.cTime
}

/**
 * The order of the checks decides: a free price beats everything, then a start still ahead, and
 * only then the tag. An unknown tag gives an empty text.
 */
export function courseButton(course: CampaignCourse): string {
  if (course.price === '免费') return '免费领取'
  if (notStartedYet(course)) return '原价购买'
  const tag = Number(course.show_tag_type ?? 0)
  if (tag === 0 || tag === 4) return '立即购买'
  if (tag === 2) return '去拼团'
  if (tag === 3) return '去抢购'
  return ''
}

export function courseTiming(course: CampaignCourse): string {
  // Written as a negated "> 0" so that an end that is no number also falls back to the
  // description, as a missing one or 0 does.
  if (!(Number(course.active_end_at ?? 0) > 0)) return course.describe ?? ''
  return notStartedYet(course) ? '距开始' + (course.sTime ?? '') : '距结束' + (course.eTime ?? '')
}

export function lessonButton(lesson: CampaignLesson, nowSec: number): string {
  const status = Number(lesson.status)
  if (status === 3) return '进入直播'
  if (status === 4) return '回放生成中'
  if (status === 5) return '观看回放'
  const start = Number(lesson.start_time)
  // 600 seconds before the start, both ends excluded: for a start at 1000 that is 401 to 999.
  // Within it a booked lesson reads "即将直播" too.
  if (nowSec > start - 600 && nowSec < start) return '即将直播'
  return status === 2 ? '已预约' : '免费预约'
}
