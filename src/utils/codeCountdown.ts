// The resend countdown of a verification-code link: one repeating one-second timer.

export interface CodeCountdown {
  /** Starts at `from` seconds unless already running. */
  start(): void
  /** Goes on from `seconds` (the server asked to wait less or more). */
  setLeft(seconds: number): void
  stop(): void
  running(): boolean
}

/** The server takes no second code for a number within this many seconds. */
export const CODE_RESEND_S = 60

/** `onChange` gets the seconds left on each tick, and null once the countdown is over (a new code is taken then). */
export function createCodeCountdown(onChange: (left: number | null) => void, from = CODE_RESEND_S): CodeCountdown {
  let timer: ReturnType<typeof setInterval> | null = null
  let left = from
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = null
  }
  return {
    start() {
      if (timer) return
      left = from
      onChange(left)
      timer = setInterval(() => {
        left -= 1
        if (left >= 1) {
          onChange(left)
          return
        }
        stop()
        onChange(null)
      }, 1000)
    },
    setLeft(seconds) {
      if (!timer) return
      left = seconds
      onChange(left)
    },
    stop,
    running: () => timer !== null,
  }
}
