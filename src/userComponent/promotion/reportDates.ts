// Local calendar dates of the promoter's reports, counted in calendar days (a daylight-saving
// change keeps every date: a day is not always 86400 s).

/** "YYYY-MM-DD" of the local day `offset` calendar days from today (negative: before). */
export function localDay(offset = 0, now = Date.now()): string {
  const day = new Date(now)
  day.setHours(0, 0, 0, 0)
  day.setDate(day.getDate() + offset)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

export interface DateRange {
  start_time?: string
  end_time?: string
}

export type CustomerPeriod = 'all' | 'seven' | 'thirty'

/** The customers filter: 近7日 and 近30日 a range ending today; 全部 only today's end. */
export function customerRange(period: CustomerPeriod, now = Date.now()): DateRange {
  const end_time = localDay(0, now)
  if (period === 'seven') return { start_time: localDay(-7, now), end_time }
  if (period === 'thirty') return { start_time: localDay(-30, now), end_time }
  return { end_time }
}

export type StatisPeriod = 'all' | 'today' | 'yestoday' | 'seven'

/** The statistics periods; 全部 sends no dates. */
export function statisRange(period: StatisPeriod, now = Date.now()): DateRange {
  if (period === 'today') return { start_time: localDay(0, now), end_time: localDay(0, now) }
  if (period === 'yestoday') return { start_time: localDay(-1, now), end_time: localDay(-1, now) }
  if (period === 'seven') return { start_time: localDay(-7, now), end_time: localDay(0, now) }
  return {}
}
