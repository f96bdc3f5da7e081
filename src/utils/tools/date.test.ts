/*
 * Pins the exact texts and field types of the date and duration helpers, mostly as tables of input
 * and expected output. Calendar cases build their moments from local time, and countdown cases
 * freeze the clock, so results depend neither on the time zone nor on when the tests run. Several
 * helpers return padded text below ten and a number from ten up, which is why some checks compare
 * strictly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  countDownFromZero,
  counterDown,
  formatDate,
  formatDateCounter,
  formateTimeStamp,
  formatSecond,
  mistimingHmsTimeTab,
  showNum,
} from './date'

/** Milliseconds of a local calendar moment, so the expectations hold in any time zone. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('formatDate', () => {
  const ms = local(2024, 3, 5, 9, 7, 2)
  // The moment has no milliseconds, so seconds and milliseconds name exactly the same time.
  const sec = ms / 1000

  // Each row lists names that share one layout. The name is a label and not a template: "MM-DD"
  // gives 03.05, and "m.d" ends with a space.
  const patterns: [string[], string][] = [
    [['YY-MM-DD', 'yyyy-mm-dd'], '2024-03-05'],
    [['YY.MM.DD', 'yyyy.mm.dd'], '2024.03.05'],
    [['MM-DD', 'mm-dd'], '03.05'],
    [['YY-MM-DD HH:MM:SS', 'yy-mm-dd hh:mm:ss'], '2024-03-05 09:07:02'],
    [['年月日 HH:MM:SS', '年月日 hh:mm:ss'], '2024年03月05日 09:07:02'],
    [['年月日'], '2024年03月05日'],
    [['YY.MM.DD HH:MM', 'yy.mm.dd hh:mm'], '2024.03.05 09:07'],
    [['YY.MM.DD HH:MM:SS', 'yy.mm.dd hh:mm:ss'], '2024.03.05 09:07:02'],
    [['YY-MM-DD HH:MM', 'yyyy-mm-dd hh:mm'], '2024-03-05 09:07'],
    [['MM-DD HH:MM', 'mm-dd hh:mm'], '03-05 09:07'],
    [['MM.DD HH:MM', 'mm.dd hh:mm'], '03.05 09:07'],
    [['MM月DD日 HH:MM', 'mm月dd日 hh:mm'], '03月05日09:07'],
    [['MM月DD日', 'mm月dd日'], '03月05日'],
    [['m.d', 'M.D'], '03.05 '],
    [['HH:MM', 'hh:mm'], '09:07'],
    [['HH:MM:SS', 'hh:mm:ss'], '09:07:02'],
    [['counter'], '09小时07分02秒'],
  ]
  it.each(patterns)('%j gives %j for seconds, milliseconds and their texts', (names, expected) => {
    for (const name of names) {
      // All four forms must agree: 10-character counts are taken as seconds, 13-character ones as
      // milliseconds.
      for (const moment of [sec, ms, String(sec), String(ms)]) {
        expect(formatDate(name, moment)).toBe(expected)
      }
    }
  })

  it('shows two-digit fields as they are', () => {
    const moment = local(2024, 12, 25, 23, 59, 58) / 1000
    expect(formatDate('YY-MM-DD HH:MM:SS', moment)).toBe('2024-12-25 23:59:58')
    expect(formatDate('counter', moment)).toBe('23小时59分58秒')
  })

  // D1 removes the zero from the day only; the month stays padded, and a day from 10 up looks the
  // same in either mode.
  const dayModes: [string, string, number, string][] = [
    ['YY-MM-DD', 'D1', sec, '2024-03-5'],
    ['YY-MM-DD', 'D2', sec, '2024-03-05'],
    ['YY-MM-DD', '', sec, '2024-03-05'],
    ['年月日', 'D1', sec, '2024年03月5日'],
    ['YY-MM-DD', 'D1', local(2024, 3, 15) / 1000, '2024-03-15'],
  ]
  it.each(dayModes)('%s with day mode %j', (name, mode, moment, expected) => {
    expect(formatDate(name, moment, mode)).toBe(expected)
  })

  // All three become 0 through Number(). The local text of that moment differs by time zone, so it
  // is read back into milliseconds and compared with 0.
  it.each([0, '', null])('takes %j as the Unix epoch in local time', (moment) => {
    const text = formatDate('YY-MM-DD HH:MM:SS', moment)
    // If the text does not match, the fields are undefined and the sum becomes NaN, so the
    // expectation fails instead of the destructuring throwing.
    const [, y, mo, d, h, mi, s] = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(text ?? '') ?? []
    expect(local(+y, +mo, +d, +h, +mi, +s)).toBe(0)
  })

  // These convert to NaN, which makes an invalid date. NaN is not below 10, so it goes unpadded
  // into each field.
  it.each([undefined, 'abc', '12ab'])('writes NaN in every field for %j', (moment) => {
    expect(formatDate('YY-MM-DD', moment)).toBe('NaN-NaN-NaN')
    expect(formatDate('HH:MM:SS', moment)).toBe('NaN:NaN:NaN')
  })

  it('takes a fractional count with 13 or more characters as milliseconds', () => {
    // About 1.7 billion milliseconds, only 10 digits, which alone would be read as seconds. Adding
    // ".25" makes 13 characters and so turns it into milliseconds; the date then drops the
    // fraction.
    const whole = local(1970, 1, 20, 18, 53, 20)
    expect(formatDate('YY-MM-DD HH:MM:SS', `${whole}.25`)).toBe('1970-01-20 18:53:20')
    expect(formatDate('YY-MM-DD HH:MM:SS', whole + 0.25)).toBe('1970-01-20 18:53:20')
  })

  // Names are matched whole and by case. "yy-mm-dd" is unknown on its own, though it is accepted
  // with "hh:mm:ss" after it.
  it.each(['YYYY-MM-DD', 'yy-mm-dd', 'Yy-MM-DD', 'COUNTER', 'hh:MM', 'counter ', 'M.d', ''])(
    'gives no value for the name %j',
    (name) => {
      expect(formatDate(name, sec)).toBeUndefined()
    },
  )
})

describe('counterDown', () => {
  const now = 1_700_000_000_000
  const nowSec = now / 1000

  // Restores the real clock even when a case fails, so the frozen time does not leak into later
  // tests.
  afterEach(() => {
    vi.useRealTimers()
  })

  // Columns are label, end, text and record. Ends built from nowSec are in seconds, those built
  // from now in milliseconds. Take now + 1501: less 1 ms it leaves 1500 ms, or 1.5 s, which rounds
  // up to 2.
  const running: [string, number | string, string, object][] = [
    ['days left', nowSec + 2 * 86400 + 3 * 3600 + 4 * 60 + 5, '2天 03:04:05', { day: 2, hour: '03', minute: '04', second: '05' }],
    ['under a day', nowSec + 3661, ' 01:01:01', { day: 0, hour: '01', minute: '01', second: '01' }],
    ['end as text', String(nowSec + 3661), ' 01:01:01', { day: 0, hour: '01', minute: '01', second: '01' }],
    ['fields from 10 up', nowSec + 11 * 3600 + 12 * 60 + 13, ' 11:12:13', { day: 0, hour: 11, minute: 12, second: 13 }],
    // milliseconds: 1 ms off the end, then halves round up
    ['1.5 s left', now + 1501, ' 00:00:02', { day: 0, hour: '00', minute: '00', second: '02' }],
    ['1.499 s left', now + 1500, ' 00:00:01', { day: 0, hour: '00', minute: '00', second: '01' }],
    ['end minus 1 ms is now', now + 1, ' 00:00:00', { day: 0, hour: '00', minute: '00', second: '00' }],
  ]
  it.each(running)('%s', (_label, end, text, parts) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(counterDown(end, 'dd hh:mm:ss')).toBe(text)
    expect(counterDown(end)).toEqual(parts)
    // While time is left, any format other than "dd hh:mm:ss" gives the record.
    expect(counterDown(end, 'hh:mm')).toEqual(parts)
  })

  it.each([
    ['end equal to now', now],
    ['end in seconds equal to now', nowSec],
    ['end in the past', nowSec - 100],
  ])('after the end (%s) gives zeros', (_label, end) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(counterDown(end, 'dd hh:mm:ss')).toBe(' 00:00:00')
    // After the end a given format yields the zero text whatever it says, unlike the running case
    // above.
    expect(counterDown(end, 'hh:mm')).toBe(' 00:00:00')
    expect(counterDown(end)).toEqual({ day: 0, hour: 0, minute: 0, second: 0 })
  })
})

// 90061 seconds is one day, hour, minute and second, so it shows the padding of each field. 900610
// is ten of each, where the fields turn into numbers.
describe('formateTimeStamp', () => {
  const cases: [number, string, string, object][] = [
    [3725, '', '', { day: '', hour: '01', min: '02', seconds: '05' }],
    [90061, 'D1', 'H1', { day: '1', hour: 1, min: '01', seconds: '01' }],
    [90061, '', '', { day: '01', hour: '01', min: '01', seconds: '01' }],
    [0, '', '', { day: '', hour: '00', min: '00', seconds: '00' }],
    [777605, 'D1', 'H1', { day: '9', hour: 0, min: '00', seconds: '05' }],
    [900610, 'D1', '', { day: 10, hour: 10, min: 10, seconds: 10 }],
    [65.9, '', '', { day: '', hour: '00', min: '01', seconds: '05' }],
  ]
  it.each(cases)('%d seconds with %j and %j', (seconds, dayMode, hourMode, expected) => {
    // toStrictEqual: "1" and 1 are different answers here
    expect(formateTimeStamp(seconds, dayMode, hourMode)).toStrictEqual(expected)
  })
})

// Hours are not wrapped into days, so 360000 gives 100. Without "hms" the hours vanish when zero,
// and when present the last colon has spaces around it.
describe('countDownFromZero', () => {
  const cases: [number, string, string][] = [
    [3723, '01:02:03', '01:02 : 03'],
    [125, '00:02:05', '02:05'],
    [0, '00:00:00', '00:00'],
    [59, '00:00:59', '00:59'],
    [60, '00:01:00', '01:00'],
    [3600, '01:00:00', '01:00 : 00'],
    [36599, '10:09:59', '10:09 : 59'],
    [360000, '100:00:00', '100:00 : 00'],
  ]
  it.each(cases)('%d seconds: %j with "hms", %j without', (seconds, hms, plain) => {
    expect(countDownFromZero(seconds, 'hms')).toBe(hms)
    expect(countDownFromZero(seconds)).toBe(plain)
  })
})

// Zero days, hours and minutes are left out even between other fields, as in 176340 with its
// missing hours. Seconds always stay, so 0 still gives a text.
describe('formatDateCounter', () => {
  it.each([
    [90061, '1天1时1分1秒'],
    [3600, '1时0秒'],
    [59, '59秒'],
    [0, '0秒'],
    [61, '1分1秒'],
    [86400, '1天0秒'],
    [176340, '2天59分0秒'],
  ])('%d seconds gives %s', (seconds, expected) => {
    expect(formatDateCounter(seconds)).toBe(expected)
  })
})

// The lower bound is exclusive, so -1 itself gives undefined.
describe('formatSecond', () => {
  it.each([
    [65, '00:01:05'],
    [0, '00:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    [-1, undefined],
    [-5, undefined],
    // fractions: rounded without carrying into the minutes
    [59.6, '00:00:60'],
    [9.4, '00:00:09'],
    [70.4, '00:01:10'],
  ] as [number, string | undefined][])('%d seconds gives %j', (seconds, expected) => {
    expect(formatSecond(seconds)).toBe(expected)
  })
})

// The strict comparison tells the number 10 from the text "10".
describe('showNum', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, 10],
    [123, 123],
  ] as [number, string | number][])('%d gives %j', (n, expected) => {
    expect(showNum(n)).toBe(expected)
  })
})

// The first row spans 91061 - 1000 = 90061 seconds, one of each unit.
describe('mistimingHmsTimeTab', () => {
  it.each([
    [1000, 91061, { day: 1, hour: 1, min: 1, seconds: 1 }],
    [0, 59, { day: 0, hour: 0, min: 0, seconds: 59 }],
    [100, 100 + 3 * 86400 + 7200, { day: 3, hour: 2, min: 0, seconds: 0 }],
  ])('from %d to %d', (start, end, expected) => {
    expect(mistimingHmsTimeTab(start, end)).toStrictEqual(expected)
  })
})
