// The properties both timetable lists take.
import type { PropType } from 'vue'

export const timetableListProps = {
  /** not used */
  open: { type: Boolean, default: false },
  /** course id handed to the dispatch */
  courseId: { type: String, default: '' },
  /** page id handed to the dispatch: the user-course id in the course centre */
  pageId: { type: String, default: '' },
  /** style of the section heads; { display: 'none' } shows the grouped list's sections as a plain list */
  headStyle: { type: Object as PropType<Record<string, string>>, default: () => ({}) },
}
