// The seeded courses: one of every campaign type and sale state, variants, gifts and contacts.
import type { Attachment } from '../../records'
import { videoAddress } from '../learning/timetable'

/**
 * Values are `unknown`, so a reader has to narrow them before use. Interfaces that extend this
 * accept undeclared keys, which is how `course()` can add `banner` or `classhour`; the price is
 * that a misspelt extra key passes the type check.
 */
export type Row = Record<string, unknown>

/** A course as the server keeps it; the per-user fields are added when it is answered. */
export interface SeedCourse extends Row {
  id: number
  name: string
  type: number
  /**
   * A decimal string such as '199.00', unlike `share_price` and `point_coupon_price`, which are
   * whole numbers of fen; convert before combining them.
   */
  price: string
  /**
   * Holds -1 when the course was seeded without a stock figure, and 0 when it is sold out, so a
   * plain truthiness test confuses the two.
   */
  stock: number
  /**
   * 0 by default; the courses taken off sale carry 1.
   */
  status: number
  is_agreement: number
  is_shipping: number
  is_share: number
  /** fen */
  share_price: number
  /** fen */
  point_coupon_price: number
  /** campaign; {} when none */
  activity: Row
  /**
   * A variant holds the id of its collection here and its own label in `child_tags`; other courses
   * hold 0. The collection itself has `have_child` 1 and a `p_id` of 0.
   */
  p_id: number
  have_child: number
  child_tags: string
  /** the subjects the course is listed under on the home tab */
  subject_ids: number[]
  /** teacher ids */
  teacher_ids: number[]
  tags: string[]
  /**
   * Repeats are allowed and kept in order, as in the flash sale's [1, 2, 1, 3, 4, 2].
   */
  gift: number[]
  attachment: Attachment[]
}

export interface SeedTeacher extends Row {
  id: number
  name: string
  head: string
  short_describe: string
  describe: string
  stars: number
  /**
   * Teacher 3 has 0 here yet is still in the default `teacher_ids` that `course()` hands out, so
   * the flag is not applied while seeding.
   */
  is_show: number
}

const HOUR = 3600
const DAY = 86400

/**
 * The order of the entries matters, because `coursePictures` picks a pair by position; inserting a
 * colour in the middle changes the covers of many courses.
 */
export const COURSE_PICTURE_COLOURS: Record<string, [string, string]> = {
  red: ['#ff8a3d', '#e8383d'],
  blue: ['#4f8bff', '#2a55d6'],
  green: ['#34c38f', '#138a63'],
  purple: ['#a070ff', '#6a3fd6'],
}

/** Picture key of a course cover, drawn by the demo with its title. */
export const coverKey = (id: number) => `uploads/course/cover-${id}.png`
/** The picture a promoter's course poster is drawn from, in the poster's 6:7 proportion. */
export const sharePictureKey = (id: number) => `uploads/course/share-${id}.png`
export const teacherHeadKey = (id: number) => `uploads/teacher/${id}.png`

export const seedTeachers: SeedTeacher[] = [
  { id: 1, name: '林晓雯', head: teacherHeadKey(1), short_describe: '综合素质主讲 · 十年教研', describe: '擅长把教育法规和职业理念讲成一个个案例，学员通过率高。', stars: 47, is_show: 1 },
  { id: 2, name: '周以南', head: teacherHeadKey(2), short_describe: '教育知识与能力主讲', describe: '心理学与教育学双背景，讲课条理清楚。', stars: 50, is_show: 1 },
  { id: 3, name: '陈可', head: teacherHeadKey(3), short_describe: '面试结构化 · 试讲指导', describe: '前公办学校教研组长，带过上千名面试学员。', stars: 42, is_show: 0 },
  { id: 4, name: '王一鸣', head: teacherHeadKey(4), short_describe: '新入职讲师', describe: '', stars: 0, is_show: 1 },
]

/**
 * Only type 3 gets a playable address and a `timeline`; other types get an empty `url`. `extra`
 * comes last and replaces whole top-level fields, so passing `online` would drop the default
 * object entirely.
 */
