// Opening a homework row: answering, the analysis or the report, in the exam paper page's homework modes.
import { buildUrl, getStorageSync, navigateTo, removeStorageSync, setStorageSync, showTopTips, type Query } from '@/platform'
import { $httpClient } from '@/utils/request'

export const EXAM_PAGE = '/questionComponent/question-mock-exam/index'
export const HOMEWORK_REPORT = '/myCComponent/work-task-report/index'
const ENDED_ANALYSIS_DELAY = 1000

/** One homework of a course (rows of "user-course/homework-list"); flags arrive as text or numbers. */
export interface HomeworkItem {
  id: number | string
  name: string
  /** 0 not open yet, 1 open, 2 closed */
  status?: number | string
  start_at?: number
  end_at?: number
  commit_at?: number
  is_comment?: number | string
  have_media?: number | string
  is_reply?: number | string
  takeup_time?: number
}

export type WorkStatus = 'notFinish' | 'finished' | 'wrong' | 'collect'

export interface RowTap {
  item: HomeworkItem
  type: WorkStatus | string
}

/** The report's time of one homework: kept apart from the slot of the homework in progress ("hwkTime"). */
export const reportTimeKey = (id: number | string) => `hwkTime:${id}`

// buildUrl encodes each value once: a homework name with "&" or "%" reaches its page intact.
const address = (page: string, query: Record<string, unknown>) => buildUrl(page.replace(/^\//, ''), query as Query)

/**
 * The row taps of the homework lists (course centre and homework page). Each open is single-flight, and the
 * delayed analysis of an ended homework is dropped when the page goes.
 */
export class HomeworkOpener {
  private timer: ReturnType<typeof setTimeout> | null = null
  private busy = false

  constructor(private readonly ids: () => { courseId: string | number; userCourseId: string | number }) {}

  async open({ item, type }: RowTap): Promise<void> {
    if (this.busy || this.timer) return
    const { courseId, userCourseId } = this.ids()
    if (type === 'notFinish' && Number(item.status) === 2) {
      showTopTips({ title: '未作答', type: 'warning', duration: 2300 })
      this.timer = setTimeout(() => {
        this.timer = null
        void navigateTo({ url: address(EXAM_PAGE, { from: 'HwkA', id: item.id, object_type: 2, cId: courseId, zyId: userCourseId }) })
      }, ENDED_ANALYSIS_DELAY)
      return
    }
    this.busy = true
    try {
      if (type !== 'finished') {
        await navigateTo({ url: address(EXAM_PAGE, { from: 'Hwk', id: item.id, name: item.name ?? '', cId: courseId, zyId: userCourseId }) })
        return
      }
      // A finished homework opens only once the server has it.
      const res = await $httpClient('user-course/homework', { homework_id: item.id }).catch(() => null)
      if (res?.code !== 200) return
      if (Number(item.have_media) === 1) {
        // Only this homework's own kept paper is dropped; another one in progress keeps its slot.
        if (String(getStorageSync('homework_id')) === String(item.id)) setStorageSync('homework_id', null)
        await navigateTo({ url: address(EXAM_PAGE, { from: 'HwkA', id: item.id, name: item.name ?? '', cId: courseId, zyId: userCourseId, is_reply: item.is_reply ?? '' }) })
      } else {
        setStorageSync(reportTimeKey(item.id), Number(item.takeup_time) || 0)
        await navigateTo({
          url: address(HOMEWORK_REPORT, {
            textbook_id: item.id, id: item.id, cId: courseId, zyId: userCourseId, name: item.name ?? '', fTime: item.commit_at ?? '', is_reply: item.is_reply ?? '',
          }),
        })
      }
    } finally {
      this.busy = false
    }
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
}

/** Forgets a report time once the report has read it. */
export function clearReportTime(id: number | string): void {
  removeStorageSync(reportTimeKey(id))
}
