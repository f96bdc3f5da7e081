// Papers in progress: the stored question lists and the answer event the widgets send on.
// Storage and events only (no page services), so the benchmark can run this in plain Node.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { $emit, $off, $on } from '@/platform/events'
import { answerCardTitle, type AnswerCardGroup, type QuestionItem } from './tools/question'

export const ANSWER_EVENT = 'singleStoreChange'

// The store key a widget records into, by the paper page's mode; other modes record nothing.
const PAPER_KEYS: Record<string, string> = {
  Mock: 'mockStore',
  myCourse: 'mockStore',
  ZT: 'ztStore',
  ZJ: 'zjLocalStore',
  ZJAll: 'zjLocalStore',
  Hwk: 'HwkStore',
}

export function paperKeyOf(from: string): string {
  return Object.hasOwn(PAPER_KEYS, from) ? PAPER_KEYS[from] : ''
}

/** A stored list (JSON text); null when there is none. */
export function readPaper<T = QuestionItem>(key: string): T[] | null {
  const value = getStorageSync<unknown>(key)
  if (value === '' || value === null) return null
  if (Array.isArray(value)) return value as T[]
  try {
    const parsed: unknown = JSON.parse(String(value))
    return Array.isArray(parsed) ? (parsed as T[]) : null
  } catch {
    return null
  }
}

/** Stores a list as JSON text, at once. */
export function writePaper(key: string, list: unknown[]): void {
  setStorageSync(key, JSON.stringify(list))
}

/** Stores a list and its answer-card grouping under the key followed by "Title". */
export function writePaperWithCard(key: string, list: QuestionItem[], groups?: AnswerCardGroup[]): AnswerCardGroup[] {
  const grouping = groups && groups.length ? groups : answerCardTitle(list)
  writePaper(key, list)
  writePaper(key + 'Title', grouping)
  return grouping
}

export function dropPaper(...keys: string[]): void {
  for (const k of keys) removeStorageSync(k)
}

export type AnswerPayload = QuestionItem[] | { notNext: true; data: QuestionItem[] }

export interface AnswerMeta {
  /** the store key of the paper the answer belongs to */
  key: string
}

/** Sends the whole changed list; `stay` keeps the page on the question. */
export function emitAnswer(key: string, list: QuestionItem[], stay = false): void {
  const payload: AnswerPayload = stay ? { notNext: true, data: list } : list
  $emit(ANSWER_EVENT, payload, { key } satisfies AnswerMeta)
}

/**
 * The answer protocol: reads the paper stored for `from`, lets `change` edit the question with
 * that id and sends the whole list. Read, change and send happen in one go, so two quick taps
 * never start from the same stale list. Returns whether anything was recorded.
 */
export function recordAnswer(from: string, id: number, change: (q: QuestionItem) => void, stay = false): boolean {
  const key = paperKeyOf(from)
  if (!key) return false
  const list = readPaper(key)
  const question = list?.find((q) => q.id === id)
  if (!list || !question) return false
  change(question)
  emitAnswer(key, list, stay)
  return true
}

export type AnswerListener = (list: QuestionItem[], notNext: boolean, key: string) => void

/** Listens to answers; returns the function that removes exactly this listener. */
export function listenAnswers(listener: AnswerListener): () => void {
  const handler = (payload: AnswerPayload, meta?: AnswerMeta) => {
    const stay = !Array.isArray(payload) && !!payload?.notNext
    const list = Array.isArray(payload) ? payload : payload?.data
    if (Array.isArray(list)) listener(list, stay, meta?.key ?? '')
  }
  $on(ANSWER_EVENT, handler)
  return () => $off(ANSWER_EVENT, handler)
}
