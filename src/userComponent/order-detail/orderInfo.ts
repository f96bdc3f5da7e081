// The order record the order pages share, and the rules both read from it.

/** One order (`orderInfo`) of "order/info" and "order/list"; money in yuan, times in Unix seconds. */
export interface orderInfo {
  id: number
  order_sn: string
  name: string
  /** what was bought; 1 a course */
  type: number
  status: number
  /** 0 none, 1 being handled, 2 refunded */
  refund_status: number | string
  is_refund: number
  create_at: number
  /** seconds an unpaid order stays payable; may arrive as text */
  cancel_time: number | string
  pay_at: number
  pay_amount: number | string
  order_amount: number | string
  pay_name: string
  refund_apply_at: number
  refund_describe: string
  refund_tackle_at: number
  /** 4: an order from outside the app */
  origin_type: number
  is_shipping: number
  address: { name?: string; mobile?: string; area_name?: string; address?: string } | Record<string, never>
  course_id: number
  user_group_buying_id: number
  group_buying_id: number
  /** 1 while the order's buyer group is open */
  group_status: number
  user_comment: number
  course_status: number
  user_course_id?: number
  goods_id?: number
  sign_agreement_status?: number
}

/** The refund window after payment, seconds (86 440, not a day). */
export const REFUND_WINDOW = 86440

/** Seconds left to pay an unpaid order. */
export function payTimeLeft(order: Pick<orderInfo, 'create_at' | 'cancel_time'>, nowSec: number): number {
  return Number(order.create_at) + Number(order.cancel_time) - Math.floor(nowSec)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "01天01时00分00秒", "01时01分40秒", "28分20秒": days from one day, hours while a day or an hour remains. */
export function payCountdownText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds))
  const days = Math.floor(left / 86400)
  const hours = Math.floor((left % 86400) / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  const secs = left % 60
  return (days ? `${two(days)}天` : '') + (days || hours ? `${two(hours)}时` : '') + `${two(minutes)}分${two(secs)}秒`
}

/** The refund entry is offered for a paid, refundable order until 86 440 s after payment. */
export function refundOffered(order: Pick<orderInfo, 'pay_amount' | 'is_refund' | 'pay_at'>, nowSec: number): boolean {
  const paidAt = Number(order.pay_at)
  return Number(order.pay_amount) > 0 && Number(order.is_refund) === 1 && paidAt !== 0 && nowSec <= paidAt + REFUND_WINDOW
}
