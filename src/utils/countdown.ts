// A countdown reads the time left from its deadline and the clock on every tick, never by counting
// ticks: a phone that slept (its timers held back) shows the right time as soon as it ticks again,
// and at once when its page calls `refresh` from onShow.
import type { PageLife } from '@/platform'

export interface Countdown {
  /** Reads the clock now (from the page's onShow). */
  refresh(): void
  stop(): void
  readonly running: boolean
}

export interface CountdownOptions {
  /** The whole seconds left at `nowMs` (the clock, in milliseconds). */
  left(nowMs: number): number
  /** The seconds left, above 0 (or 0 with `showZero`), on each tick. */
  tick?(left: number): void
  /** The last second shows 0 left; the end comes on the tick after it. */
  showZero?: boolean
  /** Once, the first time no time is left; the countdown has stopped by then. */
  end?(): void
  /** The page's life (`this.$life`), so the countdown ends with its page. */
  life?: Pick<PageLife, 'setInterval'>
  /** Tick at once as well, instead of first after a second. */
  tickNow?: boolean
  /** ms between ticks */
  every?: number
}

/** Whole seconds from `nowMs` until a deadline in milliseconds, a part of a second counting as one. */
export function secondsUntil(deadlineMs: number, nowMs: number): number {
  return Math.ceil((deadlineMs - nowMs) / 1000)
}

export function startCountdown(opts: CountdownOptions): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  const read = () => {
    if (timer === null) return
    const left = opts.left(Date.now())
    if (left > 0 || (opts.showZero && left === 0)) return opts.tick?.(left)
    stop()
    opts.end?.()
  }
  const every = opts.every ?? 1000
  timer = opts.life ? opts.life.setInterval(read, every) : setInterval(read, every)
  if (opts.tickNow) read()
  return {
    refresh: read,
    stop,
    get running() {
      return timer !== null
    },
  }
}
