// The start label of an open class: today, tomorrow, a later date, or ended.
import { formatDate } from '@/utils/tools'

export function openClassLabel(start: number, end: number, nowSec: number): string {
  const now = new Date(nowSec * 1000)
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime() / 1000
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000
  const endOfTomorrow = endOfToday + 86400
  if (start >= startOfToday && start <= endOfToday) return nowSec > end ? '直播已结束' : `今日${formatDate('HH:MM', start)}开课`
  if (start > endOfToday && start <= endOfTomorrow) return `明日${formatDate('HH:MM', start)}开课`
  if (end < nowSec) return '直播已结束'
  return `${formatDate('MM月DD日 HH:MM', start)}开课`
}

/** Inside the notice window before a start. */
export function startingSoon(start: number, noticeSeconds: number, nowSec: number): boolean {
  return nowSec > start - noticeSeconds && nowSec < start
}

/** The button of an open class by its state; no text for an unknown state. */
export function openClassButton(status: number, start: number, noticeSeconds: number, nowSec: number): string {
  if (status === 3) return '进入直播'
  if (status === 4) return '回放生成中'
  if (status === 5) return '观看回放'
  if (status === 1 || status === 2) {
    if (startingSoon(start, noticeSeconds, nowSec)) return '即将直播'
    return status === 2 ? '已预约' : '预约提醒'
  }
  return ''
}
