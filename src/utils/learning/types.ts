// Records of the learning endpoints as the pages read them.

/** A flat lesson entry ("user-course/index", "user-course/live-calendar", "user-course/learn-list"); times in Unix s. */
export interface LessonEntry {
  classhour_id: number | string
  classhour_name?: string
  course_id: number | string
  course_name: string
  /** 1 live, 2 replay, 3 on-demand, 4 offline, 5 reservation */
  type: number | string
  live_type?: number | string
  start_time: number
  end_time: number
  /** play address; empty means none is configured */
  url?: string
  /** 0 evaluation wanted, 1 evaluated, 2 not offered */
  comment?: number | string
  /** last viewing, on watched entries */
  update_at?: number
  /** seconds into an on-demand lesson where the user last stopped */
  last_view_point?: number
}

export interface Teacher {
  head: string
  name: string
}

/** One bought course (rows of "user-course/list"). */
export interface UserCourse {
  id: number | string
  course_id: number | string
  name: string
  /** 1 expired */
  expire: number | string
  learn_count: number
  classhour_number: number
  /** end of validity in Unix s; 0 or "" = no end */
  use_end_at?: number | string
  /** "1" pinned */
  is_top?: string
  teacher?: Teacher[]
}

/** One member question bank (rows of "user-course/my-vip-list"). */
export interface VipBankEntry {
  id: number | string
  subject_name: string
  user_question_total: number
  question_total: number
  expire: number | string
  /** the number 1 hides the delete icon; any other value keeps it */
  is_expire?: number | string
  use_end_at?: number | string
}
