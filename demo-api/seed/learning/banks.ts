// The member question banks the users bought.
import { DAY } from './clock'

export interface VipBankRecord {
  id: number
  user_id: number
  subject_name: string
  /**
   * Unix seconds, or 0 for no date. Zero alone does not settle expiry: rows 7003 and 7101 both
   * hold 0, yet carry is_expire 1 and 0.
   */
  use_end_at: number
  /** as the server sends it: a number on some rows, text on others */
  is_expire: number | string
  user_question_total: number
  question_total: number
  deleted: boolean
}

export interface BanksState {
  /**
   * seedLearning spreads this key into one flat object, where a later area using the same name
   * would replace it.
   */
  vipBanks: VipBankRecord[]
}

/**
 * `now` must be in seconds, as DAY is 86400: bank 7002 ends 432000 s before it.
 */
export function seedBanks(now: number): BanksState {
  return {
    vipBanks: [
      { id: 7001, user_id: 1002, subject_name: '小学语文 面试题库', use_end_at: now + 90 * DAY, is_expire: 0, user_question_total: 35, question_total: 420, deleted: false },
      { id: 7002, user_id: 1002, subject_name: '中学数学 笔试题库', use_end_at: now - 5 * DAY, is_expire: '1', user_question_total: 12, question_total: 300, deleted: false },
      { id: 7003, user_id: 1002, subject_name: '幼儿保教知识 题库', use_end_at: 0, is_expire: 1, user_question_total: 0, question_total: 260, deleted: false },
      { id: 7101, user_id: 1001, subject_name: '小学语文 面试题库', use_end_at: 0, is_expire: 0, user_question_total: 3, question_total: 420, deleted: false },
    ],
  }
}
