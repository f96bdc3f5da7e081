// Records of the course centre's requests.
import type { ServiceInfo } from './components/Pannel.vue'

/** "user-course/info": the user's copy of the course; times in Unix s, 0 = none. */
export interface UserCourseInfo extends ServiceInfo {
  id?: number | string
  name: string
  class_start_at?: number
  class_end_at?: number
  use_end_at?: number
}

/** "user-course/course-butten-new": 1 mock exam, 2 materials, 3 reviews, 4 learning report. */
export interface TaskButton {
  type: number
  name: string
  is_show: boolean
  is_update: boolean
}

/** "user-course/course-notice" */
export interface CourseNotice {
  content: string
  open_type: number | string
  object_type: number | string
  object_id: number | string
  url: string
  label: string
}

/** "index/sell-marketing-list" */
export interface RecommendedCourse {
  id: number | string
  name: string
  describe: string
  price: string
}
