// The resend countdown of a verification-code link, read from the clock against its deadline.
import { secondsUntil, startCountdown, type Countdown } from './countdown'

export interface CodeCountdown {
  /** Starts at `from` seconds unless already running. */
  start(): void
  /** Goes on from `seconds` (the server asked to wait less or more). */
  setLeft(seconds: number): void
  stop(): void
  running(): boolean
  /** Reads the clock now (from the page's onShow). */
  refresh(): void
}

/** The server takes no second code for a number within this many seconds. */
export const CODE_RESEND_S = 60

/** `onChange` gets the seconds left on each tick, and null once the countdown is over (a new code is taken then). */
export function createCodeCountdown(onChange: (left: number | null) => void, from = CODE_RESEND_S): CodeCountdown {
  let deadline = 0
  let clock: Countdown | null = null
  const stop = () => {
    clock?.stop()
    clock = null
  }
  return {
    start() {
      if (clock) return
      deadline = Date.now() + from * 1000
      onChange(from)
      clock = startCountdown({
        left: (now) => secondsUntil(deadline, now),
        tick: onChange,
        end: () => {
          clock = null
          onChange(null)
        },
      })
    },
    setLeft(seconds) {
      if (!clock) return
      deadline = Date.now() + seconds * 1000
      onChange(seconds)
    },
    stop,
    running: () => clock !== null,
    refresh: () => clock?.refresh(),
  }
}
