// The timers and the answer listener of a paper page, kept out of its reactive data.
import { getStorageSync } from '@/platform'
import type { PaperClock, SingleFlight } from '@/utils/paperClock'

export interface PaperRuntime {
  clock: PaperClock
  flights: SingleFlight
  off: (() => void) | null
  /** The short wait between an answer and the step to the next question. */
  advance: ReturnType<typeof setTimeout> | null
}

/** Runs `step` a moment after an answer; a newer answer replaces the waiting step. */
export function afterAnswer(rt: PaperRuntime, step: () => void): void {
  if (rt.advance) clearTimeout(rt.advance)
  rt.advance = setTimeout(() => {
    rt.advance = null
    step()
  }, 100)
}

/** Stops the clock, the answer listener and a waiting step. */
export function stopPaper(rt: PaperRuntime): void {
  rt.clock.stop()
  rt.off?.()
  rt.off = null
  if (rt.advance) clearTimeout(rt.advance)
  rt.advance = null
}

/** The seconds a paper's clock stored under `key`, or null when none are stored. */
export function storedSeconds(key: string): number | null {
  const stored = getStorageSync(key)
  if (stored === '' || stored === null || !Number.isFinite(Number(stored))) return null
  return Number(stored)
}
