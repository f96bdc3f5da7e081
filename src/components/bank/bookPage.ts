// The wrong-book and bookmark pages: the groups of one subject in three tabs, each group opening
// its questions for review.
import { defineComponent } from 'vue'
import { getSystemInfoSync, loadState, navigateTo, type Query } from '@/platform'
import { requireOk } from '@/utils/request'
import { toTree } from '@/utils/tools'
import swiperPage, { type BookTab } from './swiperPage.vue'
import type { BookGroup } from './listOne.vue'

/**
 * An entry's object_type has to equal its index plus one: loadTab is called with index + 1 and
 * compares its type with activeIndex + 1, without reading this field.
 */
export const tabsNav: BookTab[] = [
  { name: '章节练习', type: 'tree', object_type: 1 },
  { name: '模拟考试', type: 'list', object_type: 2 },
  { name: '真题考试', type: 'list', object_type: 3 },
]

/**
 * Indexed by activeIndex, so the order follows tabsNav: tab 1 opens its papers with MKCT, tab 2
 * with ZTCT.
 */
const REVIEW_TYPE = ['', 'MKCT', 'ZTCT']
const STRIP_PX = 45

export function bookPage(name: string, path: string, from: 'WrongBooks' | 'BookMarks') {
  return defineComponent({
    name,
    components: { swiperPage },
    data() {
      return {
        tabsNav,
        subjectId: '',
        object_type: 1,
        activeIndex: 0,
        tabsList: [] as BookGroup[],
        isCollect: from === 'BookMarks',
        load: loadState(),
        height: getSystemInfoSync().windowHeight - STRIP_PX + 'px',
      }
    },
    onLoad(query: Query) {
      if (query.textbook_id) this.subjectId = query.textbook_id
      void this.loadTab(1)
    },
    methods: {
      // object_type changes before the request goes out, so a group opened from now on carries the
      // new tab's type.
      loadTab(type: number) {
        this.object_type = type
        return this.load.run(async () => {
          const res = requireOk(await this.$httpClient<{ list: BookGroup[] }>(path, { subject_id: this.subjectId, object_type: type }))
          // Only the tab on screen may fill the list; an answer for a tab left behind is dropped.
          if (type !== this.activeIndex + 1) return
          const list = res.data?.list ?? []
          // Chapters arrive as a flat list and are nested here; the two paper tabs keep the order
          // and shape of the answer.
          this.tabsList = type === 1 ? (toTree(list as (BookGroup & { id: unknown })[]) as BookGroup[]) : list
        })
      },
      // Unlike changeTabs, this leaves the present list in place until the new answer replaces it.
      reload() {
        void this.loadTab(this.activeIndex + 1)
      },
      // activeIndex must change before loadTab, whose check for late answers reads it. Going from
      // tab 0 to tab 2 requests type 3, and a late answer of type 1 is dropped because 1 is not 2
      // + 1.
      changeTabs(index: number) {
        this.activeIndex = index
        this.tabsList = []
        void this.loadTab(index + 1)
      },
      openChapter(group: BookGroup) {
        void navigateTo({ url: `/questionComponent/question-chapter-practice/index?textbook_id=${group.id}&object_type=${this.object_type}&from=${from}&pageType=2` })
      },
      openPaper(group: BookGroup) {
        void navigateTo({
          url: `/questionComponent/question-mock-exam/index?textbook_id=${group.id}&object_type=${this.object_type}&from=${from}&pageType=2&activeType=${REVIEW_TYPE[this.activeIndex]}`,
        })
      },
    },
  })
}