function lesson(id: number, name: string, type: number, start: number, extra: Row = {}): Row {
  return {
    id, name, type, is_try: 0, start_time: start, end_time: start + 2 * HOUR, teacher_name: '林晓雯',
    // On-demand lessons play the demo clip from the static host, as the learning area's do.
    online: type === 3 ? { url: videoAddress(`v${id}`), timeline: 3725 } : { url: '' },
    ...extra,
  }
}

/**
 * Lesson ids are `base` plus 0 to 11 and 20 to 22. With a base of 100 times the course id, course
 * 3 owns 300 to 311 and 320 to 322, and `ATTENDANCE_CLASSES` relies on the 321. The 12 + 3 lessons
 * must also agree with the fixed `classhour_total` of 15 in `course()`.
 */
function timetable(base: number, now: number): Row[] {
  // Lessons are a day apart and start two days back: index 0 is past, index 2 starts exactly at
  // `now`, index 3 is tomorrow. Indexes 0, 3, 6 and 9 become type 3, and only index 0 is marked
  // `is_try`.
  const flat = Array.from({ length: 12 }, (_, i) =>
    lesson(base + i, `第${i + 1}讲 教育理念与职业道德`, i % 3 === 0 ? 3 : 1, now + (i - 2) * DAY, i === 0 ? { is_try: 1 } : {}))
  // The first group has id 0 and an empty name, so a reader cannot count on a heading. The second
  // adds types 2, 4 and 5, which together with 1 and 3 above gives one timetable all five types.
  return [
    { group_id: 0, group_name: '', list: flat },
    {
      group_id: 1, group_name: '模块二 教育法律法规', list: [
        lesson(base + 20, '教师法与义务教育法', 2, now - 3 * DAY),
        lesson(base + 21, '学生权利保护', 4, now + 5 * DAY, { teacher_name: '周以南' }),
        lesson(base + 22, '面试模拟预约', 5, now + 9 * DAY, { teacher_name: '陈可' }),
      ],
    },
  ]
}

function banner(id: number): Row[] {
  return [
    { type: 1, url: coverKey(id), cover_url: '' },
    { type: 2, url: `uploads/course/intro-${id}.mp4`, cover_url: coverKey(id) },
  ]
}

/**
 * The type numbers do not mean the same as in `banner()`: here 1 carries HTML in `contents` and 2
 * a picture key, while there 1 is the picture and 2 the video.
 */
function intro(id: number, name: string): Row[] {
  return [
    { type: 1, contents: `<h3>${name}</h3><p>紧扣最新考纲，<b>讲练结合</b>，配套题库与直播答疑。</p><p>课程服务期内可反复观看回放。</p>` },
    { type: 2, url: coverKey(id) },
  ]
}

/**
 * Every option may be left out, and `course()` then fills in its default. The fallback is `??`, so
 * 0, '' and false count as given values.
 */
interface CourseOptions {
  type?: number
  price?: string
  cost_price?: string
  stock?: number
  cost_stock?: number
  status?: number
  is_agreement?: number
  is_shipping?: number
  activity?: Row
  p_id?: number
  have_child?: number
  child_tags?: string
  subject_ids?: number[]
  teacher_ids?: number[]
  tags?: string[]
  buy_number?: number
  limit_type?: number
  point_coupon_price?: number
  is_share?: number
  gift?: number[]
  service?: Row[]
  short_describe?: string
  /**
   * Only an explicit false has an effect: it empties the timetable of a type 1 course. Other types
   * have no timetable either way.
   */
  lessons?: boolean
}

