// Seeded campaign landing pages ("system/new-active-info"): one running with every module, one not started,
// one ended, one empty, one running without modules; and the coupons they hand out.
import { COLLECTION_ID, COURSE, coverKey, teacherHeadKey, type Row } from './catalogue'

/**
 * Offsets are in seconds and are added straight to `now`, so `now` has to arrive as Unix seconds,
 * not the milliseconds of `Date.now()`.
 */
const HOUR = 3600
const DAY = 86400

/** The running campaign's 活动说明, as a real campaign writes it (hostile HTML lives in the tests). */
export const CAMPAIGN_TEXT = '<h3>活动说明</h3><p>活动期间购课<b>立减</b>，优惠券可叠加。</p>'

/** Campaign ids by state. */
export const CAMPAIGN = { running: 1, notStarted: 2, ended: 3, empty: 4, bare: 5 } as const

/** Coupons of the campaigns; `user_code_id` is filled per user when answered. */
export const CAMPAIGN_COUPONS: Row[] = [
  { id: 801, type: 1, discount: 500, name: '满100减5元', limit_describe: '满100元可用', is_limit_course: 1, course_ids: [COURSE.onSale, COURSE.bought, COURSE.contract, COURSE.goods, COURSE.groupBuy, COURSE.discountAnnounced] },
  { id: 802, type: 2, discount: 8000, name: '抢购专享8折', limit_describe: '限指定课程', is_limit_course: 1, course_ids: [COURSE.flashSale] },
  { id: 804, type: 1, discount: 1250, name: '全场通用券', limit_describe: '无门槛', is_limit_course: 0, course_ids: [] },
  { id: 805, type: 2, discount: 8850, name: '新课预留券', limit_describe: '新课上架后可用', is_limit_course: 1, course_ids: [] },
]

/**
 * One remainder, `id % 3`, picks both the head picture and the name, which keeps the two on the
 * same teacher: 901 gives 1, so head key 2 and '周以南', who is teacher 2 in the catalogue. The name
 * list repeats the first three seeded teachers in id order, so a rename or reorder there has to be
 * made here too.
 */
function lesson(id: number, name: string, type: number, start: number, status: number, onlineStatus: number): Row {
  return {
    id, name, type, start_time: start, end_time: start + 2 * HOUR, status,
    teacher_head: teacherHeadKey(1 + (id % 3)), teacher_name: ['林晓雯', '周以南', '陈可'][id % 3],
    online: { url: `https://live.example.com/room/${id}`, status: onlineStatus, live_type: 1, comment: 1, last_view_point: 0 },
    reserva: {},
  }
}

function courseEntry(id: number, name: string, fields: Row): Row {
  // `fields` is spread last so that it overrides the defaults. `price` is display text, which is
  // why the free course can pass '免费'. Names and prices are typed in by hand rather than read from
  // the catalogue; the flash sale's 299.00 against 399.00 repeats that course's `discount_price`
  // and `price`.
  return { id, name, cover: coverKey(id), describe: '名师精讲，直播加录播', price: '199.00', price_init: '', show_tag_type: 0, show_tag_title: '', active_start_at: 0, active_end_at: 0, have_child: 0, ...fields }
}

/**
 * The running and the not-started campaign both call this, so lesson times hang on `now`, not on
 * the page's own start. Lesson 902 began 600 s ago and still has 6600 s to run, while 903 ended
 * almost two days ago. Coupons are copied one by one, so a `user_code_id` set on a copy stays out
 * of `CAMPAIGN_COUPONS`; their `course_ids` arrays are still shared.
 */
