// The users' copies of bought courses, with the class hours each copy shows.
import { DAY } from './clock'
import { timetableC1, timetableC2, timetableC3, timetableLong, type ClasshourGroup } from './timetable'

export interface Teacher {
  head: string
  name: string
}

export interface UserCourseRecord {
  /** user-course id */
  id: number
  user_id: number
  course_id: number
  name: string
  /** Unix s; 0 = no end */
  use_end_at: number
  /** "1" pinned */
  is_top: string
  learn_count: number
  teacher: Teacher[]
  class_start_at: number
  class_end_at: number
  after_wechat_qrcode: string
  after_wechat: string
  after_qq: string
  after_qq_key_android: string
  after_nickname: string
  pre_nickname: string
  is_buying: number
  /** 1 = the timetable has offline class hours */
  have_offline: number
  bought_at: number
  /** removed from the user's list by "hide-course" */
  hidden: boolean
  timetable: ClasshourGroup[]
}

export interface CoursesState {
  /** The seed's clock (Unix s) that the records are placed around. */
  seededAt: number
  userCourses: UserCourseRecord[]
}

/** Course ids of the catalogue (the course area's seed) that the demo users own. */
export const C1 = 3
export const C2 = 6
export const C3 = 14

const TEACHERS: Teacher[] = [
  { head: 'uni_static/images/user_head.png', name: '陈老师' },
  { head: 'uploads/head/1001.png', name: '李老师' },
  { head: 'uploads/head/1003.png', name: '周老师' },
  { head: '', name: '吴老师' },
]

export function userCourse(part: Partial<UserCourseRecord> & Pick<UserCourseRecord, 'id' | 'user_id' | 'course_id' | 'name'>): UserCourseRecord {
  return {
    use_end_at: 0, is_top: '0', learn_count: 0, teacher: [], class_start_at: 0, class_end_at: 0,
    after_wechat_qrcode: '', after_wechat: '', after_qq: '', after_qq_key_android: '', after_nickname: '', pre_nickname: '',
    is_buying: 1, have_offline: 0, bought_at: 0, hidden: false, timetable: [],
    ...part,
  }
}

export function seedCourses(now: number): CoursesState {
  const c1 = (id: number, userId: number) =>
    userCourse({
      id, user_id: userId, course_id: C1, name: '教育知识与能力系统班',
      use_end_at: now + 180 * DAY, learn_count: 3, teacher: TEACHERS.slice(0, 2),
      class_start_at: now - 30 * DAY, class_end_at: now + 60 * DAY,
      after_wechat_qrcode: 'uni_static/images/wechat_qr.png', after_wechat: 'lumora_xiaozhu', after_nickname: '班主任小竹', pre_nickname: '课程顾问小林',
      have_offline: 1, bought_at: now - 40 * DAY, timetable: timetableC1(now),
    })
  return {
    seededAt: now,
    userCourses: [
      c1(5003, 1002),
      userCourse({
        id: 5006, user_id: 1002, course_id: C2, name: '教资备考公开课', is_top: '1', learn_count: 1,
        teacher: TEACHERS, after_qq: '123456789', after_qq_key_android: 'kQdemoKey2', after_nickname: '面试助教', pre_nickname: '课程顾问小林',
        bought_at: now - 20 * DAY, timetable: timetableC2(now),
      }),
      userCourse({
        id: 5014, user_id: 1002, course_id: C3, name: '2026教资笔试旧版课程', use_end_at: now - 10 * DAY,
        teacher: TEACHERS.slice(2, 3), bought_at: now - 400 * DAY, timetable: timetableC3(),
      }),
      c1(5103, 1001),
      userCourse({
        id: 5102, user_id: 1001, course_id: 2, name: '综合素质精讲班', teacher: TEACHERS.slice(0, 3), after_wechat: 'lumora_zonghe',
        after_nickname: '班主任小竹', bought_at: now - 5 * DAY, timetable: timetableLong(now),
      }),
    ],
  }
}

/** Class hours of a user course, in timetable order. */
export function classhoursOf(course: UserCourseRecord) {
  return course.timetable.flatMap((g) => g.list)
}
