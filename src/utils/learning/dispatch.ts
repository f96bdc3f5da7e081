// What a tap on a class hour opens: the lesson frame, the native player, the seat reservation or the offline page.
import { buildUrl, navigateTo, showTopTips } from '@/platform'
import { formatDate, getParameters } from '@/utils/tools'
import type { ClasshourItem } from './classhour'
import type { LessonEntry } from './types'

export const LESSON_FRAME = '/pages/learn-frame/index'
export const LESSON_PLAYER = '/pages/learn-frame-db/index'
export const RESERVATION_PAGE = '/myCComponent/make-appointment/index'
export const OFFLINE_PAGE = '/myCComponent/offline-course/index'

/** A media file, not a page: a sandboxed web view cannot play it (its host allows no framing origin), the player can. */
export function isMediaAddress(address: string): boolean {
  return /\.(?:mp4|m3u8|m4a|mp3|mov|webm)$/i.test(address.split(/[?#]/)[0])
}

/** An on-demand lesson with a media address of the video cloud (its `vid`) plays in the native player, whichever page was asked for. */
export function playsInPlayer(type: unknown, liveType: unknown, address: string): boolean {
  return Number(type) === 3 && Number(liveType) !== 6 && isMediaAddress(address) && !!getParameters(address).vid
}

export interface DispatchHost {
  /** the host's page id: the user-course id in the course centre, the campaign page's id on the landing page */
  pageId: string | number
  /** the course id; a host without one leaves `cId` out */
  courseId?: string | number
  /** origin marker, first in the lesson pages' query ("activeHome") */
  from?: string
}

export type LessonPair = [string, unknown]

/** A lesson page's address; an absent value is sent empty. */
export function lessonPageUrl(page: string, pairs: LessonPair[]): string {
  // buildUrl encodes each value once: lesson names reach the page intact, "&" and "%" included.
  const query = Object.fromEntries(pairs.map(([k, v]) => [k, String(v ?? '')]))
  return buildUrl(page.replace(/^\//, ''), query)
}

function open(page: string, pairs: LessonPair[]): void {
  void navigateTo({ url: lessonPageUrl(page, pairs) })
}

function tip(title: string): void {
  showTopTips({ title, type: 'warning', duration: 2300 })
}

function lessonPairs(item: ClasshourItem, host: DispatchHost, player: boolean): LessonPair[] {
  const online = item.online ?? {}
  // A host without a course id leaves `cId` out.
  const cId: LessonPair[] = host.courseId === undefined || host.courseId === '' ? [] : [['cId', host.courseId]]
  const head: LessonPair[] = host.from ? [['from', host.from], ['pageId', host.pageId]] : [['pageId', host.pageId]]
  const url = JSON.stringify(String(online.url ?? ''))
  if (player) {
    return [...head, ['title', item.name], ['time', online.last_view_point ?? 0], ['type', item.type], ...cId, ['id', item.id], ['comment', online.comment], ['url', url]]
  }
  const pairs: LessonPair[] = [...head, ['type', item.type], ['live_type', online.live_type], ...cId, ['id', item.id], ['comment', online.comment], ['url', url]]
  if (Number(online.live_type) === 6) pairs.push(['wechat_url', online.wechat_attachment_url ?? ''])
  return pairs
}

/** The dispatch of the timetable lists (and, with `from`, of the campaign landing page). */
export function scanYueBtn(item: ClasshourItem, host: DispatchHost): void {
  const type = Number(item.type)
  const onlineStatus = Number(item.online?.status)
  if (type === 1 && (onlineStatus === 1 || onlineStatus === 4)) return
  if (type === 1 || type === 2 || type === 3) {
    const onWeChat = Number(item.online?.live_type) === 6
    open(type === 3 && !onWeChat ? LESSON_PLAYER : LESSON_FRAME, lessonPairs(item, host, type === 3 && !onWeChat))
    return
  }
  if (type === 5) {
    const reserva = item.reserva ?? {}
    const status = Number(reserva.status)
    if (status === 1) tip(`将于${formatDate('MM月DD日 HH:MM', reserva.start_time ?? 0)}开始预约`)
    else if (status === 3) tip('预约已满')
    else if (status === 4) tip('预约截止')
    else open(RESERVATION_PAGE, [['cId', host.courseId], ['cHId', item.id]])
    return
  }
  if (type === 4) open(OFFLINE_PAGE, [['id', host.courseId], ['cHId', item.id]])
}

/** The campaign landing page's form: its page id, "activeHome" first, no course id. */
export function goPubCourse(item: ClasshourItem, pageId: string | number): void {
  scanYueBtn(item, { pageId, from: 'activeHome' })
}

/** The course centre's floats and message hand-off: always the lesson frame, whatever the type and state. */
export function goOnlearn(item: ClasshourItem, host: DispatchHost): void {
  open(LESSON_FRAME, lessonPairs(item, host, false))
}

/**
 * The learning tab, the calendar and the watch records open a flat lesson entry in the lesson frame,
 * with its name and last view point for the player that an on-demand lesson is handed to.
 */
export function openLessonEntry(entry: LessonEntry, from: string, comment: unknown = entry.comment): void {
  open(LESSON_FRAME, [
    ['from', from], ['type', entry.type], ['comment', comment ?? ''], ['live_type', entry.live_type ?? ''], ['cId', entry.course_id],
    ['id', entry.classhour_id], ['title', entry.classhour_name ?? ''], ['time', entry.last_view_point ?? 0],
    ['url', JSON.stringify(String(entry.url ?? ''))],
  ])
}