function runningModules(now: number): Row[] {
  return [
    { type: 'img', attrs: { img: 'uploads/course/ad-detail.png', img_show_type: '1', open_type: 1, object_type: 0, object_id: 'https://www.example.com/campaign', singleName: '活动规则' } },
    { type: 'img', attrs: { img: 'uploads/course/ad-detail.png', img_show_type: '2', open_type: 1, object_type: 0, object_id: 'https://www.example.com/campaign/coupons', singleName: '领券说明' } },
    { type: 'notice', attrs: { notice_icon: 1, notice_text: '新年活动火热进行中，领券下单更优惠，名额有限先到先得！' } },
    { type: 'notice', attrs: { notice_icon: 2, notice_text: '每晚八点直播答疑' } },
    { type: 'text', attrs: { content: CAMPAIGN_TEXT } },
    { type: 'video', attrs: { id: { url: 'uploads/course/intro-2.mp4', cover_url: coverKey(COURSE.onSale) }, video_tile: '三分钟了解教资笔试' } },
    {
      type: 'pubCourse',
      attrs: {
        pubCourse_show_type: '1',
        ids: [
          lesson(901, '综合素质高频考点串讲', 1, now + 5 * 60, 2, 2),
          lesson(902, '教育知识与能力答题技巧', 1, now - 10 * 60, 3, 2),
          lesson(903, '面试结构化真题解析', 2, now - 2 * DAY, 5, 3),
          lesson(904, '作文审题与立意', 1, now - DAY, 4, 4),
          lesson(905, '科目三学科知识导学', 1, now + 3 * DAY, 1, 1),
        ],
      },
    },
    {
      type: 'courses',
      attrs: {
        classify_nav: '1', nav_show_type: '1', courseActiveIndex: 0,
        nav_arr: [
          {
            nav_title: '笔试课程',
            ids: [
              courseEntry(COURSE.flashSale, '2027教资笔试全程班', { price: '299.00', price_init: '399.00', show_tag_type: 3, show_tag_title: '限时抢购', active_start_at: now - DAY, active_end_at: now + 2 * DAY + 3 * HOUR }),
              courseEntry(COURSE.groupAnnounced, '综合素质拼团预告班', { price: '79.00', price_init: '159.00', show_tag_type: 2, show_tag_title: '三人成团', active_start_at: now + 2 * DAY + 3 * HOUR, active_end_at: now + 5 * DAY }),
              courseEntry(COURSE.free, '教资备考公开课', { price: '免费', show_tag_type: 3, show_tag_title: '限时' }),
              courseEntry(COLLECTION_ID, '学科知识与能力（合集）', { price: '299.00', show_tag_type: 4, have_child: 1 }),
            ],
          },
          { nav_title: '面试课程', ids: [courseEntry(COURSE.ownTeam, '面试试讲拼团班', { price: '399.00', price_init: '599.00', show_tag_type: 2, show_tag_title: '拼团' })] },
        ],
      },
    },
    { type: 'coupon', attrs: { coupon_show_type: '1', coupon_css: '1', ids: CAMPAIGN_COUPONS.map((c) => ({ ...c })) } },
  ]
}

/**
 * Windows are laid around `now`, so the states are right at seeding time and drift as the clock
 * moves on: the not-started page opens after 93600 s, or 26 hours.
 */
export function seedCampaigns(now: number): Record<number, Row> {
  const page = (title: string, start: number, end: number, modules: Row[]): Row => ({
    title, desc: '教资备考好课限时优惠', start_time: start, end_time: end, font_color: '1', bgk_color: '#ffe9d6',
    is_open_consult: 1, consult_name: '在线咨询', kf_color: '#ff5a00', module_data: modules,
  })
  // The empty campaign is a bare `{}` without even `module_data`, whereas the ended one has the
  // full set of fields and an empty module list. In the last entry `is_open_consult: 0` must
  // follow the spread, or the 1 set by `page` would win.
  return {
    [CAMPAIGN.running]: page('新年备考季', now - DAY, now + 7 * DAY, runningModules(now)),
    [CAMPAIGN.notStarted]: page('春季开学季', now + DAY + 2 * HOUR, now + 9 * DAY, runningModules(now)),
    [CAMPAIGN.ended]: page('往期活动', now - 9 * DAY, now - DAY, []),
    [CAMPAIGN.empty]: {},
    [CAMPAIGN.bare]: { ...page('活动预热', now - DAY, now + DAY, []), is_open_consult: 0 },
  }
}
