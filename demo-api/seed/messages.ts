// The users' messages (lesson and examination notices) that a push tap marks read.
export interface DemoMessage {
  id: number
  user_id: number
  title: string
  content: string
  /** 0 unread, 1 read */
  is_read: 0 | 1
  /** Unix seconds */
  created_at: number
}

const DAY = 86400
const BASE = 1767225600 // 2026-01-01 00:00 UTC

export function seedMessages(): DemoMessage[] {
  return [
    { id: 1, user_id: 1001, title: '直播提醒', content: '《教育知识与能力》串讲直播今晚19:30开始，请准时参加。', is_read: 0, created_at: BASE + DAY },
    { id: 2, user_id: 1001, title: '考试通知', content: '第一次全真模拟考试已开放，请在本周内完成。', is_read: 0, created_at: BASE + 2 * DAY },
    { id: 3, user_id: 1002, title: '上课通知', content: '《综合素质》第三章录播课已更新。', is_read: 0, created_at: BASE + DAY },
    { id: 4, user_id: 1002, title: '系统消息', content: '欢迎加入Lumora，祝你备考顺利！', is_read: 1, created_at: BASE },
  ]
}
