// Seeded records of the course catalogue: courses, campaigns, teachers, home data.
import type { AdItem, StoredObject } from '../records'
import { drawAvatar, drawCard, drawQrCode } from '../pictures'
import { seedBrochure } from './promoter'
import { seedHomework, seedReviews } from './course/reviews'
import { seedTeacherReviews } from './course/people'
import { seedCampaigns } from './course/campaigns'
import { HOME_PICTURES, seedHomeAds, seedHomeGroups, seedOpenClasses } from './course/home'
import { COURSE, COURSE_PICTURE_COLOURS, contactOf, coursePictures, seedCourses, seedTeachers, teacherHeadKey, type Row, type SeedCourse, type SeedTeacher } from './course/catalogue'

export { COURSE, COLLECTION, COLLECTION_ID } from './course/catalogue'
export type { SeedCourse, SeedTeacher } from './course/catalogue'

export interface CoursePurchase {
  course_id: number
  /** the user's own copy: the course centre's id */
  user_course_id: number
  /** access has run out */
  expired: boolean
}

/** What this area keeps of the demo's live data. */
export interface CourseState {
  courses: SeedCourse[]
  teachers: SeedTeacher[]
  /** by user id */
  purchases: Record<number, CoursePurchase[]>
  /** the user's coupons that fit a course, by user id and course id */
  coupons: Record<number, Record<number, Row[]>>
  /** contact channels ("index/contact") by course id */
  contacts: Record<number, Row>
  /** homework entries by course id */
  homework: Record<number, Row[]>
  /** reviews by course id */
  reviews: Record<number, Row[]>
  /** lesson reviews by teacher id */
  teacherReviews: Record<number, Row[]>
  /** campaign landing pages by id */
  campaigns: Record<number, Row>
  /** coupons claimed from campaigns: user id to coupon id to the claim's `user_code_id` */
  claims: Record<number, Record<number, number>>
  /** home tab groups ("ad/index-list-new") by subject id */
  homeGroups: Record<number, { banner_id: number; list: AdItem[] }[]>
  /** floating (23) and pop-up (24) ads by subject id and bar */
  homeAds: Record<number, Record<number, AdItem[]>>
  /** open classes by subject id */
  openClasses: Record<number, Row[]>
  /** booked open classes by user id */
  bookings: Record<number, number[]>
  /** attendance: "user:classhour:in|out" to the recorded time */
  signs: Record<string, string>
  /** "ad/list" rows by bar id */
  ads: Record<number, AdItem[]>
}

function seedPurchases(): CoursePurchase[] {
  return [
    { course_id: COURSE.bought, user_course_id: 5003, expired: false },
    { course_id: COURSE.expired, user_course_id: 5014, expired: true },
  ]
}

function seedCoupons(): Record<number, Row[]> {
  return {
    [COURSE.onSale]: [{ id: 801, user_code_id: 9801, type: 1, discount: 1234, quota: 10000, name: '满100减12.34' }],
    [COURSE.flashSale]: [{ id: 802, user_code_id: 9802, type: 2, discount: 8800, quota: 0, name: '8.8折券' }],
  }
}

function adPicture(id: number, key: string): AdItem['attachment'] {
  return [{ id, type: 1, url: key, src: '', cover_url: '', name: '' }]
}

/** Bar 20: under the course detail's introduction. */
function seedAds(): Record<number, AdItem[]> {
  return {
    20: [{ id: 2001, open_type: 2, object_type: 1, object_id: COURSE.onSale, url: '', label: '', attachment: adPicture(2001, 'uploads/course/ad-detail.png') }],
    // The promoter recruiting brochure of the join page.
    21: seedBrochure(),
  }
}

/** A fresh, independent copy of this area's seed; times count from now. */
export function seedCourse(): CourseState {
  const now = Math.floor(Date.now() / 1000)
  const courses = seedCourses(now)
  return {
    courses,
    contacts: Object.fromEntries(courses.map((c) => [c.id, contactOf(c.id)])),
    teachers: structuredClone(seedTeachers),
    purchases: { 1001: seedPurchases(), 1002: seedPurchases() },
    coupons: { 1001: seedCoupons(), 1002: seedCoupons() },
    ads: seedAds(),
    homework: seedHomework(now),
    reviews: seedReviews(now),
    teacherReviews: seedTeacherReviews(now),
    signs: {},
    campaigns: seedCampaigns(now),
    claims: {},
    homeGroups: seedHomeGroups(),
    homeAds: seedHomeAds(),
    openClasses: seedOpenClasses(now),
    bookings: {},
  }
}

const encoder = new TextEncoder()
const picture = (body: string): StoredObject => ({ contentType: 'image/svg+xml', body: encoder.encode(body) })

/** The pictures the course records point at, drawn, by key. */
export function seedCoursePictures(): [string, StoredObject][] {
  const covers = coursePictures(seedCourses(0)).flatMap(({ key, shareKey, title, colour }): [string, StoredObject][] => [
    [key, picture(drawCard({ width: 750, height: 420, from: colour[0], to: colour[1], title }))],
    [shareKey, picture(drawCard({ width: 600, height: 700, from: colour[0], to: colour[1], title }))],
  ])
  const heads = seedTeachers.map((t): [string, StoredObject] => [teacherHeadKey(t.id), picture(drawAvatar(t.name.slice(0, 1), '#3d6df2'))])
  const qrcodes: [string, StoredObject][] = [
    ['uploads/course/ad-detail.png', picture(drawCard({ width: 750, height: 200, from: '#ffb13d', to: '#ff6a3d', title: '精讲班限时优惠' }))],
    ['uploads/course/pre-wechat.png', picture(drawQrCode('课程顾问微信'))],
    ['uploads/course/after-wechat.png', picture(drawQrCode('班主任微信'))],
    ['uploads/course/after-qq.png', picture(drawQrCode('课程QQ群'))],
  ]
  const campaign: [string, StoredObject][] = [
    ['admin_new_pc/is_over_img.png', picture(drawCard({ width: 600, height: 400, from: '#ffd3a8', to: '#ff9a5a', title: '活动' }))],
    ['admin_new_pc/kf.png', picture(drawAvatar('客', '#ff5a00'))],
    ['admin_new_pc/notice_icon1.png', picture(drawAvatar('告', '#ff8e00'))],
    ['admin_new_pc/notice_icon2.png', picture(drawAvatar('讯', '#3d6df2'))],
  ]
  const home = HOME_PICTURES.map(([key, title], i): [string, StoredObject] => {
    const colour = Object.values(COURSE_PICTURE_COLOURS)[i % 4]
    return [key, picture(drawCard({ width: 750, height: key.includes('ad-32') ? 160 : 300, from: colour[0], to: colour[1], title }))]
  })
  return [...covers, ...heads, ...qrcodes, ...campaign, ...home]
}
