// Offline class hours: where they are held, the users' attendance and leave records, and seat bookings.
import { DAY, HOUR } from './clock'

export interface SignRecord {
  /** 1 signed in, 2 signed out, 3 leave request, 4 late, 5 left early, 6 absent, 8 leave withdrawn */
  type: number
  create_at: number
  /** of a leave request: 4 pending (withdrawable), 5 withdrawn */
  status?: number
  leave_content?: string
}

export interface OfflineVisit {
  user_id: number
  classhour_id: number
  records: SignRecord[]
  /** Unix s of the user's evaluation; 0 none */
  comment_at: number
  comment?: { stars: number; content: string }
}

export interface SeatBooking {
  user_id: number
  classhour_id: number
  real_name: string
  real_number: string
  qq_number: string
  descri: string
}

export interface OfflineState {
  offlinePlaces: Record<number, { address: string; head_teacher: string; head_teacher_name: string; head_teacher_tel: string }>
  offlineVisits: OfflineVisit[]
  bookings: SeatBooking[]
}

const PLACE = { address: '北京市海淀区学院路 18 号 三楼 301 教室', head_teacher: 'uploads/head/1001.png', head_teacher_name: '班主任小竹', head_teacher_tel: '13800138000' }

export function seedOffline(now: number): OfflineState {
  return {
    offlinePlaces: { 1113: PLACE, 1114: PLACE, 1115: PLACE, 1116: { ...PLACE, head_teacher: '', head_teacher_tel: '' }, 1117: PLACE },
    offlineVisits: [
      // 1113 before the start, no records; 1117 two hours ahead with a pending leave.
      { user_id: 1002, classhour_id: 1117, records: [{ type: 3, status: 4, create_at: now - DAY, leave_content: '单位临时安排出差，无法到场上课' }], comment_at: 0 },
      // 1114 ended and evaluated; 1115 ended with a sign-in, not evaluated; 1116 ended with only an absence.
      { user_id: 1002, classhour_id: 1114, records: [{ type: 1, create_at: now - 3 * DAY }, { type: 2, create_at: now - 3 * DAY + 2 * HOUR }], comment_at: now - 2 * DAY },
      { user_id: 1002, classhour_id: 1115, records: [{ type: 1, create_at: now - 4 * DAY }, { type: 4, create_at: now - 4 * DAY + 600 }], comment_at: 0 },
      { user_id: 1002, classhour_id: 1116, records: [{ type: 6, create_at: now - 6 * DAY + 2 * HOUR }], comment_at: 0 },
    ],
    bookings: [
      { user_id: 1002, classhour_id: 1125, real_name: '王明', real_number: '13800000002', qq_number: 'wangming_wx', descri: '小学语文' },
      { user_id: 1002, classhour_id: 1126, real_name: '王明', real_number: '13800000002', qq_number: 'wangming_wx', descri: '小学语文' },
    ],
  }
}
