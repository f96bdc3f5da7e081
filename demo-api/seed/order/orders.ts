// The student's orders in every state the order pages show: unpaid (recent and past its time),
// paid inside and outside the refund window, shipped, received, reviewed, cancelled, closed,
// refunded, a refund asked and done, an order from outside the app, a free one.
import { COURSE, seedCourses } from '../course/catalogue'
import { ORDER_CANCEL_TIME, ORDER_STATUS, orderRecord, type DemoGroup, type DemoOrder, type ShippingRecord } from './records'

const DAY = 86400
const STUDENT = 1002
const ADDRESS = { name: '李同学', mobile: '13800000002', area_name: '北京市 北京市 朝阳区', address: '三环以内望京街道 10 号' }

function stamp(sec: number): string {
  const d = new Date(sec * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function parcel(sentAt: number, events: number): ShippingRecord {
  const steps = ['【北京市】快件已由门卫代收，感谢使用', '【北京市】快件正在派送中，派送员 张师傅 13900000000', '【北京转运中心】快件已到达', '【上海市】快件已揽收']
  return {
    shipping_name: '顺丰速运',
    shipping_sn: `SF10${sentAt}`,
    shipping_at: sentAt,
    list: steps.slice(steps.length - events).map((AcceptStation, i) => ({ AcceptStation, AcceptTime: stamp(sentAt + (events - i) * 6 * 3600) })),
  }
}

// Besides the one course the catalogue's seed has the student own, these orders are of goods and
// courses no longer on sale, so they change nothing the catalogue pages show. The unpaid one names a
// course the catalogue still answers (off sale), so paying it opens a real course; the others name
// courses the catalogue no longer has, which read as off sale (no "重新购买").
const PAST = {
  interview2026: { id: COURSE.unpaidOrder, name: '2026教资面试冲刺营' },
  middle2026: { id: 802, name: '2026学科知识与能力（初中）' },
  oldWritten: { id: 803, name: '2025教资笔试全程班（旧版）' },
  books: { id: 804, name: '2026教资笔试教材（全三册）' },
  papers: { id: 805, name: '历年真题试卷（纸质版）' },
  cards: { id: 806, name: '考点速记卡片' },
  protocol: { id: 807, name: '2026笔试协议保过班' },
  group: { id: 808, name: '2026面试结构化拼团课' },
  spring: { id: 809, name: '2026春季特惠班' },
  refunded: { id: 810, name: '2026笔试冲刺班（已退款）' },
  handling: { id: 811, name: '2026综合素质单科班' },
  refundedSoon: { id: 812, name: '2026教育知识单科班' },
  offline: { id: 813, name: '线下集训营（机构代报）' },
  open: { id: 814, name: '2026教资公开课' },
  groupBuy: { id: 815, name: '2026面试试讲三人团' },
} as const

/** The forming group of the student's group order: one more member wanted. */
export const SEEDED_GROUP_ID = 8850

export function seedOrderGroups(now: number): DemoGroup[] {
  return [{ id: SEEDED_GROUP_ID, group_id: 95, goods_id: PAST.groupBuy.id, captain_id: STUDENT, group_num: 2, limit_at: now + 2 * DAY, members: [{ user_id: STUDENT, order_id: 0 }] }]
}

const OLDER_COURSES = ['2025面试结构化专项', '2025教资笔试真题精讲', '2025综合素质作文课', '2025教育知识案例课', '2025学科知识（小学语文）',
  '2025学科知识（小学数学）', '2025面试试讲示范课', '2025教资备考直播营', '2025考前押题班']

export function seedOrders(now: number): DemoOrder[] {
  let id = 200000
  const order = (goods: { id: number; name: string }, fields: Partial<DemoOrder>): DemoOrder => {
    id += 1
    const o = orderRecord({
      id,
      order_sn: `LM20261201${String(id).padStart(6, '0')}`,
      user_id: STUDENT,
      type: 1,
      goods_id: goods.id,
      course_id: goods.id,
      name: goods.name,
      create_at: now - 2 * DAY,
      status: ORDER_STATUS.paid,
      is_refund: 1,
      pay_amount: 29900,
      order_amount: 39900,
      pay_id: 11,
      pay_name: '微信支付',
      pay_at: now - 2 * DAY + 60,
      ...fields,
    })
    if (o.status >= ORDER_STATUS.paid && o.status <= ORDER_STATUS.reviewed && o.type === 1 && !o.user_course_id) o.user_course_id = 7000 + o.id
    return o
  }
  const unpaid = { status: ORDER_STATUS.unpaid, pay_at: 0, pay_name: '', is_refund: 0 as const }
  const goods = { type: 2, is_shipping: 1 as const, address: ADDRESS, pay_amount: 6900, order_amount: 5900, user_course_id: 0 }
  const bought = { id: COURSE.bought, name: names(now).get(COURSE.bought) ?? '教育知识与能力系统班' }
  return [
    order(PAST.interview2026, { ...unpaid, create_at: now - 30, pay_amount: 32900, order_amount: 32900 }),
    order(PAST.middle2026, { ...unpaid, create_at: now - ORDER_CANCEL_TIME - 20, pay_amount: 35900, order_amount: 35900 }),
    order(bought, { pay_at: now - 3600, create_at: now - 3700, user_course_id: 5003 }),
    order(PAST.oldWritten, { pay_at: now - 400 * DAY, create_at: now - 400 * DAY, pay_amount: 9900, order_amount: 9900 }),
    order(PAST.books, { ...goods, status: ORDER_STATUS.shipped, shipping: parcel(now - DAY, 3) }),
    order(PAST.papers, { ...goods, status: ORDER_STATUS.shipped, create_at: now - 3 * DAY, shipping: parcel(now - 2 * DAY, 2) }),
    order(PAST.cards, { ...goods, status: ORDER_STATUS.received, create_at: now - 10 * DAY, pay_at: now - 10 * DAY, shipping: parcel(now - 9 * DAY, 4) }),
    order(PAST.protocol, { status: ORDER_STATUS.reviewed, user_comment: 1, pay_amount: 199900, order_amount: 199900, pay_at: now - 30 * DAY }),
    order(PAST.group, { ...unpaid, status: ORDER_STATUS.cancelled, create_at: now - 5 * DAY }),
    order(PAST.spring, { ...unpaid, status: ORDER_STATUS.closed, create_at: now - 6 * DAY }),
    order(PAST.refunded, { status: ORDER_STATUS.refunded, refund_status: 2, refund_apply_at: now - 20 * DAY, refund_describe: '不想要了', refund_tackle_at: now - 19 * DAY, pay_at: now - 21 * DAY }),
    order(PAST.handling, { refund_status: 1, refund_apply_at: now - 1800, refund_describe: '课程质量问题', pay_at: now - 7200 }),
    order(PAST.refundedSoon, { refund_status: 2, refund_apply_at: now - 3 * DAY, refund_describe: '其他原因', refund_tackle_at: now - 2 * DAY, pay_at: now - 4 * DAY }),
    // Entered by a school, paid outside the app (the wait-pay lookup reads only open ones).
    order(PAST.offline, { origin_type: 4, status: ORDER_STATUS.reviewed, pay_name: '线下支付', pay_at: now - 5 * DAY }),
    order(PAST.open, { pay_amount: 0, order_amount: 0, is_refund: 0, pay_id: 7, pay_name: '免费领取' }),
    order(PAST.groupBuy, { group_buying_id: 95, user_group_buying_id: SEEDED_GROUP_ID, pay_amount: 9900, order_amount: 19900, pay_at: now - DAY }),
    // Cancelled while the course is still on sale: it can be bought again.
    order({ id: COURSE.onSale, name: names(now).get(COURSE.onSale) ?? '综合素质精讲班' }, { ...unpaid, status: ORDER_STATUS.cancelled, create_at: now - 8 * DAY, pay_amount: 19900, order_amount: 19900 }),
    ...OLDER_COURSES.map((name, i) =>
      order({ id: 820 + i, name }, { status: ORDER_STATUS.reviewed, user_comment: 1, create_at: now - (60 + i * 10) * DAY, pay_at: now - (60 + i * 10) * DAY + 60 })),
  ]
}

function names(now: number): Map<number, string> {
  return new Map(seedCourses(now).map((c) => [c.id, c.name]))
}
