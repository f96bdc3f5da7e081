// The validity line of a bought course or question bank row.
import { formatDate } from '@/utils/tools'

export interface Validity {
  /** the vertical bar before the text */
  separator: boolean
  text: string
  /** expired: grey, without the bar */
  grey: boolean
}

interface Dated {
  use_end_at?: number | string
  expire?: number | string
}

export function validityOf(row: Dated): Validity {
  const end = row.use_end_at
  if (end === undefined || end === '' || Number(end) === 0) return { separator: true, text: '课程长期有效', grey: false }
  const date = formatDate('YY.MM.DD', end, 'D2') ?? ''
  if (Number(row.expire) === 1) return { separator: false, text: `已于${date}到期`, grey: true }
  return { separator: true, text: `有效期至${date}`, grey: false }
}
