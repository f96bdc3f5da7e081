// Class hours of the seeded courses, laid out around the seed's clock.
import { DAY, HOUR, midnight } from './clock'

export interface OnlinePart {
  url: string
  live_type: number
  wechat_attachment_url: string
  status: number
  comment: number
  last_view_point: number
  last_learn: number
  timeline: number
  watching_rate: string
}

export interface ReservaPart {
  status: number
  start_time: number
  end_time: number
  number: number
  now_number: number
}

export interface Classhour {
  id: number
  name: string
  /** 1 live, 2 replay, 3 on-demand, 4 offline, 5 reservation */
  type: number
  teacher_name: string
  start_time: number
  end_time: number
  is_try: number
  online: OnlinePart | Record<string, never>
  offline: { status: number } | Record<string, never>
  reserva: ReservaPart | Record<string, never>
}

export interface ClasshourGroup {
  group_id: number
  group_name: string
  group_order: number
  list: Classhour[]
}

/**
 * The address of a live room (and of its replay record) on the demo's media pages, relative to the
 * picture host; the viewer's name and token are filled in for each caller as it is answered.
 */
export function liveAddress(room: string, reserva = 0, record = ''): string {
  return `demo-media/live.html?roomid=${room}&viewername=&viewertoken=&recordid=${record}&reserva=${reserva}`
}

/** A relative video address on the picture host; the player reads its `vid`. */
export function videoAddress(vid: string): string {
  return `videos/demo-clip.mp4?vid=${vid}`
}

const online = (part: Partial<OnlinePart>): OnlinePart => ({
  url: '', live_type: 1, wechat_attachment_url: '', status: 5, comment: 0, last_view_point: 0, last_learn: 0, timeline: 0, watching_rate: '', ...part,
})

function hour(id: number, name: string, type: number, start: number, end: number, part: Partial<Classhour> = {}): Classhour {
  return { id, name, type, teacher_name: '陈老师', start_time: start, end_time: end, is_try: 0, online: {}, offline: {}, reserva: {}, ...part }
}

const live = (id: number, name: string, start: number, status: number, room: string) =>
  hour(id, name, 1, start, start + 2 * HOUR, { online: online({ url: liveAddress(room), status }) })

const replay = (id: number, name: string, start: number, status: number, rate = '') =>
  hour(id, name, 2, start, start + 2 * HOUR, { online: online({ url: liveAddress(`RP${id}`, 0, id === 1105 ? 'REC1' : `REC${id}`), status, watching_rate: rate }) })

const onDemand = (id: number, name: string, timeline: number, part: Partial<OnlinePart> = {}) =>
  hour(id, name, 3, 0, 0, { teacher_name: '李老师', online: online({ url: videoAddress(`v${id}`), timeline, ...part }) })

const offline = (id: number, name: string, start: number, status: number) =>
  hour(id, name, 4, start, start + 2 * HOUR, { teacher_name: '周老师', offline: { status } })

const reservation = (id: number, name: string, start: number, status: number, now: number, numbers: [number, number] = [30, 12], deadline = start - 2 * HOUR) =>
  hour(id, name, 5, start, start + HOUR, {
    teacher_name: '吴老师',
    online: online({ url: liveAddress(`RS${id}`, 1), status: 1 }),
    reserva: { status, start_time: now + 2 * DAY, end_time: deadline, number: numbers[0], now_number: numbers[1] },
  })

