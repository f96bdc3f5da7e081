// Seeded search words, teacher reviews, coupon scopes, attendance classes and advertisement landing pages.
import { COURSE, type Row } from './catalogue'

const DAY = 86400

export const HOT_WORDS = ['综合素质', '教育知识与能力', '面试', '真题', '免费']

/** Course ids a coupon applies to, by coupon id. */
export const COUPON_COURSES: Record<number, number[]> = {
  801: [COURSE.onSale, COURSE.bought, COURSE.contract, COURSE.goods, COURSE.groupBuy, COURSE.discountAnnounced],
  802: [COURSE.flashSale],
  803: [],
}

/** Reviews of a teacher's lessons: 25 for the first teacher, none for the third. */
export function seedTeacherReviews(now: number): Record<number, Row[]> {
  const review = (teacher: number, i: number): Row => ({
    id: teacher * 1000 + i,
    user: { head: i % 4 === 0 ? '' : `uploads/head/${1001 + (i % 3)}.png`, nickname: `学员${i + 1}` },
    create_at: now - (i + 1) * DAY,
    stars: [50, 47, 42, 38, 45][i % 5],
    content: ['讲得很透彻', '例题很典型', '节奏稍快，需要看回放', '答疑很耐心', '收获很大'][i % 5],
    classhour_name: `第${(i % 12) + 1}讲 教育理念与职业道德`,
  })
  return {
    1: Array.from({ length: 25 }, (_, i) => review(1, i)),
    2: Array.from({ length: 4 }, (_, i) => review(2, i)),
    3: [],
    4: [],
  }
}


/** Offline classes that take attendance: campus by class-hour id. */
export const ATTENDANCE_CLASSES: Record<number, { course_id: number; collage_name: string }> = {
  [COURSE.bought * 100 + 21]: { course_id: COURSE.bought, collage_name: '北京海淀校区' },
}

/** How long an attendance code stays valid after it was made (ms). */
export const ATTENDANCE_CODE_MS = 2 * 3600 * 1000

/** "ad/get-xcx-info" landing pages by advertisement id. */
export const XCX_ADS: Record<number, Row> = {
  3001: {
    label: '免费领取备考资料',
    text1: '添加老师，领取笔试备考资料包',
    attachment_id1: { url: 'uploads/course/ad-detail.png' },
    attachment_id2: { url: 'uploads/course/pre-wechat.png' },
  },
  3002: { label: '活动已结束', text1: '', attachment_id1: {}, attachment_id2: {} },
}
