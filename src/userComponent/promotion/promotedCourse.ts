// The course record of "index/info" as the promoted course page reads it: the fields it shares
// with the detail pages' record as they stand, the rest in the looser forms this page accepts.
import type { CourseInfo } from '@/utils/course/courseInfo'

export interface CourseActivity {
  type: number | string
  discount_price?: string
  start_at: number
  end_at: number
}

export interface PromotedCourse extends Pick<CourseInfo,
  'id' | 'name' | 'type' | 'price' | 'cost_price' | 'buy_number' | 'short_describe' | 'class_start_at' | 'class_end_at'
  | 'classhour_total' | 'limit_type' | 'limit_start_at' | 'limit_end_at' | 'limit_day' | 'child_tags' | 'share_attachment_url'> {
  share_price: number | string
  stock: number | string
  cost_stock: number | string
  status: number | string
  have_child: number | string
  p_id: number | string
  banner?: { type: number | string; url: string; cover_url: string }[]
  normal?: { type: number | string; contents?: string; url?: string }[]
  /** "{}" (or {}) when there is none */
  activity?: CourseActivity | string | Record<string, never>
  [field: string]: unknown
}

/** The course's campaign, or null for "{}". */
export function activityOf(c: PromotedCourse): CourseActivity | null {
  const a = typeof c.activity === 'string' ? (c.activity === '{}' || !c.activity ? null : (JSON.parse(c.activity) as CourseActivity)) : c.activity
  return a && 'type' in a ? (a as CourseActivity) : null
}

/** A collection itself, or a variant of one. */
export function isCollection(c: PromotedCourse): boolean {
  return Number(c.have_child) === 1 || (Number(c.have_child) === 0 && Number(c.p_id) > 0)
}
