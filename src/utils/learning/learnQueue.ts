// The learning-time queue "watchRecords": { <class-hour id>: { watchTimes, curWatchTime } }, kept until uploaded.
// One module owns the key: the video page counts into it, the home tab uploads what is left.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

export const QUEUE_KEY = 'watchRecords'

export interface QueueEntry {
  /** seconds counted since the last accepted upload, a multiple of 5 */
  watchTimes: number
  /** Unix s: the count's start plus 5 for every step */
  curWatchTime: number
}

export type LearnQueue = Record<string, QueueEntry>

const isEntry = (v: unknown): v is QueueEntry => !!v && typeof v === 'object' && Object.keys(v).length > 0

/** The stored queue, or null when none is stored. */
export function readQueue(): LearnQueue | null {
  const stored = getStorageSync<LearnQueue>(QUEUE_KEY)
  return stored && typeof stored === 'object' ? stored : null
}

/** The waiting entry of one class hour; an absent key or {} is nothing waiting. */
export function entryOf(id: string | number): QueueEntry | null {
  const entry = readQueue()?.[String(id)]
  return isEntry(entry) ? entry : null
}

/** Sets one class hour's entry in the queue as stored now, leaving the others as they are. */
export function setEntry(id: string | number, entry: QueueEntry): void {
  setStorageSync(QUEUE_KEY, { ...(readQueue() ?? {}), [String(id)]: { ...entry } })
}

/** Removes one class hour's entry; with `sent`, only while it still holds what was sent. */
export function removeEntry(id: string | number, sent?: QueueEntry): void {
  const queue = readQueue()
  if (!queue) return
  const key = String(id)
  if (sent && JSON.stringify(queue[key]) !== JSON.stringify(sent)) return
  const { [key]: _gone, ...rest } = queue
  // An empty queue is no queue.
  if (Object.keys(rest).length) setStorageSync(QUEUE_KEY, rest)
  else removeStorageSync(QUEUE_KEY)
}

const inFlight = new Set<string>()

/** Marks a class hour whose entry is being uploaded by its own page: the batch leaves it out meanwhile. */
export function markInFlight(id: string | number, on: boolean): void {
  if (on) inFlight.add(String(id))
  else inFlight.delete(String(id))
}

export function isInFlight(id: string | number): boolean {
  return inFlight.has(String(id))
}

/** The entries to send in one batch: every waiting entry not in flight; null when there is none. */
export function takeBatch(): LearnQueue | null {
  const queue = readQueue()
  if (!queue) return null
  const batch = Object.fromEntries(Object.entries(queue).filter(([id, e]) => isEntry(e) && !inFlight.has(id)))
  return Object.keys(batch).length ? batch : null
}

/** After an accepted batch: removes only the keys it sent, and only while they still hold what was sent. */
export function removeSent(batch: LearnQueue): void {
  for (const [id, entry] of Object.entries(batch)) removeEntry(id, entry)
}
