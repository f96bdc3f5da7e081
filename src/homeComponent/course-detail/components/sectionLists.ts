// The course detail's tabs, homework list and reviews: page state and its paged loads.
import { defineComponent } from 'vue'
import { createPager } from '@/platform'
import { complete_picture_url } from '@/utils/tools'
import { requireOk } from '@/utils/request'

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

/**
 * Shared by all instances, so page state takes copies of the entries and never the entries
 * themselves.
 */
export const ALL_TABS: readonly DetailTab[] = [
  { name: '详情', id: 'introduce' },
  { name: '课表', id: 'arrange' },
  { name: '师资', id: 'teacher' },
  { name: '评价', id: 'appraise' },
]
/**
 * Sent as the page size and also used to work out the last page, so both uses must keep the same
 * value.
 */
const HOMEWORK_PAGE = 5
const COMMENT_PAGE = 15

export default defineComponent({
  data() {
    return {
      tabs: ALL_TABS.map((t) => ({ ...t })) as DetailTab[],
      activeIndex: 'introduce' as DetailTab['id'],
      courseTypeList: [{ name: '课表', type: 'kb' }, { name: '作业', type: 'zy' }],
      activeCourseType: 'kb',
      // Both lists start over for another course or filter; a late page of the earlier one is dropped.
      homework: createPager<HomeworkEntry>({
        // The course id is read at each request, so a reload after a course change asks for the
        // new course.
        fetch: async (page) => {
          const res = requireOk(await this.$httpClient<{ total: number | string; list: HomeworkEntry[] }>('index/homework-list', {
            course_id: this.currentCourseId(), page, page_number: HOMEWORK_PAGE,
          }))
          const total = Number(res.data?.total ?? 0)
          const list = Array.isArray(res.data?.list) ? res.data.list : []
          // With 12 entries there are three pages, so pages 1 and 2 report more and page 3 does
          // not. An empty page ends the loading even if the total promises more.
          return { items: list, more: list.length > 0 && page < Math.ceil(total / HOMEWORK_PAGE) && total > HOMEWORK_PAGE }
        },
      }),
      comments: createPager<CommentItem>({ fetch: (page) => this.commentPageOf(page) }),
      /** the counts of the first page of reviews; null until it came */
      commentInfo: null as Partial<CommentPage> | null,
      filterType: 'all' as 'all' | '1',
      onlyShow: false,
    }
  },
  computed: {
    // Null means the counts have not come yet, which differs from a loaded total of 0.
    commentTotal(): number | null {
      return this.commentInfo ? Number(this.commentInfo.total ?? 0) : null
    },
  },
  methods: {
    /** Goods have no timetable or teachers; a course record after goods gets all four tabs back. */
    applyRecordType(type: number) {
      this.tabs = type === 2 ? ALL_TABS.filter((t) => t.id !== 'arrange' && t.id !== 'teacher').map((t) => ({ ...t })) : ALL_TABS.map((t) => ({ ...t }))
      // The open tab may just have been removed, for example the timetable when goods are shown;
      // the introduction is in both sets.
      if (!this.tabs.some((t) => t.id === this.activeIndex)) this.activeIndex = 'introduce'
    },
    changeTabs(tab: DetailTab) {
      this.activeIndex = tab.id
    },
    courseTypeClick(type: string) {
      this.activeCourseType = type
    },
    /** The homework of the course shown now, from its first page. */
    restartHomework() {
      this.activeCourseType = 'kb'
      void this.homework.reload()
    },
    getMore() {
      void this.homework.loadMore()
    },
    restartComments() {
      // Cleared before the reload so that the counts of the earlier filter do not stand beside the
      // new list.
      this.commentInfo = null
      void this.comments.reload()
    },
    // Called by the pager for each page of reviews. Outside a collection it asks for the course's
    // own list; inside one it asks for the collection's list, unless the only-this-course switch
    // is on. The collection id is sent in both collection cases.
    async commentPageOf(page: number): Promise<{ items: CommentItem[]; more: boolean }> {
      // Read once before the request, so the endpoint and both ids come from the same state.
      const state = this.collectionState()
      const body: Record<string, unknown> = { object_id: state.courseId, object_type: 1, page, page_number: COMMENT_PAGE }
      let endpoint = 'system/comment-list'
      if (state.isCollection) {
        endpoint = this.onlyShow ? 'system/comment-list' : 'system/comment-list-by-collection'
        body.course_id = state.collectionId
      }
      if (this.filterType === '1') body.attachment = 1
      const res = requireOk(await this.$httpClient<CommentPage>(endpoint, body))
      const list = Array.isArray(res.data?.list) ? res.data.list : []
      // The return value is not used: the objects passed are the ones inside the list, so changes
      // to them show there. A review without a user contributes a throwaway object.
      complete_picture_url(list.map((c) => c.user ?? {}) as Record<string, unknown>[], 'head', true)
      // Later pages leave the counts alone.
      if (page === 1) this.commentInfo = res.data
      const total = Number(res.data?.total ?? 0)
      // With 31 reviews there are three pages, so page 3 reports no more.
      return { items: list, more: list.length > 0 && page < Math.ceil(total / COMMENT_PAGE) }
    },
    getMoreComment() {
      void this.comments.loadMore()
    },
    filterG(kind: 'all' | '1') {
      // Set before the restart, because the page request reads the filter when it builds its body.
      this.filterType = kind
      this.restartComments()
    },
    changeOnly(value: boolean) {
      this.onlyShow = value
      this.restartComments()
    },
    // The host page provides these two.
    currentCourseId(): number | string {
      return ''
    },
    // Unless the host overrides this, reviews are requested from the plain list without a
    // collection id.
    collectionState(): { courseId: number | string; collectionId: number | string; isCollection: boolean } {
      return { courseId: '', collectionId: '', isCollection: false }
    },
  },
})
