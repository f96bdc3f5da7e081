// The timers and the answer listener of a paper page, kept out of its reactive data.
import { getStorageSync } from '@/platform'
import type { PaperClock, SingleFlight } from '@/utils/paperClock'

export interface PaperRuntime {
  clock: PaperClock
  flights: SingleFlight
  off: (() => void) | null
  /** The short wait between an answer and the step to the next question. */
  advance: ReturnType<typeof setTimeout> | null
  /** the clock was running when the page was covered */
  hiddenRunning: boolean
}

/** A covered page keeps no clock: a running one is stopped by `keepTime`, which stores its time. */
export function pauseWhileHidden(rt: PaperRuntime, keepTime: () => void): void {
  if (!rt.clock.running) return
  rt.hiddenRunning = true
  keepTime()
}

/** Shown again: whether the clock was running when the page was covered (told once). */
export function wasRunningWhenHidden(rt: PaperRuntime): boolean {
  const was = rt.hiddenRunning
  rt.hiddenRunning = false
  return was
}

/** The seconds used so far: the running clock's, else those the page last kept. */
export function elapsedSeconds(rt: PaperRuntime, kept: number): number {
  return rt.clock.running ? rt.clock.seconds : kept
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
