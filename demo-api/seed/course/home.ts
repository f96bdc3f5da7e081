// Seeded home tab data by subject: carousel, icon strip and cards, floating and pop-up ads, open classes.
import type { AdItem } from '../../records'
import { COURSE, type Row } from './catalogue'
import { CAMPAIGN } from './campaigns'

const HOUR = 3600
const DAY = 86400

/**
 * Wraps one key as a single-entry list, the shape an ad's `attachment` needs.
 */
const picture = (id: number, key: string): AdItem['attachment'] => [{ id, type: 1, url: key, src: '', cover_url: '', name: '' }]

/**
 * The picture key is built from the id, so a new ad also needs its `uploads/home/ad-<id>.png`
 * entry in `HOME_PICTURES`. Overrides in `fields` are applied last.
 */
function ad(id: number, fields: Partial<AdItem>): AdItem {
  return { id, open_type: 0, object_type: 0, object_id: 0, url: '', label: '', attachment: picture(id, `uploads/home/ad-${id}.png`), ...fields }
}

/** Home pictures to draw: key and caption. */
export const HOME_PICTURES: [string, string][] = [
  ['uploads/home/ad-3101.png', '笔试全程班 限时抢购'],
  ['uploads/home/ad-3102.png', '新年备考季'],
  ['uploads/home/ad-3103.png', '备考资料免费领'],
  ['uploads/home/ad-3201.png', '课程'],
  ['uploads/home/ad-3202.png', '题库'],
  ['uploads/home/ad-3203.png', '学币'],
  ['uploads/home/ad-3204.png', '名师'],
  ['uploads/home/ad-3205.png', '活动'],
  ['uploads/home/ad-3301.png', '面试冲刺营'],
  ['uploads/home/ad-3302.png', '公开课'],
  ['uploads/home/ad-2301.png', '领券'],
  ['uploads/home/ad-2401.png', '新人专享礼包'],
]

/** "ad/index-list-new" groups by subject: 3 carousel, 13 icon strip, 14 cards. */
export function seedHomeGroups(): Record<number, { banner_id: number; list: AdItem[] }[]> {
  // With `open_type` 2 the target is the pair `object_type` and `object_id`, where type 1 goes
  // with a course id and 6 with a campaign id. With `open_type` 1 it is `url`, and `object_id`
  // stays 0.
  const carousel = [
    ad(3101, { open_type: 2, object_type: 1, object_id: COURSE.flashSale, label: '笔试全程班' }),
    ad(3102, { open_type: 2, object_type: 6, object_id: CAMPAIGN.running, label: '新年备考季' }),
    ad(3103, { open_type: 1, url: 'https://www.example.com/materials', label: '备考资料' }),
  ]
  // Types 7 and 8 name no particular object, so their `object_id` keeps the default 0.
  const icons = [
    ad(3201, { open_type: 2, object_type: 1, object_id: COURSE.onSale, label: '精讲课' }),
    ad(3202, { open_type: 2, object_type: 7, label: '刷题' }),
    ad(3203, { open_type: 2, object_type: 8, label: '学币' }),
    ad(3204, { open_type: 2, object_type: 4, object_id: 1, label: '名师' }),
    ad(3205, { open_type: 2, object_type: 6, object_id: CAMPAIGN.running, label: '活动' }),
  ]
  const cards = [
    ad(3301, { open_type: 2, object_type: 1, object_id: COURSE.notStarted }),
    ad(3302, { open_type: 2, object_type: 1, object_id: COURSE.free }),
  ]
  // Subject 2 is a cut-down set without group 14, and subject 3 has no groups, so readers must
  // cope with a missing group. `slice` copies the lists but not the ads, so changing an ad under
  // subject 1 also changes it under subject 2.
  return {
    1: [{ banner_id: 3, list: carousel }, { banner_id: 13, list: icons }, { banner_id: 14, list: cards }],
    2: [{ banner_id: 3, list: carousel.slice(0, 1) }, { banner_id: 13, list: icons.slice(0, 2) }],
    3: [],
  }
}

/** "ad/list" bars 23 (floating) and 24 (pop-up) by subject. */
export function seedHomeAds(): Record<number, Record<number, AdItem[]>> {
  const floating = ad(2301, { open_type: 2, object_type: 1, object_id: COURSE.onSale })
  const popup = ad(2401, { open_type: 2, object_type: 6, object_id: CAMPAIGN.running })
  // Unlike the groups above, both bars are present for each subject, empty when there is nothing
  // to show. Subjects 1 and 3 share the same floating ad object.
  return { 1: { 23: [floating], 24: [popup] }, 2: { 23: [], 24: [] }, 3: { 23: [floating], 24: [] } }
}

/**
 * `fields` replaces top-level keys whole, which is why class 706 passes a complete `online` object
 * just to change its `url` and `status`. `replay` exists only where a caller sets it.
 */
function openClass(id: number, name: string, start: number, teacher: number, fields: Row = {}): Row {
  return {
    id, name, type: 1, start_time: start, end_time: start + 2 * HOUR,
    online: { url: `https://live.example.com/open/${id}`, comment: 1, status: 2, live_type: 1 },
    teacher_id: teacher, ...fields,
  }
}

/** Open classes by subject; the caller's state (booked, live, replay) is worked out when answered. */
export function seedOpenClasses(now: number): Record<number, Row[]> {
  // `Date` counts in milliseconds while `now` is in seconds.
  const today = new Date(now * 1000)
  // Gives a wall-clock time in the time zone of the running process, converted back to seconds.
  // `Date` rolls an overflowing day into the next month, so an offset of 1 on 31 January lands on
  // 1 February.
  const at = (dayOffset: number, h: number, m = 0) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, h, m).getTime() / 1000
  // Starts are spread around `now`: 701 begins in 600 s, 703 began 1800 s ago and runs for another
  // 5400 s, and 704 and 706 are over, one with `replay` true and one false.
  return {
    1: [
      openClass(701, '综合素质：教育观高频考点', now + 10 * 60, 1),
      openClass(702, '教育知识与能力：学习动机', at(1, 19, 30), 2),
      openClass(703, '作文审题立意公开课', now - 30 * 60, 1),
      openClass(704, '科目一选择题秒杀技巧', now - 2 * DAY, 2, { replay: true }),
      openClass(705, '教资报名流程说明会', now + 20 * 60, 1),
      openClass(706, '面试礼仪公开课', now - 3 * DAY, 3, { replay: false, online: { url: '', comment: 1, status: 4, live_type: 1 } }),
      openClass(707, '下周直播预告：教学设计', now + 6 * DAY, 2),
    ],
    2: [
      openClass(711, '结构化面试入门', now + 3 * HOUR, 3),
      openClass(712, '试讲示范课', at(1, 10), 3),
      openClass(713, '答辩常见问题', now + 5 * DAY, 3),
    ],
    3: [],
  }
}

