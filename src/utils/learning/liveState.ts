// The state of a lesson by the clock, in whole Unix seconds against its start and end.

export type LiveState = 'notStarted' | 'soon' | 'running' | 'processing' | 'replay'

/**
 * Up to start − 600 and at the start second itself: not started; strictly between: about to start;
 * strictly between start and end: running; from the end on a live (type 1) is processed, other lessons are replays.
 */
export function liveState(start: number, end: number, now: number, type: number | string = 1): LiveState {
  const s = Number(start)
  const e = Number(end)
  if (now >= e) return Number(type) === 1 ? 'processing' : 'replay'
  if (s < now) return 'running'
  if (s - 600 < now && now < s) return 'soon'
  return 'notStarted'
}
