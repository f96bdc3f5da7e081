// The users' messages: service notices (lessons, orders, examinations) and activity messages.
export interface DemoMessage {
  id: number
  user_id: number
  /** 1 service notice, 2 activity message */
  read_type: 1 | 2
  /** what the message is about; with `sub_type` it names the page it opens */
  type: number
  sub_type: number
  title: string
  content: string
  /** 0 unread, 1 read */
  is_read: 0 | 1
  /** Unix seconds */
  created_at: number
}

/** Messages about coupons (given, about to expire) count apart for the coupon row's dot. */
export const COUPON_MESSAGE_TYPE = 3

const DAY = 86400
const BASE = 1767225600 // 2026-01-01 00:00 UTC

export function seedMessages(): DemoMessage[] {
  return [
    { id: 1, user_id: 1001, read_type: 1, type: 2, sub_type: 4, title: '直播提醒', content: '《教育知识与能力》串讲直播今晚19:30开始，请准时参加。', is_read: 0, created_at: BASE + DAY },
    { id: 2, user_id: 1001, read_type: 1, type: 6, sub_type: 1, title: '考试通知', content: '第一次全真模拟考试已开放，请在本周内完成。', is_read: 0, created_at: BASE + 2 * DAY },
    { id: 3, user_id: 1002, read_type: 1, type: 2, sub_type: 4, title: '上课通知', content: '《综合素质》第三章录播课已更新。', is_read: 0, created_at: BASE + DAY },
    { id: 4, user_id: 1002, read_type: 1, type: 1, sub_type: 1, title: '系统消息', content: '欢迎加入Lumora，祝你备考顺利！', is_read: 1, created_at: BASE },
    { id: 5, user_id: 1002, read_type: 2, type: 3, sub_type: 1, title: '优惠券到账', content: '一张满100减10元优惠券已放入你的券包。', is_read: 0, created_at: BASE + 3 * DAY },
  ]
}
