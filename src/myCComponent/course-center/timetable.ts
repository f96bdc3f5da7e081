// The course centre's view of a timetable answer: sections, sort lists, floats and the first sort mode.
import type { ClasshourGroup, ClasshourItem } from '@/utils/learning/classhour'

export type SortMode = 'will' | 'time' | 'group'

export interface TimetableView {
  /** sections of the class hours of no group (group_id 0), and the other groups */
  defaultItemList: ClasshourGroup[]
  itemList: ClasshourGroup[]
  allGroupList: ClasshourItem[]
  liveArr: ClasshourItem[]
  replayArr: ClasshourItem[]
  otherArr: ClasshourItem[]
  showList: ClasshourItem[]
  showNoGroup: boolean
  showGroup: boolean
  courseTag: SortMode
  /** the live on air, and the class hour learnt last (off while a live is on air) */
  onlineInfo: ClasshourItem | null
  goOnInfo: ClasshourItem | null
}

/** Builds the view from the answer's groups (their addresses already completed). */
export function buildTimetable(groups: ClasshourGroup[], haveOffline: boolean): TimetableView {
  let onlineInfo: ClasshourItem | null = null
  let goOnInfo: ClasshourItem | null = null
  const all: ClasshourItem[] = []
  for (const group of groups) {
    for (const item of group.list ?? []) {
      all.push(item)
      // A later match replaces an earlier one.
      if (Number(item.type) === 1 && Number(item.online?.status) === 3) onlineInfo = item
      else if (Number(item.type) !== 1 && Number(item.online?.last_learn) === 1) goOnInfo = item
    }
  }
  const opened = groups.map((g) => ({ ...g, list: g.list ?? [], open: true }))
  const defaultItemList = opened.filter((g) => Number(g.group_id) === 0)
  const itemList = opened.filter((g) => Number(g.group_id) !== 0)
  const liveArr = all.filter((i) => Number(i.type) === 1)
  const replayArr = all.filter((i) => Number(i.type) === 2)
  const otherArr = all.filter((i) => Number(i.type) !== 1 && Number(i.type) !== 2)
  let courseTag: SortMode = 'group'
  if (!haveOffline && liveArr.length) courseTag = 'will'
  else if (!haveOffline && replayArr.length) courseTag = 'time'
  return {
    defaultItemList,
    itemList,
    allGroupList: all,
    liveArr,
    replayArr,
    otherArr,
    showList: [...liveArr, ...replayArr, ...otherArr],
    showNoGroup: courseTag === 'group' && defaultItemList.some((g) => g.list.length > 0),
    showGroup: itemList.some((g) => g.list.length > 0),
    courseTag,
    onlineInfo,
    goOnInfo: onlineInfo ? null : goOnInfo,
  }
}

/** The time chip: every sort list by start, newest first or oldest first. */
export function sortByTime(view: TimetableView, newestFirst: boolean): TimetableView {
  const order = (list: ClasshourItem[]) =>
    [...list].sort((a, b) => (newestFirst ? (b.start_time ?? 0) - (a.start_time ?? 0) : (a.start_time ?? 0) - (b.start_time ?? 0)))
  const liveArr = order(view.liveArr)
  const replayArr = order(view.replayArr)
  const otherArr = order(view.otherArr)
  return { ...view, liveArr, replayArr, otherArr, showList: [...liveArr, ...replayArr, ...otherArr], courseTag: 'time' }
}

/** The class hour a message names, for the hand-off. */
export function findClasshour(groups: ClasshourGroup[], id: string | number): ClasshourItem | undefined {
  return groups.flatMap((g) => g.list ?? []).find((i) => String(i.id) === String(id))
}
