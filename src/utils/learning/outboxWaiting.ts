// Whether learning records wait to be sent: apart from the sender, so that the app's start and
// return to the foreground can look without loading it.
import { getStorageSync } from '@/platform'

export const LEARN_OUTBOX_KEY = 'learnOutbox'

export function learningWaits(): boolean {
  const list = getStorageSync(LEARN_OUTBOX_KEY)
  return Array.isArray(list) && list.length > 0
}
