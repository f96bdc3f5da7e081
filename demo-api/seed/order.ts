// Seeded records of the ordering: orders, payments, coupons, groups, contracts.
import { seedContractTemplates, type ContractTemplate } from './order/contracts'
import { seedSignup, type SignupState } from './order/signup'
import { seedOrderGroups, seedOrders } from './order/orders'
import type { DemoGroup, DemoOrder } from './order/records'

export {
  ORDER_STATUS, ORDER_CANCEL_TIME, OFFLINE_ORIGIN, orderRecord,
  type OrderRequest, type DemoOrder, type ShippingRecord, type DemoGroup,
} from './order/records'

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
