// The order record of the demo and its defaults: what the order book and the ordering routes share.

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
  /** the coupon code used (marked used once paid); 0 none */
  coupon_code_id: number
  /** study coins taken once paid */
  point_amount: number
  /** the parcel of a shipped order */
  shipping?: ShippingRecord
  /** the creation body, to tell a repeated request from a changed one */
  request: OrderRequest
}

/** An order with every field at its default; the caller gives what sets it apart. */
export function orderRecord(
  fields: Pick<DemoOrder, 'id' | 'user_id' | 'type' | 'goods_id' | 'course_id' | 'name' | 'create_at'> & Partial<DemoOrder>,
): DemoOrder {
  return {
    order_sn: `LM${fields.create_at}${String(fields.id).padStart(6, '0')}`,
    status: ORDER_STATUS.unpaid,
    refund_status: 0,
    is_refund: 0,
    is_shipping: 0,
    origin_type: 1,
    pay_amount: 0,
    order_amount: 0,
    pay_id: 0,
    pay_name: '',
    pay_at: 0,
    cancel_time: ORDER_CANCEL_TIME,
    refund_apply_at: 0,
    refund_describe: '',
    refund_tackle_at: 0,
    address: {},
    group_buying_id: 0,
    user_group_buying_id: 0,
    user_course_id: 0,
    user_comment: 0,
    pay_describe: '',
    coupon_code_id: 0,
    point_amount: 0,
    request: { type: fields.type, goods_id: fields.goods_id, pay_id: fields.pay_id ?? 0, pay_amount: (fields.pay_amount ?? 0) / 100 },
    ...fields,
  }
}

/** Orders that schools enter for their students' offline training fees (origin 4, paid to a teacher). */
export const OFFLINE_ORIGIN = 4

/** A parcel: carrier, number, time sent and the tracking events, newest first. */
export interface ShippingRecord {
  shipping_name: string
  shipping_sn: string
  /** Unix seconds */
  shipping_at: number
  list: { AcceptStation: string; AcceptTime: string }[]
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
