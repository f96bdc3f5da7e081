// The display fields of a mock examination row, shared by the question bank tab and the mock list.
import { formatDate } from './tools/date'

/**
 * Indexed by button_status, so the order is fixed: 0 gives 查看详情, 10 gives 已预约. Inserting a text in
 * the middle would shift those after it.
 */
export const BUTTON_STATUS_TEXT: readonly string[] = [
  '查看详情', '立即报名', '取消报名', '报名结束等待开考', '立即进入', '报告生成中', '立即补考', '查看报告', '等待补考', '预约提醒', '已预约',
]

const SOON_SECONDS = 900

export interface MockRowSource {
  examination_start_at: number | string
  examination_end_at: number | string
  button_status: number | string
  [field: string]: unknown
}

export interface PreparedMockRow extends MockRowSource {
  startT: string
  endT: string
  isExaming: boolean
  button_statusText: string
}

/** Starts in less than 900 s. */
export function startTest15(start: number, now: number): boolean {
  // Strict at both ends: 899 s before the start is soon, 900 s is not, and neither is the start
  // second itself.
  return now < start && start - now < SOON_SECONDS
}

export function button_statusText(row: MockRowSource, now: number): string {
  // The coming start outranks the status text, whatever button_status says.
  if (startTest15(Number(row.examination_start_at), now)) return '即将开考'
  // A status outside 0 to 10, or one that is no number, finds no text and shows as "".
  return BUTTON_STATUS_TEXT[Number(row.button_status)] ?? ''
}

/** `now` in unix seconds. */
export function prepareMockRows<T extends MockRowSource>(rows: T[], now: number): (T & PreparedMockRow)[] {
  return rows.map((row) => {
    const start = Number(row.examination_start_at)
    const end = Number(row.examination_end_at)
    // The row is spread first, so the computed fields win over fields of the same name; isExaming
    // includes both the start and the end second.
    return {
      ...row,
      startT: formatDate('YY.MM.DD HH:MM', start) ?? '',
      endT: (formatDate('YY.MM.DD HH:MM', end) ?? '').slice(11),
      isExaming: start <= now && now <= end,
      button_statusText: button_statusText(row, now),
    }
  })
}
