// A paper is sat once: the same hand-in again (a retry after a lost answer) is the one already
// kept, any other hand-in after it is refused and the first result stays.
import { fail, ok } from '../../router'
import type { ApiResponse } from '../../types'

export const HANDED_IN_CODE = 3020

/** The answer to a hand-in of a paper already handed in; null for a first hand-in. */
export function laterHandIn(kept: { sent: string } | undefined, sent: string, message = '您已交卷'): ApiResponse | null {
  if (!kept) return null
  return kept.sent === sent ? ok({ repeated: true }) : fail(HANDED_IN_CODE, message)
}
