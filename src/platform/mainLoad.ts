// A page's main load: the GET requests a page sends while it opens. When one of them gets no real
// answer (no connection, an HTTP error, a garbled body), the page host shows the failure with
// "重新加载" in place of the page, and the page's code awaiting that answer never runs on, so no
// empty list or zero stands in for data that did not come. "重新加载" builds the page again.
import { getCurrentInstance, reactive } from 'vue'
import { onPlatformReset } from './reset'
import { whilePageOpening } from './earlyAnswers'
import { pageOfLife, pageRecordOfInstance, type PageLife } from './pageLife'
import type { PageRecord } from './router/types'

/** How long after a page starts its first load request may still come (one sent after mounting, say). */
export const LOAD_QUIET_MS = 500

export interface MainLoad {
  failed: boolean
  message: string
  /** Counts the page's builds; the page host keys the page's component by it. */
  build: number
}

interface Watch {
  state: MainLoad
  /** The page shows its own load failures (it made a load state or a pager). */
  ownFailures: boolean
  pending: number
  timer: ReturnType<typeof setTimeout> | null
}

let watches = new WeakMap<PageRecord, Watch>()
// The pages whose opening load is still going on.
const openWatches = new Set<Watch>()
whilePageOpening(() => openWatches.size > 0)
onPlatformReset(() => {
  watches = new WeakMap()
  openWatches.clear()
})

// Once the user taps, what a page asks for is their doing, not its opening load.
let listening = false
function closeOnFirstTap(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('click', () => {
    for (const w of openWatches) close(w)
  }, true)
}

function close(w: Watch): void {
  openWatches.delete(w)
  if (w.timer) clearTimeout(w.timer)
  w.timer = null
}

function watchOf(rec: PageRecord): Watch {
  let w = watches.get(rec)
  if (!w) {
    w = { state: reactive({ failed: false, message: '', build: 0 }), ownFailures: false, pending: 0, timer: null }
    watches.set(rec, w)
  }
  return w
}

// Requests that an answer's own code sends next start before a timer of 0 fires, so they belong
// to the load too; a later scroll or tap does not.
function closeWhenQuiet(w: Watch, ms: number): void {
  if (w.timer) clearTimeout(w.timer)
  w.timer = setTimeout(() => {
    w.timer = null
    if (w.pending === 0) close(w)
  }, ms)
}

/** The failure state the page host draws. */
export function mainLoadOf(rec: PageRecord): MainLoad {
  return watchOf(rec).state
}

/** Called as a page's root component is created: its main load begins. */
export function beginMainLoad(rec: PageRecord): void {
  const w = watchOf(rec)
  w.pending = 0
  openWatches.add(w)
  closeOnFirstTap()
  closeWhenQuiet(w, LOAD_QUIET_MS)
}

/** Clears the failure and counts a new build, which begins a new load. */
export function nextBuild(rec: PageRecord): void {
  const w = watchOf(rec)
  w.state.failed = false
  w.state.message = ''
  w.ownFailures = false
  w.state.build += 1
}

/**
 * Called where a component of a page makes its own load state or pager: that page shows its
 * load failures itself, in place, and the page host leaves them to it.
 */
export function claimLoadFailures(): void {
  const rec = pageRecordOfInstance(getCurrentInstance())
  if (rec) watchOf(rec).ownFailures = true
}

export interface LoadRequest {
  /** The request got a real answer (a refusal counts: the page shows it). */
  answered(): void
  /** No real answer: true when the page host shows the failure (the caller then stays silent). */
  failed(message?: string): boolean
}

/**
 * A handle for a GET that a page sends while its main load is open; null when the request is not
 * part of it (the app's own requests, a later request, a page that said `mainLoad: false`).
 */
export function mainLoadRequest(life: PageLife): LoadRequest | null {
  const rec = pageOfLife(life)
  if (!rec || rec.closed) return null
  const w = watches.get(rec)
  if (!w || !openWatches.has(w)) return null
  const options = rec.vm?.$options as { mainLoad?: boolean } | undefined
  if (options?.mainLoad === false) return null
  w.pending += 1
  if (w.timer) clearTimeout(w.timer)
  w.timer = null
  let done = false
  const settle = () => {
    if (done) return false
    done = true
    w.pending -= 1
    if (w.pending === 0) closeWhenQuiet(w, 0)
    return true
  }
  return {
    answered: () => void settle(),
    failed(message = '') {
      if (!settle() || !life.alive || w.ownFailures) return false
      if (!w.state.failed) w.state.message = message
      w.state.failed = true
      return true
    },
  }
}
