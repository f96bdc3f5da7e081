// The course detail's tabs, homework list and reviews: page state and its paged loads.
import { defineComponent } from 'vue'
import { complete_picture_url } from '@/utils/tools'

export interface DetailTab { name: string; id: 'introduce' | 'arrange' | 'teacher' | 'appraise' }
export interface HomeworkEntry { name: string; start_at: number; end_at: number; [key: string]: unknown }
export interface CommentItem {
  user?: { head?: string; nickname?: string }
  buy_at?: number
  create_at: number
  stars: number
  content: string
  attachment?: { url: string }[]
  show_tag?: string
  classhour_name?: string
}
export interface CommentPage { total: number | string; total_have_img?: number | string; list: CommentItem[] }

export const ALL_TABS: readonly DetailTab[] = [
  { name: '详情', id: 'introduce' },
  { name: '课表', id: 'arrange' },
  { name: '师资', id: 'teacher' },
  { name: '评价', id: 'appraise' },
]
const HOMEWORK_PAGE = 5
const COMMENT_PAGE = 15

export default defineComponent({
  data() {
    return {
      tabs: ALL_TABS.map((t) => ({ ...t })) as DetailTab[],
      activeIndex: 'introduce' as DetailTab['id'],
      courseTypeList: [{ name: '课表', type: 'kb' }, { name: '作业', type: 'zy' }],
      activeCourseType: 'kb',
      zyList: [] as HomeworkEntry[],
      zyTotal: 0,
      page: 1,
      page_number: HOMEWORK_PAGE,
      maxPage: 1,
      loadMore: true,
      commentInfo: {} as Partial<CommentPage>,
      commentList: [] as CommentItem[],
      commentPage: 1,
      commentPageNumber: COMMENT_PAGE,
      commentTotal: 1,
      commentMaxPage: 1,
      filterType: 'all' as 'all' | '1',
      onlyShow: false,
      /** the latest review question asked; older answers are dropped */
      lastCommentAsk: '',
    }
  },
  methods: {
    /** Goods have no timetable or teachers; a course record after goods gets all four tabs back. */
    applyRecordType(type: number) {
      this.tabs = type === 2 ? ALL_TABS.filter((t) => t.id !== 'arrange' && t.id !== 'teacher').map((t) => ({ ...t })) : ALL_TABS.map((t) => ({ ...t }))
      if (!this.tabs.some((t) => t.id === this.activeIndex)) this.activeIndex = 'introduce'
    },
    changeTabs(tab: DetailTab) {
      this.activeIndex = tab.id
    },
    courseTypeClick(type: string) {
      this.activeCourseType = type
    },
    restartHomework() {
      this.zyList = []
      this.page = 1
      this.loadMore = true
      this.activeCourseType = 'kb'
    },
    async getHomeWork(courseId: number | string) {
      const page = this.page
      const res = await this.$httpClient<{ total: number | string; list: HomeworkEntry[] }>('index/homework-list', {
        course_id: courseId, page, page_number: HOMEWORK_PAGE,
      })
      // A page of a course the user has left is dropped.
      if (res.code !== 200 || String(courseId) !== String(this.currentCourseId())) return
      const total = Number(res.data.total)
      this.zyTotal = total
      this.zyList = [...this.zyList, ...(res.data.list ?? [])]
      this.maxPage = Math.ceil(total / HOMEWORK_PAGE)
      if (page >= this.maxPage || total <= HOMEWORK_PAGE) this.loadMore = false
    },
    getMore() {
      this.page += 1
      if (this.page <= this.maxPage) void this.getHomeWork(this.currentCourseId())
    },
    restartComments(ask = true) {
      this.commentPage = 1
      this.commentList = []
      if (ask) void this.getComment()
    },
    async getComment() {
      const state = this.collectionState()
      const body: Record<string, unknown> = { object_id: state.courseId, object_type: 1, page: this.commentPage, page_number: COMMENT_PAGE }
      let endpoint = 'system/comment-list'
      if (state.isCollection) {
        endpoint = this.onlyShow ? 'system/comment-list' : 'system/comment-list-by-collection'
        body.course_id = state.collectionId
      }
      if (this.filterType === '1') body.attachment = 1
      const asked = `${endpoint}|${JSON.stringify(body)}`
      this.lastCommentAsk = asked
      const res = await this.$httpClient<CommentPage>(endpoint, body)
      // Only the answer to the latest question counts: a filter or variant change makes older ones stale.
      if (res.code !== 200 || asked !== this.lastCommentAsk) return
      this.commentInfo = res.data
      this.commentTotal = Number(res.data.total)
      this.commentMaxPage = Math.ceil(Number(res.data.total) / COMMENT_PAGE)
      const list = res.data.list ?? []
      if (list.length) {
        complete_picture_url(list.map((c) => c.user ?? {}) as Record<string, unknown>[], 'head', true)
        this.commentList = [...this.commentList, ...list]
      }
    },
    getMoreComment() {
      if (this.commentPage >= this.commentMaxPage) return
      this.commentPage += 1
      void this.getComment()
    },
    filterG(kind: 'all' | '1') {
      this.commentPage = 1
      this.commentList = []
      this.filterType = kind
      void this.getComment()
    },
    changeOnly(value: boolean) {
      this.onlyShow = value
      this.commentPage = 1
      this.commentList = []
      void this.getComment()
    },
    // The host page provides these two.
    currentCourseId(): number | string {
      return ''
    },
    collectionState(): { courseId: number | string; collectionId: number | string; isCollection: boolean } {
      return { courseId: '', collectionId: '', isCollection: false }
    },
  },
})
