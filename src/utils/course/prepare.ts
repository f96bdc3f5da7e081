// The detail page's own copy of a loaded record: pictures completed and the derived values added.
import { complete_picture_url } from '@/utils/tools'
import { div, mul, sub } from '@/utils/calculate'
import type { CourseInfo } from './courseInfo'
import { lessonPlayTime, lessonTypeText } from './lessons'

/** The saving of the first coupon in yuan: an amount to one decimal, or price less the rate share. */
export function couponSaving(course: Pick<CourseInfo, 'coupon' | 'price'>): number {
  const first = course.coupon?.[0]
  if (!first) return 0
  if (Number(first.type) === 1) return div(Number(first.discount), 100, 1)
  if (Number(first.type) === 2) {
    const price = Number(course.price)
    const rate = div(Number(first.discount), 10000, 1)
    return sub(price, mul(rate, price), 2)
  }
  return 0
}

/** The names of the distinct gift kinds, in first-seen order. */
export function giftNames(codes: unknown[], giftType: Record<string, string>): string[] {
  const seen: string[] = []
  for (const code of codes) {
    const key = String(code)
    if (!seen.includes(key)) seen.push(key)
  }
  return seen.map((key) => giftType[key] ?? '')
}

type Rows = Record<string, unknown>[]
const completeUnresized = (list: unknown[] | undefined, key: string) => complete_picture_url((list ?? []) as Rows, key, true)

export interface PreparedCourse {
  course: CourseInfo
  /** the record has a free trial lesson */
  hasTrial: boolean
}

/** Changes the record in place (it is the page's own copy) and returns it. */
export function prepareCourse(course: CourseInfo, giftType: Record<string, string>): PreparedCourse {
  completeUnresized(course.banner, 'cover_url')
  completeUnresized(course.banner, 'url')
  course.dis_price = couponSaving(course)
  if (course.gift?.length) course.giftName = giftNames(course.gift, giftType)
  completeUnresized(course.normal, 'url')
  completeUnresized(course.teacher, 'head')
  let hasTrial = false
  for (const group of course.classhour ?? []) {
    group.open = true
    for (const lesson of group.list ?? []) {
      if (Number(lesson.is_try) === 1) hasTrial = true
      lesson.typeText = lessonTypeText(lesson.type)
      lesson.playTime = lessonPlayTime(lesson)
    }
  }
  return { course, hasTrial }
}
