// Withdrawal records as the pages show them.
import { formatDate } from '@/utils/tools'
import type { ApiResponse } from '@/utils/types'

export const MIN_WITHDRAWAL = 50

export interface SettleRecord {
  status: number
  apply_at: number
  settle_money: string
  timeDate?: string
}

type Client = <T>(path: string) => Promise<ApiResponse<T>>

/** "share/settle-list" with `timeDate` added; null when refused or unanswered. */
export async function loadSettleList(http: Client): Promise<SettleRecord[] | null> {
  const res = await http<{ list?: SettleRecord[] }>('share/settle-list').catch(() => null)
  if (res?.code !== 200) return null
  return (Array.isArray(res.data?.list) ? res.data.list : []).map((r) => ({ ...r, timeDate: formatDate('YY.MM.DD HH:MM', r.apply_at) ?? '' }))
}
