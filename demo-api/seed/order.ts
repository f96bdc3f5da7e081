// Seeded records of the ordering: orders, payments, coupons, groups, contracts.
import { seedContractTemplates, type ContractTemplate } from './order/contracts'

/** Order states as the app reads them. */
export const ORDER_STATUS = {
  unpaid: 10,
  paid: 20,
  shipped: 30,
  received: 40,
  reviewed: 45,
  cancelled: 50,
  closed: 60,
  refunded: 70,
  deleted: 90,
} as const

/** How long an unpaid order stays payable, seconds. */
export const ORDER_CANCEL_TIME = 1800

/** The fields of the creation request the server keeps, as received (absent fields left out). */
export interface OrderRequest {
  type: number
  goods_id: number
  pay_id: number
  pay_amount: number
  address_id?: number
  discount_id?: number
  group_buying_id?: number
  user_group_buying_id?: number | ''
  coupon_code_id?: number
  point_amount?: number
  share_code?: string
  pay_describe?: string
}

export interface DemoOrder {
  id: number
  order_sn: string
  user_id: number
  /** 1 course, 2 goods, 4 member question bank subject, 5 bundle */
  type: number
  goods_id: number
  /** the course bought (the bundle's main course for a bundle) */
  course_id: number
  name: string
  status: number
  refund_status: 0 | 1 | 2
  is_refund: 0 | 1
  is_shipping: 0 | 1
  origin_type: number
  /** fen */
  pay_amount: number
  /** fen: the price before reductions */
  order_amount: number
  pay_id: number
  pay_name: string
  /** Unix seconds */
  create_at: number
  pay_at: number
  cancel_time: number
  refund_apply_at: number
  refund_describe: string
  refund_tackle_at: number
  address: Record<string, unknown>
  group_buying_id: number
  user_group_buying_id: number
  /** the buyer's copy of the course once paid; 0 before */
  user_course_id: number
  user_comment: 0 | 1
  pay_describe: string
  /** the creation body, to tell a repeated request from a changed one */
  request: OrderRequest
}

/** One provider payment started for an order ("order/create-order" or "order/pay-order"). */
export interface DemoPayment {
  /** WeChat prepay id, or the Alipay out_trade_no */
  trade_no: string
  order_id: number
  pay_id: number
  /** fen */
  amount: number
  /** ms: when the provider's notice arrived; 0 before */
  notified_at: number
}

/** A buyer group opened by a group-buy order. */
export interface DemoGroup {
  id: number
  /** the group-buy campaign */
  group_id: number
  goods_id: number
  captain_id: number
  group_num: number
  /** Unix seconds */
  limit_at: number
  /** paid members, captain first */
  members: { user_id: number; order_id: number }[]
}

/** What this area keeps of the demo's live data. */
export interface OrderState {
  orders: DemoOrder[]
  payments: DemoPayment[]
  groups: DemoGroup[]
  /** contracts of the courses sold under contract, by course id */
  contracts: Record<number, ContractTemplate>
}

/** A fresh, independent copy of this area's seed. */
export function seedOrder(): OrderState {
  return { orders: [], payments: [], groups: [], contracts: seedContractTemplates() }
}
