// What a row of my orders shows: the countdown text of an unpaid order and its buttons.
import { payCountdownText, payTimeLeft, type orderInfo } from '@/userComponent/order-detail/orderInfo'

export interface RowButton {
  text: string
  url: string
}

type Row = Pick<orderInfo, 'id' | 'type' | 'status' | 'refund_status' | 'create_at' | 'cancel_time' | 'course_id'
  | 'user_group_buying_id' | 'group_buying_id' | 'group_status' | 'user_comment' | 'course_status'>

const n = (v: unknown) => Number(v ?? 0)

/** Empty unless some of the time to pay is left; the row works it out when drawn, without a timer. */
export function rowCountdownText(row: Pick<orderInfo, 'create_at' | 'cancel_time'>, nowSec: number): string {
  const left = payTimeLeft(row, nowSec)
  return left > 0 && left < n(row.cancel_time) ? payCountdownText(left) : ''
}

/** An order of a buyer group still forming, once paid: its only step is to look at the group. */
export function showsGroup(row: Row): boolean {
  return n(row.user_group_buying_id) > 0 && n(row.group_status) === 1 && n(row.status) !== 10
}

/** The buttons of a row in their order; `listType` is the type the tab sends. */
export function rowButtons(row: Row, listType: number | string): RowButton[] {
  const status = n(row.status)
  const refund = n(row.refund_status)
  const detail = `/userComponent/order-detail/index?order_id=${row.id}&type=${row.type}`
  if (showsGroup(row)) return [{ text: '查看拼团', url: `/homeComponent/group-detail/group-detail?cId=${row.course_id}&gId=${row.group_buying_id}` }]
  const buttons: RowButton[] = []
  if (n(row.user_comment) === 0 && status >= 20 && status < 45) buttons.push({ text: '评价晒单', url: `/userComponent/appraise/index?cId=${row.course_id}&from=order` })
  const onSale = n(row.course_status) === 0
  const type = n(listType)
  if (onSale && ((type === 3 && status >= 20 && status <= 60) || (type === 0 && (status === 50 || status === 60)))) {
    buttons.push({ text: '重新购买', url: `/homeComponent/course-detail/index?id=${row.course_id}` })
  }
  if (status !== 10 && refund === 0) buttons.push({ text: '查看详情', url: detail })
  if (refund === 1 || refund === 2) buttons.push({ text: '退款详情', url: `${detail}&refund_status=${refund}` })
  if (status === 10) buttons.push({ text: '立即支付', url: detail })
  return buttons
}