function course(id: number, name: string, o: CourseOptions, now: number): SeedCourse {
  // Type 1 alone gets class dates, a lesson total, default teachers and a timetable. The type 2
  // textbook, for instance, ends up with zero dates and empty lists.
  const type = o.type ?? 1
  // Stock shows why `??` is needed: the sold-out course passes 0 and keeps it, with `cost_stock`
  // 100, where `||` would turn it into -1. Leaving stock out gives -1 for both. The `limit_*`
  // dates are fixed calendar strings and do not move with `now`, unlike the class dates.
  return {
    id,
    name,
    type,
    price: o.price ?? '199.00',
    cost_price: o.cost_price ?? '399.00',
    stock: o.stock ?? -1,
    cost_stock: o.cost_stock ?? (o.stock === undefined || o.stock === -1 ? -1 : 100),
    status: o.status ?? 0,
    is_agreement: o.is_agreement ?? 0,
    agreement_name: '教师资格考试培训服务协议',
    is_shipping: o.is_shipping ?? 0,
    is_share: o.is_share ?? 1,
    share_price: 1000,
    point_coupon_price: o.point_coupon_price ?? 0,
    buy_number: o.buy_number ?? 128,
    short_describe: o.short_describe ?? '名师精讲，直播加录播，一次备考到位',
    class_start_at: type === 1 ? now - 10 * DAY : 0,
    class_end_at: type === 1 ? now + 80 * DAY : 0,
    classhour_total: type === 1 ? 15 : 0,
    limit_type: o.limit_type ?? 2,
    limit_start_at: '2027-01-01',
    limit_end_at: '2027-12-31',
    limit_day: 365,
    banner: banner(id),
    share_attachment_url: sharePictureKey(id),
    normal: intro(id, name),
    teacher_ids: o.teacher_ids ?? (type === 1 ? [1, 2, 3] : []),
    classhour: type === 1 && o.lessons !== false ? timetable(id * 100, now) : [],
    gift: o.gift ?? [],
    service: o.service ?? [],
    have_child: o.have_child ?? 0,
    p_id: o.p_id ?? 0,
    child_tags: o.child_tags ?? '',
    activity: o.activity ?? {},
    subject_ids: o.subject_ids ?? [1],
    tags: o.tags ?? [],
    attachment: [{ id: id * 10, type: 1, url: coverKey(id), src: '', cover_url: '', name }],
  }
}

/**
 * Each inner array lists the user ids of one team. Ids are the campaign id times ten plus a
 * counter, so 61 yields 611 and 612; an eleventh team would reach 621, the first id of campaign
 * 62. The group size of 3 is fixed here and has to match `group_number` in the activities that use
 * it.
 */
function teams(campaignId: number, now: number, captains: number[][]): Row[] {
  // Deadlines shrink by 20 hours per team: 26 hours for the first, 6 for the second, and a third
  // would already be 14 hours past.
  return captains.map((members, i) => ({
    id: campaignId * 10 + i + 1,
    group_id: campaignId,
    group_num: 3,
    limit_at: now + (26 - i * 20) * HOUR,
    user: members.map((userId) => ({ id: userId, head: `uploads/head/${userId}.png` })),
  }))
}

/** The course ids by the state they show, for tests and journeys. */
export const COURSE = {
  flashSale: 1,
  onSale: 2,
  bought: 3,
  soldOut: 4,
  notStarted: 5,
  free: 6,
  freeShipped: 7,
  freeContract: 8,
  contract: 9,
  goods: 10,
  groupBuy: 11,
  groupAnnounced: 12,
  discountAnnounced: 13,
  expired: 14,
  offSale: 15,
  collectionPrimary: 16,
  collectionMiddle: 17,
  collectionSoldOut: 18,
  dailyFlash: 19,
  ownTeam: 20,
  /** off sale now, with the student's unpaid order that can still be paid */
  unpaidOrder: 801,
} as const

/**
 * Kept apart from `COURSE`, though it is seeded as a course too; the variants point to it through
 * `p_id`.
 */
export const COLLECTION_ID = 100

/**
 * The order of the result decides cover colours in `coursePictures`, so add new courses at the end
 * to leave existing covers alone. `team_number` is typed by hand and must equal the number of
 * teams passed to `teams()`, 2 for campaign 61 and 1 for campaign 66.
 */
