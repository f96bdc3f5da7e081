// Recitation marks ("记住了" / "忘记了") on their way to the server: each is kept on the phone before it
// is sent and until the server has answered it, so a mark that got no answer is sent again.
import { getStorageSync, setStorageSync } from '@/platform'

const KEY = 'bsMarks'

/** An entry's mark as it stood: what a refused mark puts back. */
export interface MarkState {
  is_remmeber?: number
  isFirst?: boolean
}

export interface Mark {
  /** tells one tap from another on the same entry */
  id: string
  textbook_id: string
  question_id: number
  remember: boolean
  /** the entry as the server last took it */
  before: MarkState
}

let counter = 0

const sameEntry = (a: Mark, b: Pick<Mark, 'textbook_id' | 'question_id'>) => a.textbook_id === b.textbook_id && a.question_id === b.question_id

export function waitingMarks(): Mark[] {
  const list = getStorageSync<Mark[]>(KEY)
  return Array.isArray(list) ? list.filter((m) => m && typeof m.id === 'string' && typeof m.question_id === 'number') : []
}

function write(list: Mark[]): void {
  setStorageSync(KEY, list)
}

/** Keeps a new mark; it replaces a mark of the same entry still waiting, and takes over its `before`. */
export function keepMark(mark: Omit<Mark, 'id'>): Mark {
  const list = waitingMarks()
  const older = list.find((m) => sameEntry(m, mark))
  counter += 1
  const kept: Mark = { ...mark, id: `${Date.now().toString(36)}-${counter}`, before: older ? older.before : mark.before }
  write([...list.filter((m) => !sameEntry(m, mark)), kept])
  return kept
}

/** What an entry reads once the server took `mark`. */
export function stateAfter(mark: Mark): MarkState {
  return { is_remmeber: mark.remember ? 1 : 0, isFirst: mark.remember ? false : mark.before.isFirst }
}

/**
 * The server answered `mark`: it leaves the phone. True when it was still the entry's latest mark; a
 * newer one stays, and when the server took this one, the newer one's way back is this one's result.
 */
export function settleMark(mark: Mark, taken: boolean): boolean {
  const list = waitingMarks()
  if (list.some((m) => m.id === mark.id)) {
    write(list.filter((m) => m.id !== mark.id))
    return true
  }
  if (taken) write(list.map((m) => (sameEntry(m, mark) ? { ...m, before: stateAfter(mark) } : m)))
  return false
}
