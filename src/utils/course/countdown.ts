// The campaign countdown of the course detail page: seconds left and their display parts.
import { formateTimeStamp, type TimeParts } from '@/utils/tools'
import { countdownTarget, type CourseActivity } from './courseInfo'

export const ZERO_TIMES: Readonly<TimeParts> = { day: '0', hour: '00', min: '00', seconds: '00' }

/** Seconds since local midnight of the day of `nowSec`. */
function secondsSinceMidnight(nowSec: number): number {
  const d = new Date(nowSec * 1000)
  return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds()
}

/**
 * Seconds left at `nowSec`. The daily mode (`countdown_type` 2, before `end_at`) counts a span of
 * `countdown_hour` hours against the local day instead of the campaign's own target; outside the
 * span, where that count would be spent, it counts to the day's end, when the daily window closes.
 */
export function remainingSeconds(activity: CourseActivity, nowSec: number): number {
  let r = countdownTarget(activity) - nowSec
  if (Number(activity.countdown_type) === 2 && nowSec < Number(activity.end_at)) {
    const d = Math.round(3600 * Number(activity.countdown_hour ?? 0))
    const sinceMidnight = secondsSinceMidnight(nowSec)
    const toDayEnd = 86399 - sinceMidnight
    r = d < 86400 ? d - toDayEnd : d - sinceMidnight
    if (r <= 0 && d < 86400) r = toDayEnd
  }
  return r
}

/** The display parts of r seconds; the zero display when r is not above 0. */
export function countdownParts(r: number): TimeParts {
  return r > 0 ? formateTimeStamp(r) : { ...ZERO_TIMES }
}