export function seedCourses(now: number): SeedCourse[] {
  const gifts = [1, 2, 1, 3, 4, 2]
  const services = [
    { title: '直播答疑', content: '每周两次直播答疑' },
    { title: '班主任督学', content: '班主任全程跟进学习进度' },
    { title: '随堂练习', content: '每节课配套练习' },
    { title: '模考点评', content: '模考后老师点评' },
    { title: '考前押题', content: '考前三天押题直播' },
  ]
  // The flash sale's window, ending 183600 s after `now`, is repeated in the campaign page's
  // entry, so change both together. The off-sale course has `status` 1 and an activity window that
  // is open at the same time, so neither field can be inferred from the other.
  return [
    course(COURSE.flashSale, '2027教资笔试全程班（限时抢购）', {
      price: '399.00', stock: 20, tags: ['直播', '抢购'], buy_number: 356, gift: gifts, service: services, point_coupon_price: 1000,
      activity: { id: 41, type: 4, name: '新年限时抢购', discount_price: '299.00', start_at: now - DAY, end_at: now + 2 * DAY + 3 * HOUR, countdown_type: 1 },
    }, now),
    course(COURSE.onSale, '综合素质精讲班', { price: '199.00', tags: ['录播'], gift: [1], service: services.slice(0, 2), point_coupon_price: 200 }, now),
    course(COURSE.bought, '教育知识与能力系统班', { price: '299.00', tags: ['直播'] }, now),
    course(COURSE.soldOut, '面试结构化小班课', { price: '1280.00', stock: 0, buy_number: 60, subject_ids: [2] }, now),
    course(COURSE.notStarted, '2027面试冲刺营（即将开售）', {
      price: '899.00', subject_ids: [2],
      activity: { id: 51, type: 3, name: '面试冲刺营开售', discount_price: '899.00', start_at: now - DAY, end_at: now + 3 * DAY },
    }, now),
    course(COURSE.free, '教资备考公开课', { price: '0.00', tags: ['免费'], buy_number: 2310 }, now),
    course(COURSE.freeShipped, '免费领取：考点速记手册', { type: 2, price: '0.00', is_shipping: 1, stock: 50, short_describe: '纸质手册包邮到家' }, now),
    course(COURSE.freeContract, '协议班公益体验课', { price: '0.00', is_agreement: 1 }, now),
    course(COURSE.contract, '笔试协议保过班', { price: '1999.00', is_agreement: 1, tags: ['协议'], buy_number: 88 }, now),
    course(COURSE.goods, '2027教资笔试教材（全三册）', { type: 2, price: '59.00', stock: 7, is_shipping: 1, short_describe: '最新考纲版，赠电子讲义' }, now),
    course(COURSE.groupBuy, '教育知识与能力拼团班', {
      price: '199.00', stock: 30,
      activity: {
        id: 61, type: 5, name: '三人成团', discount_price: '99.00', start_at: now - DAY, end_at: now + 5 * DAY, group_number: 3, team_number: 2,
        group_list: teams(61, now, [[1003], [1001, 1003]]),
      },
    }, now),
    course(COURSE.groupAnnounced, '综合素质拼团预告班', {
      price: '159.00',
      activity: { id: 62, type: 2, name: '拼团预告', discount_price: '79.00', start_at: now + 20 * HOUR, end_at: now + 5 * DAY, group_number: 3, team_number: 0, group_list: [] },
    }, now),
    course(COURSE.discountAnnounced, '学科知识预告班', {
      price: '259.00', stock: 15,
      activity: { id: 63, type: 1, name: '春季特惠', discount_price: '159.00', start_at: now + 2 * DAY, end_at: now + 9 * DAY },
    }, now),
    course(COURSE.expired, '2026教资笔试旧版课程', { price: '99.00' }, now),
    course(COURSE.offSale, '已下架的往期班', {
      price: '99.00', status: 1, stock: 5,
      activity: { id: 64, type: 4, name: '清仓', discount_price: '9.90', start_at: now - DAY, end_at: now + DAY },
    }, now),
    // The collection itself (its variants follow), as the promotion centre lists it; in no subject list.
    course(COLLECTION_ID, '学科知识与能力 全学段', { price: '299.00', have_child: 1, subject_ids: [] }, now),
    course(COURSE.collectionPrimary, '学科知识与能力（小学）', { price: '299.00', p_id: COLLECTION_ID, child_tags: '小学', subject_ids: [1] }, now),
    course(COURSE.collectionMiddle, '学科知识与能力（初中）', { price: '329.00', p_id: COLLECTION_ID, child_tags: '初中', subject_ids: [] }, now),
    course(COURSE.collectionSoldOut, '学科知识与能力（高中）', { price: '359.00', p_id: COLLECTION_ID, child_tags: '高中', stock: 0, subject_ids: [] }, now),
    course(COURSE.dailyFlash, '每日特惠：真题精讲', {
      price: '129.00',
      activity: { id: 65, type: 4, name: '每日特惠', discount_price: '69.00', start_at: now - DAY, end_at: now + 10 * DAY, countdown_type: 2, countdown_hour: 2 },
    }, now),
    // A course taken off sale that the student's unpaid seeded order names: listed nowhere, still answered.
    course(COURSE.unpaidOrder, '2026教资面试冲刺营', { price: '329.00', status: 1, subject_ids: [2], lessons: false }, now),
    course(COURSE.ownTeam, '面试试讲拼团班', {
      price: '599.00', subject_ids: [2],
      activity: {
        id: 66, type: 6, name: '两人成团', discount_price: '399.00', start_at: now - DAY, end_at: now + 4 * DAY, group_number: 3, team_number: 1,
        group_list: teams(66, now, [[1002, 1001]]),
      },
    }, now),
  ]
}

