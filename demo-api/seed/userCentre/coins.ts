// Study coins: the 7-day sign-in strip, the users' sign-in days and tasks, and the coin ledger.
export interface CoinTask {
  task_id: number
  user_id: number
  /** 1 newcomer, 2 daily, 3 advanced */
  group: 1 | 2 | 3
  name: string
  icon: string
  reward: number
  /** what the task asks (1 to 9) */
  condition: number
  /** 0 to do, 4 reward ready, 2 collected */
  status: number
}

export interface PointLog {
  id: number
  user_id: number
  remark: string
  /** 1 income, 2 spending */
  option_type: 1 | 2
  point: number
  create_at: number
}

export interface CoinsState {
  /** signed days (day numbers, China time) by user id */
  signins: Record<number, number[]>
  tasks: CoinTask[]
  ledger: PointLog[]
}

export const SIGNIN_REWARDS = [5, 5, 6, 7, 8, 9, 10]
export const DAY_MS = 86400000
const CHINA_OFFSET_MS = 8 * 3600000

/** The day number of a moment, in China time. */
export function dayOf(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS)
}

const TASKS: Omit<CoinTask, 'task_id' | 'user_id'>[] = [
  { group: 2, name: '每日练题', icon: 'e662', reward: 5, condition: 1, status: 0 },
  { group: 2, name: '每日听课', icon: 'e645', reward: 5, condition: 2, status: 0 },
  { group: 2, name: '每日登录', icon: 'e66f', reward: 2, condition: 3, status: 2 },
  { group: 3, name: '关注公众号', icon: 'e66f', reward: 20, condition: 5, status: 0 },
  { group: 3, name: '给个好评', icon: 'e670', reward: 20, condition: 6, status: 0 },
  { group: 3, name: '首次购课', icon: 'ef21', reward: 50, condition: 7, status: 0 },
  { group: 1, name: '完善资料', icon: 'e785', reward: 100, condition: 4, status: 4 },
  { group: 1, name: '浏览课程', icon: 'e606', reward: 10, condition: 8, status: 0 },
  { group: 1, name: '绑定微信', icon: 'fed9', reward: 30, condition: 9, status: 2 },
]

export function seedCoins(now = Date.now()): CoinsState {
  const today = dayOf(now)
  const at = (daysAgo: number) => Math.floor((now - daysAgo * DAY_MS) / 1000)
  let taskId = 600
  const tasksOf = (userId: number) => TASKS.map((t) => ({ ...t, task_id: ++taskId, user_id: userId }))
  const log = (id: number, user_id: number, remark: string, option_type: 1 | 2, point: number, daysAgo: number): PointLog =>
    ({ id, user_id, remark, option_type, point, create_at: at(daysAgo) })
  return {
    signins: { 1002: [today - 3, today - 2, today - 1], 1001: [today - 1] },
    tasks: [...tasksOf(1002), ...tasksOf(1001)],
    ledger: [
      log(1, 1002, '注册奖励', 1, 200, 120),
      log(2, 1002, '购课抵扣', 2, 50, 60),
      log(3, 1002, '绑定微信', 1, 30, 30),
      log(4, 1002, '每日签到', 1, 5, 3),
      log(5, 1002, '每日签到', 1, 5, 2),
      log(6, 1002, '每日签到', 1, 6, 1),
      log(7, 1001, '推广奖励', 1, 1200, 10),
    ],
  }
}
