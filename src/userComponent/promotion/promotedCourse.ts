// The `courseInfo` record as the promoted course page reads it.

export interface CourseActivity {
  type: number | string
  discount_price?: string
  start_at: number
  end_at: number
}

export interface PromotedCourse {
  id: number
  name: string
  type: number
  price: number | string
  share_price: number | string
  cost_price?: number | string
  stock: number | string
  cost_stock: number | string
  status: number | string
  buy_number?: number
  short_describe?: string
  class_start_at?: number
  class_end_at?: number
  classhour_total?: number
  limit_type?: number
  limit_start_at?: string
  limit_end_at?: string
  limit_day?: number
  have_child: number | string
  p_id: number | string
  child_tags?: string
  share_attachment_url?: string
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
