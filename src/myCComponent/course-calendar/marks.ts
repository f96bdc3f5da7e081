// The day list's buttons: by type and the clock, fixed when the day is listed.
import { liveState } from '@/utils/learning/liveState'
import type { LessonEntry } from '@/utils/learning/types'
import { dayKeyOf } from '@/components/UCalendar.vue'

export interface CalendarRow extends LessonEntry {
  /** 0 not started, 1 live now, 2 processing, 3 replay, 4 offline; none for on-demand and reservation lessons */
  textType?: number
  btnText?: string
}

const LIVE: Record<string, [number, string]> = {
  notStarted: [0, '未开始'],
  soon: [0, '即将开播'],
  running: [1, '进入直播'],
  processing: [2, '处理中'],
  replay: [2, '处理中'],
}

export function markRow(row: CalendarRow, now: number): CalendarRow {
  const type = Number(row.type)
  let mark: [number, string] | null = null
  if (type === 1) mark = LIVE[liveState(row.start_time, row.end_time, now, 1)]
  else if (type === 2) mark = [3, '观看回放']
  else if (type === 4) mark = [4, '查看详情']
  const { textType: _t, btnText: _b, ...plain } = row
  return mark ? { ...plain, textType: mark[0], btnText: mark[1] } : plain
}

/** The lessons of one day (key "Y-M-D"), marked, in the order of the month's list. */
export function lessonsOfDay(list: CalendarRow[], date: string, now: number): CalendarRow[] {
  if (!date) return []
  return list.filter((row) => dayKeyOf(row.start_time) === date).map((row) => markRow(row, now))
}
