// Dates, clock times, countdowns and durations as shown in the app; calendar fields are device local time.

/** Unix seconds or milliseconds, as a number or numeric text. */
export type Moment = number | string

/** Two-digit padding: text below 10, the number itself from 10 up. */
export function showNum(n: number): string | number {
  // Callers that compare the result or test its type have to expect both kinds: 9 gives "09", 10
  // gives the number 10.
  return n < 10 ? `0${n}` : n
}

/** Fewer than 13 characters of decimal text means seconds. */
function isSeconds(ms: number): boolean {
  // Present-day times have 10 digits in seconds and 13 in milliseconds. Characters are counted, so
  // a decimal point and fraction count too, and a small millisecond value such as 5000 is read as
  // seconds.
  return String(ms).length < 13
}

/**
 * Formats a moment in one of a fixed set of layouts. The name must equal a case label exactly,
 * since its letters are not interpreted; an unknown name gives undefined. All fields are computed
 * first, and the switch only joins them.
 */
export function formatDate(name: string, moment?: Moment | null, dayMode = ''): string | undefined {
  // An empty text or null becomes 0, the Unix epoch, while undefined becomes NaN and shows up as
  // NaN in the fields.
  let ms = Number(moment)
  if (ms !== 0 && isSeconds(ms)) ms *= 1000
  const date = new Date(ms)
  const Y = String(date.getFullYear())
  // getMonth counts from 0, so March is 2 and gives "03".
  const M = showNum(date.getMonth() + 1)
  // D1 affects the day in each layout that has one; any other mode pads it.
  const D = dayMode === 'D1' ? String(date.getDate()) : showNum(date.getDate())
  const h = showNum(date.getHours())
  const m = showNum(date.getMinutes())
  const s = showNum(date.getSeconds())
  switch (name) {
    case 'YY-MM-DD':
    case 'yyyy-mm-dd':
      return `${Y}-${M}-${D}`
    case 'YY.MM.DD':
    case 'yyyy.mm.dd':
      return `${Y}.${M}.${D}`
    case 'MM-DD':
    case 'mm-dd':
      return `${M}.${D}`
    case 'YY-MM-DD HH:MM:SS':
    case 'yy-mm-dd hh:mm:ss':
      return `${Y}-${M}-${D} ${h}:${m}:${s}`
    case '年月日 HH:MM:SS':
    case '年月日 hh:mm:ss':
      return `${Y}年${M}月${D}日 ${h}:${m}:${s}`
    case '年月日':
      return `${Y}年${M}月${D}日`
    case 'YY.MM.DD HH:MM':
    case 'yy.mm.dd hh:mm':
      return `${Y}.${M}.${D} ${h}:${m}`
    case 'YY.MM.DD HH:MM:SS':
    case 'yy.mm.dd hh:mm:ss':
      return `${Y}.${M}.${D} ${h}:${m}:${s}`
    case 'YY-MM-DD HH:MM':
    case 'yyyy-mm-dd hh:mm':
      return `${Y}-${M}-${D} ${h}:${m}`
    case 'MM-DD HH:MM':
    case 'mm-dd hh:mm':
      return `${M}-${D} ${h}:${m}`
    case 'MM.DD HH:MM':
    case 'mm.dd hh:mm':
      return `${M}.${D} ${h}:${m}`
    case 'MM月DD日 HH:MM':
    case 'mm月dd日 hh:mm':
      return `${M}月${D}日${h}:${m}`
    case 'MM月DD日':
    case 'mm月dd日':
      return `${M}月${D}日`
    case 'm.d':
    case 'M.D':
      // The trailing space is part of the result.
      return `${M}.${D} `
    case 'HH:MM':
    case 'hh:mm':
      return `${h}:${m}`
    case 'HH:MM:SS':
    case 'hh:mm:ss':
      return `${h}:${m}:${s}`
    case 'counter':
      // This is the clock time of the moment, not a length of time: 09:07:02 gives 09小时07分02秒.
      return `${h}小时${m}分${s}秒`
    default:
      return undefined
  }
}

/**
 * While time is left, the clock fields are text below 10 and numbers from 10 up; after the end
 * they are plain zeros.
 */
export interface CountDownParts {
  day: number
  hour: string | number
  minute: string | number
  second: string | number
}

