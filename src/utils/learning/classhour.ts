// The class-hour record of the timetables, and how its card reads: number, status, time and arrow.
import { complete_picture_url, formatDate } from '@/utils/tools'

export interface ClasshourOnline {
  url?: string
  /** 6: held on WeChat, the lesson frame shows `wechat_attachment_url` */
  live_type?: number | string
  wechat_attachment_url?: string
  status?: number | string
  comment?: number | string
  last_view_point?: number | string
  last_learn?: number | string
  /** video length in s (on-demand) */
  timeline?: number | string
  watching_rate?: string
}

export interface ClasshourReserva {
  status?: number | string
  /** booking opens */
  start_time?: number
  /** booking deadline */
  end_time?: number
  number?: number | string
  now_number?: number | string
}

/** One class hour: 1 live, 2 replay, 3 on-demand, 4 offline, 5 reservation; times in Unix s. */
export interface ClasshourItem {
  id: number | string
  name: string
  type: number | string
  teacher_name?: string
  start_time?: number
  end_time?: number
  is_try?: number | string
  online?: ClasshourOnline
  offline?: { status?: number | string }
  reserva?: ClasshourReserva
}

export interface ClasshourGroup {
  /** 0: the class hours of no group */
  group_id: number | string
  group_name: string
  group_order?: number
  list: ClasshourItem[]
  /** added by the course centre: the section is expanded */
  open?: boolean
}

export interface CardStatus {
  text: string
  /** the status text in the accent colour */
  highlight: boolean
  /** the name greyed: not started */
  greyName: boolean
  /** the animated play picture before the text (a live on air) */
  playing: boolean
  /** "预约" / "查看" before the arrow of a reservation */
  arrowText: string
  showArrow: boolean
}

const n = (v: unknown) => Number(v ?? 0)

const OFFLINE_TEXT: Record<number, string> = { 1: '未开课', 2: '请假', 3: '已到课', 4: '已到课', 5: '已到课', 6: '已到课', 7: '未到课' }

function statusText(item: ClasshourItem): { text: string; highlight?: boolean } {
  const online = item.online ?? {}
  const status = n(online.status)
  switch (n(item.type)) {
    case 1:
      return ({ 1: { text: '未开课' }, 2: { text: '即将开播', highlight: true }, 3: { text: '正在直播', highlight: true }, 4: { text: '回放生成中 ' } } as Record<number, { text: string; highlight?: boolean }>)[status] ?? { text: '' }
    case 2:
    case 3:
      if (status === 4) return { text: '生成中' }
      if (status === 5) return { text: '未学习' }
      if (status === 6) return { text: '已学习' + (online.watching_rate ?? '') }
      if (status === 7) return { text: '已学完' }
      return { text: '' }
    case 4:
      return { text: OFFLINE_TEXT[n(item.offline?.status)] ?? '未知状态' }
    case 5: {
      const reserva = item.reserva ?? {}
      const code = n(reserva.status)
      if (code === 2) return { text: `仅剩${n(reserva.number) - n(reserva.now_number)}席`, highlight: true }
      return { text: ({ 3: '预约已满', 4: '预约截止', 5: '未开始' } as Record<number, string>)[code] ?? '等待预约' }
    }
    default:
      return { text: '' }
  }
}

export function cardStatus(item: ClasshourItem): CardStatus {
  const type = n(item.type)
  const online = n(item.online?.status)
  const reserva = n(item.reserva?.status)
  const { text, highlight = false } = statusText(item)
  return {
    text,
    highlight,
    greyName: (type === 1 && online === 1) || (type === 4 && n(item.offline?.status) === 1),
    playing: type === 1 && online === 3,
    arrowText: type === 5 ? (reserva === 2 ? '预约' : reserva === 5 ? '查看' : '') : '',
    showArrow: !((type === 1 && online === 1) || reserva === 4),
  }
}

/** 1 to 9 as "01" to "09", from 10 on the plain number. */
export function cardNumber(index: number): string {
  const position = index + 1
  return position < 10 ? `0${position}` : String(position)
}

/** "时长1小时02分05秒": the parts of the length that are not zero; days and hours unpadded. */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const day = Math.floor(s / 86400)
  const hour = Math.floor((s % 86400) / 3600)
  const min = Math.floor((s % 3600) / 60)
  const sec = s % 60
  const two = (v: number) => String(v).padStart(2, '0')
  return '时长' + (day ? `${day}天` : '') + (hour ? `${hour}小时` : '') + (min ? `${two(min)}分` : '') + (sec ? `${two(sec)}秒` : '')
}

/** On-demand: its length; other types: "MM.DD HH:MM-HH:MM" of the class. */
export function classhourTime(item: ClasshourItem): string {
  if (n(item.type) === 3) return durationText(n(item.online?.timeline))
  const start = item.start_time ?? 0
  return `${formatDate('m.d', start)}${formatDate('HH:MM', start)}-${formatDate('HH:MM', item.end_time ?? 0)}`
}

/** The detail line shows its first separator when the class has a start or a length. */
export function hasTimeSeparator(item: ClasshourItem): boolean {
  return n(item.start_time) !== 0 || n(item.online?.timeline) !== 0
}

/**
 * Completes the timetable's addresses before it is shown, so a tap never hands over an unfinished one:
 * the WeChat picture as a picture, the play address with the static base only (a resize suffix would spoil its query).
 */
export function completeTimetableAddresses(groups: ClasshourGroup[]): ClasshourGroup[] {
  for (const group of groups) {
    for (const item of group.list ?? []) {
      if (!item.online || typeof item.online !== 'object') continue
      const online = [item.online as Record<string, unknown>]
      complete_picture_url(online, 'url', true)
      complete_picture_url(online, 'wechat_attachment_url')
    }
  }
  return groups
}
