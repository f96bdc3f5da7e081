/*
 * Runs the countdowns on a fake clock that can move in two ways. `advanceTimersByTime` moves the
 * time and fires the intervals that fall due, while `sleep` moves the time alone. The gap between
 * the two proves that the seconds left come from the deadline and not from the number of ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { secondsUntil, startCountdown } from './countdown'
import { createCodeCountdown } from './codeCountdown'

beforeEach(() => {
  // `Date` has to be faked along with the intervals, because the countdown reads `Date.now()` on
  // each tick.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(1_700_000_000_000)
})
afterEach(() => vi.useRealTimers())

/** The clock jumps on while no timer fires, as on a phone that slept. */
const sleep = (ms: number) => vi.setSystemTime(Date.now() + ms)

function tenSeconds(extra: { showZero?: boolean; tickNow?: boolean } = {}) {
  const deadline = Date.now() + 10_000
  const ticks: number[] = []
  const end = vi.fn()
  const countdown = startCountdown({ left: (now) => secondsUntil(deadline, now), tick: (s) => void ticks.push(s), end, ...extra })
  return { countdown, ticks, end }
}

describe('a countdown against its deadline', () => {
  it('ticks the seconds left and ends once at the deadline', () => {
    const { countdown, ticks, end } = tenSeconds()
    vi.advanceTimersByTime(9000)
    expect(ticks).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1])
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(9)
    expect(end).toHaveBeenCalledTimes(1)
    expect(countdown.running).toBe(false)
  })

  it('after a sleep reads the time left from the clock, on refresh and on the next tick, and ends when it is past', () => {
    const { countdown, ticks, end } = tenSeconds()
    vi.advanceTimersByTime(1000)
    // One second ticked and six slept leave 3 of the 10, which `refresh` reports without waiting
    // for the interval.
    sleep(6000)
    countdown.refresh()
    expect(ticks).toEqual([9, 3])
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([9, 3, 2])
    sleep(60_000)
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([9, 3, 2])
    expect(end).toHaveBeenCalledTimes(1)
  })

  // With `showZero` the reading of 0 at 10 s is still a tick, so the end comes at 11 s; without it
  // that reading is the end.
  it.each([
    ['ends at 0', false, [10, 9, 8, 7, 6, 5, 4, 3, 2, 1]],
    ['shows 0 for its last second and ends after it', true, [10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]],
  ])('asked to tick at once, %s', (_name, showZero, expected) => {
    const { ticks, end } = tenSeconds({ showZero, tickNow: true })
    vi.advanceTimersByTime(10_000)
    expect(ticks).toEqual(expected)
    expect(end).toHaveBeenCalledTimes(showZero ? 0 : 1)
    vi.advanceTimersByTime(1000)
    expect(end).toHaveBeenCalledTimes(1)
  })

  it('a deadline already past ends at the first look, without a tick', () => {
    const end = vi.fn()
    const tick = vi.fn()
    // `tickNow` reads the clock inside `startCountdown`, so `end` has run before the call returns.
    startCountdown({ left: () => -5, tick, end, tickNow: true })
    expect(end).toHaveBeenCalledTimes(1)
    expect(tick).not.toHaveBeenCalled()
  })
})

describe('the code link\'s resend countdown', () => {
  it('counts 60 s from the clock, a sleep included, and is over (null) at the end; the server may move it', () => {
    const seen: (number | null)[] = []
    const code = createCodeCountdown((left) => void seen.push(left))
    code.start()
    vi.advanceTimersByTime(2000)
    sleep(50_000)
    code.refresh()
    expect(seen).toEqual([60, 59, 58, 8])
    // `setLeft` reports 30 at once and moves the deadline; the running interval carries on, so the
    // next tick gives 29.
    code.setLeft(30)
    vi.advanceTimersByTime(1000)
    expect(seen.slice(-2)).toEqual([30, 29])
    vi.advanceTimersByTime(29_000)
    expect(seen.at(-1)).toBeNull()
    expect(code.running()).toBe(false)
  })
})