/** C1: an ungrouped section of lives and replays, then two groups of videos, offline and reservation classes. */
export function timetableC1(now: number): ClasshourGroup[] {
  return [
    {
      group_id: 0, group_name: '', group_order: 0,
      list: [
        live(1101, '教育学原理 直播精讲', now - 10 * 60, 3, 'L1101'),
        live(1102, '教育心理学 直播串讲', now + 2 * DAY, 1, 'L1102'),
        live(1103, '教育法规 直播答疑', now - DAY - 4 * HOUR, 4, 'L1103'),
        replay(1104, '综合素质 回放一', now - 9 * DAY, 5),
        replay(1105, '综合素质 回放二', now - 7 * DAY, 6, '35%'),
        replay(1106, '综合素质 回放三', now - 5 * DAY, 7),
        live(1107, '考前答疑 直播', now + 20 * 60, 2, 'L1107'),
        { ...replay(1108, '教育学 回放（地址未配置）', now - 3 * DAY, 5), online: online({ url: '', status: 5 }) },
        live(1109, '早场直播 教育心理学', midnight(now, 5) + 30 * 60, 1, 'L1109'),
        offline(1117, '线下面授 答疑课', now + 2 * HOUR, 2),
      ],
    },
    {
      group_id: 11, group_name: '第一章 基础精讲', group_order: 1,
      list: [
        onDemand(1111, '第一节 教育的概念', 3725, { last_learn: 1, last_view_point: 4, status: 6, watching_rate: '12%' }),
        onDemand(1112, '第二节 微信专享课', 2700, { live_type: 6, wechat_attachment_url: 'uni_static/images/wechat_qr.png' }),
        offline(1113, '线下面授 第一次', now + 3 * DAY, 1),
        offline(1114, '线下面授 第二次', now - 3 * DAY, 2),
        offline(1115, '线下面授 第三次', now - 4 * DAY, 3),
        offline(1116, '线下面授 第四次', now - 6 * DAY, 7),
      ],
    },
    {
      group_id: 12, group_name: '第二章 面试预约', group_order: 2,
      list: [
        reservation(1121, '结构化面试 模拟一', now + 6 * DAY, 1, now),
        reservation(1122, '结构化面试 模拟二', now + 5 * DAY, 2, now, [30, 27], now + DAY),
        reservation(1123, '结构化面试 模拟三', now + 4 * DAY, 3, now, [20, 20]),
        reservation(1124, '结构化面试 模拟四', now + DAY, 4, now),
        reservation(1125, '结构化面试 模拟五', now + 3 * DAY, 5, now, [30, 12], now + 7200),
        // Booked too, one second past the seeded cancellation limit (7200 s).
        reservation(1126, '结构化面试 模拟六', now + 2 * DAY + 4 * HOUR, 2, now, [30, 13], now + 7199),
      ],
    },
  ]
}

/** C2: on-demand videos only, published on one day of the calendar. */
export function timetableC2(now: number): ClasshourGroup[] {
  const day = midnight(now, 3)
  const at = (hours: number, item: Classhour): Classhour => ({ ...item, start_time: day + hours * HOUR, end_time: day + hours * HOUR + item.online.timeline! })
  return [
    {
      group_id: 21, group_name: '面试技巧', group_order: 1,
      list: [
        at(9, onDemand(2101, '第一讲 面试流程', 1800)),
        at(14, onDemand(2102, '第二讲 试讲要点', 2400)),
        at(20, onDemand(2103, '第三讲 答辩策略', 59)),
      ],
    },
  ]
}

/** C3 (expired for the student). */
export function timetableC3(): ClasshourGroup[] {
  return [{ group_id: 0, group_name: '', group_order: 0, list: [onDemand(3101, '笔试冲刺 第一讲', 3600)] }]
}

/** A long course for the benchmark: 300 on-demand videos in ten chapters, with lives and replays up front. */
export function timetableLong(now: number): ClasshourGroup[] {
  const lead: ClasshourGroup = {
    group_id: 0, group_name: '', group_order: 0,
    list: [
      ...Array.from({ length: 10 }, (_, i) => live(20000 + i, `直播串讲 第${i + 1}次`, now + (i + 1) * DAY, 1, `LL${i}`)),
      ...Array.from({ length: 20 }, (_, i) => replay(20100 + i, `回放 第${i + 1}讲`, now - (i + 1) * DAY, 5 + (i % 3))),
    ],
  }
  const chapters = Array.from({ length: 10 }, (_, c): ClasshourGroup => ({
    group_id: 200 + c, group_name: `第${c + 1}章`, group_order: c + 1,
    list: Array.from({ length: 27 }, (_, i) => onDemand(21000 + c * 100 + i, `第${c + 1}章 第${i + 1}节`, 600 + i * 37)),
  }))
  return [lead, ...chapters]
}