/** Time left until `end`: text for format "dd hh:mm:ss", otherwise a record. */
export function counterDown(end: Moment, format?: string): string | CountDownParts {
  let endMs = Number(end)
  if (isSeconds(endMs)) endMs *= 1000
  // Makes an end equal to the current time count as over.
  endMs -= 1
  const now = Date.now()
  if (now > endMs) {
    // Past the end, any non-empty format gives the text, even one that gives the record while time
    // is left.
    return format ? ' 00:00:00' : { day: 0, hour: 0, minute: 0, second: 0 }
  }
  // Rounds to the nearest second, halves up: 1500 ms left shows 2, 1499 ms shows 1.
  const left = Math.round((endMs - now) / 1000)
  const day = Math.floor(left / 86400)
  // Whole days are in their own field, so hours wrap at 24.
  const hour = showNum(Math.floor(left / 3600) % 24)
  const minute = showNum(Math.floor(left / 60) % 60)
  const second = showNum(left % 60)
  if (format === 'dd hh:mm:ss') {
    // Without whole days the text still starts with a space, as in " 01:01:01", the same lead as
    // the zero text.
    return `${day > 0 ? `${day}天 ` : ' '}${hour}:${minute}:${second}`
  }
  return { day, hour, minute, second }
}

/**
 * The day is an empty text when there is none; the other fields follow showNum, except an hour
 * left as a number.
 */
export interface TimeParts {
  day: string | number
  hour: string | number
  min: string | number
  seconds: string | number
}

/**
 * Splits a duration by taking the remainder of each larger unit. For 90061: 1 day, then 3661 s
 * left for 1 hour, 61 s for 1 minute, and 1 second. Fractions are cut off, so 65.9 gives 5
 * seconds.
 */
export function formateTimeStamp(seconds: number, dayMode = '', hourMode = ''): TimeParts {
  const day = Math.floor(seconds / 86400)
  const hour = Math.floor((seconds % 86400) / 3600)
  const min = Math.floor((seconds % 3600) / 60)
  const sec = Math.floor(seconds % 60)
  let dayField: string | number = day
  if (day < 1) dayField = ''
  else if (day < 10) dayField = dayMode === 'D1' ? String(day) : `0${day}`
  return {
    day: dayField,
    hour: hourMode === 'H1' ? hour : showNum(hour),
    min: showNum(min),
    seconds: showNum(sec),
  }
}

/** Elapsed answering time: "hms" always shows hours; otherwise hours only when there are any. */
export function countDownFromZero(seconds: number, format = ''): string {
  // Expects whole seconds, as nothing here rounds the remainder.
  const ss = showNum(seconds % 60)
  const mm = showNum(Math.floor(seconds / 60) % 60)
  // Hours have no upper limit: 360000 seconds gives 100.
  const hh = showNum(Math.floor(seconds / 3600))
  if (format === 'hms') return `${hh}:${mm}:${ss}`
  // Zero hours are always the text "00", so this comparison also holds when hh is a number.
  return hh !== '00' ? `${hh}:${mm} : ${ss}` : `${mm}:${ss}`
}

/**
 * Leaves out zero days, hours and minutes but keeps the seconds, so 3600 gives 1时0秒 and 0 gives
 * 0秒.
 */
export function formatDateCounter(seconds: number): string {
  const day = Math.floor(seconds / 86400)
  const hour = Math.floor((seconds % 86400) / 3600)
  const min = Math.floor((seconds % 3600) / 60)
  const sec = Math.floor(seconds % 60)
  return `${day > 0 ? `${day}天` : ''}${hour > 0 ? `${hour}时` : ''}${min > 0 ? `${min}分` : ''}${sec}秒`
}

/** Media duration as hh:mm:ss; a fractional second is rounded without carrying (59.6 → 60). */
export function formatSecond(seconds: number): string | undefined {
  // Written as a negation so that NaN, which fails each comparison, also gives undefined.
  if (!(seconds > -1)) return undefined
  const hours = showNum(Math.floor(seconds / 3600))
  const minutes = showNum(Math.floor(seconds / 60) % 60)
  const rest = seconds % 60
  // The leading zero is decided before rounding.
  const sec = `${rest < 10 ? '0' : ''}${Math.round(rest)}`
  return `${hours}:${minutes}:${sec}`
}

/**
 * Plain numbers throughout, unlike TimeParts, so callers do their own padding.
 */
export interface TimeSpan {
  day: number
  hour: number
  min: number
  seconds: number
}

/** Span from `start` to `end` seconds in unpadded fields. */
export function mistimingHmsTimeTab(start: number, end: number): TimeSpan {
  // Expects end at or after start, both in seconds: 1000 to 91061 spans 90061, which gives 1 in
  // each field.
  const span = end - start
  return {
    day: Math.floor(span / 86400),
    hour: Math.floor((span % 86400) / 3600),
    min: Math.floor((span % 3600) / 60),
    seconds: Math.floor(span % 60),
  }
}
