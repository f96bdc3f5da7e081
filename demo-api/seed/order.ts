// Seeded records of the ordering: orders, payments, coupons, groups, contracts.
import { seedContractTemplates, type ContractTemplate } from './order/contracts'
import { seedSignup, type SignupState } from './order/signup'
import { seedOrderGroups, seedOrders } from './order/orders'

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

/** A coupon held by a user (`couponInfo` as "order/my-list-for-course" answers it, plus its owner). */
export interface DemoCoupon {
  id: number
  coupon_id: number
  user_code_id: number
  user_id: number
  name: string
  /** 1 an amount in fen, 2 a rate: the share to pay per 10000 */
  type: number
  discount: number
  /** fen; 0 none */
  quota: number
  limit_describe: string
  describe: string
  invalid_at: string
  colour: string
  /** 0: any course */
  is_limit_course: 0 | 1
  course_ids: number[]
  /** Unix seconds */
  end_at: number
  /** the order that used it; 0 while unused */
  used_by: number
}

/** A buyer's review of a course. */
export interface DemoReview {
  id: number
  user_id: number
  /** the course */
  object_id: number
  /** 10 to 50 */
  stars: number
  content: string
  attachment_ids: number[]
  /** Unix seconds */
  created_at: number
}

/** What this area keeps of the demo's live data. */
export interface OrderState {
  orders: DemoOrder[]
  payments: DemoPayment[]
  groups: DemoGroup[]
  coupons: DemoCoupon[]
  /** course reviews posted through "system/comment" */
  reviews: DemoReview[]
  /** contracts of the courses sold under contract, by course id */
  contracts: Record<number, ContractTemplate>
  signup: SignupState
}

const DAY = 86400

function couponsOf(userId: number, base: number, now: number): DemoCoupon[] {
  const coupon = (n: number, fields: Partial<DemoCoupon>): DemoCoupon => ({
    id: base + n, coupon_id: 500 + n, user_code_id: base * 10 + n, user_id: userId, name: '', type: 1, discount: 0, quota: 0,
    limit_describe: '无门槛', describe: '', invalid_at: '', colour: '#ff6b3d', is_limit_course: 0, course_ids: [],
    end_at: now + 30 * DAY, used_by: 0, ...fields,
  })
  const valid = (c: DemoCoupon) => ({ ...c, invalid_at: new Date(c.end_at * 1000).toISOString().slice(0, 10) + ' 23:59 到期' })
  return [
    coupon(1, { name: '满100减12.34', discount: 1234, quota: 10000, limit_describe: '满100元可用' }),
    coupon(2, { name: '立减20元', discount: 2000 }),
    coupon(3, { name: '新人立减20元', discount: 2000, colour: '#ff9f1a' }),
    coupon(4, { name: '9折券', type: 2, discount: 9000, colour: '#2a8cff' }),
    coupon(5, { name: '满500减50', discount: 5000, quota: 50000, limit_describe: '满500元可用' }),
    coupon(6, { name: '满300打8.5折', type: 2, discount: 8500, quota: 30000, limit_describe: '满300元可用', colour: '#7a5cff' }),
    coupon(7, { name: '过期立减30元', discount: 3000, end_at: now - DAY }),
    coupon(8, { name: '面试课专用8折', type: 2, discount: 8000, is_limit_course: 1, course_ids: [4, 5], limit_describe: '指定课程可用' }),
  ].map(valid)
}

/** A group already full, on the team group-buy course (20, campaign 66): the student can only open a new one. */
export const FULL_GROUP_ID = 8801

function seedGroups(now: number): DemoGroup[] {
  return [
    {
      id: FULL_GROUP_ID, group_id: 66, goods_id: 20, captain_id: 1001, group_num: 2, limit_at: now + 10 * 3600,
      members: [{ user_id: 1001, order_id: 0 }, { user_id: 1003, order_id: 0 }],
    },
  ]
}

/** A fresh, independent copy of this area's seed. */
export function seedOrder(now = Math.floor(Date.now() / 1000)): OrderState {
  return {
    orders: seedOrders(now),
    payments: [],
    groups: [...seedGroups(now), ...seedOrderGroups(now)],
    reviews: [],
    contracts: seedContractTemplates(),
    signup: seedSignup(),
    coupons: [...couponsOf(1002, 980, now), ...couponsOf(1001, 970, now)],
  }
}
