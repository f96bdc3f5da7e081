// The users' messages: service notices (lessons, orders, examinations) and activity messages.
export interface DemoMessage {
  id: number
  user_id: number
  /** 1 service notice, 2 activity message */
  read_type: 1 | 2
  /** what the message is about; with `sub_type` it names the page it opens */
  type: number
  sub_type: number
  /** an app route opened as it stands, before `type` is looked at */
  page_path: string
  /** the title of a web page the message opens */
  label: string
  /** JSON text of the fields the target needs */
  custom: string
  title: string
  content: string
  /** 0 unread, 1 read */
  is_read: 0 | 1
  /** Unix seconds */
  created_at: number
}

/** Messages about coupons (type 3, sub-type 1) count apart for the coupon row's dot. */
export function isCouponMessage(m: Pick<DemoMessage, 'type' | 'sub_type'>): boolean {
  return m.type === 3 && m.sub_type === 1
}

const DAY = 86400
const BASE = 1767225600 // 2026-01-01 00:00 UTC

type Seed = Omit<DemoMessage, 'page_path' | 'label' | 'custom' | 'is_read'> & Partial<Pick<DemoMessage, 'page_path' | 'label' | 'custom' | 'is_read'>>

const message = (m: Seed): DemoMessage => ({ page_path: '', label: '', custom: '{}', is_read: 0, ...m })
const json = (v: Record<string, unknown>) => JSON.stringify(v)

/** One message of the student per routing row of the message centre, and the odd ones. */
function studentMessages(): DemoMessage[] {
  let id = 100
  const at = (n: number) => BASE + n * 3600
  const s = (read_type: 1 | 2, type: number, sub_type: number, title: string, content: string, extra: Partial<Seed> = {}) =>
    message({ id: ++id, user_id: 1002, read_type, type, sub_type, title, content, created_at: at(id - 100), ...extra })
  return [
    s(1, 2, 3, '线下课安排', '《综合素质》线下课第二讲开课时间已确定。', { custom: json({ id: 7001, course_id: 1, classhour_id: 31 }) }),
    s(1, 2, 5, '直播即将开始', '《教育知识与能力》直播课即将开始。', { custom: json({ id: 7001, course_id: 1, classhour_id: 32 }) }),
    s(1, 2, 4, '课程更新', '你购买的课程新增了录播课。', { custom: json({ id: 7001, course_id: 1 }) }),
    s(1, 2, 6, '新课上线', '面试课程全新上线，快去看看吧。'),
    s(2, 3, 1, '优惠券到账', '一张满100减10元优惠券已放入你的券包。'),
    s(1, 3, 4, '订单已支付', '你的订单已支付成功。', { custom: json({ id: 9001 }) }),
    s(1, 4, 1, '线下课提醒', '明天有一节线下课，请准时参加。', { custom: json({ course_id: 1, classhour_id: 41 }) }),
    s(1, 5, 1, '开课通知', '你的课程已开课。', { custom: json({ user_course_id: 7001, course_id: 1 }) }),
    s(1, 6, 1, '模考开放', '全真模拟考试已开放报名。', { custom: json({ subject_id: 110501 }) }),
    s(1, 6, 2, '模考成绩', '你的模拟考试成绩已出。', { custom: json({ id: 21 }) }),
    s(1, 7, 2, '推广订单', '你推广的用户下单了。', { custom: json({ order_id: 9002 }) }),
    s(1, 7, 5, '佣金结算', '你有一笔佣金可以提现。', { custom: json({ price: '12.50' }) }),
    s(2, 8, 3, '学币到账', '签到奖励的学币已到账。'),
    s(2, 9, 1, '备考指南', '教师资格考试备考指南。', { label: '备考指南', custom: json({ open_type: 1, url: 'https://www.example.com/guide' }) }),
    s(2, 9, 1, '活动公告', '本周活动已结束。', { custom: json({ open_type: 0 }) }),
    s(2, 9, 1, '课程推荐', '为你推荐一门好课。', { custom: json({ open_type: 2, object_type: 1, object_id: 1 }) }),
    s(1, 1, 1, '题库更新', '题库已同步最新真题。', { page_path: 'pages/question-bank/index' }),
    s(1, 1, 3, '个人资料', '完善资料领取学币。', { page_path: 'userComponent/my-info/index' }),
    s(1, 10, 1, '旧版页面', '这一页已下线。', { page_path: 'pages/old/page' }),
    s(1, 12, 1, '格式有误', '这条消息的附加信息有误。', { custom: '{not json' }),
  ]
}

export function seedMessages(): DemoMessage[] {
  return [
    message({ id: 1, user_id: 1001, read_type: 1, type: 2, sub_type: 4, title: '直播提醒', content: '《教育知识与能力》串讲直播今晚19:30开始，请准时参加。', created_at: BASE + DAY, custom: json({ id: 7101, course_id: 1 }) }),
    message({ id: 2, user_id: 1001, read_type: 1, type: 6, sub_type: 1, title: '考试通知', content: '第一次全真模拟考试已开放，请在本周内完成。', created_at: BASE + 2 * DAY, custom: json({ subject_id: 110501 }) }),
    message({ id: 3, user_id: 1002, read_type: 1, type: 2, sub_type: 4, title: '上课通知', content: '《综合素质》第三章录播课已更新。', created_at: BASE + DAY, custom: json({ id: 7001, course_id: 1 }) }),
    message({ id: 4, user_id: 1002, read_type: 1, type: 1, sub_type: 1, title: '系统消息', content: '欢迎加入Lumora，祝你备考顺利！', is_read: 1, created_at: BASE }),
    ...studentMessages().map((m): DemoMessage => ({ ...m, is_read: isCouponMessage(m) || m.type === 8 ? 0 : 1 })),
  ]
}
