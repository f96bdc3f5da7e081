// The graded paper of a report: answer states, the rows per question type, totals and the stored copy.
import { getStorageSync, setStorageSync } from '@/platform'
import { add, div, mul } from './calculate'
import { writePaper } from './paper'
import { heldPaperMeta, PAPER_META, type PaperMeta } from './paperMeta'
import { complete_picture_url } from './tools/picture'
import { isSubjective, type QuestionItem } from './tools/question'

export interface ReportTypeRow {
  show_type?: number | string
  show_type_name?: string
  totalScore: number
  scores: number
  rate: number
  list: QuestionItem[]
}

const got = (q: QuestionItem): number => Number(q.answer?.point) || 0

/** scores ÷ total to 4 decimals, times 100 to 2; 0 when either is 0. */
export function rateOf(scores: number, total: number): number {
  if (!scores || !total) return 0
  return mul(div(scores, total, 4), 100, 2)
}

/** The circle's share: score ÷ full score unrounded, times 100 to 2 decimals. */
export function percentOf(score: number, total: number): number {
  if (!score || !total) return 0
  return mul(div(score, total), 100, 2)
}

/** Rows in the order each type first occurs; sums with decimal-safe `add`. */
export function reportRows(list: QuestionItem[]): ReportTypeRow[] {
  const rows: ReportTypeRow[] = []
  const byType = new Map<string, ReportTypeRow>()
  for (const q of list) {
    const key = String(q.show_type)
    let row = byType.get(key)
    if (!row) {
      row = { show_type: q.show_type, show_type_name: q.show_type_name, totalScore: 0, scores: 0, rate: 0, list: [] }
      byType.set(key, row)
      rows.push(row)
    }
    row.totalScore = add(row.totalScore, Number(q.point) || 0)
    row.scores = add(row.scores, got(q))
    row.rate = rateOf(row.scores, row.totalScore)
    row.list.push(q)
  }
  return rows
}

export function reportTotal(list: QuestionItem[]): number {
  return list.reduce((sum, q) => add(sum, got(q)), 0)
}

function completePictures(q: QuestionItem): void {
  if (q.title_attachment?.length) complete_picture_url(q.title_attachment as Record<string, unknown>[], 'url')
  if (q.answer?.attachments?.length) complete_picture_url(q.answer.attachments as Record<string, unknown>[], 'url')
  const pic = q.analysis?.attachment
  if (q.analysis && pic && Object.keys(pic).length) complete_picture_url([pic as Record<string, unknown>], 'url')
}

const lastRightLabel = (q: QuestionItem): string => (q.item ?? []).filter((o) => Number(o.is_right) === 1).pop()?.label ?? ''
const savedLabels = (q: QuestionItem): string[] => {
  const item = q.answer?.item
  return item === undefined || item === '' ? [] : Array.isArray(item) ? item.map(String) : [String(item)]
}

/** Answer states of a mock examination report, by type. */
export function prepareMockReport(list: QuestionItem[]): QuestionItem[] {
  for (const q of list) {
    completePictures(q)
    const classify = Number(q.classify)
    const point = got(q)
    if (classify === 1 || classify === 3) {
      q.chooseResult = savedLabels(q)
      q.rightChoose = lastRightLabel(q)
      q.is_right = q.chooseResult.join('') === q.rightChoose && q.rightChoose !== '' ? 1 : 0
    } else if (classify === 2) {
      for (const o of q.item ?? []) if (o.attachment && Object.keys(o.attachment).length) complete_picture_url([o.attachment as Record<string, unknown>], 'url')
      q.rightChoose = (q.item ?? []).filter((o) => Number(o.is_right) === 1).map((o) => o.label)
      const right = point >= 1
      q.is_right = right ? 1 : 0
      q.chooseResult = right || savedLabels(q).length ? ['1'] : []
    } else if (classify === 9) {
      const right = point >= 1
      q.is_right = right ? 1 : 0
      q.chooseResult = right || (q.answer?.fill_item ?? []).join('') ? ['1'] : []
    } else if (isSubjective(q) && Number(q.is_check) === 0) {
      if (q.answer?.content || q.answer?.attachments?.length) q.scores = 1
    } else {
      q.scores = point
    }
  }
  return list
}

/** Answer states of a past-paper report: single choice by label, the others by their points. */
export function prepareRealReport(list: QuestionItem[]): QuestionItem[] {
  for (const q of list) {
    completePictures(q)
    if (Number(q.classify) === 1) {
      q.chooseResult = savedLabels(q)
      q.rightChoose = lastRightLabel(q)
      q.is_right = q.chooseResult.join('') === q.rightChoose && q.rightChoose !== '' ? 1 : 0
    } else {
      q.scores = got(q)
    }
  }
  return list
}

/**
 * Keeps the graded paper for the analysis under the family's keys, marked as shown by a report so no
 * answering page takes it up; a paper still being answered (another id) is never overwritten.
 */
export function storeReportPaper(idKey: string, store: string, id: string, list: QuestionItem[], rows: ReportTypeRow[]): void {
  const meta = heldPaperMeta(store)
  const held = getStorageSync(idKey)
  if (meta?.use === 'answer' && String(held) !== id && readable(store)) return
  setStorageSync(idKey, id)
  writePaper(store, list)
  writePaper(store + 'Title', rows)
  setStorageSync(store + PAPER_META, { id, use: 'report' } satisfies PaperMeta)
}

const readable = (store: string): boolean => getStorageSync(store) !== ''