/** The variants of the seeded collection, as "index/child-list" lists them. */
export const COLLECTION = {
  id: COLLECTION_ID,
  show_label: '学段',
  members: [COURSE.collectionPrimary, COURSE.collectionMiddle, COURSE.collectionSoldOut],
}

/**
 * Numeric lookups work because object keys are strings at run time, but a type outside 1 to 4
 * yields undefined although the declared type says string.
 */
export const GIFT_TYPES: Record<string, string> = { 1: '纸质教材', 2: '电子讲义', 3: '题库会员', 4: '直播答疑' }

export const GIFT_ITEMS: Row[] = [
  { object_type: 2, name: '综合素质电子讲义' },
  { object_type: 1, name: '综合素质教材' },
  { object_type: 1, name: '教育知识与能力教材' },
  { object_type: 3, name: '题库会员 3 个月' },
  { object_type: 4, name: '每周直播答疑' },
]

/** Contact channels; the bought course has only an after-sale QQ group, the free one none. */
export function contactOf(courseId: number): Row {
  // Returns no keys at all, so a reader sees undefined here, not the empty strings used below.
  if (courseId === COURSE.free) return {}
  // For the bought course this blanks both WeChat QR codes and `after_wechat`, while the QQ fields
  // keep their values. Ids are not checked against the catalogue, so an unknown one gets the full
  // record.
  const qqOnly = courseId === COURSE.bought
  return {
    pre_wechat_qrcode: qqOnly ? '' : 'uploads/course/pre-wechat.png',
    pre_wechat: 'lumora_gw',
    pre_qq: '628000111',
    pre_nickname: '小乐老师',
    after_wechat_qrcode: qqOnly ? '' : 'uploads/course/after-wechat.png',
    after_wechat: qqOnly ? '' : 'lumora_bzr',
    after_qq: '731000222',
    after_qq_qrcode: 'uploads/course/after-qq.png',
    after_nickname: '班主任小林',
  }
}

/**
 * The minutes are fixed text and do not follow the clock. The second entry has an empty `head`,
 * which covers the case of a buyer without a picture.
 */
export const BARRAGE: Row[] = [
  { head: 'uploads/head/1001.png', content: '林** 刚刚购买了 综合素质精讲班' },
  { head: '', content: '王** 3分钟前购买了 2027教资笔试全程班' },
  { head: 'uploads/head/1003.png', content: '微** 5分钟前领取了 教资备考公开课' },
]

/** Pictures the course records point at: key, title and colour. */
export function coursePictures(courses: SeedCourse[]): { key: string; shareKey: string; title: string; colour: [string, string] }[] {
  const colours = Object.values(COURSE_PICTURE_COLOURS)
  // Colours repeat by position, not by id: with four pairs, the fifth course gets the first pair
  // again. The keys come from the same helpers that fill the course records, so a drawn picture is
  // found under the key the record holds.
  return courses.map((c, i) => ({ key: coverKey(c.id), shareKey: sharePictureKey(c.id), title: c.name, colour: colours[i % colours.length] }))
}
