// Work the first screen does not show waits until the screen has been painted and the main thread
// has a moment to spare, so that it takes no time from the first frames: the next frame, then an
// idle period. A page in the background paints no frames; the work then runs after a while anyway.
const IDLE_WITHIN_MS = 1000
const HIDDEN_PAGE_MS = 3000

type IdleWindow = { requestIdleCallback?: (task: () => void, opts: { timeout: number }) => number }

export function afterFirstPaint(task: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    task()
  }
  if (typeof window === 'undefined' || typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0)
    return
  }
  const fallback = setTimeout(run, HIDDEN_PAGE_MS)
  requestAnimationFrame(() => {
    const idle = (window as IdleWindow).requestIdleCallback
    const once = () => {
      clearTimeout(fallback)
      run()
    }
    if (typeof idle === 'function') idle(once, { timeout: IDLE_WITHIN_MS })
    else setTimeout(once, 0)
  })
}
