// Rows of the mock examination lists: prepared from the server's records, and what a tap does.
import { formatDate } from '@/utils/tools/date'
import { sub } from '@/utils/calculate'

/**
 * Start and end are in seconds, not milliseconds. The optional fields are filled by
 * `prepareMockRow`.
 */
export interface MockExamItem {
  id: number
  name: string
  examination_start_at: number
  examination_end_at: number
  button_status: number
  is_makeup: number | string
  need_course: number
  has_course: number
  is_answer: number
  is_note: number
  signup_number: number
  startT?: string
  endT?: string
  isExaming?: boolean
  button_statusText?: string
}

/**
 * `button_status` is the index into this list, so the order is fixed: entries 9 and 10 are the
 * ones `rowAction` turns into 'book'.
 */
export const BUTTON_TEXTS = ['查看详情', '立即报名', '取消报名', '报名结束等待开考', '立即进入', '报告生成中', '立即补考', '查看报告', '等待补考', '预约提醒', '已预约']
export const SOON = '即将开考'
/**
 * In seconds, so 15 minutes.
 */
const SOON_WINDOW = 900

export function prepareMockRow(row: MockExamItem, nowSeconds = Math.floor(Date.now() / 1000)): MockExamItem {
  // A start 600 s ahead shows `SOON` whatever the status; exactly 900 s ahead, or once started,
  // the status text is used again.
  const toStart = sub(Number(row.examination_start_at), nowSeconds, 2)
  return {
    ...row,
    startT: formatDate('YY.MM.DD HH:MM', row.examination_start_at) ?? '',
    endT: (formatDate('YY.MM.DD HH:MM', row.examination_end_at) ?? '').slice(11),
    isExaming: nowSeconds >= Number(row.examination_start_at) && nowSeconds <= Number(row.examination_end_at),
    button_statusText: toStart > 0 && toStart < SOON_WINDOW ? SOON : BUTTON_TEXTS[Number(row.button_status)] ?? '',
  }
}

export type RowAction = 'courseOnly' | 'book' | 'waitMakeup' | 'open'

/** What a tap on a row does, decided in the list's order. */
export function rowAction(row: MockExamItem): RowAction {
  // Tested before the status, so a missing course wins even over a row that could be booked. One
  // already answered is let through.
  if (Number(row.need_course) > 0 && Number(row.has_course) === 0 && Number(row.is_answer) === 0) return 'courseOnly'
  const status = Number(row.button_status)
  if (status === 9 || status === 10) return 'book'
  if (status === 8) return 'waitMakeup'
  return 'open'
}
